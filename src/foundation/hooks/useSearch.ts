import { useCallback, useEffect, useState } from 'react';
import type { UseRequestOptions } from './RequestState.ts';
import { useAsyncRequest, type AsyncRequestResult } from './useAsyncRequest.ts';
import { useUpdateEffect } from './useUpdateEffect.ts';

export interface UseSearchOptions<R, D> extends UseRequestOptions<R, [string], D> {
  /** Start value of the search text. */
  defaultValue?: string;
}

export interface SearchResult<D> extends Omit<AsyncRequestResult<D, [string]>, 'run'> {
  value: string;
  onChange: (value: string) => void;
  /** Runs with the current text. */
  run: () => void;
}

/** A debounced search: the text is searched at mount and after every change of it. */
export function useSearch<R = unknown, D = R>(
  service: (text: string) => PromiseLike<R> | R,
  options: UseSearchOptions<R, D> = {},
): SearchResult<D> {
  const { defaultValue = '', auto: autoOption, refreshDeps = [], ...rest } = options;
  const auto = typeof autoOption === 'boolean' ? autoOption : true;
  const [value, setValue] = useState(defaultValue);
  const core = useAsyncRequest<R, [string], D>(service, {
    defaultParams: [defaultValue],
    debounceInterval: 300,
    ...rest,
    auto: false,
  });
  const { run } = core;

  useEffect(() => {
    void run(value);
  }, [run, value]);

  useUpdateEffect(
    () => {
      if (auto) void run(value);
    },

    refreshDeps,
  );

  const runCurrent = useCallback(() => void run(value), [run, value]);
  return { ...core, value, onChange: setValue, run: runCurrent };
}
