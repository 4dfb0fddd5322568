// Runs every build target declared in build/*.build.ts, in file-name order, into a tree of its own
// that then replaces dist/ in one step (see build/distTree.ts).
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type InlineConfig } from 'vite';
import { buildLogger } from '../build/buildLog.ts';
import { buildSettingsProblem } from '../build/buildSettings.ts';
import { writeBuildInto } from '../build/common.ts';
import { inputsDigest, DIST, STAMP_NAME, writeStamp } from './buildInputs.ts';
import { currentTree, dropTree, putInPlace, startTree } from '../build/distTree.ts';

const problem = buildSettingsProblem(process.env);
if (problem) {
  process.stderr.write(`Build: ${problem.problem}. ${problem.fix}\n`);
  process.exit(2);
}

const dir = resolve(import.meta.dirname, '../build');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.build.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

// Taken before building: an input changed during the build leaves the stamp behind, so the next run builds again.
const digest = inputsDigest();
const previous = currentTree(DIST);
// A build of some targets starts from the tree in place, less its stamp: it is no whole build.
// The scenarios' screenshots are no build output: they stay where they are across builds.
const tree = startTree(DIST, {
  ...(only.length > 0 && previous ? { from: { tree: previous, dropped: [STAMP_NAME] } } : {}),
  shared: ['e2e-shots'],
});
writeBuildInto(tree);
let count = 0;
const customLogger = buildLogger();
try {
  for (const file of files) {
    const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as {
      default: () => InlineConfig[] | Promise<InlineConfig[]>;
    };
    for (const config of await mod.default()) {
      await build({ customLogger, ...config });
      count++;
    }
  }
  if (only.length === 0) writeStamp(digest, tree);
} catch (err) {
  // A build stopped half-way is never put in place: dist/ stays the last whole one.
  dropTree(tree);
  throw err;
}
putInPlace(DIST, tree);
console.log(`built ${count} target(s) from ${files.length} build file(s)`);
