/**
 * Compares a screen width with two limits, 768 and 1024, so the tests overlap (800 is both
 * landscape and touch); an omitted width is read from the window at each call, or is 0 where there
 * is no window.
 */
const innerWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

/** Screen-width tests; a height may be passed and is ignored. */
export const ScreenBreakpoints = {
  landscape: (width: number = innerWidth(), _height?: number) => width >= 768,
  desktop: (width: number = innerWidth(), _height?: number) => width >= 1024,
  portrait: (width: number = innerWidth(), _height?: number) => width < 768,
  touch: (width: number = innerWidth(), _height?: number) => width < 1024,
} as const;

export type ScreenBreakpointName = keyof typeof ScreenBreakpoints;
