import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { InlineConfig } from 'vite';
import { FIXTURE_CORE_DIGESTS } from '../platform/backend/verify_center/service.ts';
import { cssModules, DIST, ROOT } from './common.ts';

function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...htmlFiles(p));
    else if (name.endsWith('.html')) out.push(p);
  }
  return out;
}

// Fixture pages of the browser scenarios, built as modules and served under /e2e/.
export default function e2eTargets(): InlineConfig[] {
  const root = resolve(ROOT, 'e2e');
  const pages = htmlFiles(root);
  if (pages.length === 0) return [];
  return [
    {
      root,
      base: '/e2e/',
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      css: { modules: cssModules },
      // The emulator's pages trust its fixture verification core unless the build names other digests.
      define: {
        'import.meta.env.VITE_KIVO_VERIFY_CORE_DIGESTS': JSON.stringify(
          process.env.VITE_KIVO_VERIFY_CORE_DIGESTS || FIXTURE_CORE_DIGESTS,
        ),
      },
      build: {
        outDir: resolve(DIST, 'e2e'),
        emptyOutDir: true,
        target: 'es2020',
        minify: false,
        rollupOptions: {
          input: Object.fromEntries(pages.map((p) => [relative(root, p).replace(/\.html$/, ''), p])),
        },
      },
    },
  ];
}
