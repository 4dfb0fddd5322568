/*
 * Checks the way from form values to gateway parameters in three layers: the contents of the
 * element maps, the plain conversion through one map, and the builder that picks the map. Element
 * names are written out as literals, because the gateway identifies values by them and a changed
 * name must fail here. The builder cases run on the real maps, so they also cover how the two fit
 * together.
 */
import { buildPaymentParams } from './buildPaymentParams.ts';
import { boletoElementMap, ccdcElementMap, methodElementMaps, pixElementMap } from './elementMaps.ts';
import { toPaymentParams } from './toPaymentParams.ts';

/**
 * Keeps the order of the parameters, so comparing the result checks their order as well as the
 * chosen map.
 */
const names = (params: { element: string }[]) => params.map((p) => p.element);

describe('element maps', () => {
  it('hold the card, Boleto and Pix fields, and maps for 15 method ids', () => {
    expect(Object.keys(ccdcElementMap)).toHaveLength(16);
    expect(Object.keys(boletoElementMap)).toHaveLength(12);
    expect(Object.keys(pixElementMap)).toEqual(Object.keys(boletoElementMap));
    expect(Object.keys(methodElementMaps)).toHaveLength(15);
    // Compares identity: the index by method id must hold the exported map itself, not a second
    // copy that could drift from it.
    expect(methodElementMaps.pm_pi_cp_boleto_c_d).toBe(boletoElementMap);
    expect(methodElementMaps.pm_pi_bap_pix_c_d).toBe(pixElementMap);
    expect(ccdcElementMap.billing_country_region).toBe('eg_ccdc_global_billing_address_country_regin');
    expect(boletoElementMap.billing_country_region).toBe(
      'eg_pi_cp_boleto_c_d_local_br_billing_country_region',
    );
    expect(pixElementMap.phone).toBe('eg_pi_bap_pix_c_d_local_br_phone');
    expect(methodElementMaps.pm_pi_cp_oxxo_c_d).toMatchObject({
      holder_name: 'eg_pi_cp_oxxo_c_d_local_mx_full_name',
      phone: 'eg_pi_cp_oxxo_c_d_local_mx_mobile_phone',
    });
    // Covers one map exported on its own and one built inside the index, as both are shared by all
    // callers and must not be changed.
    expect(Object.isFrozen(ccdcElementMap) && Object.isFrozen(methodElementMaps.pm_pi_bt_payeasy_c_r)).toBe(
      true,
    );
  });
});

describe('toPaymentParams', () => {
  it("keeps the form's field order, leaves out fields the map lacks and sends empty values", () => {
    // The holder name comes first here but the card number comes first in the map, so the expected
    // order can only come from the form. The storeCard flag has no element and disappears, while
    // the empty year stays as an empty value.
    const form = {
      holder_name: 'Ann Lee',
      card_number: '4111111111111111',
      expiration_month: '03',
      expiration_year: '',
      cvv: '123',
      storeCard: true,
    };
    expect(toPaymentParams(form, ccdcElementMap)).toEqual([
      { element: 'eg_ccdc_global_holder_name', param_name: 'holder_name', param_value: 'Ann Lee' },
      { element: 'eg_ccdc_global_card_number', param_name: 'card_number', param_value: '4111111111111111' },
      { element: 'eg_ccdc_global_expiration_month', param_name: 'expiration_month', param_value: '03' },
      { element: 'eg_ccdc_global_expiration_year', param_name: 'expiration_year', param_value: '' },
      { element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: '123' },
    ]);
  });

  it('gives nothing for an empty or missing record and ignores inherited names', () => {
    expect(toPaymentParams({}, ccdcElementMap)).toEqual([]);
    expect(toPaymentParams(undefined, ccdcElementMap)).toEqual([]);
    // These are real fields of the form, but the map only has such names by inheritance at most; a
    // plain index could take an inherited function for an element name.
    expect(toPaymentParams({ toString: 'x', constructor: 'y' }, ccdcElementMap)).toEqual([]);
  });
});

describe('buildPaymentParams', () => {
  it('puts "08" before the OVO phone and leaves the dial code and ShopeePay values unchanged', () => {
    // The bind_required flag has no entry in either map used with this data, so it never shows up
    // among the parameters.
    const data = { bind_required: true, phone: '12345678', phone_country_code: '62' };
    expect(
      buildPaymentParams({
        paymentMethodType: 'E_WALLET',
        paymentMethod: 'OVO',
        paymentMethodId: 'pm_pi_ew_ovo_c_r',
        data,
      }),
    ).toEqual([
      { element: 'eg_pi_ew_ovo_c_r_local_id_phone', param_name: 'phone', param_value: '0812345678' },
      {
        element: 'eg_pi_ew_ovo_c_r_local_id_phone_country_code',
        param_name: 'phone_country_code',
        param_value: '62',
      },
    ]);
    expect(
      buildPaymentParams({
        paymentMethodType: 'E_WALLET',
        paymentMethod: 'OVO',
        paymentMethodId: 'pm_pi_ew_ovo_c_d',
        data: { wallet_id: '123' },
      }),
    ).toEqual([
      { element: 'eg_pi_ew_ovo_c_d_local_id_wallet_id', param_name: 'wallet_id', param_value: '08123' },
    ]);
    // The same data and the same kind of map as for OVO, but the prefix depends on the method
    // code, so the number stays as typed.
    expect(
      buildPaymentParams({
        paymentMethodType: 'E_WALLET',
        paymentMethod: 'SHOPEEPAY',
        paymentMethodId: 'pm_pi_ew_shopeepay_c_r',
        data,
      }).map((p) => p.param_value),
    ).toEqual(['12345678', '62']);
  });

  // The cases walk the order of choice. A known id decides even without a type; an unknown id such
  // as the Visa one falls through to the family. A bank transfer with an IBAN but no identity
  // takes the bank code map, which drops the IBAN. With an empty IBAN and no bank code nothing is
  // left to send. The "__proto__" id must count as unknown and still reach the card map.
  it.each([
    [
      {
        paymentMethodId: 'pm_pi_cp_lawson_c_d',
        paymentMethodType: 'CASH_PIN',
        data: { email: 'a@b.co', phone: '1' },
      },
      ['eg_cvs_jp_email'],
    ],
    [{ paymentMethodId: 'pm_pi_cp_seveneleven_c_d', data: { email: 'a@b.co' } }, ['eg_cvs_jp_email']],
    [
      { paymentMethodType: 'BANK_TRANSFER', data: { iban: 'TR1', bank_code: '014' } },
      ['eg_banktransfer_id_bank_code'],
    ],
    [
      { paymentMethodType: 'BANK_TRANSFER', data: { iban: 'TR1', identity: '1', holder_first_name: 'A' } },
      [
        'eg_pi_bt_banktransfer_c_d_local_tr_iban',
        'eg_pi_bt_banktransfer_c_d_local_tr_identity',
        'eg_pi_bt_banktransfer_c_d_local_tr_holder_first_name',
      ],
    ],
    [{ paymentMethodType: 'BANK_TRANSFER', data: { iban: '', identity: '1' } }, []],
    [
      {
        paymentMethodType: 'INTERNET_BANKING',
        paymentMethod: 'Birlesik Odeme Internet Banking',
        data: { iban: 'TR1' },
      },
      ['eg_pi_ib_birlesikodeme_c_r_local_tr_iban'],
    ],
    [
      { paymentMethodType: 'CCDC', paymentMethodId: 'pm_pi_ccdc_visa_c_d', data: { cvv: '1' } },
      ['eg_ccdc_global_cvv'],
    ],
    [{ paymentMethodType: 'E_WALLET', paymentMethodId: 'pm_pi_ew_dana_c_r', data: { phone: '1' } }, []],
    [{ paymentMethodType: 'CCDC', paymentMethodId: '__proto__', data: { cvv: '1' } }, ['eg_ccdc_global_cvv']],
    [{ paymentMethodType: 'CCDC', data: {} }, []],
    [{ paymentMethodType: 'CCDC' }, []],
  ])('builds case %# with the chosen map', (input, elements) => {
    expect(names(buildPaymentParams(input))).toEqual(elements);
  });

  it('never fails on odd input', () => {
    expect(buildPaymentParams(undefined)).toEqual([]);
    expect(buildPaymentParams({ data: null })).toEqual([]);
    // A string has to be stopped by the type check, because Object.keys('card') gives four keys
    // and would pass the test for emptiness.
    expect(
      buildPaymentParams({ paymentMethodType: 'CCDC', data: 'card' as unknown as Record<string, unknown> }),
    ).toEqual([]);
  });
});
