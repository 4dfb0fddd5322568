export type HistoryChangeEvent = CustomEvent<unknown[]> & { arguments: unknown[] };

const PATCHED = Symbol.for('kivo.historyPatched');

/**
 * Wraps `pushState` and `replaceState` so that each call, after it has run, dispatches a window
 * event of the same name carrying the call's arguments. Patches a window once.
 */
export function patchHistory(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (!win?.history) return;
  const history = win.history as History & { [PATCHED]?: true };
  if (history[PATCHED]) return;
  history[PATCHED] = true;
  for (const method of ['pushState', 'replaceState'] as const) {
    const replaced = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      const result = replaced.apply(this, args);
      const Ctor = (win as Window & typeof globalThis).CustomEvent;
      const event = new Ctor(method, { detail: args }) as unknown as HistoryChangeEvent;
      event.arguments = args;
      win.dispatchEvent(event);
      return result;
    };
  }
}
