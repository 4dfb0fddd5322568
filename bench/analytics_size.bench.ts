// Gzip size of the analytics SDK's main build against its 8 KB target.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const FILE = resolve(import.meta.dirname, '../dist/analytics/kro.js');
const TARGET = 8 * 1024;

export default function analyticsSize() {
  if (!existsSync(FILE)) {
    console.log('dist/analytics/kro.js not built (run `npm run build`)');
    return;
  }
  const raw = readFileSync(FILE);
  const gz = gzipSync(raw, { level: 9 }).length;
  const verdict = gz <= TARGET ? 'within' : 'over';
  console.log(
    `  analytics main build: ${(raw.length / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(2)} KB gzip ` +
      `(target: 8 KB gzip or less; ${verdict} by ${(Math.abs(TARGET - gz) / 1024).toFixed(2)} KB)`,
  );
}
