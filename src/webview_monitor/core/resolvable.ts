export interface Thenable {
  readonly resolved: boolean;
  then(callback: (...results: unknown[]) => unknown): Thenable;
}

export interface Resolvable<A extends unknown[] = unknown[], R = unknown> extends Thenable {
  (...args: A): R;
  returns_?: R;
  subs_: Array<() => void>;
}

/** A function wrapper that remembers its result and tells its subscribers each time it is called. */
export function resolvable<A extends unknown[], R>(fn: (...args: A) => R): Resolvable<A, R> {
  const r = ((...args: A) => {
    const out = fn(...args);
    r.returns_ = out;
    (r as { resolved: boolean }).resolved = true;
    for (const sub of r.subs_.slice()) sub();
    return out;
  }) as Resolvable<A, R>;
  (r as { resolved: boolean }).resolved = false;
  r.subs_ = [];
  r.then = (callback) => whenAllResolved([r]).then(callback);
  return r;
}

/** Runs a callback once with the results of every resolvable, as soon as all have been called. */
export function whenAllResolved(list: Array<Resolvable<never[], unknown>>): Thenable {
  const all = () => list.every((r) => r.resolved);
  return {
    get resolved() {
      return all();
    },
    then(callback) {
      let done = false;
      const next = resolvable((...results: unknown[]) => callback(...results));
      const run = () => {
        if (done || !all()) return;
        done = true;
        next(...list.map((r) => r.returns_));
      };
      if (all()) setTimeout(run, 0);
      else for (const r of list) r.subs_.push(run);
      return whenAllResolved([next]);
    },
  };
}
