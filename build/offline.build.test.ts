// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { classicPackageKey } from './classicPackage.ts';
import { DIST } from './common.ts';
import { build } from 'vite';
import {
  assetFolder,
  chunkOrder,
  classNamesKeptMinify,
  emittedAsset,
  findOfflinePackages,
  PAGE_DOCUMENT_FILE,
  uniqueClassNames,
} from './offline.build.ts';

describe('offline page build', () => {
  it("ships React's production build in the zone's start chunk, whoever ran the build", () => {
    const chunks = join(DIST, 'offline/kivo_h5/chunks');
    const start = readdirSync(chunks).find((f) => /^new-user-zone-[\w-]+\.js$/.test(f));
    const code = readFileSync(join(chunks, start!), 'utf8');
    expect(code.includes('Minified React error'), 'the start chunk holds React built for development').toBe(
      true,
    );
  });

  it('finds every package page folder that holds an index.html', () => {
    const root = mkdtempSync(join(tmpdir(), 'offline-'));
    try {
      const page = (pkg: string, name: string, html = true) => {
        mkdirSync(join(root, pkg, 'pages', name), { recursive: true });
        if (html) writeFileSync(join(root, pkg, 'pages', name, 'index.html'), '<!doctype html>');
      };
      page('preset_h5', 'new-user-popover-inapp');
      page('kivo_h5', 'new-user-zone');
      page('kivo_h5', 'draft', false);
      // A described page counts once its entry exists.
      const described = (name: string, entry: boolean) => {
        page('kivo_h5', name, false);
        const dir = join(root, 'kivo_h5', 'pages', name);
        writeFileSync(join(dir, PAGE_DOCUMENT_FILE), JSON.stringify({ kind: 'zone', entry: 'entry.ts' }));
        if (entry) writeFileSync(join(dir, 'entry.ts'), '');
      };
      described('described', true);
      described('described-later', false);
      mkdirSync(join(root, 'not_a_package'));
      expect(findOfflinePackages(root)).toEqual([
        { name: 'kivo_h5', pages: ['described', 'new-user-zone'] },
        { name: 'preset_h5', pages: ['new-user-popover-inapp'] },
      ]);
      expect(findOfflinePackages(join(root, 'missing'))).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ['page.css', 'styles'],
    ['flag.SVG', 'images'],
    ['banner.webp', 'images'],
    ['brand.woff2', 'fonts'],
    ['data.json', 'chunks'],
  ])('puts %s under %s', (file, folder) => {
    expect(assetFolder(file)).toBe(folder);
  });

  it('orders an entry after the chunks it imports, each once', () => {
    const chunk = (fileName: string, imports: string[]) =>
      ({ type: 'chunk', fileName, imports }) as unknown as Rollup.OutputChunk;
    const bundle = {
      'entry.js': chunk('entry.js', ['ui.js', 'vendor.js']),
      'ui.js': chunk('ui.js', ['vendor.js']),
      'vendor.js': chunk('vendor.js', []),
      'page.css': { type: 'asset', fileName: 'page.css' },
    } as unknown as Rollup.OutputBundle;
    expect(chunkOrder(bundle, bundle['entry.js'] as Rollup.OutputChunk).map((c) => c.fileName)).toEqual([
      'vendor.js',
      'ui.js',
      'entry.js',
    ]);
  });

  it('finds the picture the bundle emitted for a source file, and none for a file it did not emit as one', () => {
    const asset = (fileName: string, originalFileNames: string[]) =>
      ({
        type: 'asset',
        fileName,
        originalFileNames,
        names: [],
        source: '',
      }) as unknown as Rollup.OutputAsset;
    const banner = asset('images/zone-banner-x1.svg', ['pages/zone/images/zone-banner.svg']);
    const bundle: Rollup.OutputBundle = {
      a: asset('styles/zone-x2.css', ['pages/zone/images/zone-banner.svg']),
      b: asset('images/other-x3.svg', ['pages/zone/images/other.svg']),
      c: banner,
    };
    expect(emittedAsset(bundle, join('pages', 'zone', 'images', 'zone-banner.svg'))).toBe(banner);
    expect(emittedAsset(bundle, 'pages/zone/images/missing.svg')).toBeUndefined();
    expect(emittedAsset(bundle, 'images/zone-banner.svg')).toBeUndefined();
  });

  it("has the zone's document ask at once for the built banner its header shows", () => {
    const pageDir = join(DIST, 'offline/kivo_h5/pages/new-user-zone');
    const doc = readFileSync(
      join(
        pageDir,
        readdirSync(pageDir).find((f) => f.endsWith('.html'))!,
      ),
      'utf8',
    );
    const head = doc.slice(0, doc.indexOf('</head>'));
    const href =
      /<link rel="preload" as="image" fetchpriority="high" href="(\.\.\/\.\.\/images\/zone-banner-[\w-]+\.svg)">/.exec(
        head,
      )?.[1];
    expect(href).toBeDefined();
    // The very file the page's own script draws, not a copy of it.
    const name = href!.split('/').pop()!;
    const chunks = readdirSync(join(DIST, 'offline/kivo_h5/chunks'));
    expect(
      chunks.some((c) => readFileSync(join(DIST, 'offline/kivo_h5/chunks', c), 'utf8').includes(name)),
    ).toBe(true);
    expect(readFileSync(join(pageDir, href!), 'utf8')).toMatch(/^<svg/);
  });

  describe('the popup package as built', () => {
    const pkg = join(DIST, 'offline/preset_h5');
    const pageDir = join(pkg, 'pages/new-user-popover-inapp');
    const html = () =>
      readFileSync(
        join(
          pageDir,
          readdirSync(pageDir).find((f) => f.endsWith('.html'))!,
        ),
        'utf8',
      );
    const chunk = (src: string) => readFileSync(join(pageDir, src), 'utf8');
    const registryCall = (method: string) =>
      new RegExp(
        `^window(\\.${classicPackageKey('preset_h5')}|\\["${classicPackageKey('preset_h5')}"\\])\\.${method}\\(`,
      );

    it("lists the common chunks before the page's own at the end of the body, all classic scripts in order", () => {
      const doc = html();
      const body = doc.slice(doc.indexOf('<div id="kivo-root"></div>'));
      const tags = [...body.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
      expect(tags.length).toBeGreaterThanOrEqual(4);
      // No module, deferred or async script: each runs as soon as it is parsed, in document order.
      for (const tag of tags)
        expect(tag).toMatch(/^<script crossorigin="anonymous" src="\.\.\/\.\.\/chunks\/[^"]+\.js">$/);
      const srcs = tags.map((tag) => /src="([^"]+)"/.exec(tag)![1]!);
      const names = srcs.map((src) =>
        src
          .split('/')
          .pop()!
          .replace(/-[\w-]{8}\.js$/, ''),
      );
      expect(names[0]).toBe('registry');
      expect(names.at(-1)).toBe('new-user-popover-inapp');
      expect(names).toEqual(expect.arrayContaining(['vendor', 'common']));
      expect(names.indexOf('vendor')).toBeLessThan(names.indexOf('common'));
      // The common chunks only register their modules; the page's own runs them.
      for (const src of srcs.slice(1, -1)) expect(chunk(src)).toMatch(registryCall('define'));
      expect(chunk(srcs.at(-1)!)).toMatch(registryCall('run'));
      expect(doc).not.toMatch(/<script\b[^>]*\b(type="module"|defer|async)\b/);
      // The popup's styles stand in the head.
      const head = doc.slice(0, doc.indexOf('</head>'));
      expect(head).toMatch(/<link rel="stylesheet" href="\.\.\/\.\.\/styles\/[^"]+\.css">/);
    });

    it('leaves sign-in out of the document, loaded on first use with its styles', () => {
      const doc = html();
      const registry = chunk(/src="(\.\.\/\.\.\/chunks\/registry-[^"]+)"/.exec(doc)![1]!);
      // the sign-in UI's own entry (src/account/sign_in/index.ts) names its chunk
      const account = readdirSync(join(pkg, 'chunks')).find((f) => f.startsWith('sign_in-'))!;
      expect(account).toBeDefined();
      expect(doc).not.toContain(account);
      const lazy = new RegExp(
        `"chunks/${account.replace(/[.]/g, '\\.')}":\\{js:\\[[^\\]]*\\],css:\\[[^\\]]*styles/sign_in-`,
      );
      expect(registry).toMatch(lazy);
    });
  });

  describe('class names', () => {
    // Two modules of one page, each with an error class; the page reads the names as error views do.
    async function bundle(second: string) {
      const root = mkdtempSync(join(tmpdir(), 'classes-'));
      try {
        writeFileSync(join(root, 'a.js'), 'export class NetworkError extends Error {}');
        writeFileSync(join(root, 'b.js'), `export class ${second} extends Error {}`);
        writeFileSync(
          join(root, 'main.js'),
          `import { NetworkError } from './a.js';\nimport { ${second} as B } from './b.js';\n` +
            'export const names = [new NetworkError(), new B()].map((e) => e.constructor.name);',
        );
        const out = await build({
          root,
          configFile: false,
          logLevel: 'silent',
          plugins: [uniqueClassNames()],
          build: {
            write: false,
            lib: { entry: join(root, 'main.js'), formats: ['es'] },
            rolldownOptions: { output: { minify: classNamesKeptMinify() } },
          },
        });
        return (Array.isArray(out) ? out[0]! : (out as Rollup.RollupOutput)).output[0].code;
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }

    it('refuses a page whose bundle had to rename an error class apart, and builds one whose classes differ', async () => {
      await expect(bundle('NetworkError')).rejects.toThrow(/error classes renamed apart.*NetworkError\$1/);
      const code = await bundle('ServerError');
      const page = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { names: string[] };
      expect(page.names).toEqual(['NetworkError', 'ServerError']);
    });
  });
});
