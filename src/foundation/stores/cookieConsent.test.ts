// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import Cookies from 'js-cookie';
import {
  consentCookieDomain,
  readCookieConsent,
  saveCookieConsent,
  useCookieConsent,
  type CookieStore,
} from './index.ts';

declare const jsdom: { reconfigure(options: { url: string }): void };

function fakeStore(initial: Record<string, string> = {}) {
  const values = { ...initial };
  const writes: { name: string; value: string; attributes: object }[] = [];
  const store: CookieStore = {
    get: (name) => values[name],
    set: (name, value, attributes) => {
      writes.push({ name, value, attributes });
      // like a browser, refuse a public suffix
      if (attributes.domain !== 'co.uk') values[name] = value;
    },
    remove: (name) => {
      delete values[name];
    },
  };
  return { store, writes, values };
}

const clearCookies = () => {
  for (const name of Object.keys(Cookies.get())) {
    Cookies.remove(name);
    for (const domain of ['kivo.com', 'kivo.co.uk', 'shop.kivo.co.uk']) Cookies.remove(name, { domain });
  }
};

describe('saving the consent', () => {
  it.each([
    [undefined, '{"nece":true,"gn":true,"fp":true,"version":"v1"}'],
    [{ gn: false }, '{"nece":true,"gn":false,"fp":true,"version":"v1"}'],
    [{ version: 'v2', note: 'ä b;c' }, '{"nece":true,"gn":true,"fp":true,"version":"v2","note":"ä b;c"}'],
  ])('choice %o stores the URI-encoded JSON %s for 390 days', (choice, json) => {
    const { store, writes } = fakeStore();
    const now = 1_700_000_000_000;
    saveCookieConsent(choice, { cookies: store, hostname: 'www.kivo.com', now: () => now });
    const write = writes.find((w) => w.name === 'cookie-consent');
    expect(write?.value).toBe(encodeURI(json));
    expect(write?.value).toContain(':true,');
    expect(write?.attributes).toEqual({ domain: 'kivo.com', expires: new Date(now + 33_696_000_000) });
    expect(readCookieConsent(store)).toEqual(JSON.parse(json));
  });

  it.each([
    ['absent', undefined],
    ['not URI encoding', '%E0%A4%A'],
    ['not JSON', encodeURI('{nece:')],
    ['JSON null', 'null'],
  ])('reads an empty record when the cookie is %s', (_what, raw) => {
    const { store } = fakeStore(raw === undefined ? {} : { 'cookie-consent': raw });
    expect(readCookieConsent(store)).toEqual({});
  });
});

describe('the consent cookie in a browser cookie jar', () => {
  afterEach(clearCookies);

  it.each([
    ['https://www.kivo.com/zone', 'kivo.com'],
    ['https://www.kivo.com:8443/zone', 'kivo.com'],
    ['https://shop.kivo.co.uk:8443/zone', 'kivo.co.uk'],
    ['https://kivo.co.uk/zone', 'kivo.co.uk'],
    ['http://127.0.0.1:8080/zone', undefined],
    ['http://localhost:8080/zone', undefined],
  ])('on %s it is stored for the domain %s and reads back', (url, domain) => {
    jsdom.reconfigure({ url });
    expect(consentCookieDomain(location.hostname)).toBe(domain);
    saveCookieConsent({ fp: false });
    expect(readCookieConsent()).toEqual({ nece: true, gn: true, fp: false, version: 'v1' });
    expect(document.cookie).not.toContain('kivo_cookie_probe');
  });

  it('holds the URI-encoded JSON itself, which a page that decodes it once can read', () => {
    jsdom.reconfigure({ url: 'https://www.kivo.com/zone' });
    saveCookieConsent({ note: 'ä b;c' });
    const raw = document.cookie
      .split('; ')
      .find((c) => c.startsWith('cookie-consent='))!
      .slice('cookie-consent='.length);
    // the ";" alone is escaped, so the value is not cut there
    expect(raw).toBe(
      `${encodeURI('{"nece":true,"gn":true,"fp":true,"version":"v1","note":"ä b')}%3B${encodeURI('c"}')}`,
    );
    expect(JSON.parse(decodeURI(raw))).toMatchObject({ nece: true, version: 'v1' });
    expect(readCookieConsent()).toMatchObject({ fp: true, version: 'v1' });
  });

  it('is shared with a sibling host of the same site', () => {
    jsdom.reconfigure({ url: 'https://a.kivo.co.uk/' });
    saveCookieConsent();
    jsdom.reconfigure({ url: 'https://b.kivo.co.uk/' });
    expect(readCookieConsent()).toMatchObject({ gn: true, version: 'v1' });
  });
});

describe('useCookieConsent', () => {
  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, '%7B%7D', false],
  ])('in app %s with cookie %s shows the banner: %s', (isInApp, raw, shown) => {
    const { store } = fakeStore(raw === undefined ? {} : { 'cookie-consent': raw });
    const deps = { cookies: store, isInApp, hostname: 'kivo.com' };
    const { result } = renderHook(() => useCookieConsent(deps));
    expect(result.current[0]).toBe(shown);
    result.current[2]({ gn: false });
    expect(result.current[3]()).toEqual({ nece: true, gn: false, fp: true, version: 'v1' });
    expect(result.current[0]).toBe(shown);
  });
});
