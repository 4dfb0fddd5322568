import { buildPaymentMethodInfo } from './buildPaymentMethodInfo.ts';
import { foldFullWidthDigits } from './foldFullWidthDigits.ts';
import { formatCardNumber } from './formatCardNumber.ts';
import { createExpiryNormaliser } from './formatExpiryInput.ts';
import { loadFormValues, saveFormValues } from './formValueCache.ts';
import { isSameMethod } from './isSameMethod.ts';
import { luhnCheck } from './luhnCheck.ts';
import { toCashierMethodInfo } from './toCashierMethodInfo.ts';

/** Feeds each text of a sequence to one fresh normaliser, as the field sees successive inputs. */
function typeInto(texts: string[]): string[] {
  const normalise = createExpiryNormaliser();
  return texts.map((text) => normalise(text));
}

describe('expiry normaliser', () => {
  it.each([
    ['typing 1 then 2, then 2 and 5', ['1', '12', '12/2', '12/25'], ['1', '12/', '12/2', '12/25']],
    ['typing 3', ['3'], ['03/']],
    ['typing 1 then 3 refuses the 3', ['1', '13'], ['1', '1']],
    ['deleting the slash of 12/ takes the 2 too', ['1', '12', '12'], ['1', '12/', '1']],
    ['deleting the slash of 03/', ['3', '03'], ['03/', '0']],
    ['typing 0 twice', ['0', '00'], ['0', '0']],
    ['typing 0 then 1', ['0', '01'], ['0', '01/']],
    ['typing 1 then 0', ['1', '10'], ['1', '10/']],
    ['typing 1 and a slash', ['1', '1/'], ['1', '01/']],
    ['deleting back to nothing', ['1', '12', '12/2', '12/', '12', ''], ['1', '12/', '12/2', '12/', '1', '']],
    ['full-width one, two, two, five', ['１', '１２', '１２/２', '１２/２５'], ['1', '12/', '12/2', '12/25']],
    ['pasting 1225', ['1225'], ['12/25']],
    ['pasting 325', ['325'], ['03/25']],
    ['pasting 134', ['134'], ['01/34']],
    ['pasting 12345', ['12345'], ['12/34']],
    ['pasting 0725', ['0725'], ['07/25']],
    ['pasting 9/27 with its slash', ['9/27'], ['09/27']],
    ['pasting letters only', ['ab'], ['']],
  ])('%s', (_name, texts, shown) => {
    expect(typeInto(texts)).toEqual(shown);
  });

  it('keeps the remembered result when 1/ is widened, so a later slash deletion still works', () => {
    const normalise = createExpiryNormaliser();
    expect(normalise('12')).toBe('12/');
    expect(normalise('1/')).toBe('01/');
    // remembered result is still "12/": two digits after it read as a deleted slash
    expect(normalise('01')).toBe('0');
  });
});

describe('card number text', () => {
  it.each([
    ['4111-1111 1111-1111', '4111 1111 1111 1111'],
    ['411111', '4111 11'],
    ['４１１１１', '4111 1'],
    ['abc', ''],
    ['', ''],
  ])('formats %j as %j', (input, shown) => {
    expect(formatCardNumber(input)).toBe(shown);
  });

  it('folds only full-width digits', () => {
    expect(foldFullWidthDigits('０９Ａ1')).toBe('09Ａ1');
    expect(foldFullWidthDigits(undefined)).toBe('');
  });
});

describe('luhnCheck', () => {
  const valid = '4111111111111111';
  it('passes a right check digit and fails when any one digit changes', () => {
    expect(luhnCheck(valid)).toBe(true);
    expect(luhnCheck('4111 1111 1111 1111')).toBe(true);
    for (let i = 0; i < valid.length; i += 1) {
      const changed = valid.slice(0, i) + String((Number(valid[i]) + 1) % 10) + valid.slice(i + 1);
      expect(luhnCheck(changed), changed).toBe(false);
    }
  });
  it('fails on a letter; the empty text passes', () => {
    expect(luhnCheck('4111a11111111111')).toBe(false);
    expect(luhnCheck('')).toBe(true);
  });
});

describe('buildPaymentMethodInfo', () => {
  const values = {
    card_number: '4111111111111111',
    cvv: '737',
    holder_name: 'Ana Souza',
    expiration_month: { month: 3, year: 27, raw: '03/27' },
  };

  it('gives a new card its five elements in order and renames the record to the last four digits', () => {
    const method = { payment_method_id: 'pm_pi_ccdc_visa_c_d', display_name: 'Visa' };
    const info = buildPaymentMethodInfo({ ...values, save: true }, method);
    expect(info.payment_elements).toEqual([
      {
        element: 'eg_ccdc_global_card_number',
        param_name: 'card_number',
        param_value: '4111111111111111',
        is_encrypted: false,
      },
      {
        element: 'eg_ccdc_global_expiration_month',
        param_name: 'expiration_month',
        param_value: '03',
        is_encrypted: false,
      },
      {
        element: 'eg_ccdc_global_expiration_year',
        param_name: 'expiration_year',
        param_value: '27',
        is_encrypted: false,
      },
      {
        element: 'eg_ccdc_global_holder_name',
        param_name: 'holder_name',
        param_value: 'Ana Souza',
        is_encrypted: false,
      },
      { element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: '737', is_encrypted: false },
    ]);
    expect(info).toMatchObject({
      payment_method_id: 'pm_pi_ccdc_visa_c_d',
      is_choose_save: true,
      payment_method_token: undefined,
    });
    expect(method.display_name).toBe('1111');
    expect(info.payment_method_detail).toBe(method);
  });

  it('gives a stored card the CVV element alone, with no value when none was typed', () => {
    const method = {
      payment_method_id: 'pm_pi_ccdc_visa_c_d',
      payment_method_token: 'tok_1',
      display_name: '**** 1234',
    };
    const info = buildPaymentMethodInfo({}, method);
    expect(info.payment_elements).toEqual([
      { element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: undefined, is_encrypted: false },
    ]);
    expect(info).toMatchObject({ is_choose_save: false, payment_method_token: 'tok_1' });
    expect(method.display_name).toBe('**** 1234');
  });

  it('leaves the card data out of what the shop back end gets', () => {
    const info = buildPaymentMethodInfo(
      { ...values, save: true },
      { payment_method_id: 'pm_pi_ccdc_visa_c_d' },
    );
    expect(toCashierMethodInfo(info)).toEqual({
      payment_method_id: 'pm_pi_ccdc_visa_c_d',
      payment_method_token: undefined,
      is_choose_save: true,
      payment_elements: [],
    });
  });
});

describe('method identity and the value cache', () => {
  const a = { payment_method_id: 'pm_pi_ccdc_visa_c_d', payment_method_token: 'tok_a' };
  const b = { payment_method_id: 'pm_pi_ccdc_visa_c_d', payment_method_token: 'tok_b' };
  it.each([
    [a, { ...a }, true],
    [a, b, false],
    [{ payment_method_id: 'x' }, { payment_method_id: 'x' }, true],
    [{ payment_method_id: 'x' }, { payment_method_id: 'y' }, false],
    [a, undefined, false],
  ])('isSameMethod %#', (x, y, same) => {
    expect(isSameMethod(x, y)).toBe(same);
  });

  it('keeps two stored cards of one method id apart, and a new card under its id', () => {
    saveFormValues({ cvv: '111' }, a);
    saveFormValues({ cvv: '222' }, b);
    saveFormValues({ card_number: '4111' }, { payment_method_id: 'pm_pi_ccdc_all' });
    expect(loadFormValues(a)).toEqual({ cvv: '111' });
    expect(loadFormValues(b)).toEqual({ cvv: '222' });
    expect(loadFormValues({ payment_method_id: 'pm_pi_ccdc_all' })).toEqual({ card_number: '4111' });
    expect(loadFormValues({ payment_method_id: 'none' })).toBeUndefined();
  });
});
