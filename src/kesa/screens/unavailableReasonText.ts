import { getUnavailableReasonKey } from '../data/enums/unavailableReasons.ts';
import type { KesaModelValue } from '../data/model/types.ts';

/** Why a method cannot be used, by its code; "NEED_I18N" when the text is missing. */
export function unavailableReasonText(t: KesaModelValue['t'], code: string | undefined): string {
  return t(getUnavailableReasonKey(code ?? '')) || 'NEED_I18N';
}
