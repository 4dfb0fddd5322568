import { allItemsValid } from './allItemsValid.ts';
import { allValuesFilled } from './allValuesFilled.ts';
import { cnpjHelper, cpfHelper } from './brazilianTaxIds.ts';
import { chunkText } from './chunkText.ts';
import { formatExpiryText, parseExpiryText } from './expiryText.ts';
import { hasAnyValue } from './hasAnyValue.ts';
import { formatAmount } from './formatAmount.ts';
import { KesaCountryTable } from './KesaCountryTable.ts';
import { postalCodeRules } from './postalCodeRules.ts';
import { regionCodeByName, regionNameByCode } from './regionLookup.ts';
import { reportFieldEvent } from './reportFieldEvent.ts';
import { alphanumericOnly, digitsOnly, lettersAndDigitsOnly } from './textFilters.ts';

describe('allItemsValid and allValuesFilled', () => {
  const values: Record<string, string> = { phone: '0812345678', empty: '' };
  const getValues = (name: string) => values[name];
  it.each([
    [['phone'], {}, true],
    [['empty'], {}, false],
    [['phone'], { phone: { type: 'pattern' } }, false],
    [['phone'], { other: { type: 'required' } }, true],
    [[], { phone: { type: 'required' } }, true],
    [['missing'], {}, false],
  ])('fields %j with errors %j are all valid: %s', (items, errors, expected) => {
    expect(allItemsValid({ items, errors, getValues })).toBe(expected);
  });

  it.each([
    [{ street: '', city: 'Leeds' }, false],
    [{ street: 'High St', city: undefined }, false],
    [{ street: 'High St', city: null }, false],
    [{ street: 'High St', city: 'Leeds' }, true],
    [{}, true],
    [undefined, false],
  ])('allValuesFilled(%j) is %s', (record, expected) => {
    expect(allValuesFilled(record)).toBe(expected);
  });
});

describe('chunkText and region lookups', () => {
  it.each([
    ['12345', 4, ['1234', '5']],
    ['4111111111111111', 4, ['4111', '1111', '1111', '1111']],
    ['', 4, []],
    ['abc', 0, ['abc']],
  ])('chunkText(%j, %d)', (text, size, pieces) => {
    expect(chunkText(text, size)).toEqual(pieces);
  });

  const regions = [
    { name: 'Brazil', code: 'BR' },
    { name: 'Nowhere', code: '' },
    { name: 'Brazil', code: 'XX' },
  ];
  it('finds codes by name and names by code', () => {
    expect(regionCodeByName('Brazil', regions)).toBe('BR');
    expect(regionCodeByName('Atlantis', regions)).toBe('Atlantis');
    expect(regionCodeByName('Nowhere', regions)).toBe('Nowhere');
    expect(regionNameByCode('BR', regions)).toBe('Brazil');
    expect(regionNameByCode('ZZ', regions)).toBeUndefined();
    expect(regionCodeByName('Brazil', undefined)).toBe('Brazil');
    expect(regionNameByCode('BR', { BR: 'Brazil' } as never)).toBeUndefined();
  });
});

describe('hasAnyValue', () => {
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ a: '', b: undefined, c: null }, false],
    [{ a: '', b: 'x' }, true],
    [{ a: 0 }, true],
    [{ a: false }, true],
    [Object.create({ inherited: 'x' }) as object, false],
  ])('%j has a value: %s', (record, has) => {
    expect(hasAnyValue(record)).toBe(has);
  });
});

describe('expiry text', () => {
  it.each([
    ['', ''],
    ['0', '0'],
    ['1', '1'],
    ['4', '04/'],
    ['00', '00/'],
    ['12', '12/'],
    ['13', '13/'],
    ['19', '19/'],
    ['1330', '13/30'],
    ['0030', '00/30'],
    ['1226', '12/26'],
    ['12/26', '12/26'],
    ['ab12c/2😀6', '12/26'],
    // A lone month digit 2 to 9 ends the month: what followed it is dropped.
    ['7/28', '07/'],
    ['123', '12/3'],
    ['1/2', '01/2'],
    ['0/5', '0'],
    ['123/45', '12/34'],
    ['2', '02/'],
  ])('shows %j as %j', (typed, shown) => {
    expect(formatExpiryText(typed)).toBe(shown);
  });

  it.each([
    ['', { month: '', year: '' }],
    ['123', { month: '12', year: '3' }],
    ['12/26', { month: '12', year: '26' }],
    ['12/2026', { month: '12', year: '20' }],
    ['1226', { month: '12', year: '' }],
    ['12/', { month: '12', year: '' }],
  ])('reads %j as %j', (text, parts) => {
    expect(parseExpiryText(text)).toEqual(parts);
  });
});

describe('text filters', () => {
  it('keep ASCII digits, or ASCII letters and digits, only', () => {
    expect(digitsOnly('4111 1111-١٢٣😀x9')).toBe('411111119');
    expect(alphanumericOnly('SW1A 1AA-é😀')).toBe('SW1A1AA');
    expect(lettersAndDigitsOnly).toBe(alphanumericOnly);
  });
});

describe('Brazilian tax ids', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['5299822472', false],
    ['', false],
  ])('CPF %j is valid: %s', (cpf, valid) => {
    expect(cpfHelper.isValid(cpf)).toBe(valid);
  });

  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.222.333/0001-80', false],
    ['00.000.000/0000-00', false],
  ])('CNPJ %j is valid: %s', (cnpj, valid) => {
    expect(cnpjHelper.isValid(cnpj)).toBe(valid);
  });

  it('formats the digits in their groups', () => {
    expect(cpfHelper.formatter('52998224725')).toBe('529.982.247-25');
    expect(cpfHelper.formatter('5299')).toBe('529.9');
    expect(cnpjHelper.formatter('11a222333000181')).toBe('11.222.333/0001-81');
    expect([cpfHelper.placeholder, cnpjHelper.placeholder]).toEqual(['000.000.000-00', '00.000.000/0000-00']);
  });
});

describe('country table and postal-code rules', () => {
  const list = KesaCountryTable.list;
  it('holds 247 codes with name, currency and dial code', () => {
    const entries = Object.entries(list);
    expect(entries).toHaveLength(247);
    expect(entries.filter(([, c]) => c!.currency === '')).toHaveLength(3);
    for (const [code, c] of entries) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(c!.code).toMatch(/^\d{1,4}$/);
      expect(c!.currency).toMatch(/^([A-Z]{3})?$/);
    }
    expect(list.BR).toEqual({ name: 'Brazil', currency: 'BRL', code: '55' });
    expect(list.ID?.code).toBe('62');
    expect(list.toString).toBeUndefined();
    expect(Object.isFrozen(list.GB)).toBe(true);
  });

  it('has the Brazilian postal-code rule only', () => {
    expect(Object.keys(postalCodeRules.list)).toEqual(['BR']);
    const br = postalCodeRules.list.BR!;
    expect(br.formatter('01310 100')).toBe('01310-100');
    expect(br.pattern.test('01310-100')).toBe(true);
    expect(br.pattern.test('0131-0100')).toBe(false);
    expect([br.placeholder, br.maxLength]).toEqual(['00000-000', 9]);
    expect(br.validInput.test('01310 /-100')).toBe(true);
    expect(br.validInput.test('0131a')).toBe(false);
  });
});

describe('formatAmount', () => {
  it.each([
    [{ amount: 12.5, currency: 'USD' }, '$12.50'],
    [{ amount: 1000, currency: 'EUR', locale: 'de-DE' }, '1.000,00\u00a0€'],
    [{ amount: 12.5 }, '12.5'],
    [{ currency: 'USD' }, 'USD'],
    [{}, ''],
    [{ amount: 0, currency: 'USD' }, 'USD'],
    [{ amount: 0 }, ''],
    [{ amount: '0', currency: 'BRL', locale: 'pt-BR' }, 'R$\u00a00,00'],
    [{ amount: 12.5, currency: 'NOT-A-CODE' }, 'NOT-A-CODE 12.5'],
    [{ amount: 'abc', currency: 'USD' }, 'USD abc'],
  ])('formats %j as %j', (input, text) => {
    expect(formatAmount(input)).toBe(text);
  });
});

describe('reportFieldEvent', () => {
  const info = { paymentMethodType: 'CCDC', paymentMethod: 'VISA', paymentMethodId: 'pm_pi_ccdc_visa_c_d' };
  it('sends validity and the method, with the error type or "required"', () => {
    const sent: [string, Record<string, string>][] = [];
    const onSendEvent = (event: string, categories: Record<string, string>) => sent.push([event, categories]);
    const cases: [string, string, { error?: { type: string } }, string, boolean][] = [
      ['card_number_blur', 'card_number', {}, '4111', false],
      ['cvv_blur', 'cvv', {}, '', false],
      ['cvv_blur', 'cvv', { error: { type: 'pattern' } }, '1', false],
      ['email_blur', 'email', {}, '', true],
    ];
    for (const [event, name, fieldState, value, optional] of cases) {
      const getValues = (field?: string) => (field === name ? value : undefined);
      reportFieldEvent({
        event,
        scenario: 'pay',
        name,
        fieldState,
        getValues,
        onSendEvent,
        paymentMethodInfo: info,
        optional,
      });
    }
    expect(sent.map(([e, c]) => [e, c.invalid_reason, c.is_valid])).toEqual([
      ['card_number_blur', '', '1'],
      ['cvv_blur', 'required', '0'],
      ['cvv_blur', 'pattern', '0'],
      ['email_blur', '', '1'],
    ]);
    expect(sent[0]![1]).toEqual({
      scenario: 'pay',
      invalid_reason: '',
      pi_type_1: 'CCDC',
      pi_type_2: 'VISA',
      pi_type_3: '',
      pm_id: 'pm_pi_ccdc_visa_c_d',
      is_valid: '1',
    });
  });

  it('sends nothing without a sender', () => {
    const getValues = vi.fn();
    reportFieldEvent({ event: 'x', scenario: 'pay', fieldState: {}, getValues });
    expect(getValues).not.toHaveBeenCalled();
  });
});
