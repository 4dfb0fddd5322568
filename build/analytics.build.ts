import { classicScript } from './common.ts';

// The analytics SDK's main build as one classic script, so its shipped size can be measured.
export default function analyticsTargets() {
  return [classicScript({ entry: 'src/analytics/kro.ts', outDir: 'analytics', fileName: 'kro.js' })];
}
