import { useEcho } from './useEcho.ts';
import styles from './KesaFields.module.css';

export interface KesaCountryCodeFieldProps {
  countryCode?: string;
  onChange?: (countryCode: string | undefined) => void;
}

/** Keeps the form's dial code in step with the country: told at mount and on every change. */
export function KesaCountryCodeField({ countryCode, onChange }: KesaCountryCodeFieldProps) {
  useEcho([countryCode], () => onChange?.(countryCode));
  return <span className={styles.hidden} data-country-code={countryCode ?? ''} />;
}
