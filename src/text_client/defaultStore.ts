import type { GlindenTextStore } from './types.ts';

/**
 * A store over web storage, so texts and versions outlive the page load; values are kept as JSON.
 * Without usable web storage it keeps them in memory for the page's life.
 */
export function createWebStorageStore(getStorage: () => Storage = () => localStorage): GlindenTextStore {
  let storage: Storage | undefined;
  try {
    storage = getStorage();
    storage.getItem('');
  } catch {
    storage = undefined;
  }
  if (!storage) {
    const memory = new Map<string, unknown>();
    return { get: (key) => memory.get(key), set: (key, value) => void memory.set(key, value) };
  }
  const web = storage;
  return {
    // A value that does not parse throws, which the client reports and reads as nothing stored.
    get(key) {
      const text = web.getItem(key);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    },
    set(key, value) {
      // An absent value has no JSON form; keeping the text "undefined" would fail every later read.
      if (value === undefined) web.removeItem(key);
      else web.setItem(key, JSON.stringify(value));
    },
  };
}

let pageStore: GlindenTextStore | undefined;

/** The page's default store, made at first use. */
export function defaultTextStore(): GlindenTextStore {
  return (pageStore ??= createWebStorageStore());
}
