import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import { buildGlindenFileText } from '../src/kesa/index.ts';
import { DIST, ROOT } from './common.ts';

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

// The payment SDK's data module as one module, its libraries left out, so its shipped size can be measured.
export default function kesaTargets(): InlineConfig[] {
  return [
    {
      root: ROOT,
      configFile: false,
      logLevel: 'warn',
      plugins: [glindenFilePlugin()],
      build: {
        outDir: resolve(DIST, 'kesa'),
        emptyOutDir: false,
        target: 'es2018',
        minify: true,
        copyPublicDir: false,
        lib: { entry: resolve(ROOT, 'src/kesa/index.ts'), formats: ['es'], fileName: () => 'kesa_data.js' },
        rolldownOptions: {
          external: [/^react($|\/)/, /^antd-mobile($|\/)/, /^es-toolkit($|\/)/, /^axios($|\/)/, /^qs($|\/)/],
        },
      },
    },
  ];
}
