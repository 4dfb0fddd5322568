import creditCardType from 'credit-card-type';
import { cardBinRules } from '../data/cards/cardBinRules.ts';
import { cardBrandMethods } from '../data/cards/cardBrands.ts';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { createCardNoValidators, type BrandHolder } from './cardNumberValidators.ts';

// The reference's brand ids and ours; the ones it knows that no catalog entry carries map to nothing.
const OURS: Record<string, string> = {
  visa: 'VISA',
  mastercard: 'MASTER',
  'american-express': 'AMEX',
  'diners-club': 'DINERS',
  discover: 'DISCOVER',
  jcb: 'JCB',
  maestro: 'MAESTRO',
  elo: 'ELO',
  hiper: 'HIPER',
  hipercard: 'HIPER',
};
const ALL = cardBrandMethods.map((b) => b.paymentMethod.paymentMethod);
const BRAZIL = ['VISA', 'MASTER', 'AMEX', 'ELO', 'HIPER', 'DINERS'];
// Brands the reference does not know: their ranges inside its Maestro and JCB ranges are theirs, and
// stated number by number in the brand table's own tests.
const UNKNOWN_TO_REFERENCE = cardBinRules
  .filter((r) => r.paymentMethod === 'RUPAY' || r.paymentMethod === 'AURA')
  .map((r) => new RegExp(r.cardBinRegex));
const claimedByUnknownBrand = (number: string) => UNKNOWN_TO_REFERENCE.some((r) => r.test(number));

const entriesOf = (codes: readonly string[]) =>
  cardBrandMethods.filter((b) => codes.includes(b.paymentMethod.paymentMethod));
const lengthsOf = (code: string) =>
  cardBrandMethods.find((b) => b.paymentMethod.paymentMethod === code)?.paymentMethod.configuration
    ?.card_brand_length ?? [];

function withCheckDigit(body: string): string {
  let sum = 0;
  for (let i = body.length - 1, odd = true; i >= 0; i--, odd = !odd) {
    const d = Number(body[i]);
    sum += odd ? (d * 2 > 9 ? d * 2 - 9 : d * 2) : d;
  }
  return body + String((10 - (sum % 10)) % 10);
}

// A fixed seed, so a failure names the same numbers on every run.
let seed = 7;
const nextDigit = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return String(seed % 10);
};

/** A reference pattern as its lowest and highest prefix (a single prefix is both). */
const boundsOf = (pattern: number | number[]): [number, number] =>
  Array.isArray(pattern) ? [pattern[0]!, pattern[1] ?? pattern[0]!] : [pattern, pattern];

interface Sample {
  number: string;
  reference: string | undefined;
  /** The reference's weakest Maestro match, every 6 no other brand claims: no issuer range of its own. */
  catchAll: boolean;
}

/** Luhn-valid numbers at both ends and the middle of each reference range, at each length it gives. */
function referenceSamples(): Sample[] {
  const out: Sample[] = [];
  for (const id of Object.values(creditCardType.types)) {
    const info = creditCardType.getTypeInfo(id);
    const ours = OURS[id];
    // A brand we carry is sampled at the lengths both sides give; the others at the reference's own.
    const lengths = ours ? info.lengths.filter((n) => lengthsOf(ours).includes(n)) : info.lengths;
    for (const pattern of info.patterns) {
      const [low, high] = boundsOf(pattern);
      const prefixes = [...new Set([low, high, Math.floor((low + high) / 2)])].map(String);
      for (const prefix of prefixes)
        for (const length of lengths)
          for (const fill of ['0', '5', '9', 'random', 'random']) {
            let body = prefix;
            while (body.length < length - 1) body += fill === 'random' ? nextDigit() : fill;
            const number = withCheckDigit(body);
            const found = creditCardType(number);
            out.push({
              number,
              reference: found.length === 1 ? found[0]!.type : undefined,
              catchAll: id === 'maestro' && prefix.length === 1,
            });
          }
    }
  }
  return out;
}

const samples = referenceSamples();

/** What the card-number field says: the first failing check, or "pass", and the brand it shows. */
function fieldVerdict(number: string, offered: readonly string[]) {
  const holder: BrandHolder = { current: undefined };
  const checks = createCardNoValidators(entriesOf(offered), holder);
  const failed = (['validCardBIN', 'validLength', 'number', 'luhn'] as const).find((c) => !checks[c](number));
  return { result: failed ?? 'pass', brand: holder.current?.paymentMethod.paymentMethod };
}

/** Whether the reference puts the number in a range of any brand of the set. */
const inOfferedRange = (number: string, offered: readonly string[]) =>
  Object.values(creditCardType.types).some((id) => {
    const ours = OURS[id];
    if (!ours || !offered.includes(ours)) return false;
    return creditCardType.getTypeInfo(id).patterns.some((p) => {
      const [low, high] = boundsOf(p);
      const head = Number(number.slice(0, String(low).length));
      return head >= low && head <= high;
    });
  });

describe('card numbers against a reference of issuer ranges', () => {
  it('samples every range of every brand', () => {
    expect(samples.length).toBeGreaterThan(3000);
    expect(new Set(samples.map((s) => s.reference))).toEqual(new Set(Object.values(creditCardType.types)));
  });

  it.each([
    ['every brand', ALL],
    ['the Brazilian set', BRAZIL],
    ['every brand but RuPay', ALL.filter((c) => c !== 'RUPAY')],
  ])('accepts each number of an offered brand as that brand, with %s offered', (_name, offered) => {
    const wrong: string[] = [];
    for (const { number, reference, catchAll } of samples) {
      const ours = reference && OURS[reference];
      if (!ours || !offered.includes(ours) || catchAll || claimedByUnknownBrand(number)) continue;
      // A number sampled for one brand may land in another's range at a length that one never has.
      const fits = creditCardType.getTypeInfo(reference).lengths.includes(number.length);
      if (!fits || !lengthsOf(ours).includes(number.length)) continue;
      const verdict = fieldVerdict(number, offered);
      if (verdict.result !== 'pass' || verdict.brand !== ours)
        wrong.push(`${number} (${reference}): ${verdict.result} as ${verdict.brand}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['every brand', ALL],
    ['the Brazilian set', BRAZIL],
    ['Visa and Mastercard', ['VISA', 'MASTER']],
  ])("refuses as not supported a brand's numbers that %s does not hold", (_name, offered) => {
    const wrong: string[] = [];
    let checked = 0;
    for (const { number, reference } of samples) {
      const ours = reference && OURS[reference];
      if ((ours && offered.includes(ours)) || inOfferedRange(number, offered)) continue;
      checked++;
      const verdict = fieldVerdict(number, offered);
      if (verdict.result !== 'validCardBIN') wrong.push(`${number} (${reference}): ${verdict.result}`);
    }
    expect(checked).toBeGreaterThan(100);
    expect(wrong).toEqual([]);
  });

  // Discover's and UnionPay's published test numbers (Luhn-valid), with Maestro offered and their brand not.
  it.each([
    ['6011000000000004', 'DISCOVER'],
    ['6200000000000005', undefined],
    ['6243030000000001', undefined],
    ['6221260000000000', undefined],
    ['6223160000000000', undefined],
  ])('refuses %s as not supported, never as Maestro, unless its own brand (%s) is offered', (number, own) => {
    const withoutOwn = ALL.filter((c) => c !== own);
    expect(withoutOwn).toContain('MAESTRO');
    expect(fieldVerdict(number, withoutOwn)).toEqual({ result: 'validCardBIN', brand: undefined });
    expect(fieldVerdict(number, ALL)).toEqual(
      own ? { result: 'pass', brand: own } : { result: 'validCardBIN', brand: undefined },
    );
  });

  it('takes a 19-digit AURA number, a brand without lengths in the catalog', () => {
    expect(lengthsOf('AURA')).toEqual([]);
    expect(fieldVerdict('5078000000000000001', ['AURA', 'MAESTRO'])).toEqual({
      result: 'pass',
      brand: 'AURA',
    });
  });

  it.each([
    [12, true],
    [16, true],
    [19, true],
    [20, false],
  ])(
    'bounds a number of a brand without lengths only by the longest card: %d digits fit: %s',
    (count, fits) => {
      const holder: BrandHolder = { current: entriesOf(['AURA'])[0] };
      const checks = createCardNoValidators(entriesOf(['AURA']), holder);
      expect(checks.validLength('5'.repeat(count))).toBe(fits);
    },
  );

  it('keeps the brand it showed for a number whose brand is no longer found', () => {
    const holder: BrandHolder = { current: undefined };
    const checks = createCardNoValidators(entriesOf(BRAZIL) as PaymentMethodEntry[], holder);
    expect(checks.validCardBIN('5067 0000 0000 0000')).toBe(true);
    expect(holder.current?.paymentMethod.paymentMethod).toBe('ELO');
    expect(checks.validCardBIN('6011000000000000')).toBe(false);
    expect(holder.current?.paymentMethod.paymentMethod).toBe('ELO');
  });
});
