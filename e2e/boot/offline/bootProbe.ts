// What a bundle meets when it starts: the globals the inline scripts set before it, and the page's state.
import { pageGlobals } from '../../../src/bridge/index.ts';

export interface BootProbe {
  readyState: DocumentReadyState;
  root: boolean;
  quelvarQueued: number;
  collectEventQueued: number;
  hasIntl: unknown;
  hasIDBIndex: unknown;
  renderFlag: unknown;
  greeting: string | undefined;
  locales: string[];
}

/** Records the start of the bundle on the window as `__bootProbe` and shows the greeting in the root. */
export function probeBoot(win: Window): BootProbe {
  const g = pageGlobals(win) as ReturnType<typeof pageGlobals> & Record<string, unknown>;
  const root = win.document.getElementById('kivo-root');
  const probe: BootProbe = {
    readyState: win.document.readyState,
    root: !!root,
    quelvarQueued: g.Quelvar?.q?.length ?? -1,
    collectEventQueued: g.collectEvent?.q?.length ?? -1,
    hasIntl: g.hasIntl,
    hasIDBIndex: g.hasIDBIndex,
    renderFlag: g.__MORLAN_SSR_RENDER_CSR__,
    greeting: g.DEFAULT_I18N?.['en-GB']?.boot_greeting,
    locales: Object.keys(g.DEFAULT_I18N ?? {}),
  };
  g.__bootProbe = probe;
  if (root) root.textContent = probe.greeting ?? '';
  return probe;
}
