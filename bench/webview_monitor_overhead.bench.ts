// What SDK 1.1.56 costs a page, beside the web-vitals library (its standard build with every metric)
// in its place, measured in Chromium in interleaved rounds (A B C, B C A, ...) in one run:
// - start-up on a blank page: from just before the first script to just after the bridge's start
//   (target: SDK 1.1.56 at most 10 ms);
// - added script time on a light page: the page's script time (Chromium's ScriptDuration, until the
//   monitor's performance report has left) minus that of the page without either (target: at most
//   twice the library's added time plus that of the time-to-interactive tracker's poller chain alone,
//   which the library has no counterpart for).
// The chain alone is a page with only the timer chain of the tracker's poller (its interval rules,
// nothing else) that stops when the SDK's performance report left in the latest SDK round; once with
// a new timer per tick (printed only), once with one repeating timer set again only when the interval
// changes (as the poller runs it: the one the target adds).
// Each verdict reads the median of the per-round values, with min and max beside it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser.ts';
import { startServer } from '../platform/server.ts';
import type { ScenarioWindow } from '../e2e/webview_monitor_collectors/open.ts';
import { spread, verdict, type Verdict } from './report.ts';

// enough rounds that one busy moment of the shared machine moves a median by one rank at most; the
// blank page's start-up is quick to load, so it takes more
const ROUNDS = Math.max(11, Number(process.env.MONITOR_BENCH_ROUNDS) || 12);
const START_ROUNDS = Math.max(ROUNDS, Number(process.env.MONITOR_BENCH_START_ROUNDS) || 31);
const LIGHT_PAGE = '/e2e/webview_monitor_collectors/requests.html';
const BLANK_PAGE = '/e2e/webview_monitor/blank.html';
// Page time by which every variant's own work is done: the monitor sends after a 5 s quiet window.
const SETTLE_MS = 6500;
const POLL_MS = 250;
const NATIVE = '/platform/native_monitor.js';
const SDK = ['/webview_monitor/1.1.56/quelvar_hybrid.js', '/webview_monitor/quelvar_bridge.js'];

const inline = (code: string) => `data:text/javascript,${encodeURIComponent(code)}`;
const MARK_START = inline('window.__benchStart = performance.now();');
const MARK_END = inline('window.__benchEnd = performance.now();');
// Data-URL scripts wait for their fetch: every start-up variant holds one between the marks, and the
// marks around that one alone are taken off.
const NOOP = inline(';');

/** The poller's chain alone: a 1 ms first interval, grown while on time, halved after a late tick. */
function pollerChain(untilMs: number, repeating: boolean): string {
  const next = repeating
    ? 'if (iv !== o || e - o >= 10) { clearInterval(h); h = setInterval(t, iv); }'
    : 'setTimeout(t, iv);';
  const first = repeating ? 'h = setInterval(t, iv);' : 'setTimeout(t, iv);';
  return inline(
    `(function () { var p = performance, iv = 1, h = 0, s = p.now(); function t() { var n = p.now(), e = n - s, o = iv;` +
      ' if (e - iv < 10) iv = iv < 16 ? iv * 2 : iv < 25 ? iv + 1 : 25; else if (e > 50) iv = Math.max(1, iv / 2);' +
      ` s = n; if (n >= ${untilMs}) return clearInterval(h); ${next} } ${first} })();`,
  );
}

function webVitals(): string {
  const file = resolve(import.meta.dirname, '../node_modules/web-vitals/dist/web-vitals.iife.js');
  const lib = readFileSync(file, 'utf8');
  return inline(
    `${lib}\n;(function (v) { var out = (window.__vitals = {}); function keep(m) { out[m.name] = m.value; }` +
      ' v.onCLS(keep); v.onFCP(keep); v.onINP(keep); v.onLCP(keep); v.onTTFB(keep); })(webVitals);',
  );
}

interface Variant {
  name: string;
  inject: string[];
  /** Waits for this variant's own last report before the script time is read. */
  sdk: boolean;
}

/** Page time of the SDK's performance report in its latest light-page load (the floor chain's end). */
let lastReportAt = SETTLE_MS - 500;

const stats = (xs: number[]) => {
  const { median: med, min, max } = spread(xs);
  return { med, min, max };
};
const fmt = (s: { med: number; min: number; max: number }, d = 1) =>
  `${s.med.toFixed(d).padStart(6)} (min ${s.min.toFixed(d)}, max ${s.max.toFixed(d)})`;

type Server = Awaited<ReturnType<typeof startServer>>;

async function startCost(browser: Browser, server: Server, v: Variant): Promise<number> {
  const [native, ...rest] = v.inject;
  server.inject = [
    native!,
    MARK_START,
    ...rest,
    ...(rest.some((s) => s.startsWith('data:')) ? [] : [NOOP]),
    MARK_END,
  ];
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}${BLANK_PAGE}`, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const w = window as unknown as { __benchStart: number; __benchEnd: number };
      return w.__benchEnd - w.__benchStart;
    });
  } finally {
    await context.close();
  }
}

async function scriptTime(browser: Browser, server: Server, v: Variant): Promise<number> {
  server.inject = v.inject;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.origin}${LIGHT_PAGE}`, { waitUntil: 'load' });
    // The waits poll on a slow timer, not every frame: the harness's own checks run in the page and
    // would otherwise add script time of their own to every variant, drowning the scripts measured.
    // Every variant waits for the same page time first, so the SDK's report wait, which reads the
    // stand-in's records in the page, polls only if the report has not left by then.
    await page.waitForFunction((ms) => performance.now() >= ms, SETTLE_MS, {
      timeout: 30_000,
      polling: POLL_MS,
    });
    if (v.sdk) {
      await page.waitForFunction(
        () =>
          (window as unknown as ScenarioWindow).__nativeMonitor.reports().some((r) => r.service === 'perf'),
        undefined,
        { timeout: 30_000, polling: POLL_MS },
      );
      lastReportAt = await page.evaluate(() => {
        const perf = (window as unknown as ScenarioWindow).__nativeMonitor.calls.find(
          (c) => c.op === 'cover' && c.args[1] === 'perf',
        );
        return perf ? perf.at - performance.timeOrigin : 0;
      });
    }
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  } finally {
    await context.close();
  }
}

async function rounds(
  variants: Variant[],
  measure: (v: Variant) => Promise<number>,
  count = ROUNDS,
): Promise<number[][]> {
  const samples = variants.map(() => [] as number[]);
  for (const v of variants) await measure(v); // warm-up, not counted
  for (let round = 0; round < count; round++) {
    for (let k = 0; k < variants.length; k++) {
      const i = (round + k) % variants.length;
      samples[i]!.push(await measure(variants[i]!));
    }
  }
  return samples;
}

export default async function webviewMonitorOverhead(): Promise<Verdict[]> {
  const [server, browser] = await Promise.all([startServer({ port: 0 }), launchChromium()]);
  const vitals = webVitals();
  const none: Variant = { name: 'no script', inject: [NATIVE], sdk: false };
  const lib: Variant = { name: 'web-vitals', inject: [NATIVE, vitals], sdk: false };
  const sdk: Variant = { name: 'SDK 1.1.56', inject: [NATIVE, ...SDK], sdk: true };
  try {
    console.log(
      `web-view monitor start-up (${START_ROUNDS} interleaved rounds) and script time (${ROUNDS} rounds)`,
    );

    const [marks, sdkStart, libStart] = await rounds(
      [none, sdk, lib],
      (v) => startCost(browser, server, v),
      START_ROUNDS,
    );
    const s = stats(sdkStart!.map((t, i) => t - marks![i]!));
    const l = stats(libStart!.map((t, i) => t - marks![i]!));
    console.log(`  start on a blank page (ms): SDK 1.1.56 ${fmt(s, 2)}   web-vitals ${fmt(l, 2)}`);
    const verdicts = [verdict('SDK 1.1.56 starts on a blank page in at most 10 ms', s.med <= 10, fmt(s, 2))];

    const chains: Variant[] = [false, true].map((repeating) => ({
      name: repeating ? 'repeating timer' : 'a timer per tick',
      inject: [NATIVE],
      sdk: false,
    }));
    const [base, withLib, withSdk, ...withChains] = await rounds([none, lib, sdk, ...chains], (v) => {
      const c = chains.indexOf(v);
      if (c >= 0) v.inject = [NATIVE, pollerChain(Math.round(lastReportAt), c === 1)];
      return scriptTime(browser, server, v);
    });
    // Per round: each script's added time over the page alone in the same round, and their ratio.
    const addLib = withLib!.map((t, i) => t - base![i]!);
    const addSdk = withSdk!.map((t, i) => t - base![i]!);
    const addChains = withChains.map((w) => w.map((t, i) => t - base![i]!));
    const toLib = (xs: number[]) => stats(xs.map((t, i) => t / Math.max(addLib[i]!, 0.1)));
    // The SDK beside the library with the poller's chain as the SDK runs it, both from the same round.
    const addFloor = addLib.map((t, i) => t + addChains[1]![i]!);
    const r = stats(addSdk.map((t, i) => t / Math.max(addFloor[i]!, 0.1)));
    console.log(`  added script time on a light page (ms, until the perf report has left):`);
    console.log(`    page alone ${fmt(stats(base!))}`);
    console.log(`    web-vitals +${fmt(stats(addLib))}`);
    console.log(`    SDK 1.1.56 +${fmt(stats(addSdk))}`);
    console.log(`    the poller's chain alone until the SDK's report (the floor while the tracker runs it):`);
    chains.forEach((c, k) => {
      console.log(
        `      ${c.name.padEnd(16)} +${fmt(stats(addChains[k]!))}   x${fmt(toLib(addChains[k]!), 2)} web-vitals`,
      );
    });
    console.log(`    web-vitals and the repeating chain together +${fmt(stats(addFloor))}`);
    verdicts.push(
      verdict(
        "SDK 1.1.56 adds at most twice (web-vitals' script time + the poller's chain alone) on a light page",
        r.med <= 2,
        `x${fmt(r, 2)}`,
      ),
    );
    return verdicts;
  } finally {
    await browser.close();
    await server.close();
  }
}
