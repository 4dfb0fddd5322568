// Gzip sizes of the analytics SDK's three builds, each a bundle of its own; the main build has an 8 KB target.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const FILES = [
  ['analytics main build (copy A)', 'kro.js'],
  ["zone text client's build (copy B)", 'kro_text.js'],
  ["popup text client's build (copy C)", 'kro_popup_text.js'],
] as const;
const TARGET = 8 * 1024;

export default function analyticsSize() {
  for (const [label, name] of FILES) {
    const file = resolve(import.meta.dirname, '../dist/analytics', name);
    if (!existsSync(file)) {
      console.log(`dist/analytics/${name} not built (run \`npm run build\`)`);
      continue;
    }
    const raw = readFileSync(file);
    const gz = gzipSync(raw, { level: 9 }).length;
    const target =
      name === 'kro.js'
        ? ` (target: 8 KB gzip or less; ${gz <= TARGET ? 'within' : 'over'} by ${(Math.abs(TARGET - gz) / 1024).toFixed(2)} KB)`
        : '';
    console.log(
      `  ${label}: ${(raw.length / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(2)} KB gzip${target}`,
    );
  }
}
