import { useRef } from 'react';
import { alphanumericOnly } from '../data/forms/textFilters.ts';
import { KesaInput, type KesaInputHandle } from './KesaInput.tsx';
import { useControllableValue } from './useControllableValue.ts';
import type { KesaFieldBaseProps } from './fieldProps.ts';
import { useEcho } from './useEcho.ts';

export interface KesaPostalCodeFieldProps extends KesaFieldBaseProps {
  validInput?: RegExp;
  formatValue?: (text: string) => string;
  maxLength?: number;
  formatter?: unknown;
}

const HAS_ALPHANUMERIC = /[0-9A-Za-z]/;
const same = (text: string) => text;

/** A postal code held as letters and digits alone, shown through the country's formatter. */
export function KesaPostalCodeField({
  value,
  onChange,
  validInput,
  formatValue,
  formatter: _ignored,
  ...rest
}: KesaPostalCodeFieldProps) {
  const [code, setCode] = useControllableValue(value, '', onChange);
  const handle = useRef<KesaInputHandle>(null);
  const shown = formatValue ?? same;
  useEcho([code], () => {
    handle.current?.setInnerValue(shown(code));
    onChange?.(code);
  });
  return (
    <KesaInput
      {...rest}
      handleRef={handle}
      isRtl={false}
      dir="ltr"
      autoComplete="postal-code"
      validInput={validInput}
      formatValue={formatValue}
      defaultValue={shown(code)}
      onChange={(e) => {
        const text = e.target.value;
        if (text !== '' && !(validInput ?? HAS_ALPHANUMERIC).test(text)) return;
        setCode(alphanumericOnly(text));
      }}
    />
  );
}
