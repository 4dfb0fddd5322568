import { fillPlaceholders } from '../../../ui_kit/index.ts';
import { pagePhotoEnv } from './photoEnv.tsx';
import type { TextLookup } from './textLookup.ts';

export interface RemarkChecks {
  min?: number;
  max?: number;
  remark?: string;
  required?: boolean;
}

/** Whether the remark may be submitted (lengths in 16-bit units, as the remark box counts); else a toast says why. */
export function validateRemark(
  { min = 0, max = Infinity, remark = '', required = false }: RemarkChecks,
  t: TextLookup,
  showErrorToast: (message: string) => void = (m) => pagePhotoEnv().showErrorToast(m),
): boolean {
  if (remark === '' && !required) return true;
  if (remark === '') {
    showErrorToast(t('order_dispute_page_message_empty_toast'));
    return false;
  }
  if (remark.length < min) {
    showErrorToast(fillPlaceholders(t('order_dispute_page_message_min_limit_toast'), { number: min }));
    return false;
  }
  if (remark.length > max) {
    showErrorToast(fillPlaceholders(t('order_dispute_page_message_max_limit_toast'), { number: max }));
    return false;
  }
  return true;
}
