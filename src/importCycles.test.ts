// No module of src/ reaches itself again through its imports, type-only ones included: a cycle
// makes evaluation order matter and blocks a bundler from dropping what a page doesn't use.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Absolute path of the folder holding this test, which makes the whole source tree the root of the
 * scan.
 */
const SRC = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  // Sorting makes the scan order independent of the file system, so reported groups come out in a
  // stable order.
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Every static module specifier of a file: imports, re-exports and `import('…')` types; not `import()` calls. */
function staticSpecifiers(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    // An export without a `from` part has no module specifier and adds no edge.
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      out.push(node.moduleReference.expression.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      out.push(node.argument.literal.text);
    }
    // The walk goes into every node because an `import('…')` type can sit deep inside other types.
    // A lazy `import()` is a call expression, so none of the branches above match it.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** The file a relative specifier names, or undefined for packages and assets. */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // The path as written is tried first, then with an extension, then as a folder with an index
  // file. The extension test below rejects a bare folder or an asset such as a JSON file.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((c) => /\.tsx?$/.test(c) && existsSync(c) && statSync(c).isFile());
}

/** Strongly connected groups of more than one module, or a module importing itself (Tarjan). */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // `index` numbers modules in the order they are reached, and `low` holds the smallest number
  // known to be reachable within the open group. For a → b → c → a the numbers are 0, 1 and 2; c
  // lowers its value to 0, and b and a end at 0 as well.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const connect = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    // A target may have no entry of its own, such as an imported `.d.ts` file that the scan leaves
    // out; it then counts as importing nothing.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // Only modules still on the stack count, since one already popped belongs to a finished
        // group and can't lead back here.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // A module that reaches an earlier one isn't the root of its group, so it stays on the stack
    // until the root pops the whole group.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    // A module alone in its group is a cycle only when it lists itself among its imports.
    if (group.length > 1 || graph.get(v)?.includes(v)) cycles.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return cycles;
}

function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = staticSpecifiers(file, readFileSync(file, 'utf8'))
      .map((s) => resolveSpecifier(file, s))
      .filter((t): t is string => t !== undefined && t.startsWith(root));
    // Paths are made relative to keep failure messages short, and the set folds several imports of
    // one file into a single edge.
    graph.set(relative(root, file), [...new Set(targets.map((t) => relative(root, t)))]);
  }
  return graph;
}

describe('import cycles', () => {
  it('reads imports, re-exports and type-only imports, but not lazy import() calls', () => {
    const text = [
      "import a from './a.ts';",
      "import type { B } from './b.ts';",
      "export * from './c.ts';",
      "export type { D } from './d.ts';",
      "type E = typeof import('./e.ts');",
      "const lazy = () => import('./f.ts');",
    ].join('\n');
    expect(staticSpecifiers('x.ts', text)).toEqual(['./a.ts', './b.ts', './c.ts', './d.ts', './e.ts']);
  });

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds the cycles of %s', (_name, edges, expected) => {
    const graph = new Map(Object.entries(edges));
    expect(findCycles(graph).sort()).toEqual(expected);
  });

  it('finds none in src/', () => {
    const graph = importGraph(SRC);
    // An empty or misdirected scan would also report no cycles, so the size check keeps the next
    // assertion from passing on nothing.
    expect(graph.size).toBeGreaterThan(100);
    expect(findCycles(graph)).toEqual([]);
    // Parsing every source file takes seconds on a loaded machine.
  }, 60_000);
});
