import type { CollectorSet } from './collectors.ts';
import { createHybridCommand } from './hybridCommand.ts';
import { MonitorManager } from './monitorManager.ts';
import * as older from './release.ts';
import { isObject, type Dict } from './util.ts';

type Installed = ((command: unknown, ...args: unknown[]) => unknown) & {
  version?: string;
  installMark?: number;
};

// No command may throw into the page that calls it.
const guard =
  (fn: (...args: unknown[]) => unknown) =>
  (...args: unknown[]) => {
    try {
      return fn(...args);
    } catch {
      return undefined;
    }
  };

/**
 * Installs the window's `QuelvarHybrid`. 1.1.56 keeps a marked copy already in place; 1.1.12
 * always installs its own function, unmarked.
 */
export function installHybrid(
  collectors: CollectorSet = {},
  win: Window | undefined = globalThis.window,
): void {
  if (!isObject(win)) return;
  const w = win as unknown as Dict;
  if (older.commandHolder) {
    const manager = new MonitorManager(collectors, win);
    w.QuelvarHybrid = guard(manager.instance);
    return;
  }
  const existing = w.QuelvarHybrid as Installed | undefined;
  if (existing && existing.installMark) return;
  const fn: Installed = guard(createHybridCommand(collectors, win) as (...a: unknown[]) => unknown);
  fn.version = older.VERSION;
  fn.installMark = 1;
  w.QuelvarHybrid = fn;
}
