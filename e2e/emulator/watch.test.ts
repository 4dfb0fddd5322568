import { describe, expect, it } from 'vitest';
import { APP_INJECTIONS, startServer } from '../../platform/server.ts';
import { PageReloads, RELOAD_CLIENT_PATH } from '../../platform/watch/pageReloads.ts';
import { useHarness } from '../support/harness.ts';

const reloads = new PageReloads();
const h = useHarness({ inject: APP_INJECTIONS, reloads });

describe('the emulator in watch mode', () => {
  it('reloads an open page when a new build is in place, and the reloaded page listens again', async () => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=controls`);
    await expect.poll(() => reloads.listening).toBe(1);
    await page.evaluate(() => ((window as unknown as { __before?: boolean }).__before = true));

    const loaded = page.waitForEvent('load');
    reloads.reload();
    await loaded;
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined();
    await expect.poll(() => reloads.listening).toBe(1);
  });

  it('adds its script to the pages it serves, and an emulator not watching adds none', async () => {
    const page = (origin: string) => fetch(`${origin}/e2e/ui_kit/gallery.html`).then((r) => r.text());
    expect(await page(h.server.origin)).toContain(`<script src="${RELOAD_CLIENT_PATH}">`);
    const plain = await startServer({ port: 0, inject: APP_INJECTIONS });
    try {
      expect(await page(plain.origin)).not.toContain(RELOAD_CLIENT_PATH);
    } finally {
      await plain.close();
    }
  });
});
