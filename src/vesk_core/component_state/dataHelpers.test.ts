// @vitest-environment node
import { deepCopy } from '../index.ts';
import { deepEqual, diffData, filterReactComponentData, hasJSOnlyData } from './dataHelpers.ts';
import { dispatchEvent } from './eventDispatch.ts';
import { genPropsId, PropsMap } from './propsMap.ts';

describe('deepEqual', () => {
  const date = new Date(0);
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [[], {}, false],
    [null, {}, false],
    [date, date, true],
    [new Date(0), new Date(0), false],
    [/x/, /x/, false],
  ])('%j vs %j is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

describe('diffData', () => {
  it.each([
    ['a script-only value is never a difference', { a: 1 }, { a: 1, b: new Date() }, {}],
    ['a changed array element', { a: [1, 2] }, { a: [1, 3] }, { a: [1, 3] }],
    ['unchanged nested data is left out', { a: { b: [1] }, c: 1 }, { a: { b: [1] }, c: 2 }, { c: 2 }],
    ['old that is not an object has no members', null, { a: null, u: undefined }, { a: null }],
    ['new that is not an object gives nothing', { a: 1 }, [1], {}],
  ])('%s', (_name, old, next, diff) => {
    expect(diffData(old, next)).toEqual(diff);
  });

  it('gives nothing for the same object', () => {
    const same = { a: 1 };
    expect(diffData(same, same)).toEqual({});
  });
});

describe('data that crosses to the native side', () => {
  it('filterReactComponentData keeps functions and nulls, drops reserved keys and script-only values', () => {
    const fn = () => 1;
    expect(
      filterReactComponentData({
        SystemInfo: {},
        __globalProps: {},
        u: undefined,
        d: new Date(),
        r: /x/,
        fn,
        n: null,
        s: 's',
        list: [new Date()],
      }),
    ).toEqual({ fn, n: null, s: 's', list: [expect.any(Date)] });
    expect(filterReactComponentData('text')).toEqual({});
  });

  it.each([
    [{ a: 1, b: [new Date()] }, false],
    [{ a: undefined }, true],
    [{ a: new Date() }, true],
    [[undefined], false],
  ])('hasJSOnlyData(%j) is %s', (data, expected) => {
    expect(hasJSOnlyData(data)).toBe(expected);
  });

  it('deepCopy copies shared and cyclic parts once and keeps functions', () => {
    const shared = { n: 1 };
    const fn = () => 0;
    const value: Record<string, unknown> = {
      a: shared,
      b: shared,
      fn,
      when: new Date(5),
      m: new Map([[1, shared]]),
    };
    value.self = value;
    const copy = deepCopy(value);
    expect(copy).not.toBe(value);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
    expect(copy.fn).toBe(fn);
    expect((copy.when as Date).getTime()).toBe(5);
    expect((copy.m as Map<number, unknown>).get(1)).toBe(copy.a);
  });
});

describe('props store', () => {
  it('genPropsId gives one id per key and the next number to a new key', () => {
    const first = genPropsId('props-key-a');
    expect(genPropsId('props-key-a')).toBe(first);
    expect(genPropsId('props-key-b')).toBe(String(Number(first) + 1));
  });

  it('stores an empty map for absent props and forgets deleted and cleared entries', () => {
    const store = new PropsMap();
    store.set(undefined, '1');
    store.set({ a: 1 }, '2');
    expect(store.getProps('1')).toEqual({});
    store.deleteProps('2');
    expect(store.getProps('2')).toBeUndefined();
    store.clear();
    expect(store.getProps('1')).toBeUndefined();
  });
});

describe('event dispatch', () => {
  function handlerSpy() {
    const calls: Array<{ self: unknown; args: unknown[] }> = [];
    const target: Record<string, unknown> = {
      onTap(this: unknown, ...args: unknown[]) {
        calls.push({ self: this, args });
      },
      funPrivateTap(this: unknown, ...args: unknown[]) {
        calls.push({ self: this, args });
      },
    };
    return { target, calls };
  }
  const tap = (dataset?: Record<string, unknown>) => ({ type: 'tap', currentTarget: { dataset } });

  it.each([
    ['one extra', { eTapAb: 'B' }, ['B']],
    ['extras sorted by name, whatever the dataset order', { eTapAb: 'B', eTapAa: 'A' }, ['A', 'B']],
    ['keys without the type still count', { eAc: 'C', ab: 'B' }, ['B', 'C']],
    ['other keys are ignored', { eTapAbc: 'x', id: 'y', eTapB: 'z' }, []],
    ['no dataset', undefined, []],
  ])('%s', (_name, dataset, extras) => {
    const { target, calls } = handlerSpy();
    const event = tap(dataset);
    dispatchEvent(target, 'onTap', event);
    expect(calls).toEqual([{ self: target, args: [...extras, event] }]);
  });

  it('gives the event no-op preventDefault and stopPropagation', () => {
    const { target } = handlerSpy();
    const event = tap({}) as unknown as { preventDefault(): unknown; stopPropagation(): unknown };
    dispatchEvent(target, 'onTap', event);
    expect(event.preventDefault()).toBeUndefined();
    expect(event.stopPropagation()).toBeUndefined();
  });

  it.each([
    ['"this" keeps the target as receiver', 'this', 'target', null],
    ['another value becomes the receiver', 'other', 'other', 'other'],
  ])('an extra "so": %s', (_name, so, receiver, privateFirst) => {
    const { target, calls } = handlerSpy();
    const event = tap({ eTapSo: so, eTapAa: 'A' });
    dispatchEvent(target, 'onTap', event);
    dispatchEvent(target, 'funPrivateTap', event);
    const expected = receiver === 'target' ? target : receiver;
    expect(calls[0]).toEqual({ self: expected, args: ['A', event] });
    expect(calls[1]).toEqual({ self: expected, args: [privateFirst, 'A', event] });
  });
});

describe('deepCopy of records from the back end', () => {
  const record = () =>
    JSON.parse('{"a":{"__proto__":{"x":1},"b":[{"__proto__":{"y":2}}]},"__proto__":{"z":3}}');
  it('keeps "__proto__" keys as keys, never as the copy\'s prototype', () => {
    const copy = deepCopy(record());
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(copy.a.b[0])).toBe(Object.prototype);
    expect([copy.z, copy.a.x, copy.a.b[0].y]).toEqual([undefined, undefined, undefined]);
    expect(copy).toEqual(record());
    expect(Object.keys(copy)).toEqual(['a', '__proto__']);
  });

  it('still copies cycles, dates and maps as before', () => {
    const data: Record<string, unknown> = { d: new Date(0), m: new Map([[1, { v: 1 }]]) };
    data.self = data;
    const copy = deepCopy(data);
    expect(copy.self).toBe(copy);
    expect(copy.d).toEqual(new Date(0));
    expect(copy.d).not.toBe(data.d);
    expect((copy.m as Map<number, unknown>).get(1)).toEqual({ v: 1 });
  });
});
