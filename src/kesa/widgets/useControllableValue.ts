import { useCallback, useRef, useState } from 'react';

/**
 * A widget's value: the caller's `value` when it passes one, else its own (from `defaultValue`).
 * Setting it tells `onChange` with the new value first and any extra arguments after it.
 */
export function useControllableValue<T, A extends unknown[] = []>(
  value: T | undefined,
  defaultValue: T,
  onChange?: (value: T, ...extra: A) => void,
): [T, (next: T, ...extra: A) => void] {
  const [own, setOwn] = useState<T>(value ?? defaultValue);
  const controlled = value !== undefined;
  const latest = useRef(onChange);
  latest.current = onChange;
  const set = useCallback(
    (next: T, ...extra: A) => {
      if (!controlled) setOwn(next);
      latest.current?.(next, ...extra);
    },
    [controlled],
  );
  return [controlled ? value : own, set];
}
