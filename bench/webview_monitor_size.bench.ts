// Gzip sizes of the monitor SDK releases and the bridge script (target: 1.1.56 at most 10 KB gzip).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIR = resolve(import.meta.dirname, '../dist/webview_monitor');
const FILES: Array<[string, string, number | undefined]> = [
  ['SDK 1.1.56', '1.1.56/quelvar_hybrid.js', 10 * 1024],
  ['SDK 1.1.12', '1.1.12/quelvar_hybrid.js', undefined],
  ['bridge script', 'quelvar_bridge.js', undefined],
];

export default function webviewMonitorSize() {
  console.log('web-view monitor scripts, gzip level 9  (target: SDK 1.1.56 <= 10.00 KB)');
  for (const [label, file, target] of FILES) {
    const path = resolve(DIR, file);
    if (!existsSync(path)) {
      console.log(`  ${label.padEnd(16)} not built (npx tsx scripts/build.ts webview_monitor)`);
      continue;
    }
    const raw = readFileSync(path);
    const gz = gzipSync(raw, { level: 9 }).length;
    const verdict = target === undefined ? '' : gz <= target ? '  within target' : '  OVER target';
    console.log(
      `  ${label.padEnd(16)} ${(raw.length / 1024).toFixed(2).padStart(7)} KB raw  ${(gz / 1024).toFixed(2).padStart(6)} KB gzip${verdict}`,
    );
  }
}
