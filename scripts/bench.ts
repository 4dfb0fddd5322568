// Runs every benchmark and size report under bench/ (*.bench.ts), one after another, gathers the
// verdicts their default exports return, prints them together and exits non-zero when a target is
// missed or a bench fails. `npx tsx scripts/bench.ts NAME...` runs only the files whose names hold
// one of the words.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Verdict } from '../bench/report.ts';
import { chromiumPathProblem } from '../e2e/support/browser.ts';

const chromium = chromiumPathProblem();
if (chromium) {
  process.stderr.write(chromium + '\n');
  process.exit(2);
}

const isVerdict = (v: unknown): v is Verdict =>
  v !== null &&
  typeof v === 'object' &&
  typeof (v as Verdict).target === 'string' &&
  typeof (v as Verdict).met === 'boolean';

/** A bench's verdicts: it may return a list of them, one, or nothing (a bench not yet judged). */
function verdictsOf(result: unknown): Verdict[] {
  if (Array.isArray(result)) return result.filter(isVerdict);
  return isVerdict(result) ? [result] : [];
}

const dir = resolve(import.meta.dirname, '../bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const outcomes: Array<{ bench: string; verdicts: Verdict[]; failure?: string }> = [];
for (const file of files) {
  const bench = file.replace(/\.bench\.ts$/, '');
  console.log(`\n== ${bench} ==`);
  try {
    const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { default: () => unknown };
    outcomes.push({ bench, verdicts: verdictsOf(await mod.default()) });
  } catch (e) {
    const failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
    console.log(`  FAILED: ${failure}`);
    outcomes.push({ bench, verdicts: [], failure: failure.split('\n')[0] });
  }
}

console.log('\n== verdicts ==');
let missed = 0;
for (const { bench, verdicts, failure } of outcomes) {
  if (failure) {
    missed++;
    console.log(`  FAILED  ${bench}: ${failure}`);
    continue;
  }
  if (verdicts.length === 0) console.log(`  -       ${bench}: no target judged`);
  for (const v of verdicts) {
    if (!v.met) missed++;
    console.log(`  ${v.met ? 'met   ' : 'MISSED'}  ${bench}: ${v.target}: ${v.measured}`);
  }
}
const judged = outcomes.reduce((n, o) => n + o.verdicts.length, 0);
console.log(`${judged} target(s) judged, ${missed} missed or failed`);
process.exitCode = missed > 0 ? 1 : 0;
