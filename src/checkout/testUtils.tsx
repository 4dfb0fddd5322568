import type { ReactNode } from 'react';
import { pageI18n } from '../text_client/index.ts';
import { PhotoEnvProvider, type PhotoEnv } from './upload/index.ts';

/** English texts of the order pieces' keys, for tests and the demo page (the shop's come from the text service). */
export const ORDER_EN_TEXTS: Record<string, string> = {
  order_cancel_upload_photos: 'Upload photos',
  order_cancel_upload_photos_optional: 'Upload photos (optional)',
  order_cancel_upload_photos_tip: 'Up to 6 photos, to help us understand the problem.',
  order_cancel_additional_remarks: 'Additional remarks',
  order_cancel_additional_remarks_optional: 'Additional remarks (optional)',
  order_cancel_additional_remarks_tip: 'Tell us more about the problem',
  order_dispute_page_upload_photos_empty_toast: 'Please upload photos',
  order_dispute_page_upload_photos_max_limit_toast: 'Upload no more than {{number}} photos',
  order_dispute_page_message_empty_toast: 'Please enter a message',
  order_dispute_page_message_min_limit_toast: 'Enter at least {{number}} characters',
  order_dispute_page_message_max_limit_toast: 'Enter no more than {{number}} characters',
  order_page_error_not_your_order: 'This order belongs to another account.',
};

/** Adds the order texts to the page's text layer in en-GB, starting it when needed. */
export async function initOrderTexts(): Promise<void> {
  if (!pageI18n.isInitialized) {
    await pageI18n.init({
      lng: 'en-GB',
      fallbackLng: 'en-GB',
      resources: { 'en-GB': { translation: ORDER_EN_TEXTS } },
      interpolation: { escapeValue: false },
    });
    return;
  }
  pageI18n.addResources('en-GB', 'translation', ORDER_EN_TEXTS);
}

export interface FakePhotoEnv extends PhotoEnv {
  toasts: string[];
}

/** A photo environment that records its toasts. */
export function fakePhotoEnv(
  flags: { isIOS?: boolean; isAndroid?: boolean } = {},
  win: Window = window,
): FakePhotoEnv {
  const toasts: string[] = [];
  return {
    toasts,
    showErrorToast: (message) => toasts.push(message),
    flags: { isIOS: flags.isIOS ?? false, isAndroid: flags.isAndroid ?? false },
    window: win,
  };
}

export function withPhotoEnv(env: PhotoEnv, ui: ReactNode) {
  return <PhotoEnvProvider value={env}>{ui}</PhotoEnvProvider>;
}
