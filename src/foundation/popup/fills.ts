import { createPromiseFill, isUsablePromise } from '../../bridge/index.ts';

type FillWindow = { Promise?: unknown; Object: { assign?: unknown } };

/** Copies own enumerable fields (symbols too) of each source onto the target, as the standard one does. */
export function assignFill(target: unknown, ...sources: unknown[]): object {
  if (target === null || target === undefined)
    throw new TypeError('Cannot convert undefined or null to object');
  const to = Object(target) as Record<PropertyKey, unknown>;
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    const from = Object(source) as Record<PropertyKey, unknown>;
    const keys: PropertyKey[] = Object.keys(from);
    if (typeof Object.getOwnPropertySymbols === 'function')
      for (const s of Object.getOwnPropertySymbols(from))
        if (Object.prototype.propertyIsEnumerable.call(from, s)) keys.push(s);
    for (const key of keys) to[key] = from[key];
  }
  return to;
}

let fill: ReturnType<typeof createPromiseFill> | undefined;
const promiseFill = () => (fill ??= createPromiseFill());

/** The popup's fill module: object-assign where it is missing; a promise type only where there is none. */
export function installPopupFills(win: FillWindow = window as unknown as FillWindow): void {
  if (typeof win.Object.assign !== 'function') win.Object.assign = assignFill;
  if (typeof win.Promise !== 'function') win.Promise = promiseFill();
}

/** The promise library's fill operation: our promise type in place of a missing or unusable one. */
export function fillPromise(win: FillWindow = window as unknown as FillWindow): void {
  if (!isUsablePromise(win.Promise)) win.Promise = promiseFill();
}
