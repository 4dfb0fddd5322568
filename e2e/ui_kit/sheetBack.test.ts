// The app's back key over an open sheet closes the sheet; with none open it is the page's own again.
import type { Page } from 'playwright-core';
import { APP_INJECTIONS } from '../../platform/server.ts';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';
import { appCalls } from '../support/appRecords.ts';

// as `npm start` serves, with the app's frame and its back key
const h = useHarness({ inject: APP_INJECTIONS });
const TOUCH_PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };

const openSheet = (page: Page) => page.locator('.kivo-popup.visible [role="dialog"]');

const SHEETS: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'the sign-in sheet',
    '/e2e/account/sign_in.html',
    async (page) => {
      await page.getByRole('button', { name: 'Open sign-in' }).tap();
    },
  ],
  [
    'the payment chooser',
    '/e2e/checkout/checkout.html',
    async (page) => {
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      await page.getByRole('button', { name: 'Choose how to pay' }).tap();
    },
  ],
];

describe('the app back key over a sheet', () => {
  it.each(SHEETS)('closes %s and leaves the page after', async (_label, path, open) => {
    const page = await h.newPage(TOUCH_PHONE);
    // the page is opened from the emulator's root page, so its own back has somewhere to go
    await page.goto(`${h.server.origin}/`);
    await page.goto(`${h.server.origin}${path}`);
    await open(page);
    await openSheet(page).waitFor();
    await animationsDone(page);
    const appBack = page.getByRole('button', { name: 'App back' });
    await appBack.tap();
    await openSheet(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(path);
    const blocks = (await appCalls<{ status: boolean }>(page, 'enableBlockBackPress')).map(
      (c) => c.params.status,
    );
    expect(blocks.slice(-2)).toEqual([true, false]);
    await appBack.tap();
    await page.waitForURL(`${h.server.origin}/`);
  });
});
