import { isFingerprintDomain, makeFingerprint } from './makeFingerprint.ts';
import { loaderHttp, type FetchPort } from './loaderHttp.ts';
import {
  DEFAULT_VERIFY_CENTER_SETTINGS,
  type RegionConfig,
  type VerifyCenterSettings,
} from './verifyCenterSettings.ts';

/** The members a downloaded core offers. */
export interface VerifyCore {
  initVerifyOptions?: (options: unknown) => void;
  initVerifyCenter?: (options: unknown) => unknown;
  renderCaptcha?: (options: unknown) => void;
  autoRender?: (request: unknown) => void;
  closeCaptcha?: () => void;
}

type Rec = Record<string, unknown>;
type Callback = (value: unknown) => void;

export interface VerifyCenterPorts {
  settings?: VerifyCenterSettings;
  fetch?: FetchPort;
  window?: Window & { verifySDK?: unknown };
  now?: () => number;
  random?: () => number;
  /** Computes the SHA-384 digest of bytes. */
  digest?: (bytes: Uint8Array) => Promise<ArrayBuffer>;
  /** Runs a checked core text as a script body with `exports` and `module`. */
  evaluate?: (text: string, exports: Rec, module: { exports: Rec }) => void;
}

export interface VerifyCenterLoader {
  init(options: Rec, success?: Callback, failure?: Callback): Promise<void>;
  /**
   * Shows a check once the core is there (a render made while the core loads waits for it);
   * resolves when the core has been handed the request, rejects when nothing could be shown.
   */
  render(request: Rec): Promise<void>;
  close(): void;
  config(record: { static_domain?: string; executor?: string }): void;
  getFp(): Promise<string>;
  VQVerifyCenter: {
    config(record: { static_domain?: string; executor?: string }): void;
    /** The kept core promise (starting the load if needed); rejects when the core could not load. */
    get(): Promise<VerifyCore | undefined>;
    init(options: Rec, success?: Callback, failure?: Callback): Promise<unknown>;
    env: { executor: string };
  };
}

const CHECK_VERSION = '3.6.3';
const SCRIPT_TIMEOUT_MS = 4000;
const FP_COOKIE = 's_v_web_id';

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : '');

function base64(buffer: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(buffer)) text += String.fromCharCode(b);
  return btoa(text);
}

function defaultEvaluate(text: string, exports: Rec, module: { exports: Rec }): void {
  // The text is run only after its digest matched the configured one.
  new Function('exports', 'module', text)(exports, module);
}

function readCookie(doc: Document, name: string): string {
  const found = new RegExp(`(?:^|;\\s*)${name}=([^;]*)`).exec(doc.cookie);
  return found?.[1] ?? '';
}

/** Code of the load failure when this build names no digest for the core: no core can ever run. */
export const CORE_NOT_CONFIGURED = 'VERIFY_CORE_NOT_CONFIGURED' as const;

function coreNotConfigured(): Error & { code: typeof CORE_NOT_CONFIGURED } {
  return Object.assign(new Error('no digest configured for the core'), { code: CORE_NOT_CONFIGURED });
}

/** Makes the loader of one region; nothing is fetched until the first `init` or `get`. */
export function createVerifyCenterLoader(
  regionConfig: RegionConfig,
  ports: VerifyCenterPorts = {},
): VerifyCenterLoader {
  const settings = ports.settings ?? DEFAULT_VERIFY_CENTER_SETTINGS;
  const fetchPort: FetchPort = ports.fetch ?? ((url, init) => globalThis.fetch(url, init));
  const win = ports.window ?? (globalThis.window as Window & { verifySDK?: unknown });
  const now = ports.now ?? Date.now;
  const digest =
    ports.digest ?? ((bytes) => globalThis.crypto.subtle.digest('SHA-384', bytes as Uint8Array<ArrayBuffer>));
  const evaluate = ports.evaluate ?? defaultEvaluate;

  const working = { executor: regionConfig.executor };
  let staticDomain: string | undefined;
  let stored: Rec = {};
  let core: Promise<VerifyCore | undefined> | undefined;
  const report = { app_id: 0, user_unique_id: '', common: {} as Rec };

  const sendReport = (name: string, own: Rec = {}): void => {
    const params = { ...report.common, ...own, key: `h5_${name}`, time: now() };
    const entry = {
      events: [
        { event: 'wexil_verify_sdk', is_bav: 0, local_time_ms: now(), params: JSON.stringify(params) },
      ],
      header: { app_id: report.app_id },
      user: { user_unique_id: report.user_unique_id },
    };
    const url = `${regionConfig.serverHost}/captcha/reportFrontend`;
    loaderHttp(
      { url, method: 'POST', headers: { 'Content-Type': 'application/json' }, data: { logs: [entry] } },
      fetchPort,
    ).catch(() => undefined);
  };

  const setReportContext = (options: Rec): void => {
    const common = isRec(options.commonOptions) ? options.commonOptions : {};
    const captcha = isRec(options.captchaOptions) ? options.captchaOptions : {};
    const pick = (k: string) => common[k] ?? options[k];
    report.app_id = regionConfig.region === 'cn' ? settings.reportAppIdCn : settings.reportAppIdOther;
    report.user_unique_id = typeof captcha.user_unique_id === 'string' ? captcha.user_unique_id : '';
    report.common = {
      webdriver: 'undefined',
      isScheduling: 'false',
      product_host: win.location.host,
      product_path: win.location.hostname,
      type: 2,
      aid: pick('aid'),
      did: pick('did'),
      iid: pick('iid'),
    };
  };

  const twice = async <T>(attempt: () => Promise<T>): Promise<T> => {
    try {
      return await attempt();
    } catch {
      return attempt();
    }
  };

  const runByScript = (url: string, expected: string): Promise<VerifyCore | undefined> => {
    const once = () =>
      new Promise<void>((resolve, reject) => {
        const el = win.document.createElement('script');
        el.src = url;
        el.integrity = expected;
        el.crossOrigin = 'anonymous';
        const timer = setTimeout(() => reject(new Error('LoadJSSDKMoreTan4000ms')), SCRIPT_TIMEOUT_MS);
        el.onload = () => {
          clearTimeout(timer);
          resolve();
        };
        el.onerror = () => {
          clearTimeout(timer);
          reject(new Error('Failed to load SDK!'));
        };
        win.document.head.appendChild(el);
      });
    return twice(once).then(() => (isRec(win.verifySDK) ? (win.verifySDK as VerifyCore) : undefined));
  };

  const runByFunction = async (url: string, expected: string): Promise<VerifyCore> => {
    const bytes = (await twice(() =>
      loaderHttp({ url, method: 'GET', bytes: true }, fetchPort),
    )) as Uint8Array;
    const actual = `sha384-${base64(await digest(bytes))}`;
    if (actual !== expected) throw new Error('core digest mismatch');
    // Exactly the checked bytes run; the text is never rewritten after the check.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const exports: Rec = {};
    const module = { exports };
    evaluate(text, exports, module);
    return module.exports as VerifyCore;
  };

  const load = async (): Promise<VerifyCore | undefined> => {
    const began = now();
    let url: string | undefined;
    try {
      const answer = await twice(() =>
        loaderHttp(
          {
            url: `${regionConfig.settingHost}/vc/setting`,
            method: 'POST',
            headers: { 'X-Setting-Flag': '1', 'Content-Type': 'application/json' },
            data: {},
          },
          fetchPort,
        ),
      );
      sendReport('hotsdk_getsetting', { is_success: 1, duration: now() - began, message: '' });
      const js = isRec(answer) && isRec(answer.verify) && isRec(answer.verify.js) ? answer.verify.js : {};
      const named = js[regionConfig.region];
      if (typeof named === 'string' && named !== '') url = named;
    } catch (error) {
      sendReport('hotsdk_getsetting', { is_success: 0, duration: now() - began, message: messageOf(error) });
    }
    const named = url ?? regionConfig.cdn;
    const expected = Object.hasOwn(settings.digests, named) ? settings.digests[named] : undefined;
    let target = named;
    if (staticDomain) target = named.replace(/(\/\/)[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+/, `$1${staticDomain}`);
    const started = now();
    try {
      if (!expected) throw coreNotConfigured();
      const result =
        working.executor === 'script'
          ? await runByScript(target, expected)
          : await runByFunction(target, expected);
      sendReport('hotsdk_loadscript', { is_success: 1, duration: now() - started, message: '' });
      return result;
    } catch (error) {
      sendReport('hotsdk_loadscript', {
        is_success: 0,
        duration: now() - started,
        message: messageOf(error),
      });
      throw error;
    }
  };

  const ready = (): Promise<VerifyCore | undefined> => {
    core ??= load();
    return core;
  };

  const stamp = (options: Rec): Rec => ({
    ...options,
    captchaOptions: {
      ...(isRec(options.captchaOptions) ? options.captchaOptions : {}),
      h5_check_version: CHECK_VERSION,
    },
  });

  const config = (record: { static_domain?: string; executor?: string }): void => {
    staticDomain = record.static_domain;
    if (record.executor) working.executor = record.executor;
  };

  return {
    async init(options, success = () => undefined, failure = () => undefined) {
      const captcha = isRec(options.captchaOptions) ? options.captchaOptions : {};
      if (typeof captcha.executor === 'string') working.executor = captcha.executor;
      setReportContext(options);
      sendReport('hotsdk_init');
      try {
        const found = await ready();
        if (Object.keys(options).length > 0) {
          stored = stamp(options);
          found?.initVerifyOptions?.(stored);
        }
        success(found);
      } catch (error) {
        failure({ type: 'loadJSSDK', msg: messageOf(error) });
      }
    },
    render(request) {
      sendReport('hotsdk_render');
      // Chained on the kept core, so a render made while the core loads runs once it is there,
      // after the inits made before it.
      const shown = core
        ? core.then((found) => {
            const captcha = isRec(request.captchaOptions) ? request.captchaOptions : {};
            const byChallenge = typeof captcha.challenge_code === 'string' && captcha.challenge_code !== '';
            const show = byChallenge ? found?.renderCaptcha : found?.autoRender;
            if (typeof show !== 'function') throw new Error('verification core missing');
            show.call(found, byChallenge ? { ...stored, ...request } : request);
          })
        : Promise.reject(new Error('verification centre not initialised'));
      // A caller that ignores the outcome must not raise an unhandled rejection in the page.
      shown.catch(() => undefined);
      return shown;
    },
    close() {
      core?.then((found) => found?.closeCaptcha?.()).catch(() => undefined);
    },
    config,
    getFp() {
      const doc = win.document;
      const current = readCookie(doc, FP_COOKIE);
      if (current.startsWith('verify_')) return Promise.resolve(current);
      const began = now();
      const fp = makeFingerprint(now(), ports.random);
      const captcha = isRec(stored.captchaOptions) ? stored.captchaOptions : {};
      const option = isRec(captcha.fpCookieOption) ? captcha.fpCookieOption.domain : undefined;
      const domain = isFingerprintDomain(option) ? `; domain=${option}` : '';
      doc.cookie = `${FP_COOKIE}=${fp}; path=/${domain}`;
      const ok = readCookie(doc, FP_COOKIE) === fp;
      sendReport('fp_set_cookie', {
        duration: now() - began,
        is_success: ok ? 1 : 0,
        msg: ok ? '' : 'set cookie failed',
      });
      return Promise.resolve(fp);
    },
    VQVerifyCenter: {
      config,
      get: ready,
      async init(options, success, failure) {
        setReportContext(options);
        sendReport('hotsdk_init');
        try {
          const found = await ready();
          const result = found?.initVerifyCenter?.(stamp(options));
          if (success) success(result);
          return result;
        } catch (error) {
          if (failure) {
            failure(error);
            return undefined;
          }
          throw error;
        }
      },
      env: { executor: regionConfig.executor },
    },
  };
}
