type Listener = (arg?: unknown) => void;

// Own emitter: listener errors must be swallowed and `off(fn)` drops only the first registration.
/** An instance's hooks ("token-ready", "token-error", "token-change", ...). */
export class KroHooks {
  private map: Record<string, Listener[]> = {};

  on(name: string, fn: Listener) {
    if (name && fn) (this.map[name] ||= []).push(fn);
  }

  once(name: string, fn: Listener) {
    const w: Listener = (a) => {
      this.off(name, w);
      fn(a);
    };
    this.on(name, w);
  }

  off(name: string, fn?: Listener) {
    const list = this.map[name];
    if (!list) return;
    if (!fn) delete this.map[name];
    else {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    }
  }

  emit(name: string, arg?: unknown) {
    for (const fn of (this.map[name] || []).slice()) {
      try {
        fn(arg);
      } catch {
        // a page's listener never breaks the SDK
      }
    }
  }
}
