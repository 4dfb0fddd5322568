// The host's promise factory `getPromise`: a promise class of the context that hands rejections
// left unhandled to `onUnhandled` (id, reason) after 100 ms (ReferenceError, TypeError, RangeError)
// or 2000 ms (other reasons), timed with the card's own timers.

export interface PromiseFactoryOptions {
  setTimeout: (fn: () => void, delay: number) => unknown;
  onUnhandled: (id: number, reason: unknown) => void;
  clearTimeout: (handle: unknown) => void;
}

const QUICK = new Set(['ReferenceError', 'TypeError', 'RangeError']);
const noop = () => {};

/** Builds `getPromise` for a context whose own promise class is given. */
export function createGetPromise(ContextPromise: PromiseConstructor) {
  return function getPromise(options: PromiseFactoryOptions): PromiseConstructor {
    let nextId = 0;
    const pending = new WeakMap<Promise<unknown>, unknown>();
    let silencing = false;

    class TrackedPromise<T> extends ContextPromise<T> {
      constructor(executor: (resolve: (v: T) => void, reject: (r?: unknown) => void) => void) {
        const quiet = silencing;
        const made: { promise?: TrackedPromise<T> } = {};
        super((resolve, reject) =>
          executor(resolve, (reason?: unknown) => {
            reject(reason);
            // The executor may reject before super() returns; track once the promise exists.
            if (!quiet) ContextPromise.resolve().then(() => made.promise?.track(reason));
          }),
        );
        made.promise = this;
        if (quiet) return;
        // Tracking is ours: tell the engine every promise is handled (its own reaction never rejects).
        silencing = true;
        try {
          ContextPromise.prototype.then.call(this, undefined, noop);
        } finally {
          silencing = false;
        }
      }

      track(reason: unknown): void {
        if (pending.get(this) === 'handled') return;
        const id = nextId++;
        const name = reason !== null && typeof reason === 'object' ? (reason as Error).name : '';
        const handle = options.setTimeout(
          () => {
            if (pending.get(this) !== 'handled') options.onUnhandled(id, reason);
          },
          QUICK.has(name) ? 100 : 2000,
        );
        pending.set(this, handle);
      }

      override then<A = T, B = never>(
        onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
        onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
      ): Promise<A | B> {
        // Any reaction takes the rejection over: the derived promise is tracked in turn.
        const handle = pending.get(this);
        if (handle !== undefined && handle !== 'handled') options.clearTimeout(handle);
        pending.set(this, 'handled');
        return super.then(onFulfilled, onRejected);
      }
    }
    return TrackedPromise as unknown as PromiseConstructor;
  };
}
