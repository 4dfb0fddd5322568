import { throttle } from 'es-toolkit';
import { useEffect, useState } from 'react';
import { pageNativeEnv } from '../../bridge/index.ts';
import { ScreenBreakpoints, type ScreenBreakpointName } from './ScreenBreakpoints.ts';
import { useStableCallback } from './useStableCallback.ts';

export const SCREEN_ADAPT_EVENT = 'use-screen-adapt';

/** The in-page emitter that carries "use-screen-adapt" (the page's `envEvent`). */
export interface InPageEmitter {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener takes whatever its event carries
  on(name: string, listener: (...args: any[]) => void): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as for `on`
  off(name: string, listener: (...args: any[]) => void): unknown;
  emit(name: string, ...args: unknown[]): unknown;
}

let started: InPageEmitter | undefined;

/**
 * The page's `envEvent`, carrying "use-screen-adapt" from one page-wide resize listener that feeds
 * every breakpoint hook; the listener is added at the first call (the page entry or the first hook).
 */
export function screenAdaptEvents(): InPageEmitter {
  if (started) return started;
  const events: InPageEmitter = pageNativeEnv().envEvent;
  started = events;
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', () => {
      events.emit(SCREEN_ADAPT_EVENT, window.innerWidth, window.innerHeight);
    });
  }
  return events;
}

type SizeListener = (width: number, height: number) => void;

/**
 * Calls `callback` with the window's width and height on resizes, at most once per `wait` ms with the
 * last size of a burst at the end of the interval. The wait is read once at mount.
 */
export function useScreenAdaptListener(
  callback: SizeListener,
  wait = 60,
  events: InPageEmitter = screenAdaptEvents(),
): void {
  const latest = useStableCallback(callback);
  useEffect(() => {
    const listener = throttle(latest, wait, { edges: ['trailing'] });
    events.on(SCREEN_ADAPT_EVENT, listener);
    return () => {
      events.off(SCREEN_ADAPT_EVENT, listener);
      listener.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wait is read once at mount
  }, [latest, events]);
}

/**
 * Whether the named breakpoint holds for the window; `onMatch` gets the size whenever an evaluation
 * holds (the first one runs during the first render).
 */
export function useScreenAdapt(
  name: ScreenBreakpointName | string,
  onMatch?: SizeListener,
  events: InPageEmitter = screenAdaptEvents(),
): boolean {
  const evaluate = (width: number, height: number): boolean => {
    const test = (ScreenBreakpoints as Record<string, ((w: number, h?: number) => boolean) | undefined>)[
      name
    ];
    if (!Object.hasOwn(ScreenBreakpoints, name) || !test?.(width, height)) return false;
    onMatch?.(width, height);
    return true;
  };
  const [matches, setMatches] = useState(() => evaluate(window.innerWidth, window.innerHeight));
  useScreenAdaptListener((width, height) => setMatches(evaluate(width, height)), 60, events);
  return matches;
}
