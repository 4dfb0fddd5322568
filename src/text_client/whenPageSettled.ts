/** Runs a start-up step at a time the scheduler picks. */
export type StartScheduler = (start: () => void) => void;

/**
 * Runs `start` once the page has loaded and its main thread next falls idle (at the latest `timeoutMs`
 * after the load), so work the first screen does not need keeps off the page's start road.
 */
export function whenPageSettled(
  win: Window | null = typeof window === 'undefined' ? null : window,
  timeoutMs = 3000,
): StartScheduler {
  return (start) => {
    if (!win) {
      start();
      return;
    }
    const host = win as Window & typeof globalThis;
    const idle = () => {
      if (typeof host.requestIdleCallback === 'function')
        host.requestIdleCallback(start, { timeout: timeoutMs });
      else host.setTimeout(start, 0);
    };
    if (win.document.readyState === 'complete') idle();
    else win.addEventListener('load', idle, { once: true });
  };
}
