import type { OfferedMethodRecord, StoredMethodRecord } from '../../src/kesa/index.ts';

// The demo shopper's methods: one of every family the manager can add, and stored ones of each kind.
export const offeredMethods: OfferedMethodRecord[] = [
  { paymentMethodId: 'pm_pi_ccdc_visa_c_d' },
  { paymentMethodId: 'pm_pi_ccdc_mastercard_c_d' },
  { paymentMethodId: 'pm_pi_ccdc_amex_c_d' },
  { paymentMethodId: 'pm_pi_ccdc_elo_c_d' },
  { paymentMethodId: 'pm_pi_cp_boleto_c_d' },
  { paymentMethodId: 'pm_pi_bap_pix_c_d' },
  { paymentMethodId: 'pm_pi_ew_ovo_c_r' },
  { paymentMethodId: 'pm_pi_ew_shopeepay_c_r', model: 'pay_on_token', elements: [{ element: 'phone' }] },
  { paymentMethodId: 'pm_pi_ins_akulaku_c_r' },
  { paymentMethodId: 'pm_pi_ew_paypal_c_d' },
];

// The card brands a Brazilian merchant offers, in place of the demo's four.
const brazilianCards = ['visa', 'mastercard', 'amex', 'elo', 'hipercard', 'diners'];
export const brazilianOfferedMethods: OfferedMethodRecord[] = [
  ...brazilianCards.map((brand) => ({ paymentMethodId: `pm_pi_ccdc_${brand}_c_d` })),
  ...offeredMethods.filter((m) => !m.paymentMethodId?.startsWith('pm_pi_ccdc_')),
];

// A European merchant's card brands: Maestro, and neither Discover nor UnionPay.
export const europeanOfferedMethods: OfferedMethodRecord[] = [
  ...['visa', 'mastercard', 'maestro'].map((brand) => ({ paymentMethodId: `pm_pi_ccdc_${brand}_c_d` })),
  ...offeredMethods.filter((m) => !m.paymentMethodId?.startsWith('pm_pi_ccdc_')),
];

export const storedMethods: StoredMethodRecord[] = [
  {
    paymentMethodId: 'pm_pi_ccdc_visa_c_d',
    token: 'tok_visa',
    title: '************4242',
    expiryDate: '04/29',
    isPrimary: true,
  },
  {
    paymentMethodId: 'pm_pi_ccdc_mastercard_c_d',
    token: 'tok_mc',
    title: '************5454',
    expiryDate: '01/22',
    isExpired: true,
  },
  { paymentMethodId: 'pm_pi_ew_dana_c_r', token: 'tok_dana', title: '0812****7788', balance: 'Rp 120.000' },
];

export const unavailableStoredMethods: StoredMethodRecord[] = [
  {
    paymentMethodId: 'pm_pi_ew_kakaopay_c_r',
    token: 'tok_kakao',
    title: 'kakao**01',
    unavailableCode: 'sy0089',
  },
];
