export type CacheStoreType = 'memory' | 'localStorage';

/**
 * The page's one store of request caches. In "localStorage" each value is kept as JSON text under its
 * key; the type is one setting for the whole page.
 */
export class RequestCacheStore {
  type: CacheStoreType = 'memory';
  private readonly memory = new Map<string, unknown>();

  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  changeType(type: CacheStoreType): void {
    this.type = type;
  }

  /** The stored value; in local storage a missing key, or text that is not JSON, reads as {}. */
  getValue(key: string): unknown {
    if (this.type === 'memory') return this.memory.get(key);
    try {
      const text = this.storage()?.getItem(key);
      return text == null ? {} : JSON.parse(text);
    } catch {
      // Written by something else, or cut short: a miss, never a crash of the page.
      return {};
    }
  }

  /** Stores a value; in local storage a value that cannot be written drops the key instead. */
  setValue(key: string, value: unknown): void {
    if (this.type === 'memory') {
      this.memory.set(key, value);
      return;
    }
    try {
      this.storage()?.setItem(key, JSON.stringify(value));
    } catch {
      // Circular data or a full store: an older entry must not be restored in its place.
      this.removeItem(key);
    }
  }

  removeItem(key: string): void {
    if (this.type === 'memory') this.memory.delete(key);
    else {
      try {
        this.storage()?.removeItem(key);
      } catch {
        // Storage blocked: nothing to remove.
      }
    }
  }
}

/** The store shared by every request hook of the page. */
export const requestCacheStore = new RequestCacheStore();
