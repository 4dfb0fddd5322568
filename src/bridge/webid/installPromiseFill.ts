import { createPromiseFill } from './FillPromise.ts';

/**
 * Gives a web view without a promise type one, before the web-id client's calls need it. Where a
 * promise type exists (every current browser) nothing is touched.
 */
export function installPromiseFill(target: { Promise?: unknown } = globalThis): boolean {
  if (typeof target.Promise === 'function') return false;
  target.Promise = createPromiseFill();
  return true;
}
