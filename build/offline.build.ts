import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import type { InlineConfig, Plugin, Rollup } from 'vite';
import { pageFileName, PageVersionConfig } from '../src/foundation/site/PageVersionConfig.ts';
import {
  type Dictionaries,
  mergeDictionaries,
  pageBootScripts,
  type PageDocumentConfig,
} from '../src/offline/index.ts';
import { bootScriptText } from './bootScriptText.ts';
import { chunkOrder } from './chunkOrder.ts';
import { classicPackageBuild, classicPackageLog } from './classicPackage.ts';
import { cssModules, DIST, ROOT } from './common.ts';
import { pageDocument } from './pageDocument.ts';

export { chunkOrder } from './chunkOrder.ts';

export interface OfflinePackage {
  /** Package name, the folder under the source and output roots (kivo_h5, preset_h5). */
  name: string;
  /** Page names: folders pages/<page>/ holding an index.html. */
  pages: string[];
}

const isDir = (p: string) => existsSync(p) && statSync(p).isDirectory();

/** File beside a page's entry that describes its document; the build writes that document itself. */
export const PAGE_DOCUMENT_FILE = 'document.json';

/** A page folder's document description, or undefined for a page built from its own index.html. */
export function readPageDocument(pageDir: string): PageDocumentConfig | undefined {
  const file = join(pageDir, PAGE_DOCUMENT_FILE);
  if (!existsSync(file)) return undefined;
  const config = JSON.parse(readFileSync(file, 'utf8')) as PageDocumentConfig;
  if (!existsSync(join(pageDir, config.entry))) return undefined;
  return config;
}

/** The packages under a source root: every <package>/pages/<page>/ with an index.html or a described document and its entry. */
export function findOfflinePackages(sourceRoot: string): OfflinePackage[] {
  if (!isDir(sourceRoot)) return [];
  const out: OfflinePackage[] = [];
  for (const name of readdirSync(sourceRoot).sort()) {
    const pagesDir = join(sourceRoot, name, 'pages');
    if (!isDir(pagesDir)) continue;
    const pages = readdirSync(pagesDir)
      .sort()
      .filter(
        (page) =>
          existsSync(join(pagesDir, page, 'index.html')) ||
          readPageDocument(join(pagesDir, page)) !== undefined,
      );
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

function readDictionaries(pageDir: string, files: string[]): Dictionaries {
  return files
    .map((file) => JSON.parse(readFileSync(join(pageDir, file), 'utf8')) as Dictionaries)
    .reduce<Dictionaries>((merged, own) => mergeDictionaries(merged, own), {});
}

/** The picture the bundle emitted for a source file (path relative to the package root), if any. */
export function emittedAsset(bundle: Rollup.OutputBundle, source: string): Rollup.OutputAsset | undefined {
  const wanted = source.split(sep).join('/');
  return Object.values(bundle).find(
    (file): file is Rollup.OutputAsset =>
      file.type === 'asset' &&
      IMAGE.has(extname(file.fileName).toLowerCase()) &&
      file.originalFileNames.includes(wanted),
  );
}

// Described pages get their documents written from the bundle: the bundler's own HTML can give neither
// the inline boot scripts nor the deferred or in-order script kinds the pages need.
function pageDocuments(
  root: string,
  pkg: OfflinePackage,
  versions: Readonly<Record<string, number>>,
  leadingScripts: () => string[] = () => [],
): Plugin {
  return {
    name: 'kivo-offline-page-documents',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      for (const page of pkg.pages) {
        const pageDir = join(root, 'pages', page);
        const config = readPageDocument(pageDir);
        if (!config) continue;
        const entry = Object.values(bundle).find(
          (file): file is Rollup.OutputChunk =>
            file.type === 'chunk' && file.isEntry && file.name === `pages/${page}/index`,
        );
        if (!entry) this.error(`no entry chunk for page ${page}`);
        const chunks = chunkOrder(bundle, entry);
        const styles = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
        const boot = pageBootScripts(config);
        const texts = (calls: typeof boot.head) => Promise.all(calls.map(bootScriptText));
        const [head, outside, body] = await Promise.all([
          texts(boot.head),
          texts(boot.outside),
          texts(boot.body),
        ]);
        // Documents stand two folders down: pages/<page>/.
        const rel = (fileName: string) => `../../${fileName}`;
        const images = (config.firstScreenImages ?? []).map((file) => {
          const asset = emittedAsset(bundle, relative(root, join(pageDir, file)));
          if (!asset) this.error(`page ${page}: first-screen image ${file} is no picture the page imports`);
          return rel(asset.fileName);
        });
        this.emitFile({
          type: 'asset',
          fileName: `pages/${page}/${pageFileName(page, versions)}`,
          source: pageDocument({
            config,
            inline: { head, outside, body },
            dictionaries: readDictionaries(pageDir, config.dictionaries),
            ...(config.skeleton !== undefined && {
              skeleton: readFileSync(join(pageDir, config.skeleton), 'utf8'),
            }),
            scripts: [...leadingScripts(), ...chunks.map((chunk) => chunk.fileName)].map(rel),
            styles: styles.map(rel),
            images,
          }),
        });
      }
    },
  };
}

/** The build input of a page: its described entry, else its index.html. */
function pageInput(root: string, page: string): string {
  const pageDir = join(root, 'pages', page);
  const config = readPageDocument(pageDir);
  return config ? join(pageDir, config.entry) : join(pageDir, 'index.html');
}

// A popup package runs its page as classic scripts in document order: common chunks, then the page's own.
function classicPackage(root: string, pkg: OfflinePackage) {
  const classic = pkg.pages.some((page) => readPageDocument(join(root, 'pages', page))?.kind === 'popup');
  if (!classic) return undefined;
  if (pkg.pages.length > 1) {
    throw Object.assign(new Error('a package of classic-script pages holds one page'), { pkg });
  }
  return classicPackageBuild(pkg.name, join(root, 'pages'));
}

/**
 * Minifier settings of the packages. Error views are chosen by the error's class name, so classes keep
 * their names; function names are let go, since nothing reads them and keeping every one cost each
 * page's start script some 7 KB gzip.
 */
export function classNamesKeptMinify() {
  const keepNames = { class: true, function: false };
  return { compress: { keepNames }, mangle: { keepNames } };
}

/**
 * Refuses a chunk in which the bundler had to rename an error class to tell two of one name apart: the
 * minifier keeps the renamed name ("NetworkError$1"), and an error view chosen by it would be missed.
 */
export function uniqueClassNames(): Plugin {
  const renamed = /\bclass\s+([A-Za-z_]\w*Error\$\d+)\b|\b([A-Za-z_]\w*Error\$\d+)\s*=\s*class\b/g;
  return {
    name: 'offline-unique-class-names',
    renderChunk(code, chunk) {
      const names = [...code.matchAll(renamed)].map((m) => m[1] ?? m[2]);
      if (names.length)
        throw new Error(
          `${chunk.fileName}: error classes renamed apart, give them unique names: ${names.join(', ')}`,
        );
      return null;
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
    const classic = classicPackage(root, pkg);
    return {
      ...classic?.config,
      root,
      // Relative addresses: the package is served from the app's offline store and from CDN paths alike.
      base: './',
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      plugins: [
        react(),
        versionedPageFiles(versions),
        ...(classic ? [classic.plugin] : []),
        pageDocuments(root, pkg, versions, classic && (() => [classic.registryFile()])),
        uniqueClassNames(),
      ],
      css: { modules: cssModules },
      build: {
        outDir: resolve(DIST, options.outRoot, pkg.name),
        emptyOutDir: true,
        target: 'es2017',
        assetsInlineLimit: 0,
        rollupOptions: {
          input: Object.fromEntries(pkg.pages.map((page) => [`pages/${page}/index`, pageInput(root, page)])),
          ...(classic && { onLog: classicPackageLog }),
          output: {
            format: 'es',
            ...classic?.output,
            minify: classNamesKeptMinify(),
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
    // The page documents' boot scenario: a zone-kind and a popup-kind page; served under /e2e/, never shipped.
    ...offlinePackageTargets({
      sourceRoot: 'e2e/boot/offline',
      outRoot: 'e2e/boot/offline',
      versions: { 'boot-zone': 3, 'boot-popup': 2 },
    }),
    ...offlinePackageTargets({
      sourceRoot: 'e2e/ui_kit/offline',
      outRoot: 'e2e/ui_kit/offline',
      versions: { 'kit-frame': 1 },
    }),
  ];
}
