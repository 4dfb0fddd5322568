export interface EntryWatch {
  stop(): void;
}

/**
 * Watches the listed entry types that the engine supports (buffered, or not); gives nothing when
 * none can be watched, which is the caller's "not supported" path.
 */
export function observeEntries(
  types: string[],
  onEntry: (entry: PerformanceEntry) => void,
  options: { once?: boolean; buffered?: boolean; win?: Window } = {},
): EntryWatch | undefined {
  const win = options.win ?? window;
  const PO = (win as unknown as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (typeof PO !== 'function') return undefined;
  const supported = PO.supportedEntryTypes ?? [];
  const wanted = types.filter((t) => supported.includes(t));
  if (wanted.length === 0) return undefined;
  let stopped = false;
  const observer = new PO((list) => {
    if (stopped) return;
    if (options.once) stop();
    for (const entry of list.getEntries()) {
      try {
        onEntry(entry);
      } catch {
        // one bad entry must not lose the rest
      }
    }
  });
  const stop = () => {
    stopped = true;
    observer.disconnect();
  };
  try {
    for (const type of wanted) observer.observe({ type, buffered: options.buffered !== false });
  } catch {
    try {
      observer.observe({ entryTypes: types });
    } catch {
      return undefined;
    }
  }
  return { stop };
}

/** The engine constructors a collector may find on its window. */
export type EngineWindow = Window & {
  MutationObserver?: typeof MutationObserver;
  PerformanceObserver?: typeof PerformanceObserver;
};
export const engine = (win: Window): EngineWindow => win as EngineWindow;
