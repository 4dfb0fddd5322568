// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectScripts, startServer, staticPath, type RunningServer } from './server.ts';

describe('staticPath', () => {
  const dist = '/srv/dist';
  it.each([
    [
      '/obj/bucket/45/dovel/resource/kivo_h5/pages/a/index_1.html',
      '/srv/dist/offline/kivo_h5/pages/a/index_1.html',
    ],
    ['/e2e/bridge/page.html', '/srv/dist/e2e/bridge/page.html'],
    ['/platform/native_app.js', '/srv/dist/platform/native_app.js'],
    ['/e2e/../../etc/passwd', null],
    ['/e2e/%2e%2e/%2e%2e/etc/passwd', null],
    ['/obj/b/1/dovel/resource/..%2f..%2fpackage.json', null],
    ['/e2e/%E0%A4%A', null],
    ['/e2e/a%00b', null],
    ['/src/bridge/index.ts', null],
  ])('%s', (path, expected) => {
    expect(staticPath(dist, path)).toBe(expected);
  });
});

describe('injectScripts', () => {
  it('puts the scripts first in the head, before the page own scripts', () => {
    const html = '<!doctype html><html><head lang="x"><script src="/page.js"></script></head></html>';
    expect(injectScripts(html, ['/a.js', '/b.js'])).toBe(
      '<!doctype html><html><head lang="x"><script src="/a.js"></script><script src="/b.js"></script><script src="/page.js"></script></head></html>',
    );
  });

  it('inlines script text with every closing script tag escaped', () => {
    const text = 'var a = "</script><b>", b = "</SCRIPT >";';
    expect(injectScripts('<head></head>', [{ src: '/a.js', text }, '/b.js'])).toBe(
      '<head><script>var a = "<\\/script><b>", b = "<\\/SCRIPT >";</script><script src="/b.js"></script></head>',
    );
  });
});

describe('startServer', () => {
  let server: RunningServer;
  const dist = mkdtempSync(join(tmpdir(), 'kivo-dist-'));
  beforeAll(async () => {
    mkdirSync(join(dist, 'offline/kivo_h5/pages/demo'), { recursive: true });
    writeFileSync(
      join(dist, 'offline/kivo_h5/pages/demo/index_1.html'),
      '<html><head></head><body>demo</body></html>',
    );
    mkdirSync(join(dist, 'platform'));
    writeFileSync(join(dist, 'platform/built.js'), 'window.__app = "</script>";');
    server = await startServer({ port: 0, distDir: dist, inject: ['/platform/native_app.js'] });
  });
  afterAll(() => server.close());

  it('serves an offline page at its CDN path with the emulated app injected', async () => {
    const res = await fetch(`${server.origin}/obj/any/180/dovel/resource/kivo_h5/pages/demo/index_1.html`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<head><script src="/platform/native_app.js"></script></head>');
  });

  it('inlines an injected script that is a built file and keeps src tags for the others', async () => {
    server.inject = [
      '/platform/built.js?v=2',
      '/platform/missing.js',
      'data:text/javascript,1',
      '//cdn/x.js',
    ];
    try {
      const text = await (
        await fetch(`${server.origin}/obj/any/180/dovel/resource/kivo_h5/pages/demo/index_1.html`)
      ).text();
      expect(text).toContain(
        '<head><script>window.__app = "<\\/script>";</script><script src="/platform/missing.js"></script><script src="data:text/javascript,1"></script><script src="//cdn/x.js"></script></head>',
      );
    } finally {
      server.inject = ['/platform/native_app.js'];
    }
  });

  it('answers 404 for files outside the built output', async () => {
    const res = await fetch(`${server.origin}/e2e/%2e%2e/%2e%2e/package.json`);
    expect(res.status).toBe(404);
  });

  it('lists the built pages at the root', async () => {
    const text = await (await fetch(`${server.origin}/`)).text();
    expect(text).toContain('/obj/local/45/dovel/resource/kivo_h5/pages/demo/index_1.html');
  });
});
