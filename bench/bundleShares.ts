// What each source module adds to a shipped bundle: the bundle is built again in memory with a source
// map, each stretch of the minified code is credited to the module it came from, and each module's
// stretches are measured raw and gzipped on their own (a module's gzip alone is an upper bound of its
// share of the bundle's gzip: repeats across modules compress together).
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig, type Rolldown } from 'vite';
import { ROOT } from '../build/common.ts';

export interface ModuleShare {
  /** The module's path from the repository root ("(helpers)" for code of no source). */
  source: string;
  raw: number;
  gzip: number;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's `mappings` as [column, source index or -1]. */
export function decodeLine(line: string, state: { source: number }): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = B64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length > 1) state.source += fields[1]!;
    out.push([column, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

/** Module shares of the single chunk that `config` builds, largest first. */
export async function bundleShares(config: InlineConfig): Promise<ModuleShare[]> {
  const result = await build({
    ...config,
    logLevel: 'silent',
    build: { ...config.build, write: false, sourcemap: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk?.map) throw new Error('bundleShares: the build gave no chunk with a source map');
  const { sources, mappings } = chunk.map;
  // sources stand relative to the file written under the output folder
  const dir = resolve(config.build?.outDir ?? ROOT, chunk.fileName, '..');
  const names = sources.map((s) => (s === null ? '?' : relative(ROOT, resolve(dir, s))));
  const lines = mappings.split(';');
  const parts = new Map<string, string[]>();
  const state = { source: 0 };
  chunk.code.split('\n').forEach((text, i) => {
    const segments = decodeLine(lines[i] ?? '', state);
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1]![0] : text.length;
      const name = source >= 0 ? (names[source] ?? '?') : '(helpers)';
      const list = parts.get(name) ?? [];
      list.push(text.slice(column, end));
      parts.set(name, list);
    });
  });
  return [...parts]
    .map(([source, list]) => {
      const code = list.join('');
      return { source, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** Prints the largest shares, one line each. */
export function printShares(shares: ModuleShare[], most = 12): void {
  console.log(`    what the modules add (raw, gzip alone), largest ${Math.min(most, shares.length)}:`);
  for (const s of shares.slice(0, most))
    console.log(`      ${String(s.raw).padStart(7)} ${String(s.gzip).padStart(6)}  ${s.source}`);
}
