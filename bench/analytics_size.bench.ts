// Gzip size of the analytics SDK's main build against its budget (its size when the budget was set: it
// may not grow); the other copies under dist/analytics are listed beside it (their sizes also appear
// in the size report).
import { resolve } from 'node:path';
import analyticsTargets from '../build/analytics.build.ts';
import { bundleShares, printShares } from './bundleShares.ts';
import { sizeText, sizeVerdict, verdict, type Verdict } from './report.ts';
import { shippedSizes } from './sizes.bench.ts';

const MAIN = 'analytics/kro.js';
// set after failed posts and the web id came to be tried again (221 B over the 10,464 B before)
const BUDGET = 10_685;

export default async function analyticsSize(): Promise<Verdict[]> {
  const dist = resolve(import.meta.dirname, '../dist');
  const builds = shippedSizes(dist).filter((l) => l.file.startsWith('analytics/'));
  for (const l of builds) console.log(`  ${l.file.padEnd(40)} ${sizeText(l.raw)}, gzip ${sizeText(l.gzip)}`);
  const main = builds.find((l) => l.file === MAIN);
  const target = `${MAIN} within its budget of ${sizeText(BUDGET)} gzip (may not grow)`;
  if (!main) return [verdict(target, false, 'not built (run `npm run build`)')];
  // the first target is the main build
  printShares(await bundleShares(analyticsTargets()[0]!));
  return [sizeVerdict(target, main.gzip, BUDGET)];
}
