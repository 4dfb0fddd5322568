// The zone's start road and where its main thread's time goes, at 4x CPU slowdown in Chromium at
// 375 x 812: one traced load gives the requests, script runs and long tasks in time order up to the
// first product card; profiled loads give the main thread's time by module (the package is built
// again in memory with source maps to credit each stretch of minified code to its package or folder).
// Not a bench (it judges nothing): `npx tsx bench/zoneProfile.ts [loads]` after `npm run build`
// (ZONE_PROFILE_DETAIL=<group> splits one group of the table by its source files). It first sets the
// zone beside the bench's lean page: the main thread's trace self time to the first card by kind of
// work, median of interleaved traced loads of each. Pages are served with the app's routing.
import { relative, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { launchChromium } from '../e2e/support/browser.ts';
import { offlinePackageTargets } from '../build/offline.build.ts';
import { ROOT } from '../build/common.ts';
import { startServer } from '../platform/server.ts';
import { decodeLine } from './bundleShares.ts';
import { FIRST_CARD_BINDING, FIRST_CARD_PROBE } from './zone.bench.ts';
import { buildLeanZone, LEAN_PATH } from './leanZone.ts';
import { median } from './report.ts';
import { recordTrace } from './trace.ts';
import { selfTimeByKind } from './traceSelfTime.ts';
import { APP_ROUTED_INJECTIONS } from './zone.bench.ts';

// ZONE_PROFILE_TASK_MS=<ms> lists shorter tasks on the road too (default 30)
const TASK_MS = Number(process.env.ZONE_PROFILE_TASK_MS) || 30;
const ZONE_PATH = '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html';

/** Per chunk file name, per line, the [column, source] segments of its source map. */
type SourceIndex = Map<string, Array<Array<[number, string]>>>;

function decodeMappings(mappings: string, names: string[]): Array<Array<[number, string]>> {
  const state = { source: 0 };
  return mappings
    .split(';')
    .map((line) =>
      decodeLine(line, state).map(([column, source]): [number, string] => [
        column,
        source >= 0 ? (names[source] ?? '?') : '(helpers)',
      ]),
    );
}

async function sourceIndex(): Promise<SourceIndex> {
  const [config] = offlinePackageTargets({ sourceRoot: 'src/offline', outRoot: 'offline' }).filter((c) =>
    String(c.root).endsWith('kivo_h5'),
  );
  if (!config) throw new Error('no kivo_h5 package target');
  const result = await build({
    ...config,
    logLevel: 'silent',
    build: { ...config.build, write: false, sourcemap: 'hidden' },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const index: SourceIndex = new Map();
  const outDir = config.build?.outDir ?? ROOT;
  for (const chunk of outputs.flatMap((o) => o.output)) {
    if (chunk.type !== 'chunk' || !chunk.map) continue;
    const dir = resolve(outDir, chunk.fileName, '..');
    const names = chunk.map.sources.map((s) => (s === null ? '?' : relative(ROOT, resolve(dir, s))));
    index.set(chunk.fileName.split('/').pop()!, decodeMappings(chunk.map.mappings, names));
  }
  return index;
}

/** A source path's group: its npm package, else its folder under src/ (two levels). */
function groupOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const parts = source.split('/');
  return parts[0] === 'src' ? parts.slice(0, Math.min(3, parts.length - 1)).join('/') : source;
}

function locate(index: SourceIndex, url: string, line: number, column: number): string | undefined {
  const lines = index.get(url.split('?')[0]!.split('/').pop() ?? '');
  const segments = lines?.[line];
  if (!segments) return undefined;
  let found: string | undefined;
  for (const [col, source] of segments) {
    if (col > column) break;
    found = source;
  }
  if (!found) return undefined;
  const group = groupOf(found);
  // ZONE_PROFILE_DETAIL=<group> splits that group by its source files
  return process.env.ZONE_PROFILE_DETAIL === group ? found.replace(/^.*node_modules\//, '') : group;
}

interface ZoneLoad {
  page: Page;
  cdp: CDPSession;
  /** Settles with the page time of the first product card, told by the page itself (no polling). */
  firstCard: Promise<number>;
  close: () => Promise<void>;
}

async function openZone(browser: Browser): Promise<ZoneLoad> {
  return openPage(browser);
}

async function openPage(browser: Browser): Promise<ZoneLoad> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(FIRST_CARD_PROBE);
  const cdp = await context.newCDPSession(page);
  const firstCard = new Promise<number>((ok) => {
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === FIRST_CARD_BINDING) ok((JSON.parse(event.payload) as { ms: number }).ms);
    });
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: FIRST_CARD_BINDING });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, firstCard, close: () => context.close() };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];

/** One traced load of `path`: the main thread's self time by kind up to the first card, and the card's time. */
async function kindsToFirstCard(browser: Browser, origin: string, path: string) {
  const { page, firstCard, cdp, close } = await openPage(browser);
  try {
    const { events, result: cardAt } = await recordTrace(cdp, TRACE_CATEGORIES, async () => {
      await page.goto(`${origin}${path}`);
      return firstCard;
    });
    const start = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(path));
    const thread = events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'),
    );
    if (!start || !thread) throw new Error(`trace of ${path} without its document request or page thread`);
    return { kinds: selfTimeByKind(events, thread, start.ts, start.ts + cardAt * 1000), cardAt };
  } finally {
    await close();
  }
}

/** The zone beside the lean page: self time by kind to the first card, medians of interleaved loads. */
async function sideBySide(browser: Browser, origin: string, loads: number): Promise<void> {
  const runs = { zone: [] as Array<Map<string, number>>, lean: [] as Array<Map<string, number>> };
  const cards = { zone: [] as number[], lean: [] as number[] };
  for (let i = 0; i < loads; i++)
    for (const name of i % 2 ? (['lean', 'zone'] as const) : (['zone', 'lean'] as const)) {
      const run = await kindsToFirstCard(browser, origin, name === 'zone' ? ZONE_PATH : LEAN_PATH);
      runs[name].push(run.kinds);
      cards[name].push(run.cardAt);
    }
  const kinds = [...new Set([...runs.zone, ...runs.lean].flatMap((m) => [...m.keys()]))];
  const med = (name: 'zone' | 'lean', kind: string) => median(runs[name].map((m) => m.get(kind) ?? 0));
  const rows = kinds.map((k) => [k, med('zone', k), med('lean', k)] as const).sort((a, b) => b[1] - a[1]);
  const cell = (v: number) => v.toFixed(0).padStart(7);
  console.log(`main-thread self time to the first card (ms, median of ${loads} traced loads each, 4x CPU):`);
  console.log(`  ${'kind of work'.padEnd(40)}   zone   lean  extra`);
  for (const [k, z, l] of rows) console.log(`  ${k.padEnd(40)}${cell(z)}${cell(l)}${cell(z - l)}`);
  const total = (name: 'zone' | 'lean') => rows.reduce((n, r) => n + (name === 'zone' ? r[1] : r[2]), 0);
  console.log(
    `  ${'all'.padEnd(40)}${cell(total('zone'))}${cell(total('lean'))}${cell(total('zone') - total('lean'))}`,
  );
  console.log(
    `  ${'first card (page time)'.padEnd(40)}${cell(median(cards.zone))}${cell(median(cards.lean))}`,
  );
}

/** One traced load: requests, script runs and tasks of the main thread, up to the first card. */
async function road(browser: Browser, origin: string): Promise<void> {
  const { page, cdp, firstCard, close } = await openZone(browser);
  try {
    const { events, result: cardAt } = await recordTrace(
      cdp,
      [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
      async () => {
        await page.goto(`${origin}${ZONE_PATH}`);
        return firstCard;
      },
    );
    const mainThread = events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'),
    );
    const start = events.find(
      (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(ZONE_PATH),
    );
    if (!mainThread || !start) throw new Error('trace without the page thread or its document request');
    const t0 = start.ts;
    const ms = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5);
    const urls = new Map<string, string>();
    const lines: Array<[number, string]> = [];
    for (const e of events) {
      if (e.name === 'ResourceSendRequest' && e.args?.data?.requestId) {
        const url = e.args.data.url ?? '';
        const short = url.replace(origin, '').split('?')[0]!.split('/').slice(-3).join('/');
        urls.set(e.args.data.requestId, short);
        lines.push([e.ts, `${ms(e.ts)} ms  request   ${short}`]);
      }
      if (e.name === 'ResourceFinish' && e.args?.data?.requestId) {
        lines.push([e.ts, `${ms(e.ts)} ms  answered  ${urls.get(e.args.data.requestId) ?? '?'}`]);
      }
      if (e.pid !== mainThread.pid || e.tid !== mainThread.tid || e.ph !== 'X' || e.ts < t0) continue;
      const dur = (e.dur ?? 0) / 1000;
      if ((e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule') && dur >= 5) {
        const url = (e.args?.data?.url ?? 'inline').split('/').pop();
        lines.push([e.ts, `${ms(e.ts)} ms  script    ${url} ${dur.toFixed(0)} ms`]);
      } else if (e.name === 'RunTask' && dur >= TASK_MS) {
        lines.push([e.ts, `${ms(e.ts)} ms  task      ${dur.toFixed(0)} ms`]);
      }
    }
    for (const e of events)
      if (e.name === 'firstContentfulPaint' || e.name === 'firstPaint')
        lines.push([e.ts, `${ms(e.ts)} ms  ${e.name}`]);
    lines.sort((a, b) => a[0] - b[0]);
    lines.push([Infinity, `${String(Math.round(cardAt)).padStart(5)} ms  first product card (page time)`]);
    console.log(`the start road (first card seen by the driver at ${cardAt.toFixed(0)} ms):`);
    for (const [, text] of lines) console.log(`  ${text}`);
  } finally {
    await close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** Self time per group over `loads` profiled loads (ms per load), biggest first. */
async function profile(browser: Browser, origin: string, index: SourceIndex, loads: number): Promise<void> {
  const totals = new Map<string, number>();
  for (let i = 0; i < loads; i++) {
    const { page, cdp, firstCard, close } = await openZone(browser);
    try {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(`${origin}${ZONE_PATH}`);
      await firstCard;
      const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
      };
      const byId = new Map(p.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, number>();
      for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const groupCache = new Map<number, string>();
      const groupOfNode = (id: number): string => {
        const cached = groupCache.get(id);
        if (cached) return cached;
        const n = byId.get(id)!;
        const { url, functionName, lineNumber, columnNumber } = n.callFrame;
        let g: string;
        if (functionName.startsWith('(') && !url) g = functionName;
        else if (url.includes('/kivo_h5/chunks/'))
          g = locate(index, url, lineNumber, columnNumber) ?? `chunk ${url.split('/').pop()}`;
        else if (url) g = url.startsWith(origin) ? `inline/${url.split('/').pop()}` : url.split('/').pop()!;
        else {
          // a native function: credit its caller's group, naming the function
          const up = parent.get(id);
          g = `${up !== undefined ? groupOfNode(up) : '?'} > ${functionName || 'native'}`;
        }
        groupCache.set(id, g);
        return g;
      };
      p.samples.forEach((id, k) => {
        const g = groupOfNode(id);
        totals.set(g, (totals.get(g) ?? 0) + (p.timeDeltas[k] ?? 0) / 1000);
      });
    } finally {
      await close();
    }
  }
  const rows = [...totals].map(([g, t]) => [g, t / loads] as const).sort((a, b) => b[1] - a[1]);
  console.log(`main-thread time to the first card by group (ms per load, ${loads} loads, 4x CPU):`);
  for (const [g, t] of rows.filter(([g, t]) => t >= 3 && g !== '(idle)'))
    console.log(`  ${t.toFixed(0).padStart(6)}  ${g}`);
  console.log(`  ${(rows.find(([g]) => g === '(idle)')?.[1] ?? 0).toFixed(0).padStart(6)}  (idle)`);
}

const loads = Number(process.argv[2]) || 3;
const index = await sourceIndex();
await buildLeanZone(resolve(ROOT, 'dist'));
const [server, browser] = await Promise.all([
  startServer({ port: 0, inject: APP_ROUTED_INJECTIONS }),
  launchChromium(),
]);
try {
  await sideBySide(browser, server.origin, Math.max(loads, 5));
  await road(browser, server.origin);
  await profile(browser, server.origin, index, loads);
} finally {
  await browser.close();
  await server.close();
}
