/*
 * Holds the tables that translate form field names into the element names the gateway expects.
 * Small helpers build the maps, either by putting a common prefix before each field or from
 * written-out pairs. The maps are then used alone, for a whole family of methods, or gathered in
 * an index by method id. A field without an entry produces no parameter, so these tables also
 * decide what is sent.
 */
import { deepFreeze, frozenIndex } from '../deepFreeze.ts';

/** Form field name to the element name under which the gateway receives the value. */
export type ElementMap = Readonly<Record<string, string | undefined>>;

/**
 * Works only where the element name is the prefix directly followed by the field name: prefix
 * "eg_pi_bap_pix_c_d_local_br_" and field "phone" give "eg_pi_bap_pix_c_d_local_br_phone". The
 * prefix must therefore end with its own underscore.
 */
const prefixed = (prefix: string, fields: readonly string[]): ElementMap =>
  frozenIndex(fields.map((f) => [f, prefix + f] as const));

/**
 * Shared by the Boleto and Pix maps, so a field added or removed here changes both. The order does
 * not set the order of the parameters, which follows the form's values.
 */
const BR_FIELDS = [
  'holder_name',
  'email',
  'phone',
  'phone_country_code',
  'proxy_type',
  'identity',
  'company_id',
  'billing_country_region',
  'billing_state',
  'billing_city',
  'billing_postal_code',
  'billing_street',
] as const;
/**
 * Shared by the Turkish bank transfer and Birlesik Odeme maps, which differ only in prefix.
 */
const TR_FIELDS = ['holder_first_name', 'holder_last_name', 'iban', 'identity'] as const;

/** The card form's element map. */
export const ccdcElementMap: ElementMap = /* @__PURE__ */ frozenIndex(
  Object.entries({
    card_number: 'eg_ccdc_global_card_number',
    expiration_month: 'eg_ccdc_global_expiration_month',
    expiration_year: 'eg_ccdc_global_expiration_year',
    cvv: 'eg_ccdc_global_cvv',
    holder_name: 'eg_ccdc_global_holder_name',
    phone: 'eg_ccdc_global_phone',
    phone_country_code: 'eg_ccdc_global_phone_country_code',
    email: 'eg_ccdc_global_email',
    proxy_type: 'eg_ccdc_global_proxy_type',
    identity: 'eg_ccdc_global_identity',
    company_id: 'eg_ccdc_global_company_id',
    billing_country_region: 'eg_ccdc_global_billing_address_country_regin',
    billing_state: 'eg_ccdc_global_billing_address_state',
    billing_city: 'eg_ccdc_global_billing_address_city',
    billing_street: 'eg_ccdc_global_billing_address_street',
    billing_postal_code: 'eg_ccdc_global_billing_address_postal_code',
  }),
);

/** The Boleto form's element map. */
export const boletoElementMap: ElementMap = /* @__PURE__ */ prefixed(
  'eg_pi_cp_boleto_c_d_local_br_',
  BR_FIELDS,
);
/** The Pix form's element map. */
export const pixElementMap: ElementMap = /* @__PURE__ */ prefixed('eg_pi_bap_pix_c_d_local_br_', BR_FIELDS);
/** Bank transfers by bank code. */
export const bankTransferElementMap: ElementMap = /* @__PURE__ */ frozenIndex([
  ['bank_code', 'eg_banktransfer_id_bank_code'],
]);
/** Turkish bank transfers by IBAN and national id. */
export const trBankTransferElementMap: ElementMap = /* @__PURE__ */ prefixed(
  'eg_pi_bt_banktransfer_c_d_local_tr_',
  TR_FIELDS,
);
/** Birlesik Odeme internet banking. */
export const birlesikOdemeElementMap: ElementMap = /* @__PURE__ */ prefixed(
  'eg_pi_ib_birlesikodeme_c_r_local_tr_',
  TR_FIELDS,
);

/**
 * The convenience-store methods share one element name that does not contain the method id, and
 * take the email alone; a phone in the same form is not sent.
 */
const cvsEmail = (): ElementMap => frozenIndex([['email', 'eg_cvs_jp_email']]);
/**
 * For maps whose element names do not follow from the field names, such as holder_name ending in
 * "full_name" for OXXO.
 */
const fields = (record: Record<string, string>): ElementMap => frozenIndex(Object.entries(record));
/**
 * The id is passed without its leading "pm_", since element names start with "eg_" instead:
 * 'pi_ew_qiwi_c_r' and 'ru' give "eg_pi_ew_qiwi_c_r_local_ru_phone" and the same name with
 * "_country_code" added.
 */
const localPhone = (id: string, country: string) =>
  fields({
    phone: `eg_${id}_local_${country}_phone`,
    phone_country_code: `eg_${id}_local_${country}_phone_country_code`,
  });

/** Element map by payment method id, for the forms that the builder serves. */
export const methodElementMaps: Readonly<Record<string, ElementMap | undefined>> = /* @__PURE__ */ deepFreeze(
  frozenIndex<ElementMap>([
    ['pm_pi_ew_ovo_c_d', fields({ wallet_id: 'eg_pi_ew_ovo_c_d_local_id_wallet_id' })],
    ['pm_pi_ew_ovo_c_r', localPhone('pi_ew_ovo_c_r', 'id')],
    ['pm_pi_ew_qiwi_c_r', localPhone('pi_ew_qiwi_c_r', 'ru')],
    ['pm_pi_cp_dailyyamazaki_c_d', cvsEmail()],
    ['pm_pi_cp_seveneleven_c_d', cvsEmail()],
    ['pm_pi_cp_lawson_c_d', cvsEmail()],
    ['pm_pi_cp_ministop_c_d', cvsEmail()],
    ['pm_pi_cp_seicomart_c_d', cvsEmail()],
    ['pm_pi_cp_familymart_c_d', cvsEmail()],
    [
      'pm_pi_bt_payeasy_c_r',
      prefixed('eg_pi_bt_payeasy_c_r_local_jp_', [
        'email',
        'holder_first_name',
        'holder_first_name_katakana',
        'holder_last_name',
        'holder_last_name_katakana',
        'holder_name',
        'phone',
        'phone_country_code',
      ]),
    ],
    ['pm_pi_ew_shopeepay_c_r', localPhone('pi_ew_shopeepay_c_r', 'id')],
    ['pm_pi_ins_akulaku_c_r', localPhone('pi_ins_akulaku_c_r', 'id')],
    [
      'pm_pi_cp_oxxo_c_d',
      fields({
        holder_name: 'eg_pi_cp_oxxo_c_d_local_mx_full_name',
        email: 'eg_pi_cp_oxxo_c_d_local_mx_email',
        phone: 'eg_pi_cp_oxxo_c_d_local_mx_mobile_phone',
        phone_country_code: 'eg_pi_cp_oxxo_c_d_local_mx_phone_country_code',
      }),
    ],
    ['pm_pi_cp_boleto_c_d', boletoElementMap],
    ['pm_pi_bap_pix_c_d', pixElementMap],
  ]),
);
