// The masonry feed of 500 fixture products beside a plain list of all 500, in Chromium at 375 x 812,
// in interleaved rounds: the script time of mounting each (Chromium's ScriptDuration from the tap that
// mounts it until two frames after its first commit) and the cells left in the DOM. The tap is plain
// input at the button's place, so the count holds no script of the harness's own.
// Targets: the masonry feed mounts in under 50 ms of script (median) and keeps under 60 cells.
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser.ts';
import { startServer } from '../platform/server.ts';
import { median, verdict, type Verdict } from './report.ts';

const ROUNDS = Number(process.env.MASONRY_BENCH_ROUNDS) || 9;
// the kit's masonry list (react-virtualized) and the same feed on @tanstack/react-virtual's lanes
const KINDS = ['plain', 'masonry', 'virtual'] as const;
type Kind = (typeof KINDS)[number];

interface Sample {
  scriptMs: number;
  cells: number;
}

async function mountOnce(browser: Browser, origin: string, kind: Kind): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/e2e/ui_kit/gallery.html?feed=500&mount=1&list=${kind}`);
    const button = page.getByRole('button', { name: 'Mount the feed' });
    await button.scrollIntoViewIfNeeded();
    // Found and placed before the count starts: the locator's own search of the page (its role and name
    // over the whole gallery) is the harness's script, not the feed's; the tap itself is plain input.
    const box = (await button.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')!.value;
    };
    const before = await scriptSeconds();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((k) => document.body.dataset.feedMounted === k, kind);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await scriptSeconds();
    const cells = await page.locator('[data-feed-cell]').count();
    return { scriptMs: (after - before) * 1000, cells };
  } finally {
    await context.close();
  }
}

export default async function masonryBench(): Promise<Verdict[]> {
  const [server, browser] = await Promise.all([startServer({ port: 0 }), launchChromium()]);
  try {
    const samples: Record<Kind, Sample[]> = { plain: [], masonry: [], virtual: [] };
    await mountOnce(browser, server.origin, 'masonry'); // warm-up, uncounted
    for (let round = 0; round < ROUNDS; round++) {
      const order = KINDS.map((_, i) => KINDS[(i + round) % KINDS.length]!);
      for (const kind of order) samples[kind].push(await mountOnce(browser, server.origin, kind));
    }
    const line = (kind: Kind) => {
      const ms = samples[kind].map((s) => s.scriptMs);
      const cells = samples[kind].map((s) => s.cells);
      return `${kind.padEnd(8)} script ${median(ms).toFixed(1)} ms (min ${Math.min(...ms).toFixed(1)}, max ${Math.max(...ms).toFixed(1)}), cells ${median(cells)}`;
    };
    const perRound = samples.virtual.map((s, i) => s.scriptMs / samples.masonry[i]!.scriptMs);
    console.log(
      `\nmasonry feed of 500, ${ROUNDS} rounds\n  ${line('plain')}\n  ${line('masonry')}\n  ${line('virtual')} (@tanstack/react-virtual, two lanes)\n  virtual to masonry script time, median of per-round ratios: x${median(perRound).toFixed(2)}`,
    );
    const ms = median(samples.masonry.map((s) => s.scriptMs));
    const cells = Math.max(...samples.masonry.map((s) => s.cells));
    return [
      verdict('masonry feed of 500 mounts in under 50 ms of script (median)', ms < 50, `${ms.toFixed(1)} ms`),
      verdict('masonry feed keeps under 60 cells in the DOM', cells < 60, `${cells} cells (plain: 500)`),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
