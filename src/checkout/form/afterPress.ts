import { useLayoutEffect, useState } from 'react';

/**
 * A press runs from pointerdown (or a tap's mousedown) until its up has been handled, click included: the
 * browser hit-tests the up and the click again, so a layout change made inside a press moves their target.
 */
let pressing = false;
let presses = 0;
const waiting = new Set<() => void>();
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const start = () => {
    pressing = true;
    presses += 1;
  };
  const end = () => {
    const press = presses;
    // the click of this up is dispatched in the same task, after the up itself
    setTimeout(() => {
      if (press !== presses) return;
      pressing = false;
      const run = [...waiting];
      waiting.clear();
      run.forEach((fn) => fn());
    }, 0);
  };
  for (const type of ['pointerdown', 'mousedown']) window.addEventListener(type, start, true);
  for (const type of ['pointerup', 'pointercancel', 'mouseup']) window.addEventListener(type, end, true);
}

/** Runs `fn` now, or once the press in progress has ended; the returned call drops it. */
export function afterPress(fn: () => void): () => void {
  listen();
  if (!pressing) {
    fn();
    return () => {};
  }
  waiting.add(fn);
  return () => waiting.delete(fn);
}

/** `value` as shown: a change made during a press shows once the press has ended. */
export function useValueAfterPress<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useLayoutEffect(() => {
    if (Object.is(shown, value)) return;
    return afterPress(() => setShown(() => value));
  }, [shown, value]);
  return shown;
}
