import type { StateStorage, UploadTaskState } from './types.ts';
import { UploadUtils } from './uploadUtils.ts';

// Credentials, file bytes and request records stay in memory only: a resume asks the gateway afresh.
const NOT_SAVED = new Set([
  'task',
  'xhr',
  'crc32Array',
  'proxyStsToken',
  'signature',
  'SessionKey',
  'UploadHeader',
  'req',
  'res',
  'extra',
  'uploadResult',
  // the store's parts are checked again at most once per file and page life
  'partsRechecked',
  'mergeRechecked',
]);

function pickStorage(storage: StateStorage | null | undefined): StateStorage | undefined {
  try {
    if (!storage) return undefined;
    storage.setItem('', '');
    return storage;
  } catch {
    return undefined;
  }
}

/** Saved upload states by resume key: local storage when it can be written, else a map in memory. */
export class SavedStates {
  private readonly storage: StateStorage | undefined;
  readonly cache = new Map<string, string>();

  constructor(storage: StateStorage | null = UploadUtils.storage) {
    this.storage = pickStorage(storage);
  }

  /** The JSON text of a state without the fields that must never be stored. */
  static serialize(state: UploadTaskState): string {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(state)) if (!NOT_SAVED.has(k)) copy[k] = v;
    return JSON.stringify(copy);
  }

  save(state: UploadTaskState): void {
    if (!state.crc32Key) return;
    const text = SavedStates.serialize(state);
    try {
      if (this.storage) this.storage.setItem(state.crc32Key, text);
      else this.cache.set(state.crc32Key, text);
    } catch {
      // a full storage loses the resume point, never the upload
      this.cache.set(state.crc32Key, text);
    }
  }

  read(key: string | undefined): UploadTaskState | undefined {
    if (!key) return undefined;
    let text: string | null | undefined;
    try {
      text = this.storage?.getItem(key) ?? this.cache.get(key);
    } catch {
      text = this.cache.get(key);
    }
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value && typeof value === 'object' ? (value as UploadTaskState) : undefined;
    } catch {
      return undefined;
    }
  }

  remove(key: string | undefined): void {
    if (!key) return;
    this.cache.delete(key);
    try {
      this.storage?.removeItem(key);
    } catch {
      // nothing to undo
    }
  }
}
