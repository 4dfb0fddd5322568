import { describe, expect, it } from 'vitest';
import { encodeFormFields } from './encodeFormFields.ts';
import { encryptParams } from './encryptParams.ts';
import { readCsrfToken } from './readCsrfToken.ts';
import { scrambleField } from './scrambleField.ts';

describe('scrambleField (mask 5)', () => {
  it.each([
    ['one ASCII byte', 'a', '64'],
    ['a number in decimal', 24, '3731'],
    ['a flag as its word', true, '71777060'],
    ['a masked byte below 16 as one digit', '\n', 'f'],
    ['a masked zero', '\u0005', '0'],
    ['two-byte UTF-8', 'é', 'c6ac'],
    ['three-byte UTF-8', '€', 'e787a9'],
    ['an emoji contributes no bytes', 'a😀b', '6467'],
    ['absent gives empty', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(scrambleField(value, 5)).toBe(expected);
  });

  it('uses the configured mask', () => {
    expect(scrambleField('a', 0x20)).toBe('41');
  });
});

describe('encryptParams', () => {
  it('frames the record with mix_mode first and fixed_mix_mode last, leaving the input alone', () => {
    const data = { email: 'a', password: 'é', next: '/x' };
    const out = encryptParams(data, ['email', 'password'], 5);
    expect(Object.entries(out)).toEqual([
      ['mix_mode', 1],
      ['email', '64'],
      ['password', 'c6ac'],
      ['next', '/x'],
      ['fixed_mix_mode', 1],
    ]);
    expect(data).toEqual({ email: 'a', password: 'é', next: '/x' });
  });

  it('marks nothing scrambled when every listed field is absent, but an empty text counts', () => {
    expect(encryptParams({ next: 1 }, ['email'])).toEqual({ mix_mode: 0, next: 1, fixed_mix_mode: 0 });
    expect(encryptParams({ email: '' }, ['email'])).toEqual({ mix_mode: 1, email: '', fixed_mix_mode: 1 });
  });

  it('returns non-records and empty lists unchanged', () => {
    expect(encryptParams('text', ['a'])).toBe('text');
    const data = { a: 1 };
    expect(encryptParams(data, [])).toBe(data);
    expect(encryptParams(data)).toBe(data);
  });

  it('always puts mix_mode first, whatever the order of the data', () => {
    expect(Object.keys(encryptParams({ a: 'x', mix_mode: 9 }, ['a']))).toEqual([
      'mix_mode',
      'a',
      'fixed_mix_mode',
    ]);
    expect(Object.keys(encryptParams({ mix_mode: 9, a: 'x' }, ['a']))).toEqual([
      'mix_mode',
      'a',
      'fixed_mix_mode',
    ]);
  });
});

describe('encodeFormFields', () => {
  it('percent-encodes by URI-component rules and writes records, lists and null as JSON', () => {
    expect(encodeFormFields({ 'a b': "x&y!~*'()", o: { k: 1 }, l: [1, 2], n: null, t: true })).toBe(
      "a%20b=x%26y!~*'()&o=%7B%22k%22%3A1%7D&l=%5B1%2C2%5D&n=null&t=true",
    );
    expect(encodeFormFields({})).toBe('');
  });
});

describe('readCsrfToken', () => {
  it.each([
    ['the page cookie', 'a=1; passport_csrf_token=tok; passport_csrf_token_default=def', 'tok'],
    [
      'the default when the page cookie is empty',
      'passport_csrf_token=; passport_csrf_token_default=def',
      'def',
    ],
    ['the default when absent', 'x=1; passport_csrf_token_default=def', 'def'],
    ['empty when neither', 'x=passport_csrf_token=1', ''],
    ['decoded %XX and %uXXXX escapes', 'passport_csrf_token=a%3Bb%u20AC', 'a;b€'],
  ])('%s', (_, cookies, expected) => {
    expect(readCsrfToken(cookies)).toBe(expected);
  });
});
