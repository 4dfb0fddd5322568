import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { InlineConfig, Plugin } from 'vite';
import { buildGlindenFileText } from '../src/kesa/index.ts';
import { cssModules, DIST, ROOT } from './common.ts';

// The SDK's English texts ship at the root of the app's assets; no script reads the file.
function glindenFilePlugin(): Plugin {
  return {
    name: 'kesa-glinden-file',
    closeBundle() {
      mkdirSync(DIST, { recursive: true });
      writeFileSync(resolve(DIST, 'kesa_glinden.json'), buildGlindenFileText());
    },
  };
}

// Package imports (and their subpaths) stay imports: the host's bundler supplies the libraries.
const LIBRARIES = [
  /^react($|\/)/,
  /^antd-mobile($|\/)/,
  /^react-hook-form($|\/)/,
  /^es-toolkit($|\/)/,
  /^axios($|\/)/,
  /^qs($|\/)/,
];

/**
 * The payment SDK as it ships: the data module `kesa_data.js` and the drop-in `kesa_dropin.js` (whose
 * screens load as a chunk on first render, with their style sheet `kesa_dropin.css`), built together so
 * that what both use, the `Model` context above all, is one shared chunk: a host's `Model.Provider`
 * from the data module is the one the screens read.
 */
export default function kesaTargets(): InlineConfig[] {
  return [
    {
      root: ROOT,
      configFile: false,
      logLevel: 'warn',
      plugins: [react(), glindenFilePlugin()],
      css: { modules: cssModules },
      build: {
        outDir: resolve(DIST, 'kesa'),
        // The folder is the SDK's alone: a chunk of an earlier build must not linger beside the new one.
        emptyOutDir: true,
        target: 'es2018',
        minify: true,
        copyPublicDir: false,
        cssCodeSplit: false,
        lib: {
          entry: {
            kesa_data: resolve(ROOT, 'src/kesa/index.ts'),
            kesa_dropin: resolve(ROOT, 'src/kesa/screens/index.ts'),
          },
          formats: ['es'],
          fileName: (_format, name) => `${name}.js`,
          cssFileName: 'kesa_dropin',
        },
        rolldownOptions: {
          external: LIBRARIES,
          output: {
            // The screens the drop-in loads on first render, and the code both entries share.
            chunkFileNames: (chunk) =>
              chunk.isDynamicEntry ? 'chunks/kesa_dropin_screens-[hash].js' : 'chunks/kesa_shared-[hash].js',
          },
        },
      },
    },
  ];
}
