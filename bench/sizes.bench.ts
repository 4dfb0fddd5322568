// Gzip sizes of the shipped scripts under dist/ (the stand-ins and scenario pages are left out).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = resolve(import.meta.dirname, '../dist');
const SKIP = new Set(['e2e', 'platform']);

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (!(dir === DIST && SKIP.has(name))) out.push(...files(p));
    } else if (/\.(js|css)$/.test(name)) out.push(p);
  }
  return out;
}

export default function sizes() {
  if (!existsSync(DIST)) {
    console.log('dist/ not built');
    return;
  }
  const list = files(DIST);
  if (list.length === 0) console.log('no shipped scripts built yet');
  for (const f of list) {
    const raw = readFileSync(f);
    const gz = gzipSync(raw, { level: 9 }).length;
    console.log(
      `  ${relative(DIST, f).padEnd(60)} ${(raw.length / 1024).toFixed(1).padStart(8)} KB  ${(gz / 1024).toFixed(2).padStart(8)} KB gzip`,
    );
  }
}
