import { createContext, useContext, useState } from 'react';
import type { UseRequestOptions } from './RequestState.ts';
import { useAsyncRequest, type AsyncRequestResult } from './useAsyncRequest.ts';
import {
  useLoadMore,
  type LoadMoreRequest,
  type LoadMoreResult,
  type UseLoadMoreOptions,
} from './useLoadMore.ts';
import {
  usePagination,
  type PageQuery,
  type PaginationResult,
  type UsePaginationOptions,
} from './usePagination.ts';
import { useSearch, type SearchResult, type UseSearchOptions } from './useSearch.ts';

export type RequestMode = 'loadMore' | 'pagination' | 'search';

/** Options given to every `useRequest` below a provider; the call's own options win. */
export const UseRequestConfigContext = createContext<Record<string, unknown>>({});

// Each mode's hook takes its own service and options; the overloads above keep callers typed.
type ModeHook = (service: never, options: never) => unknown;

const modeHooks: Record<RequestMode, ModeHook> = {
  loadMore: useLoadMore,
  pagination: usePagination,
  search: useSearch,
};

/**
 * The request hook that pages call: the options of `UseRequestConfigContext` under the call's, then the
 * hook of `mode` ("loadMore", "pagination", "search"), else the plain core.
 */
export function useRequest<T = unknown, R = unknown>(
  service: (request: LoadMoreRequest<T>) => PromiseLike<R> | R,
  options: UseLoadMoreOptions<T, R> & { mode: 'loadMore' },
): LoadMoreResult<T>;
export function useRequest<R = unknown, P extends unknown[] = [], D = unknown>(
  service: (query: PageQuery, ...rest: P) => PromiseLike<R> | R,
  options: UsePaginationOptions<R, P, D> & { mode: 'pagination' },
): PaginationResult<D, P>;
export function useRequest<R = unknown, D = R>(
  service: (text: string) => PromiseLike<R> | R,
  options: UseSearchOptions<R, D> & { mode: 'search' },
): SearchResult<D>;
export function useRequest<R = unknown, P extends unknown[] = unknown[], D = R>(
  service: (...args: P) => PromiseLike<R> | R,
  options?: UseRequestOptions<R, P, D> & { mode?: string },
): AsyncRequestResult<D, P>;
export function useRequest(
  service: (...args: never[]) => unknown,
  options: object & { mode?: string } = {},
): unknown {
  const config = useContext(UseRequestConfigContext);
  const merged = { ...config, ...options };
  // The mode of the first render holds: a later change must not change the hooks called.
  const [mode] = useState(merged.mode as string | undefined);
  const useModeHook = ((mode && Object.hasOwn(modeHooks, mode)
    ? modeHooks[mode as RequestMode]
    : undefined) ?? useAsyncRequest) as (service: unknown, options: unknown) => unknown;
  return useModeHook(service, merged);
}
