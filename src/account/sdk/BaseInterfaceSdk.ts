import { VERIFY_CENTER_BY_REGION, type VerifyCenterLoader } from '../verify_center/index.ts';
import { getPageAccountContext, type AccountContext, type RequestFunction } from './accountContext.ts';
import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { DEFAULT_ACCOUNT_SDK_SETTINGS } from './accountSdkSettings.ts';
import {
  createAccountRequest,
  type AccountRequestPorts,
  type AccountVariant,
} from './createAccountRequest.ts';
import { makeOperationGroup, type OperationGroup } from './runOperation.ts';
import type { VariantTable } from './operationTable.ts';
import { registerAntiCrawler, type AntiCrawlerPort } from './registerAntiCrawler.ts';
import { AFF_API_PATHS } from './affApiPaths.ts';
import { SSO_API_PATHS } from './ssoApiPaths.ts';
import { WEB_API_PATHS } from './webApiPaths.ts';

/** Platform pieces of an SDK instance; every one has a page default. */
export interface AccountSdkPorts extends AccountRequestPorts {
  verifyCenterFor?: (region: string) => VerifyCenterLoader;
  antiCrawler?: AntiCrawlerPort;
  navigate?: (url: string) => void;
  openWindow?: (url: string) => void;
  mask?: number;
  testVerifyHost?: string;
}

const idText = (value: number | string | undefined): string =>
  value === undefined || value === 0 || value === '' ? '0' : String(value);

/** The record the verification centre is initialised with. */
export function buildVerifyInit(options: AccountSdkOptions, testVerifyHost: string): Record<string, unknown> {
  const host = options.captchaHost ?? (options.isDak ? testVerifyHost : undefined);
  const captchaOptions: Record<string, unknown> = {
    sideSlide: options.captchaSideSlide || 'disabled',
    lang: options.language || 'zh',
    showMode: options.captchaShowMode || 'mask',
    region: options.region || 'cn',
    app_name: options.appName || '',
  };
  if (host !== undefined) captchaOptions.host = host;
  return {
    commonOptions: { aid: options.aid, did: idText(options.did), iid: idText(options.iid) },
    captchaOptions: { ...captchaOptions, ...options.captchaOptions },
    secondVerifyWebOptions: options.secondVerifyWebOptions,
  };
}

/** Shared construction of every variant: options store, request function, verification centre. */
export class BaseInterfaceSdk {
  readonly request: RequestFunction;
  protected readonly context: AccountContext;
  private readonly operationDeps: Parameters<typeof makeOperationGroup>[1];

  constructor(options: AccountSdkOptions, variant: AccountVariant, ports: AccountSdkPorts = {}) {
    const context = ports.context ?? getPageAccountContext();
    this.context = context;
    context.initProps = options;
    this.request = createAccountRequest(options, variant, { ...ports, context });
    context.currentRequest = this.request;

    const centre = (ports.verifyCenterFor ?? VERIFY_CENTER_BY_REGION)(options.region ?? 'cn');
    context.currentCentre = centre;
    if (options.captchaConfig) centre.config(options.captchaConfig);
    void centre.init(
      buildVerifyInit(options, ports.testVerifyHost ?? DEFAULT_ACCOUNT_SDK_SETTINGS.testVerifyHost),
    );

    if (options.skivro) {
      registerAntiCrawler(
        options,
        {
          web: Object.values(WEB_API_PATHS),
          aff: Object.values(AFF_API_PATHS),
          sso: Object.values(SSO_API_PATHS),
        },
        ports.antiCrawler,
      );
    }
    this.operationDeps = {
      request: this.request,
      navigate: ports.navigate ?? ((url) => globalThis.location.assign(url)),
      openWindow: ports.openWindow ?? ((url) => void globalThis.open(url, '_blank')),
      ids: () => ({
        aid: context.initProps?.aid === undefined ? '' : String(context.initProps.aid),
        subjectAid: context.initProps?.subjectAid === undefined ? '' : String(context.initProps.subjectAid),
        host: options.host ?? '',
        pageOrigin: (ports.location ?? globalThis.location).origin,
      }),
      mask: ports.mask,
    };
  }

  protected group<T extends VariantTable[string]>(table: T): OperationGroup<T> {
    return makeOperationGroup(table, this.operationDeps);
  }
}
