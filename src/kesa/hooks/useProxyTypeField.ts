import { useCallback } from 'react';
import { Model } from '../data/model/Model.tsx';
import { PROXY_TYPE_COMPANY, PROXY_TYPE_INDIVIDUAL } from './cardFormSwitches.ts';

/** Removes a field, its value and its errors from the form (the form library's `unregister`). */
export type Unregister = (name: string) => void;

const proxyTypes: readonly unknown[] = ['', PROXY_TYPE_INDIVIDUAL, PROXY_TYPE_COMPANY];

/** The document-type choice: its title, check and change handler. */
export function useProxyTypeField(unregister: Unregister) {
  const { t } = Model.useContext();
  const onProxyTypeChange = useCallback(
    (value: string, onChange: (value: string) => void) => {
      // The document of the other type must not be sent with this one.
      if (value === PROXY_TYPE_INDIVIDUAL) unregister('company_id');
      else if (value === PROXY_TYPE_COMPANY) unregister('identity');
      onChange(value);
    },
    [unregister],
  );
  return {
    defaultProxyType: PROXY_TYPE_INDIVIDUAL,
    proxyTypeTitle: t('kesa_common_payin_proxy_type'),
    proxyTypeValidator: (value: unknown) => value === undefined || proxyTypes.includes(value),
    onProxyTypeChange,
  };
}
