// What the checkout scenarios share: opening the demo page and the chooser, reading what the page
// asked the app to open, and the fixture services' records.
import type { Page } from 'playwright-core';
import { appCalls } from '../support/appRecords.ts';
import type { Harness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';
import type { KesaGatewayService } from '../../platform/backend/kesa_gateway/service.ts';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { waitForRecords } from '../../platform/backend/kesa_sign/kesaFixtureKit.ts';

export const VIEWPORT = { width: 375, height: 812 };

export const shop = (h: Harness) => h.server.service<ShopService>('shop');
export const gateway = (h: Harness) => h.server.service<KesaGatewayService>('kesa_gateway');

/** The demo page with the chooser open and its methods shown. */
export async function openChooser(h: Harness, query = '', viewport = VIEWPORT): Promise<Page> {
  const page = await h.newPage({ viewport, hasTouch: true });
  await page.goto(`${h.server.origin}/e2e/checkout/checkout.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.getByRole('button', { name: 'Choose how to pay' }).tap();
  await page.getByRole('radiogroup', { name: 'Payment method' }).waitFor();
  await animationsDone(page);
  return page;
}

/** The page address the app was asked to open in place of this page, and whether it replaces it. */
export async function openedPage(
  page: Page,
): Promise<{ path: string; query: Record<string, string>; replace: unknown }> {
  const params = await page.evaluate(async () => {
    const app = (
      window as unknown as { __nativeApp: { waitForCall(f: string): Promise<{ params: unknown }> } }
    ).__nativeApp;
    return (await app.waitForCall('x.open')).params as { schema: string; replace: unknown };
  });
  const inner = new URL(new URL(params.schema).searchParams.get('url') ?? '');
  return { path: inner.pathname, query: Object.fromEntries(inner.searchParams), replace: params.replace };
}

/** How many times the app was asked to open a page. */
export const openCalls = async (page: Page) => (await appCalls(page, 'x.open')).length;

/** The Pay calls the cashier received. */
export const payCalls = (h: Harness) => shop(h).calls.filter((c) => c.operation === 'trade/cashier/pay');

/** Waits until the cashier has received `n` calls of the operation (its path after "/api/"). */
export const shopCallsOf = (h: Harness, operation: string, n = 1) =>
  waitForRecords(
    'shop',
    shop(h).calls,
    (calls) => calls.filter((c) => c.operation === operation).length >= n,
  );
