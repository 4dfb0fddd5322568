import { build } from 'vite';
import { classicScript } from '../../build/common.ts';

const cache = new Map<string, Promise<string>>();

/** A core entry built as one classic script text, once per entry and run. */
export function coreScriptFrom(entry: string, label: string): Promise<string> {
  let script = cache.get(entry);
  if (!script) {
    script = (async () => {
      const config = classicScript({
        entry,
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
      if (!chunk?.code) throw new Error(`${label} build gave no script`);
      return chunk.code;
    })();
    cache.set(entry, script);
  }
  return script;
}

/** The core built with a minimal test card model, as one classic script text (built once per run). */
export function fixtureCoreScript(): Promise<string> {
  return coreScriptFrom('platform/framework_host/fixtures/fixtureCore.ts', 'fixture core');
}
