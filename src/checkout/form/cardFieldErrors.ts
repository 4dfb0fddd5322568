import type { UseFormReturn } from 'react-hook-form';
import type { CardFormValues } from '../card/index.ts';
import type { CardFieldName } from './types.ts';

/** The card fields in the order the form lays them out (and mounts them). */
export const CARD_FIELD_ORDER: readonly CardFieldName[] = [
  'card_number',
  'expiration_month',
  'cvv',
  'holder_name',
];

/**
 * The current error of each card field, in field order. Read from the form's live state: the
 * rendered snapshot lags behind a check that has just ended.
 */
export function cardFieldErrors(
  form: Pick<UseFormReturn<CardFormValues>, 'getFieldState'>,
): Array<{ name: CardFieldName; message: string }> {
  return CARD_FIELD_ORDER.flatMap((name) => {
    const message = form.getFieldState(name).error?.message;
    return message === undefined ? [] : [{ name, message }];
  });
}
