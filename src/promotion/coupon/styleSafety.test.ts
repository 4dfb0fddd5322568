import { describe, expect, it } from 'vitest';
import { radioColourRule } from './CouponOperation.tsx';
import { cssUrl } from './cssUrl.ts';
import { safeColor } from './safeColor.ts';

const browserCss = { supports: (_p: string, v: string) => !/expression|url\(/i.test(v) };

describe('colours from the back end', () => {
  it.each([
    ['#FF3355', '#FF3355'],
    [' rgba(0,0,0,0.3) ', 'rgba(0,0,0,0.3)'],
    ['hsl(10 50% 50%)', 'hsl(10 50% 50%)'],
    ['red', 'red'],
    ['red;background:url(//evil)', undefined],
    ['url(javascript:alert(1))', undefined],
    ['#fff"/><script>', undefined],
    ['expression(alert(1))', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j -> %j', (value, colour) => expect(safeColor(value, browserCss)).toBe(colour));

  it('writes the radio rule only for a colour, with the id escaped in the selector', () => {
    expect(radioColourRule('7301', '#f00')).toBe(
      '.coupon-radio7301{--line-primary:#f00;--main-primary:#f00;}',
    );
    const rule = radioColourRule('a}body{display:none', '#f00');
    expect(rule.startsWith('.coupon-radioa\\}body\\{display\\:none{')).toBe(true);
    expect(radioColourRule('1', 'red;}body{display:none')).toBe('');
  });

  it.each([
    ['https://cdn.example/a/b.png', 'url("https://cdn.example/a/b.png")'],
    // an address the CDN already escaped keeps its escapes
    ['https://cdn.example/a%20b.png?x=1&y=%2F', 'url("https://cdn.example/a%20b.png?x=1&y=%2F")'],
    ['data:image/svg+xml,%3Csvg%3E', 'url("data:image/svg+xml,%3Csvg%3E")'],
    ['x.png");background:url("//evil', 'url("x.png\\22 );background:url(\\22 //evil")'],
    ['x\\.png\n', 'url("x\\5c .png\\a ")'],
  ])('a picture address %j goes into a style as %j', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
