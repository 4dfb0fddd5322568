// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { assetFolder, chunkOrder, findOfflinePackages, PAGE_DOCUMENT_FILE } from './offline.build.ts';

describe('offline page build', () => {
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
});
