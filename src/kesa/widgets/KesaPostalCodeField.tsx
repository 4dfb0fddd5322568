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
// No country's postal code runs past ten characters; a country without its own bound gets room to spare.
const POSTAL_CODE_MAX_LENGTH = 20;

/** A postal code held as letters and digits alone, shown through the country's formatter. */
export function KesaPostalCodeField({
  value,
  onChange,
  validInput,
  formatValue,
  formatter: _ignored,
  maxLength = POSTAL_CODE_MAX_LENGTH,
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
      maxLength={maxLength}
      validInput={validInput}
      formatValue={formatValue}
      defaultValue={shown(code)}
      onChange={(e) => {
        const text = e.target.value.slice(0, maxLength);
        if (text !== '' && !(validInput ?? HAS_ALPHANUMERIC).test(text)) return;
        setCode(alphanumericOnly(text));
      }}
    />
  );
}
