import { useMemo } from 'react';
import { Model } from '../data/model/Model.tsx';
import type { FormattedMethodRow } from './formatPaymentMethods.ts';
import { mergePaymentMethods } from './mergePaymentMethods.ts';

export interface MergedPaymentMethodsInput {
  formatPaymentMethodList: readonly FormattedMethodRow[];
  formatStoredPaymentMethodList: readonly FormattedMethodRow[];
  formatUnavailableOtherPaymentMethodList: readonly FormattedMethodRow[];
  mergedPaymentMethodsList?: readonly string[];
}

const noFamilies: readonly string[] = [];

/** The display rows: stored rows, then the offered ones with each merged family folded into a group. */
export function useMergedPaymentMethods({
  formatPaymentMethodList,
  formatStoredPaymentMethodList,
  formatUnavailableOtherPaymentMethodList,
  mergedPaymentMethodsList = noFamilies,
}: MergedPaymentMethodsInput) {
  const { t } = Model.useContext();
  return useMemo(
    () =>
      mergePaymentMethods(
        formatPaymentMethodList,
        formatStoredPaymentMethodList,
        formatUnavailableOtherPaymentMethodList,
        mergedPaymentMethodsList,
        t,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` is made anew each render; the formatted lists decide when rows merge again.
    [
      formatPaymentMethodList,
      formatStoredPaymentMethodList,
      formatUnavailableOtherPaymentMethodList,
      mergedPaymentMethodsList,
    ],
  );
}
