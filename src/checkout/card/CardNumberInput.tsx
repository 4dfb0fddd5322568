import type { ChangeEvent } from 'react';
import { Input, type InputProps } from '../../ui_kit/index.ts';
import styles from './cardInputs.module.css';
import { formatCardNumber } from './formatCardNumber.ts';
import type { CashierPaymentMethod } from './types.ts';

export interface CardNumberInputProps extends Omit<InputProps, 'value' | 'onChange'> {
  value?: string;
  onChange?: (digits: string) => void;
  /** The detected brand: its icon alone is shown. */
  method?: CashierPaymentMethod;
  /** The accepted brands: up to four icons while no brand is known. */
  methods?: CashierPaymentMethod[];
}

// 19 digits, the longest card number issued, in groups of four: 4 blanks.
const MAX_GROUPED_LENGTH = 23;
const MAX_BRAND_ICONS = 4;

function BrandIcons({ methods }: { methods: CashierPaymentMethod[] }) {
  return (
    <span className={styles['brand-icons']}>
      {methods.map((m) => (
        <img
          key={m.payment_method_id}
          className={styles['brand-icon']}
          src={m.icon}
          alt={m.display_name ?? ''}
        />
      ))}
    </span>
  );
}

/** The card number in groups of four; the value handed on is the plain digits. */
export function CardNumberInput({ value = '', onChange, method, methods, ...rest }: CardNumberInputProps) {
  const icons = method ? [method] : (methods ?? []).slice(0, MAX_BRAND_ICONS);
  return (
    <Input
      inputMode="numeric"
      autoComplete="cc-number"
      {...rest}
      type="tel"
      maxLength={MAX_GROUPED_LENGTH}
      showClearIcon
      value={formatCardNumber(value)}
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        onChange?.(event.target.value.slice(0, MAX_GROUPED_LENGTH).replace(/[^0-9]/g, ''))
      }
      endIcon={icons.length > 0 ? <BrandIcons methods={icons} /> : undefined}
    />
  );
}
