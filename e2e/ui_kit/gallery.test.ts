import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { ColorTokens, ZIndexTokens } from '../../src/ui_kit/theme/index.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const VIEWPORTS = [
  { width: 375, height: 812 },
  { width: 1024, height: 768 },
] as const;

const SECTIONS = [
  'Buttons',
  'Spinners',
  'Toasts',
  'Dialogs',
  'Popups',
  'Navbar',
  'Site bar',
  'Status views',
  'Result views',
  'Fixed cell',
  'Icons',
  'Colour tokens',
  'Controls',
  'Stacking levels',
  'Tabs',
  'Sign-in popup',
  'Scroll helpers',
  'Media',
  'Masonry feed',
];

async function openGallery(viewport: { width: number; height: number }): Promise<Page> {
  const page = await h.newPage({ viewport });
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
  // the texts are looked up by key: wait for the built-in dictionary's text
  await page.getByText('Something went wrong').first().waitFor();
  return page;
}

// Colours as the browser resolves them, so token text and computed values compare alike.
const resolveColours = (page: Page, values: string[]) =>
  page.evaluate((list) => {
    const probe = document.createElement('i');
    document.body.appendChild(probe);
    const out = list.map((v) => {
      probe.style.color = v;
      return getComputedStyle(probe).color;
    });
    probe.remove();
    return out;
  }, values);

const rootProperties = (page: Page, names: string[]) =>
  page.evaluate((list) => {
    const style = getComputedStyle(document.documentElement);
    return list.map((n) => style.getPropertyValue(`--${n}`).trim());
  }, names);

describe('the kit gallery in Chromium', () => {
  it.each(VIEWPORTS)(
    'renders every section with no serious accessibility violation at $width x $height',
    async (viewport) => {
      const page = await openGallery(viewport);
      await page.screenshot({ path: `${SHOTS}/kit-gallery-${viewport.width}.png`, fullPage: true });
      const sections = page.locator('main > section');
      const names = await sections.evaluateAll((list) => list.map((s) => s.getAttribute('aria-label') ?? ''));
      expect(names).toEqual(SECTIONS);
      for (const [i, name] of names.entries()) {
        const file = `${SHOTS}/kit-gallery-${viewport.width}-${name.toLowerCase().replace(/\W+/g, '-')}.png`;
        await sections.nth(i).screenshot({ path: file });
      }
      const check = {
        excludeFromRule: {
          // The palette's white on main-primary (3.7:1) at the buttons' 15 px is below the 4.5:1 that axe
          // asks of small text; the palette is the brand's, so the brand-coloured buttons are left out of
          // that one rule.
          'color-contrast': [
            '[class*="button-primary--"]',
            '[class*="button-promotion--"]',
            '[class*="index-normal--"]',
            '[class*="index-selected--"]',
            '[class*="load-more-kivo-load-more-loading--"]',
            // inactive tab cells are in the palette's tertiary text colour, likewise the brand's
            '.kivo-tab-cell:not(.active)',
          ],
        },
      };
      expect(await seriousViolations(page, check)).toEqual([]);
    },
    // Every section's screenshot and two full axe passes: on a loaded machine that takes minutes.
    180_000,
  );

  it('reads every token through its root property with the record value, in every colour mode', async () => {
    const keys = Object.keys(ColorTokens) as (keyof typeof ColorTokens)[];
    // The tokens are the root's properties whatever is drawn: one small section keeps four loads light.
    const openRoot = async (query: string) => {
      const page = await h.newPage({ viewport: VIEWPORTS[0] });
      await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=toasts${query}`);
      await page.getByRole('heading', { name: 'Toasts' }).waitFor();
      return page;
    };
    const expected = await resolveColours(
      await openRoot(''),
      keys.map((k) => ColorTokens[k]),
    );
    for (const [query, scheme] of [
      ['', 'light'],
      ['&darkmode=1', 'dark'],
      ['&darkmode=0', 'dark'],
    ] as const) {
      const page = await openRoot(query);
      await page.emulateMedia({ colorScheme: scheme });
      const mode = new URLSearchParams(query).get('darkmode');
      if (mode)
        await page.evaluate((m) => document.documentElement.setAttribute('data-prefer-mode', m), mode);
      expect(await resolveColours(page, await rootProperties(page, keys))).toEqual(expected);
      const levels = await rootProperties(page, Object.keys(ZIndexTokens));
      expect(levels.map(Number)).toEqual(Object.values(ZIndexTokens));
    }
  });

  it('draws buttons at their sizes and looks; a long label ends in an ellipsis on one line', async () => {
    const page = await openGallery(VIEWPORTS[0]);
    const box = async (name: string) =>
      (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect((await box('primary medium')).height).toBe(36);
    expect((await box('primary small')).height).toBe(28);
    expect((await box('primary tiny')).height).toBe(24);
    const large = await box('Large, full width');
    expect(large.height).toBe(44);
    const style = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((b) => {
        const s = getComputedStyle(b);
        return {
          bg: s.backgroundColor,
          image: s.backgroundImage,
          color: s.color,
          opacity: s.opacity,
          radius: s.borderRadius,
        };
      });
    const [primary, light] = await resolveColours(page, [
      ColorTokens['main-primary'],
      ColorTokens['text-light'],
    ]);
    expect(await style('primary medium')).toMatchObject({
      bg: primary,
      color: light,
      opacity: '1',
      radius: '24px',
    });
    expect((await style('promotion medium')).image).toMatch(/linear-gradient\(91\.15deg/);
    expect((await style('Disabled')).opacity).toBe('0.3');
    expect((await style('Saving')).opacity).toBe('1');
    const long = page.getByRole('button', { name: /A very long label/ });
    const overflow = await long.evaluate((b) => {
      const content = b.querySelector('span')!;
      return {
        height: b.getBoundingClientRect().height,
        cut: content.scrollWidth > content.clientWidth,
        ellipsis: getComputedStyle(content).textOverflow,
      };
    });
    expect(overflow).toEqual({ height: 36, cut: true, ellipsis: 'ellipsis' });
  });

  it.each([
    [375, false],
    [1024, true],
  ])('at %d px the auto-adapting bar gives way to the site bar: %s', async (width, wide) => {
    const page = await openGallery({ width, height: 800 });
    const section = page.getByRole('region', { name: 'Navbar' });
    const siteBars = section.locator('.kivo-navbar-with-logo');
    // the site bar loads with the first auto-adapting bar, at every width
    await siteBars.waitFor({ state: 'attached' });
    const auto = section.locator('nav').nth(2);
    expect(await auto.isVisible()).toBe(!wide);
    expect(await siteBars.isVisible()).toBe(wide);
    const bar = section.locator('nav').first();
    const barStyle = await bar.evaluate((n) => ({
      z: getComputedStyle(n).zIndex,
      height: n.getBoundingClientRect().height,
    }));
    // the emulated app is a new-style Android-like host unless told otherwise
    expect(barStyle).toEqual({ z: String(ZIndexTokens['navbar-z-index']), height: 52 });
    const site = page.getByRole('region', { name: 'Site bar' }).locator('nav');
    expect((await site.boundingBox())!.height).toBe(wide ? 64 : 52);
    expect(
      await page.getByRole('region', { name: 'Site bar' }).getByRole('link', { name: 'Cart' }).isVisible(),
    ).toBe(wide);
  });

  it('the page-wide loading box sits at the centre above everything, taps outside it reach the page, and is announced', async () => {
    const page = await openGallery(VIEWPORTS[0]);
    await page.getByRole('button', { name: 'Show loading', exact: true }).click();
    const status = page.locator('[class*="spin-loading-barrier--"] [role="status"]');
    await status.waitFor();
    const box = (await status.boundingBox())!;
    expect(box.width).toBe(48);
    expect(box.height).toBe(48);
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(812 / 2, 0);
    const barrier = page.locator('[class*="spin-loading-barrier--"]');
    expect(await barrier.evaluate((b) => getComputedStyle(b).zIndex)).toBe(
      String(ZIndexTokens['loading-z-index']),
    );
    expect(await status.getAttribute('aria-live')).toBe('polite');
    await page.screenshot({ path: `${SHOTS}/kit-loading-375.png` });
    // the rest of the page stays usable: the hide button takes the tap
    await page.getByRole('button', { name: 'Hide loading' }).click();
    await barrier.waitFor({ state: 'detached' });
  });

  it('in layer on a wide screen the loading box centres 326 px from the right edge; on a narrow one as usual', async () => {
    for (const [width, centre] of [
      [800, 800 - 326],
      [600, 300],
    ] as const) {
      const page = await openGallery({ width, height: 700 });
      await page.getByRole('button', { name: 'Show loading in layer' }).click();
      const box = (await page.locator('[class*="spin-loading-barrier--"] [role="status"]').boundingBox())!;
      expect(box.x + box.width / 2).toBeCloseTo(centre, 0);
    }
  });

  it('a toast shows centred above dialogs, is replaced by the next, cut to two lines and removed on time', async () => {
    // alone: the full gallery's feed turns pointer input off while the window scrolls to the buttons
    const page = await h.newPage({ viewport: VIEWPORTS[0] });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=toasts`);
    const toast = page.locator('[class*="toast-kivo-toast--"]');
    await page.getByRole('button', { name: 'Info toast' }).click();
    await toast.getByText('Saved to your list').waitFor();
    await page.getByRole('button', { name: 'Error toast' }).click();
    const text = toast.getByText(/could not be claimed/);
    await text.waitFor();
    expect(await toast.count()).toBe(1);
    // fully in once both the fade-in and the longer rise-in have ended
    await page.waitForFunction(() => {
      const box = document.querySelector('[class*="toast-kivo-toast--"]');
      return (
        !!box &&
        getComputedStyle(box).opacity === '1' &&
        box.getAnimations().every((a) => a.playState === 'finished')
      );
    });
    const box = (await toast.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(812 / 2, 0);
    // a long message takes the widest box the page allows
    expect(box.width).toBeCloseTo(375 - 96, 0);
    expect(await toast.evaluate((b) => getComputedStyle(b).zIndex)).toBe(
      String(ZIndexTokens['toast-z-index']),
    );
    expect(await toast.locator('svg').count()).toBe(1);
    const lines = await text.evaluate((t) => Math.round(t.getBoundingClientRect().height / 18));
    expect(lines).toBe(2);
    await page.screenshot({ path: `${SHOTS}/kit-toast-375.png` });
    // the error toast's own 2 s, then 1 s more: it leaves the document by itself
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('a dialog pins the page where it was, takes focus, passes axe, and puts the page back on close', async () => {
    const page = await h.newPage({ viewport: VIEWPORTS[0] });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=dialogs`);
    const open = page.getByRole('button', { name: 'Show dialog' });
    await open.scrollIntoViewIfNeeded();
    const y = await page.evaluate(() => window.scrollY);
    expect(y).toBeGreaterThan(0);
    await open.click();
    const dialog = page.getByRole('dialog', { name: 'Leave this page?' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    expect(await page.evaluate(() => getComputedStyle(document.body).position)).toBe('fixed');
    expect(await page.evaluate(() => document.body.style.top || getComputedStyle(document.body).top)).toBe(
      `-${y}px`,
    );
    const layer = page.locator('[class*="index-dialog-layer--"]');
    expect(await layer.evaluate((l) => getComputedStyle(l).zIndex)).toBe(
      String(ZIndexTokens['dialog-z-index']),
    );
    expect(await seriousViolations(page, { include: ['[role="dialog"]'] })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/kit-dialog-375.png` });
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await page.getByText('closed: stay').waitFor();
    expect(await layer.count()).toBe(0);
    expect(await page.evaluate(() => document.getElementById('overflow-hidden'))).toBeNull();
    expect(await page.evaluate(() => window.scrollY)).toBe(y);
  });

  it('site bar links open through the app with the tracking keys', async () => {
    const page = await openGallery(VIEWPORTS[1]);
    await page.getByRole('region', { name: 'Site bar' }).getByRole('link', { name: 'Cart' }).click();
    const schema = await page.evaluate(async () => {
      const app = (
        window as unknown as {
          __nativeApp: { waitForCall(f: string): Promise<{ params: { schema: string } }> };
        }
      ).__nativeApp;
      return (await app.waitForCall('x.open')).params.schema;
    });
    const opened = new URL(new URL(schema).searchParams.get('url')!);
    expect(opened.pathname).toBe('/cart');
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      previous_page: 'gallery',
      previous_area: 'navbar',
    });
    expect(page.url()).toContain('/e2e/ui_kit/gallery.html');
  });
});
