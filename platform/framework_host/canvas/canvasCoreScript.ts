import { build } from 'vite';
import { classicScript } from '../../../build/common.ts';

let cached: Promise<string> | undefined;

/** The core built with the fixture card model and the canvas set-up, as one script text (once per run). */
export function canvasCoreScript(): Promise<string> {
  cached ??= (async () => {
    const config = classicScript({
      entry: 'platform/framework_host/canvas/fixtures/canvasCore.ts',
      outDir: 'platform',
      fileName: 'vesk_core.js',
      target: 'es2017',
      minify: false,
    });
    const output = await build({ ...config, build: { ...config.build, write: false } });
    const first = Array.isArray(output) ? output[0] : output;
    const chunk = (first as { output: Array<{ type: string; code?: string }> }).output.find(
      (o) => o.type === 'chunk',
    );
    if (!chunk?.code) throw new Error('canvas core build gave no script');
    return chunk.code;
  })();
  return cached;
}
