// Builds the lean page the zone's first card is judged against (bench/lean_zone/): React production,
// bundled and minified, served by the emulator under /e2e/ beside the zone, with the zone's start
// styles (and its slots' sheet, for the notice) linked by the document.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { cssModules, ROOT } from '../build/common.ts';

export const LEAN_PATH = '/e2e/bench_lean_zone/index.html';
const PACKAGE = '/obj/local/45/dovel/resource/kivo_h5';

/** Builds the lean page into dist/e2e/bench_lean_zone/ and answers its gzip-free script size. */
export async function buildLeanZone(dist: string): Promise<number> {
  const outDir = resolve(dist, 'e2e/bench_lean_zone');
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    mode: 'production',
    publicDir: false,
    plugins: [react()],
    css: { modules: cssModules },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2017',
      minify: true,
      rollupOptions: {
        input: resolve(ROOT, 'bench/lean_zone/leanZone.tsx'),
        output: { format: 'es', entryFileNames: 'lean.js', assetFileNames: '[name][extname]' },
      },
    },
  });
  const zoneHtml = readFileSync(resolve(dist, 'offline/kivo_h5/pages/new-user-zone/index_1.html'), 'utf8');
  const startStyles = [...zoneHtml.matchAll(/<link rel="stylesheet" href="\.\.\/\.\.\/([^"]+)"/g)].map(
    (m) => m[1]!,
  );
  const slotStyles = readdirSync(resolve(dist, 'offline/kivo_h5/styles'))
    .filter((f) => f.startsWith('TabSlot-'))
    .map((f) => `styles/${f}`);
  const links = [...startStyles, ...slotStyles]
    .map((ref) => `<link rel="stylesheet" href="${PACKAGE}/${ref}">`)
    .join('');
  writeFileSync(
    resolve(outDir, 'index.html'),
    `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>New user rewards</title><link rel="icon" href="data:,">${links}<script type="module" src="lean.js"></script></head><body><div id="kivo-root"></div></body></html>`,
  );
  return readFileSync(resolve(outDir, 'lean.js')).length;
}
