import { describe, expect, it } from 'vitest';
import { HOSTILE_ADDRESSES } from '../../foundation/offline/hostileAddresses.ts';
import { isAllowedLink } from './isAllowedLink.ts';

const ORIGIN = 'http://127.0.0.1:9000';

describe('isAllowedLink', () => {
  it.each([
    ['kivo://product/detail?product_id=1', true],
    ['KIVO://webview/?url=x', true],
    ['/product/1?entrance=anchor', true],
    ['https://uk.kivo.com/rules', true],
    ['https://fr.kivo.com/', true],
    [`${ORIGIN}/e2e/rules.html`, true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['/\t/evil.example/x', false],
    ['/%5Cevil.example', true],
    ['kivo://webview/?url=https://evil.example', false],
    ['kivo://webview?url=javascript:alert(1)', false],
    ['kivo://webview?url=https%3A%2F%2Fuk.kivo.com%2Frules', true],
    ['kivo:webview?url=https%3A%2F%2Fuk.kivo.com%2Frules', true],
    ['kivo:webview?url=https://evil.example', false],
    ['https://uk.kivo.com.evil.example/', false],
    ['http://uk.kivo.com/', false],
    ['https://user:pw@uk.kivo.com/', false],
    ['https://evil.example/', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s -> %s', (link, allowed) => {
    expect(isAllowedLink(link, ORIGIN, 'kivo.com')).toBe(allowed);
  });

  it.each(HOSTILE_ADDRESSES)('refuses %s, also with blanks around it', (_trick, address) => {
    expect(isAllowedLink(address, ORIGIN, 'kivo.com')).toBe(false);
    expect(isAllowedLink(` ${address}\n`, ORIGIN, 'kivo.com')).toBe(false);
  });
});
