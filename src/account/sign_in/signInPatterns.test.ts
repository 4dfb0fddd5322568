import fc from 'fast-check';
import {
  containsEmail,
  isWholeEmail,
  PASSWORD_CHARS_PATTERN,
  PASSWORD_RULE_PATTERN,
} from './signInPatterns.ts';

describe('e-mail patterns', () => {
  it.each([
    ['ann@shop.test', true],
    ['name@example.co.uk', true],
    ['jean-luc@exemple.fr', true],
    ["o'neil@shop.test", true],
    ['(ann)@shop.test', false],
    ['a..b@shop.test', false],
    ['first.last+tag@mail.shop.co.uk', true],
    ['ann@shop', false],
    ['@shop.test', false],
    ['ann@-shop.test', false],
    ['ann shop@shop.test', false],
    ['write to ann@shop.test today', false],
    ['', false],
  ])('%j is a whole address: %s', (text, whole) => {
    expect(isWholeEmail(text)).toBe(whole);
  });

  it('finds an address inside a text with words around it', () => {
    expect(containsEmail('write to ann@shop.test today')).toBe(true);
    expect(containsEmail('no address here')).toBe(false);
  });

  it('accepts every address of letters and hyphens under any number of domain labels', () => {
    const label = fc.stringMatching(/^[a-z0-9](?:[a-z0-9-]{0,9}[a-z0-9])?$/);
    fc.assert(
      fc.property(
        fc.stringMatching(/^[a-z0-9_-]{1,10}(?:\.[a-z0-9_-]{1,9})?$/),
        fc.array(label, { minLength: 1, maxLength: 3 }),
        fc.stringMatching(/^[a-z]{2,10}$/),
        (local, labels, top) => isWholeEmail(`${local}@${[...labels, top].join('.')}`),
      ),
    );
  });
});

describe('password patterns', () => {
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc 12345', false],
    ['abcdefghij1234567890x', false],
    ['abcdefg1', true],
    ['Secret#1', true],
    ['a1[]|\\~!#', true],
    ['pass"word1', false],
  ])('%j meets the new-password rule: %s', (text, ok) => {
    expect(PASSWORD_RULE_PATTERN.test(text)).toBe(ok);
  });

  it('filters the inputs to the password characters', () => {
    expect(PASSWORD_CHARS_PATTERN.test('a')).toBe(true);
    expect(PASSWORD_CHARS_PATTERN.test(' ')).toBe(false);
    expect(PASSWORD_CHARS_PATTERN.test('"')).toBe(false);
  });
});
