import { bootWindow } from './bootTypes.ts';

const IDB_TYPES = ['IDBIndex', 'IDBCursor', 'IDBObjectStore', 'IDBTransaction', 'IDBDatabase'] as const;

/** Head script 4: placeholders for missing storage-database classes and `Intl`, so code that inspects them at load runs. */
export function installGlobalShims(win: Window): void {
  const g = bootWindow(win);
  g.hasIDBIndex = typeof g.IDBIndex !== 'undefined';
  for (const name of IDB_TYPES) if (typeof g[name] === 'undefined') g[name] = {};
  g.hasIntl = typeof g.Intl !== 'undefined';
  if (!g.hasIntl) g.Intl = {};
}
