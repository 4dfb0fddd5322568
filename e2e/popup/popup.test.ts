import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appCalls, trackedEvents, waitForCalls, type AppCall } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots/popup');
mkdirSync(SHOTS, { recursive: true });

// Polled on the test's own timer: the page's frames and timers stand still on its paused clock.
const POLL = { polling: 50 } as const;
const POPUP = '/obj/local/45/dovel/resource/preset_h5/pages/new-user-popover-inapp/index_1.html';
const ANDROID_UA = ' Android 14 Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/en-GB Region/GB';
const REWARDS = [
  { type: 1, text: '£5 off your first order' },
  { type: 2, text: 'Free delivery' },
  { type: 3, text: '10% off everything' },
];

/** Opens the popup on the page clock with this start data (a text is sent as it is). */
async function openPopup(
  initData: unknown,
  query: Record<string, string> = {},
  options: { locale?: string; touch?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const page = await h.newPage({
    viewport: options.viewport ?? { width: 375, height: 812 },
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  // the page's time moves only when the scenario moves it
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  const search = new URLSearchParams({
    __native_ua: options.locale ? ANDROID_UA.replace('en-GB', options.locale) : ANDROID_UA,
    ...(initData === undefined
      ? {}
      : { __init_data: typeof initData === 'string' ? initData : JSON.stringify(initData) }),
    ...query,
  });
  await page.goto(`${h.server.origin}${POPUP}?${search}`);
  return page;
}

const events = async (page: Page, name: string) => (await trackedEvents(page, name)).map((e) => e.params);

/** Resolves once the page has sent an event of that name whose parameters hold `match`. */
async function waitForEvent(page: Page, name: string, match: Record<string, string> = {}) {
  await page.waitForFunction(
    ({ name, match }) =>
      ((window as unknown as { __nativeApp: { calls: AppCall[] } }).__nativeApp.calls ?? []).some((c) => {
        const sent = c.params as { eventName?: string; params?: Record<string, unknown> };
        return (
          c.func === 'x.reportAppLog' &&
          sent.eventName === name &&
          Object.entries(match).every(([key, value]) => sent.params?.[key] === value)
        );
      }),
    { name, match },
    POLL,
  );
}

/** Resolves once the cards' grow-ins have ended (the endless glows and lamps aside). */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    POLL,
  );

/** The controls that a touch at their centre does not reach, with what it reaches instead. */
const missedAtCentre = async (controls: Locator[]) => {
  const missed: string[] = [];
  for (const control of controls) {
    const hit = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return el.contains(at) ? '' : `${el.textContent || el.getAttribute('aria-label')} -> ${at?.className}`;
    });
    if (hit) missed.push(hit);
  }
  return missed;
};

/** The card shown once the art has loaded: its grow-in has started. */
const cardShown = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).and(page.locator('[class*="grow--"]')).waitFor();

describe('the reward popup in Chromium', () => {
  it('counts down, spins by itself, swaps to the result card and hands over to the zone', async () => {
    const page = await openPopup({
      data: REWARDS,
      coupon_type_id: '7001',
      entrance_info: { source: 'home_popup' },
    });
    await cardShown(page, 'NEW USER REWARD');
    await page.clock.runFor(10);
    await waitForEvent(page, 'zindle_scene_success');
    expect(await events(page, 'zindle_scene_success')).toEqual([
      { p_page: 'home', p_tag: 'wheel', container_id: '', event_type: 'quality_event' },
    ]);
    const spin = page.getByRole('button', { name: /Spin to win a prize/ });
    expect(await spin.textContent()).toBe('Spin to win a prize (5s)');
    // the countdown starts 1 s after the card, then shows the whole seconds left
    await page.clock.runFor(1100);
    await page.waitForFunction(() => /\(4s\)/.test(document.body.textContent ?? ''), undefined, POLL);
    await page.screenshot({ path: `${SHOTS}/wheel-375.png` });

    await page.clock.runFor(4000);
    await waitForEvent(page, 'popup_click', { click: 'passive_click' });
    expect(await events(page, 'popup_click')).toEqual([
      { page_name: 'home', popup_name: 'wheel', click: 'passive_click' },
    ]);
    await page.getByRole('button', { name: 'Spinning' }).waitFor();
    // the lamps blink every 80 ms while the wheel turns
    const lamp = () => page.locator('[data-lamp="2"]').evaluate((e) => (e as HTMLElement).style.opacity);
    const before = await lamp();
    await page.clock.runFor(80);
    await page.waitForFunction(
      (was) => (document.querySelector('[data-lamp="2"]') as HTMLElement).style.opacity !== was,
      before,
      POLL,
    );
    const flipped = await lamp();
    await page.clock.runFor(80);
    await page.waitForFunction(
      (was) => (document.querySelector('[data-lamp="2"]') as HTMLElement).style.opacity !== was,
      flipped,
      POLL,
    );
    // stage 1, and as it ends (3.3 s) the result is in: stage 2 to the fixed rest angle
    await page.clock.runFor(840);
    expect(await page.evaluate(() => document.getElementById('rotate-main')?.style.animationName)).toBe(
      'animation1',
    );
    await page.clock.runFor(2400);
    await page.waitForFunction(
      () => document.getElementById('rotate-main')?.style.animationName === 'animation2',
      undefined,
      POLL,
    );
    const rule = await page.evaluate(() =>
      [...document.head.querySelectorAll('style')]
        .map((s) => s.textContent)
        .find((t) => t?.includes('animation2')),
    );
    expect(rule).toContain('rotate(-1813deg)');
    expect(await page.evaluate(() => document.head.querySelectorAll('style[rel="stylesheet"]').length)).toBe(
      1,
    );

    await page.clock.runFor(3650 + 100 + 200 + 330 + 10);
    await cardShown(page, "Congrats, you've unlocked the new user super reward");
    expect((await events(page, 'popup_show')).map((e) => e.popup_name)).toEqual(['wheel', 'wheel_result']);
    expect(await events(page, 'zindle_scene_success')).toHaveLength(1);
    expect(
      await page
        .getByRole('dialog', { name: "Congrats, you've unlocked the new user super reward" })
        .getByRole('listitem')
        .allTextContents(),
    ).toEqual(REWARDS.map((r) => r.text));
    await page.screenshot({ path: `${SHOTS}/result-375.png` });

    await page.clock.runFor(600 + 5000);
    await waitForEvent(page, 'popup_click', { popup_name: 'wheel_result' });
    expect((await events(page, 'popup_click')).at(-1)).toEqual({
      page_name: 'home',
      popup_name: 'wheel_result',
      previous_popup: 'wheel',
      coupon_id: '7001',
      click: 'passive_click',
    });
    await waitForCalls(page, 'x.close', 1, POLL);
    const [open] = await appCalls(page, 'x.open');
    const schema = new URL(String(open!.params.schema), h.server.origin);
    const zone = schema.searchParams.has('url') ? new URL(schema.searchParams.get('url')!) : schema;
    expect(zone.pathname).toContain('/kivo_h5/pages/new-user-zone/');
    const ours = ['entrance', 'previous_page', 'previous_module', 'entrance_info'];
    expect([...zone.searchParams.entries()].filter(([key]) => ours.includes(key))).toEqual([
      ['entrance', 'home'],
      ['previous_page', 'home'],
      ['previous_module', 'wheel_result'],
      ['entrance_info', JSON.stringify({ source: 'home_popup' })],
    ]);
    expect(zone.searchParams.get('hide_nav_bar')).toBe('1');
    expect(await appCalls(page, 'x.request')).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['the wheel card', { data: REWARDS }, 'NEW USER REWARD'],
    ['the result card', { data: REWARDS, show_type: 1 }, 'Enjoy a new user welcome reward on us!'],
  ])('%s passes axe', async (_, initData, card) => {
    // on the real clock: the checker runs on the page's own timers
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    const search = new URLSearchParams({ __native_ua: ANDROID_UA, __init_data: JSON.stringify(initData) });
    await page.goto(`${h.server.origin}${POPUP}?${search}`);
    await cardShown(page, card);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it.each(['en-GB', 'de-DE', 'fr-FR', 'es-ES', 'pt-BR'])(
    'in %s the spin label and its countdown fit the button',
    async (locale) => {
      const page = await openPopup({ data: REWARDS }, {}, { locale });
      await cardShown(
        page,
        await page
          .locator('h2')
          .textContent()
          .then((t) => t ?? ''),
      );
      await page.clock.runFor(10 + 1100);
      await page.waitForFunction(() => /\(4s\)/.test(document.body.textContent ?? ''), undefined, POLL);
      await settled(page);
      const spin = page.getByRole('button', { name: /\(4s\)/ });
      const fit = await spin.evaluate((button) => {
        const label = button.querySelector('span')!;
        const b = button.getBoundingClientRect();
        const r = label.getBoundingClientRect();
        return {
          width: Math.round(b.width),
          height: Math.round(b.height),
          cutAcross: label.scrollWidth > label.clientWidth,
          cutDown: label.scrollHeight > label.clientHeight,
          inside: r.top >= b.top && r.bottom <= b.bottom && r.left >= b.left && r.right <= b.right,
        };
      });
      expect(fit).toEqual({ width: 248, height: 44, cutAcross: false, cutDown: false, inside: true });
      await page.screenshot({ path: `${SHOTS}/wheel-${locale}-375.png` });
    },
  );

  it.each([
    ['en-GB', 'Close'],
    ['de-DE', 'Schließen'],
    ['fr-FR', 'Fermer'],
    ['es-ES', 'Cerrar'],
  ])('in %s the close button is named %s for a screen reader', async (locale, name) => {
    const page = await openPopup({ data: REWARDS, show_type: 1 }, {}, { locale });
    await page.getByRole('dialog').and(page.locator('[class*="grow--"]')).waitFor();
    await page.clock.runFor(700);
    await page.getByRole('button', { name, exact: true }).waitFor({ timeout: 5000 });
  });

  it.each(['en-GB', 'de-DE', 'fr-FR'])('in %s no text of the result card is cut', async (locale) => {
    const page = await openPopup({ data: REWARDS, show_type: 1 }, {}, { locale });
    const card = page.getByRole('dialog');
    await card.and(page.locator('[class*="grow--"]')).waitFor();
    await page.clock.runFor(700);
    await settled(page);
    const cut = await card.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')
        .map((el) => el.textContent),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/result-${locale}-375.png` });
  });

  it.each([
    ['upright', { width: 375, height: 812 }],
    ['on its side', { width: 812, height: 375 }],
  ])(
    '%s, the Terms link and Close are at least 24 px each way and take taps at their centre',
    async (_l, viewport) => {
      const page = await openPopup({ data: REWARDS.slice(0, 1) }, {}, { touch: true, viewport });
      await cardShown(page, 'NEW USER REWARD');
      await page.clock.runFor(10);
      await settled(page);
      const wheelCard = page.getByRole('dialog', { name: 'NEW USER REWARD' });
      const targets = [wheelCard.getByRole('link'), page.getByRole('button', { name: 'Close' })];
      const sizes = [];
      for (const target of targets) {
        const box = (await target.boundingBox())!;
        sizes.push(box.width >= 24 && box.height >= 24 ? 'ok' : `${box.width} x ${box.height}`);
      }
      expect(sizes).toEqual(['ok', 'ok']);
      expect(
        await missedAtCentre([...targets, wheelCard.getByRole('button', { name: /Spin to win a prize/ })]),
      ).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/wheel-targets-${viewport.width}x${viewport.height}.png` });
    },
  );

  it('each control of the wheel card and the result card is what a tap at its centre reaches', async () => {
    const page = await openPopup({ data: REWARDS.slice(0, 1) }, {}, { touch: true });
    await cardShown(page, 'NEW USER REWARD');
    await page.clock.runFor(10);
    await settled(page);
    const wheelCard = page.getByRole('dialog', { name: 'NEW USER REWARD' });
    // the page fits the phone's width: nothing to pan sideways under the finger
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
    expect(
      await missedAtCentre([
        page.getByRole('button', { name: 'Close' }),
        page.getByRole('button', { name: /Spin to win a prize/ }),
        wheelCard.getByRole('button', { name: 'Spin', exact: true }),
        wheelCard.getByRole('link'),
      ]),
    ).toEqual([]);
    // the 28 px close circle answers taps 8 px outside its drawn edge
    const close = page.getByRole('button', { name: 'Close' });
    const box = (await close.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([28, 28]);
    expect(
      await close.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        return [
          [cx - 21, cy],
          [cx + 21, cy],
          [cx, cy - 21],
          [cx, cy + 21],
        ].every(([x, y]) => el.contains(document.elementFromPoint(x!, y!)));
      }),
    ).toBe(true);

    // a tap 20 px to the left of the circle's centre, outside what is drawn, closes the popup
    await page.touchscreen.tap(box.x + box.width / 2 - 20, box.y + box.height / 2);
    await page.clock.runFor(10);
    await waitForEvent(page, 'popup_click', { click: 'close' });

    const result = await openPopup({ data: REWARDS.slice(0, 1), show_type: 1 }, {}, { touch: true });
    const card = 'Enjoy a new user welcome reward on us!';
    await cardShown(result, card);
    await result.clock.runFor(700);
    await settled(result);
    expect(
      await missedAtCentre([
        result.getByRole('button', { name: 'Close' }),
        result.getByRole('button', { name: /Claim now/ }),
      ]),
    ).toEqual([]);
  });

  it('a double tap and a tap on Spin make one spin and one click record', async () => {
    const page = await openPopup({ data: REWARDS });
    await cardShown(page, 'NEW USER REWARD');
    await page.clock.runFor(10);
    const spin = page.getByRole('button', { name: /Spin to win a prize/ });
    await spin.dblclick();
    await page.getByRole('button', { name: 'Spinning' }).waitFor();
    await page.getByRole('button', { name: 'Spinning' }).click();
    await waitForEvent(page, 'popup_click', { click: 'spin_to_win_a_prize' });
    // the centre button of the turning wheel adds none either
    await page.getByRole('button', { name: 'Spin', exact: true }).click();
    await page.clock.runFor(100);
    expect(await page.evaluate(() => document.getElementById('rotate-main')?.style.animationName)).toBe(
      'animation1',
    );
    expect((await events(page, 'popup_click')).map((e) => e.click)).toEqual(['spin_to_win_a_prize']);
  });

  it('a tap on the close button closes with the host event 700 ms later', async () => {
    const page = await openPopup({ data: REWARDS });
    await cardShown(page, 'NEW USER REWARD');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(10);
    await waitForEvent(page, 'popup_click');
    expect(await events(page, 'popup_click')).toEqual([
      { page_name: 'home', popup_name: 'wheel', previous_popup: '', click: 'close' },
    ]);
    await page.clock.runFor(680);
    expect(await appCalls(page, 'x.publishEvent')).toEqual([]);
    await page.clock.runFor(20);
    await waitForCalls(page, 'x.close', 1, POLL);
    const [published] = await appCalls(page, 'x.publishEvent');
    expect(published!.params).toMatchObject({ eventName: 'publish_event_close_first_order', params: {} });
    const order = (await page.evaluate(() =>
      (window as unknown as { __nativeApp: { calls: AppCall[] } }).__nativeApp.calls.map((c) => c.func),
    )) as string[];
    expect(order.indexOf('x.publishEvent')).toBeLessThan(order.lastIndexOf('x.close'));
  });

  it('signed in, the claim goes out and the zone opens', async () => {
    const page = await openPopup(
      { data: REWARDS.slice(0, 1), coupon_type_id: '7001', show_type: 1 },
      { __native_logged_in: '1' },
    );
    await cardShown(page, 'Enjoy a new user welcome reward on us!');
    await page.clock.runFor(700);
    await page.getByRole('button', { name: /Claim now/ }).click();
    await page.clock.runFor(2100);
    await waitForCalls(page, 'x.close', 1, POLL);
    const requests = await appCalls(page, 'x.request');
    const claim = requests.find((r) => String(r.params.url).includes('claim_coupon'));
    expect(claim).toBeTruthy();
    expect(claim!.params.body).toEqual({ promotion_channel: 1, coupon_type_id: '7001' });
    expect(await appCalls(page, 'x.login')).toEqual([]);
  });

  it.each<[string, unknown, number, string]>([
    ['no start data', undefined, 0, 'NEW USER REWARD'],
    ['start data that is not JSON', '{not json', 0, 'NEW USER REWARD'],
    [
      'the result card at once with two rewards',
      { show_type: 1, data: REWARDS.slice(0, 2) },
      2,
      'Enjoy a new user welcome reward on us!',
    ],
    ['show_type 1 as text keeps the wheel first', { show_type: '1' }, 0, 'NEW USER REWARD'],
  ])('%s', async (_, initData, rows, card) => {
    const page = await openPopup(initData);
    await cardShown(page, card);
    expect(await page.getByRole('dialog', { name: card }).getByRole('listitem').count()).toBe(
      rows || (card === 'NEW USER REWARD' ? 6 : 0),
    );
  });

  it('art that fails to load closes the popup instead of leaving a layer over the app', async () => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    await page.route(/wheel-inner.*\.svg/, (route) => route.abort());
    await page.goto(`${h.server.origin}${POPUP}?${new URLSearchParams({ __native_ua: ANDROID_UA })}`);
    await waitForCalls(page, 'x.close', 1, POLL);
    expect((await appCalls(page, 'x.publishEvent'))[0]!.params).toMatchObject({
      eventName: 'publish_event_close_first_order',
    });
  });

  it('from the demo page, a claim signs in, claims and the emulated app opens the zone', async () => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${h.server.origin}/e2e/popup/popup.html`);
    await page.getByRole('link', { name: 'Result card at once, one reward' }).click();
    await cardShown(page, 'Enjoy a new user welcome reward on us!');
    await page.getByRole('button', { name: /Claim now/ }).click();
    await page.waitForURL(/\/kivo_h5\/pages\/new-user-zone\//);
    const url = new URL(page.url());
    expect(url.searchParams.get('previous_module')).toBe('wheel_result');
    expect(url.searchParams.get('__native_follow')).toBe('1');
  });
});
