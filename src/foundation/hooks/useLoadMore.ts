/*
 * Builds a growing list on top of `useAsyncRequest` by giving each page its own request key.
 * `loadMore` sends the list so far, the counter and the offset; the answer becomes a new record,
 * and each render joins the records in key order into one list. `reload` drops the records and
 * starts again from page 1 with a new start time, if asked keeping the old list on screen as a
 * snapshot until the first page arrives. Scrolling near the bottom of the given element calls
 * `loadMore` too.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { UseRequestOptions } from './RequestState.ts';
import { useAsyncRequest, type AsyncRequestResult } from './useAsyncRequest.ts';
import { useStableCallback } from './useStableCallback.ts';
import { useUpdateEffect } from './useUpdateEffect.ts';

export interface LoadMoreAnswer<T = unknown> {
  list: T[];
  total?: number;
  [field: string]: unknown;
}

export interface LoadMoreRequest<T = unknown> {
  /** The list so far. */
  data: LoadMoreAnswer<T> | { list: T[] };
  /** Number of the page asked for, from 1. */
  current: number;
  pageSize: number;
  /** Number of items so far. */
  offset: number;
  /** Key of the last item, only with `itemKey`. */
  id?: unknown;
  /** The list's start time in ms. */
  startTime: number;
  [field: string]: unknown;
}

/** True when no more pages exist. */
export type NoMoreTest<T> = (
  latest: LoadMoreAnswer<T> | undefined,
  error: unknown,
  merged: LoadMoreAnswer<T>,
) => boolean;

/**
 * The hook sets the request key and the default parameters itself, since joining the pages depends
 * on them.
 */
export interface UseLoadMoreOptions<T, R> extends Omit<
  UseRequestOptions<R, [LoadMoreRequest<T>], LoadMoreAnswer<T>>,
  'requestKey' | 'defaultParams'
> {
  resetDeps?: readonly unknown[];
  itemKey?: string | ((item: T, index: number) => unknown);
  initPageSize?: number;
  incrementSize?: number;
  /** The scrolling element whose scrolling loads more. */
  ref?: RefObject<HTMLElement | null>;
  threshold?: number;
  noMoreHandler?: NoMoreTest<T>;
  hasMoreHandler?: NoMoreTest<T>;
  /** Same as `hasMoreHandler`, under a name of its own. */
  hasMoreHanlder?: NoMoreTest<T>;
  isNoMore?: NoMoreTest<T>;
}

export interface LoadMoreResult<T> extends Omit<
  AsyncRequestResult<LoadMoreAnswer<T>, [LoadMoreRequest<T>]>,
  'data' | 'reset'
> {
  data: LoadMoreAnswer<T>;
  /** The page counter. */
  current: number;
  reload: (keepData?: boolean) => void;
  reset: (keepData?: boolean) => void;
  loadMore: (extra?: Record<string, unknown>) => void;
  loadingMore: boolean;
  noMore: boolean;
}

/**
 * Start time plus items so far: with a start time of 1000 and pages of 10 the keys are 1000, 1010
 * and 1020. Keys thus rise with the list, and asking again from the same length reuses the same
 * record.
 */
const keyOf = (req: LoadMoreRequest) => String((req.data?.list?.length ?? 0) + req.startTime);

/** A list that grows page by page; each page has a request record of its own. */
export function useLoadMore<T = unknown, R = LoadMoreAnswer<T>>(
  service: (request: LoadMoreRequest<T>) => PromiseLike<R> | R,
  options: UseLoadMoreOptions<T, R> = {},
): LoadMoreResult<T> {
  const {
    ready = true,
    resetDeps = [],
    refreshDeps = [],
    itemKey,
    initPageSize = 10,
    incrementSize = initPageSize,
    ref,
    threshold = 100,
    auto: autoOption,
    onSuccess,
    onError,
    ...rest
  } = options;
  const noMoreTest =
    options.noMoreHandler ?? options.hasMoreHandler ?? options.hasMoreHanlder ?? options.isNoMore;
  // Runs by default, unlike `useAsyncRequest`, where `auto` is off unless set.
  const auto = typeof autoOption === 'boolean' ? autoOption : true;

  const startTime = useRef(0);
  // Fixed at the first render; reading the clock on each render would give the first page a
  // different key every time.
  if (startTime.current === 0) startTime.current = Date.now();
  const counter = useRef(1);
  // Kept in a ref as well as in state, so that a second `loadMore` in the same tick sees it before
  // any render.
  const loadingMoreRef = useRef(false);
  const [snapshot, setSnapshot] = useState<LoadMoreAnswer<T> | undefined>(undefined);
  const [, setLoadingMore] = useState(false);
  const [, setCounter] = useState(1);

  const firstPage = (): LoadMoreRequest<T> => ({
    data: { list: [] },
    current: 1,
    pageSize: initPageSize,
    offset: 0,
    startTime: startTime.current,
  });

  const changeLoadingMore = (value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMore(value);
  };

  const core = useAsyncRequest<R, [LoadMoreRequest<T>], LoadMoreAnswer<T>>(service, {
    ...rest,
    ready,
    auto,
    defaultParams: [firstPage()],
    requestKey: keyOf,
    // May use `snapshotRef` and `changeSnapshot`, declared further down, because requests start
    // only after the render body has finished.
    onSuccess: (...args) => {
      const el = ref?.current;
      if (snapshotRef.current && snapshotRef.current.list.length > 0 && el) el.scrollTo(0, 0);
      changeSnapshot(undefined);
      changeLoadingMore(false);
      // Moves on success only, so after a failed page the next request asks for the same page
      // number.
      counter.current += 1;
      setCounter(counter.current);
      onSuccess?.(...args);
    },
    onError: (...args) => {
      changeLoadingMore(false);
      onError?.(...args);
    },
  });
  const snapshotRef = useRef(snapshot);
  const changeSnapshot = (value: LoadMoreAnswer<T> | undefined) => {
    snapshotRef.current = value;
    setSnapshot(value);
  };

  // Pages in rising key order: the list is theirs joined, other fields from the last settled one.
  const records = Object.entries(core.requests)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, rec]) => rec);
  const lastSettled = [...records].reverse().find((rec) => !rec.loading);
  // Fields such as `total` come from the last page that is not loading; `list` is written after
  // the spread so that the joined list replaces that page's own.
  const merged: LoadMoreAnswer<T> = {
    ...(lastSettled ? lastSettled.data : core.data),
    list: records.flatMap((rec) => rec.data?.list ?? []),
  };

  const busy = core.loading || loadingMoreRef.current;
  let noMore = false;
  if (!busy) {
    const latest = core.data;
    if (noMoreTest) noMore = noMoreTest(latest, core.error, merged);
    else noMore = !latest || !latest.list?.length || (!!latest.total && merged.list.length >= latest.total);
  }

  const loadMore = useStableCallback((extra?: Record<string, unknown>) => {
    changeSnapshot(undefined);
    if (noMore || core.loading || loadingMoreRef.current) return;
    changeLoadingMore(true);
    const list = merged.list;
    const request: LoadMoreRequest<T> = {
      data: merged,
      current: counter.current,
      pageSize: counter.current === 1 ? initPageSize : incrementSize,
      offset: list.length,
      startTime: startTime.current,
    };
    if (itemKey !== undefined && list.length > 0) {
      const index = list.length - 1;
      const item = list[index] as T;
      const key =
        typeof itemKey === 'function' ? itemKey(item, index) : (item as Record<string, unknown>)?.[itemKey];
      // An item without a key falls back to its index: 19 for the last of 20 items.
      request.id = key ?? index;
    }
    // `extra` is spread last and may override any field, including those the request key is
    // computed from. The failure reaches the caller through `onError`, not through a promise.
    void core.run({ ...request, ...extra }).catch(() => {});
  }) as (extra?: Record<string, unknown>) => void;

  const reload = useStableCallback((keepData?: boolean) => {
    if (keepData === true) changeSnapshot(merged);
    core.reset();
    counter.current = 1;
    setCounter(1);
    // Must precede `firstPage()`, which reads it to build the new key.
    startTime.current = Date.now();
    void core.run(firstPage()).catch(() => {});
  }) as (keepData?: boolean) => void;

  useUpdateEffect(() => {
    // `refreshDeps` is taken out of the options passed on, so a change restarts the list instead
    // of refreshing every page separately.
    if (ready && auto) reload();
  }, [...resetDeps, ...refreshDeps]);

  const scrollTop = useRef(0);
  const onScroll = useStableCallback(() => {
    const el = ref?.current;
    if (!el) return;
    const down = el.scrollTop > scrollTop.current;
    scrollTop.current = el.scrollTop;
    // Only downward movement counts. With a scroll height of 1000, a client height of 400 and a
    // threshold of 100, loading starts from a scroll position of 500.
    if (down && el.scrollHeight - el.scrollTop <= el.clientHeight + threshold) loadMore();
  });
  // A change of `ref.current` causes no render by itself; reading it here lets the next render
  // notice a new element and move the listener to it.
  const scrollEl = ref?.current;
  useEffect(() => {
    const el = ref?.current;
    if (!el) return;
    scrollTop.current = el.scrollTop;
    const listener = () => onScroll();
    el.addEventListener('scroll', listener);
    return () => el.removeEventListener('scroll', listener);
  }, [ref, scrollEl, onScroll]);

  const shown = snapshot && snapshot.list.length > 0 ? snapshot : merged;
  // True for a first page or a reload that shows the snapshot. A further page under a visible list
  // is reported by `loadingMore` instead.
  const loading = core.loading && ((!!snapshot && snapshot.list.length > 0) || merged.list.length === 0);
  return {
    ...core,
    data: shown,
    current: counter.current,
    reload,
    reset: reload,
    loading,
    loadMore,
    loadingMore: loadingMoreRef.current,
    noMore,
  };
}
