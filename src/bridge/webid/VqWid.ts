import { createWebIdHttp, type WebIdHttp } from './http.ts';
import { installPromiseFill } from './installPromiseFill.ts';
import { webIdSettings, type InstallationsConfig } from '../../settings/index.ts';

/** `migrate_priority` of a check: read the service's cookie first, or the analytics SDK's web id. */
export const CookieReadConfigEnum = { COOKIE_READ_DEFAULT: 0, COOKIE_READ_KRO_PRIOR: 1 } as const;
export type CookieReadPriority = (typeof CookieReadConfigEnum)[keyof typeof CookieReadConfigEnum];

export interface VqWidOptions {
  /** App id of the page. */
  aid: number;
  /** The page's host name. */
  service: string;
  /** Base URL of the check and plain register calls; empty means the page's own origin. */
  host?: string;
  /** Base URL of the union register call. */
  unionHost?: string;
  /** Scheme put in place of a leading "http" or "https" of the union redirect URL. */
  cbUrlProtocol?: string;
  /** Register through the union endpoint (default true). */
  union?: boolean;
  /** Send the device's installation id (default true). */
  needFid?: boolean;
}

/** The device's installation service. */
export interface Installations {
  getId(): Promise<string>;
  delete(): Promise<void>;
}

/** Makes the installation service of a named app instance; undefined when there is none. */
export type InstallationsFactory = (config: InstallationsConfig, name: string) => Installations | undefined;

interface FirebaseNamespace {
  initializeApp(config: InstallationsConfig, name: string): { installations?: () => Installations };
}

/** The page's installation-service namespace (the `firebase` global), when it has one. */
export const pageInstallations: InstallationsFactory = (config, name) => {
  const ns = (globalThis as { firebase?: FirebaseNamespace }).firebase;
  return ns?.initializeApp(config, name).installations?.();
};

export interface VqWidDeps {
  http?: WebIdHttp;
  installations?: InstallationsFactory;
  installationsConfig?: InstallationsConfig;
  storage?: Pick<Storage, 'getItem'>;
  doc?: Pick<Document, 'cookie'>;
}

// Loading the client in a web view without a promise type installs one; elsewhere this does nothing.
installPromiseFill();

const FID_WAIT = 2000;

/** The fields of a service answer, when it is an object. */
const fieldsOf = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;

/** Gets the browser's web id from the web-id service: a check, and a registration when asked. */
export class VqWid {
  readonly options: Required<Pick<VqWidOptions, 'union' | 'needFid'>> & VqWidOptions;
  readonly host: string;
  installations?: Installations;
  fid = '';
  private readonly http: WebIdHttp;
  private readonly storage?: Pick<Storage, 'getItem'>;
  private readonly doc?: Pick<Document, 'cookie'>;

  constructor(options: VqWidOptions, deps: VqWidDeps = {}) {
    this.options = { ...options, union: options.union ?? true, needFid: options.needFid ?? true };
    this.host = options.host || '';
    this.http = deps.http ?? createWebIdHttp();
    this.storage = deps.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    this.doc = deps.doc ?? (typeof document === 'undefined' ? undefined : document);
    if (!this.options.needFid) return;
    try {
      const inst = (deps.installations ?? pageInstallations)(
        deps.installationsConfig ?? webIdSettings.installationsConfig,
        webIdSettings.installationsAppName,
      );
      if (!inst) return;
      this.installations = inst;
      inst.getId().then(
        (id) => {
          this.fid = id || '';
        },
        () => {
          this.installations = undefined;
        },
      );
    } catch {
      this.installations = undefined;
    }
  }

  /** Checks the browser's web id; registers it when the answer asks for that. */
  async checkWebId(
    priority: CookieReadPriority = CookieReadConfigEnum.COOKIE_READ_DEFAULT,
  ): Promise<unknown> {
    const fid = this.options.needFid ? this.fid || (await this.getInstanceId()) : '';
    const res = await this.http.post(this.host + '/vqwid/check/', {
      ...this.options,
      fid,
      migrate_priority: priority,
    });
    const data = res.data;
    const fields = fieldsOf(data);
    if (fields && Number(fields.status_code) > 1001) {
      const params = { migrate_info: fields.migrate_info, fid };
      try {
        return this.options.union
          ? await this.registerUnionWebId(params)
          : await this.registerOpenWebId(params);
      } catch {
        return data;
      }
    }
    return data || res;
  }

  /** Hands the analytics SDK's web id to the service through the cookie "_kro_web_id", then checks. */
  async checkWebIdFromKro(): Promise<unknown> {
    const raw = this.storage?.getItem('__kro_cache_tokens_' + this.options.aid);
    const rec = raw ? (JSON.parse(raw) as { web_id?: string } | null) : null;
    if (rec && rec.web_id && this.doc) {
      const expires = new Date(Date.now() + 86400000).toUTCString();
      // Encoded, so a stored value cannot add cookie attributes of its own.
      this.doc.cookie = `_kro_web_id=${encodeURIComponent(String(rec.web_id))}; path=/; expires=${expires}`;
    }
    return this.checkWebId(CookieReadConfigEnum.COOKIE_READ_KRO_PRIOR);
  }

  /** Registers through the union endpoint and follows its redirect. */
  async registerUnionWebId(
    params: Record<string, unknown>,
    callback?: (err?: unknown, data?: unknown) => unknown,
  ): Promise<unknown> {
    let res;
    try {
      res = await this.http.post((this.options.unionHost || '') + '/vqwid/union/register/', {
        ...this.options,
        ...params,
      });
    } catch (e) {
      if (callback) return callback(e);
      throw e;
    }
    const redirect = fieldsOf(res.data)?.redirect_url;
    if (!redirect) {
      const err = new Error('vqwid union register error');
      if (callback) return callback(err);
      throw err;
    }
    const proto = this.options.cbUrlProtocol;
    const url = proto ? String(redirect).replace(/^https?/, proto) : String(redirect);
    try {
      const data = (await this.http.get(url)).data || {};
      return callback ? callback(undefined, data) : data;
    } catch (e) {
      const data = res.data || {};
      return callback ? callback(e, data) : data;
    }
  }

  /** Registers through the plain endpoint. */
  async registerOpenWebId(params: Record<string, unknown>) {
    return (await this.http.post(this.host + '/vqwid/register/', { ...this.options, ...params })).data;
  }

  /** The installation id, or "" when there is none within 2000 ms. */
  getInstanceId(): Promise<string> {
    const inst = this.installations;
    if (!inst) return Promise.resolve('');
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(''), FID_WAIT);
      inst.getId().then(
        (id) => {
          this.fid = id || '';
          clearTimeout(timer);
          resolve(this.fid);
        },
        () => {
          this.fid = '';
        },
      );
    });
  }

  async deleteInstallation() {
    await this.installations?.delete();
  }
}
