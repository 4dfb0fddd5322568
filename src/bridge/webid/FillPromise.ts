// The promise fill of web views without a promise type. No promise library is among the project's
// dependencies, and such web views need one before any page code runs; so this small one is our own.

const PENDING = 0;
const FULFILLED = 1;
const REJECTED = 2;

// A reaction takes whatever the promise settled with; callers type their own callbacks.
type Callback = ((value: never) => unknown) | null | undefined;
/**
 * One `then` call awaiting its outcome: its two callbacks, and the resolvers of the promise it
 * returned.
 */
interface Reaction {
  onFulfilled: Callback;
  onRejected: Callback;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

export interface PromiseFillOptions {
  /** Runs a job after the current script (microtask where available). */
  schedule?: (job: () => void) => void;
  /** Told of a rejection that has no handler once the current jobs have run. */
  onUnhandled?: (reason: unknown) => void;
}

/**
 * Either way the job runs after the current code, so a callback never runs inside the call that
 * triggered it.
 */
const defaultSchedule = (job: () => void) =>
  typeof queueMicrotask === 'function' ? queueMicrotask(job) : setTimeout(job, 0);

const defaultUnhandled = (reason: unknown) => {
  if (typeof console !== 'undefined') console.warn('Possible unhandled promise rejection:', reason);
};

const isObjectLike = (v: unknown): v is Record<string, unknown> =>
  v !== null && (typeof v === 'object' || typeof v === 'function');

/** Makes a promise type with unhandled-rejection tracking. */
export function createPromiseFill(options: PromiseFillOptions = {}) {
  const schedule = options.schedule ?? defaultSchedule;
  const onUnhandled = options.onUnhandled ?? defaultUnhandled;

  // Each call of `createPromiseFill` makes a separate class bound to its own scheduler. Promises
  // of another such class fail the `instanceof` test in `resolve` and are adopted through their
  // `then`.
  class FillPromise<T = unknown> {
    _state: number = PENDING;
    _value: unknown = undefined;
    _reactions: Reaction[] = [];
    /**
     * Set by `then` even when no rejection callback is given: the rejection moves on to the
     * derived promise, which does its own tracking.
     */
    _handled = false;

    constructor(
      executor: (resolve: (value?: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void,
    ) {
      if (typeof executor !== 'function') throw new TypeError('Promise resolver is not a function');
      // Shared by both functions, so the first call wins. The check in `_settle` is not enough:
      // after `resolve(p)` with `p` still open, the state is PENDING, and a later `reject` must
      // still be ignored.
      let done = false;
      const resolve = (value: unknown) => {
        if (done) return;
        done = true;
        this._resolve(value);
      };
      const reject = (reason: unknown) => {
        if (done) return;
        done = true;
        this._settle(REJECTED, reason);
      };
      try {
        executor(resolve, reject);
      } catch (error) {
        // Goes through the guarded `reject`, so a throw after the executor has resolved changes
        // nothing.
        reject(error);
      }
    }

    _resolve(value: unknown): void {
      // A promise waiting for itself would never settle.
      if (value === this) {
        this._settle(REJECTED, new TypeError('A promise cannot be resolved with itself'));
        return;
      }
      if (isObjectLike(value)) {
        let then: unknown;
        try {
          // Read once and kept, because a getter may throw or give something else the next time.
          then = value.then;
        } catch (error) {
          this._settle(REJECTED, error);
          return;
        }
        if (typeof then === 'function') {
          // A foreign `then` may call both callbacks, or one repeatedly; only the first call
          // counts.
          let called = false;
          const once =
            (fn: (v: unknown) => void) =>
            (v: unknown): void => {
              if (called) return;
              called = true;
              fn(v);
            };
          // Foreign `then` code runs as its own job, not inside the `resolve` call.
          schedule(() => {
            try {
              then.call(
                value,
                once((v) => this._resolve(v)),
                once((r) => this._settle(REJECTED, r)),
              );
            } catch (error) {
              // This new wrapper shares `called`, so a throw after either callback has run is
              // dropped.
              once((r) => this._settle(REJECTED, r))(error);
            }
          });
          return;
        }
      }
      this._settle(FULFILLED, value);
    }

    _settle(state: number, value: unknown): void {
      if (this._state !== PENDING) return;
      this._state = state;
      this._value = value;
      const reactions = this._reactions;
      this._reactions = [];
      for (const r of reactions) this._react(r);
      if (state === REJECTED && !this._handled)
        // Handlers attached later in this turn still count; after it the rejection is reported.
        setTimeout(() => {
          if (!this._handled) onUnhandled(value);
        }, 0);
    }

    _react(r: Reaction): void {
      schedule(() => {
        const fulfilled = this._state === FULFILLED;
        const callback = fulfilled ? r.onFulfilled : r.onRejected;
        if (typeof callback !== 'function') {
          // Without a callback the outcome passes on unchanged: in `p.then(f).catch(g)` a
          // rejection of `p` skips `f` and reaches `g`.
          (fulfilled ? r.resolve : r.reject)(this._value);
          return;
        }
        let out: unknown;
        try {
          out = callback(this._value as never);
        } catch (error) {
          r.reject(error);
          return;
        }
        // Uses `resolve`, so a callback that returns a promise makes the derived promise wait for
        // it.
        r.resolve(out);
      });
    }

    then<A = T, B = never>(onFulfilled?: Callback, onRejected?: Callback): FillPromise<A | B> {
      return new FillPromise<A | B>((resolve, reject) => {
        const reaction: Reaction = {
          onFulfilled,
          onRejected,
          resolve: resolve as Reaction['resolve'],
          reject,
        };
        this._handled = true;
        // A settled promise gets no further `_settle` to run the list, so its reaction is queued
        // at once.
        if (this._state === PENDING) this._reactions.push(reaction);
        else this._react(reaction);
      });
    }

    catch(onRejected?: Callback) {
      return this.then(undefined, onRejected);
    }

    finally(onFinally?: () => unknown) {
      if (typeof onFinally !== 'function') return this.then(onFinally, onFinally);
      // The result of `onFinally` is awaited and then discarded: a promise of 5 still gives 5
      // after `finally(() => 9)`. If `onFinally` throws or its promise rejects, that reason
      // replaces the outcome.
      return this.then(
        (value) => FillPromise.resolve(onFinally()).then(() => value),
        (reason) =>
          FillPromise.resolve(onFinally()).then(() => {
            throw reason;
          }),
      );
    }

    static resolve<V>(value?: V): FillPromise<Awaited<V>> {
      // Hands back the same object, with no extra wrapper or delay.
      if (value instanceof FillPromise) return value as FillPromise<Awaited<V>>;
      return new FillPromise((resolve) => resolve(value as never));
    }

    static reject(reason?: unknown): FillPromise<never> {
      return new FillPromise((_, reject) => reject(reason));
    }

    static all(items: Iterable<unknown>): FillPromise<unknown[]> {
      const list = Array.from(items);
      return new FillPromise((resolve, reject) => {
        const out: unknown[] = new Array(list.length);
        // Counts open items, since they may finish in any order. With two items, the second
        // finishing first fills `out[1]` and leaves 1; the other fills `out[0]`, reaches 0 and
        // resolves in input order.
        let left = list.length;
        // An empty list runs no callback below, so it has to resolve here.
        if (left === 0) resolve(out);
        list.forEach((item, i) =>
          FillPromise.resolve(item).then((v) => {
            out[i] = v;
            if (--left === 0) resolve(out);
          }, reject),
        );
      });
    }

    static allSettled(items: Iterable<unknown>): FillPromise<unknown[]> {
      // Each item is first turned into a promise that fulfils with a status record, so one
      // rejection cannot end `all` early.
      return FillPromise.all(
        Array.from(items).map((item) =>
          FillPromise.resolve(item).then(
            (value) => ({ status: 'fulfilled', value }),
            (reason) => ({ status: 'rejected', reason }),
          ),
        ),
      );
    }

    static race(items: Iterable<unknown>): FillPromise<unknown> {
      return new FillPromise((resolve, reject) => {
        // The first item to settle decides, as later calls are ignored. An empty list leaves the
        // promise pending forever.
        for (const item of Array.from(items)) FillPromise.resolve(item).then(resolve, reject);
      });
    }
  }

  // Makes `Object.prototype.toString` report `[object Promise]` for these instances.
  if (typeof Symbol === 'function' && Symbol.toStringTag)
    Object.defineProperty(FillPromise.prototype, Symbol.toStringTag, { value: 'Promise' });
  return FillPromise;
}

export type FillPromiseType = ReturnType<typeof createPromiseFill>;

/** Whether a promise type can serve the page. */
export function isUsablePromise(P: unknown): boolean {
  if (typeof P !== 'function') return false;
  try {
    // Makes a real promise instead of only looking for the method, so a type whose `resolve`
    // throws counts as unusable.
    const p = (P as PromiseConstructor).resolve();
    return (
      typeof p.then === 'function' &&
      typeof (P as PromiseConstructor).all === 'function' &&
      typeof (P as PromiseConstructor).race === 'function' &&
      typeof (P as PromiseConstructor).reject === 'function'
    );
  } catch {
    return false;
  }
}
