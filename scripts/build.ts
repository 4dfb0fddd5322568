// Runs every build target declared in build/*.build.ts, in file-name order.
import { readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type InlineConfig } from 'vite';
import { buildLogger } from '../build/buildLog.ts';
import { inputsDigest, STAMP, writeStamp } from './buildInputs.ts';

const dir = resolve(import.meta.dirname, '../build');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.build.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

// Taken before building: an input changed during the build leaves the stamp behind, so the next run builds again.
const digest = inputsDigest();
// A build stopped half-way must never pass for a whole one.
rmSync(STAMP, { force: true });
let count = 0;
const customLogger = buildLogger();
for (const file of files) {
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as {
    default: () => InlineConfig[] | Promise<InlineConfig[]>;
  };
  for (const config of await mod.default()) {
    await build({ customLogger, ...config });
    count++;
  }
}
if (only.length === 0) writeStamp(digest);
console.log(`built ${count} target(s) from ${files.length} build file(s)`);
