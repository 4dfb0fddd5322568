/*
 * Checks the order in which locale and region sources are consulted, and when the chosen locale is
 * saved. Most tests inject fake sources with an in-memory cookie jar and a log of writes; the last
 * one goes through the real window and cookies.
 */
import Cookies from 'js-cookie';
import {
  matchLocale,
  pageLocaleSources,
  resolveLocale,
  resolveRegion,
  type LocaleSources,
} from './resolveLocale.ts';

function sources(over: Partial<LocaleSources> & { cookies?: Record<string, string> } = {}) {
  // The jar is a copy, so a write during a test doesn't change the cookies object passed in.
  const cookies = { ...(over.cookies ?? {}) };
  const written: Array<[string, string, number]> = [];
  const src: LocaleSources = {
    hostname: 'm.kivo.com',
    search: '',
    getCookie: (n) => cookies[n],
    setCookie: (n, v, days) => {
      cookies[n] = v;
      written.push([n, v, days]);
    },
    getStoredRegionKey: () => undefined,
    languages: [],
    ...over,
  };
  return { src, written };
}

describe('matchLocale', () => {
  // An underscore works like a hyphen and case is ignored. "xx-de" matches through its second
  // part, while "pt-BR" matches through neither.
  it.each([
    ['fr_CA', 'fr-FR'],
    ['EN-gb', 'en-GB'],
    ['xx-de', 'de-DE'],
    ['it', 'it-IT'],
    ['pt-BR', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('matches %j to %j, the same when asked again', (tag, locale) => {
    // Asking twice catches a matcher that carries state from one call to the next.
    expect(matchLocale(tag)).toBe(locale);
    expect(matchLocale(tag)).toBe(locale);
  });
});

describe('resolveRegion', () => {
  // The host label beats the query, and the query beats the cookie. Keys are matched in lower case
  // as "uk", "it" and so on: "?region=GB" is passed over for the cookie, and the cookie "DE" falls
  // through to GB.
  it.each([
    ['de.kivo.com', '?region=uk', { app_region: 'fr' }, 'DE'],
    ['m.kivo.com', '?region=GB', { app_region: 'es' }, 'ES'],
    ['m.kivo.com', '?region=uk', { app_region: 'es' }, 'GB'],
    ['m.kivo.com', '?region=it', {}, 'IT'],
    ['m.kivo.com', '', { app_region: 'DE' }, 'GB'],
    ['m.kivo.com', '', {}, 'GB'],
  ])('on %s with %j and cookies %j is %s', (hostname, search, cookies, region) => {
    expect(resolveRegion({ sources: sources({ hostname, search, cookies }).src })).toBe(region);
  });

  it.each([
    ['uk', 'GB'],
    ['fr', 'FR'],
    ['de', 'DE'],
    ['it', 'IT'],
    ['es', 'ES'],
  ])('takes the host label %s as %s over query and cookie', (label, region) => {
    const { src } = sources({
      hostname: `${label}.kivo.com`,
      search: '?region=fr',
      cookies: { app_region: 'de' },
    });
    expect(resolveRegion({ sources: src })).toBe(region);
  });

  // `regionStore` swaps the cookie for the stored key; without it, the same sources give the
  // cookie's region.
  it('reads the stored site key from local storage in the popup', () => {
    const { src } = sources({ getStoredRegionKey: () => 'it', cookies: { app_region: 'fr' } });
    expect(resolveRegion({ sources: src, regionStore: 'localStorage' })).toBe('IT');
    expect(resolveRegion({ sources: src })).toBe('FR');
  });
});

describe('resolveLocale', () => {
  // The cookie receives the matched locale "de-DE", not the raw "de_AT" from the address.
  it('takes a matching query locale over the cookie and keeps it for 360 days', () => {
    const { src, written } = sources({ search: '?locale=de_AT', cookies: { kivo_locale: 'fr-FR' } });
    expect(resolveLocale({ sources: src })).toBe('de-DE');
    expect(written).toEqual([['kivo_locale', 'de-DE', 360]]);
  });

  // Each row disables the sources before the one it names. An unsupported browser language is
  // skipped, not final: "pt-BR" gives way to "fr-BE", which matches fr-FR. None of these rows
  // writes a cookie.
  it.each([
    [
      'an unmatched query falls to the cookie',
      { search: '?locale=pt-BR', cookies: { kivo_locale: 'it-IT' } },
      'it-IT',
    ],
    [
      'a wrong-case cookie is not taken',
      { cookies: { kivo_locale: 'fr-fr' }, languages: ['es-MX'] },
      'es-ES',
    ],
    ['the browser languages come next', { languages: ['pt-BR', 'fr-BE'] }, 'fr-FR'],
    ['then the region', { hostname: 'it.kivo.com', languages: ['pt-BR'] }, 'it-IT'],
    ['then en-GB', { languages: [] }, 'en-GB'],
  ])('%s', (_label, over, locale) => {
    const { src, written } = sources(over);
    expect(resolveLocale({ sources: src })).toBe(locale);
    expect(written).toEqual([]);
  });

  it('writes the page cookie through the default sources', () => {
    // replaceState changes the address without loading a page, so the default sources read this
    // query.
    window.history.replaceState(null, '', '/page?locale=es');
    expect(resolveLocale({ sources: pageLocaleSources(window) })).toBe('es-ES');
    expect(Cookies.get('kivo_locale')).toBe('es-ES');
    // Cookies outlive a test, and js-cookie removes one only under the path it was set with.
    Cookies.remove('kivo_locale', { path: '/' });
  });
});
