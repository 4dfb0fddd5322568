import { kesaValidators } from '../data/validators/kesaValidators.ts';

/** How one wallet or installment link form differs from the others. */
export interface LinkFormSpec {
  paymentMethodType: string;
  paymentMethod: string;
  paymentMethodId: string;
  /** Country used when the options give none. */
  defaultCountry?: string;
  /** Whether the hidden dial-code control stands in the form (else the value alone is set). */
  countryCodeControl: boolean;
  pattern: RegExp;
  /** What stands before the input: a fixed text, the country with its dial code, or nothing. */
  before: { fixed: string } | 'dialCode' | 'nothing';
  placeholderKey: string;
  errorLabelKey: string;
  minLength?: number;
  /** A separate empty column before the field, rather than an indent of the field. */
  spacerColumn: boolean;
}

/** The three link forms, by method. */
export const linkFormSpecs = /* @__PURE__ */ Object.freeze({
  ovo: {
    paymentMethodType: 'E_WALLET',
    paymentMethod: 'OVO',
    paymentMethodId: 'pm_pi_ew_ovo_c_r',
    defaultCountry: 'ID',
    countryCodeControl: false,
    pattern: kesaValidators.OVOphoneRegex,
    before: { fixed: '08' },
    placeholderKey: 'kesa_common_payin_ph_ovo_id',
    errorLabelKey: 'kesa_common_payin_ovo_id',
    minLength: 8,
    spacerColumn: false,
  },
  shopeePay: {
    paymentMethodType: 'E_WALLET',
    paymentMethod: 'SHOPEEPAY',
    paymentMethodId: 'pm_pi_ew_shopeepay_c_r',
    countryCodeControl: true,
    pattern: kesaValidators.IDphoneRegex,
    before: 'dialCode',
    placeholderKey: 'kesa_common_link_ewallet_need_info',
    errorLabelKey: 'kesa_common_payin_phone_number',
    minLength: 8,
    spacerColumn: false,
  },
  akulaku: {
    paymentMethodType: 'INSTALLMENT',
    paymentMethod: 'AKULAKU',
    paymentMethodId: 'pm_pi_ins_akulaku_c_r',
    defaultCountry: 'ID',
    countryCodeControl: true,
    pattern: /^\d{8,11}$/,
    before: 'nothing',
    placeholderKey: 'kesa_common_link_ewallet_need_info',
    errorLabelKey: 'kesa_common_payin_phone_number',
    spacerColumn: true,
  },
} satisfies Record<string, LinkFormSpec>);
