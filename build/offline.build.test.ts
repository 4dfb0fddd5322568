// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assetFolder, findOfflinePackages } from './offline.build.ts';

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
      mkdirSync(join(root, 'not_a_package'));
      expect(findOfflinePackages(root)).toEqual([
        { name: 'kivo_h5', pages: ['new-user-zone'] },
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
});
