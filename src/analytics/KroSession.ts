import { createKroStorage, type KroStorage } from './storage.ts';
import type { KroInitOptions } from './types.ts';
import { now } from './util.ts';

interface SessionRecord {
  sessionId: string;
  timestamp: number;
}

const newId = () => now().toString(36) + '-' + Math.random().toString(36).slice(2, 12);

/** The session id in session storage, renewed after `expireTime` ms without events. */
export class KroSession {
  readonly sessionKey: string;
  readonly expireTime: number;
  readonly disableSession: boolean;
  sessionExp?: ReturnType<typeof setInterval>;

  constructor(
    app: unknown,
    options: KroInitOptions,
    readonly storage: KroStorage = createKroStorage(false, 'session'),
  ) {
    this.sessionKey = '__kro_session_id_' + app;
    this.expireTime = options.expireTime || 1800000;
    this.disableSession = !!options.disable_session;
    this._setSessionId();
  }

  private read(): SessionRecord | undefined {
    const r = this.storage.getItem(this.sessionKey);
    return r && typeof r === 'object' ? (r as SessionRecord) : undefined;
  }

  private write(sessionId: string) {
    this.storage.setItem(this.sessionKey, { sessionId, timestamp: now() });
  }

  private timer() {
    clearInterval(this.sessionExp);
    this.sessionExp = setInterval(() => this._checkEXp(), this.expireTime);
  }

  _setSessionId() {
    if (this.disableSession) return;
    this.write(this.read()?.sessionId || newId());
    this.timer();
  }

  /** After each event call: renew an expired session, else extend it. */
  _updateSessionId() {
    const r = this.read();
    if (this.disableSession || !r) return;
    this.write(now() - r.timestamp > this.expireTime ? newId() : r.sessionId);
    this.timer();
  }

  _checkEXp() {
    const r = this.read();
    if (r && now() - r.timestamp + 30 >= this.expireTime) this.write(newId());
  }

  _getSessionId(): string {
    return (!this.disableSession && this.read()?.sessionId) || '';
  }

  _resetSessionId() {
    this.write(newId());
  }
}
