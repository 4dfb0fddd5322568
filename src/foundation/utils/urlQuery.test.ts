/*
 * Covers reading and rewriting query strings, both from explicit text and from the page's own URL.
 * The readers decode what they find, while merging leaves old values as written and encodes only
 * new ones. The cases therefore pin down duplicates, missing values, broken escapes and key order.
 */
import { mergeUrlQuery, refreshWithChannel } from './mergeUrlQuery.ts';
import { getQueryValue, getUrlParam, getUrlParams, parseSearchParams, toQueryString } from './urlQuery.ts';

describe('query readers', () => {
  // The readers' default arguments look at `location` on each call, so resetting the URL here
  // gives every test the same page query.
  beforeEach(() => history.replaceState(null, '', '/zone?tab=2&q=a+b&e='));

  it.each([
    ['plus signs as spaces and escapes decoded', 'q=a+b+c&x=1%202', { q: 'a b c', x: '1 2' }],
    ['text after a second "=" dropped, empty parts skipped', 'k=v=w&&a&b=', { k: 'v', a: '', b: '' }],
    ['a later pair wins, a broken escape kept', 'b=%E0%A4%A&a=1&a=%zz', { b: '%E0%A4%A', a: '%zz' }],
    ['a "__proto__" name stays a plain key', '__proto__=x', JSON.parse('{"__proto__":"x"}')],
  ])('parseSearchParams: %s', (_name, search, expected) => {
    const all = parseSearchParams(undefined, undefined, search);
    expect(all).toEqual(expected);
    // A plain assignment to `__proto__` would reach the prototype setter instead of creating a
    // key, so the prototype must still be the ordinary one.
    expect(Object.getPrototypeOf(all)).toBe(Object.prototype);
  });

  it('parseSearchParams, getQueryValue and getUrlParam read the page URL by default', () => {
    expect(parseSearchParams('q')).toBe('a b');
    expect(parseSearchParams('missing')).toBeUndefined();
    // These names exist on every plain object through its prototype; a bare lookup would return
    // inherited functions instead of undefined.
    expect([parseSearchParams('constructor'), parseSearchParams('toString')]).toEqual([undefined, undefined]);
    expect(getQueryValue('tab')).toBe('2');
    expect(getQueryValue('missing')).toBeNull();
    expect(getUrlParam('q')).toBe('a b');
  });

  it.each([
    ['https://kivo.com/p?a=%2F&a=2', 'a', '%2F'.replace('%2F', '/')],
    ['https://kivo.com/p?x=1', 'a', null],
    ['not a url', 'a', null],
  ])('getUrlParam(%j, %j) gives the first decoded value', (url, name, expected) => {
    expect(getUrlParam(name, url)).toBe(expected);
  });

  it('getUrlParams reads a relative or absolute URL, or the page', () => {
    expect(getUrlParams('/x?a=&b=2')).toEqual({ a: '', b: '2' });
    expect(getUrlParams('https://kivo.com/?a=1&a=3')).toEqual({ a: '3' });
    expect(getUrlParams()).toEqual({ tab: '2', q: 'a b', e: '' });
  });

  it('toQueryString joins key=value without encoding', () => {
    expect(toQueryString({ a: 1, b: 'x y', c: true })).toBe('a=1&b=x y&c=true');
  });
});

describe('mergeUrlQuery', () => {
  // In the ordering case the record receives b, 2 and a from the URL, then b is overwritten in
  // place and 1 is added. Whole-number keys list first, which gives 1, 2, b, a.
  it.each([
    ['old pair without value dropped, new value encoded', '/page?a=1&b', { c: 'x y' }, '/page?a=1&c=x%20y'],
    ['newest value, unset pair dropped', '/page?a=1', { a: 2, b: undefined }, '/page?a=2'],
    ['no pairs at all ends in "?"', '/page', {}, '/page?'],
    ['old values stay as written', '/p?x=a%20b&y=1=2', { z: '&' }, '/p?x=a%20b&y=1&z=%26'],
    [
      'names keep their first position; whole numbers first',
      '/p?b=1&2=x&a=1',
      { b: 3, 1: 'y' },
      '/p?1=y&2=x&b=3&a=1',
    ],
    ['a fragment stays in the query part', '/p?a=1#top', { b: 2 }, '/p?a=1#top&b=2'],
    ['a "__proto__" name is a plain pair', '/p', { ['__proto__']: 'x' }, '/p?__proto__=x'],
  ])('%s', (_name, url, pairs, expected) => {
    expect(mergeUrlQuery(url, pairs)).toBe(expected);
  });

  it('refreshWithChannel replaces the page with the refresh keys and the channel', () => {
    const loc = { href: '/zone?tab=2', replace: vi.fn() };
    // Index 1 picks "c2". The null list in the next call has no channel, so `channel_id` is left
    // out, while the empty `product_ids` stays because merging drops only undefined values.
    refreshWithChannel([{ channel_id: 'c1' }, { channel_id: 'c2' }], 1, loc);
    refreshWithChannel(null, 0, loc);
    expect(loc.replace.mock.calls).toEqual([
      ['/zone?tab=2&is_refreshing=true&product_ids=&channel_id=c2'],
      ['/zone?tab=2&is_refreshing=true&product_ids='],
    ]);
  });
});
