import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../platform/server.ts';
import { launchChromium } from '../support/browser.ts';

// Site hosts resolved to the emulator, so the browser's own cookie-domain rules apply.
let server: RunningServer;
let browser: Browser;
beforeAll(async () => {
  [server, browser] = await Promise.all([
    startServer({ port: 0 }),
    launchChromium(['--host-resolver-rules=MAP *.kivo.co.uk 127.0.0.1, MAP *.kivo.com 127.0.0.1']),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the consent cookie in Chromium', () => {
  it.each([
    ['127.0.0.1', undefined],
    ['www.kivo.com', 'kivo.com'],
    ['shop.kivo.co.uk', 'kivo.co.uk'],
  ])('on %s with a port it is stored for %s, read back, and lives 390 days', async (host, domain) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`http://${host}:${server.port}/e2e/runtime/consent.html`);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      const read = await page.evaluate(() => {
        const c = (
          window as unknown as {
            __consent: { saveCookieConsent(v: object): void; readCookieConsent(): unknown };
          }
        ).__consent;
        c.saveCookieConsent({ gn: false });
        return c.readCookieConsent();
      });
      expect(read).toEqual({ nece: true, gn: false, fp: true, version: 'v1' });
      const cookies = await context.cookies();
      expect(cookies.map((c) => c.name)).toEqual(['cookie-consent']);
      const [cookie] = cookies;
      expect(cookie!.domain).toBe(domain === undefined ? host : `.${domain}`);
      const days = (cookie!.expires * 1000 - Date.now()) / 86_400_000;
      expect(days).toBeGreaterThan(389.9);
      expect(days).toBeLessThan(390.1);
    } finally {
      await context.close();
    }
  });
});
