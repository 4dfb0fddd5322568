/*
 * Keeps one record per request key in a map held by a ref and renders from that map. `run` picks
 * the key, then creates or reuses that key's `RequestState`; the state reports its changes to
 * `setRequests`, which swaps in a new map, asks for a render and so leads to a cache write. At
 * mount the cache may fill the map first, and with `auto` the effects then refresh those records
 * instead of running the default parameters. Effects here depend on their order: the one that sets
 * `mounted` must come before those that start requests.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { readRequestCache, writeRequestCache } from './requestCache.ts';
import { requestCacheStore } from './RequestCacheStore.ts';
import {
  RequestState,
  type RequestStartState,
  type RequestStateRecord,
  type RunResult,
  type UseRequestOptions,
} from './RequestState.ts';
import { useUpdateEffect } from './useUpdateEffect.ts';

export const DEFAULT_REQUEST_KEY = '_ZELTO_HOOKS_DEFAULT_KEY_';

export type RequestMap<D, P extends unknown[]> = Record<string, RequestStateRecord<D, P>>;

export interface AsyncRequestResult<D = unknown, P extends unknown[] = unknown[]> extends RequestStateRecord<
  D,
  P
> {
  /** Drops every record and goes back to the default key. */
  reset: () => void;
  requests: RequestMap<D, P>;
}

const noop = () => {};
const resolveNothing = () => Promise.resolve(undefined);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object';
}

/**
 * Component state of an asynchronous service: one `RequestState` per request key, with automatic runs,
 * debounce, throttle, polling and a page-wide cache (memory or local storage).
 */
export function useAsyncRequest<R = unknown, P extends unknown[] = unknown[], D = R>(
  service: (...args: P) => PromiseLike<R> | R,
  options: UseRequestOptions<R, P, D> = {},
): AsyncRequestResult<D, P> {
  const {
    auto = false,
    defaultParams = [] as unknown as P,
    refreshDeps = [],
    initData,
    ready = true,
    cacheKey,
    cacheTime = 300000,
    debounceInterval,
    throttleInterval,
    pollingInterval,
  } = options;

  // Rewritten on each render, so the stable callbacks below can have few dependencies and still
  // see the current service, options and `ready`.
  const latest = useRef({ service, options, ready });
  latest.current = { service, options, ready };

  // The records live in refs, so that runs of one tick see each other; a render follows each change.
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const requestsRef = useRef<RequestMap<D, P>>({});
  const currentKeyRef = useRef(DEFAULT_REQUEST_KEY);
  // Arguments of the latest `run` made while not ready. A newer call overwrites an older one, and
  // `used` limits the replay to one in the hook's life.
  const held = useRef<{ args?: P; used: boolean }>({ used: false });

  const setRequests = useCallback((map: RequestMap<D, P>) => {
    requestsRef.current = map;
    // An unmounted component is never updated.
    if (mounted.current) rerender();
  }, []);
  const setCurrentKey = useCallback((key: string) => {
    currentKeyRef.current = key;
    if (mounted.current) rerender();
  }, []);

  const switchStore = useCallback(() => {
    const type = latest.current.options.cacheStoreType ?? 'memory';
    // One type for the whole page: a hook may switch it away from memory, none switches it back.
    if (type !== 'memory') requestCacheStore.changeType(type);
  }, []);

  const createState = useCallback(
    (key: string, startState?: RequestStartState<D, P>) => {
      // Stable wrappers: the record calls the functions of the latest render.
      const stateOptions: UseRequestOptions<R, P, D> = {
        ...latest.current.options,
        // Without a formatter the raw answer is stored as it is.
        formatResult: (answer) => {
          const fmt = latest.current.options.formatResult;
          return fmt ? fmt(answer) : (answer as unknown as D);
        },
        onSuccess: (...a) => latest.current.options.onSuccess?.(...a),
        onError: (...a) => latest.current.options.onError?.(...a),
        requestKey: (...a) => latest.current.options.requestKey?.(...a) ?? DEFAULT_REQUEST_KEY,
      };
      return new RequestState<R, P, D>(
        (...args) => latest.current.service(...args),
        stateOptions,
        (record) => {
          // Copies the map instead of changing it in place: the new identity is what makes the
          // cache effect below run. Reports that arrive after unmount are dropped.
          if (mounted.current) setRequests({ ...requestsRef.current, [key]: record });
        },
        startState,
      );
    },
    [setRequests],
  );

  /** The cached records (as fresh `RequestState`s) and current key, while the entry is fresh. */
  const restore = useCallback((): RequestMap<D, P> | undefined => {
    const { cacheKey: key, staleTime: stale = 300000 } = latest.current.options;
    if (!key) return undefined;
    const { data, startTime } = readRequestCache(key);
    if (!isRecord(data) || !isRecord(data.requests)) return undefined;
    // A `staleTime` of -1 turns the age check off. With the default, an entry 300000 ms old is
    // still used and one of 300001 ms is not; a missing start time counts as 0, which makes the
    // entry far too old.
    if (stale !== -1 && Date.now() - (startTime ?? 0) > stale) return undefined;
    const cached = Object.entries(data.requests).filter((e): e is [string, Record<string, unknown>] =>
      isRecord(e[1]),
    );
    // An entry without usable records counts as no cache, so the caller falls back to a normal
    // run.
    if (cached.length === 0) return undefined;
    setCurrentKey(typeof data.currentRequestKey === 'string' ? data.currentRequestKey : DEFAULT_REQUEST_KEY);
    const map: RequestMap<D, P> = {};
    for (const [reqKey, rec] of cached) {
      const { loading, params, data: recData, error } = rec as RequestStartState<D, P>;
      // Only plain data is taken from the cache. The functions of a record come from the new
      // `RequestState`, and missing or malformed `loading` and `params` become false and an empty
      // list.
      map[reqKey] = createState(reqKey, {
        loading: Boolean(loading),
        params: Array.isArray(params) ? params : [],
        data: recData,
        error,
      }).state;
    }
    return map;
  }, [createState, setCurrentKey]);

  // At mount: the store type, then whatever the cache holds.
  const mountRestore = useRef<{ map?: RequestMap<D, P> } | null>(null);
  // Done during the first render so that cached data is already in its result. The store type goes
  // first because `restore` reads from the store; `mounted` is still false, so nothing here asks
  // for a render.
  if (mountRestore.current === null) {
    switchStore();
    const map = restore();
    mountRestore.current = { map };
    if (map) requestsRef.current = map;
  }

  const run = useCallback(
    (...args: P): RunResult<D> => {
      // Resolves with undefined at once; the caller's promise does not wait for the later replay.
      if (!latest.current.ready) {
        held.current.args = args;
        return Promise.resolve(undefined);
      }
      const { requestKey } = latest.current.options;
      // The key is set before the lookup, so a key function returning 7 selects record "7".
      // Without a key function the current key stays, which may be one restored from the cache.
      if (requestKey) setCurrentKey(String(requestKey(...args)));
      const key = currentKeyRef.current;
      const existing = requestsRef.current[key];
      if (existing) return existing.run(...args);
      const state = createState(key);
      // Registered before it runs, so a second call with the same key in the same tick finds this
      // record and reuses it.
      setRequests({ ...requestsRef.current, [key]: state.state });
      return state.state.run(...args);
    },
    [createState, setCurrentKey, setRequests],
  );

  const unmountAll = useCallback(() => {
    for (const rec of Object.values(requestsRef.current)) rec.unmount();
  }, []);

  // Records are unmounted while the map still lists them; emptying it first would leave
  // `unmountAll` nothing to walk.
  const reset = useCallback(() => {
    unmountAll();
    setCurrentKey(DEFAULT_REQUEST_KEY);
    setRequests({});
  }, [unmountAll, setCurrentKey, setRequests]);

  // For runs the hook starts itself: no caller holds the promise, so a rejection would otherwise
  // surface as unhandled.
  const background = (p: RunResult<D>) => void p.catch(noop);

  // Until this has run, `setRequests` asks for no render and reports from records are ignored. On
  // unmount its cleanup also comes first, so changes made by `unmountAll` cause no update.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requests = requestsRef.current;
  useUpdateEffect(() => {
    if (cacheKey)
      writeRequestCache(cacheKey, cacheTime, { requests, currentRequestKey: currentKeyRef.current });
  }, [requests]);

  useEffect(() => {
    switchStore();
    if (ready && auto) {
      const fromMount = mountRestore.current?.map;
      // The map restored at mount is handed over once. When `ready` changes later, or strict mode
      // runs the effect again, the cache is read anew.
      if (mountRestore.current) mountRestore.current.map = undefined;
      const restored = fromMount ?? restore();
      if (restored) {
        if (!fromMount) setRequests(restored);
        for (const rec of Object.values(requestsRef.current)) background(rec.refresh());
      } else {
        background(run(...defaultParams));
      }
    }
    return unmountAll;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first request starts when the hook becomes ready; later options apply to later runs
  }, [ready]);

  useUpdateEffect(() => {
    if (!ready || held.current.used) return;
    held.current.used = true;
    const { args } = held.current;
    held.current.args = undefined;
    if (args) background(run(...args));
  }, [ready]);

  useUpdateEffect(() => {
    if (!ready || !auto) return;
    // A cache entry that is still fresh replaces the records without a request; otherwise each
    // existing record repeats its own.
    const restored = restore();
    if (restored) setRequests(restored);
    else for (const rec of Object.values(requestsRef.current)) background(rec.refresh());
  }, refreshDeps);

  useUpdateEffect(() => {
    for (const rec of Object.values(requestsRef.current)) {
      background(rec.refreshOptions({ debounceInterval, throttleInterval, pollingInterval }));
    }
  }, [debounceInterval, throttleInterval, pollingInterval]);

  const record = requests[currentKeyRef.current];
  if (record) return { ...record, run, reset, requests };
  // No record exists under the current key yet. `loading` is already true when an automatic run is
  // due, because that run starts in an effect, after this first result has been rendered.
  return {
    loading: auto && ready,
    isPolling: false,
    data: initData,
    error: undefined,
    params: [],
    cancel: noop,
    unmount: noop,
    reset: noop,
    refresh: resolveNothing,
    refreshOptions: resolveNothing,
    changeData: noop,
    run,
    requests,
  };
}
