// The SDK's modules form no import circle, type-only imports included: the steps see the uploader only
// through the narrow context they are given.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

function localImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Matches `import` and `export` statements with a `from` and a relative path, type-only ones
  // too. `[^;]*?` lets a name list run over several lines without passing a semicolon.
  const specs = [...text.matchAll(/(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/g)].map((m) => m[1]!);
  // A query after the file name is cut off, and the path is made absolute so that it equals a key
  // of the graph.
  return specs.map((s) => resolve(dirname(file), s.replace(/\?.*$/, ''))).filter((p) => p.endsWith('.ts'));
}

/** One circle of imports, as paths relative to the SDK folder, or undefined. */
function findCycle(graph: Map<string, string[]>): string[] | undefined {
  // No entry means not visited yet, "open" means on the current path, and "done" means explored
  // without finding a circle, so it is not walked again.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined;
    // Meeting an open node closes a circle. With a → b → a the path is [a, b], and the answer is
    // [a, b, a]; nodes that only led to the circle are cut off.
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const found = visit(next);
      if (found) return found;
    }
    path.pop();
    state.set(node, 'done');
    return undefined;
  };
  for (const node of graph.keys()) {
    const found = visit(node);
    if (found) return found.map((p) => relative(ROOT, p));
  }
  return undefined;
}

describe('upload SDK imports', () => {
  it('has no import circle, type-only imports included', () => {
    const graph = new Map(sources(ROOT).map((f) => [f, localImports(f)]));
    // An empty graph has no circle either, so this makes sure the scan found the sources.
    expect(graph.size).toBeGreaterThan(10);
    expect(findCycle(graph)).toBeUndefined();
  });

  it('finds a circle when there is one', () => {
    const a = resolve(ROOT, 'a.ts');
    const b = resolve(ROOT, 'b.ts');
    expect(
      findCycle(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ),
    ).toEqual(['a.ts', 'b.ts', 'a.ts']);
  });
});
