// A spin of the reward popup's wheel in Chromium at 375 x 812, traced: the longest main-thread task
// while the wheel turns (from the tap until the wheel card starts to leave) and the layouts in that time.
// Targets: the worst task under 16 ms (median of rounds), and no layout per frame: the spin's layouts
// come from its few state changes, not from the animation (fewer than one per 100 ms of spin).
import type { Browser, CDPSession } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser.ts';
import { startServer } from '../platform/server.ts';
import { median, verdict, type Verdict } from './report.ts';
import { recordTrace, type TraceEvent } from './trace.ts';

// enough rounds that one busy moment of the shared machine moves the median by one rank at most
const ROUNDS = Math.max(11, Number(process.env.POPUP_SPIN_BENCH_ROUNDS) || 11);
const POPUP = '/obj/local/45/dovel/resource/preset_h5/pages/new-user-popover-inapp/index_1.html';
const INIT_DATA = JSON.stringify({
  data: [{ type: 1, text: '£5 off your first order' }],
  coupon_type_id: '1',
});

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
  return (await recordTrace(cdp, categories, during)).events;
}

interface Sample {
  worstTaskMs: number;
  layouts: number;
  spinMs: number;
}

async function spinOnce(browser: Browser, origin: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${POPUP}?${new URLSearchParams({ __init_data: INIT_DATA })}`);
    await page
      .getByRole('dialog', { name: 'NEW USER REWARD' })
      .and(page.locator('[class*="grow--"]'))
      .waitFor();
    // found before the trace, and waited for without polling, so the measuring adds no page work
    const box = (await page.locator('#rotate-main + div button').boundingBox())!;
    await page.evaluate(() => {
      const w = window as unknown as { __spinDone?: Promise<void> };
      w.__spinDone = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[class*="card-leaving--"]')) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
      });
    });
    const cdp = await context.newCDPSession(page);
    let spinMs = 0;
    const events = await trace(cdp, async () => {
      const start = Date.now();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // the wheel has come to rest: its card starts to leave
      await page.evaluate(() => (window as unknown as { __spinDone: Promise<void> }).__spinDone);
      spinMs = Date.now() - start;
    });
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined);
    const worstTaskMs = Math.max(0, ...tasks.map((t) => t.dur! / 1000));
    if (process.env.POPUP_SPIN_DEBUG) {
      const t0 = Math.min(...tasks.map((t) => t.ts));
      for (const t of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, 4)) {
        const inside = onMain
          .filter(
            (e) => e.ph === 'X' && e.ts >= t.ts && e.ts < t.ts + t.dur! && e !== t && (e.dur ?? 0) > 1000,
          )
          .map((e) => `${e.name}:${((e.dur ?? 0) / 1000).toFixed(1)}`);
        console.log(
          `  task ${(t.dur! / 1000).toFixed(1)} ms at ${((t.ts - t0) / 1000).toFixed(0)} ms: ${inside.join(' ')}`,
        );
      }
    }
    const layouts = onMain.filter((e) => e.name === 'Layout').length;
    return { worstTaskMs, layouts, spinMs };
  } finally {
    await context.close();
  }
}

export default async function popupSpinBench(): Promise<Verdict[]> {
  const [server, browser] = await Promise.all([startServer({ port: 0 }), launchChromium()]);
  try {
    await spinOnce(browser, server.origin); // warm-up, uncounted
    const samples: Sample[] = [];
    for (let round = 0; round < ROUNDS; round++) samples.push(await spinOnce(browser, server.origin));
    const worst = median(samples.map((s) => s.worstTaskMs));
    const layoutsPer100ms = median(samples.map((s) => (100 * s.layouts) / s.spinMs));
    console.log(
      `\nreward popup spin, ${ROUNDS} rounds\n  worst main-thread task ${worst.toFixed(1)} ms (rounds: ${samples
        .map((s) => s.worstTaskMs.toFixed(1))
        .join(', ')})\n  layouts ${samples.map((s) => s.layouts).join(', ')} in ${samples
        .map((s) => (s.spinMs / 1000).toFixed(1))
        .join(', ')} s`,
    );
    return [
      verdict(
        'reward popup spin: worst main-thread task under 16 ms (median)',
        worst < 16,
        `${worst.toFixed(1)} ms`,
      ),
      verdict(
        'reward popup spin: no layout per frame (under 1 per 100 ms of spin)',
        layoutsPer100ms < 1,
        `${layoutsPer100ms.toFixed(2)} per 100 ms`,
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
