/** Runs `fn` once on a 20 ms timer, after the current layout work has settled. */
export function deferCall(fn: () => void): void {
  setTimeout(fn, 20);
}
