import type { PaymentMethodBlock, PaymentMethodEntry, PaymentMethodTypeBlock } from '../catalog/types.ts';
import { deepFreeze } from '../deepFreeze.ts';
import { iconAddress } from '../iconAddress.ts';

/** The card family block that every card brand entry shares. */
export const ccdcMethodType: PaymentMethodTypeBlock = /* @__PURE__ */ deepFreeze({
  configuration: {},
  icon: { iconUrl: iconAddress('add_card') },
  paymentMethodType: 'CCDC',
  glinden_key: 'CCDC',
  title: {
    payment: 'kesa_payin_checkout_pay_with_a_new_card',
    piListShort: 'kesa_common_payin_cc_dc',
    piListLong: 'kesa_common_payin_add_cc_dc',
  },
});

// code, id, display name, number lengths, security-code lengths (none for AURA), four icons
type BrandRow = [string, string, string, number[] | null, number[] | null, boolean];
const BRANDS: BrandRow[] = [
  ['VISA', 'pm_pi_ccdc_visa_c_d', 'Visa', [13, 16, 19], [3], true],
  ['MASTER', 'pm_pi_ccdc_mastercard_c_d', 'Mastercard', [16], [3], true],
  ['AMEX', 'pm_pi_ccdc_amex_c_d', 'American Express', [15], [4], false],
  ['DISCOVER', 'pm_pi_ccdc_discover_c_d', 'Discover', [16, 17, 18, 19], [3], false],
  ['HIPER', 'pm_pi_ccdc_hipercard_c_d', 'HIPER', [16], [3], false],
  ['AURA', 'pm_pi_ccdc_aura_c_d', 'AURA', null, null, false],
  ['ELO', 'pm_pi_ccdc_elo_c_d', 'ELO', [16], [3], false],
  ['DINERS', 'pm_pi_ccdc_diners_c_d', 'DINERS', [13, 14, 15, 16, 17, 18, 19], [3, 4], true],
  ['JCB', 'pm_pi_ccdc_jcb_c_d', 'JCB', [16, 17, 18, 19], [3], true],
  ['MAESTRO', 'pm_pi_ccdc_maestro_c_d', 'Maestro', [13, 16, 17, 18, 19], [3, 4], false],
  ['RUPAY', 'pm_pi_ccdc_rupay_c_d', 'RuPay', [16], [3], false],
];

function brandBlock([code, id, displayName, lengths, cvv, fourIcons]: BrandRow): PaymentMethodBlock {
  const name = code.toLowerCase();
  return {
    paymentMethod: code,
    paymentMethodId: id,
    displayName,
    glinden_key: '',
    ...(lengths && cvv ? { configuration: { card_brand_length: lengths, cvv_length: cvv } } : {}),
    icon: {
      iconUrl: iconAddress(name),
      ...(fourIcons
        ? { pngIconUrl: iconAddress(`${name}_list`), darkModePngIconUrl: iconAddress(`${name}_list_dark`) }
        : {}),
      detailIconUrl: iconAddress(`${name}_detail`),
    },
  };
}

/** The eleven card brand entries, in brand order; they open the catalog's lists. */
export const cardBrandMethods: readonly PaymentMethodEntry[] = /* @__PURE__ */ deepFreeze(
  BRANDS.map((row) => ({
    paymentMethodType: ccdcMethodType,
    paymentMethod: brandBlock(row),
  })),
);
