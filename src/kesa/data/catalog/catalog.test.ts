/*
 * Checks the payment-method catalog by reading it through its id indexes and the small helpers
 * that label and classify an entry. The exact counts, ids and positions are written out by hand,
 * so adding, moving or removing a method means updating several expectations together. Identity
 * checks with toBe matter as much as values, because entries and family blocks are shared between
 * indexes. The entries, ids and translate function built at the top are reused by the tests and
 * are not changed by them.
 */
import { createKesaModelValue } from '../model/createKesaModelValue.ts';
import { allMethodsById, bindableMethodsById, catalogMethodsById, ovoPhoneMethod } from './catalogIndexes.ts';
import { getPaymentMethodTitle } from './getPaymentMethodTitle.ts';
import { hasListForm } from './hasListForm.ts';
import { isDirectCardMethod } from './isDirectCardMethod.ts';
import { kesaMethodCatalog } from './kesaMethodCatalog.ts';
import type { PaymentMethodEntry, PaymentMethodItem } from './types.ts';

/**
 * Object.values returns only what the index holds, so the cast just drops the undefined that the
 * index type adds for unknown ids.
 */
const entries = (index: Readonly<Record<string, PaymentMethodEntry | undefined>>) =>
  Object.values(index) as PaymentMethodEntry[];
/**
 * The extra entries are written after the listed ones, so Akulaku comes last here and the rest
 * keep catalog order.
 */
const all = entries(allMethodsById);
/**
 * The order of these keys is itself under test further down, where positions such as ids[55] are
 * compared.
 */
const ids = Object.keys(catalogMethodsById);
/**
 * The assertion only quiets the compiler: a misspelled id gives undefined, and reading
 * paymentMethod from it then throws.
 */
const entry = (id: string) => allMethodsById[id]!;
const { t } = createKesaModelValue({});

describe('payment-method catalog', () => {
  it('indexes 108 listed, 19 bindable and 109 entries in all, by payment method id', () => {
    expect(ids).toHaveLength(108);
    expect(Object.keys(bindableMethodsById)).toHaveLength(19);
    expect(Object.keys(allMethodsById)).toHaveLength(109);
    // Each key must equal the id inside its record. Together with the exact sizes this shows that
    // no two entries collapsed onto one id.
    for (const [id, e] of Object.entries(allMethodsById)) expect(e!.paymentMethod.paymentMethodId).toBe(id);
  });

  it('holds the ten families with their counts', () => {
    const counts: Record<string, number> = {};
    // Tallies by family, starting each new one at zero. Comparing the whole object means an
    // unexpected family fails the test as well as a wrong count. For example, INTERNET_BANKING is
    // 41 banks served through 2C2P, 7 Malaysian banks, Klarna pay now and Birlesik, which makes
    // 50.
    for (const e of all)
      counts[e.paymentMethodType.paymentMethodType] =
        (counts[e.paymentMethodType.paymentMethodType] ?? 0) + 1;
    expect(counts).toEqual({
      CCDC: 12,
      E_WALLET: 26,
      BANK_TRANSFER: 3,
      INTERNET_BANKING: 50,
      PAY_LATER: 1,
      INSTALLMENT: 2,
      AGGREGATOR: 2,
      CASH_PIN: 10,
      BANK_ACCOUNT_PROXY: 2,
      PASS_THROUGH_WALLET: 1,
    });
  });

  it('builds every id from the family token, a name part and "_c_d" or "_c_r"', () => {
    // A family missing from this map would put the word "undefined" into the pattern, so a new
    // family has to be added here too.
    const token: Record<string, string> = {
      CCDC: 'ccdc',
      E_WALLET: 'ew',
      BANK_TRANSFER: 'bt',
      INTERNET_BANKING: 'ib',
      PAY_LATER: 'pl',
      INSTALLMENT: 'ins',
      AGGREGATOR: 'agg',
      CASH_PIN: 'cp',
      BANK_ACCOUNT_PROXY: 'bap',
      PASS_THROUGH_WALLET: 'ptw',
    };
    // The name part allows only lower-case letters and digits, so an underscore inside it fails.
    // For pm_pi_ib_vrb_c_r the token is "ib" and the name part is "vrb".
    for (const e of all) {
      const id = e.paymentMethod.paymentMethodId;
      expect(id).toMatch(
        new RegExp(`^pm_pi_${token[e.paymentMethodType.paymentMethodType]}_[a-z0-9]+_c_[dr]$`),
      );
    }
    // The two endings add up to 28 + 81 = 109, the size of the full index.
    expect(all.filter((e) => e.paymentMethod.paymentMethodId.endsWith('_d'))).toHaveLength(28);
    expect(all.filter((e) => e.paymentMethod.paymentMethodId.endsWith('_r'))).toHaveLength(81);
  });

  it('lists entries in catalog order: card brands, Klarna, the 2C2P banks, then the others', () => {
    expect(ids.slice(0, 3)).toEqual([
      'pm_pi_ccdc_visa_c_d',
      'pm_pi_ccdc_mastercard_c_d',
      'pm_pi_ccdc_amex_c_d',
    ]);
    // Index 10 is the last of the eleven card brands, so the Klarna entries begin at 11.
    expect(ids[10]).toBe('pm_pi_ccdc_rupay_c_d');
    expect(ids.slice(11, 15)).toEqual([
      'pm_pi_ib_klarnapaynow_c_r',
      'pm_pi_pl_klarnapaylater_c_r',
      'pm_pi_ins_klarnapayovertime_c_r',
      'pm_pi_agg_klarna_c_r',
    ]);
    // The 2C2P banks fill indexes 15 to 55, which is 41 entries. Index 56 is therefore the row
    // with position 57, as positions count from one.
    expect([ids[15], ids[55], ids[56]]).toEqual([
      'pm_pi_ib_bay_c_r',
      'pm_pi_ib_vrb_c_r',
      'pm_pi_bt_banktransfer_c_d',
    ]);
    // Indexes 66 and 77 hold the two derived entries, at positions 67 and 78. They show that the
    // sort put them between the written rows instead of at the end.
    expect([ids[66], ids[77], ids[81], ids[107]]).toEqual([
      'pm_pi_ew_rabbitlinepay_c_d',
      'pm_pi_ew_ovo_c_r',
      'pm_pi_ccdc_cardqiwi_c_r',
      'pm_pi_ew_venmo_c_d',
    ]);
  });

  it('keeps Akulaku out of the paying list but bindable, and has no 7-Eleven entry', () => {
    expect(catalogMethodsById.pm_pi_ins_akulaku_c_r).toBeUndefined();
    // Both indexes must hand out the same object, not two equal ones.
    expect(bindableMethodsById.pm_pi_ins_akulaku_c_r).toBe(allMethodsById.pm_pi_ins_akulaku_c_r);
    expect(allMethodsById.pm_pi_cp_seveneleven_c_d).toBeUndefined();
    const bindable = entries(bindableMethodsById);
    // Akulaku is the last bindable entry and is cut off by the slice, since it is the one that the
    // paying list lacks.
    expect(
      bindable.slice(0, -1).every((e) => catalogMethodsById[e.paymentMethod.paymentMethodId] === e),
    ).toBe(true);
  });

  it('shares family blocks where the catalog does, and one record per id where codes repeat', () => {
    // A Set compares objects by identity, so its size is the number of distinct family blocks,
    // however alike their contents are.
    const blocks = (pred: (e: PaymentMethodEntry) => boolean) =>
      new Set(all.filter(pred).map((e) => e.paymentMethodType));
    expect(blocks((e) => isDirectCardMethod(e)).size).toBe(1);
    expect(
      blocks((e) => e.paymentMethod.glinden_key.startsWith('kesa_payin_cashier_dropin_2c2pbank_')).size,
    ).toBe(1);
    expect(entry('pm_pi_ew_ovo_c_d').paymentMethodType).toBe(entry('pm_pi_ew_ovo_c_r').paymentMethodType);
    expect(entry('pm_pi_ew_rabbitlinepay_c_r').paymentMethodType).toBe(
      entry('pm_pi_ew_rabbitlinepay_c_d').paymentMethodType,
    );
    // These two wallets have blocks with equal contents but separate objects, so toBe on them
    // would fail.
    expect(entry('pm_pi_ew_dana_c_r').paymentMethodType).not.toBe(
      entry('pm_pi_ew_gopay_c_r').paymentMethodType,
    );
    // Both entries carry the code PAYPAL, so the code alone cannot identify an entry; the id can.
    expect(entry('pm_pi_ew_paypal_c_r')).not.toBe(entry('pm_pi_ew_paypal_c_d'));
  });

  it('sets the per-method configuration where the catalog does', () => {
    // Only undefined counts as unset, so an empty address is still counted. The cast to 'schema'
    // lets any key name be passed as a plain string.
    const withKey = (key: string) =>
      all.filter((e) => e.paymentMethod.configuration?.[key as 'schema'] !== undefined);
    expect(withKey('card_brand_length')).toHaveLength(10);
    expect(withKey('cvv_length')).toHaveLength(10);
    // The 37 are 30 entries that also have a dark icon, the two store entries ALFA and INDOMARET
    // with a light icon only, and five with the empty address.
    expect(withKey('png_icon_url')).toHaveLength(37);
    expect(
      withKey('png_icon_url').filter((e) => e.paymentMethod.configuration!.png_icon_url === ''),
    ).toHaveLength(5);
    expect(withKey('dark_mode_png_icon_url')).toHaveLength(30);
    expect(
      withKey('package_name')
        .map((e) => e.paymentMethod.paymentMethodId)
        .sort(),
    ).toEqual(['pm_pi_ew_dana_c_r', 'pm_pi_ew_gopay_c_r', 'pm_pi_ew_ovo_c_d', 'pm_pi_ew_ovo_c_r']);
    expect(withKey('schema')).toHaveLength(3);
    // An empty configuration object is truthy and so is not listed here; these three entries lack
    // the property altogether.
    expect(
      all
        .filter((e) => !e.paymentMethod.configuration)
        .map((e) => e.paymentMethod.paymentMethodId)
        .sort(),
    ).toEqual(['pm_pi_ccdc_aura_c_d', 'pm_pi_ew_paypay_c_r', 'pm_pi_ew_tosspay_c_r']);
    expect(
      all.filter((e) => e.paymentMethod.integrationMethod).map((e) => e.paymentMethod.paymentMethodId),
    ).toEqual(['pm_pi_ccdc_cardqiwi_c_r']);
    for (const e of all) expect(typeof e.paymentMethod.icon.iconUrl).toBe('string');
  });

  it('derives the OVO phone entry from the OVO wallet-id entry', () => {
    const wallet = entry('pm_pi_ew_ovo_c_d').paymentMethod;
    // The named export and the indexed entry must be one record, so comparing by identity works
    // whichever way a caller got it.
    expect(ovoPhoneMethod).toBe(entry('pm_pi_ew_ovo_c_r'));
    expect(ovoPhoneMethod.paymentMethod).toMatchObject({
      paymentMethod: 'OVO',
      displayName: wallet.displayName,
      configuration: wallet.configuration,
      title: { piListShort: 'kesa_payin_payment_main_ovo', piListLong: 'kesa_payin_payment_main_ovo' },
      piListForm: true,
      availableExpired: true,
    });
    expect(all.filter((e) => e.paymentMethod.availableExpired)).toEqual([ovoPhoneMethod]);
    expect(
      all
        .filter((e) => e.paymentMethod.piListForm)
        .map((e) => e.paymentMethod.paymentMethod)
        .sort(),
    ).toEqual(['AKULAKU', 'OVO', 'SHOPEEPAY']);
  });

  it('is frozen: a lookup hands out shared records no caller can change', () => {
    const visa = entry('pm_pi_ccdc_visa_c_d');
    expect(Object.isFrozen(visa.paymentMethod.configuration!.card_brand_length)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (visa.paymentMethod as { displayName: string }).displayName = 'X';
    }).toThrow(TypeError);
    // The way to add per-item data is a spread copy. It is shallow, so the copy has its own type
    // while paymentMethod is still the shared frozen record.
    const copy: PaymentMethodItem = { ...visa, type: 'others' };
    expect(visa).not.toHaveProperty('type');
    expect(copy.paymentMethod).toBe(visa.paymentMethod);
    expect(Object.isFrozen(kesaMethodCatalog.catalogMethodList)).toBe(true);
  });

  // The first three names exist on Object.prototype, so an index that inherited from it would
  // return something for them. The upper-case id shows that lookup is case-sensitive.
  it.each(['toString', '__proto__', 'constructor', '', 'PM_PI_CCDC_VISA_C_D'])(
    'finds nothing under %j',
    (id) => {
      expect(catalogMethodsById[id]).toBeUndefined();
      expect(allMethodsById[id]).toBeUndefined();
    },
  );
});

describe('getPaymentMethodTitle', () => {
  it.each([
    ['pm_pi_ew_linkaja_c_r', 'Linkaja'],
    ['pm_pi_ew_paypay_c_r', 'PayPay'],
    ['pm_pi_ccdc_visa_c_d', 'Visa'],
    ['pm_pi_ccdc_mastercard_c_d', 'Mastercard'],
    ['pm_pi_ib_bac_c_r', undefined],
    ['pm_pi_ib_bacabank_c_r', 'BAC A BANK'],
    ['pm_pi_cp_boleto_c_d', 'Boleto'],
  ])('labels %s as %s without host texts', (id, label) => {
    // Reads the index directly because one row expects no entry: the id is built from "bacabank",
    // while "bac" appears only in that bank's text key.
    const e = allMethodsById[id];
    if (label === undefined) expect(e).toBeUndefined();
    else expect(getPaymentMethodTitle(e, t)).toBe(label);
  });

  it("prefers the item's own title, then the key's text, then the display name, then NEED_I18N", () => {
    const dana = entry('pm_pi_ew_dana_c_r');
    expect(getPaymentMethodTitle({ ...dana, title: 'DANA ****1234' }, t)).toBe('DANA ****1234');
    // The host supplies an empty text for this key, and the label must fall through to the display
    // name instead of coming out blank.
    const host = createKesaModelValue({ localeTranslation: { kesa_payin_payment_main_dana: '' } });
    expect(getPaymentMethodTitle(dana, host.t)).toBe('DANA');
    const bare = {
      ...dana,
      title: '',
      paymentMethod: { ...dana.paymentMethod, glinden_key: '', displayName: '' },
    };
    expect(getPaymentMethodTitle(bare, t)).toBe('NEED_I18N');
    expect(getPaymentMethodTitle(undefined, t)).toBe('NEED_I18N');
  });
});

describe('isDirectCardMethod and hasListForm', () => {
  it('takes the eleven card brands, not the redirect card payment nor another family', () => {
    expect(all.filter(isDirectCardMethod).map((e) => e.paymentMethod.paymentMethod)).toEqual([
      'VISA',
      'MASTER',
      'AMEX',
      'DISCOVER',
      'HIPER',
      'AURA',
      'ELO',
      'DINERS',
      'JCB',
      'MAESTRO',
      'RUPAY',
    ]);
    // This entry is in the CCDC family too; its redirect integration is what excludes it.
    expect(isDirectCardMethod(entry('pm_pi_ccdc_cardqiwi_c_r'))).toBe(false);
    expect(isDirectCardMethod(undefined)).toBe(false);
  });

  it('opens ShopeePay in the list only with elements, OVO phone and Akulaku always, others never', () => {
    const shopee = entry('pm_pi_ew_shopeepay_c_r');
    expect(hasListForm(shopee)).toBe(false);
    expect(hasListForm({ ...shopee, elements: [] })).toBe(false);
    expect(hasListForm({ ...shopee, elements: [{ element: 'phone' }] })).toBe(true);
    expect(hasListForm(entry('pm_pi_ew_ovo_c_r'))).toBe(true);
    expect(hasListForm(entry('pm_pi_ins_akulaku_c_r'))).toBe(true);
    // Elements alone are not enough: the wallet-id entry lacks piListForm, so it is refused before
    // its elements are looked at.
    expect(hasListForm({ ...entry('pm_pi_ew_ovo_c_d'), elements: [1] })).toBe(false);
  });
});
