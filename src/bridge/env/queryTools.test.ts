/*
 * Checks how queries are read and written, two object helpers, and how launch attribution is kept
 * between pages. The launch tests use an in-memory store, handed to successive calls to stand for
 * one browser visiting several pages.
 */
import { getLaunchParams } from './launchParams.ts';
import { UaEnv } from './UaEnv.ts';
import { dropUndefinedKeys, parseQuery, stringifyObjectValues, stringifyQuery } from './queryTools.ts';

describe('parseQuery', () => {
  // The rows cover decoding ("+" is a blank, %21 is "!"), the last value winning, a key without a
  // value, and only the first "?" starting the query.
  it.each([
    ['https://h/p?a=1&b=x+y%21#frag', { a: '1', b: 'x y!' }],
    ['a=1&a=2&c', { a: '2', c: '' }],
    ['https://h/p?', {}],
    ['/p?x=1?y=2', { x: '1?y=2' }],
  ])('parses %j', (address, query) => {
    expect(parseQuery(address)).toEqual(query);
  });
});

describe('query readers and object member names', () => {
  const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

  // Plain assignment to `__proto__` would reach the prototype setter and create no key. Checking
  // the value, the prototype and the key list together shows that the name became an ordinary
  // field.
  it.each(names)('parseQuery reads %s only as a key of the query', (name) => {
    expect(Object.keys(parseQuery('a=1'))).toEqual(['a']);
    const given = parseQuery(`${name}=x&a=1`);
    expect(given[name]).toBe('x');
    expect(Object.getPrototypeOf(given)).toBe(Object.prototype);
    expect(Object.keys(given)).toEqual([name, 'a']);
  });

  // Here a repeated key collects its values in a list, where parseQuery keeps the last one. A
  // lookup that saw inherited members would take even the first `constructor` for a repeat.
  it.each(names)('the user-agent query reads %s only as a key of the query', (name) => {
    const win = (search: string) => ({ location: { search } }) as unknown as Window;
    const given = new UaEnv({ ua: '', win: win(`?${name}=x&${name}=y`) }).queryParamsFromGlobal;
    expect(given[name]).toEqual(['x', 'y']);
    expect(Object.getPrototypeOf(given)).toBe(Object.prototype);
  });
});

describe('stringifyQuery', () => {
  it('encodes keys and values so page input cannot add keys', () => {
    expect(stringifyQuery({ entrance: 'home', q: 'a b&evil=1', n: 3 })).toBe(
      'entrance=home&q=a%20b%26evil%3D1&n=3',
    );
  });
});

describe('object tools', () => {
  // The result is the same object, not a copy, and null counts as set.
  it('dropUndefinedKeys removes unset keys in place', () => {
    const o: Record<string, unknown> = { a: 1, b: undefined, c: null };
    expect(dropUndefinedKeys(o)).toBe(o);
    expect(o).toEqual({ a: 1, c: null });
  });

  // JSON.stringify throws on the loop, so `f` is dropped while the other keys survive. Null stays
  // null and doesn't become the text "null".
  it('stringifyObjectValues turns objects into JSON, keeps others and leaves out circular ones', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(stringifyObjectValues({ a: [1, 2], b: { x: 1 }, c: null, d: 5, e: 't', f: loop })).toEqual({
      a: '[1,2]',
      b: '{"x":1}',
      c: null,
      d: 5,
      e: 't',
    });
  });
});

describe('getLaunchParams', () => {
  // `initial` seeds the one key `kivo_launch`; a missing key reads as null, as in web storage.
  function store(initial?: string) {
    const data = new Map<string, string>(initial === undefined ? [] : [['kivo_launch', initial]]);
    return {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      data,
    };
  }

  it('stores the attribution keys with the deep link, and a later page keeps them', () => {
    const storage = store();
    // The bare "&" after `cid=c` ends that value, so `cid` is "c" and "2" becomes a key of its
    // own.
    const href = 'https://m.kivo.com/zone?pid=p1&cid=c&2&utm_source=ads&adset_id=9';
    const first = getLaunchParams({ href, storage });
    expect(first).toMatchObject({ deeplink_source: 'ads', cid: 'c', pid: 'p1', adset_id: '9' });
    expect(JSON.parse(first.deep_link_gid!)).toEqual({
      deep_link: `${href}&tag=_?pid=p1&cid=c`,
      deeplink_source: 'ads',
      cid: 'c',
      pid: 'p1',
      adset_id: '9',
    });
    // This address has no attribution keys, so the equal result can only come from the store.
    const later = getLaunchParams({ href: 'https://m.kivo.com/other', storage });
    expect(later).toEqual(first);
  });

  // The id decodes to "a&cid=evil"; written back unencoded, it would add a second key to the tag.
  it('percent-encodes address ids written into the deep link text', () => {
    const storage = store();
    const params = getLaunchParams({ href: 'https://h/p?pid=a%26cid%3Devil', storage });
    expect(JSON.parse(params.deep_link_gid!).deep_link).toBe(
      'https://h/p?pid=a%26cid%3Devil&tag=_?pid=a%26cid%3Devil',
    );
  });

  // Even the `pid` in the address is not returned when the stored text can't be parsed.
  it('gives an empty record and leaves corrupt stored text alone', () => {
    const storage = store('{oops');
    expect(getLaunchParams({ href: 'https://h/p?pid=1', storage })).toEqual({});
    expect(storage.data.get('kivo_launch')).toBe('{oops');
  });
});
