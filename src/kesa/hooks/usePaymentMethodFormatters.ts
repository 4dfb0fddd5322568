import { useMemo } from 'react';
import { Model } from '../data/model/Model.tsx';
import {
  formatOfferedMethods,
  formatStoredMethods,
  formatUnavailableOfferedMethods,
  formatUnavailableStoredMethods,
  type FormatMode,
  type OfferedMethodRecord,
  type StoredMethodRecord,
} from './formatPaymentMethods.ts';

export interface PaymentMethodFormattersInput {
  paymentMethodsList?: readonly OfferedMethodRecord[];
  storedPaymentMethodsList?: readonly StoredMethodRecord[];
  type?: FormatMode;
  unavailablePaymentMethodsList?: readonly OfferedMethodRecord[];
  unavailableStoredPaymentMethodsList?: readonly StoredMethodRecord[];
}

/** The host's method lists as rows joined with the catalog, for the mode. */
export function usePaymentMethodFormatters({
  paymentMethodsList,
  storedPaymentMethodsList,
  type = 'pay',
  unavailablePaymentMethodsList,
  unavailableStoredPaymentMethodsList,
}: PaymentMethodFormattersInput) {
  const { getPMConfig } = Model.useContext();
  // The context value is made anew each render; the lists decide when rows are made again.
  const formatPaymentMethodList = useMemo(
    () => formatOfferedMethods(paymentMethodsList, storedPaymentMethodsList, type, getPMConfig),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `getPMConfig` comes anew with the context each render; the lists decide.
    [paymentMethodsList, storedPaymentMethodsList, type],
  );
  const formatStoredPaymentMethodList = useMemo(
    () => formatStoredMethods(storedPaymentMethodsList, type),
    [storedPaymentMethodsList, type],
  );
  const formatUnavailableStoredPaymentMethodList = useMemo(
    () => formatUnavailableStoredMethods(unavailableStoredPaymentMethodsList, type),
    [unavailableStoredPaymentMethodsList, type],
  );
  const formatUnavailableOtherPaymentMethodList = useMemo(
    () => formatUnavailableOfferedMethods(unavailablePaymentMethodsList, type),
    [unavailablePaymentMethodsList, type],
  );
  return {
    formatPaymentMethodList,
    formatStoredPaymentMethodList,
    formatUnavailableStoredPaymentMethodList,
    formatUnavailableOtherPaymentMethodList,
  };
}
