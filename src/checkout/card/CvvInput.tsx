import type { ChangeEvent } from 'react';
import { Input, type InputProps } from '../../ui_kit/index.ts';
import { formatCardNumber } from './formatCardNumber.ts';

export interface CvvInputProps extends Omit<InputProps, 'value' | 'onChange'> {
  value?: string;
  /** The characters to remove from what is typed. */
  reg?: RegExp;
  onChange?: (value: string) => void;
}

const MAX_LENGTH = 4;
const NON_DIGITS = /[^0-9]/g;

/** The card's security code. */
export function CvvInput({ value = '', reg = NON_DIGITS, onChange, ...rest }: CvvInputProps) {
  const remove = reg.global ? reg : new RegExp(reg.source, `${reg.flags}g`);
  return (
    <Input
      inputMode="numeric"
      autoComplete="cc-csc"
      {...rest}
      type="tel"
      maxLength={MAX_LENGTH}
      showClearIcon
      value={formatCardNumber(value)}
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        onChange?.(event.target.value.slice(0, MAX_LENGTH).replace(remove, ''))
      }
    />
  );
}
