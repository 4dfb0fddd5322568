import type { KroHooks } from './KroHooks.ts';
import type { KroSession } from './KroSession.ts';
import type { KroStorage } from './storage.ts';
import type { KroDict, KroInitOptions, WebIdTokenRecord } from './types.ts';
import { isObj, now } from './util.ts';

/** What the rules need of the token manager. */
export interface KroTokenPort {
  readonly config: KroInitOptions;
  readonly win: Window;
  readonly hook: KroHooks;
  readonly session: KroSession;
  readonly storage: KroStorage;
  readonly cookieKey: string;
  /** The live user record. */
  readonly user: KroDict;
  stored(): WebIdTokenRecord | undefined;
  save(rec: WebIdTokenRecord): void;
  ready(): void;
  take(id: string): void;
}

/**
 * How a build's token manager starts its lookup and applies ids the page sets. Each build's table
 * names one set, so a bundle carries only the rules of its own build.
 */
export interface KroTokenRules {
  /** The stored record (and token cookie) to go on with, or nothing when the lookup is settled. */
  find(m: KroTokenPort): { rec?: WebIdTokenRecord; cookie?: string } | undefined;
  /** A page's user unique id (a non-empty text). */
  uuid(m: KroTokenPort, id: string, rec: WebIdTokenRecord | undefined): void;
  /** A page's web id, stored as given. */
  webid(m: KroTokenPort, value: string, rec: WebIdTokenRecord | undefined): void;
}

/** The upload build's rules: custom web ids, the mini-program id, "token-change" hooks. */
export const currentTokenRules: KroTokenRules = {
  find(m) {
    const { config, win } = m;
    if (config.enable_custom_webid) {
      m.hook.on('custom-webid', () => m.ready());
      return undefined;
    }
    const wid = /[?&]Web_ID=([^&#]*)/.exec(win.location.search)?.[1];
    if (win.navigator.userAgent.includes('miniProgram') && wid) {
      m.take(decodeURIComponent(wid));
      return undefined;
    }
    return { rec: m.stored() };
  },
  uuid(m, id, rec) {
    if (id === m.user.user_unique_id) return;
    m.user.user_unique_id = id;
    const next = isObj(rec) && rec.user_unique_id ? rec : {};
    m.save(Object.assign({}, next, { user_unique_id: id, timestamp: now() }));
    m.session._resetSessionId();
    m.hook.emit('token-change', 'uuid');
  },
  webid(m, value, rec) {
    const user = m.user;
    let next: WebIdTokenRecord = { web_id: value, user_unique_id: value };
    if (isObj(rec) && rec.web_id) {
      next = Object.assign({}, rec);
      if (rec.web_id !== value) {
        if (rec.user_unique_id === rec.web_id) next.user_unique_id = value;
        next.web_id = value;
      }
    }
    m.save(Object.assign({}, next, { timestamp: now() }));
    if (!user.user_unique_id || user.user_unique_id === user.web_id) {
      user.user_unique_id = value;
      m.hook.emit('token-change', 'uuid');
    }
    if (value !== user.web_id) {
      user.web_id = value;
      m.hook.emit('token-change', 'webid');
    }
  },
};

/** The text builds' rules: the record and the token cookie read before any rule, "uuid-change" hooks. */
export const olderTokenRules: KroTokenRules = {
  // A store without cookies fails here, as it did in these builds.
  find: (m) => ({ rec: m.stored(), cookie: m.storage.getCookie!(m.cookieKey) }),
  uuid(m, id, rec) {
    m.user.user_unique_id = id;
    const next = isObj(rec) ? rec : undefined;
    const changed = !next || next.user_unique_id !== id;
    m.save(Object.assign({}, next, { user_unique_id: id, timestamp: now() }));
    m.session._resetSessionId();
    if (changed) m.hook.emit('uuid-change');
  },
  webid(m, value, rec) {
    const user = m.user;
    if (isObj(rec) && rec.web_id) {
      const next = Object.assign({}, rec);
      const changed = rec.web_id !== value;
      if (changed) {
        if (rec.user_unique_id === rec.web_id) next.user_unique_id = value;
        next.web_id = value;
      }
      m.save(Object.assign({}, next, { timestamp: now() }));
      if (changed && (!user.user_unique_id || user.user_unique_id === user.web_id)) {
        user.user_unique_id = value;
        m.hook.emit('uuid-change');
      }
    } else {
      m.save({ web_id: value, timestamp: now() });
    }
    user.web_id = value;
  },
};
