// @vitest-environment jsdom
// The sanitiser gives its real results under jsdom only.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './sanitizeRichText.ts';

const ORIGIN = 'https://uk.kivo.com';
const clean = (html: string) =>
  sanitizeRichText(html, { win: window, origin: ORIGIN, shopDomain: 'kivo.com' });

describe('sanitizeRichText', () => {
  it('gives the shipped banner fixtures as the default sanitiser did', () => {
    const file = resolve(
      import.meta.dirname,
      '../../../platform/backend/shop/fixtures/promotion/new_user_v2/head_info.json',
    );
    const texts = [...readFileSync(file, 'utf8').matchAll(/"rich_text": ("(?:[^"\\]|\\.)*")/g)].map(
      (m) => JSON.parse(m[1]!) as string,
    );
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(clean(text)).toBe(DOMPurify(window).sanitize(text));
  });

  it.each([
    [
      'a form with a card field',
      'Win<form action="https://evil.test/steal"><input name="card">Card</form> today',
      'Win today',
    ],
    ['a button', '<p>Tap <button formaction="https://evil.test">Claim</button></p>', '<p>Tap </p>'],
    ['a frame', '<p>x<iframe src="https://evil.test/"></iframe></p>', '<p>x</p>'],
    ['a lone input', 'a<input value="1">b', 'ab'],
    ['an outside link', '<a href="https://evil.test/claim">Claim <b>now</b></a>', 'Claim <b>now</b>'],
    ['a script link', '<a href="javascript:alert(1)">Go</a>', 'Go'],
    ['an app link to an outside page', '<a href="kivo://webview?url=https:%5C%5Cevil.test">Go</a>', 'Go'],
    [
      'a shop link',
      '<a href="https://uk.kivo.com/rules">Rules</a>',
      '<a href="https://uk.kivo.com/rules">Rules</a>',
    ],
    [
      'an app link to a product',
      '<a href="kivo://product/detail?product_id=1">See</a>',
      '<a href="kivo://product/detail?product_id=1">See</a>',
    ],
    ['an outside picture', '<p>a<img src="https://evil.test/pixel.gif" alt="">b</p>', '<p>ab</p>'],
    ['a protocol-relative picture', '<img src="//evil.test/p.gif">', ''],
    [
      'a picture of the offline CDN',
      '<img src="https://res.kivocdn.app/obj/a.png" alt="">',
      '<img src="https://res.kivocdn.app/obj/a.png" alt="">',
    ],
    [
      'a picture of this origin',
      '<img src="/fixture-images/a.svg" alt="">',
      '<img src="/fixture-images/a.svg" alt="">',
    ],
    [
      'an overlay over the whole page',
      '<span style="position:fixed; inset:0; z-index:2147483647; width:100vw; height:100vh; color:red">Free</span>',
      '<span style="color:red">Free</span>',
    ],
    [
      'a background picture',
      '<b style="background-color: url(https://evil.test/p.gif); background:url(https://evil.test/q)">x</b>',
      '<b>x</b>',
    ],
    [
      'a sized and moved text',
      '<p style="font-size:300px; margin-top:-500px; transform:scale(9)">x</p>',
      '<p>x</p>',
    ],
    ['handlers and ids', '<b id="x" onclick="alert(1)" data-x="1" class="c">x</b>', '<b>x</b>'],
    ['a script', '<p>x<script>alert(1)</script></p>', '<p>x</p>'],
    [
      'colours and emphasis',
      '<b style="color: rgb(255, 51, 85); font-weight:700; text-decoration:line-through">x</b>',
      '<b style="color: rgb(255, 51, 85); font-weight:700; text-decoration:line-through">x</b>',
    ],
    [
      'a colour with a picture behind a comment',
      '<b style="color:red/**/; background-color:red">x</b>',
      '<b style="background-color:red">x</b>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});
