// A platform client loaded as the sign-in sheet opens and handed out synchronously at the tap:
// a window opened after an await falls outside the tap's user activation and the browser blocks it.
import { useCallback, useEffect, useRef, useState } from 'react';

type ClientState<T> =
  { status: 'loading' } | { status: 'ready'; client: T } | { status: 'failed'; error: unknown };

export interface ReadyClient<T> {
  /**
   * Within a tap: `open` the client's window when it is ready; while it loads, nothing starts and `waiting`
   * turns on (the person taps again once it is ready); when its load failed, `failed` is told and the
   * load starts again. A load that fails while the person waits tells `failed` and starts again too.
   */
  tap(open: (client: T) => void, failed: (error: unknown) => void): void;
  /** The person tapped while the client was still loading. */
  waiting: boolean;
}

export function useReadyClient<T>(load: () => Promise<T>): ReadyClient<T> {
  const [state, setState] = useState<ClientState<T>>({ status: 'loading' });
  const [waiting, setWaiting] = useState(false);
  const waiter = useRef<((error: unknown) => void) | undefined>(undefined);
  const generation = useRef(0);

  const start: () => void = useCallback(() => {
    const mine = ++generation.current;
    setState({ status: 'loading' });
    load().then(
      (client) => {
        if (mine !== generation.current) return;
        waiter.current = undefined;
        setWaiting(false);
        setState({ status: 'ready', client });
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        const failed = waiter.current;
        waiter.current = undefined;
        setWaiting(false);
        setState({ status: 'failed', error });
        if (!failed) return;
        // the person is told, and the next tap finds the script loading again
        failed(error);
        start();
      },
    );
  }, [load]);

  useEffect(() => {
    start();
    const counter = generation;
    // a load still running when the sheet closes answers no one
    return () => void counter.current++;
  }, [start]);

  const tap = (open: (client: T) => void, failed: (error: unknown) => void) => {
    if (state.status === 'ready') return open(state.client);
    if (state.status === 'failed') {
      failed(state.error);
      return start();
    }
    waiter.current = failed;
    setWaiting(true);
  };
  return { tap, waiting };
}
