// Page load and fetch latency in Chromium with no monitor, with SDK 1.1.56 and with 1.1.12 (each
// with the native monitor stand-in and the bridge), interleaved in one run; medians and ratios to
// the page without SDK (target: load within 2% for 1.1.56). Two test pages: a shop-like feed and,
// as the worst case, a nearly empty page on which the SDK's own start is most of the load.
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser.ts';
import { preConfig } from '../e2e/webview_monitor_collectors/open.ts';
import { startServer } from '../platform/server.ts';

const ROUNDS = 40;
const FETCHES = 20;
const PAGES: Array<[string, string]> = [
  ['shop-like feed page', '/e2e/webview_monitor_collectors/shop.html'],
  ['nearly empty page', '/e2e/webview_monitor_collectors/requests.html'],
];
const NATIVE = '/platform/native_monitor.js';
const BRIDGE = '/webview_monitor/quelvar_bridge.js';
const VARIANTS: Array<[string, string[]]> = [
  ['no SDK', [NATIVE]],
  ['SDK 1.1.56', [NATIVE, '/webview_monitor/1.1.56/quelvar_hybrid.js', BRIDGE]],
  ['SDK 1.1.12', [NATIVE, '/webview_monitor/1.1.12/quelvar_hybrid.js', BRIDGE]],
  // Where the cost lies: the scripts and the client with every collector flag off.
  [
    '1.1.56 flags off',
    [
      NATIVE,
      '/webview_monitor/1.1.56/quelvar_hybrid.js',
      preConfig({
        hookXHR: false,
        hookFetch: false,
        enablePerformance: false,
        enableStaticError: false,
        enableCatchJSError: false,
      }),
      BRIDGE,
    ],
  ],
];

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function measure(browser: Browser, url: string): Promise<{ load: number; fetch: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as any).__pageReady === true);
    return await page.evaluate(async (n) => {
      const t = performance.timing;
      const load = t.loadEventEnd - t.navigationStart;
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        await (await fetch(`/monitor_fixtures/ok?i=${i}`)).text();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { load, fetch: times[times.length >> 1]! };
    }, FETCHES);
  } finally {
    await context.close();
  }
}

async function run(
  browser: Browser,
  server: Awaited<ReturnType<typeof startServer>>,
  title: string,
  path: string,
) {
  const url = `${server.origin}${path}`;
  const samples = VARIANTS.map(() => ({ load: [] as number[], fetch: [] as number[] }));
  // warm-up round, not counted
  for (const [, inject] of VARIANTS) {
    server.inject = inject;
    await measure(browser, url);
  }
  for (let round = 0; round < ROUNDS; round++) {
    // rotate the order so that no variant always runs first
    for (let k = 0; k < VARIANTS.length; k++) {
      const i = (round + k) % VARIANTS.length;
      server.inject = VARIANTS[i]![1];
      const m = await measure(browser, url);
      samples[i]!.load.push(m.load);
      samples[i]!.fetch.push(m.fetch);
    }
  }
  const base = { load: median(samples[0]!.load), fetch: median(samples[0]!.fetch) };
  console.log(`  ${title} (${path})`);
  VARIANTS.forEach(([name], i) => {
    const load = median(samples[i]!.load);
    const fetch = median(samples[i]!.fetch);
    console.log(
      `    ${name.padEnd(16)} load ${load.toFixed(1).padStart(7)} ms  x${(load / base.load).toFixed(3)}   fetch ${fetch.toFixed(2).padStart(7)} ms  x${(fetch / base.fetch).toFixed(3)}`,
    );
  });
}

export default async function webviewMonitorOverhead() {
  const [server, browser] = await Promise.all([startServer({ port: 0 }), launchChromium()]);
  try {
    console.log(
      `web-view monitor overhead, ${ROUNDS} loads per variant, median of ${FETCHES} fetches per load  (target: load of SDK 1.1.56 within 2% of no SDK, x <= 1.02)`,
    );
    for (const [title, path] of PAGES) await run(browser, server, title, path);
  } finally {
    await browser.close();
    await server.close();
  }
}
