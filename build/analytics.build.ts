import { resolve } from 'node:path';
import type { InlineConfig } from 'vite';
import { DIST, ROOT } from './common.ts';

/** Each copy of the analytics SDK as a bundle of its own; an ES module, so loading it sets no global. */
export const ANALYTICS_BUNDLES = [
  // copy A: the upload SDK's full build and its module-level command function
  { entry: 'src/analytics/kro.ts', fileName: 'kro.js' },
  // copy B: the zone page's text client tracker, an older and smaller build
  { entry: 'src/analytics/textTracker.ts', fileName: 'kro_text.js' },
  // copy C: the popup package's text client tracker
  { entry: 'src/analytics/popupTextTracker.ts', fileName: 'kro_popup_text.js' },
] as const;

export default function analyticsTargets(): InlineConfig[] {
  return ANALYTICS_BUNDLES.map(({ entry, fileName }) => ({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: resolve(DIST, 'analytics'),
      emptyOutDir: false,
      target: 'es2015',
      minify: true,
      copyPublicDir: false,
      lib: { entry: resolve(ROOT, entry), formats: ['es'], fileName: () => fileName },
      // Class fields as plain assignments, and declared-only fields left out (as TypeScript's own
      // emit without define semantics): the SDK's classes have no accessors they could shadow.
      rolldownOptions: {
        transform: {
          assumptions: { setPublicClassFields: true },
          typescript: { removeClassFieldsWithoutInitializer: true },
        },
        // Library ES output keeps white space by default; these bundles ship as they are.
        output: { minify: true },
      },
    },
  }));
}
