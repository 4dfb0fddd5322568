// A shopper's roads through the zone on a phone: touch taps where the controls are drawn, empty answers.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { acceptsPointer, afterFrames, dialogAnimationsDone } from '../support/pageWaits.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { trackedEvents, transitionsDone, waitForCalls, ZONE_CHUNKS, zoneUrl } from './zonePage.ts';

const h = useHarness();
const HEAD = 'promotion/new_user_v2/head_info';
const LIST = 'promotion/new_user/list_products';
const TOUCH_PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };

const shop = () => h.server.service<ShopService>('shop');
const listCalls = () => shop().calls.filter((c) => c.operation === LIST);

async function open(query: Record<string, string> = {}): Promise<Page> {
  const page = await h.newPage(TOUCH_PHONE);
  await page.goto(zoneUrl(h.server.origin, query));
  return page;
}

/** The first page stands, the share items are in and the download card has slid in. */
async function settledZone(query: Record<string, string> = {}): Promise<Page> {
  const page = await open(query);
  await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
  await page.getByRole('button', { name: /share/i }).first().waitFor();
  await transitionsDone(page);
  await afterFrames(page);
  return page;
}

/** Where a control is drawn, and what a finger put there would touch. */
async function centreOf(page: Page, selector: string, index = 0) {
  return page.evaluate(
    ({ selector, index }) => {
      const el = document.querySelectorAll(selector)[index]!;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, width: box.width, height: box.height, hitsIt: !!hit && el.contains(hit) };
    },
    { selector, index },
  );
}

/** Points around a control's centre that a finger on its hit area may touch, and whether each reaches it. */
async function hitAround(page: Page, selector: string, reach: number) {
  return page.evaluate(
    ({ selector, reach }) => {
      const el = document.querySelector(selector)!;
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const points: Array<[number, number]> = [
        [-reach, -reach],
        [reach, -reach],
        [-reach, reach],
        [reach, reach],
        [0, -reach],
        [0, reach],
        [-reach, 0],
        [reach, 0],
      ];
      return points
        .filter(([dx, dy]) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          return !hit || !el.contains(hit);
        })
        .map(([dx, dy]) => `${dx},${dy}`);
    },
    { selector, reach },
  );
}

const CLEAR_BAR_ITEM = (label: string) => `nav[class*="clear-bar"] [role="button"][aria-label="${label}"]`;

describe('new-user zone: every control takes a tap where it is drawn', () => {
  it('each control on the first screen is the element at its own centre', async () => {
    const page = await settledZone();
    const covered = await page.evaluate(() => {
      const controls = [
        ...document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"]'),
      ];
      const out: string[] = [];
      let checked = 0;
      for (const el of controls) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        if (style.pointerEvents === 'none') continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        checked += 1;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit))
          out.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim()} under ${hit?.className}`);
      }
      return { out, checked };
    });
    // back, share, rules, the download card's close and go-to-app, the four tabs and the cards
    expect(covered.checked).toBeGreaterThanOrEqual(10);
    expect(covered.out).toEqual([]);
  });

  it('a touch on Rules opens the rules page', async () => {
    const page = await settledZone();
    const rules = page.getByRole('button', { name: 'Rules' });
    const handle = await rules.elementHandle();
    const at = await page.evaluate((el) => {
      const box = el!.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, hitsIt: !!hit && el!.contains(hit) };
    }, handle);
    expect(at.hitsIt).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    const [call] = await waitForCalls(page, 'x.open');
    expect(String(call!.params.schema)).toContain(encodeURIComponent('https://uk.kivo.com/new-user-rules'));
    const [click] = (await trackedEvents(page, 'new_users_only_module_click')).filter(
      (e) => e.params.click === 'T&C',
    );
    expect(click).toBeDefined();
  });

  // from 18 px the bar is opaque and Rules is under it, out of sight
  it.each([[5], [10], [15], [17]])(
    'after the page moves %d px, a touch on Rules still opens the rules page',
    async (dy) => {
      const page = await settledZone();
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, dy);
      await page.waitForFunction((dy) => Math.round(scrollY) === dy, dy);
      await acceptsPointer(page);
      await afterFrames(page);
      const rules = await centreOf(page, 'header button[class*="rules"]');
      expect(rules.y).toBeGreaterThan(0);
      expect(rules.hitsIt).toBe(true);
      await page.touchscreen.tap(rules.x, rules.y);
      const [call] = await waitForCalls(page, 'x.open');
      expect(String(call!.params.schema)).toContain(encodeURIComponent('https://uk.kivo.com/new-user-rules'));
    },
  );

  it.each([['Back'], ['Share']])(
    '%s is drawn 24 px wide and takes taps on 44 x 44 around it',
    async (label) => {
      const page = await settledZone();
      const selector = CLEAR_BAR_ITEM(label);
      const drawn = await centreOf(page, selector);
      expect([drawn.width, drawn.height]).toEqual([24, 24]);
      expect(drawn.hitsIt).toBe(true);
      expect(await hitAround(page, selector, 21)).toEqual([]);
    },
  );

  it('a touch beside Back opens the leave dialog, which has no serious violation and takes taps on Stay', async () => {
    const page = await settledZone();
    const back = await centreOf(page, CLEAR_BAR_ITEM('Back'));
    // a finger off the drawn arrow, inside its hit area
    await page.touchscreen.tap(back.x + 18, back.y + 18);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Leave your chance to win this exlusive new user gift？').waitFor();
    await transitionsDone(page);
    await page.waitForFunction(() => {
      const box = document.querySelector('[role="dialog"]');
      return !!box && getComputedStyle(box).opacity === '1';
    });
    await dialogAnimationsDone(page);
    expect(
      await seriousViolations(page, {
        // the palette's brand red of the primary button is the theme's, as in the kit's gallery
        exclude: ['[class*="button-primary--"]', '[class*="ProductCard-promo--"]'],
      }),
    ).toEqual([]);
    const stay = await centreOf(page, '[role="dialog"] button:last-of-type');
    expect(stay.hitsIt).toBe(true);
    await page.touchscreen.tap(stay.x, stay.y);
    await dialog.waitFor({ state: 'detached' });
    const clicks = (await trackedEvents(page, 'popup_click')).map((e) => e.params.click);
    expect(clicks).toEqual(['click_stay']);
  });
});

/** The fixture head info with its share page fields changed. */
function headWithShare(share: Record<string, unknown>) {
  const file = resolve(
    import.meta.dirname,
    '../../platform/backend/shop/fixtures/promotion/new_user_v2/head_info.json',
  );
  const { envelope } = JSON.parse(readFileSync(file, 'utf8')).variants.success;
  const data = envelope.data;
  return {
    envelope: { ...envelope, data: { ...data, share_page_config: { ...data.share_page_config, ...share } } },
  };
}

describe('new-user zone: the rules button', () => {
  it.each([
    ['with sharing shown', 62, true],
    ['without sharing', 25, false],
  ])('%s stands %d px from the right edge', async (_label, right, shareable) => {
    shop().use(`/api/${HEAD}`, headWithShare({ shareable }));
    const page = await open();
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    if (shareable) await page.locator(CLEAR_BAR_ITEM('Share')).waitFor();
    // the share items come after the first cards: with none, the back press being taken says they are settled
    else await waitForCalls(page, 'enableBlockBackPress');
    await afterFrames(page);
    const gap = await page
      .getByRole('button', { name: 'Rules' })
      .evaluate((el) => Math.round(innerWidth - el.getBoundingClientRect().right));
    expect(gap).toBe(right);
    expect(await page.locator(CLEAR_BAR_ITEM('Share')).count()).toBe(shareable ? 1 : 0);
  });

  it('stands in its place before the share item comes: the item arriving moves nothing under a finger', async () => {
    const page = await h.newPage(TOUCH_PHONE);
    // the share item comes after the first cards, with its chunk and the app's answer
    const probe = await holdRequests(page, `${ZONE_CHUNKS}/ShareItemsProbe-`);
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    await probe.waitForHeld(1);
    await transitionsDone(page);
    const rules = page.getByRole('button', { name: 'Rules' });
    const before = await rules.boundingBox();
    await probe.release();
    await page.locator(CLEAR_BAR_ITEM('Share')).waitFor();
    await afterFrames(page);
    expect(await rules.boundingBox()).toEqual(before);
  });
});

describe('new-user zone: empty answers', () => {
  it.each([
    ['the empty fixture', `${HEAD}:empty`, undefined],
    ['an empty record', undefined, {}],
    ['null data', undefined, null],
  ])(
    'head info with %s shows the failure view; its button closes the page',
    async (_label, variant, data) => {
      if (variant === undefined)
        shop().use(`/api/${HEAD}`, { envelope: { status: { code: 0, msg: 'success' }, data } });
      const page = await open(variant ? { __shop: variant } : {});
      const view = page.locator('[data-error-type="commonError"]');
      await view.getByText('Something went wrong').waitFor();
      const failures = (await trackedEvents(page)).filter((e) => e.eventName.startsWith('zindle_scene_'));
      expect(failures.map((e) => [e.eventName, e.params.p_code, e.params.sub_err_tips])).toEqual([
        ['zindle_scene_failure', -4003, 'data is empty'],
      ]);
      const button = await centreOf(page, '[data-error-type="commonError"] button');
      expect(button.hitsIt).toBe(true);
      await page.touchscreen.tap(button.x, button.y);
      await waitForCalls(page, 'x.close');
      expect(listCalls()).toEqual([]);
    },
  );

  it.each([
    ['a first page', 'empty_more', [0]],
    ['a later page', 'empty_later_page', [0, 10]],
  ])(
    '%s that is empty but says there is more ends the feed: no more requests, the end text',
    async (_l, variant, cursors) => {
      const page = await open({ __shop: `${LIST}:${variant}` });
      const scrollToEnd = () =>
        page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      if (cursors.length > 1) {
        await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
        await scrollToEnd();
      }
      await page.getByText('No more results.').waitFor();
      // a storm asks again on every render: after this many frames there would be dozens
      await afterFrames(page, 30);
      await scrollToEnd();
      await afterFrames(page, 30);
      expect(
        listCalls().map((c) => (c.body as { pagination: { cursor: number } }).pagination.cursor),
      ).toEqual(cursors);
    },
  );
});
