import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import type { MonitorReportEvent } from '../../src/bridge/index.ts';
import { pageScriptSettings } from '../../src/settings/index.ts';
import { useHarness } from '../support/harness.ts';
import type { BootProbe } from './offline/bootProbe.ts';

const h = useHarness();
const DIST = resolve(import.meta.dirname, '../../dist');
const ZONE = '/e2e/boot/offline/kivo_h5/pages/boot-zone/index_3.html';
const POPUP = '/e2e/boot/offline/preset_h5/pages/boot-popup/index_2.html';
const SHIPPED_POPUP = '/obj/local/45/dovel/resource/preset_h5/pages/new-user-popover-inapp/index_1.html';

interface ScenarioWindow {
  __bootProbe?: BootProbe;
  __securityRan?: boolean;
  __pageMonitor?: {
    commands: unknown[][];
    precollected: unknown[][];
    sent: MonitorReportEvent[];
    dropped: MonitorReportEvent[];
  };
  __pageAnalytics?: { events: { name: string }[] };
  Quelvar?: { p?: { a: unknown[][] }; pp?: { entries: unknown[] } };
}

const sameAddress = (setting: string) => {
  const target = new URL(setting);
  return (url: URL) => url.host === target.host && url.pathname === target.pathname;
};

/** Answers the outside scripts' addresses with the stand-ins; the monitor SDK only once released. */
async function outsideScripts(page: Page) {
  const requested: string[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  const script = (body: string) => (route: Route) =>
    route.fulfill({ contentType: 'text/javascript', body, headers: { 'access-control-allow-origin': '*' } });
  await page.route(sameAddress(pageScriptSettings.monitorSdkUrl), async (route) => {
    requested.push(route.request().url());
    await released;
    await script(readFileSync(resolve(DIST, 'platform/page_monitor.js'), 'utf8'))(route);
  });
  await page.route(sameAddress(pageScriptSettings.analyticsSdkUrl), (route) => {
    requested.push(route.request().url());
    return script(readFileSync(resolve(DIST, 'platform/page_analytics.js'), 'utf8'))(route);
  });
  await page.route(sameAddress(pageScriptSettings.webSecurityUrl), (route) => {
    requested.push(route.request().url());
    return script('window.__securityRan = true;')(route);
  });
  return { requested, release };
}

// A chunk's name without its content hash.
const chunkName = (file: string) => file.replace(/-[\w-]{8}\.js$/, '');

const probe = async (page: Page) => {
  await page.waitForFunction(() => !!(window as unknown as ScenarioWindow).__bootProbe);
  return page.evaluate(() => (window as unknown as ScenarioWindow).__bootProbe!);
};

describe('page documents and their boot scripts', () => {
  it('runs the inline scripts before the zone bundle, buffers early reports and hands them to the monitor', async () => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const outside = await outsideScripts(page);
    // Outside the app: the emulated app's user-agent token is left out.
    await page.goto(`${h.server.origin}${ZONE}?__native_ua=&darkmode=dark&title=Boot+zone`, {
      waitUntil: 'domcontentloaded',
    });

    const seen = await probe(page);
    expect(seen).toMatchObject({
      readyState: 'interactive',
      root: true,
      hasIntl: true,
      hasIDBIndex: true,
      renderFlag: true,
      greeting: 'Hello',
      locales: ['fr-FR', 'en-GB', 'de-DE', 'it-IT', 'es-ES'],
    });
    // init, the canary hook, the filter and start were queued before the bundle ran.
    expect(seen.quelvarQueued).toBe(4);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-prefer-mode'))).toBe('dark');
    expect(await page.title()).toBe('Boot zone');
    await expect.poll(() => page.locator('#kivo-root').textContent()).toBe('Hello');
    // A dictionary text holding markup stays text inside the dictionary.
    expect(await page.evaluate(() => document.querySelectorAll('b').length)).toBe(0);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { DEFAULT_I18N: Record<string, Record<string, string>> }).DEFAULT_I18N[
            'en-GB'
          ]!.boot_markup,
      ),
    ).toBe('</script><b>not markup</b>');

    // The failures of the bundle's early resources wait in the head's queue until the monitor SDK arrives.
    await page.waitForFunction(() => {
      const kinds = ((window as unknown as ScenarioWindow).Quelvar?.p?.a ?? []).map((r) => r[1]);
      return ['sri', 'st', 'err'].every((k) => kinds.includes(k));
    });
    expect(
      await page.evaluate(() => Array.isArray((window as unknown as ScenarioWindow).Quelvar?.pp?.entries)),
    ).toBe(true);
    outside.release();
    await page.waitForFunction(() => !!(window as unknown as ScenarioWindow).__pageMonitor);
    const monitor = await page.evaluate(() => {
      const m = (window as unknown as ScenarioWindow).__pageMonitor!;
      return {
        init: m.commands.find((c) => c[0] === 'init'),
        commands: m.commands.map((c) => c.slice(0, 2).filter((x) => typeof x === 'string')),
        precollected: m.precollected,
        sent: m.sent
          .filter((r) => r.ev_type === 'js_error')
          .map((r) => [r.payload?.error?.name, r.payload?.extra]),
        dropped: m.dropped.map((r) => r.payload?.error?.name),
      };
    });
    expect(monitor.init).toEqual([
      'init',
      { bid: 'kivo_h5', env: 'online', pid: 'boot-zone', release: 'boot.zone.1', plugins: { pageview: {} } },
    ]);
    expect(monitor.commands.slice(0, 4)).toEqual([['init'], ['on', 'init'], ['on', 'beforeSend'], ['start']]);
    expect(monitor.precollected).toEqual(
      expect.arrayContaining([
        ['sri', `${h.server.origin}/e2e/boot/offline/kivo_h5/pages/boot-zone/missing.css`],
        [
          'st',
          { tagName: 'IMG', url: `${h.server.origin}/e2e/boot/offline/kivo_h5/pages/boot-zone/missing.png` },
        ],
        ['err', 'Error: lost rejection'],
      ]),
    );
    expect(monitor.dropped).toEqual(['JSBRequestErrorQuelvarHasReported']);
    expect(monitor.sent).toEqual([['TypeError', { referrer: '' }]]);

    await page.waitForFunction(() =>
      ((window as unknown as ScenarioWindow).__pageAnalytics?.events ?? []).some(
        (e) => e.name === 'boot_page_view',
      ),
    );
    expect(outside.requested.map((u) => new URL(u).pathname + new URL(u).search)).toEqual(
      expect.arrayContaining([
        `${new URL(pageScriptSettings.monitorSdkUrl).pathname}?bid=kivo_h5&globalName=Quelvar`,
        new URL(pageScriptSettings.analyticsSdkUrl).pathname,
        new URL(pageScriptSettings.webSecurityUrl).pathname,
      ]),
    );
    expect(await page.evaluate(() => (window as unknown as ScenarioWindow).__securityRan)).toBe(true);
    expect(errors.filter((e) => !/lost rejection/.test(e))).toEqual([]);
    await page.screenshot({ path: resolve(DIST, 'e2e-shots/boot-zone-dark.png') });
  });

  it('inside the app requests no security script, and a malformed escape costs only its own switch', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const outside = await outsideScripts(page);
    outside.release();
    await page.goto(`${h.server.origin}${ZONE}?title=a%ZZ&darkmode`);
    await probe(page);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-prefer-mode'))).toBe('true');
    expect(await page.title()).toBe('Boot scenario, zone kind');
    await page.waitForFunction(() => !!(window as unknown as ScenarioWindow).__pageMonitor);
    expect(outside.requested.some((u) => sameAddress(pageScriptSettings.webSecurityUrl)(new URL(u)))).toBe(
      false,
    );
    expect(await page.evaluate(() => (window as unknown as ScenarioWindow).__securityRan)).toBeUndefined();
    expect(errors.filter((e) => /URI/.test(e))).toEqual([]);
  });

  it('runs the popup bundle in order while the document is parsed, after its dictionaries and root', async () => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    const outside = await outsideScripts(page);
    await page.goto(`${h.server.origin}${POPUP}`, { waitUntil: 'domcontentloaded' });
    const seen = await probe(page);
    outside.release();
    expect(seen).toMatchObject({ readyState: 'loading', root: true, greeting: 'Hello', hasIntl: true });
    expect(seen.renderFlag).toBeUndefined();
    expect(seen.quelvarQueued).toBe(3);
    expect(await page.evaluate(() => document.documentElement.getAttribute('style'))).toBe(
      'min-height:100vh;min-height:-webkit-fill-available;touch-action:pan-x pan-y',
    );
    await page.waitForFunction(() => !!(window as unknown as ScenarioWindow).__pageMonitor);
    const init = await page.evaluate(() => (window as unknown as ScenarioWindow).__pageMonitor!.commands[0]);
    expect(init).toMatchObject(['init', { pid: 'boot-popup', release: 'boot.popup.1' }]);
  });

  it('runs the popup kind from its common chunks as classic scripts and loads a lazy piece the same way', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const scripts: { file: string; type: string }[] = [];
    page.on('request', (r) => {
      const file = /\/preset_h5\/chunks\/([^/?]+)$/.exec(new URL(r.url()).pathname)?.[1];
      if (file) scripts.push({ file, type: r.resourceType() });
    });
    const outside = await outsideScripts(page);
    outside.release();
    await page.goto(`${h.server.origin}${POPUP}`);
    await page.waitForFunction(() => !!(window as unknown as { __bootLazy?: unknown }).__bootLazy);
    const lazy = await page.evaluate(() => (window as unknown as { __bootLazy: unknown }).__bootLazy);
    expect(lazy).toEqual({
      color: 'rgb(1, 2, 3)',
      imageLoaded: true,
      imageUrl: expect.stringMatching(/\/e2e\/boot\/offline\/preset_h5\/images\/mark-[\w-]+\.svg$/),
    });
    const inDocument = await page.evaluate(() =>
      [...document.querySelectorAll('body > script[src]')].map((s) => ({
        file: s.getAttribute('src')!.split('/').pop()!,
        kind: [s.getAttribute('type'), s.hasAttribute('defer'), s.hasAttribute('async')],
      })),
    );
    const names = inDocument.map((s) => chunkName(s.file));
    expect(names[0]).toBe('registry');
    expect(names).toContain('common');
    expect(names.at(-1)).toBe('boot-popup');
    expect(inDocument.every((s) => s.kind.join() === ',false,false')).toBe(true);
    expect(await page.evaluate(() => document.querySelectorAll('script[type="module"]').length)).toBe(0);
    // Every chunk of the document and the lazy piece came as a script, each once.
    const lazyFile = scripts.find((s) => s.file.startsWith('lazyPiece-'));
    expect(lazyFile).toEqual({ file: expect.any(String), type: 'script' });
    expect(scripts.map((s) => s.file).sort()).toEqual(
      [...inDocument.map((s) => s.file), lazyFile!.file].sort(),
    );
    expect(scripts.every((s) => s.type === 'script')).toBe(true);
    // The modules are shared through the package's own registry, not through globals of the page.
    expect(
      await page.evaluate(
        () => typeof (window as unknown as Record<string, unknown>).__kivoPackage_preset_h5,
      ),
    ).toBe('object');
    expect(errors).toEqual([]);
  });

  it('runs the shipped popup from its common chunks and loads its sign-in on first use in the same form', async () => {
    const shipped = resolve(DIST, 'offline/preset_h5/chunks');
    // the chunk of the sign-in UI's own entry, src/account/sign_in/index.ts
    const account = readdirSync(shipped).find((f) => /^sign_in-[\w-]+\.js$/.test(f));
    expect(account).toBeDefined();
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const search = new URLSearchParams({
      __native_ua: ' Android 14 Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/en-GB Region/GB',
      __init_data: JSON.stringify({ data: [{ type: 1, text: '£5 off' }], coupon_type_id: '7001' }),
    });
    await page.goto(`${h.server.origin}${SHIPPED_POPUP}?${search}`);
    await page.getByRole('dialog', { name: 'NEW USER REWARD' }).waitFor();
    const names = await page.evaluate(() =>
      [...document.querySelectorAll('body > script[src]')].map((s) =>
        s.getAttribute('src')!.split('/').pop()!,
      ),
    );
    expect(names.map(chunkName)).toEqual(
      expect.arrayContaining(['registry', 'vendor', 'common', 'new-user-popover-inapp']),
    );
    expect(names).not.toContain(account);
    const loaded = await page.evaluate(async (file) => {
      const registry = (window as unknown as Record<string, { load(id: string): Promise<unknown> }>)
        .__kivoPackage_preset_h5!;
      const exports = (await registry.load(`chunks/${file}`)) as Record<string, unknown>;
      return {
        showLoginPopup: typeof exports.showLoginPopup,
        scripts: [...document.querySelectorAll('script[src]')].filter((s) =>
          s.getAttribute('src')!.endsWith(file),
        ).length,
        styles: [...document.querySelectorAll('link[rel="stylesheet"]')].some((l) =>
          /\/styles\/sign_in-[\w-]+\.css$/.test((l as HTMLLinkElement).href),
        ),
      };
    }, account!);
    expect(loaded).toEqual({ showLoginPopup: 'function', scripts: 1, styles: true });
    expect(errors).toEqual([]);
  });
});
