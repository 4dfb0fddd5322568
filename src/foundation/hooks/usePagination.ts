import { useCallback, useMemo } from 'react';
import type { UseRequestOptions } from './RequestState.ts';
import { useAsyncRequest, type AsyncRequestResult } from './useAsyncRequest.ts';
import { useUpdateEffect } from './useUpdateEffect.ts';

export interface PageQuery {
  current: number;
  pageSize: number;
  filters?: Record<string, unknown>;
  sorter?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PagedAnswer<T = unknown> {
  list: T[];
  total?: number;
}

export interface UsePaginationOptions<R, P extends unknown[], D> extends Omit<
  UseRequestOptions<R, [PageQuery, ...P], D>,
  'requestKey' | 'defaultParams'
> {
  defaultParams?: [Partial<PageQuery>?, ...P];
  defaultPageSize?: number;
  initCurrent?: number;
  resetFirst?: boolean;
  resetDeps?: readonly unknown[];
  /** Controlled page size, over the one of the latest run. */
  pageSize?: number;
  /** Controlled page number, over the one of the latest run. */
  current?: number;
}

export interface TablePagination {
  current?: number;
  pageSize?: number;
}

export interface PaginationResult<D, P extends unknown[]> extends AsyncRequestResult<D, [PageQuery, ...P]> {
  reset: () => void;
  pagination: {
    current: number;
    pageSize: number;
    total: number;
    totalPage: number;
    onChange: (current: number, pageSize: number) => void;
    changeCurrent: (current: number) => void;
    changePageSize: (pageSize: number) => void;
  };
  tableProps: {
    dataSource: unknown[];
    loading: boolean;
    onChange: (
      pagination: TablePagination,
      filters?: Record<string, unknown>,
      sorter?: Record<string, unknown>,
    ) => void;
    pagination: { current: number; pageSize: number; total: number };
  };
  sorter: Record<string, unknown>;
  filters: Record<string, unknown>;
}

/** A paged request: the first argument carries `current` and `pageSize`; answers are {list, total}. */
export function usePagination<
  R = PagedAnswer,
  P extends unknown[] = [],
  D extends Partial<PagedAnswer> = R & Partial<PagedAnswer>,
>(
  service: (query: PageQuery, ...rest: P) => PromiseLike<R> | R,
  options: UsePaginationOptions<R, P, D> = {},
): PaginationResult<D, P> {
  const {
    defaultPageSize = 10,
    initCurrent = 1,
    resetFirst = false,
    resetDeps = [],
    refreshDeps = [],
    pageSize: pageSizeOption,
    current: currentOption,
    defaultParams = [],
    auto: autoOption,
    ...rest
  } = options;
  const auto = typeof autoOption === 'boolean' ? autoOption : true;
  const [firstDefault, ...restDefault] = defaultParams;
  const firstArgs = useMemo(
    () =>
      [{ current: initCurrent, pageSize: defaultPageSize, ...firstDefault }, ...restDefault] as [
        PageQuery,
        ...P,
      ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the default params are compared by value, so a new array of the same params keeps the first query
    [initCurrent, defaultPageSize, JSON.stringify(defaultParams)],
  );

  // refreshDeps are handled here: they move to a page rather than re-running the core.
  const core = useAsyncRequest<R, [PageQuery, ...P], D>(service, { ...rest, auto, defaultParams: firstArgs });
  const { run, params, data, loading } = core;

  const latestArgs = (params.length > 0 ? params : firstArgs) as [PageQuery, ...P];
  const [query, ...restArgs] = latestArgs;
  const current = currentOption ?? query.current ?? initCurrent;
  const pageSize = pageSizeOption ?? query.pageSize ?? defaultPageSize;
  const total = data?.total ?? 0;
  const totalPage = Math.ceil(total / pageSize);

  const onChange = useCallback(
    (c: number, size: number) =>
      void run(...([{ ...query, current: c, pageSize: size }, ...restArgs] as [PageQuery, ...P])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- query and restArgs are the parts of latestArgs, which is listed
    [run, latestArgs],
  );
  const changeCurrent = useCallback((c: number) => onChange(c, pageSize), [onChange, pageSize]);
  const changePageSize = useCallback((size: number) => onChange(current, size), [onChange, current]);

  const onTableChange = (
    pagination: TablePagination,
    filters?: Record<string, unknown>,
    sorter?: Record<string, unknown>,
  ) =>
    void run(
      ...([
        {
          ...query,
          current: pagination.current ?? initCurrent,
          pageSize: pagination.pageSize || defaultPageSize,
          filters,
          sorter,
        },
        ...restArgs,
      ] as [PageQuery, ...P]),
    );

  useUpdateEffect(() => {
    if (auto) changeCurrent(currentOption ?? (resetFirst ? 1 : initCurrent));
  }, [...resetDeps, ...refreshDeps, pageSizeOption, currentOption]);

  const reset = () => void run(...(firstArgs.slice(0, 2) as [PageQuery, ...P]));

  return {
    ...core,
    reset,
    pagination: { current, pageSize, total, totalPage, onChange, changeCurrent, changePageSize },
    tableProps: {
      dataSource: data?.list ?? [],
      loading,
      onChange: onTableChange,
      pagination: { current, pageSize, total },
    },
    sorter: query.sorter ?? {},
    filters: query.filters ?? {},
  };
}
