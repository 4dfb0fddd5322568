// Gzip sizes of the monitor SDK releases and the bridge script (1.1.56's size is a budget that may not
// grow: 13,008 B, x0.37 of the largest full peer, when it was set).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import webviewMonitorTargets from '../build/webview_monitor.build.ts';
import { bundleShares, printShares } from './bundleShares.ts';
import { sizeText, sizeVerdict, verdict, type Verdict } from './report.ts';

const DIR = resolve(import.meta.dirname, '../dist/webview_monitor');
const FILES: Array<[string, string, number | undefined]> = [
  ['SDK 1.1.56', '1.1.56/quelvar_hybrid.js', 13_008],
  ['SDK 1.1.12', '1.1.12/quelvar_hybrid.js', undefined],
  ['bridge script', 'quelvar_bridge.js', undefined],
];

const budgetText = (label: string, bytes: number) =>
  `${label} within its budget of ${sizeText(bytes)} gzip (may not grow)`;

export default async function webviewMonitorSize(): Promise<Verdict[]> {
  const verdicts: Verdict[] = [];
  console.log('web-view monitor scripts, gzip level 9  (budget: SDK 1.1.56 may not grow)');
  for (const [label, file, target] of FILES) {
    const path = resolve(DIR, file);
    if (!existsSync(path)) {
      console.log(`  ${label.padEnd(16)} not built (npx tsx scripts/build.ts webview_monitor)`);
      if (target !== undefined) verdicts.push(verdict(budgetText(label, target), false, 'not built'));
      continue;
    }
    const raw = readFileSync(path);
    const gz = gzipSync(raw, { level: 9 }).length;
    console.log(
      `  ${label.padEnd(16)} ${(raw.length / 1024).toFixed(2).padStart(7)} KB raw  ${(gz / 1024).toFixed(2).padStart(6)} KB gzip`,
    );
    if (target !== undefined) verdicts.push(sizeVerdict(budgetText(label, target), gz, target));
  }
  // the first target is release 1.1.56
  printShares(await bundleShares(webviewMonitorTargets()[0]!));
  return verdicts;
}
