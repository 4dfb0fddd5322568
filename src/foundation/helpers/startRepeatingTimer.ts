/**
 * Calls `fn` every `interval` ms through a chain of single timers, the first call one interval from now.
 * The returned function stops the chain (also from inside `fn`); a throwing `fn` ends it.
 */
export function startRepeatingTimer(fn: () => void, interval: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const schedule = () => {
    timer = setTimeout(() => {
      fn();
      if (!cancelled) schedule();
    }, interval);
  };
  schedule();
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
