import { useCallback, useRef } from 'react';
import { useStableCallback } from '../../../foundation/index.ts';

/**
 * Wraps an asynchronous action so that a call made while the previous one has not settled joins it
 * instead of starting a second one (a double tap claims once; a page is asked for once).
 */
export function useLoadGuard<R>(action: (() => Promise<R>) | undefined): () => Promise<R | undefined> {
  const latest = useStableCallback(action);
  const pending = useRef<Promise<R | undefined> | null>(null);
  return useCallback(() => {
    if (pending.current) return pending.current;
    const run = Promise.resolve(latest()).finally(() => {
      pending.current = null;
    });
    pending.current = run;
    return run;
  }, [latest]);
}
