import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import type { BootCall } from '../src/offline/index.ts';
import { ROOT } from './common.ts';

const BOOT_MODULE = resolve(ROOT, 'src/offline/boot/index.ts');
const ENTRY = 'virtual:boot-script';
const cache = new Map<string, Promise<string>>();

/** The entry of one inline script: the boot export called with the window and its JSON arguments. */
export function bootCallSource(call: BootCall): string {
  const args = call.args.map((arg) => `, ${JSON.stringify(arg ?? null)}`).join('');
  return `import { ${call.fn} } from ${JSON.stringify(BOOT_MODULE)};\n${call.fn}(window${args});\n`;
}

async function compile(source: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: ROOT,
    publicDir: false,
    plugins: [
      {
        name: 'kivo-boot-entry',
        resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : null),
        load: (id) => (id === `\0${ENTRY}` ? source : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      target: 'es2015',
      copyPublicDir: false,
      rollupOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw Object.assign(new Error('boot script built no code'), { source });
  return chunk.code.trim();
}

/** One inline script's text, built from the boot modules (cached per call). */
export function bootScriptText(call: BootCall): Promise<string> {
  const source = bootCallSource(call);
  let text = cache.get(source);
  if (!text) {
    text = compile(source);
    cache.set(source, text);
  }
  return text;
}
