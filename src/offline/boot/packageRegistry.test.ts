// @vitest-environment node
import {
  type ChunkFactory,
  installPackageRegistry,
  type PackageRegistryError,
  type PackageRegistryOptions,
  resolveChunkPath,
} from './packageRegistry.ts';

// A document that records the elements put in its head; the test fires their load and error events.
class FakeElement extends EventTarget {
  src = '';
  href = '';
  rel = '';
  crossOrigin: string | null = null;
  async = true;
  removed = false;
  constructor(readonly tagName: string) {
    super();
  }
  remove() {
    this.removed = true;
  }
}

function fakeWindow(scriptSrc = 'https://cdn.example/pkg/chunks/registry-1.js') {
  const appended: FakeElement[] = [];
  const document = {
    currentScript: { src: scriptSrc },
    baseURI: 'https://cdn.example/pkg/pages/p/index_1.html',
    createElement: (tag: string) => new FakeElement(tag.toUpperCase()),
    head: { appendChild: (el: FakeElement) => appended.push(el) },
  };
  return { win: { document } as unknown as Window, appended };
}

const KEY = '__kivoPackage_test';
const options = (lazy: PackageRegistryOptions['lazy'] = {}): PackageRegistryOptions => ({
  key: KEY,
  root: '../',
  lazy,
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('package registry of a classic-script package', () => {
  it.each([
    ['chunks/a.js', './b.js', 'chunks/b.js'],
    ['chunks/a.js', '../styles/c.css', 'styles/c.css'],
    ['chunks/deep/a.js', '../b.js', 'chunks/b.js'],
    ['chunks/a.js', 'chunks/b.js', 'chunks/b.js'],
  ])('resolves %s -> %s as %s', (from, spec, out) => {
    expect(resolveChunkPath(from, spec)).toBe(out);
  });

  it('only registers chunks until the entry runs, then evaluates them in import order, each once', () => {
    const { win } = fakeWindow();
    const registry = installPackageRegistry(win, options());
    const ran: string[] = [];
    registry.define('chunks/vendor.js', (_req, module) => {
      ran.push('vendor');
      module.exports = { lib: 'L' };
    });
    registry.define('chunks/common.js', (req, _module, exports) => {
      ran.push('common');
      (exports as Record<string, unknown>).shared = `${(req('./vendor.js') as { lib: string }).lib}S`;
    });
    expect(ran).toEqual([]);
    let seen: unknown;
    registry.run('chunks/page.js', (req) => {
      ran.push('page');
      seen = [req('./common.js'), req('./vendor.js'), req('./common.js')];
    });
    expect(ran).toEqual(['page', 'common', 'vendor']);
    expect(seen).toEqual([{ shared: 'LS' }, { lib: 'L' }, { shared: 'LS' }]);
    // Installed on the window under the package's key; a second install keeps it.
    expect((win as unknown as Record<string, unknown>)[KEY]).toBe(registry);
    expect(installPackageRegistry(win, options())).toBe(registry);
  });

  it('gives chunks that require each other the exports made so far', () => {
    const registry = installPackageRegistry(fakeWindow().win, options());
    registry.define('chunks/a.js', (req, _m, exports) => {
      (exports as Record<string, unknown>).early = 1;
      (exports as Record<string, unknown>).fromB = req('./b.js');
    });
    registry.define('chunks/b.js', (req, module) => {
      module.exports = { sawA: { ...(req('./a.js') as object) } };
    });
    expect(registry.require('chunks/a.js')).toEqual({ early: 1, fromB: { sawA: { early: 1 } } });
  });

  it('fails with fields for a chunk never defined and keeps failing with the error of a chunk that threw', () => {
    const registry = installPackageRegistry(fakeWindow().win, options());
    expect(() => registry.require('chunks/none.js')).toThrow(
      expect.objectContaining({ code: 'CHUNK_NOT_DEFINED', id: 'chunks/none.js' }),
    );
    const boom = new TypeError('boom');
    const factory = vi.fn<ChunkFactory>(() => {
      throw boom;
    });
    registry.define('chunks/bad.js', factory);
    expect(() => registry.require('chunks/bad.js')).toThrow(boom);
    expect(() => registry.require('chunks/bad.js')).toThrow(boom);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('gives package files their addresses from the package root beside its scripts', () => {
    const { win } = fakeWindow('https://cdn.example/obj/pkg/chunks/registry-1.js');
    const registry = installPackageRegistry(win, options());
    let url = '';
    registry.run('chunks/page.js', (_r, _m, _e, context) => {
      url = context.url('images/wheel.svg');
    });
    expect(url).toBe('https://cdn.example/obj/pkg/images/wheel.svg');
  });

  it('loads a lazy chunk with its scripts in order and its styles, then runs it; once for two callers', async () => {
    const { win, appended } = fakeWindow();
    const registry = installPackageRegistry(
      win,
      options({
        'chunks/account.js': { js: ['chunks/forms.js', 'chunks/account.js'], css: ['styles/account.css'] },
      }),
    );
    let context: Parameters<ChunkFactory>[3] | undefined;
    registry.run('chunks/page.js', (_r, _m, _e, c) => (context = c));
    const first = context!.load('./account.js');
    const second = context!.load('./account.js');
    expect(
      appended.map((el) => [el.tagName, el.src || el.href, el.crossOrigin, el.async, el.rel || undefined]),
    ).toEqual([
      ['SCRIPT', 'https://cdn.example/pkg/chunks/forms.js', 'anonymous', false, undefined],
      ['SCRIPT', 'https://cdn.example/pkg/chunks/account.js', 'anonymous', false, undefined],
      ['LINK', 'https://cdn.example/pkg/styles/account.css', null, true, 'stylesheet'],
    ]);
    // Each script registers its chunk when it has run.
    registry.define('chunks/forms.js', (_r, module) => (module.exports = { form: true }));
    appended[0]!.dispatchEvent(new Event('load'));
    registry.define('chunks/account.js', (req, module) => (module.exports = { login: req('./forms.js') }));
    appended[1]!.dispatchEvent(new Event('load'));
    let done = false;
    void first.then(() => (done = true));
    await settle();
    // Not before its stylesheet, so the lazy view never shows unstyled.
    expect(done).toBe(false);
    appended[2]!.dispatchEvent(new Event('load'));
    await expect(first).resolves.toEqual({ login: { form: true } });
    await expect(second).resolves.toEqual({ login: { form: true } });
    // A chunk already there loads nothing more.
    await expect(registry.load('chunks/account.js')).resolves.toEqual({ login: { form: true } });
    expect(appended).toHaveLength(3);
  });

  it('rejects a failed lazy load as a network error and asks for the file again on the next use', async () => {
    const { win, appended } = fakeWindow();
    const registry = installPackageRegistry(
      win,
      options({ 'chunks/lazy.js': { js: ['chunks/lazy.js'], css: [] } }),
    );
    const failed = registry.load('chunks/lazy.js');
    appended[0]!.dispatchEvent(new Event('error'));
    const error = (await failed.catch((e: unknown) => e)) as PackageRegistryError;
    expect(error).toMatchObject({
      code: 'CHUNK_LOAD_FAILED',
      id: 'chunks/lazy.js',
      url: 'https://cdn.example/pkg/chunks/lazy.js',
      isNetworkError: true,
    });
    expect(appended[0]!.removed).toBe(true);
    const again = registry.load('chunks/lazy.js');
    expect(appended).toHaveLength(2);
    registry.define('chunks/lazy.js', (_r, module) => (module.exports = 'ok'));
    appended[1]!.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe('ok');
  });
});
