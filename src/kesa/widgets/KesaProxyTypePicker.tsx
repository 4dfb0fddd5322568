import Picker from 'antd-mobile/es/components/picker';
import { useState, type ReactNode } from 'react';
import { PROXY_TYPE_COMPANY, PROXY_TYPE_INDIVIDUAL } from '../hooks/cardFormSwitches.ts';
import { Model } from '../data/model/Model.tsx';
import { KesaKitField } from './KesaKitField.tsx';
import { useControllableValue } from './useControllableValue.ts';
import { useEcho } from './useEcho.ts';

export interface KesaProxyTypePickerProps {
  show?: boolean;
  title?: ReactNode;
  value?: string;
  onChange?: (value: string) => void;
  proxyTypeValidator?: (value: unknown) => boolean;
}

// Fixed labels: the two document kinds are named alike in every language of the market.
const proxyTypeOptions = [
  { label: 'Personal', value: PROXY_TYPE_INDIVIDUAL },
  { label: 'Company', value: PROXY_TYPE_COMPANY },
] as const;

/** The document type, personal or company, chosen in the kit's picker sheet. */
export function KesaProxyTypePicker({
  show = true,
  title,
  value,
  onChange,
  proxyTypeValidator = () => true,
}: KesaProxyTypePickerProps) {
  const { t } = Model.useContext();
  const [current, setCurrent] = useControllableValue<string>(value, '', onChange);
  const [open, setOpen] = useState(false);
  useEcho([current], () => {
    if (proxyTypeValidator(current)) onChange?.(current);
  });
  if (!show) return null;
  const label = proxyTypeOptions.find((o) => o.value === current)?.label ?? '';
  return (
    <>
      <KesaKitField
        title={title}
        value={label}
        onChange={() => setOpen(true)}
        readOnly
        hasClearButton={false}
        onClick={() => setOpen(true)}
      />
      <Picker
        visible={open}
        title={title}
        columns={[proxyTypeOptions.map((o) => ({ label: o.label, value: o.value }))]}
        value={[current]}
        confirmText={t('kesa_common_payin_mobile_address_popup2_confirm') ?? 'OK'}
        cancelText={t('kesa_common_cancel') ?? 'Cancel'}
        onConfirm={(picked) => {
          const next = picked[0];
          if (typeof next === 'string') setCurrent(next);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
