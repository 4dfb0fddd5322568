// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { InspectorRecord } from './inspector/index.ts';
import { assertPortFree } from './portCheck.ts';
import {
  acceptsGzip,
  assertBuilt,
  injectScripts,
  inlineScripts,
  servedFile,
  startServer,
  staticPath,
  type RunningServer,
} from './server.ts';
import { readPlatformSettings } from './settings.ts';
import { StartupError } from './StartupError.ts';

const ROOT = resolve(import.meta.dirname, '..');
// Starting a TypeScript process takes seconds on a busy machine; a limit, never a measure.
const START_TIMEOUT = 60_000;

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

describe('acceptsGzip', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['GZIP', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0.000', false],
    ['deflate, br', false],
    ['x-gzip', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});

describe('startServer', () => {
  let server: RunningServer;
  const dist = mkdtempSync(join(tmpdir(), 'kivo-dist-'));
  beforeAll(async () => {
    mkdirSync(join(dist, 'offline/kivo_h5/pages/demo'), { recursive: true });
    writeFileSync(
      join(dist, 'offline/kivo_h5/pages/demo/index_1.html'),
      '<html><head><title>Zone &amp; more</title><meta content="Coupons for new users <b>" name="description"></head><body>demo</body></html>',
    );
    mkdirSync(join(dist, 'e2e/ui'), { recursive: true });
    writeFileSync(join(dist, 'e2e/ui/gallery.html'), '<head><title>Kit gallery</title></head>');
    mkdirSync(join(dist, 'e2e/bridge'), { recursive: true });
    writeFileSync(
      join(dist, 'e2e/bridge/page.html'),
      "<head><title>Bridge calls</title><meta name='description' content='Calls the app'></head>",
    );
    mkdirSync(join(dist, 'platform'));
    writeFileSync(join(dist, 'platform/built.js'), 'window.__app = "</script>";');
    mkdirSync(join(dist, 'offline/kivo_h5/chunks'));
    writeFileSync(join(dist, 'offline/kivo_h5/chunks/start.js'), CHUNK);
    mkdirSync(join(dist, 'offline/kivo_h5/images'));
    writeFileSync(join(dist, 'offline/kivo_h5/images/tile.png'), PNG);
    server = await startServer({ port: 0, distDir: dist, inject: ['/platform/native_app.js'] });
  });
  afterAll(() => server.close());

  it('serves an offline page at its CDN path with the emulated app injected', async () => {
    const res = await fetch(`${server.origin}/obj/any/180/dovel/resource/kivo_h5/pages/demo/index_1.html`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<head><script src="/platform/native_app.js"></script><title>');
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
        '<head><script>window.__app = "<\\/script>";</script><script src="/platform/missing.js"></script><script src="data:text/javascript,1"></script><script src="//cdn/x.js"></script><title>',
      );
    } finally {
      server.inject = ['/platform/native_app.js'];
    }
  });

  it.each([
    [
      'a package chunk at its CDN address',
      '/obj/any/180/dovel/resource/kivo_h5/chunks/start.js',
      'gzip',
      CHUNK,
    ],
    [
      'a package chunk to a client that takes gzip only by weight',
      '/obj/any/180/dovel/resource/kivo_h5/chunks/start.js',
      'br;q=1, gzip;q=0.5',
      CHUNK,
    ],
    [
      'a package chunk to a client that refuses gzip',
      '/obj/any/180/dovel/resource/kivo_h5/chunks/start.js',
      'gzip;q=0, br',
      undefined,
    ],
    [
      'a package chunk to a client that names no coding',
      '/obj/any/180/dovel/resource/kivo_h5/chunks/start.js',
      undefined,
      undefined,
    ],
    [
      'a package picture, compressed already',
      '/obj/any/180/dovel/resource/kivo_h5/images/tile.png',
      'gzip',
      undefined,
    ],
    ['a built file outside the package addresses', '/platform/built.js', 'gzip', undefined],
  ])('%s: gzip only for package text that the client takes', async (_case, path, accept, gzipOf) => {
    const answer = await rawGet(server.port, path, accept);
    expect(answer.status).toBe(200);
    if (gzipOf === undefined) {
      expect(answer.headers['content-encoding']).toBeUndefined();
      return;
    }
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(gunzipSync(answer.body).toString('utf8')).toBe(gzipOf);
    // The second answer comes from the cache of compressed files and must be the same bytes.
    expect((await rawGet(server.port, path, accept)).body.equals(answer.body)).toBe(true);
  });

  it('compresses a package page with the emulated app injected into it', async () => {
    const answer = await rawGet(
      server.port,
      '/obj/any/180/dovel/resource/kivo_h5/pages/demo/index_1.html',
      'gzip, deflate',
    );
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString('utf8')).toContain(
      '<head><script src="/platform/native_app.js"></script><title>',
    );
  });

  it('answers 404 for files outside the built output', async () => {
    const res = await fetch(`${server.origin}/e2e/%2e%2e/%2e%2e/package.json`);
    expect(res.status).toBe(404);
  });

  it('lists the built pages at the root, each by its own title and description, with a viewport', async () => {
    const text = await (await fetch(`${server.origin}/`)).text();
    expect(text).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(text).toContain(
      '<li><a href="/obj/local/45/dovel/resource/kivo_h5/pages/demo/index_1.html">Zone &#38; more</a><p>Coupons for new users &#60;b&#62;</p>',
    );
    expect(text).toContain('<a href="/e2e/ui/gallery.html">Kit gallery</a><p>No description.</p>');
    const sections = text.split('<h2>');
    expect(sections.find((t) => t.startsWith('Demos'))).toContain('/e2e/ui/gallery.html');
    expect(sections.find((t) => t.startsWith('Test scenario'))).toContain('/e2e/bridge/page.html');
    expect(sections.find((t) => t.startsWith('Test scenario'))).toContain('Bridge calls');
  });

  it('serves the inspector page, with a viewport and its script', async () => {
    const res = await fetch(`${server.origin}/__inspector/`);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain('<meta name="viewport"');
    expect(text).toContain('<script src="/platform/inspector.js"></script>');
  });

  it('streams fixture service exchanges with their answers to the inspector, past and new', async () => {
    await fetch(`${server.origin}/api/main/user_setting/init`, { method: 'POST', body: '{}' });
    const controller = new AbortController();
    const res = await fetch(`${server.origin}/__inspector/events`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    const seen: InspectorRecord[] = [];
    let buffer = '';
    const waitFor = async (test: (r: InspectorRecord) => boolean) => {
      while (!seen.some(test)) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += value;
        const parts = buffer.split('\n\n');
        buffer = parts.pop()!;
        for (const part of parts)
          if (part.startsWith('data: ')) seen.push(JSON.parse(part.slice(6)) as InspectorRecord);
      }
      return seen.find(test)!;
    };
    try {
      const past = await waitFor(
        (r) => r.kind === 'service' && r.title.includes('/api/main/user_setting/init'),
      );
      expect(past).toMatchObject({
        title: 'shop: POST /api/main/user_setting/init → 200',
        detail: { status: 200, answer: { status: { code: 0 } } },
      });
      await fetch(`${server.origin}/collector/list`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([{ header: {}, events: [{ event: 'pv' }, { event: 'click' }] }]),
      });
      const batch = await waitFor((r) => r.kind === 'analytics');
      expect(batch.title).toBe('post /collector/list: pv, click');
      // The collector's exchange is listed once, from its own record.
      expect(seen.filter((r) => r.title.includes('/collector/'))).toHaveLength(1);
    } finally {
      controller.abort();
    }
  });
});

const CHUNK = `export const zone = ${JSON.stringify('card '.repeat(400))};`;
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/** A GET whose answer stays as sent: its headers and its body bytes, never decompressed. */
function rawGet(
  port: number,
  path: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
      res.on('error', fail);
    }).on('error', fail);
  });
}

/** Sends one raw request (a target fetch would refuse to send) and gives the status line and body. */
function rawRequest(port: number, head: string, body = ''): Promise<{ status: string; body: string }> {
  return new Promise((ok, fail) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.end(
        `${head}\r\nHost: x\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      ),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('error', fail);
    socket.on('end', () => {
      const [headers = '', ...rest] = text.split('\r\n\r\n');
      ok({ status: headers.split('\r\n')[0] ?? '', body: rest.join('\r\n\r\n') });
    });
  });
}

describe('malformed requests', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'kivo-bad-')), inject: [] });
  });
  afterAll(() => server.close());

  const secret = 'card=4111111111111111';
  it.each([
    [
      'a target that is no URL',
      `GET http://[${secret}/ HTTP/1.1`,
      '',
      'bad request: the address is not a valid URL',
    ],
    [
      'a bad percent escape on the text service',
      `GET /glinden/check_and_get_text/%E0%A4%A/normal/H5?${secret} HTTP/1.1`,
      '',
      'bad request: the address has a bad percent escape',
    ],
    [
      'a bad percent escape in a served path',
      `GET /offline/%zz?${secret} HTTP/1.1`,
      '',
      'bad request: the address has a bad percent escape',
    ],
    [
      'a bad percent escape in a package path',
      `GET /obj/b/1/dovel/resource/kivo_h5/%E0%A4%A HTTP/1.1`,
      '',
      'bad request: the address has a bad percent escape',
    ],
  ])(
    '%s is answered 400 with what was wrong, repeating and logging nothing of it',
    async (_, head, body, line) => {
      const logged = (['log', 'error', 'warn', 'info'] as const).map((m) => vi.spyOn(console, m));
      try {
        const answer = await rawRequest(server.port, head, body);
        expect(answer).toEqual({ status: 'HTTP/1.1 400 Bad Request', body: line });
        for (const spy of logged) expect(spy).not.toHaveBeenCalled();
      } finally {
        for (const spy of logged) spy.mockRestore();
      }
    },
  );
});

describe('slow request heads', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      distDir: mkdtempSync(join(tmpdir(), 'kivo-slow-')),
      inject: [],
      headerTimeoutMs: 200,
    });
  });
  afterAll(() => server.close());

  it('closes a socket whose request head never ends, answering 408', async () => {
    const answer = await new Promise<string>((ok, fail) => {
      const socket = connect(server.port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('error', fail);
      socket.on('close', () => ok(text));
    });
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
  });
});

describe('serving only real paths inside the served folders', () => {
  const dist = mkdtempSync(join(tmpdir(), 'kivo-links-'));
  const outside = mkdtempSync(join(tmpdir(), 'kivo-outside-'));
  let server: RunningServer;
  beforeAll(async () => {
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    mkdirSync(join(dist, 'e2e/pages'), { recursive: true });
    mkdirSync(join(dist, 'platform'));
    writeFileSync(join(dist, 'e2e/pages/inside.html'), '<head></head>inside');
    symlinkSync(join(outside, 'secret.txt'), join(dist, 'e2e/leak.txt'));
    symlinkSync(outside, join(dist, 'e2e/outdir'));
    symlinkSync(join(dist, 'e2e/pages/inside.html'), join(dist, 'e2e/alias.html'));
    // A link from one served folder into another still leaves the folder it is served from.
    symlinkSync(join(dist, 'e2e/pages/inside.html'), join(dist, 'platform/cross.js'));
    symlinkSync(join(outside, 'secret.txt'), join(dist, 'platform/leak.js'));
    server = await startServer({ port: 0, distDir: dist, inject: [] });
  });
  afterAll(() => server.close());

  it.each([
    ['/e2e/leak.txt', 404],
    ['/e2e/outdir/secret.txt', 404],
    ['/platform/cross.js', 404],
    ['/e2e/pages', 404],
    ['/e2e/alias.html', 200],
    ['/e2e/pages/inside.html', 200],
  ])('%s answers %d', async (path, status) => {
    const res = await fetch(server.origin + path);
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain('not for the web');
  });

  it('never inlines an injected script through a link that leaves its folder', async () => {
    expect(servedFile(dist, '/platform/leak.js')).toBeNull();
    expect(await inlineScripts(dist, ['/platform/leak.js'])).toEqual(['/platform/leak.js']);
  });
});

describe('start-up settings and errors', () => {
  it.each([
    [{}, { host: '127.0.0.1', port: 8080 }],
    [
      { PORT: '9000', KIVO_HOST: '0.0.0.0' },
      { host: '0.0.0.0', port: 9000 },
    ],
    [{ PORT: ' 0 ' }, { host: '127.0.0.1', port: 0 }],
    [{ KIVO_HOST: 'localhost' }, { host: 'localhost', port: 8080 }],
    [{ KIVO_HOST: '::1' }, { host: '::1', port: 8080 }],
    [{ KIVO_HOST: 'dev-box.local' }, { host: 'dev-box.local', port: 8080 }],
  ])('reads %j', (env, expected) => {
    expect(readPlatformSettings(env)).toEqual(expected);
  });

  it.each(['abc', '-1', '65536', '80.5', '1e3', '0x50', '8080abc'])('PORT=%s is a bad setting', (value) => {
    const err = (() => {
      try {
        readPlatformSettings({ PORT: value });
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(StartupError);
    expect(err).toMatchObject({ code: 'bad-setting', exitCode: 2 });
    expect((err as StartupError).line()).toContain('Set PORT to a whole number');
  });

  describe('with a port taken', () => {
    let taken: Server;
    let port = 0;
    beforeAll(async () => {
      taken = createServer();
      await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
      port = (taken.address() as { port: number }).port;
    });
    afterAll(() => new Promise<void>((ok) => taken.close(() => ok())));

    it('the port check and the server both fail with the port-taken error', async () => {
      await expect(assertPortFree('127.0.0.1', port)).rejects.toMatchObject({
        code: 'port-taken',
        exitCode: 3,
      });
      await expect(startServer({ host: '127.0.0.1', port, inject: [] })).rejects.toMatchObject({
        code: 'port-taken',
      });
    });

    it(
      'npm start prints one line with the fix and exits 3 before building anything',
      async () => {
        const run = await runStart({ PORT: String(port) });
        expect(run.code).toBe(3);
        expect(run.stderr.trim().split('\n')).toEqual([
          `App emulator: port ${port} on 127.0.0.1 is already taken (is the emulator running already?). Stop what listens there, or start on another port: PORT=8080 npm start.`,
        ]);
        expect(run.stdout).not.toContain('built');
      },
      START_TIMEOUT,
    );
  });

  it(
    'npm start with a PORT that is no port number exits 2 with one line and no stack',
    async () => {
      const run = await runStart({ PORT: 'eighty' });
      expect(run.code).toBe(2);
      expect(run.stderr).toBe(
        'App emulator: PORT="eighty" is not a port number. Set PORT to a whole number from 0 to 65535 (0 picks a free port; for example PORT=9000 npm start), or leave it unset for 8080.\n',
      );
    },
    START_TIMEOUT,
  );

  it.each([
    ['KIVO_HOST', { KIVO_HOST: 'not-a-host' }, 'App emulator: KIVO_HOST="not-a-host" '],
    ['KIVO_HOST', { KIVO_HOST: '999.1.1.1' }, 'App emulator: KIVO_HOST="999.1.1.1" is not an IP address'],
    ['KIVO_HOST', { KIVO_HOST: 'http://0.0.0.0' }, 'App emulator: KIVO_HOST="http://0.0.0.0" is not'],
    [
      'a build setting',
      { VITE_KIVO_API_BASE_URL: 'not a url' },
      'App emulator: VITE_KIVO_API_BASE_URL="not a url" is not an https address',
    ],
  ])(
    'npm start with a bad %s exits 2 with one line naming it, before building',
    async (_name, env, start) => {
      const run = await runStart({ PORT: '0', ...env });
      expect(run.code).toBe(2);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]!.startsWith(start)).toBe(true);
      expect(run.stdout).not.toContain('built');
    },
    START_TIMEOUT,
  );

  it('a missing build is one clear error naming the fix', () => {
    const empty = mkdtempSync(join(tmpdir(), 'kivo-nobuild-'));
    expect(() => assertBuilt(empty)).toThrow(StartupError);
    try {
      assertBuilt(empty);
    } catch (e) {
      expect(e).toMatchObject({ code: 'no-build', exitCode: 5 });
      expect((e as StartupError).line()).toMatch(/^App emulator: no build in .* Run npm run build first/);
    }
  });
});

/** Runs `npm start`'s script with extra environment and collects what it printed. */
function runStart(
  env: Record<string, string>,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((ok) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/start.ts')], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('close', (code) => ok({ code, stdout, stderr }));
  });
}
