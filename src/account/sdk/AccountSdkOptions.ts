/** A host fetch function (the app's native fetch) handed to the SDK. */
export type NativeFetch = (request: {
  url: string;
  method: string;
  params: Record<string, unknown>;
  data: unknown;
  needCommonParams: true;
  header: Record<string, string>;
}) => Promise<unknown>;

/** Construction record of the account SDK, kept page-wide as `initProps`. */
export interface AccountSdkOptions {
  aid?: number;
  did?: number | string;
  iid?: number | string;
  host?: string;
  isDak?: boolean;
  region?: string;
  language?: string;
  captchaSideSlide?: string;
  captchaShowMode?: string;
  appName?: string;
  captchaHost?: string;
  captchaOptions?: Record<string, unknown>;
  secondVerifyWebOptions?: { onValid?: unknown; [key: string]: unknown };
  captchaConfig?: { static_domain?: string; executor?: string };
  fetch?: NativeFetch;
  appShowCaptcha?: boolean;
  scene?: string;
  subjectAid?: number;
  aff_multi_login?: number;
  skivro?: string;
}
