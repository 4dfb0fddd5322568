// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import { fixtureCoreScript } from '../../../platform/framework_host/fixtureCore.ts';
import { FrameworkHost, type FrameworkHostOptions } from '../../../platform/framework_host/host.ts';

let coreScript = '';
beforeAll(async () => {
  coreScript = await fixtureCoreScript();
}, 60_000);

const newHost = (options: FrameworkHostOptions = {}) => new FrameworkHost({ ...options, coreScript });
const extras = (host: FrameworkHost) => host.reports().map((r) => r.report.sentry.tags.extra as string);

/** A bundle that defines the given modules (path to body text of a factory) and runs one of them. */
function bundle(modules: Record<string, string>, run = 'index.js'): string {
  const defs = Object.entries(modules)
    .map(
      ([path, body]) =>
        `vq.define(${JSON.stringify(path)}, function (require, module, exports) { ${body} });`,
    )
    .join('\n');
  return `${defs}\nglobalThis.out = vq.require(${JSON.stringify(run)});`;
}

describe('loadCard', () => {
  it('registers the app, starts the script bundle and hands the app to the host', () => {
    const host = newHost();
    const { nativeApp, app } = host.loadCardScript(
      'c1',
      bundle({ 'index.js': 'module.exports = "ran"' }),
      {},
    );
    expect(host.global.out).toBe('ran');
    expect(host.global.currentAppId).toBe('c1');
    expect(host.callsTo('nativeApp', 'setCard').map((c) => c.args[0])).toEqual([app]);
    expect(host.alogLines()).toEqual([
      '[VeskJSSDK]load card native app id: c1 cardType undefined',
      '[VeskJSSDK]load card native app load app-service.js params.bundleSupportLoadScript undefined',
      '[VeskJSSDK]load card load app-service.js eval success',
    ]);
    expect(host.callsTo('nativeApp').map((c) => c.method)).toEqual([
      'readDynamicComponentScripts',
      'readScript',
      'setCard',
    ]);
    expect(nativeApp.id).toBe('c1');
  });

  it('starts a bundle that the host loads as an object with init', () => {
    const host = newHost();
    const nativeApp = host.createNativeApp('c2', {
      loadScripts: { 'app-service.js': '({ init(arg) { globalThis.got = arg.vq } })' },
    });
    host.call('loadCard', nativeApp, { bundleSupportLoadScript: true }, {});
    expect(host.global.got).toBe(host.global.multiApps.c2);
    expect(host.alogLines().slice(-2)).toEqual([
      '[VeskJSSDK]load card load app-service.js loadScript success',
      '[VeskJSSDK]load card load app-service.js init success',
    ]);
    expect(host.reports()).toEqual([]);
  });

  it('reports a loaded bundle without init and still hands the card over', () => {
    const host = newHost();
    const nativeApp = host.createNativeApp('c3', { loadScripts: { 'app-service.js': '42' } });
    host.call('loadCard', nativeApp, { bundleSupportLoadScript: 1 }, {});
    expect(extras(host)).toEqual(['loadCard error: loadScript did not return an function 42']);
    expect(host.callsTo('nativeApp', 'setCard')).toHaveLength(1);
  });

  it.each([
    ['an array', ['globalThis.seen.push("a:" + vq.nativeAppId)', 'globalThis.seen.push("b")'], ['a:c4', 'b']],
    ['one text', 'globalThis.seen.push("one")', ['one']],
    ['null', null, []],
    ['a number', 7, []],
    ['an object', { text: 'globalThis.seen.push("x")' }, []],
  ])('evaluates dynamic-component scripts given as %s', (_label, dynamicScripts, seen) => {
    const host = newHost();
    host.global.seen = [];
    host.loadCardScript('c4', 'globalThis.seen.push("bundle")', {}, { dynamicScripts });
    expect(host.global.seen).toEqual([...seen, 'bundle']);
    expect(host.reports()).toEqual([]);
  });

  it.each([
    ['card code that throws at load', 'throw new TypeError("card broke")', 'loadCard error: card broke'],
    ['a bundle that is not valid script', 'function (', 'loadCard error: '],
  ])('reports %s and carries on', (_label, text, start) => {
    const host = newHost();
    const { app } = host.loadCardScript('c5', text);
    expect(host.reports()).toHaveLength(1);
    expect(extras(host)[0]!.startsWith(start)).toBe(true);
    expect(host.reports()[0]!.report.pid).toBe('INTERNAL_ERROR');
    expect(host.callsTo('nativeApp', 'setCard')).toEqual([]);
    // The app stays registered, and the context still loads other cards.
    expect(host.global.multiApps.c5).toBe(app);
    host.loadCardScript('c6', 'globalThis.fine = true');
    expect(host.global.fine).toBe(true);
  });

  it('gives the result of WqVeskSDKCore.apiInit, called on the app, to its apiList', () => {
    const host = newHost({
      globals: {
        WqVeskSDKCore: {
          apiInit: function (this: ScriptValue) {
            return { who: this.nativeAppId };
          },
        },
      },
    });
    const { app } = host.loadCardScript('c7', '');
    expect(app._apiList).toEqual({ who: 'c7' });
  });

  it('calls the per-card installNapiModulesOnRT global with the app', () => {
    const host = newHost();
    const { app } = host.loadCardScript('c8', '', {}, { installNapi: true });
    expect(host.callsTo('global', 'installNapiModulesOnRTc8').map((c) => c.args)).toEqual([[app]]);
  });

  it.each([
    ['no arguments', [], 0],
    ['no params', ['APP'], 1],
    ['params that are text', ['APP', 'vq'], 1],
  ])('never throws to the host for a call with %s', (_label, args, reportCount) => {
    const host = newHost();
    const nativeApp = host.createNativeApp('bad');
    const callArgs = args.map((a) => (a === 'APP' ? nativeApp : a));
    expect(() => host.call('loadCard', ...callArgs)).not.toThrow();
    expect(host.reports()).toHaveLength(reportCount);
    if (reportCount)
      expect(extras(host)[0]).toMatch(/^loadCard error: params must be an object, got (undefined|string)$/);
    else
      expect(host.callsTo('nativeConsole', 'error')[0]!.args[0]).toMatch(
        /nativeApp must be an object, got undefined/,
      );
    expect(host.callsTo('nativeApp', 'setCard')).toEqual([]);
  });

  it('logs only through alog, and not at all when the console has none', () => {
    const host = newHost({ alog: false });
    host.loadCardScript('c9', '');
    expect(host.callsTo('nativeConsole')).toEqual([]);
  });
});

describe('card modules', () => {
  it.each([
    ['./x', 'a/x.js'],
    ['../x.js', 'x.js'],
    ['x/../y', 'a/y.js'],
    ['./deep/./z', 'a/deep/z.js'],
  ])('from a/b.js, require %s reads %s', (name, path) => {
    const host = newHost();
    const modules = {
      'index.js': 'module.exports = require("./a/b.js")',
      'a/b.js': `module.exports = require(${JSON.stringify(name)})`,
      [path]: `module.exports = ${JSON.stringify(path)}`,
    };
    host.loadCardScript('m1', bundle(modules));
    expect(host.global.out).toBe(path);
    expect(host.reports()).toEqual([]);
  });

  it('reads a module the bundle did not define from the host, once', () => {
    const host = newHost();
    host.loadCardScript(
      'm2',
      bundle({ 'index.js': 'module.exports = [require("./lib/util"), require("./lib/util.js")]' }),
      {},
      {
        scripts: {
          'lib/util.js':
            'vq.define("lib/util.js", function (r, m) { m.exports = { n: (globalThis.n = (globalThis.n || 0) + 1) } })',
        },
      },
    );
    expect(host.global.out[0]).toBe(host.global.out[1]);
    expect(host.global.n).toBe(1);
    expect(host.callsTo('nativeApp', 'readScript').map((c) => c.args[0])).toEqual([
      'app-service.js',
      'lib/util.js',
    ]);
  });

  it.each([
    ['climbs above the root', 'require("../../x")', "can't find module ../../x in app: m3"],
    ['is not a string', 'require(5)', 'require args must be a string'],
  ])('throws to the requiring module when the name %s', (_label, call, message) => {
    const host = newHost();
    host.loadCardScript('m3', bundle({ 'index.js': 'module.exports = require("./a/b.js")', 'a/b.js': call }));
    expect(extras(host)).toEqual(['loadCard error: ' + message]);
  });

  it('reports a module that cannot be read as a user error, then fails with "not defined"', () => {
    const host = newHost();
    host.loadCardScript('m4', bundle({ 'index.js': 'module.exports = require("./missing")' }));
    const reports = host.reports();
    expect(reports.map((r) => [r.report.pid, r.report.sentry.tags.extra])).toEqual([
      ['USER_ERROR', 'eval user: m4 error: no script at missing.js'],
      ['INTERNAL_ERROR', 'loadCard error: module missing.js in __CARD__ is not defined in card: m4'],
    ]);
  });

  it.each([
    ['replaces module.exports', 'module.exports = { v: 1 }; return "ignored"', { v: 1 }],
    ['sets module.exports to null and returns a value', 'module.exports = null; return { v: 2 }', { v: 2 }],
    ['fills exports', 'exports.v = 3', { v: 3 }],
  ])('gives the requirer what a factory that %s exports', (_label, body, value) => {
    const host = newHost();
    host.loadCardScript('m5', bundle({ 'index.js': body }));
    expect(host.global.out).toEqual(value);
  });

  it('hands a module required during its own start the exports made before its factory ran', () => {
    const host = newHost();
    host.loadCardScript(
      'm6',
      bundle({
        'index.js': 'exports.early = 1; exports.seen = require("./b").fromA; exports.late = 2',
        'b.js': 'exports.fromA = Object.assign({}, require("./index"))',
      }),
    );
    expect(host.global.out).toEqual({ early: 1, seen: { early: 1 }, late: 2 });
  });

  it('starts a throwing factory once: the first requirer gets the exception, later ones the exports as they stood', () => {
    const host = newHost();
    host.loadCardScript(
      'm7',
      bundle({
        'index.js':
          'try { require("./bad") } catch (e) { exports.first = e.message } exports.second = require("./bad"); exports.runs = globalThis.runs',
        'bad.js':
          'globalThis.runs = (globalThis.runs || 0) + 1; exports.partial = true; throw new Error("factory broke")',
      }),
    );
    expect(host.global.out).toEqual({ first: 'factory broke', second: { partial: true }, runs: 1 });
  });

  it('hands a factory the seventeen arguments, console and VeskJSBI as read at start-up', () => {
    const jsbi = { bridge: true };
    const host = newHost({ globals: { VeskJSBI: jsbi } });
    const startConsole = host.global.nativeConsole;
    host.global.nativeConsole = { log() {} };
    host.loadCardScript(
      'm8',
      'vq.define("index.js", function () { globalThis.args = Array.from(arguments) }); vq.require("index.js")',
    );
    const args = host.global.args as unknown[];
    expect(args).toHaveLength(17);
    expect(args[10]).toBe(startConsole);
    expect(args[13]).toBe('m8');
    expect(args[15]).toBe(jsbi);
    expect(args[16]).toBe(host.global.multiApps.m8.vesk);
  });
});

describe('loadDynamicComponent', () => {
  const componentBundle =
    '({ init({ vq }) { vq.define("comp.js", function (r, m) { m.exports = "dyn" }); globalThis.entryDuring = globalThis.globDynamicComponentEntry } })';

  it('files the bundle definitions under the entry name, then puts the entry back', () => {
    const host = newHost();
    const { app } = host.loadCardScript('d1', '', {}, { loadScripts: { 'app-service.js': componentBundle } });
    host.call('loadDynamicComponent', app, 'dyn-entry');
    expect(host.global.entryDuring).toBe('dyn-entry');
    expect(host.global.globDynamicComponentEntry).toBe('__CARD__');
    expect(Object.keys(app.modules['dyn-entry'])).toEqual(['comp.js']);
    expect(host.callsTo('nativeApp', 'loadScript').map((c) => c.args)).toEqual([
      ['app-service.js', 'dyn-entry'],
    ]);
  });

  it('reports an init that throws, puts the entry back, and later definitions land under __CARD__', () => {
    const host = newHost();
    const { app } = host.loadCardScript(
      'd2',
      '',
      {},
      { loadScripts: { 'app-service.js': '({ init() { throw new Error("init broke") } })' } },
    );
    host.call('loadDynamicComponent', app, 'dyn-entry');
    expect(extras(host)).toEqual(['loadDynamicComponent error: init broke']);
    app.define('later.js', () => {});
    expect(Object.keys(app.modules.__CARD__)).toContain('later.js');
  });

  it('reports a bundle without init, and never throws for a missing app', () => {
    const host = newHost();
    const { app } = host.loadCardScript('d3', '', {}, { loadScripts: { 'app-service.js': 'null' } });
    host.call('loadDynamicComponent', app, 'e');
    expect(extras(host)).toEqual(['loadCard error: loadScript did not return an function null']);
    expect(() => host.call('loadDynamicComponent')).not.toThrow();
    expect(host.callsTo('nativeConsole', 'error')).toHaveLength(1);
  });
});

describe('destroyCard and callDestroyLifetimeFun', () => {
  it('run the app teardown, swallow its failures without a report, and remove the entry', () => {
    const host = newHost();
    const { app } = host.loadCardScript('x1', '', { failTeardown: true });
    expect(() => host.call('callDestroyLifetimeFun', 'x1')).not.toThrow();
    expect(() => host.call('destroyCard', 'x1')).not.toThrow();
    expect(app.destroyed).toBe(true);
    expect(host.global.multiApps.x1).toBeUndefined();
    expect(host.global.currentAppId).toBe('x1');
    expect(host.reports()).toEqual([]);
    expect(host.alogLines().slice(-2)).toEqual([
      '[VeskJSSDK]callDestroyLifetimeFun x1',
      '[VeskJSSDK]destroy x1',
    ]);
  });

  it('do nothing for an id without an app', () => {
    const host = newHost();
    expect(() => host.call('destroyCard', 'nope')).not.toThrow();
    expect(() => host.call('callDestroyLifetimeFun')).not.toThrow();
    expect(host.reports()).toEqual([]);
  });
});

describe('per-app helpers on vesk', () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: '' }, true],
    [{ code: 1 }, false],
    [undefined, false],
  ])('loadDynamicComponent with the answer %j resolves: %s', async (answer, resolves) => {
    const host = newHost();
    const { app } = host.loadCardScript('v1', '', {}, { vesk: host.createVesk({ fetchAnswer: answer }) });
    const settled = await app.vesk.loadDynamicComponent('https://cdn.example/c.js').then(
      (r: unknown) => ['ok', r],
      (r: unknown) => ['no', r],
    );
    expect(settled).toEqual([resolves ? 'ok' : 'no', answer]);
    expect(host.callsTo('vesk', 'fetchDynamicComponent')[0]!.args.slice(0, 2)).toEqual([
      'https://cdn.example/c.js',
      {},
    ]);
  });

  it('requireModule loads through the host and returns what initBundle makes', () => {
    const host = newHost();
    host.defineGlobalFunction('initBundle', (arg: { vq: unknown }) => ({ bundleOf: arg.vq }));
    const { app } = host.loadCardScript(
      'v2',
      '',
      {},
      { loadScripts: { 'lib.js': 'globalThis.libRan = true' } },
    );
    expect(app.vesk.requireModule('lib.js')).toEqual({ bundleOf: app });
    expect(host.global.libRan).toBe(true);
    expect(host.callsTo('nativeApp', 'loadScript').map((c) => c.args[0])).toEqual(['lib.js']);
    expect(() => app.vesk.requireModule('')).toThrow('importScript should load with one path');
    expect(() => app.vesk.requireModuleAsync(3)).toThrow('importScript async should load with one path');
  });

  it('requireModuleAsync hands the callback an error for a failed load, else the bundle', async () => {
    const host = newHost();
    host.defineGlobalFunction('initBundle', () => 'bundle');
    const { app } = host.loadCardScript('v3', '', {}, { loadScripts: { 'ok.js': '1' } });
    const results: unknown[][] = [];
    app.vesk.requireModuleAsync('ok.js', (...a: unknown[]) => results.push(a));
    app.vesk.requireModuleAsync('gone.js', (e: Error) => results.push([e.message]));
    await host.settle();
    expect(results).toEqual([[undefined, 'bundle'], ['loadScriptAsync: v3 error: no script at gone.js']]);
  });
});

describe('micro-task scheduler', () => {
  it.each([
    ['iOS', ['task', 'after']],
    ['Android', ['after', 'task']],
  ])('on a %s host runs a task in the order %j', async (platform, order) => {
    const host = newHost({ platform });
    const { app } = host.loadCardScript('s1', '');
    const seen: string[] = [];
    app.vesk.nextTick(() => seen.push('task'));
    seen.push('after');
    await host.settle();
    expect(seen).toEqual(order);
  });

  it('is chosen once: SystemInfo set after start-up still defers', async () => {
    const host = newHost({ platform: null });
    host.global.SystemInfo = { platform: 'iOS' };
    const { app } = host.loadCardScript('s2', '');
    const seen: string[] = [];
    app.vesk.nextTick(() => seen.push('task'));
    seen.push('after');
    await host.settle();
    expect(seen).toEqual(['after', 'task']);
  });

  it('uses the host promise factory with its timers when there is one', () => {
    const host = newHost();
    const made: unknown[] = [];
    host.defineGlobalFunction('getPromise', (options: unknown) => {
      made.push(options);
      return host.global.Promise;
    });
    host.loadCardScript('s3', '');
    expect(made).toHaveLength(1);
    expect(Object.keys(made[0] as object)).toEqual(['setTimeout', 'onUnhandled', 'clearTimeout']);
  });
});
