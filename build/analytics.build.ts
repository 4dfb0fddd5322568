import { classicScript } from './common.ts';

// The analytics SDK's main build as one classic script, so its shipped size can be measured.
export default function analyticsTargets() {
  const config = classicScript({ entry: 'src/analytics/kro.ts', outDir: 'analytics', fileName: 'kro.js' });
  // Class fields as plain assignments: the SDK's classes have no accessors they could shadow.
  config.build!.rolldownOptions = { transform: { assumptions: { setPublicClassFields: true } } };
  return [config];
}
