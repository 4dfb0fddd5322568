/*
 * Builds a processor that reshapes incoming replies in place, except for methods that `KEEP`
 * matches.
 */
import { hasJs2NativeInvoke } from './transports.ts';
import type { CallbackProcessor } from './types.ts';

const KEEP = /^(?:x|tc)\./;

/** On flat-reply hosts, lifts the fields of a reply's `data` next to its `code`. */
export function createReplyFlattening(isFlatReplyHost: boolean, win: Window | undefined): CallbackProcessor {
  return (message, method) => {
    if (!isFlatReplyHost) return;
    if (typeof method === 'string' && KEEP.test(method)) return;
    // Checked per message, so a host object added later still counts.
    if (!hasJs2NativeInvoke(win)) return;
    const params = message.__params as { code?: unknown; data?: unknown } | null | undefined;
    if (!params || typeof params !== 'object') return;
    const data = params.data && typeof params.data === 'object' ? params.data : {};
    // `{ code: 1, data: { a: 2 } }` becomes `{ code: 1, a: 2 }`; other top-level fields are
    // dropped.
    message.__params = { code: params.code, ...data };
  };
}
