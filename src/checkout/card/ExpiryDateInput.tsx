import type { ChangeEvent, KeyboardEvent, MouseEvent } from 'react';
import { Input, type InputProps } from '../../ui_kit/index.ts';
import { formatExpiryInput } from './formatExpiryInput.ts';
import type { ExpiryValue } from './types.ts';

export interface ExpiryDateInputProps extends Omit<InputProps, 'value' | 'onChange'> {
  value?: ExpiryValue;
  onChange?: (value: ExpiryValue) => void;
  /** The normaliser of typed text; the page's shared one by default. */
  normalise?: (text: string) => string;
}

const MAX_LENGTH = 7;

const pad = (n: number | undefined) => (n === undefined ? '' : String(n).padStart(2, '0'));
const readPart = (part: string | undefined) => (part ? Number.parseInt(part, 10) : undefined);

/** The value made of the normalised text: month and year read from the parts around "/". */
export function toExpiryValue(raw: string): ExpiryValue {
  const [month, year] = raw.split('/');
  return { month: readPart(month), year: readPart(year), raw };
}

function shownText(value: ExpiryValue): string {
  if (value.raw !== undefined && value.raw !== null) return value.raw;
  return `${pad(value.month)}/${pad(value.year)}`;
}

/** The expiry date as MM/YY, typed or pasted; the caret stays at the end. */
export function ExpiryDateInput({
  value = { raw: '' },
  onChange,
  normalise = formatExpiryInput,
  ...rest
}: ExpiryDateInputProps) {
  const toEnd = (event: MouseEvent<HTMLDivElement>) => {
    const field = event.currentTarget.querySelector('input');
    if (field) field.setSelectionRange(field.value.length, field.value.length);
  };
  return (
    <Input
      inputMode="numeric"
      autoComplete="cc-exp"
      {...rest}
      type="tel"
      maxLength={MAX_LENGTH}
      value={shownText(value)}
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        onChange?.(toExpiryValue(normalise(event.target.value.slice(0, MAX_LENGTH))))
      }
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'ArrowLeft') event.preventDefault();
      }}
      onClick={toEnd}
    />
  );
}
