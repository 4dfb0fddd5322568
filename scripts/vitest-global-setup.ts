// Builds dist/ once before the tests when it is missing or older than its inputs: the platform
// stand-ins, the built cores and the scenario pages are all read from there.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromiumPathProblem } from '../e2e/support/browser.ts';
import { buildIsCurrent, ROOT } from './buildInputs.ts';

export default function setup(): void {
  // read by every scenario: a wrong one is said once here, not as a failure per test file
  const chromium = chromiumPathProblem();
  if (chromium) {
    process.stderr.write(chromium + '\n');
    process.exit(2);
  }
  if (buildIsCurrent()) return;
  const tsx = resolve(ROOT, 'node_modules/.bin/tsx');
  // vitest sets NODE_ENV=test: handed on, the pages would be built with React's development build
  const { NODE_ENV: _, ...env } = process.env;
  const run = spawnSync(tsx, [resolve(ROOT, 'scripts/build.ts')], { cwd: ROOT, stdio: 'inherit', env });
  if (run.status !== 0)
    throw new Error(`the build before the tests failed (exit ${run.status ?? run.signal})`);
}
