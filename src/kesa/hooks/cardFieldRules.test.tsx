import { act, renderHook } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { Model } from '../data/model/Model.tsx';
import { formatCardCursor, formatCardNumber } from './cardNumberText.ts';
import { useCardNumberField } from './useCardNumberField.ts';
import { cvvPattern, useCvvField } from './useCvvField.ts';
import { useExpiryDateError } from './useExpiryDateError.ts';
import { useExpiryDateInput, type ExpiryInputEvent } from './useExpiryDateInput.ts';
import { usePostalCodeField } from './usePostalCodeField.ts';
import { cardBrandsOf } from './cardBrandsOf.ts';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Model.Provider options={{}}>{children}</Model.Provider>
);
const offered = (...ids: string[]) => ids.map((paymentMethodId) => ({ paymentMethod: { paymentMethodId } }));
const VISA = 'pm_pi_ccdc_visa_c_d';
const AMEX = 'pm_pi_ccdc_amex_c_d';

describe('card number text', () => {
  it.each([
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 11111111 1111', '4111 1111 1111 1111'],
    ['4111111111111111111', '4111 1111 1111 1111 111'],
  ])('shows %j as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['4111', '4111 1', 5, 6],
    ['4111 1', '4111', 5, 4],
    ['4111 1111', '4111 11111', 10, 11],
    ['4111', '41111', 3, 3],
    ['', '4', 0, 0],
    // The input hands the edited text on without its blanks.
    ['4111 1111', '411111111', 10, 11],
    ['5105 1051 0', '51051051', 10, 9],
  ])('moves the cursor from %j to %j at %i to %i', (before, after, at, moved) => {
    expect(formatCardCursor(before, after, at)).toBe(moved);
  });
});

function useCardForm(ids: string[]) {
  const form = useForm<Record<string, string>>({ mode: 'onChange' });
  const field = useCardNumberField({ paymentMethodsList: offered(...ids) });
  const cvv = useCvvField(
    field.currentCardBrand.current,
    form.trigger as (n: string) => unknown,
    form.getValues,
  );
  return { form, field, cvv };
}

async function check(result: { current: ReturnType<typeof useCardForm> }, number: string) {
  act(() => {
    result.current.form.register('card_number', result.current.field.cardNoValidator);
    result.current.form.setValue('card_number', number);
  });
  await act(() => result.current.form.trigger('card_number'));
  const error = result.current.form.getFieldState('card_number').error;
  return { type: error?.type, text: result.current.field.getCardNoError(error) };
}

describe('useCardNumberField', () => {
  it('keeps only the offered direct card brands, in the offered order', () => {
    expect(
      cardBrandsOf(offered(AMEX, 'pm_pi_ccdc_cardqiwi_c_r', 'nope', 'toString', VISA)).map(
        (b) => b.paymentMethod.paymentMethod,
      ),
    ).toEqual(['AMEX', 'VISA']);
  });

  it.each([
    ['a valid Visa number', [VISA], '4111 1111 1111 1111', undefined, ''],
    ['an empty field', [VISA], '', 'required', 'Card number is required'],
    [
      'a brand the merchant does not offer',
      [VISA],
      '378282246310005',
      'validCardBIN',
      'Invalid or unsupported form of card',
    ],
    [
      'a Visa number of a length Visa lacks',
      [VISA],
      '41111111111111',
      'validLength',
      'Card number has invalid length',
    ],
    ['a number failing the Luhn check', [VISA], '4111111111111112', 'luhn', 'Card number is invalid'],
    ['an offered Amex number', [VISA, AMEX], '378282246310005', undefined, ''],
    ['a Visa number of 13 digits, listed for Visa', [VISA], '4222222222222', undefined, ''],
  ])('checks %s', async (_, ids, number, type, text) => {
    const { result } = renderHook(() => useCardForm(ids), { wrapper });
    expect(await check(result, number)).toEqual({ type, text });
  });

  it('filters typed input, and emptying the field clears the brand so the code falls back to 3-4 digits', async () => {
    const { result } = renderHook(() => useCardForm([AMEX]), { wrapper });
    await check(result, '378282246310005');
    expect(result.current.field.currentCardBrand.current?.paymentMethod.paymentMethod).toBe('AMEX');
    expect(cvvPattern(result.current.field.currentCardBrand.current).test('123')).toBe(false);
    const shown: string[] = [];
    const set: string[] = [];
    const change = (v: string) =>
      result.current.field.onCardNoChange(
        v,
        (d) => shown.push(d),
        (f) => set.push(f),
      );
    change('3782 82a');
    change('3782 8224 6310 005');
    change('');
    expect(shown).toEqual(['378282246310005', '']);
    expect(set).toEqual(['378282246310005', '']);
    expect(result.current.field.currentCardBrand.current).toBeUndefined();
    expect(cvvPattern(undefined).test('123')).toBe(true);
    expect(result.current.field.cardNoMaxLength).toBe(23);
  });
});

describe('useCvvField', () => {
  const brands = cardBrandsOf(offered(VISA, AMEX));
  it.each([
    ['Visa (3)', 0, ['123'], ['12', '1234', '12a', 'a23']],
    ['Amex (4)', 1, ['1234'], ['123', '12345', '123a', '１２３４']],
    ['no brand (3 to 4)', -1, ['123', '1234'], ['12', '12a', '12345']],
  ])('takes the code lengths of %s', (_, i, good, bad) => {
    const pattern = cvvPattern(brands[i]);
    for (const code of good) expect(pattern.test(code)).toBe(true);
    for (const code of bad) expect(pattern.test(code)).toBe(false);
  });

  it('accepts three or four digits for a brand listing 3 and 4', () => {
    const both = { paymentMethod: { ...brands[0]!.paymentMethod, configuration: { cvv_length: [3, 4] } } };
    expect(['123', '1234'].map((c) => cvvPattern(both as never).test(c))).toEqual([true, true]);
  });

  it('checks an entered code again when the brand changes, and not when the field is empty', () => {
    const trigger = vi.fn();
    let value = '';
    const { rerender, result } = renderHook(({ brand }) => useCvvField(brand, trigger, () => value), {
      wrapper,
      initialProps: { brand: brands[0] },
    });
    expect(trigger).not.toHaveBeenCalled();
    value = '123';
    rerender({ brand: brands[1] });
    expect(trigger).toHaveBeenCalledWith('cvv');
    expect(result.current.getCVVError({ type: 'pattern' })).toBe('Security code is invalid');
    expect(result.current.cvvPlaceholder).toBe('CVV/CVC');
  });
});

describe('useExpiryDateInput', () => {
  function useExpiry() {
    const [parts, setParts] = useState({ month: '', year: '' });
    const input = useExpiryDateInput(parts.month, parts.year, (month, year) => setParts({ month, year }));
    return { parts, ...input };
  }
  const typed = (value: string, data: string): ExpiryInputEvent => ({
    target: { value },
    nativeEvent: { inputType: 'insertText', data },
  });
  const pasted = (value: string): ExpiryInputEvent => ({
    target: { value },
    nativeEvent: { inputType: 'insertFromPaste' },
  });
  const deleted = (value: string): ExpiryInputEvent => ({
    target: { value },
    nativeEvent: { inputType: 'deleteContentBackward', data: null },
  });

  // An impossible month is kept as typed for the date check to refuse, never made into another date.
  it.each([
    ['1335', ['1', '13/', '13/3', '13/35'], { month: '13', year: '35' }],
    ['0030', ['0', '00/', '00/3', '00/30'], { month: '00', year: '30' }],
    ['1225', ['1', '12/', '12/2', '12/25'], { month: '12', year: '25' }],
    ['725', ['07/', '07/2', '07/25'], { month: '07', year: '25' }],
  ])('shows the keys %s one by one as %j, handing on %j', (keys, expected, parts) => {
    const { result } = renderHook(useExpiry);
    const shown: string[] = [];
    for (const digit of keys) {
      act(() =>
        result.current.handleExpiryDateChange(typed(result.current.formatExpiryValue() + digit, digit)),
      );
      shown.push(result.current.formatExpiryValue());
    }
    expect(shown).toEqual(expected);
    expect(result.current.parts).toEqual(parts);
  });

  it.each(['13/30', '00/30', '99/27', '12/30'])(
    'shows a pasted %j as it came, month and year unchanged',
    (text) => {
      const { result } = renderHook(useExpiry);
      act(() => result.current.handleExpiryDateChange(pasted(text)));
      expect(result.current.formatExpiryValue()).toBe(text);
      expect(result.current.parts).toEqual({ month: text.slice(0, 2), year: text.slice(3) });
    },
  );

  it('ignores a typed "/" or letter', () => {
    const { result } = renderHook(useExpiry);
    act(() => result.current.handleExpiryDateChange(typed('1', '1')));
    act(() => result.current.handleExpiryDateChange(typed('1/', '/')));
    act(() => result.current.handleExpiryDateChange(typed('1a', 'a')));
    expect(result.current.formatExpiryValue()).toBe('1');
  });

  it.each([
    ['12/', '12', '1'],
    ['12/3', '12/', '12'],
  ])('with %j shown, one backward deletion leaves %j as %j', (before, after, shown) => {
    const { result } = renderHook(useExpiry);
    act(() => result.current.handleExpiryDateChange(pasted(before)));
    expect(result.current.formatExpiryValue()).toBe(before);
    act(() => result.current.handleExpiryDateChange(deleted(after)));
    expect(result.current.formatExpiryValue()).toBe(shown);
  });
});

describe('useExpiryDateError and usePostalCodeField', () => {
  it.each([
    ['required', 'Expiration date is required'],
    ['pattern', 'Expiration date is invalid'],
    ['dateTooFar', 'Year is too far into the future'],
    ['cardExpired', 'Card expired'],
    ['other', ''],
    [undefined, ''],
  ])('shows the expiry error %s as %j', (type, text) => {
    const { result } = renderHook(useExpiryDateError, { wrapper });
    expect(result.current.getExpiryDateError(type ? { type } : undefined)).toBe(text);
  });

  it('takes the Brazilian postal-code rule, and the generic one elsewhere', () => {
    const br = renderHook(() => usePostalCodeField('BR'), { wrapper }).result.current;
    expect(br).toMatchObject({ postalCodePlaceholder: '00000-000', postalCodeMaxLength: 9 });
    expect(br.postalCodeFormatter?.('01310100')).toBe('01310-100');
    expect(br.postalCodeValidator.pattern.test('01310-100')).toBe(true);
    expect(br.postalCodeValidator.pattern.test('0131010')).toBe(false);
    const gb = renderHook(() => usePostalCodeField('GB'), { wrapper }).result.current;
    expect(gb).toMatchObject({
      postalCodePlaceholder: 'Postal code',
      postalCodeFormatter: undefined,
      postalCodeMaxLength: undefined,
    });
    expect(gb.postalCodeValidator.pattern.test('SW1A1AA')).toBe(true);
    expect(gb.postalCodeValidator.pattern.test('SW1A 1AA')).toBe(false);
    expect(gb.getPostalCodeError({ type: 'required' })).toBe('Postal code is required');
  });
});
