import { existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { InlineConfig, Plugin } from 'vite';
import { pageFileName, PageVersionConfig } from '../src/foundation/site/PageVersionConfig.ts';
import { cssModules, DIST, ROOT } from './common.ts';

export interface OfflinePackage {
  /** Package name, the folder under the source and output roots (kivo_h5, preset_h5). */
  name: string;
  /** Page names: folders pages/<page>/ holding an index.html. */
  pages: string[];
}

const isDir = (p: string) => existsSync(p) && statSync(p).isDirectory();

/** The packages under a source root: every <package>/pages/<page>/index.html. */
export function findOfflinePackages(sourceRoot: string): OfflinePackage[] {
  if (!isDir(sourceRoot)) return [];
  const out: OfflinePackage[] = [];
  for (const name of readdirSync(sourceRoot).sort()) {
    const pagesDir = join(sourceRoot, name, 'pages');
    if (!isDir(pagesDir)) continue;
    const pages = readdirSync(pagesDir)
      .sort()
      .filter((page) => existsSync(join(pagesDir, page, 'index.html')));
    if (pages.length > 0) out.push({ name, pages });
  }
  return out;
}

const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.avif']);
const FONT = new Set(['.woff', '.woff2', '.ttf', '.otf', '.eot']);

/** Where a built asset goes in the package: styles, images, fonts, else chunks. */
export function assetFolder(fileName: string): string {
  const ext = extname(fileName).toLowerCase();
  if (ext === '.css') return 'styles';
  if (IMAGE.has(ext)) return 'images';
  if (FONT.has(ext)) return 'fonts';
  return 'chunks';
}

// Each page's index.html leaves the build under its versioned file name, beside nothing else.
function versionedPageFiles(versions: Readonly<Record<string, number>>): Plugin {
  return {
    name: 'kivo-offline-page-files',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const [key, file] of Object.entries(bundle)) {
        const m = /^pages\/([^/]+)\/index\.html$/.exec(file.fileName);
        if (!m || file.type !== 'asset') continue;
        const fileName = `pages/${m[1]}/${pageFileName(m[1]!, versions)}`;
        if (fileName === file.fileName) continue;
        const source = file.source;
        delete bundle[key];
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

export interface OfflineBuildOptions {
  /** Folder holding the packages, relative to the repository root. */
  sourceRoot: string;
  /** Output folder of the packages, relative to dist/. */
  outRoot: string;
  versions?: Readonly<Record<string, number>>;
}

/** One multi-page build per package: pages/<page>/index_<version>.html with chunks, styles, images, fonts beside. */
export function offlinePackageTargets(options: OfflineBuildOptions): InlineConfig[] {
  const sourceRoot = resolve(ROOT, options.sourceRoot);
  const versions = options.versions ?? PageVersionConfig.config;
  return findOfflinePackages(sourceRoot).map((pkg) => {
    const root = join(sourceRoot, pkg.name);
    return {
      root,
      // Relative addresses: the package is served from the app's offline store and from CDN paths alike.
      base: './',
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      plugins: [react(), versionedPageFiles(versions)],
      css: { modules: cssModules },
      build: {
        outDir: resolve(DIST, options.outRoot, pkg.name),
        emptyOutDir: true,
        target: 'es2017',
        assetsInlineLimit: 0,
        rollupOptions: {
          input: Object.fromEntries(
            pkg.pages.map((page) => [`pages/${page}/index`, join(root, 'pages', page, 'index.html')]),
          ),
          output: {
            // Error views are chosen by the error's class name, so classes keep their names in the minified bundle.
            keepNames: true,
            entryFileNames: (chunk) => `chunks/${chunk.name.split('/')[1] ?? chunk.name}-[hash].js`,
            chunkFileNames: 'chunks/[name]-[hash].js',
            assetFileNames: (asset) =>
              `${assetFolder(asset.names?.[0] ?? asset.name ?? '')}/[name]-[hash][extname]`,
          },
        },
      },
    } satisfies InlineConfig;
  });
}

export default function offlineTargets(): InlineConfig[] {
  return [
    // The shipped packages.
    ...offlinePackageTargets({ sourceRoot: 'src/offline', outRoot: 'offline' }),
    // The page runtime's browser scenario, built the same way; served under /e2e/, never shipped.
    ...offlinePackageTargets({
      sourceRoot: 'e2e/runtime/offline',
      outRoot: 'e2e/runtime/offline',
      versions: { 'runtime-demo': 2 },
    }),
    // The kit's page-frame scenario, minified as shipped; served under /e2e/, never shipped.
    ...offlinePackageTargets({
      sourceRoot: 'e2e/ui_kit/offline',
      outRoot: 'e2e/ui_kit/offline',
      versions: { 'kit-frame': 1 },
    }),
  ];
}
