// Runs every build target declared in build/*.build.ts, in file-name order.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type InlineConfig } from 'vite';

const dir = resolve(import.meta.dirname, '../build');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.build.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

let count = 0;
for (const file of files) {
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as {
    default: () => InlineConfig[] | Promise<InlineConfig[]>;
  };
  for (const config of await mod.default()) {
    await build(config);
    count++;
  }
}
console.log(`built ${count} target(s) from ${files.length} build file(s)`);
