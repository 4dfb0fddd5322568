/** Screen width and height joined by "x"; "0x0" when unknown. */
export function getScreenResolution(win: Window | undefined = globalThis.window): string {
  const screen = win && win.screen;
  const w = screen && screen.width;
  const h = screen && screen.height;
  return w && h ? `${w}x${h}` : '0x0';
}

/** Effective connection type of the network information, or "unknown". */
export function getNetworkType(win: Window | undefined = globalThis.window): string {
  const nav = (win && win.navigator) as unknown as
    Record<string, { effectiveType?: unknown } | undefined> | undefined;
  const info = nav && (nav.connection || nav.mozConnection || nav.webkitConnection);
  const type = info && info.effectiveType;
  return typeof type === 'string' ? type : 'unknown';
}

export const isDocumentComplete = (doc: Document | undefined = globalThis.document): boolean =>
  !!doc && doc.readyState === 'complete';

/** Runs `task` now when the document is complete, else on a zero-delay timer after "load". */
export function runAfterLoad(task: () => void, win: Window = window): void {
  if (isDocumentComplete(win.document)) task();
  else win.addEventListener('load', () => win.setTimeout(task, 0), false);
}

/**
 * Adds an "unload" listener as the page is being left: putting one in place costs the engine a
 * round trip, and "pagehide" always comes just before "unload". Where the engine has no
 * "pagehide", the listener goes in at once.
 */
export function addUnloadListener(win: Window, listener: () => void): void {
  const hasPageHide: boolean = 'onpagehide' in win;
  if (!hasPageHide) return win.addEventListener('unload', listener);
  const add = () => {
    win.removeEventListener('pagehide', add, true);
    win.addEventListener('unload', listener);
  };
  win.addEventListener('pagehide', add, true);
}
