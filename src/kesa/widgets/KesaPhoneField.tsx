import { useRef, type ReactNode } from 'react';
import { kesaValidators } from '../data/validators/kesaValidators.ts';
import { KesaDivider } from './KesaDivider.tsx';
import { KesaInput, type KesaInputHandle, type KesaInputProps } from './KesaInput.tsx';
import { useEcho } from './useEcho.ts';
import styles from './KesaFields.module.css';

export interface KesaPhoneFieldProps {
  title?: ReactNode;
  placeholder?: string;
  value?: string;
  onChange?: (text: string, dialCode: string | undefined) => void;
  onBlur?: KesaInputProps['onBlur'];
  error?: unknown;
  errorMessage?: ReactNode;
  countryOrRegion?: string;
  countryCode?: string;
  addBefore?: ReactNode;
  footer?: ReactNode;
  minLength?: number;
  maxLength?: number;
  autoFocus?: boolean;
  style?: KesaInputProps['style'];
}

// An empty text passes; a value with a blank, or none at all, is not echoed.
const echoable = (value: string | undefined): value is string =>
  value !== undefined && !Number.isNaN(Number(value)) && !kesaValidators.noWhitespaceRegex.test(value);

/** A phone number in digits, after the country and its dial code. */
export function KesaPhoneField({
  value,
  onChange,
  error,
  countryOrRegion,
  countryCode,
  addBefore,
  maxLength = 11,
  ...rest
}: KesaPhoneFieldProps) {
  const handle = useRef<KesaInputHandle>(null);
  useEcho([value, countryCode], () => {
    if (!echoable(value)) return;
    handle.current?.setInnerValue(value);
    onChange?.(value, countryCode);
  });
  const hasStart = Boolean(addBefore || countryOrRegion || countryCode);
  return (
    <KesaInput
      {...rest}
      handleRef={handle}
      type="number"
      autoComplete="tel-national"
      maxLength={maxLength}
      hasError={Boolean(error)}
      defaultValue={echoable(value) ? value : ''}
      start={
        hasStart ? (
          <span className={styles.prefix}>
            {addBefore ?? `${countryOrRegion ?? ''} +${countryCode ?? ''}`}
            <KesaDivider direction="vertical" className={styles.prefixLine} />
          </span>
        ) : undefined
      }
      onChange={(e) => onChange?.(e.target.value, countryCode)}
    />
  );
}
