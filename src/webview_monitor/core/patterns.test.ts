import { describe, expect, it } from 'vitest';
import { drawSample, matchesList, toPatternRegex } from './patterns.ts';

describe('pattern lists', () => {
  it.each([
    [['a.js'], 'https://x/a.js?v=1', true],
    [['a.js'], 'https://x/abjs', false],
    [['/API/'], 'https://x/api/list', true],
    [[/^https:\/\/cdn/g], 'https://cdn.example/x', true],
    [[/^https:\/\/cdn/], 'http://cdn.example/x', false],
    [['(a|b)'], 'x(a|b)y', true],
    [[], 'anything', false],
    [[42, null], 'anything', true],
  ])('%j against %j gives %j', (list, text, out) => expect(matchesList(list, text)).toBe(out));

  it('gives no pattern for an empty list or a non-list', () => {
    expect(toPatternRegex([])).toBeUndefined();
    expect(toPatternRegex('a')).toBeUndefined();
  });
});

describe('sample draws', () => {
  it.each([
    [0, 0, false],
    ['', 0, false],
    [undefined, 0, false],
    [1, 0.999, true],
    ['0.5', 0.4, true],
    ['0.5', 0.5, false],
    ['abc', 0, false],
  ])('rate %j with draw %j hits: %j', (rate, draw, out) => expect(drawSample(rate, () => draw)).toBe(out));
});
