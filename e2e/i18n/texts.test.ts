import type { Page } from 'playwright-core';
import type { CollectorRecord, CollectorService } from '../../platform/backend/collector/service.ts';
import type { TextService } from '../../platform/backend/text_service/service.ts';
import { textClientSettings } from '../../src/settings/index.ts';
import type { createWebStorageStore, GlindenTextClient } from '../../src/text_client/index.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { useHarness } from '../support/harness.ts';
import { clientLoads } from './testUtils.ts';

/** What the texts scenario page hands to the test. */
interface TextsPage {
  __texts: {
    settled(): Promise<void>;
    clientOptions(): Record<string, unknown>;
    dictionaries(): Record<string, unknown>;
    GlindenTextClient: typeof GlindenTextClient;
    createWebStorageStore: typeof createWebStorageStore;
  };
  DEFAULT_I18N: Record<string, Record<string, string>>;
}
type GlindenTextError = Error & { code?: unknown; useWebCache?: unknown; response?: { data?: unknown } };

const h = useHarness();
const texts = () => h.server.service<TextService>('text_service');
const collector = () => h.server.service<CollectorService>('collector');

const ua = (locale: string) =>
  encodeURIComponent(` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`);

async function open(page: Page, locale: string, extra = '') {
  await page.goto(`${h.server.origin}/e2e/i18n/texts.html?__native_ua=${ua(locale)}${extra}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
}

const shown = (page: Page) =>
  page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent ?? null;
    return {
      language: text('language'),
      title: text('title'),
      builtin: text('builtin'),
      english: text('english'),
      service: text('service'),
    };
  });

const settled = (page: Page) => page.evaluate(() => (window as unknown as TextsPage).__texts.settled());

/** The states of the client's own load events, as the fixture collector received them. */
const loadStates = (records: CollectorRecord[]) => clientLoads(records).map((l) => l.state);

describe('page texts in Chromium', () => {
  it('shows the built-in texts first, then the service texts over them once it answers', async () => {
    const page = await h.newPage();
    const service = await holdRequests(page, '/glinden/');
    await open(page, 'fr-FR');
    await service.waitForHeld();
    expect(await shown(page)).toEqual({
      language: 'fr-FR',
      title: 'Espace nouveaux clients (intégré)',
      builtin: 'Intégré seulement',
      english: 'Only in English',
      service: 'service_only',
    });
    expect(await page.locator('#coupon').innerHTML()).toBe('Obtenez <b>£5</b> de remise en <i>3</i> jours');
    await service.release();

    await page.waitForFunction(() => document.getElementById('title')!.textContent!.includes('(service)'));
    expect(await shown(page)).toMatchObject({
      title: 'Espace nouveaux clients (service)',
      builtin: 'Intégré seulement',
      service: 'Du service de textes',
    });
    expect(texts().requests).toEqual([
      expect.objectContaining({
        kind: 'check',
        apiKey: textClientSettings.apiKey,
        mode: 'normal',
        namespace: 'H5',
        langs: ['fr-FR', 'en-GB'],
        version: null,
        withCookies: false,
      }),
    ]);
    expect(await page.evaluate(() => (window as unknown as TextsPage).__texts.clientOptions())).toMatchObject(
      {
        namespace: ['H5'],
        lazyUpdate: true,
        fallbackLang: ['en-GB'],
        timeout: 20000,
        test: false,
        mode: 'normal',
        format: 'merged',
      },
    );
    // The page global stays as the page set it.
    expect(
      await page.evaluate(() => (window as unknown as TextsPage).DEFAULT_I18N['fr-FR']!.zone_title),
    ).toBe('Espace nouveaux clients (intégré)');
    await collector().waitFor((records) => loadStates(records).includes('success'));
    expect(loadStates(collector().records)).toEqual(['start', 'success']);
  });

  it('applies the stored texts on the next page load at once and asks only whether they changed', async () => {
    const page = await h.newPage();
    await open(page, 'fr-FR');
    await settled(page);
    await page.waitForFunction(() => document.getElementById('title')!.textContent!.includes('(service)'));

    const service = await holdRequests(page, '/glinden/');
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    await settled(page);
    await service.waitForHeld();
    expect((await shown(page)).title).toBe('Espace nouveaux clients (service)');
    await service.release();
    await texts().waitForRequests(2);
    expect(texts().requests[1]).toMatchObject({ langs: ['fr-FR', 'en-GB'], version: 'h5-v3' });
  });

  it('falls back to en-GB for a locale outside the five, still asking the service for it', async () => {
    const page = await h.newPage();
    await open(page, 'pt-BR');
    await settled(page);
    expect(await shown(page)).toMatchObject({
      title: 'New-user zone (built-in)',
      english: 'Only in English',
    });
    expect(texts().requests[0]!.langs).toEqual(['pt-BR', 'en-GB']);
  });

  it.each([
    ['an HTTP failure', { http: 500 } as const, true],
    ['a failed answer status', { status: '500' } as const, true],
    // The browser itself may retry a GET whose connection closed without an answer.
    ['a dropped connection', 'network' as const, false],
  ])('keeps the built-in texts after %s', async (_n, failure, once) => {
    texts().failure = failure;
    const page = await h.newPage();
    await open(page, 'fr-FR');
    await settled(page);
    expect(await shown(page)).toMatchObject({
      title: 'Espace nouveaux clients (intégré)',
      english: 'Only in English',
      service: 'service_only',
    });
    if (once) expect(texts().requests).toHaveLength(1);
    await collector().waitFor((records) => loadStates(records).includes('fail'));
  });

  it('shows keys without built-in dictionaries until the service answers', async () => {
    const page = await h.newPage();
    const service = await holdRequests(page, '/glinden/');
    await open(page, 'en-GB', '&dict=none');
    await service.waitForHeld();
    expect((await shown(page)).title).toBe('zone_title');
    await service.release();
    await settled(page);
    expect(await shown(page)).toMatchObject({ title: 'New-user zone (service)', builtin: 'builtin_only' });
    expect(
      await page.evaluate(() => Object.keys((window as unknown as TextsPage).__texts.dictionaries()).sort()),
    ).toEqual(['en', 'en-GB', 'fr']);
  });
});

describe('the text client over the web view request object', () => {
  /** Loads once with a client of its own (store in local storage, pre-filled), answering the outcome. */
  const loadOnce = (page: Page, timeout: number, zoneHost = `${h.server.origin}/glinden`) =>
    page.evaluate(
      async ({ timeout, zoneHost }) => {
        const { GlindenTextClient, createWebStorageStore } = (window as unknown as TextsPage).__texts;
        const store = createWebStorageStore();
        store.set('text.0123456789abcdef0123456789abcdef.H5.de-DE', { zone_title: 'Gespeichert' });
        const client = new GlindenTextClient({
          apiKey: '0123456789abcdef0123456789abcdef',
          namespace: 'H5',
          zoneHost,
          locale: 'de-DE',
          fallbackLang: ['en-GB'],
          timeout,
          store,
        });
        try {
          return { texts: await client.load() };
        } catch (err) {
          const e = err as GlindenTextError;
          return {
            error: {
              name: e.name,
              message: e.message,
              code: e.code,
              useWebCache: e.useWebCache,
              data: e.response?.data,
            },
          };
        }
      },
      { timeout, zoneHost },
    );

  it.each([
    [
      'a time limit',
      () => (texts().delayMs = 1500),
      300,
      {
        name: 'GlindenRequestError',
        message: 'timeout of 300ms exceeded',
        code: 'ECONNABORTED',
        useWebCache: false,
      },
    ],
    [
      'an HTTP failure',
      () => (texts().failure = { http: 503 }),
      5000,
      {
        message: 'Request failed with status code 503, reason is: fixture failure',
        useWebCache: true,
        data: { zone_title: 'Gespeichert' },
      },
    ],
    [
      'a 2xx answer whose message is a text',
      () => (texts().failure = { http: 200, message: 'bad' }),
      5000,
      { message: 'Request failed with status code 200, reason is: bad', useWebCache: true },
    ],
    [
      'an unknown release status',
      () => (texts().failure = { status: 1001 }),
      5000,
      {
        name: 'GlindenError',
        code: 120,
        message: 'Version is not found, please check your param [version]!',
      },
    ],
  ])('fails on %s with the numbered or request error', async (_n, arrange, timeout, error) => {
    arrange();
    const page = await h.newPage();
    await open(page, 'en-GB');
    await settled(page);
    expect(await loadOnce(page, timeout)).toEqual({ error: expect.objectContaining(error) });
  });

  it('sends no cookies to a text service on another host', async () => {
    const page = await h.newPage();
    const other = h.server.origin.replace('127.0.0.1', 'localhost');
    await page.context().addCookies([{ name: 'session', value: 's3cret', url: other }]);
    await open(page, 'en-GB');
    await settled(page);
    expect(await loadOnce(page, 5000, `${other}/glinden`)).toMatchObject({
      texts: { zone_title: 'New-user zone (service)' },
    });
    expect(texts().requests).toHaveLength(2);
    expect(texts().requests.every((r) => !r.withCookies)).toBe(true);
  });
});
