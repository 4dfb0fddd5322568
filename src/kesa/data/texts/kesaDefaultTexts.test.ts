import encodedTexts from './kesaEncodedTexts.json';
import plainTexts from './kesaPlainTexts.json';
import { decodeStoredText, percentDecode } from './decodeStoredText.ts';
import { KesaDefaultTexts, kesaTextKeys } from './kesaDefaultTexts.ts';

const table: Readonly<Record<string, string>> = KesaDefaultTexts;
const keys = Object.keys(table);
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('KesaDefaultTexts', () => {
  it('holds 842 keys, 822 stored plain and 20 encoded, each once, in ascending character-code order', () => {
    expect(keys).toHaveLength(842);
    expect(Object.keys(plainTexts)).toHaveLength(822);
    expect(Object.keys(encodedTexts)).toHaveLength(20);
    expect(new Set(keys).size).toBe(842);
    expect(keys).toEqual([...keys].sort(byCharCode));
    expect(kesaTextKeys).toEqual(keys);
    expect(keys[0]).toBe('Kesa_payin_doku_message_paymentcode');
    expect(keys.at(-1)).toBe('tp_error_tp0009');
  });

  it('has keys of ASCII letters, digits and "_", 13 to 76 long, only one of them capitalised', () => {
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_]{13,76}$/);
    expect(keys.filter((k) => /^[A-Z]/.test(k))).toEqual(['Kesa_payin_doku_message_paymentcode']);
    expect(keys.filter((k) => k.startsWith('kesa'))).toHaveLength(821);
  });

  it('has the family counts of its keys', () => {
    const count = (test: (k: string) => boolean) => keys.filter(test).length;
    expect(count((k) => k.startsWith('kesa_common_error_'))).toBe(15);
    expect(count((k) => k.startsWith('kesa_common_payin_'))).toBe(191);
    expect(count((k) => k.startsWith('kesa_payin_paymentcode_'))).toBe(92);
    expect(count((k) => k.startsWith('kesa_payin_cashier_'))).toBe(70);
    expect(count((k) => k.startsWith('kesa_payin_payment_'))).toBe(69);
    expect(count((k) => k.startsWith('kesa_payment_'))).toBe(23);
    expect(count((k) => k.includes('_ph_'))).toBe(37);
    expect(count((k) => k.endsWith('_update'))).toBe(20);
  });

  it('keeps every "_update" key beside its base, 17 of them with the same text', () => {
    const updates = keys.filter((k) => k.endsWith('_update'));
    for (const k of updates) expect(table).toHaveProperty(k.slice(0, -'_update'.length));
    const differ = updates.filter((k) => table[k] !== table[k.slice(0, -'_update'.length)]);
    expect(differ.sort()).toEqual([
      'kesa_common_payin_address_update',
      'kesa_common_payin_country_update',
      'kesa_common_payin_ph_address_country_update',
    ]);
  });

  it('holds non-empty texts of 1 to 892 characters; only three carry characters outside ASCII', () => {
    for (const text of Object.values(table)) {
      expect(text.length).toBeGreaterThanOrEqual(1);
      expect(text.length).toBeLessThanOrEqual(892);
    }
    const nonAscii = keys.filter((k) => /[^\x20-\x7e\n]/.test(table[k]!));
    expect(nonAscii.sort()).toEqual([
      'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_titile',
      'kesa_payin_instruction_bo_banktransfer_disclaimer',
      'kesa_payin_payment_main_PayEasy',
    ]);
  });

  it.each([
    ['kesa_payment_error_pay006', 'Cannot find payment record ID. '],
    [
      'instrument_error_ui00036',
      'Invalid card number.  Make sure card number is entered correctly and try again.',
    ],
    [
      'instrument_error_ui0035',
      "The phone number doesn't match any account. Please check the number and try again.",
    ],
    ['kesa_common_error_required_field', '{the_field} is required'],
    ['kesa_common_btn_back_to', 'Back to {value}'],
    ['kesa_payin_sgpimanage_unbindpopup_buttonm', 'Cancel'],
    ['kesa_payin_sgpimanage_unbindpopup_buttons', 'Remove'],
    ['kesa_payin_payment_banktransfer_ID155', 'BCA'],
    ['kesa_payin_cashier_dropin_2c2pbank_bac', 'BAC A BANK'],
    ['payin_paypal_description', '-'],
    ['kesa_payin_payment_main_PayEasy', 'PayEasy (ペイジー)'],
  ])('gives %s its stored text exactly', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('looks keys up letter for letter: near twins are distinct keys', () => {
    expect(table).not.toHaveProperty('kesa_payin_doku_message_paymentcode');
    expect(table.kesa_payin_paymentcode_alfa_cvs_cahsier_content).toBe(
      table.kesa_payin_paymentcode_alfa_cvs_cashier_content,
    );
    expect(table.kesa_payin_paymentcode_ALFA_CVS_content).not.toBe(
      table.kesa_payin_paymentcode_alfa_cvs_content,
    );
    expect(table.instrument_error_ui0035).not.toBe(table.instrument_error_ui00035);
    expect(table).not.toHaveProperty('kesa_payin_payment_main_linkaja');
    expect(table).not.toHaveProperty('CCDC');
  });

  it('decodes the encoded texts once: mark-up kept as characters, backslash-n kept, line feeds restored', () => {
    expect(table.kesa_payin_paymentcode_remind).toContain('<b>');
    expect(table.kesa_payin_paymentcode_alfa_cvs_cashier_content).toContain('\\n2. ');
    expect(table.kesa_payin_paymentcode_alfa_cvs_cashier_content).not.toContain('\n');
    expect(table.kesa_payin_PC_cashier_payment_gocardless_SEPAPolicy!.split('\n')).toHaveLength(2);
    expect(table.Kesa_payin_doku_message_paymentcode).toContain('{payment_code}');
    for (const [key, stored] of Object.entries(encodedTexts)) {
      expect(table[key]).toBe(decodeStoredText(stored));
      expect(table[key]).not.toBe(stored);
    }
  });

  it('names the hosting app only in the encoded texts', () => {
    const appName = /Kivo/;
    for (const text of Object.values(plainTexts)) expect(text).not.toMatch(appName);
    for (const key of Object.keys(encodedTexts).filter((k) => appName.test(table[k]!))) {
      expect(encodedTexts).toHaveProperty(key);
    }
  });

  it('is frozen and has no prototype members', () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(() => {
      (table as Record<string, string>).kesa_common_cancel = 'x';
    }).toThrow(TypeError);
    expect(table.toString).toBeUndefined();
  });
});

describe('decodeStoredText', () => {
  it.each([
    ['%41%62', 'Ab'],
    ['%e9%E9', 'éé'],
    ['%u30DA%u30A4', 'ペイ'],
    ['100%', '100%'],
    ['%zz%4', '%zz%4'],
    ['%5Cn%0A', '\\n\n'],
  ])('percent-decodes %s left to right', (input, output) => {
    expect(percentDecode(input)).toBe(output);
  });

  it('reads Base64 of the percent form', () => {
    expect(decodeStoredText(btoa('Back%20to%20%7Bvalue%7D'))).toBe('Back to {value}');
  });
});
