// The emulator's "App back": where it is drawn, and what it does on the first page of a tab.
import type { Locator, Page } from 'playwright-core';
import { APP_INJECTIONS } from '../../platform/server.ts';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';

// as `npm start` serves, with the app's frame
const h = useHarness({ inject: APP_INJECTIONS });
const TOUCH_PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };

/** The points of a control (its centre and the middles of its edges, 2 px in) that a finger would miss. */
async function coveredPoints(control: Locator): Promise<string[]> {
  await control.waitFor();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const points: Array<[string, number, number]> = [
      ['centre', cx, cy],
      ['left', r.left + 2, cy],
      ['right', r.right - 2, cy],
      ['top', cx, r.top + 2],
      ['bottom', cx, r.bottom - 2],
    ];
    return points
      .filter(([, x, y]) => !el.contains(document.elementFromPoint(x, y)))
      .map(([name, x, y]) => `${name} under ${document.elementFromPoint(x, y)?.tagName}`);
  });
}

const PAGES: Array<[string, string, (page: Page) => Promise<Locator>]> = [
  [
    'Manage settings of the cookie banner',
    '/e2e/promotion/cookieBanner.html?__native_ua=',
    async (page) => {
      await page.waitForSelector('body[data-ready="1"]');
      return page.getByRole('button', { name: 'Manage settings' });
    },
  ],
  [
    'Pay now of the payment chooser',
    '/e2e/checkout/checkout.html',
    async (page) => {
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      await page.getByRole('button', { name: 'Choose how to pay' }).tap();
      await page.getByRole('radiogroup', { name: 'Payment method' }).waitFor();
      await animationsDone(page);
      return page.getByRole('button', { name: 'Pay now' });
    },
  ],
];

describe("the emulator's App back", () => {
  it.each(PAGES)('covers no part of %s', async (_label, path, control) => {
    const page = await h.newPage(TOUCH_PHONE);
    await page.goto(`${h.server.origin}${path}`);
    const target = await control(page);
    await page.getByRole('button', { name: 'App back' }).waitFor();
    expect(await coveredPoints(target)).toEqual([]);
  });

  it('on the first page of its tab shows the closed web view with a way back to the root page', async () => {
    const page = await h.newPage(TOUCH_PHONE);
    await page.goto(`${h.server.origin}/e2e/account/sign_in.html`);
    await page.getByRole('button', { name: 'Open sign-in' }).waitFor();
    await page.getByRole('button', { name: 'App back' }).tap();
    await page.getByRole('heading', { name: 'The web view was closed' }).waitFor();
    expect(page.url()).toBe(`${h.server.origin}/e2e/account/sign_in.html`);
    await page.getByRole('link', { name: "Back to the emulator's pages" }).tap();
    await page.waitForURL(`${h.server.origin}/`);
  });
});
