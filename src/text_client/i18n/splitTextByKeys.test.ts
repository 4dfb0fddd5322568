import { splitTextByKeys } from './splitTextByKeys.ts';

describe('splitTextByKeys', () => {
  it.each<[string, string, { key: string; value: unknown }[] | undefined, unknown[]]>([
    ['an empty text', '', [{ key: 'x', value: 1 }], []],
    ['no rules', 'abc', undefined, ['abc']],
    [
      'a brace key between two words',
      'You have {{number}} coupons',
      [{ key: '{{number}}', value: 3 }],
      ['You have ', 3, ' coupons'],
    ],
    [
      'rules in order on the rest',
      'a %s b %d c',
      [
        { key: '%s', value: 'S' },
        { key: '%d', value: 'D' },
      ],
      ['a ', 'S', ' b ', 'D', ' c'],
    ],
    ['only the first match of a rule', 'x-x-x', [{ key: 'x', value: 0 }], ['', 0, '-x-x']],
    ['a rule that does not match', 'abc', [{ key: 'z', value: 1 }], ['abc']],
    [
      'a rule behind the rest',
      'b a',
      [
        { key: 'a', value: 1 },
        { key: 'b', value: 2 },
      ],
      ['b ', 1, ''],
    ],
    ['a text already holding the marker', 'p****q k r', [{ key: 'k', value: 1 }], ['p', 1, 'q ']],
    ['a pattern with a group', 'pay 12 now', [{ key: '\\d+', value: 'N' }], ['pay ', 'N', ' now']],
    ['a key that is no pattern', 'a (b', [{ key: '(', value: 1 }], ['a (b']],
  ])('%s', (_n, text, rules, pieces) => {
    expect(splitTextByKeys(text, rules)).toEqual(pieces);
  });
});
