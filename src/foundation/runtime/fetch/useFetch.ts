/*
 * Starts a component's fetcher during its first render and returns the loading, data and error
 * state that the fetch later fills. On a server the running promise goes to the render's collector
 * under an id. In a browser the same id looks up a record left in the page, and the fetcher runs
 * only when there is none.
 */
import { useContext, useRef, useState } from 'react';
import { context } from './fetchContext.ts';

export interface FetchState<T> {
  loading: boolean;
  data: T | null;
  error?: string | null;
}

export type Fetcher<T> = ((ctx?: unknown) => Promise<T>) & { _id?: string };

const fetchedOnServer = (): Record<string, unknown> | undefined =>
  (window as unknown as { __SSR_FETCHED_DATA__?: Record<string, unknown> }).__SSR_FETCHED_DATA__;

/** Fetches once per component instance, or takes the record a server left in the page. */
export function useFetch<T>(fetcher: Fetcher<T>): FetchState<T> {
  const fetchContext = useContext(context);
  const [state, setState] = useState<FetchState<T>>({ loading: true, data: null, error: null });
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Without an `_id` the id is the order of the call, so both sides must reach their unnamed
    // fetches in the same order for the records to match.
    const id = fetcher._id ?? String(fetchContext.id++);
    // Calling the fetcher inside `then` turns a synchronous throw into the error state too, so
    // this promise fulfils either way.
    const run = (): Promise<FetchState<T>> =>
      Promise.resolve()
        .then(() => fetcher(fetchContext.ctx))
        .then(
          (data): FetchState<T> => ({ loading: false, data, error: null }),
          (failure: unknown): FetchState<T> => ({
            loading: false,
            data: null,
            error: failure === undefined || failure === null ? undefined : String(failure),
          }),
        )
        .then((next) => {
          setState(next);
          return next;
        });
    if (typeof window === 'undefined') {
      fetchContext.fetcherCollector?.register(id, run());
    } else {
      const fetched = fetchedOnServer();
      if (fetched && Object.prototype.hasOwnProperty.call(fetched, id)) {
        const record = fetched[id] as FetchState<T>;
        // Deferred because the state must not be set in the middle of this render.
        queueMicrotask(() => setState(record));
      } else {
        void run();
      }
    }
  }
  return state;
}
