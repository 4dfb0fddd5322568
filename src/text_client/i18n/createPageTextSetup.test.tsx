/*
 * Runs the page text setup from start to finish with a real `GlindenTextClient` over a fake
 * service and a store in memory, and checks what `i18n.t` then returns. `setup` wires these
 * together for one locale. A test picks the built-in dictionaries, the stored texts and the
 * service's answer, calls `init`, and awaits `settled` before reading texts. Where the moment
 * before the answer matters, it calls `svc.hold` first and `svc.release` later.
 */
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import type { BuiltInDictionaries } from '../../bridge/index.ts';
import { GlindenTextClient } from '../GlindenTextClient.ts';
import { fakeService, fresh, memoryStore, type MemoryStore } from '../testUtils.ts';
import { createPageTextSetup } from './createPageTextSetup.ts';
import { pageI18n } from './pageI18n.ts';
import { useText } from './useText.ts';

/**
 * The keys differ by language so that a result shows its source: `bye` exists only in fr-FR and
 * `only_en` only in en-GB.
 */
const DICTS: BuiltInDictionaries = {
  'en-GB': { hello: 'Hello', only_en: 'English only', fmt: 'Take %s in {{x}} days, $$n%% left' },
  'fr-FR': { hello: 'Bonjour', bye: 'Au revoir' },
  'de-DE': { hello: 'Hallo' },
};

function setup(opts: {
  locale: string;
  dicts?: BuiltInDictionaries;
  store?: MemoryStore;
  answer?: unknown;
  pageLayer?: boolean;
}) {
  // Unless a test gives its own answer, the service sends a changed `hello` under version v2,
  // against the v1 that `storedFr` holds.
  const svc = fakeService({ H5: opts.answer ?? fresh({ hello: 'Bonjour (service)' }, 'v2', opts.locale) });
  const store = opts.store ?? memoryStore();
  // A separate instance keeps one test's texts out of the next. The shared `pageI18n` is for the
  // component test, as `useText` is given no instance.
  const i18n = opts.pageLayer ? pageI18n : i18next.createInstance();
  // A deep copy made before `init`, to compare the page's dictionaries with afterwards.
  const frozen = opts.dicts ? structuredClone(opts.dicts) : undefined;
  const text = createPageTextSetup({
    i18n,
    getLocale: () => opts.locale,
    dictionaries: () => opts.dicts,
    createClient: () =>
      new GlindenTextClient({
        apiKey: 'k',
        namespace: ['H5'],
        zoneHost: 'https://text.test',
        lazyUpdate: true,
        fallbackLang: ['en-GB'],
        timeout: 20000,
        request: svc.request,
        store,
      }),
  });
  return {
    text,
    i18n,
    svc,
    store,
    frozen,
    t: (key: string, o?: Record<string, unknown>) => i18n.t(key, o ?? {}),
  };
}

/**
 * The keys end in the client's apiKey, namespace and locale, so they must match the 'k' and 'H5'
 * in `setup` for the client to find them.
 */
const storedFr = () =>
  memoryStore({ 'text.k.H5.fr-FR': { hello: 'Bonjour (stored)' }, 'version.k.H5.fr-FR': 'v1' });

describe('page text setup', () => {
  it('shows the built-in texts until the service answers, then its texts over them', async () => {
    const s = setup({ locale: 'fr-FR', dicts: DICTS });
    s.svc.hold();
    s.text.init();
    // Waits until the request is out but still unanswered, so the texts read next cannot come from
    // the service.
    await vi.waitFor(() => expect(s.svc.urls).toHaveLength(1));
    expect([s.i18n.language, s.t('hello'), s.t('bye')]).toEqual(['fr-FR', 'Bonjour', 'Au revoir']);
    s.svc.release();
    await s.text.settled();
    // One text from each layer: `hello` from the service, `bye` from the built-in fr-FR texts the
    // service did not send, and `only_en` from the en-GB fallback.
    expect([s.t('hello'), s.t('bye'), s.t('only_en')]).toEqual([
      'Bonjour (service)',
      'Au revoir',
      'English only',
    ]);
    expect(s.svc.urls[0]).toBe('https://text.test/check_and_get_text/k/normal/H5?lang=fr-FR,en-GB');
    // The fr-FR dictionary is a merge of built-in and service texts; fallback texts such as
    // `only_en` are not copied into it.
    expect(s.text.dictionaries()['fr-FR']).toEqual({ hello: 'Bonjour (service)', bye: 'Au revoir' });
    // The page's own dictionaries object is never written to.
    expect(DICTS).toEqual(s.frozen);
  });

  it('applies stored texts without waiting for the service, and only stores what the service sends', async () => {
    const s = setup({ locale: 'fr-FR', dicts: DICTS, store: storedFr() });
    s.svc.hold();
    s.text.init();
    // Resolves although the service is still held, because stored texts are enough for the
    // client's lazy load.
    await s.text.settled();
    expect([s.t('hello'), s.t('bye')]).toEqual(['Bonjour (stored)', 'Au revoir']);
    s.svc.release();
    await s.text.client().waitForRefresh();
    // The page goes on showing the stored text after the refresh; the service's version is found
    // only in the store.
    expect(s.t('hello')).toBe('Bonjour (stored)');
    expect(s.store.data.get('text.k.H5.fr-FR')).toEqual({ hello: 'Bonjour (service)' });
  });

  it('keeps the built-in texts when the service is down, falling back to en-GB for missing keys', async () => {
    const s = setup({ locale: 'fr-FR', dicts: DICTS, answer: { status: 500 } });
    s.text.init();
    await s.text.settled();
    expect([s.t('hello'), s.t('only_en')]).toEqual(['Bonjour', 'English only']);
  });

  it('names the language of the texts on the document, unless the document names its own', async () => {
    // The document outlives a single test, and `init` sets its language, so the attribute is
    // cleared here and again at the end.
    document.documentElement.removeAttribute('lang');
    const s = setup({ locale: 'fr-FR', dicts: DICTS });
    s.text.init();
    await s.text.settled();
    expect(document.documentElement.lang).toBe('fr-FR');
    document.documentElement.lang = 'de-DE';
    const again = setup({ locale: 'es-ES', dicts: DICTS });
    again.text.init();
    await again.text.settled();
    expect(document.documentElement.lang).toBe('de-DE');
    document.documentElement.removeAttribute('lang');
  });

  it('reads a locale outside the five in en-GB, while the service is still asked for it', async () => {
    // "Not updated" brings no texts, so whatever is shown must come from the built-in
    // dictionaries.
    const s = setup({ locale: 'pt-BR', dicts: DICTS, answer: { status: 200, message: { updated: false } } });
    s.text.init();
    await s.text.settled();
    expect([s.t('hello'), s.t('only_en')]).toEqual(['Hello', 'English only']);
    expect(s.svc.urls[0]).toContain('?lang=pt-BR,en-GB');
  });

  it('starts with empty "en" and "fr" dictionaries without the page global', async () => {
    const s = setup({ locale: 'de-DE', answer: { status: 500 } });
    s.text.init();
    await s.text.settled();
    expect(s.text.dictionaries()).toMatchObject({ en: {}, fr: {} });
    // No dictionary has the key and the service fails, so the key itself is returned.
    expect(s.t('hello')).toBe('hello');
  });

  it("leaves the texts' own placeholders alone and interpolates only between $$ and %%", async () => {
    const s = setup({ locale: 'en-GB', dicts: DICTS, answer: { status: 500 } });
    s.text.init();
    await s.text.settled();
    // `x` is passed as well, to show that {{x}} stays as written even when a value for it exists;
    // only $$n%% becomes 2.
    expect(s.t('fmt', { x: 5, n: 2 })).toBe('Take %s in {{x}} days, 2 left');
  });

  it("renders a component again when the service's texts arrive", async () => {
    const s = setup({ locale: 'fr-FR', dicts: DICTS, pageLayer: true });
    s.svc.hold();
    s.text.init();
    // Lets `init` get as far as the request, so the first render already finds the built-in texts
    // in place.
    await vi.waitFor(() => expect(s.svc.urls).toHaveLength(1));
    function Greeting() {
      const [t, layer] = useText();
      return (
        <p>
          {layer.language}: {t('hello')}
        </p>
      );
    }
    render(<Greeting />);
    expect(screen.getByText('fr-FR: Bonjour')).toBeInTheDocument();
    // The release happens inside `act` so that React has applied the resulting updates before the
    // next check.
    await act(async () => {
      s.svc.release();
      await s.text.settled();
    });
    // The language is the same as before, so it is the arrival of texts, not a change of language,
    // that renders the component again.
    expect(screen.getByText('fr-FR: Bonjour (service)')).toBeInTheDocument();
  });
});
