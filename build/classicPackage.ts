import { existsSync, readFileSync } from 'node:fs';
import { sep } from 'node:path';
import type { Plugin, Rollup, UserConfig } from 'vite';
import type { LazyChunk, PackageRegistryOptions } from '../src/offline/index.ts';
import { bootScriptText } from './bootScriptText.ts';
import { chunkOrder } from './chunkOrder.ts';

/** The window property of a classic package's module registry, named after the package so pages never meet it. */
export const classicPackageKey = (pkgName: string): string => `__kivoPackage_${pkgName.replace(/\W/g, '_')}`;

// Name of the chunk factory's package parameter; asset addresses and lazy loads go through it.
const CONTEXT = '__kivoPackage';
// The registry script stands in chunks/, one folder below the package root.
const REGISTRY_ROOT = '../';

// A dynamic import of an internal chunk as the CommonJS output writes it: a deferred require.
const DEFERRED_REQUIRE = /Promise\.resolve\(\)\.then\(\(\)\s*=>\s*require\((["'`])(\.{1,2}\/[^"'`]+)\1\)\)/g;

export interface ClassicChunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
}

const baseName = (fileName: string) => fileName.slice(fileName.lastIndexOf('/') + 1);

/**
 * One chunk of CommonJS output as a classic script: its code becomes a factory registered with the
 * package registry (the entry's runs at once), and its dynamic imports load through the registry.
 */
export function wrapClassicChunk(code: string, chunk: ClassicChunk, key: string): string {
  const body = code.replace(
    DEFERRED_REQUIRE,
    (_m, _q, spec: string) => `${CONTEXT}.load(${JSON.stringify(spec)})`,
  );
  // A lazy chunk required at once would fail at run time, far from here: refuse the build instead.
  for (const target of chunk.dynamicImports) {
    if (chunk.imports.includes(target)) continue;
    // File names may still hold the bundler's hash placeholders ("!~{003}~"): escape every special.
    const name = baseName(target).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    if (new RegExp(`require\\((["'\`])\\.{1,2}/([^"'\`]*/)?${name}\\1\\)`).test(body)) {
      throw Object.assign(new Error(`lazy chunk ${target} is still required at once`), {
        chunk: chunk.fileName,
      });
    }
  }
  const method = chunk.isEntry ? 'run' : 'define';
  return (
    `window[${JSON.stringify(key)}].${method}(${JSON.stringify(chunk.fileName)},` +
    `function(require,module,exports,${CONTEXT}){"use strict";\n${body}\n});`
  );
}

const cssOf = (chunks: Rollup.OutputChunk[]) => [
  ...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])),
];

/** For every chunk the document does not load, the scripts and styles a first use of it needs. */
export function lazyChunks(
  bundle: Rollup.OutputBundle,
  initial: Rollup.OutputChunk[],
): Record<string, LazyChunk> {
  const loaded = new Set(initial.map((chunk) => chunk.fileName));
  const loadedCss = new Set(cssOf(initial));
  const out: Record<string, LazyChunk> = {};
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || loaded.has(file.fileName)) continue;
    const needed = chunkOrder(bundle, file).filter((chunk) => !loaded.has(chunk.fileName));
    out[file.fileName] = {
      js: needed.map((chunk) => chunk.fileName),
      css: cssOf(needed).filter((css) => !loadedCss.has(css)),
    };
  }
  return out;
}

// Classic chunks have no `import.meta`; the bundler warns for every lazy import, whose preload helper
// is handed it but never reads it (the registry loads lazy chunks). A module's own use still warns.
const ownImportMetaUse = (id: string | undefined) =>
  id !== undefined && existsSync(id) && /import\.meta(?!\.env\b)/.test(readFileSync(id, 'utf8'));

/** Passes on the bundler's logs but the empty-`import.meta` warnings of modules that don't read it. */
export const classicPackageLog: NonNullable<Rollup.InputOptions['onLog']> = (level, log, handler) => {
  if (log.code === 'EMPTY_IMPORT_META' && !ownImportMetaUse(log.id)) return;
  handler(level, log);
};

export interface ClassicPackageBuild {
  /** Build settings of the package: CommonJS chunks with the shared code split off, assets through the registry. */
  config: Pick<UserConfig, 'experimental'>;
  output: Rollup.OutputOptions;
  plugin: Plugin;
  /** The registry script's file name, known once the bundle is written; the document loads it first. */
  registryFile(): string;
}

/**
 * A package whose page runs as classic scripts in document order: shared libraries in a vendor chunk,
 * the rest of the shared code in a common chunk, the page's own code in its entry, and a small registry
 * script before them all through which the chunks share modules.
 */
export function classicPackageBuild(pkgName: string, pagesDir: string): ClassicPackageBuild {
  const key = classicPackageKey(pkgName);
  const pageModule = (id: string) => id.startsWith(pagesDir + sep);
  let registry: string | undefined;
  return {
    config: {
      experimental: {
        renderBuiltUrl: (fileName, { hostType }) =>
          hostType === 'js' ? { runtime: `${CONTEXT}.url(${JSON.stringify(fileName)})` } : undefined,
      },
    },
    output: {
      format: 'cjs',
      codeSplitting: {
        groups: [
          { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 2 },
          { name: 'common', test: (id) => !pageModule(id), tags: ['$initial'], priority: 1 },
        ],
      },
    },
    plugin: {
      name: 'kivo-classic-package',
      enforce: 'post',
      renderChunk(code, chunk) {
        return { code: wrapClassicChunk(code, chunk, key), map: null };
      },
      async generateBundle(_options, bundle) {
        const entries = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
        );
        const initial = entries.flatMap((entry) => chunkOrder(bundle, entry));
        const options: PackageRegistryOptions = {
          key,
          root: REGISTRY_ROOT,
          lazy: lazyChunks(bundle, initial),
        };
        const source = await bootScriptText({ fn: 'installPackageRegistry', args: [options] });
        registry = this.getFileName(this.emitFile({ type: 'asset', name: 'registry.js', source }));
      },
    },
    registryFile() {
      if (!registry) throw new Error(`the registry script of ${pkgName} is not written yet`);
      return registry;
    },
  };
}
