import { classicScript } from './common.ts';

// The framework core: one classic script that the host evaluates as "vesk_core.js" in a bare engine.
export default function vesk_coreTargets() {
  return [
    classicScript({
      entry: 'src/vesk_core/vesk_core.ts',
      outDir: 'vesk_core',
      fileName: 'vesk_core.js',
      target: 'es2017',
    }),
  ];
}
