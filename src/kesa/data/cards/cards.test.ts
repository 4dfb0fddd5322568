import { allMethodsById } from '../catalog/catalogIndexes.ts';
import { isDirectCardMethod } from '../catalog/isDirectCardMethod.ts';
import type { PaymentMethodEntry } from '../catalog/types.ts';
import { luhn } from '../validators/luhn.ts';
import { cardBrandMethods, ccdcMethodType } from './cardBrands.ts';
import { cardBinRules } from './cardBinRules.ts';
import { cardNumberLengthFits, cvvFits, detectCardBrand } from './detectCardBrand.ts';

const brands = (Object.values(allMethodsById) as PaymentMethodEntry[]).filter(isDirectCardMethod);
const brand = (code: string) => brands.find((b) => b.paymentMethod.paymentMethod === code)!;
const without = (...codes: string[]) => brands.filter((b) => !codes.includes(b.paymentMethod.paymentMethod));
const detect = (n: string, offered = brands) => detectCardBrand(n, offered)?.paymentMethod.paymentMethod;
const rule = (code: string) => new RegExp(cardBinRules.find((r) => r.paymentMethod === code)!.cardBinRegex);

describe('card brands', () => {
  it('pairs the eleven brands, in order, with the one card family block', () => {
    expect(cardBrandMethods.map((e) => e.paymentMethod.paymentMethod)).toEqual(
      brands.map((b) => b.paymentMethod.paymentMethod),
    );
    expect(
      cardBrandMethods.every(
        (e) => e.paymentMethodType === ccdcMethodType && e.paymentMethod.glinden_key === '',
      ),
    ).toBe(true);
    expect(ccdcMethodType).toMatchObject({
      paymentMethodType: 'CCDC',
      glinden_key: 'CCDC',
      configuration: {},
    });
    expect(brand('VISA').paymentMethod.configuration).toEqual({
      card_brand_length: [13, 16, 19],
      cvv_length: [3],
    });
    expect(brand('DINERS').paymentMethod.configuration?.cvv_length).toEqual([3, 4]);
    expect(brand('AURA').paymentMethod.configuration).toBeUndefined();
  });

  it('orders the 18 BIN rules, the narrower ranges first', () => {
    expect(cardBinRules.map((r) => r.paymentMethod)).toEqual([
      'HIPER',
      'ELO',
      'DINERS',
      'AMEX',
      'DISCOVER',
      'RUPAY',
      'JCB',
      'MASTER',
      'MAESTRO',
      'VISA',
      'MIR',
      'MASTERCARD',
      'CARTESBANCAIRES',
      'MADA',
      'CARNET',
      'UNIONPAY',
      'AURA',
      'RUPAY',
    ]);
  });

  // Walks every six-digit prefix; a table check, given room on a busy machine.
  it('holds the six-digit prefix lists whole (ELO 1450, MADA 94, CARNET 200)', { timeout: 30_000 }, () => {
    const elo = rule('ELO');
    const mada = rule('MADA');
    const carnet = rule('CARNET');
    let [eloCount, madaCount, carnetCount] = [0, 0, 0];
    for (let n = 0; n < 1_000_000; n++) {
      const prefix = String(n).padStart(6, '0');
      const number = `${prefix}0000000000`;
      if (elo.test(number)) eloCount++;
      if (mada.test(number)) madaCount++;
      if (carnet.test(prefix)) carnetCount++;
    }
    expect([eloCount, madaCount, carnetCount]).toEqual([1450, 94, 200]);
  });

  it('bounds the RUPAY prefixes by their own length', () => {
    const rupay = new RegExp(cardBinRules.findLast((r) => r.paymentMethod === 'RUPAY')!.cardBinRegex);
    expect(rupay.test('607')).toBe(true);
    expect(rupay.test('6070000000000000')).toBe(false);
    expect(rupay.test('5082000000000000')).toBe(true);
    expect(rupay.test('81720000000000000')).toBe(true);
    expect(rupay.test('81722000000000000')).toBe(false);
    expect(rupay.test('817406000000000000')).toBe(true);
    expect(rupay.test('8174060000000000000')).toBe(false);
  });
});

describe('brand detection with all eleven brands offered', () => {
  // Public test numbers that card schemes and gateways publish for each brand.
  it.each([
    ['4111 1111 1111 1111', 'VISA'],
    ['4242424242424242', 'VISA'],
    ['4012888888881881', 'VISA'],
    ['4222222222222', 'VISA'],
    ['5555555555554444', 'MASTER'],
    ['5105105105105100', 'MASTER'],
    ['2223003122003222', 'MASTER'],
    ['378282246310005', 'AMEX'],
    ['371449635398431', 'AMEX'],
    ['6011111111111117', 'DISCOVER'],
    ['6011000990139424', 'DISCOVER'],
    ['36227206271667', 'DINERS'],
    ['3566002020360505', 'JCB'],
    ['6759649826438453', 'MAESTRO'],
    ['5066991111111118', 'ELO'],
    ['6062826786276634', 'HIPER'],
  ])('detects %s as %s, a number that passes Luhn', (number, code) => {
    expect(detect(number)).toBe(code);
    expect(luhn(number)).toBe(true);
    expect(cardNumberLengthFits(brand(code), number.replace(/\s/g, '').length)).toBe(true);
  });

  it.each([
    ['4011780000000000', 'ELO'],
    ['401178000000', 'ELO'],
    ['411111111111', undefined],
    ['4111111111111', 'VISA'],
    ['4111111111111111111', 'VISA'],
    ['41111111111111111111', undefined],
    ['6011000000000000', 'DISCOVER'],
    ['5078000000000000000', 'MAESTRO'],
    ['6200000000000000', 'MAESTRO'],
    ['36000000000000', 'DINERS'],
    ['3600000000000000', 'DINERS'],
    ['3800000000000000', 'DINERS'],
    ['3000000000000000', 'DINERS'],
    ['6800000000000000', 'MAESTRO'],
    ['3530111333300000', 'JCB'],
    ['5090990000000000', 'ELO'],
    ['6500310000000000', 'ELO'],
    ['4011790000000000', 'ELO'],
    ['6373742300000000', 'HIPER'],
    ['4936980000000000', 'MAESTRO'],
    ['5900000000000000', 'MAESTRO'],
    ['2200000000000000', undefined],
    ['1800000000000000', 'JCB'],
    ['3528000000000000', 'JCB'],
    ['3538000000000000', 'RUPAY'],
    ['2221000000000009', 'MASTER'],
    ['8172000000000000', 'RUPAY'],
    ['', undefined],
    ['   ', undefined],
    ['4111-1111-1111-1111', undefined],
    ['４１１１１１１１１１１１１１１１', undefined],
    ['4111😀1111111111111', undefined],
    ['4'.repeat(100_000), undefined],
  ])('detects %s as %s', (number, code) => {
    expect(detect(number)).toBe(code);
  });

  it('lets a later matching row decide when the first brand is not offered', () => {
    expect(detect('6011000000000000', without('DISCOVER'))).toBe('MAESTRO');
    expect(detect('5078000000000000000', without('MAESTRO'))).toBe('AURA');
    expect(detect('6200000000000000', without('MAESTRO'))).toBeUndefined();
    expect(detect('3538000000000000', without('RUPAY'))).toBe('JCB');
    expect(detect('5090990000000000', without('ELO'))).toBe('MAESTRO');
    expect(detect('4111111111111111', [])).toBeUndefined();
    expect(detectCardBrand(4111111111111111 as unknown as string, brands)).toBeUndefined();
  });
});

describe('number and security-code lengths', () => {
  it.each([
    ['VISA', 13, true],
    ['VISA', 14, false],
    ['VISA', 19, true],
    ['AMEX', 15, true],
    ['AMEX', 16, false],
    ['AURA', 19, true],
    ['AURA', 12, true],
    ['AURA', 20, false],
    [undefined, 19, true],
    [undefined, 20, false],
    [undefined, 0, false],
  ])('%s with %d digits fits: %s', (code, count, fits) => {
    expect(cardNumberLengthFits(code ? brand(code) : undefined, count)).toBe(fits);
  });

  it.each([
    ['AMEX', '1234', true],
    ['AMEX', '123', false],
    ['VISA', '123', true],
    ['VISA', '1234', false],
    ['DINERS', '1234', true],
    ['MAESTRO', '123', true],
    ['AURA', '1234', true],
    [undefined, '123', true],
    [undefined, '12345', false],
    ['VISA', '12a', false],
    ['VISA', '', false],
    ['VISA', '１２３', false],
  ])('%s takes the security code %j: %s', (code, cvv, fits) => {
    expect(cvvFits(code ? brand(code) : undefined, cvv)).toBe(fits);
  });
});
