// @vitest-environment node
import { getDataType, hasProperty } from './dataType.ts';

describe('getDataType', () => {
  it.each([
    ['text', 'string'],
    [1, 'number'],
    [true, 'boolean'],
    [() => {}, 'function'],
    [undefined, 'undefined'],
    [Symbol('s'), 'symbol'],
    [10n, 'bigint'],
    [[], 'array'],
    [null, 'null'],
    [new Date(0), 'date'],
    [/x/, 'regExp'],
    [{}, 'object'],
    [Object.create(null), 'object'],
    [new Map(), 'object'],
  ])('names %o %s', (value, name) => {
    expect(getDataType(value)).toBe(name);
  });

  it('hasProperty tests own members and treats null or undefined as empty', () => {
    expect(hasProperty({ a: undefined }, 'a')).toBe(true);
    expect(hasProperty({}, 'toString')).toBe(false);
    expect(hasProperty(null, 'a')).toBe(false);
    expect(hasProperty(undefined, 'a')).toBe(false);
  });
});
