import { requestCacheStore, type RequestCacheStore } from './RequestCacheStore.ts';

/** What is stored under a `cacheKey`. */
export interface RequestCacheEntry<T = unknown> {
  data: T;
  /** The pending removal; meaningful only within the page life that wrote it. */
  timer: number | undefined;
  /** Milliseconds since the epoch at the write. */
  startTime: number;
}

// Removal timers of this page life; ids stored by an earlier page life must never be cleared.
const removalTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** Stores `value` under `key`, removed `cacheTime` ms after this write (-1 keeps it). */
export function writeRequestCache(
  key: string,
  cacheTime: number,
  value: unknown,
  store: RequestCacheStore = requestCacheStore,
): void {
  clearTimeout(removalTimers.get(key));
  removalTimers.delete(key);
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (cacheTime > -1) {
    timer = setTimeout(() => {
      removalTimers.delete(key);
      store.removeItem(key);
    }, cacheTime);
    removalTimers.set(key, timer);
  }
  const entry: RequestCacheEntry = {
    data: value,
    timer: timer === undefined ? undefined : Number(timer),
    startTime: Date.now(),
  };
  store.setValue(key, entry);
}

/** The entry's value and write time, when anything is stored. */
export function readRequestCache(
  key: string,
  store: RequestCacheStore = requestCacheStore,
): { data: unknown; startTime: number | undefined } {
  const entry = store.getValue(key);
  if (!entry || typeof entry !== 'object') return { data: undefined, startTime: undefined };
  const { data, startTime } = entry as Partial<RequestCacheEntry>;
  return { data, startTime: typeof startTime === 'number' ? startTime : undefined };
}
