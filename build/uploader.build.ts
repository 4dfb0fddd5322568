import { resolve } from 'node:path';
import type { InlineConfig } from 'vite';
import { DIST, ROOT } from './common.ts';

// The upload SDK as a bundle of its own, loaded by a page on demand (`import()` of dist/uploader/uploader.js);
// an ES module, so loading it writes no global.
export default function uploaderTargets(): InlineConfig[] {
  return [
    {
      root: ROOT,
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir: resolve(DIST, 'uploader'),
        emptyOutDir: true,
        target: 'es2017',
        minify: true,
        copyPublicDir: false,
        // lib mode keeps whitespace in ES output; the shipped bundle is minified whole
        rolldownOptions: { output: { minify: true } },
        lib: {
          entry: resolve(ROOT, 'src/uploader/index.ts'),
          formats: ['es'],
          fileName: () => 'uploader.js',
        },
      },
    },
  ];
}
