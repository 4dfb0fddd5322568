import { getQuery } from './getQuery.ts';
import { applyQuerySwitches } from './querySwitches.ts';

describe('getQuery', () => {
  it.each([
    ['a=1&b=two', undefined, { a: '1', b: 'two' }],
    ['flag&&x=', undefined, { flag: true, x: true }],
    ['t=New+user+zone', 't', 'New user zone'],
    ['k=%C3%A9t%C3%A9', 'k', 'été'],
    ['k=first&k=second', 'k', 'second'],
    ['k=a=b', 'k', 'a'],
    ['bad=%ZZ&good=1', undefined, { good: '1' }],
    ['', 'missing', undefined],
  ])('reads %j (name %s)', (query, name, expected) => {
    expect(getQuery(name, query)).toEqual(expected);
  });

  it.each(['constructor', '__proto__', 'toString'])('reads %s only as a key of the query', (name) => {
    expect(getQuery(name, 'a=1')).toBeUndefined();
    const record = getQuery(undefined, `${name}=x`) as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect([getQuery(name, `${name}=x`), Object.keys(record)]).toEqual(['x', [name]]);
  });
});

describe('query switches', () => {
  beforeEach(() => {
    document.documentElement.removeAttribute('data-prefer-mode');
    document.title = 'before';
  });

  it.each([
    ['darkmode=dark', 'dark', 'before'],
    ['darkmode', 'true', 'before'],
    ['title=New+user+zone', null, 'New user zone'],
    // A malformed escape costs only its own pair; the other switch still applies.
    ['title=a%ZZ&darkmode=dark', 'dark', 'before'],
  ])('applies %j', (query, mode, title) => {
    expect(() => applyQuerySwitches(window, query)).not.toThrow();
    expect(document.documentElement.getAttribute('data-prefer-mode')).toBe(mode);
    expect(document.title).toBe(title);
  });

  it('sets the title as text, never as markup', () => {
    applyQuerySwitches(window, `title=${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
    expect(document.title).toBe('<img src=x onerror=alert(1)>');
    expect(document.head.querySelector('img')).toBeNull();
  });
});
