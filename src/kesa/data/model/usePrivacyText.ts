import { Model } from './Model.tsx';

const EU_NOTICE_REGIONS = new Set(['GB', 'ES', 'NL', 'IT', 'FR', 'DE']);

export interface PrivacyPolicyParts {
  headText: string;
  linkText: string;
  tailText: string;
}

/**
 * Splits a notice around its link: the head up to the first "{", the link the first brace group,
 * the tail after the last "}". A text without braces is all head.
 */
export function splitPrivacyPolicyText(text: string): PrivacyPolicyParts {
  const open = text.indexOf('{');
  const close = open < 0 ? -1 : text.indexOf('}', open + 1);
  const last = text.lastIndexOf('}');
  return {
    headText: open < 0 ? text : text.slice(0, open),
    linkText: close < 0 ? '' : text.slice(open + 1, close),
    tailText: last < 0 ? '' : text.slice(last + 1),
  };
}

/** The drop-in's privacy notice split into head, link and tail; the EU notice in the EU regions. */
export function usePrivacyText(text?: string): PrivacyPolicyParts {
  const { t, state } = Model.useContext();
  const region = typeof state.countryOrRegion === 'string' ? state.countryOrRegion : '';
  const chosen = EU_NOTICE_REGIONS.has(region)
    ? t('kesa_payin_cashier_bindcard_mobile_PrivacypolicyforEURP')
    : text
      ? text
      : t('kesa_payin_payment_main_pppp');
  return splitPrivacyPolicyText(chosen ?? '');
}
