/*
 * Checks the number of picked photos before an order form is submitted, stopping at the first rule
 * broken so that at most one toast appears.
 */
import { fillPlaceholders } from '../../../ui_kit/index.ts';
import { pagePhotoEnv } from './photoEnv.tsx';
import type { TextLookup } from './textLookup.ts';

export interface PhotoChecks {
  min?: number;
  max?: number;
  images?: readonly unknown[];
  required?: boolean;
}

/** Whether the photos may be submitted; when not, an error toast has said why. */
export function validatePhotos(
  { min = 0, max = Infinity, images = [], required = false }: PhotoChecks,
  t: TextLookup,
  showErrorToast: (message: string) => void = (m) => pagePhotoEnv().showErrorToast(m),
): boolean {
  const count = images.length;
  // Optional photos may be left out even when `min` is 1 or more; `min` applies once something is
  // picked.
  if (count === 0 && !required) return true;
  if (count === 0) {
    showErrorToast(t('order_dispute_page_upload_photos_empty_toast'));
    return false;
  }
  if (count < min) {
    showErrorToast(`Upload no less than ${min} photos`);
    return false;
  }
  // Both limits are inclusive: with `max` 6, six photos pass and seven fail.
  if (count > max) {
    showErrorToast(fillPlaceholders(t('order_dispute_page_upload_photos_max_limit_toast'), { number: max }));
    return false;
  }
  return true;
}
