// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { classicPackageKey, classicPackageLog, lazyChunks, wrapClassicChunk } from './classicPackage.ts';

const chunk = (fileName: string, over: Partial<Parameters<typeof wrapClassicChunk>[1]> = {}) => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  ...over,
});

describe('classic-script chunks', () => {
  it('registers a chunk with the package registry and runs only the entry', () => {
    const key = classicPackageKey('preset_h5');
    expect(key).toBe('__kivoPackage_preset_h5');
    const common = wrapClassicChunk('exports.a = 1;', chunk('chunks/common-1.js'), key);
    const entry = wrapClassicChunk(
      'const c = require("./common-1.js");',
      chunk('chunks/page-2.js', { isEntry: true, imports: ['chunks/common-1.js'] }),
      key,
    );
    expect(common).toBe(
      'window["__kivoPackage_preset_h5"].define("chunks/common-1.js",' +
        'function(require,module,exports,__kivoPackage){"use strict";\nexports.a = 1;\n});',
    );
    expect(entry.startsWith('window["__kivoPackage_preset_h5"].run("chunks/page-2.js",')).toBe(true);
    expect(entry).toContain('require("./common-1.js")');
  });

  it.each([
    ['double quotes', 'Promise.resolve().then(() => require("./account-X.js"))'],
    ['back-ticks, minified', 'Promise.resolve().then(()=>require(`./account-X.js`))'],
  ])('loads a lazy chunk through the registry (%s)', (_name, code) => {
    const wrapped = wrapClassicChunk(
      `const m = ${code};`,
      chunk('chunks/page.js', { dynamicImports: ['chunks/account-X.js'] }),
      'k',
    );
    expect(wrapped).toContain('const m = __kivoPackage.load("./account-X.js");');
    expect(wrapped).not.toMatch(/require\(/);
  });

  it.each([
    ['a hashed name', 'account-X.js'],
    ["a name still holding the bundler's hash placeholder", 'account-!~{003}~.js'],
  ])('refuses a lazy chunk that would still be required at once (%s)', (_name, file) => {
    expect(() =>
      wrapClassicChunk(
        `const m = later(() => require("./${file}"));`,
        chunk('chunks/page.js', { dynamicImports: [`chunks/${file}`] }),
        'k',
      ),
    ).toThrow(/still required at once/);
  });

  it('keeps the require of a chunk both imported and loaded lazily', () => {
    // Already there through the static import.
    expect(() =>
      wrapClassicChunk(
        'const m = require("./common.js");',
        chunk('chunks/page.js', { imports: ['chunks/common.js'], dynamicImports: ['chunks/common.js'] }),
        'k',
      ),
    ).not.toThrow();
  });

  it('lists what a first use of each lazy chunk needs beyond what the document loads', () => {
    const out = (fileName: string, imports: string[], css: string[] = []) =>
      ({
        type: 'chunk',
        fileName,
        imports,
        viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
      }) as unknown as Rollup.OutputChunk;
    const bundle = {
      'chunks/vendor.js': out('chunks/vendor.js', [], ['styles/vendor.css']),
      'chunks/page.js': out('chunks/page.js', ['chunks/vendor.js'], ['styles/page.css']),
      'chunks/forms.js': out(
        'chunks/forms.js',
        ['chunks/vendor.js'],
        ['styles/forms.css', 'styles/vendor.css'],
      ),
      'chunks/account.js': out(
        'chunks/account.js',
        ['chunks/forms.js', 'chunks/vendor.js'],
        ['styles/account.css'],
      ),
      'styles/page.css': { type: 'asset', fileName: 'styles/page.css' },
    } as unknown as Rollup.OutputBundle;
    const initial = [bundle['chunks/vendor.js'], bundle['chunks/page.js']] as Rollup.OutputChunk[];
    expect(lazyChunks(bundle, initial)).toEqual({
      'chunks/forms.js': { js: ['chunks/forms.js'], css: ['styles/forms.css'] },
      'chunks/account.js': {
        js: ['chunks/forms.js', 'chunks/account.js'],
        css: ['styles/forms.css', 'styles/account.css'],
      },
    });
  });
});

describe('classic package build logs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'classic-log-'));
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };
  it.each([
    [
      'a lazy import in a module that never reads import.meta',
      'EMPTY_IMPORT_META',
      file('lazy.ts', "import('./x');"),
      false,
    ],
    [
      'a module reading its own address',
      'EMPTY_IMPORT_META',
      file('own.ts', 'new URL("a", import.meta.url);'),
      true,
    ],
    [
      'a module reading only build settings',
      'EMPTY_IMPORT_META',
      file('env.ts', 'import.meta.env.MODE;'),
      false,
    ],
    ["the bundler's own helper", 'EMPTY_IMPORT_META', '\0vite/preload-helper.js', false],
    ['any other warning', 'CIRCULAR_DEPENDENCY', file('other.ts', ''), true],
  ])('%s: passed on %s', (_what, code, id, passed) => {
    const handler = vi.fn();
    classicPackageLog('warn', { code, id, message: code }, handler);
    expect(handler).toHaveBeenCalledTimes(passed ? 1 : 0);
  });
});
