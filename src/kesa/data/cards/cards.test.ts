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

  it('orders the 18 BIN rules, the narrower ranges first and brands no entry carries last', () => {
    expect(cardBinRules.map((r) => r.paymentMethod)).toEqual([
      'HIPER',
      'ELO',
      'DINERS',
      'AMEX',
      'DISCOVER',
      'RUPAY',
      'JCB',
      'MASTER',
      'AURA',
      'RUPAY',
      'MAESTRO',
      'VISA',
      'UNIONPAY',
      'MIR',
      'MASTERCARD',
      'CARTESBANCAIRES',
      'MADA',
      'CARNET',
    ]);
  });

  // The first and last prefix of each range of the rows that can name a brand, and the prefixes just
  // outside them, each padded with zeros to a length the row takes: a range shifted by one shows here.
  it.each<[string, number, string, string]>([
    [
      'HIPER',
      16,
      '637095 637568 637599 637609 637612 606282 63737423 63743358',
      '637094 637096 637567 637569 637598 637600 637608 637610 637611 637613 606281 606283 63737422 63737424 63743357 63743359',
    ],
    [
      'ELO',
      16,
      '401178 401179 431274 438935 451416 457393 457631 457632 504175 506699 506778 509000 509999 627780 636297 636368 650031 650033 650035 650051 650405 650439 650485 650538 650541 650598 650700 650718 650720 650727 650901 650978 651652 651679 655000 655019 655021 655058 50670 50676',
      '401177 401180 431273 431275 438934 438936 451415 451417 457392 457394 457630 457633 504174 504176 506698 506779 508999 510000 627779 627781 636296 636298 636367 636369 650030 650034 650052 650404 650440 650484 650539 650540 650599 650699 650719 650728 650900 650979 651651 651680 654999 655020 655059 50669',
    ],
    ['DINERS', 16, '300 305 36 38 39', '299 306 35 37 40'],
    ['AMEX', 15, '34 37', '33 35 36 38'],
    ['DISCOVER', 16, '6011 644 649 65', '6010 6012 643 64 66'],
    [
      'RUPAY',
      16,
      '353800 353802 353805 353806 353809 5082 5085 5089 6069 65215 65259 65285 65289 81720 81721 81723 81725 81727 81729 81733 81738 100003 653003 653004 817406 817410',
      '353799 353803 353804 353807 353808 353810 5081 5083 5084 5090 6068 6070 65214 65260 65284 65290 81719 81722 81726 81728 81730 81732 81739 100002 100004 653002 653005 817405 817411',
    ],
    ['RUPAY', 15, '607 608', '606 609'],
    ['JCB', 16, '1800 2131 3528 3589', '1799 1801 2130 2132 3527 3590'],
    ['MASTER', 16, '51 55 23 26 2221 2229 2720 223 229 270 271', '50 56 22 2220 2721 222'],
    ['AURA', 19, '5078', '5077 5079'],
    ['MAESTRO', 16, '493698 50 56 59 63 67', '493697 493699 49 51 55 60 62 64 66 68'],
    ['VISA', 16, '4', '3 5'],
    ['UNIONPAY', 16, '62', '61 63'],
  ])('%s at %d digits takes the prefixes %s and not %s', (code, length, inside, outside) => {
    const rows = cardBinRules.filter((r) => r.paymentMethod === code).map((r) => new RegExp(r.cardBinRegex));
    const takes = (prefix: string) => rows.some((r) => r.test(prefix.padEnd(length, '0')));
    expect(inside.split(' ').filter((p) => !takes(p))).toEqual([]);
    expect(outside.split(' ').filter(takes)).toEqual([]);
  });

  // Walks every six-digit prefix of the two lists whose rows never name a brand; a table check, given
  // room on a busy machine.
  it('holds the six-digit prefix lists of MADA (94) and CARNET (200) whole', { timeout: 30_000 }, () => {
    const mada = rule('MADA');
    const carnet = rule('CARNET');
    let [madaCount, carnetCount] = [0, 0];
    for (let n = 0; n < 1_000_000; n++) {
      const prefix = String(n).padStart(6, '0');
      if (mada.test(`${prefix}0000000000`)) madaCount++;
      if (carnet.test(prefix)) carnetCount++;
    }
    expect([madaCount, carnetCount]).toEqual([94, 200]);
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
    ['5078000000000000000', 'AURA'],
    ['5077000000000000000', 'MAESTRO'],
    ['6200000000000000', undefined],
    ['6011000000000004', 'DISCOVER'],
    ['6243030000000001', undefined],
    ['36000000000000', 'DINERS'],
    ['3600000000000000', 'DINERS'],
    ['3800000000000000', 'DINERS'],
    ['3000000000000000', 'DINERS'],
    ['6800000000000000', undefined],
    ['6700000000000000', 'MAESTRO'],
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

  // A card is its issuer's brand: a later row that also matches never stands in for a brand not offered.
  it.each([
    ['6011000000000000', 'DISCOVER'],
    ['5078000000000000001', 'AURA'],
    ['3538000000000000', 'RUPAY'],
    ['5090990000000000', 'ELO'],
    ['4011780000000000', 'ELO'],
    ['5082000000000000', 'RUPAY'],
  ])('refuses %s as not supported when %s is not offered', (number, code) => {
    expect(detect(number, without(code))).toBeUndefined();
    expect(detect(number)).toBe(code);
  });

  it('finds nothing among no offered brands, nor in a number that is not text', () => {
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
