import { forwardRef, lazy, Suspense, type ComponentType, type ForwardedRef, type ReactNode } from 'react';

/** A component whose code is a chunk of its own: drawn as `fallback` until the chunk is in. */
export type ChunkComponent<P> = ComponentType<P & { fallback?: ReactNode }> & {
  /** Fetches the chunk ahead of the first draw; a failed fetch is tried again at the next call. */
  preload: () => Promise<unknown>;
};

/**
 * `React.lazy` under its own `Suspense`, so a chunk still on its way shows its fallback in place and
 * never holds the rest of the page's draw; `pick` names the component among the module's exports.
 */
export function lazyChunk<P, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ChunkComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload) as unknown as ComponentType<P & { ref?: ForwardedRef<unknown> }>;
  const Chunk = forwardRef<unknown, { fallback?: ReactNode }>(function Chunk(
    { fallback = null, ...props },
    ref,
  ) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P)} ref={ref} />
      </Suspense>
    );
  });
  return Object.assign(Chunk, { preload }) as unknown as ChunkComponent<P>;
}
