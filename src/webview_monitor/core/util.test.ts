import { describe, expect, it } from 'vitest';
import { isPlainObject, mergeSettings, updateOptions } from './util.ts';

describe('settings merge', () => {
  it('appends lists, merges objects deeply, takes null and expressions over, copies deeply', () => {
    const re = /x/i;
    const base = { a: { list: ['d1'], keep: 1 }, n: 1, nested: [{ v: 1 }] };
    const out = mergeSettings(base, {
      a: { list: ['c1', re], drop: undefined },
      n: null,
      nested: [{ v: 2 }],
    });
    expect(out).toEqual({ a: { list: ['d1', 'c1', re], keep: 1 }, n: null, nested: [{ v: 1 }, { v: 2 }] });
    expect((out.a as { list: unknown[] }).list[2]).toBe(re);
    expect(out.nested).not.toBe(base.nested);
    (out.a as { list: unknown[] }).list.push('mutated');
    expect(base.a.list).toEqual(['d1']);
  });

  it('treats a side that is not a list as empty when the other is a list', () => {
    expect(mergeSettings({ a: 'text' }, { a: ['x'] })).toEqual({ a: ['x'] });
    expect(mergeSettings({ a: ['x'] }, { a: 5 })).toEqual({ a: ['x'] });
  });

  it('options update replaces top-level lists but merges objects with the settings merge', () => {
    const out = updateOptions({ list: [1], sec: { l: [1] } }, { list: [2], sec: { l: [2] } });
    expect(out).toEqual({ list: [2], sec: { l: [1, 2] } });
  });
});

it.each([
  [{}, true],
  [Object.create(null), true],
  [[], false],
  [new Date(), false],
  [null, false],
])('isPlainObject(%j) is %j', (v, out) => expect(isPlainObject(v)).toBe(out));
