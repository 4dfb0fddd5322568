import { useCallback, useRef } from 'react';
import { formatExpiryText, parseExpiryText } from '../data/forms/expiryText.ts';

/** What the field reads of an input event. */
export interface ExpiryInputEvent {
  target: { value: string };
  nativeEvent?: { inputType?: string; data?: string | null };
}

const DELETE_BACKWARD = 'deleteContentBackward';
const TWO_DIGITS = /^\d\d$/;

/** The MM/YY field: its display text and its change handler handing on month and year. */
export function useExpiryDateInput(
  month: string,
  year: string,
  onChange: (month: string, year: string) => void,
) {
  const lastInputType = useRef<string | undefined>(undefined);

  const formatExpiryValue = useCallback((): string => {
    if (!month) return '';
    // A whole date (pasted, filled in) is shown as it came: re-forming "13/30" would make another date of it.
    if (TWO_DIGITS.test(month) && TWO_DIGITS.test(year)) return `${month}/${year}`;
    const text = formatExpiryText(`${month}${year}`);
    // Deleting back over the "/" leaves the month's digits alone.
    if (lastInputType.current === DELETE_BACKWARD && !year && text.length === 3) return text.slice(0, 2);
    return text;
  }, [month, year]);

  const handleExpiryDateChange = useCallback(
    (event: ExpiryInputEvent) => {
      const inputType = event.nativeEvent?.inputType;
      lastInputType.current = inputType;
      let text = event.target.value;
      if (inputType === 'insertText') {
        // A digit reads as a number, so does a blank (as zero); "/" and letters do not.
        if (Number.isNaN(Number(event.nativeEvent?.data ?? ''))) return;
      } else if (inputType === DELETE_BACKWARD && text.length === 2) {
        text = text.slice(0, 1);
      }
      const parts = parseExpiryText(text);
      onChange(parts.month, parts.year);
    },
    [onChange],
  );

  return { formatExpiryValue, handleExpiryDateChange };
}
