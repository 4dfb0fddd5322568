import { useRef, type ReactNode } from 'react';
import { useExpiryDateInput, type ExpiryInputEvent } from '../hooks/useExpiryDateInput.ts';
import { KesaInput, type KesaInputHandle, type KesaInputProps } from './KesaInput.tsx';
import { useEcho } from './useEcho.ts';

export interface ExpiryValue {
  month: string;
  year: string;
}

export interface KesaExpiryFieldProps {
  title?: ReactNode;
  placeholder?: string;
  value?: ExpiryValue;
  onChange?: (month: string, year: string) => void;
  onBlur?: KesaInputProps['onBlur'];
  error?: unknown;
  errorMessage?: ReactNode;
}

/** The expiry date typed as MM/YY; month and year are handed on apart. */
export function KesaExpiryField({ value, onChange, error, ...rest }: KesaExpiryFieldProps) {
  const month = value?.month ?? '';
  const year = value?.year ?? '';
  const handle = useRef<KesaInputHandle>(null);
  const { formatExpiryValue, handleExpiryDateChange } = useExpiryDateInput(month, year, (m, y) =>
    onChange?.(m, y),
  );
  useEcho([month, year], () => {
    handle.current?.setInnerValue(formatExpiryValue());
    onChange?.(month, year);
  });
  return (
    <KesaInput
      {...rest}
      handleRef={handle}
      type="text"
      inputMode="numeric"
      autoComplete="cc-exp"
      maxLength={5}
      hasError={Boolean(error)}
      defaultValue={formatExpiryValue()}
      onChange={(e) => handleExpiryDateChange(e as ExpiryInputEvent)}
    />
  );
}
