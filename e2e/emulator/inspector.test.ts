import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_INJECTIONS } from '../../platform/server.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

// As `npm start` serves: the emulated app, the monitor with its native side, and the inspector feed.
const h = useHarness({ inject: APP_INJECTIONS });
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

async function twoTabs(): Promise<{ inspector: Page; app: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  contexts.push(context);
  const inspector = await context.newPage();
  const app = await context.newPage();
  for (const page of [inspector, app])
    page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { inspector, app };
}

/** The inspector's entries as shown: kind and summary line of each visible one, newest first. */
const shownEntries = (inspector: Page) =>
  inspector.$$eval('#records > li:not([hidden])', (items) =>
    items.map((li) => `${(li as HTMLElement).dataset.kind}: ${li.querySelector('summary')!.textContent}`),
  );

describe('the inspector beside a page of the emulated app', () => {
  it('lists the bridge call another tab makes, with its params and reply, and the events and requests', async () => {
    const { inspector, app } = await twoTabs();
    await inspector.goto(`${h.server.origin}/__inspector/`);
    await inspector.waitForFunction(
      () => document.getElementById('count')!.textContent !== 'Waiting for records…',
    );

    await app.goto(`${h.server.origin}/e2e/bridge/bridge.html`);
    await app.waitForFunction(() => (window as unknown as { __sdkReady?: boolean }).__sdkReady === true);
    await app.evaluate(async () => {
      const w = window as unknown as {
        __sdk: { view: { setStorageItem(p: unknown): Promise<unknown> } };
        __nativeApp: { fireEvent(name: string, params: unknown): unknown };
      };
      await w.__sdk.view.setStorageItem({ key: 'seen-by', data: 'inspector' });
      w.__nativeApp.fireEvent('x.pageEvent', { from: 'the app' });
      await fetch('/api/main/user_setting/init', { method: 'POST', body: '{}' });
    });

    const entry = inspector.locator('#records > li', { hasText: 'x.setStorageItem' });
    await entry.filter({ hasText: 'code 1' }).waitFor();
    await entry.locator('summary').click();
    const detail = JSON.parse((await entry.locator('pre').textContent()) ?? 'null');
    expect(detail).toMatchObject({
      func: 'x.setStorageItem',
      params: { key: 'seen-by', data: 'inspector' },
      reply: { code: 1 },
    });
    await inspector.locator('#records > li[data-kind="event"]', { hasText: 'x.pageEvent' }).waitFor();
    const request = inspector.locator('#records > li[data-kind="service"]', {
      hasText: 'shop: POST /api/main/user_setting/init → 200',
    });
    await request.waitFor();
    await request.locator('summary').click();
    expect(JSON.parse((await request.locator('pre').textContent()) ?? 'null')).toMatchObject({
      answer: { status: { code: 0 } },
    });

    // Filtering by text and by kind hides the rest; clearing the filter shows them again.
    await inspector.getByLabel('Filter text').fill('setStorageItem');
    await inspector.waitForFunction(() =>
      [...document.querySelectorAll('#records > li:not([hidden])')].every((li) =>
        li.textContent!.includes('setStorageItem'),
      ),
    );
    expect((await shownEntries(inspector)).length).toBeGreaterThan(0);
    await inspector.getByLabel('Filter text').fill('');
    await inspector.getByLabel('Kind').selectOption('service');
    await inspector.waitForFunction(() =>
      [...document.querySelectorAll('#records > li:not([hidden])')].every(
        (li) => (li as HTMLElement).dataset.kind === 'service',
      ),
    );
    expect(await shownEntries(inspector)).toContainEqual(
      expect.stringContaining('shop: POST /api/main/user_setting/init → 200'),
    );
  });

  it('shows what a page did before the inspector was opened', async () => {
    const { inspector, app } = await twoTabs();
    await app.goto(`${h.server.origin}/e2e/bridge/bridge.html`);
    await app.waitForFunction(() => (window as unknown as { __sdkReady?: boolean }).__sdkReady === true);
    await app.evaluate(() =>
      (
        window as unknown as { __sdk: { view: { getStorageItem(p: unknown): Promise<unknown> } } }
      ).__sdk.view.getStorageItem({ key: 'early' }),
    );
    await inspector.goto(`${h.server.origin}/__inspector/`);
    await inspector.locator('#records > li[data-kind="bridge"]', { hasText: 'x.getStorageItem' }).waitFor();
  });

  it('has no serious accessibility fault on the root page or the inspector', async () => {
    const { inspector } = await twoTabs();
    await inspector.goto(`${h.server.origin}/`);
    expect(await inspector.title()).toBe('App emulator');
    expect(await seriousViolations(inspector)).toEqual([]);
    await inspector.goto(`${h.server.origin}/__inspector/`);
    await inspector.waitForFunction(
      () => document.getElementById('count')!.textContent !== 'Waiting for records…',
    );
    expect(await seriousViolations(inspector)).toEqual([]);
  });
});
