import { Model } from './Model.tsx';

const EU_NOTICE_REGIONS = new Set(['GB', 'ES', 'NL', 'IT', 'FR', 'DE']);

export interface PrivacyPolicyParts {
  headText: string;
  linkText: string;
  tailText: string;
}

/** Splits a notice at its first brace segment; a text without one is all head. */
export function splitPrivacyPolicyText(text: string): PrivacyPolicyParts {
  const match = /\{(.*?)\}/s.exec(text);
  if (!match) return { headText: text, linkText: '', tailText: '' };
  return {
    headText: text.slice(0, text.indexOf('{')),
    linkText: match[1] ?? '',
    tailText: text.slice(text.lastIndexOf('}') + 1),
  };
}

/** The drop-in's privacy notice split into head, link and tail; the EU notice in the EU regions. */
export function usePrivacyPolicyText(text?: string): PrivacyPolicyParts {
  const { t, state } = Model.useContext();
  const region = typeof state.countryOrRegion === 'string' ? state.countryOrRegion : '';
  const chosen = EU_NOTICE_REGIONS.has(region)
    ? t('kesa_payin_cashier_bindcard_mobile_PrivacypolicyforEURP')
    : (text ?? t('kesa_payin_payment_main_pppp'));
  return splitPrivacyPolicyText(chosen ?? '');
}
