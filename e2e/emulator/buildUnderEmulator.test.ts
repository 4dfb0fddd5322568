import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { currentTree } from '../../build/distTree.ts';
import { APP_INJECTIONS } from '../../platform/server.ts';
import { DIST, ROOT } from '../../scripts/buildInputs.ts';
import { ZONE_PATH } from '../promotion/zonePage.ts';
import { useHarness } from '../support/harness.ts';

const h = useHarness({ inject: APP_INJECTIONS });

// The zone's tip fixture carries an image "x" on purpose (the sanitiser keeps it, its request fails).
const FAILS_ON_PURPOSE = /\/pages\/new-user-zone\/x$/;

/** `npm run build` in this tree, as a second terminal would run it; resolves with its exit code. */
function buildInThisTree(): Promise<number | null> {
  // vitest sets NODE_ENV=test: handed on, the pages would be built with React's development build
  const { NODE_ENV: _, ...env } = process.env;
  const run = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), [resolve(ROOT, 'scripts/build.ts')], {
    cwd: ROOT,
    env,
    stdio: 'ignore',
  });
  return new Promise((done) => run.once('exit', (code) => done(code)));
}

describe('a build in the tree a running emulator serves', () => {
  it('leaves every request of a page load answered, before, during and after its swap', async () => {
    const before = currentTree(DIST);
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    const failed: string[] = [];
    const answered: string[] = [];
    page.on('response', (r) => {
      if (FAILS_ON_PURPOSE.test(r.url())) return;
      (r.status() === 200 ? answered : failed).push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => {
      // the next load cancels what the page was still fetching: aborted, not refused
      const why = r.failure()?.errorText;
      if (why !== 'net::ERR_ABORTED' && !FAILS_ON_PURPOSE.test(r.url())) failed.push(`${why} ${r.url()}`);
    });

    let finished = false;
    const build = buildInThisTree().then((code) => {
      finished = true;
      return code;
    });
    let loadsDuringBuild = 0;
    while (!finished) {
      await page.goto(h.server.origin + ZONE_PATH, { waitUntil: 'load' });
      loadsDuringBuild++;
    }
    expect(await build).toBe(0);
    // and once more from the tree put in place
    await page.goto(h.server.origin + ZONE_PATH, { waitUntil: 'load' });

    expect(failed).toEqual([]);
    expect(loadsDuringBuild).toBeGreaterThan(0);
    expect(answered.length).toBeGreaterThan(loadsDuringBuild);
    expect(currentTree(DIST)).not.toBe(before);
  }, 240_000);
});
