import fc from 'fast-check';
import { createDateValidator } from './dateValidator.ts';
import { kesaValidators } from './kesaValidators.ts';

const LONG = 'a'.repeat(100_000);
const HOSTILE = [
  '',
  ' ',
  LONG,
  `${LONG}@${LONG}`,
  '😀',
  '１２３',
  '\u0000',
  '\n',
  '<script>',
  '1'.repeat(100_000),
];

describe('kesaValidators', () => {
  it('holds its 18 members in order', () => {
    expect(Object.keys(kesaValidators)).toEqual([
      'luhn',
      'noWhitespaceRegex',
      'nameRegex',
      'phoneRegex',
      'emailRegex',
      'OVOphoneRegex',
      'IDphoneRegex',
      'QIWIphoneRegex',
      'OXXOphoneRegex',
      'JPphoneRegex',
      'RomajiNameRegex',
      'KatakanaNameRegex',
      'postalcodeRegex',
      'IBANRegex',
      'nationalIDRegex',
      'LatinNameRegex',
      'dateRegex',
      'dateValidator',
    ]);
    expect(Object.isFrozen(kesaValidators)).toBe(true);
  });

  it.each([
    ['4111 1111 1111 1111', true],
    ['4111 1111 1111 1112', false],
    ['0000', false],
    ['', false],
    [18, true],
    ['79927398713', true],
    ['abc', false],
    ['4111-1111-1111-1111', true],
    [null, false],
    [undefined, false],
    [{}, false],
    [Symbol('x'), false],
    [
      {
        toString: () => {
          throw new Error('hostile');
        },
      },
      false,
    ],
  ])('luhn case %#: gives %2$s', (value, expected) => {
    expect(kesaValidators.luhn(value)).toBe(expected);
  });

  type PatternName = Exclude<keyof typeof kesaValidators, 'luhn' | 'dateValidator'>;
  const cases: [PatternName, string[], string[]][] = [
    ['noWhitespaceRegex', ['1 2', ' ', 'a\tb', '\n'], ['12', '', '😀']],
    [
      'nameRegex',
      ["Anne-Marie O'Neil", 'J. Smith', '', 'Łukasz Żółć', '李小龙', 'back\\slash', '😀', 'Ⅻ'],
      ['R2D2', 'snake_case', 'Name (nick)', 'a，b', 'a@b', 'a…', '‘quoted', 'a/b', '¥'],
    ],
    [
      'phoneRegex',
      ['12345678901'],
      [
        '1234567890',
        '123456789012',
        '+12345678901',
        '1234567890 1',
        ' 12345678901',
        '１２３４５６７８９０１',
      ],
    ],
    [
      'emailRegex',
      ['a.b@example.com', '"odd name"@example.org', 'a@b-c.co', 'john@post.xn--p1ai'],
      [
        'x@[1.2.3.4]',
        '[a@example.com',
        'a..b@example.com',
        'a@localhost',
        'a@example.c',
        'a b@example.com',
        '@example.com',
        'a@',
        'a@b@c.com',
        '.a@b.com',
      ],
    ],
    ['OVOphoneRegex', ['12345678', '12345678901'], ['1234567', '123456789012', '0812 3456']],
    ['IDphoneRegex', ['12345678', '1234567890'], ['1234567', 'abcdefgh']],
    ['QIWIphoneRegex', ['1234567890'], ['123456789', '12345678901']],
    ['OXXOphoneRegex', ['1234567890'], ['123456789', '12345678901']],
    ['JPphoneRegex', ['1234567890', '12345678901'], ['123456789', '123456789012']],
    [
      'RomajiNameRegex',
      ['ヤマダ', 'やまだ', 'Yamada', '山田', ''],
      ['Yama da', 'Yamada1', '𠮷', 'a'.repeat(256)],
    ],
    ['KatakanaNameRegex', ['ヤマダ', ''], ['やまだ', 'Yamada', 'ﾔﾏﾀﾞ']],
    ['postalcodeRegex', ['', '00000-000', 'SW1A 1AA', '😀'], ['東京', '100-东']],
    [
      'IBANRegex',
      // A real-form Turkish IBAN, also as a person types it: in groups, in lower case.
      ['TR330006100519786457841326', 'TR33 0006 1005 1978 6457 8413 26', 'tr330006100519786457841326'],
      [
        'TR340006100519786457841326',
        `TR${'1'.repeat(24)}`,
        `TR${'1'.repeat(22)}`,
        `TR${'1'.repeat(25)}`,
        'DE89370400440532013000',
        'TR33-0006-1005-1978-6457-8413-26',
      ],
    ],
    ['nationalIDRegex', ['12345678901'], ['1234567890', '123456789012']],
    ['LatinNameRegex', ['Müller', 'Ærøskøbing', ''], ['Anne Marie', 'a'.repeat(256), 'Мария', "O'Neil"]],
    ['dateRegex', ['03', '12'], ['3', '123', 'ab']],
  ];

  it.each(cases)('%s passes its valid values and fails the others', (name, valid, invalid) => {
    const pattern = kesaValidators[name];
    for (const v of valid) expect([name, v, pattern.test(v)]).toEqual([name, v, true]);
    for (const v of invalid) expect([name, v, pattern.test(v)]).toEqual([name, v, false]);
  });

  it.each(cases.map(([name]) => name))('%s answers hostile input without throwing or hanging', (name) => {
    const pattern = kesaValidators[name];
    for (const v of HOSTILE) expect(typeof pattern.test(v)).toBe('boolean');
  });

  it('excludes exactly 58 characters from holder names, and lets other planes through', () => {
    const excluded: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      if (!kesaValidators.nameRegex.test(String.fromCharCode(code))) excluded.push(code);
    }
    expect(excluded).toHaveLength(58);
    expect(excluded).toEqual(expect.arrayContaining([0x21, 0x40, 0x5b, 0x7e, 0xa5, 0x2018, 0x3011, 0xff1f]));
    for (const allowed of [0x20, 0x27, 0x2d, 0x2e, 0x5c, 0x2019]) expect(excluded).not.toContain(allowed);
    expect(kesaValidators.nameRegex.test('𠮷😀')).toBe(true);
  });

  it('never throws on random input', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.integer(), fc.double(), fc.constant(null)),
        (value) => {
          expect(typeof kesaValidators.luhn(value)).toBe('boolean');
          const text = String(value);
          for (const [name] of cases) expect(typeof kesaValidators[name].test(text)).toBe('boolean');
          for (const check of Object.values(kesaValidators.dateValidator))
            expect(typeof check(text)).toBe('boolean');
        },
      ),
    );
  });
});

describe('dateValidator', () => {
  // The page loaded in March 2026: two-digit year 26, month 3.
  const checks = createDateValidator(new Date(2026, 2, 15));
  it.each([
    ['03/26', true, true, true],
    ['02/26', true, true, false],
    ['01/41', true, true, true],
    ['01/42', true, false, true],
    ['3/26', false, true, true],
    ['12/30/99', true, true, true],
    ['13/27', false, true, true],
    ['00/30', false, true, true],
    ['123/30', false, true, true],
    ['011/30', false, true, true],
    ['99/27', false, true, true],
    ['12/27', true, true, true],
    ['01/27', true, true, true],
    ['12/25', true, true, false],
    ['', false, true, false],
    ['ab/cd', false, false, false],
    ['😀/😀', false, false, false],
  ])('%s: pattern %s, dateTooFar %s, cardExpired %s', (text, pattern, tooFar, expired) => {
    expect([checks.pattern(text), checks.dateTooFar(text), checks.cardExpired(text)]).toEqual([
      pattern,
      tooFar,
      expired,
    ]);
  });

  it('reads the clock once, when made', () => {
    const atNewYear = createDateValidator(new Date(2027, 0, 1));
    expect(atNewYear.cardExpired('12/26')).toBe(false);
    expect(checks.cardExpired('12/26')).toBe(true);
    expect(checks.pattern()).toBe(false);
  });
});
