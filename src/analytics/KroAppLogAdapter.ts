/** The app's native analytics global, as far as the SDK calls it. */
export interface AppLogBridgeLike {
  hasStarted(answer: (started: unknown) => void): void;
  setUserUniqueId?(id: string): void;
  addHeaderInfo?(key: string, value: unknown): void;
  removeHeaderInfo?(key: string): void;
  onEventV3?(name: string, params: string): void;
  setHeaderInfo?(json: string): void;
  [method: string]: unknown;
}

/** Wraps the native `AppLogBridge`; every call is skipped without it and never throws. */
export class KroAppLogAdapter {
  constructor(private readonly win: Window = window) {}

  private get bridge(): AppLogBridgeLike | undefined {
    return (this.win as unknown as { AppLogBridge?: AppLogBridgeLike }).AppLogBridge;
  }

  bridgeInject(): boolean {
    return !!this.bridge;
  }

  /** Asks whether the native SDK has started; 0 without the global or when it throws. */
  hasStarted(cb: (started: unknown) => void) {
    const b = this.bridge;
    if (!b) return cb(0);
    try {
      b.hasStarted(cb);
    } catch {
      cb(0);
    }
  }

  private call(method: string, ...args: unknown[]) {
    try {
      const fn = this.bridge?.[method];
      if (typeof fn === 'function') fn.apply(this.bridge, args);
    } catch {
      // a native failure never reaches the page
    }
  }

  setUserUniqueId(id: unknown) {
    this.call('setUserUniqueId', id);
  }
  addHeaderInfo(key: string, value: unknown) {
    this.call('addHeaderInfo', key, value);
  }
  removeHeaderInfo(key: string) {
    this.call('removeHeaderInfo', key);
  }
  onEventV3(name: string, params: string) {
    this.call('onEventV3', name, params);
  }
  setHeaderInfo(header: unknown) {
    this.call('setHeaderInfo', JSON.stringify(header));
  }
  profileSet(p: unknown) {
    this.call('profileSet', JSON.stringify(p));
  }
  profileSetOnce(p: unknown) {
    this.call('profileSetOnce', JSON.stringify(p));
  }
  profileIncrement(p: unknown) {
    this.call('profileIncrement', JSON.stringify(p));
  }
  profileUnset(key: string) {
    this.call('profileUnset', key);
  }
  profileAppend(p: unknown) {
    this.call('profileAppend', JSON.stringify(p));
  }
}
