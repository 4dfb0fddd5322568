// The new-user zone: the gzip size of its start JS and CSS (the JS its document loads is a budget that
// may not grow; the lazy chunks and the JS fetched before the first card are printed), the time from
// navigation to the first product card in Chromium at 375 x 812 with 4x CPU slowdown beside a lean page
// doing the same job with the same framework (bench/lean_zone/; target: within x1.5 of it, median of
// per-round ratios of interleaved rounds, on local answers and with every back-end request given a
// 150 ms round trip), a static copy's figure printed beside it, and mobile Lighthouse (target:
// performance at least 85, median of 3 runs). Every page is served as the app serves it: its routing
// answers each outside host the page asks for.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Browser } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath, launchChromium } from '../e2e/support/browser.ts';
import { DEFAULT_INJECTIONS, startServer } from '../platform/server.ts';
import { offlinePackageTargets } from '../build/offline.build.ts';
import { bundleShares, printShares } from './bundleShares.ts';
import { buildLeanZone, LEAN_PATH } from './leanZone.ts';
import { median, sizeText, spread, verdict, type Verdict } from './report.ts';

// at least 11: one busy moment on the shared machine must not flip the median
const ROUNDS = Math.max(11, Number(process.env.ZONE_BENCH_ROUNDS) || 11);
const LIGHTHOUSE_RUNS = 3;
// a phone network's round trip for every back-end request; the offline package is read from the phone
const BACKEND_ROUND_TRIP_MS = 150;
const PAGE_DIR = 'offline/kivo_h5/pages/new-user-zone';
const ZONE_PATH = '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html';
const STATIC_PATH = '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/static-copy.html';
// The start JS as measured when React and i18next were kept: it may shrink, never grow.
const JS_BUDGET = 145_000;
const FIRST_CARD_RATIO = 1.5;
const LIGHTHOUSE_PERFORMANCE = 85;

/** The files the zone's document loads, with their gzip sizes. */
function zoneFiles(dist: string) {
  const html = readFileSync(resolve(dist, PAGE_DIR, 'index_1.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="(\.\.\/\.\.\/[^"]+)"/g)].map(
    (m) => m[1]!,
  );
  return refs.map((ref) => {
    const file = resolve(dist, PAGE_DIR, ref);
    const bytes = readFileSync(file);
    return { ref, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, js: ref.endsWith('.js') };
  });
}

// Records, from the start of the document, when the first product card is in the DOM, and hands it to
// the bench through a protocol binding: waiting by polling would inject the driver's own script into the
// page while it loads and count its compiling against the page.
export const FIRST_CARD_BINDING = '__zoneBenchFirstCard';
export const FIRST_CARD_PROBE = `(() => {
  const seen = () => document.querySelector('.kivo-product-card');
  const mark = () => {
    if (window.__firstCard || !seen()) return;
    window.__firstCard = performance.now();
    const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.js(\\?|$)/.test(n));
    observer.disconnect();
    window.${FIRST_CARD_BINDING}(JSON.stringify({ ms: window.__firstCard, scripts }));
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface FirstCard {
  ms: number;
  /** Addresses of the scripts fetched before the first card stood. */
  scripts: string[];
}

/** The scripts the app injects into every page: they come with the app, not over the network. */
export const APP_ROUTED_INJECTIONS = ['/platform/app_routing.js', ...DEFAULT_INJECTIONS];

/** Whether a request goes to a back end (API, texts, collector, CDN): all but the package's and the app's files. */
export function isBackendRequest(url: URL): boolean {
  const path = url.pathname;
  return !path.startsWith('/obj/') && !path.startsWith('/e2e/') && !APP_ROUTED_INJECTIONS.includes(path);
}

interface LoadOptions {
  /** The document to answer the address with (the static copy). */
  staticHtml?: string;
  /** Every back-end request waits this long before it goes out. */
  roundTripMs?: number;
}

async function firstCard(browser: Browser, url: string, options: LoadOptions = {}): Promise<FirstCard> {
  const { staticHtml, roundTripMs } = options;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    if (staticHtml !== undefined)
      await page.route(`**${STATIC_PATH}`, (route) =>
        route.fulfill({ contentType: 'text/html', body: staticHtml }),
      );
    if (roundTripMs)
      await page.route(isBackendRequest, async (route) => {
        await new Promise((done) => setTimeout(done, roundTripMs));
        await route.fallback();
      });
    await page.addInitScript(FIRST_CARD_PROBE);
    const cdp = await context.newCDPSession(page);
    const seen = new Promise<FirstCard>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no product card within 60 s: ${url}`)), 60_000);
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== FIRST_CARD_BINDING) return;
        clearTimeout(timer);
        resolve(JSON.parse(event.payload) as FirstCard);
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: FIRST_CARD_BINDING });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    return await seen;
  } finally {
    await context.close();
  }
}

/** Per-round first-card times of each page, the rounds interleaved with the order turning each round. */
async function interleavedFirstCards(
  pages: Record<string, () => Promise<FirstCard>>,
  rounds: number,
  onRun: (name: string, run: FirstCard) => void = () => undefined,
): Promise<Record<string, number[]>> {
  const names = Object.keys(pages);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const name of names) await pages[name]!(); // warm-up, uncounted
  for (let round = 0; round < rounds; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]!);
    for (const name of order) {
      const run = await pages[name]!();
      times[name]!.push(run.ms);
      onRun(name, run);
    }
  }
  return times;
}

/** The per-round ratios of `a` to `b`, as a spread. */
const roundRatios = (a: readonly number[], b: readonly number[]) => spread(a.map((t, i) => t / b[i]!));
const ratioText = (r: { median: number; min: number; max: number }) =>
  `x${r.median.toFixed(2)} (rounds x${r.min.toFixed(2)} to x${r.max.toFixed(2)})`;

/** The zone's markup once its first cards stand, without its scripts and module preloads: the static page to compare with. */
async function staticCopy(browser: Browser, origin: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${ZONE_PATH}`);
    await page.locator('.kivo-product-card').first().waitFor();
    return await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true) as HTMLElement;
      // module preloads are scripts too: left in, the copy would fetch and compile the page's chunks,
      // as often before its first card as after, and its time would swing with that race
      doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
      return `<!doctype html>${doc.outerHTML}`;
    });
  } finally {
    await context.close();
  }
}

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  /** The performance metrics' display values, by audit name. */
  metrics: string;
  /** What decided the metrics, one line each: the LCP element, the requests and the main thread's time. */
  findings: string[];
}

const LIGHTHOUSE_METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];
type Row = Record<string, unknown>;

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: Record<string, unknown> };
}

const tableRows = (lhr: Lhr, audit: string): Row[] => {
  const details = lhr.audits[audit]?.details as { items?: unknown[] } | undefined;
  return (details?.items ?? []) as Row[];
};
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const ms = (v: unknown) => `${Math.round(num(v))} ms`;
// Addresses shortened to what tells them apart: the file, or the path of a service.
const shortUrl = (v: unknown) => {
  const url = String(v);
  if (url.startsWith('data:')) return `${url.slice(0, 24)}...`;
  try {
    const { hostname, pathname } = new URL(url);
    const file = pathname.includes('/kivo_h5/') ? pathname.split('/').pop()! : pathname;
    return hostname === '127.0.0.1' ? file : `${hostname}${file}`;
  } catch {
    return url;
  }
};

/**
 * Why the metrics are what they are: the LCP element (from the trace, as Lighthouse's own element audit
 * fails on this Chromium), the requests the simulation puts before FCP and LCP (those the unthrottled
 * load finished before them), the scripts' and the main thread's time and the longest tasks.
 */
export function lighthouseFindings(lhr: Lhr, trace: readonly TraceEvent[]): string[] {
  const out: string[] = [];
  const metrics = (tableRows(lhr, 'metrics')[0] ?? {}) as Row;
  const lcp = trace.filter((e) => e.name === 'largestContentfulPaint::Candidate').pop()?.args?.data;
  out.push(
    lcp
      ? `LCP element: ${String(lcp.type)} ${String(lcp.nodeName)} (${num(lcp.size)} px); observed at ${ms(metrics.observedLargestContentfulPaint)}, its image simulated from ${ms(metrics.lcpLoadStart)} to ${ms(metrics.lcpLoadEnd)}`
      : 'LCP element: no candidate in the trace',
  );
  const requests = tableRows(lhr, 'network-requests');
  const before = (cut: unknown, keep: (r: Row) => boolean) =>
    requests
      .filter((r) => num(r.networkEndTime) <= num(cut) && keep(r))
      .map((r) => `${shortUrl(r.url)} ${String(r.priority)} ${num(r.transferSize)} B`)
      .join(', ');
  const blocking = (r: Row) =>
    r.priority === 'VeryHigh' ||
    (r.priority === 'High' && ['Script', 'Document'].includes(String(r.resourceType)));
  out.push(
    `requests of render-blocking priority done before the observed FCP (${ms(metrics.observedFirstContentfulPaint)}): ${before(metrics.observedFirstContentfulPaint, blocking)}`,
  );
  const lowImage = (r: Row) => r.resourceType === 'Image' && ['Low', 'VeryLow'].includes(String(r.priority));
  out.push(
    `requests done before the observed LCP (low-priority images left out): ${before(metrics.observedLargestContentfulPaint, (r) => !lowImage(r))}`,
  );
  const blockingAudit = lhr.audits['render-blocking-resources'];
  if (blockingAudit?.scoreDisplayMode !== 'error')
    out.push(
      `render-blocking resources: ${
        tableRows(lhr, 'render-blocking-resources')
          .map((r) => `${shortUrl(r.url)} ${ms(r.wastedMs)}`)
          .join(', ') || 'none'
      }`,
    );
  out.push(
    `script time (bootup, simulated): ${tableRows(lhr, 'bootup-time')
      .slice(0, 5)
      .map((r) => `${shortUrl(r.url)} ${ms(r.total)} (script ${ms(r.scripting)})`)
      .join(', ')}`,
  );
  out.push(
    `main thread: ${tableRows(lhr, 'mainthread-work-breakdown')
      .map((r) => `${String(r.groupLabel)} ${ms(r.duration)}`)
      .join(', ')}`,
  );
  out.push(
    `longest tasks (simulated): ${tableRows(lhr, 'long-tasks')
      .slice(0, 6)
      .map((r) => `${shortUrl(r.url)} ${ms(r.duration)} at ${ms(r.startTime)}`)
      .join(', ')}`,
  );
  for (const audit of ['unused-javascript', 'uses-text-compression']) {
    const rows = tableRows(lhr, audit).slice(0, 3);
    if (rows.length)
      out.push(
        `${audit}: ${rows.map((r) => `${shortUrl(r.url)} ${num(r.wastedBytes)} of ${num(r.totalBytes)} B`).join(', ')}`,
      );
  }
  return out;
}

export async function lighthouseScores(origin: string): Promise<LighthouseScores> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(`${origin}${ZONE_PATH}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const trace = (result.artifacts.Trace?.traceEvents ?? []) as TraceEvent[];
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      metrics: LIGHTHOUSE_METRICS.map((name) => `${name} ${audits[name]?.displayValue ?? '?'}`).join(', '),
      findings: lighthouseFindings(result.lhr, trace),
    };
  } finally {
    chrome.kill();
  }
}

export default async function zoneBench(): Promise<Verdict[]> {
  const dist = resolve(import.meta.dirname, '../dist');
  const files = zoneFiles(dist);
  for (const f of files) console.log(`  ${f.ref.padEnd(60)} ${sizeText(f.raw)}, gzip ${sizeText(f.gzip)}`);
  const initial = files.filter((f) => f.js).reduce((n, f) => n + f.gzip, 0);
  const css = files.filter((f) => !f.js).reduce((n, f) => n + f.gzip, 0);
  // The package holds this page only: its chunks folder is every script the zone may load, lazy ones included.
  const chunks = resolve(dist, 'offline/kivo_h5/chunks');
  const gzipOf = (file: string) => gzipSync(readFileSync(resolve(chunks, file)), { level: 9 }).length;
  const all = readdirSync(chunks)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + gzipOf(f), 0);
  console.log(
    `  zone start JS gzip ${sizeText(initial)} (every chunk, lazy ones included: ${sizeText(all)}), CSS gzip ${sizeText(css)}`,
  );
  const [config] = offlinePackageTargets({ sourceRoot: 'src/offline', outRoot: 'offline' }).filter((c) =>
    String(c.root).endsWith('kivo_h5'),
  );
  if (config)
    printShares(
      await bundleShares({
        ...config,
        build: { ...config.build, outDir: resolve(dist, '../.bench-shares') },
      }),
      20,
    );

  const leanBytes = await buildLeanZone(dist);
  console.log(
    `  lean page (bench/lean_zone/): script ${sizeText(leanBytes)}, gzip ${sizeText(gzipOf(resolve(dist, 'e2e/bench_lean_zone/lean.js')))}`,
  );

  const [server, browser] = await Promise.all([
    startServer({ port: 0, inject: APP_ROUTED_INJECTIONS }),
    launchChromium(),
  ]);
  try {
    const html = await staticCopy(browser, server.origin);
    const before = new Set<string>();
    const zoneUrl = `${server.origin}${ZONE_PATH}`;
    const leanUrl = `${server.origin}${LEAN_PATH}`;
    const local = await interleavedFirstCards(
      {
        zone: () => firstCard(browser, zoneUrl),
        lean: () => firstCard(browser, leanUrl),
        static: () => firstCard(browser, `${server.origin}${STATIC_PATH}`, { staticHtml: html }),
      },
      ROUNDS,
      (name, run) => {
        if (name !== 'zone') return;
        for (const s of run.scripts) if (s.includes('/kivo_h5/chunks/')) before.add(s.split('/').pop()!);
      },
    );
    const fetched = [...before].reduce((n, f) => n + gzipOf(f), 0);
    console.log(
      `  package JS fetched before the first card (any round): ${sizeText(fetched)} in ${before.size} chunks`,
    );
    const toLean = roundRatios(local.zone!, local.lean!);
    const toStatic = roundRatios(local.zone!, local.static!);
    console.log(
      `  first card at 4x CPU slowdown, ${ROUNDS} rounds (medians): zone ${median(local.zone!).toFixed(0)} ms, lean page ${median(local.lean!).toFixed(0)} ms, static copy ${median(local.static!).toFixed(0)} ms`,
    );
    console.log(`    zone to lean page ${ratioText(toLean)}`);
    console.log(
      `    zone to static copy ${ratioText(toStatic)} (information: the copy is the document's parse alone)`,
    );
    const rtt = { roundTripMs: BACKEND_ROUND_TRIP_MS };
    const remote = await interleavedFirstCards(
      { zone: () => firstCard(browser, zoneUrl, rtt), lean: () => firstCard(browser, leanUrl, rtt) },
      ROUNDS,
    );
    const remoteToLean = roundRatios(remote.zone!, remote.lean!);
    console.log(
      `  first card with a ${BACKEND_ROUND_TRIP_MS} ms round trip to every back end, ${ROUNDS} rounds (medians): zone ${median(remote.zone!).toFixed(0)} ms, lean page ${median(remote.lean!).toFixed(0)} ms; zone to lean page ${ratioText(remoteToLean)}`,
    );

    const runs: LighthouseScores[] = [];
    let failure = '';
    for (let run = 0; run < LIGHTHOUSE_RUNS && !failure; run++) {
      try {
        const scores = await lighthouseScores(server.origin);
        runs.push(scores);
        console.log(
          `  Lighthouse mobile run ${run + 1}: performance ${scores.performance}, accessibility ${scores.accessibility}; ${scores.metrics}`,
        );
      } catch (e) {
        failure = `failed: ${e instanceof Error ? e.message : String(e)}`;
        console.log(`  Lighthouse mobile: ${failure}`);
      }
    }
    const middle = [...runs].sort((a, b) => a.performance - b.performance)[(runs.length - 1) >> 1];
    if (middle) for (const line of middle.findings) console.log(`    ${line}`);
    const performance = median(runs.map((r) => r.performance));
    return [
      verdict(
        `zone start JS within its budget of ${sizeText(JS_BUDGET)} gzip (may not grow)`,
        initial <= JS_BUDGET,
        `${sizeText(initial)} (CSS ${sizeText(css)})`,
      ),
      verdict(
        `zone first product card within x${FIRST_CARD_RATIO} of the lean page (4x CPU slowdown, median of ${ROUNDS} interleaved rounds' ratios)`,
        toLean.median <= FIRST_CARD_RATIO,
        ratioText(toLean),
      ),
      verdict(
        `zone first product card within x${FIRST_CARD_RATIO} of the lean page with a ${BACKEND_ROUND_TRIP_MS} ms back-end round trip (median of ${ROUNDS} rounds' ratios)`,
        remoteToLean.median <= FIRST_CARD_RATIO,
        ratioText(remoteToLean),
      ),
      verdict(
        `zone Lighthouse mobile performance at least ${LIGHTHOUSE_PERFORMANCE} (median of ${LIGHTHOUSE_RUNS}, every host answered)`,
        !failure && performance >= LIGHTHOUSE_PERFORMANCE,
        failure || `${performance} (runs ${runs.map((r) => r.performance).join(', ')})`,
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
