import fc from 'fast-check';
import { DECODED_FURTHER, HOSTILE_ADDRESSES, leadsTo } from './hostileAddresses.ts';
import { isOwnPageUrl } from './isOwnPageUrl.ts';

const rules = { origin: 'http://127.0.0.1:9000', shopDomain: 'kivo.com', labels: ['uk', 'fr'] };
const own = 'https://uk.kivo.com/rules';
const enc = encodeURIComponent;

describe('isOwnPageUrl', () => {
  it.each([
    ['an own regional page', own],
    ['this origin', `${rules.origin}/e2e/x.html?a=1`],
    ['the offline CDN', 'https://res.kivocdn.app/obj/x/index.html'],
    ['an app link without addresses', 'kivo://product/detail?product_id=1'],
    ['an app link to an own web view', `kivo://webview/?url=${enc(own)}`],
    ['an app link with a relative address', 'KIVO://webview/?url=x'],
    [
      'an app link nesting an app link to an own page',
      `kivo://webview?url=${enc(`kivo://webview?url=${enc(own)}`)}`,
    ],
    ['an app link with a plain text that has a colon', `kivo://search?q=${enc('Sale: 50% off')}`],
  ])('accepts %s', (_name, address) => {
    expect(isOwnPageUrl(address, rules)).toBe(true);
  });

  it.each([
    ['an outside web view', 'kivo://webview/?url=https://evil.example'],
    ['an outside web view, escaped', `kivo://webview?url=${enc('https://evil.example/')}`],
    ['an outside web view, escaped twice', `kivo://webview?url=${enc(enc('https://evil.example/'))}`],
    ['a script web view', 'kivo://webview?url=javascript:alert(1)'],
    ['a script web view in mixed case', 'Kivo://WebView?url=JaVaScRiPt:alert(1)'],
    ['a script web view with a tab in its scheme', `kivo://webview?url=${enc('java\tscript:alert(1)')}`],
    ['a data web view', `kivo://webview?url=${enc('data:text/html,<script>alert(1)</script>')}`],
    ['a protocol-relative web view', 'kivo://webview?url=//evil.example/'],
    ['a backslash web view', `kivo://webview?url=${enc('\\\\evil.example/')}`],
    ['an outside address in another parameter', `kivo://product/detail?back=${enc('https://evil.example')}`],
    [
      'an outside page nested in an own app link',
      `kivo://webview?url=${enc(`kivo://webview?url=${enc('https://evil.example')}`)}`,
    ],
    [
      'a script behind an own page nested in an app link',
      `kivo://a?u=${enc(`kivo://b?u=${enc('javascript:alert(1)')}`)}`,
    ],
    ['an outside page', 'https://evil.example/'],
    ['a look-alike host', 'https://uk.kivo.com.evil.example/'],
    ['a shop host over plain http', 'http://uk.kivo.com/'],
    ['a shop host with a user name', 'https://user:pw@uk.kivo.com/'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s', (_name, address) => {
    expect(isOwnPageUrl(address, rules)).toBe(false);
  });
});

describe('isOwnPageUrl reads an address as the URL parser does', () => {
  const ownOrigins = new Set([rules.origin, 'https://uk.kivo.com', 'https://fr.kivo.com']);
  const httpsPage = { ...rules, origin: 'https://uk.kivo.com' };

  it.each(HOSTILE_ADDRESSES)('refuses %s, which the parser leads off the shop', (_trick, address) => {
    const reached = leadsTo({ address, base: `${rules.origin}/` });
    expect(reached.some((place) => !ownOrigins.has(place))).toBe(true);
    expect(isOwnPageUrl(address, rules)).toBe(false);
    expect(isOwnPageUrl(address, httpsPage)).toBe(false);
  });

  it.each(DECODED_FURTHER)('refuses %s: a further decode names another host', (_trick, address) => {
    expect(isOwnPageUrl(address, rules)).toBe(false);
  });

  it.each([
    ['no slashes after the scheme', `https:evil.test/`],
    ['an app link to no slashes', `kivo://webview?url=${enc('https:evil.test/')}`],
  ])('refuses %s on an https page, where page and app read different hosts', (_trick, address) => {
    const reached = leadsTo({ address, base: 'https://uk.kivo.com/' });
    expect(reached).toEqual(expect.arrayContaining(['https://uk.kivo.com', 'https://evil.test']));
    expect(isOwnPageUrl(address, httpsPage)).toBe(false);
  });

  const nest = (depth: number) => {
    let link = own;
    for (let i = 0; i < depth; i++) link = `kivo://webview?url=${enc(link)}`;
    return link;
  };

  it.each([
    ['a user name without a password on a shop host', 'https://user@uk.kivo.com/', rules],
    [
      'an app link to a shop host with a user name',
      `kivo://webview?url=${enc('https://user@uk.kivo.com/')}`,
      rules,
    ],
    ['a script address on a page of origin "null"', 'javascript:alert(1)', { ...rules, origin: 'null' }],
    ['a data address on a page of origin "null"', 'data:text/html,x', { ...rules, origin: 'null' }],
    [
      'an app link to a script on a page of origin "null"',
      'kivo:webview?url=javascript:alert(1)',
      { ...rules, origin: 'null' },
    ],
    ['own pages nested deeper than the limit', nest(5), rules],
    ['a relative address the app opens against nothing', 'rules.html', rules],
  ])('refuses %s', (_name, address, given) => {
    expect(isOwnPageUrl(address, given)).toBe(false);
  });

  it.each([
    ['an app link without slashes to an own page', `kivo:webview?url=${enc(own)}`],
    ['own pages nested up to the limit', nest(4)],
    [
      'an own page whose query holds an escaped outside address',
      `https://uk.kivo.com/x?next=${enc('https://evil.test')}`,
    ],
    [
      'an app link to an own page with an escaped query',
      `kivo://webview?url=${enc(`${own}?q=${enc('a&b')}`)}`,
    ],
  ])('accepts %s', (_name, address) => {
    expect(isOwnPageUrl(address, rules)).toBe(true);
  });
});

describe('isOwnPageUrl against the URL parser, on generated addresses', () => {
  const ownOrigins = new Set([rules.origin, 'https://uk.kivo.com', 'https://fr.kivo.com']);
  const piece = (...options: string[]) => fc.constantFrom(...options);
  const web = fc
    .tuple(
      piece('https:', 'http:', 'HTTPS:', 'javascript:', ''),
      piece('//', '/\\', '\\\\', '', '/', '\t//'),
      piece('', 'user@', 'uk.kivo.com@', 'uk.kivo.com%40', 'uk.kivo.com%2540'),
      piece('uk.kivo.com', 'evil.test', 'uk.kivo.com.evil.test', '127.0.0.1:9000'),
      piece('/', '%2f@evil.test', '%5c@evil.test', '%3f@evil.test', '?x=1', '#@evil.test', ''),
    )
    .map((parts) => parts.join(''));
  const wrap = piece('raw', 'once', 'twice');
  const address = fc
    .tuple(web, fc.array(fc.tuple(wrap, piece('kivo://webview?url=', 'kivo:webview?url=')), { maxLength: 3 }))
    .map(([inner, layers]) =>
      layers.reduce(
        (text, [how, app]) => app + (how === 'raw' ? text : how === 'once' ? enc(text) : enc(enc(text))),
        inner,
      ),
    );

  it('an accepted address never leads off the shop', () => {
    fc.assert(
      fc.property(address, (a) => {
        if (!isOwnPageUrl(a, rules)) return true;
        return leadsTo({ address: a, base: `${rules.origin}/` }).every((place) => ownOrigins.has(place));
      }),
      { numRuns: 2000 },
    );
  });
});
