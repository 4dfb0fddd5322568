import { useCallback, useEffect, useState } from 'react';

interface Selectable {
  paymentMethod?: { paymentMethodId?: string };
}

export interface MethodSelectionInput<T extends Selectable> {
  list: readonly T[];
  reset?: () => void;
  init?: T;
  onSelectPaymentMethod?: (item: T) => void;
}

/** The one payment method picked in a list. */
export function useMethodSelection<T extends Selectable>({
  list,
  reset,
  init,
  onSelectPaymentMethod,
}: MethodSelectionInput<T>) {
  const [current, setCurrent] = useState<T | undefined>(undefined);
  const isSelected = useCallback((item: T) => current === item, [current]);
  const select = useCallback((item: T) => setCurrent(item), []);
  const unSelectAll = useCallback(() => setCurrent(undefined), []);
  const toggle = useCallback((item: T) => setCurrent((old) => (old === item ? undefined : item)), []);

  const selectedId = current?.paymentMethod?.paymentMethodId;
  useEffect(() => {
    // Each newly picked method's form starts empty.
    if (current !== undefined) reset?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new record of the picked method keeps what was typed: the id decides.
  }, [selectedId, reset]);

  useEffect(() => {
    if (init === undefined) return;
    setCurrent(init);
    onSelectPaymentMethod?.(init);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new list from the host picks the initial method again.
  }, [list]);

  return { isSelected, select, selected: current === undefined ? [] : [current], unSelectAll, toggle };
}
