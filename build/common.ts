import { createHash } from 'node:crypto';
import { basename, relative, resolve } from 'node:path';
import type { InlineConfig } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..');
/** Where the targets write: dist/, or the tree a build is writing before it is put in place there. */
export let DIST = resolve(ROOT, 'dist');

/** Sends the targets made from now on into `dir` (a build's own tree). */
export function writeBuildInto(dir: string): void {
  DIST = dir;
}

const BASE62 = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** CSS module class names `[sheet]-[local]--[hash5]`, the same in the build and in vitest. */
export function generateScopedName(local: string, file: string): string {
  const sheet = basename(file.split('?')[0] ?? file).replace(/\.module\.css$/, '');
  const digest = createHash('sha1')
    .update(`${relative(ROOT, file).split('\\').join('/')}:${local}`)
    .digest();
  let hash = '';
  for (let i = 0; i < 5; i++) hash += BASE62[(digest[i] ?? 0) % 62];
  return `${sheet}-${local}--${hash}`;
}

export const cssModules = { generateScopedName, localsConvention: 'camelCase' as const };

/**
 * Transform settings of the SDK bundles: class fields as plain assignments (no define helper per
 * field) and none for a field declared without a value, as TypeScript's own emit. For classes that
 * no accessor of theirs could be shadowed in, and whose code never asks whether an unset field is an
 * own key.
 */
export const plainClassFields = {
  assumptions: { setPublicClassFields: true },
  typescript: { removeClassFieldsWithoutInitializer: true },
};

export interface ClassicScriptTarget {
  /** Entry module, relative to the repository root. */
  entry: string;
  /** Output directory, relative to dist/. */
  outDir: string;
  /** Output file name, with its extension. */
  fileName: string;
  /** Compile-time constants. */
  define?: Record<string, string>;
  /** Syntax level of the output (default es2015, for old web views and bare engines). */
  target?: string;
  minify?: boolean;
}

/** One self-contained classic script (IIFE, no imports at run time). */
export function classicScript(t: ClassicScriptTarget): InlineConfig {
  return {
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    define: t.define,
    build: {
      outDir: resolve(DIST, t.outDir),
      emptyOutDir: false,
      target: t.target ?? 'es2015',
      minify: t.minify ?? true,
      copyPublicDir: false,
      lib: {
        entry: resolve(ROOT, t.entry),
        formats: ['iife'],
        name: '__kivo_' + t.fileName.replace(/\W/g, '_'),
        fileName: () => t.fileName,
      },
    },
  };
}
