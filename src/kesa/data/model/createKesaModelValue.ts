import { ownValue } from '../deepFreeze.ts';
import { KesaDefaultTexts } from '../texts/kesaDefaultTexts.ts';
import type { KesaModelValue, KesaOptions, PaymentMethodConfig } from './types.ts';

const SINGLE_BIND_METHODS = new Set([
  'pm_pi_ew_dana_c_r',
  'pm_pi_ew_kakaopay_c_r',
  'pm_pi_ew_ovo_c_d',
  'pm_pi_ew_qiwi_c_r',
  'pm_pi_ew_ovo_c_r',
  'pm_pi_cp_oxxo_c_d',
  'pm_pi_ew_zalopay_c_r',
  'pm_pi_ew_venmo_c_d',
  'pm_pi_ew_rabbitlinepay_c_d',
]);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Replaces the first occurrence only, and never reads "$" patterns in the replacement. */
const replaceFirst = (text: string, token: string, value: string) => {
  const at = text.indexOf(token);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + token.length);
};

/** Right to left for the locale "ar" in any case; a locale with a region part stays left to right. */
export const flipsFor = (locale: unknown): boolean =>
  typeof locale === 'string' && locale.toLowerCase() === 'ar';

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The model value for a set of options: texts with the host's laid over the defaults, direction and settings. */
export function createKesaModelValue(
  options: KesaOptions | undefined | null,
  isFlip: boolean = flipsFor(isRecord(options) ? options.locale : undefined),
): KesaModelValue {
  const state: KesaOptions = isRecord(options) ? options : {};
  const dir = isFlip ? 'rtl' : 'ltr';
  const hostTexts = isRecord(state.localeTranslation) ? state.localeTranslation : undefined;
  const defaults: Readonly<Record<string, string>> = KesaDefaultTexts;

  const lookup = (key: string): string | undefined => {
    if (typeof key !== 'string') return undefined;
    const host = ownValue(hostTexts, key);
    // A host text replaces the default whole, the empty text included.
    if (host !== undefined) return typeof host === 'string' ? host : String(host);
    return ownValue(defaults, key);
  };

  const t: KesaModelValue['t'] = (key, params) => {
    const text = lookup(key);
    if (text === undefined) return undefined;
    const value = params?.value;
    return hasText(value) ? replaceFirst(text, '{value}', String(value)) : text;
  };

  const getErrorText: KesaModelValue['getErrorText'] = (type, label) => {
    if (!type) return '';
    const key = type === 'required' ? 'kesa_common_error_required_field' : 'kesa_common_error_is_invalid';
    return replaceFirst(lookup(key) ?? '', '{the_field}', String(label ?? ''));
  };

  const getPMConfig = (paymentMethodId: string): PaymentMethodConfig => {
    const config = isRecord(state.config) ? state.config : undefined;
    // The host's entry wins whatever it holds; one without a record sets no limit.
    if (config && typeof paymentMethodId === 'string' && Object.hasOwn(config, paymentMethodId)) {
      const own = ownValue(config, paymentMethodId);
      return isRecord(own) ? own : {};
    }
    return SINGLE_BIND_METHODS.has(paymentMethodId) ? { bindLimit: 1 } : {};
  };

  return { state, dir, isFlip, theme: state.theme, t, getErrorText, getPMConfig };
}
