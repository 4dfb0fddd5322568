// Test fixture: installs the page globals that the pages' inline head and body scripts set before
// any bundle runs, the way those scripts do, so code under test meets the same page.
import type {
  BuiltInDictionaries,
  CollectEventCommand,
  PageGlobals,
  QuelvarCommand,
} from '../src/bridge/env/pageGlobals.ts';
import { ROOT_ELEMENT_ID } from '../src/bridge/env/pageGlobals.ts';
import { startMonitor } from '../src/offline/index.ts';

export interface PageGlobalsOptions {
  /** The zone page installs `collectEvent`, the canary hook and the render flag; the popup none of them. */
  page?: 'zone' | 'popup';
  bid?: string;
  pid?: string;
  release?: string;
  dictionaries?: BuiltInDictionaries;
  /** Whether the web view has the indexed-database index type and the internationalisation object. */
  hasIDBIndex?: boolean;
  hasIntl?: boolean;
  now?: () => number;
}

const IDB_TYPES = ['IDBIndex', 'IDBCursor', 'IDBObjectStore', 'IDBTransaction', 'IDBDatabase'] as const;

const DEFAULT_DICTIONARIES: BuiltInDictionaries = {
  'fr-FR': {},
  'en-GB': {},
  'de-DE': {},
  'it-IT': {},
  'es-ES': {},
};

/** Installs the globals on a window and sends the head scripts' monitor set-up. */
export function installPageGlobals(win: Window, options: PageGlobalsOptions = {}): PageGlobals {
  const page = options.page ?? 'zone';
  const now = options.now ?? Date.now;
  const g = win as unknown as PageGlobals & Record<string, unknown>;

  const hasIDBIndex = options.hasIDBIndex ?? typeof g.IDBIndex !== 'undefined';
  g.hasIDBIndex = hasIDBIndex;
  if (!hasIDBIndex) for (const t of IDB_TYPES) g[t] = {};
  const hasIntl = options.hasIntl ?? typeof g.Intl !== 'undefined';
  g.hasIntl = hasIntl;
  if (!hasIntl) g.Intl = {};

  // Calls are queued with the time and the page address until the monitor SDK takes over.
  const quelvar = ((...args: unknown[]) => {
    quelvar.q!.push([...args, now(), win.location.href]);
  }) as QuelvarCommand;
  quelvar.q = [];
  g.Quelvar = quelvar;

  if (page === 'zone') {
    const existing = g.collectEvent;
    const collect: CollectEventCommand =
      existing ??
      ((...args: unknown[]) => {
        collect.q!.push(args);
      });
    collect.q = collect.q ?? [];
    collect.l = now();
    g.collectEvent = collect;
  }

  const pid = options.pid ?? (page === 'zone' ? 'new-user-zone' : 'new-user-popover-inapp');
  startMonitor(win, {
    bid: options.bid ?? 'kivo_h5',
    env: 'online',
    pid,
    release: options.release ?? '1.0.0',
    canary: page === 'zone',
  });

  g.DEFAULT_I18N = options.dictionaries ?? DEFAULT_DICTIONARIES;
  if (page === 'zone') g.__MORLAN_SSR_RENDER_CSR__ = true;
  if (win.document.body && !win.document.getElementById(ROOT_ELEMENT_ID)) {
    const root = win.document.createElement('div');
    root.id = ROOT_ELEMENT_ID;
    win.document.body.appendChild(root);
  }
  return g;
}
