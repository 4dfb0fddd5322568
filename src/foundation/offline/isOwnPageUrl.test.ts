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
