// Scrolling the zone's feed in Chromium at 375 x 812 without CPU slowdown: a wheel scroll gesture down
// a long feed (its list answers never end here: each page's products get ids of their own, up to 50
// pages) while the page records the gaps between its animation frames.
// Target: the gaps' p95 at most 20 ms (median over rounds); the frames over 50 ms and the idle gap are
// printed beside it. FEED_SCROLL_TRACE=1 prints what ran in the longest frames of one traced round.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser.ts';
import { startServer } from '../platform/server.ts';
import { median, verdict, type Verdict } from './report.ts';
import { recordTrace, type TraceEvent } from './trace.ts';
import { APP_ROUTED_INJECTIONS } from './zone.bench.ts';

const ROUNDS = Math.max(3, Number(process.env.FEED_SCROLL_ROUNDS) || 5);
const ZONE_PATH = '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html';
const P95_MS = 20;
// one gesture: 6,000 px at 1,600 px/s, the pace of a quick swipe run, six times
const GESTURE = { distance: 6000, speed: 1600, repeats: 6 };
const FEED_PAGES = 50;

const percentile = (xs: readonly number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};

// Frame gaps from the page's own animation frames: the page is left to itself while it scrolls.
const RECORD_GAPS = `(() => {
  const gaps = (window.__frameGaps = []);
  let last = 0;
  const tick = (t) => { if (last) gaps.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

interface Sample {
  gaps: number[];
  idle: number[];
  /** Feed pages fetched by the end of the gesture. */
  pages: number;
}

async function frameGaps(page: Page, cdp: CDPSession): Promise<Sample> {
  await page.evaluate(RECORD_GAPS);
  // a second of the page at rest first: the idle gap is the machine's own frame rate
  await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
  const idle = await page.evaluate(() =>
    (window as unknown as { __frameGaps: number[] }).__frameGaps.splice(0),
  );
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 600,
    yDistance: -GESTURE.distance,
    speed: GESTURE.speed,
    repeatCount: GESTURE.repeats,
    gestureSourceType: 'mouse',
  });
  const gaps = await page.evaluate(() =>
    (window as unknown as { __frameGaps: number[] }).__frameGaps.splice(0),
  );
  const pages = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/new_user/list_products'))
        .length,
  );
  return { gaps, idle, pages };
}

async function openFeed(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.route((url) => url.pathname.endsWith('/new_user/list_products'), longFeed);
  await page.goto(`${origin}${ZONE_PATH}`);
  await page.locator('.kivo-product-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** The fixture's feed page for the request, made one page of a feed of FEED_PAGES pages. */
async function longFeed(route: Route): Promise<void> {
  const cursor =
    Number((route.request().postDataJSON() as { pagination?: { cursor?: number } }).pagination?.cursor) || 0;
  const answer = await route.fetch();
  const body = (await answer.json()) as {
    data?: { products?: Array<{ product_base?: { product_id?: string } }>; next_pagination?: unknown };
  };
  const data = body.data;
  if (data) {
    for (const [i, p] of (data.products ?? []).entries())
      if (p.product_base) p.product_base.product_id = String(172900000000 + cursor + i);
    data.next_pagination = { has_more: cursor + 10 < FEED_PAGES * 10, next_cursor: cursor + 10 };
  }
  await route.fulfill({ response: answer, json: body });
}

/** What ran on the main thread in the frames' longest tasks of one traced gesture. */
function longTasks(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 16_000);
  return [...tasks]
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 8)
    .map((t) => {
      const inside = new Map<string, number>();
      for (const e of onMain)
        if (e !== t && e.ts >= t.ts && e.ts < t.ts + t.dur! && (e.dur ?? 0) >= 1000) {
          const url = (e.args?.data as { url?: string; functionName?: string } | undefined)?.url
            ?.split('/')
            .pop();
          const key = url ? `${e.name}(${url})` : e.name;
          inside.set(key, (inside.get(key) ?? 0) + e.dur! / 1000);
        }
      const parts = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 8);
      return `task ${(t.dur! / 1000).toFixed(1)} ms: ${parts.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`;
    });
}

export default async function feedScrollBench(): Promise<Verdict[]> {
  const [server, browser] = await Promise.all([
    startServer({ port: 0, inject: APP_ROUTED_INJECTIONS }),
    launchChromium(),
  ]);
  try {
    const p95s: number[] = [];
    const over50: number[] = [];
    const idle: number[] = [];
    let frames = 0;
    const pages: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, cdp, close } = await openFeed(browser, server.origin);
      try {
        const sample = await frameGaps(page, cdp);
        p95s.push(percentile(sample.gaps, 95));
        over50.push(sample.gaps.filter((g) => g > 50).length);
        idle.push(median(sample.idle));
        frames += sample.gaps.length;
        pages.push(sample.pages);
      } finally {
        await close();
      }
    }
    const p95 = median(p95s);
    console.log(
      `\nzone feed wheel scroll, ${ROUNDS} rounds of ${GESTURE.repeats} x ${GESTURE.distance} px at ${GESTURE.speed} px/s, 1x CPU (${frames} frames)`,
    );
    console.log(
      `  frame gap p95 per round: ${p95s.map((v) => v.toFixed(1)).join(', ')} ms; median ${p95.toFixed(1)} ms`,
    );
    console.log(
      `  frames over 50 ms per round: ${over50.join(', ')}; idle gap ${median(idle).toFixed(1)} ms; feed pages fetched ${pages.join(', ')}`,
    );
    if (process.env.FEED_SCROLL_TRACE) {
      const { page, cdp, close } = await openFeed(browser, server.origin);
      try {
        const { events, result } = await recordTrace(
          cdp,
          ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'],
          () => frameGaps(page, cdp),
        );
        const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
        const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
        const count = (name: string) => onMain.filter((e) => e.name === name && e.ph === 'X').length;
        console.log(
          `  traced round: ${count('Layout')} layouts, ${count('UpdateLayoutTree')} style recalcs, ${count('Paint')} paints in ${result.gaps.length} frames`,
        );
        for (const line of longTasks(events)) console.log(`  ${line}`);
      } finally {
        await close();
      }
    }
    return [
      verdict(
        `zone feed scroll: animation frame gap p95 at most ${P95_MS} ms at 1x CPU (median of ${ROUNDS} rounds)`,
        p95 <= P95_MS,
        `${p95.toFixed(1)} ms (frames over 50 ms: ${median(over50)} per round)`,
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
