import type { CollectorService } from '../../platform/backend/collector/service.ts';
import { useHarness } from '../support/harness.ts';
import { clientLoads } from './testUtils.ts';

/** What the popup scenario page hands to the test. */
interface PopupPage {
  __popup: { timeout(): number; promiseIsNative(): boolean };
}

const h = useHarness();
const collector = () => h.server.service<CollectorService>('collector');
const ua = encodeURIComponent(' Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/fr-FR Region/FR');

describe('popup start-up in Chromium', () => {
  it('starts its own text setup without waiting and renders the service texts over the built-ins', async () => {
    const page = await h.newPage();
    // Every title the page draws, from its first: holding the text service back instead would race the
    // client's own 5 s time-out, after which the built-ins stay.
    await page.addInitScript(() => {
      const titles: string[] = [];
      (window as unknown as { __titles: string[] }).__titles = titles;
      new MutationObserver(() => {
        const text = document.getElementById('title')?.textContent;
        if (text != null && titles.at(-1) !== text) titles.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(`${h.server.origin}/e2e/i18n/popup.html?__native_ua=${ua}`);
    await page.waitForFunction(() => document.getElementById('title')!.textContent!.includes('(service)'));
    const titles = await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
    expect(titles[0]).toBe('Espace nouveaux clients (intégré)');
    expect(titles).toHaveLength(2);
    expect(await page.evaluate(() => (window as unknown as PopupPage).__popup.timeout())).toBe(5000);
    expect(await page.evaluate(() => (window as unknown as PopupPage).__popup.promiseIsNative())).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/e2e/i18n/popup.html');
    await collector().waitFor((records) => clientLoads(records).some((l) => l.state === 'success'));
    // start and success may share a batch, in either order: the start record is the one checked
    expect(clientLoads(collector().records).find((l) => l.state === 'start')).toEqual({
      state: 'start',
      version: '0.5.2',
      sdk: '4.1.38_lumo',
    });
  });

  it('replaces a page that fails the support gate by the exception page', async () => {
    const page = await h.newPage();
    const moved = page.waitForURL(`${h.server.origin}/exception`);
    await page.goto(`${h.server.origin}/e2e/i18n/popup.html?intl=0&__native_ua=${ua}`, {
      waitUntil: 'commit',
    });
    await moved;
    expect(new URL(page.url()).pathname).toBe('/exception');
  });

  it('installs the fill promise type in a web view that has none, and the page still starts', async () => {
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/i18n/popup.html?promise=0&__native_ua=${ua}`);
    // The harness's own waiting needs a promise type in the page, so it waits for the page first.
    await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
    expect(await page.evaluate(() => typeof window.Promise)).toBe('function');
    expect(await page.evaluate(() => (window as unknown as PopupPage).__popup.promiseIsNative())).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/e2e/i18n/popup.html');
    await page.waitForFunction(() => document.getElementById('title')!.textContent!.includes('(service)'));
  });
});
