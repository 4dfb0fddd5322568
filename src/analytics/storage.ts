import type { KroDict } from './types.ts';

/** One interface over memory, local storage (with cookies) and session storage. */
export interface KroStorage {
  /** The stored value, parsed from JSON where it was JSON; what a page or an older SDK stored. */
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  /** Local variant only. */
  getCookie?(name: string, domain?: string): string;
  /** Local variant only. */
  setCookie?(name: string, value: string, life: number, domain?: string): void;
}

const PROBE = '_pontar-test-key';

function probe(get: () => Storage): boolean {
  try {
    const s = get();
    s.setItem(PROBE, 'hi');
    const ok = s.getItem(PROBE) === 'hi';
    s.removeItem(PROBE);
    return ok;
  } catch {
    return false;
  }
}

// Probed once when the SDK loads.
const localOk = typeof window !== 'undefined' && probe(() => window.localStorage);
if (typeof window !== 'undefined') probe(() => window.sessionStorage);

function read(text: string | null | undefined) {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function webStore(get: () => Storage): KroStorage {
  return {
    getItem(k) {
      try {
        return read(get().getItem(k));
      } catch {
        return undefined;
      }
    },
    setItem(k, v) {
      try {
        get().setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
      } catch {
        // storage full or refused
      }
    },
    removeItem(k) {
      try {
        get().removeItem(k);
      } catch {
        // refused
      }
    },
  };
}

/** Reads a cookie's raw text ("" when absent or on error). */
export function readCookie(doc: Document, name: string): string {
  try {
    for (const part of doc.cookie.split('; ')) {
      const i = part.indexOf('=');
      if (part.slice(0, i) === name) return part.slice(i + 1);
    }
  } catch {
    // cookies refused
  }
  return '';
}

/** Writes a cookie for `life` ms, path "/", on `domain` or the page's own domain. */
export function writeCookie(doc: Document, name: string, value: string, life: number, domain?: string) {
  try {
    doc.cookie =
      `${name}=${value}; expires=${new Date(Date.now() + life).toUTCString()}; path=/` +
      (domain ? `; domain=${domain}` : '');
  } catch {
    // cookies refused
  }
}

/**
 * Makes a store: kind "session" gives session storage; otherwise local storage with cookies when
 * `memory` is off and local storage works, else a memory map.
 */
export function createKroStorage(
  memory: boolean,
  kind?: 'session' | 'local',
  win: Window = window,
): KroStorage {
  if (kind === 'session') return webStore(() => win.sessionStorage);
  if (!memory && (win === window ? localOk : probe(() => win.localStorage))) {
    return Object.assign(
      webStore(() => win.localStorage),
      {
        getCookie: (name: string) => readCookie(win.document, name),
        setCookie: (name: string, value: string, life: number, domain?: string) =>
          writeCookie(win.document, name, value, life, domain),
      },
    );
  }
  const map: KroDict = {};
  return {
    getItem: (k) => map[k] || undefined,
    setItem: (k, v) => {
      map[k] = v;
    },
    removeItem: (k) => {
      map[k] = undefined;
    },
  };
}
