import type { KroBuild, KroLightOptions } from './kroBuild.ts';
import type { KroConfig } from './KroConfig.ts';
import type { KroHooks } from './KroHooks.ts';
import { KroRetry } from './KroRetry.ts';
import type { KroSession } from './KroSession.ts';
import { createKroStorage, type KroStorage } from './storage.ts';
import { kroRequest } from './transport.ts';
import type { KroDict, KroInitOptions, WebIdTokenRecord } from './types.ts';
import { now, redactUrl } from './util.ts';

const DAY = 86400000;

/** A local 19-digit web id, made without asking the collector. */
export function makeLocalWebId(): string {
  return '10000000-1000-4000-8000-100000000000'
    .replace(/[018]/g, (c) =>
      String(c === '8' ? 8 ^ ((Math.random() * 4) | 0) : +c ^ ((Math.random() * 16) | 0)),
    )
    .replace(/-/g, '')
    .slice(0, 19);
}

/** The collector's 53-bit hash of a custom id, as a non-negative number. */
export function kroHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = 31 * h + text.charCodeAt(i);
    if (h > 140737488355327 || h < -140737488355328) h |= 0;
  }
  return h < 0 ? h + 2251799813685247 : h;
}

/** Body of a web-id request; credential-like query values stay on the page. */
function webIdBody(appId: unknown, win: Window, withUuid: boolean): KroDict {
  const body: KroDict = {
    app_id: appId,
    url: redactUrl(win.location.href),
    user_agent: win.navigator.userAgent,
    referer: redactUrl(win.document.referrer),
  };
  if (withUuid) body.user_unique_id = '';
  return body;
}

/** Finds, fetches and updates an instance's web id and user unique id. */
export class KroTokenManager {
  readonly appInfo: unknown;
  readonly fetchUrl: string;
  readonly expiresTime: number;
  readonly tokensKey: string;
  readonly cookieKey: string;
  tokenReady = false;
  retry?: KroRetry;
  /** The live user record of the configuration. */
  readonly user: KroDict;

  constructor(
    readonly config: KroInitOptions,
    readonly cfg: KroConfig,
    readonly hook: KroHooks,
    readonly session: KroSession,
    readonly domain: string,
    readonly build: KroBuild,
    readonly storage: KroStorage = createKroStorage(false, 'local'),
    readonly win: Window = window,
  ) {
    this.appInfo = config.app_key || config.app_id;
    this.fetchUrl = domain + build.webidPath;
    this.expiresTime = build.tokenCookieLife ?? config.cookie_expire ?? 604800000;
    this.tokensKey = '__kro_cache_tokens_' + this.appInfo;
    this.cookieKey = '__kro_cookie_tokens_' + this.appInfo;
    this.user = cfg.envInfo.user;
  }

  isTokenReady() {
    return this.tokenReady;
  }

  stored(): WebIdTokenRecord | undefined {
    return this.storage.getItem(this.tokensKey) as WebIdTokenRecord | undefined;
  }

  save(rec: WebIdTokenRecord) {
    if (this.config.cross_subdomain) this.writeCookie(rec, this.expiresTime);
    this.storage.setItem(this.tokensKey, rec);
  }

  private writeCookie(rec: WebIdTokenRecord, life: number) {
    this.storage.setCookie?.(
      this.cookieKey,
      encodeURIComponent(JSON.stringify(rec)),
      life,
      this.config.cookie_domain,
    );
  }

  ready() {
    this.tokenReady = true;
    this.hook.emit('token-ready');
  }

  /** Looks for the ids in storage or a cookie, else asks the collector. */
  _getToken() {
    if (!this.build.tokenLookupCatches) return this.lookup();
    try {
      this.lookup();
    } catch {
      // the manager stays not ready
    }
  }

  private lookup() {
    const { config } = this;
    const found = this.build.tokenRules.find(this);
    if (!found) return;
    const rec = found.rec;
    let cookie = found.cookie;
    if (config.enable_vqwebid) {
      if (rec) {
        const ts = now();
        this.storage.setItem(this.tokensKey, { user_unique_id: rec.user_unique_id || '', timestamp: ts });
        this.writeCookie({ web_id: rec.web_id || '', timestamp: ts }, 10800000);
        this.user.user_unique_id ||= rec.user_unique_id;
      }
      return this.ready();
    }
    if (config.cross_subdomain) {
      cookie ??= this.storage.getCookie?.(this.cookieKey);
      if (cookie) return this.accept(JSON.parse(decodeURIComponent(cookie)));
      if (!rec) return this.request();
      this.writeCookie(rec, this.expiresTime);
    }
    if (rec && rec.web_id && rec.user_unique_id) this.accept(rec);
    else this.request();
  }

  /** Takes a stored pair, or refreshes or replaces it when `checkExp` finds it old. */
  private accept(pair: WebIdTokenRecord) {
    if (this.config.checkExp) {
      const age = now() - (pair.timestamp as number);
      if (age > 85 * DAY) return this.request();
      if (age > 50 * DAY) return this.request(pair.web_id);
    }
    this.user.user_unique_id = pair.user_unique_id;
    this.user.web_id = pair.web_id;
    this.save({ web_id: pair.web_id, user_unique_id: pair.user_unique_id, timestamp: now() });
    this.tokenReady = true;
  }

  /**
   * Asks the collector for a new web id, or for a refresh of `old`. A failed or timed-out request
   * is tried again with a growing delay, each try given longer, so a slow collector is waited for.
   */
  private request(old?: string) {
    if (this.config.disable_webid) return this.take(makeLocalWebId());
    const url = old ? `${this.domain}${this.build.webidPath}/${old}/update` : this.fetchUrl;
    const retry = (this.retry ||= new KroRetry(() => this.tokenReady || this.request(old), this.win));
    kroRequest(
      url,
      3000 * (1 + retry.tries),
      webIdBody(this.config.app_id, this.win, true),
      this.config.app_key,
      (answer) =>
        answer && answer.e === 0 ? this.take(answer.web_id as string) : this.hook.emit('token-error'),
      () => {
        this.hook.emit('token-error');
        retry.backOff();
      },
      this.config.enable_vqwebid,
    );
  }

  /** A new web id: live ids that are already set win; stored and made ready. */
  take(id: string) {
    const web_id = (this.user.web_id as string | undefined) || id;
    const user_unique_id = (this.user.user_unique_id as string | undefined) || web_id;
    this.save({ web_id, user_unique_id, timestamp: now() });
    this.user.web_id ||= web_id;
    this.user.user_unique_id ||= user_unique_id;
    this.ready();
  }

  /** The page's user id; a falsy value turns the user unique id back into the web id. */
  _setUuid(value: unknown) {
    try {
      const rec = this.stored();
      if (!value) {
        if (!this.config.enable_vqwebid && rec?.web_id) {
          this.user.user_unique_id = rec.web_id;
          this.save(Object.assign({}, rec, { user_unique_id: rec.web_id, timestamp: now() }));
        }
        return;
      }
      this.build.tokenRules.uuid(this, String(value), rec);
    } catch {
      // a bad stored record leaves the ids as they are
    }
  }

  /** The page's web id. */
  _setWebid(given: unknown) {
    // Stored as given: the older builds keep a number a page passes as it is.
    if (!this.config.enable_vqwebid) this.build.tokenRules.webid(this, given as string, this.stored());
  }
}

/**
 * The light mode: hands the web id to `onTokenReady` from storage or a fresh request, and
 * stores it with the collector's `ssid`.
 */
export function kroLightToken(
  options: KroLightOptions,
  host: string,
  webidPath: string,
  storage: KroStorage = createKroStorage(false, 'local'),
  win: Window = window,
) {
  const key = '__kro_cache_tokens_' + options.app_id;
  const cb = (id: string) => {
    try {
      options.onTokenReady?.(id);
    } catch {
      // the page's callback never breaks the SDK
    }
  };
  const rec = storage.getItem(key) as WebIdTokenRecord | undefined;
  if (rec && rec.web_id) return cb(rec.web_id);
  kroRequest(
    host + webidPath,
    3000,
    webIdBody(options.app_id, win, false),
    undefined,
    (a) => {
      if (!a || a.e !== 0) return cb('');
      cb(a.web_id as string);
      storage.setItem(key, { web_id: a.web_id, ssid: a.ssid, user_unique_id: a.web_id, timestamp: now() });
    },
    () => cb(''),
  );
}
