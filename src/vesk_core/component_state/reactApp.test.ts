// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import type { FrameworkHost } from '../../../platform/framework_host/host.ts';
import { loadComponentCard, newHost, SHOP_CARD, type BundleProtocol } from './fixtures/cardBundles.ts';

const extras = (host: FrameworkHost) => host.reports().map((r) => r.report.sentry.tags.extra as string);
const tapOn = (dataset: Record<string, unknown>) => ({ type: 'tap', currentTarget: { dataset } });
/** The host calls of one card, by method, leaving out log lines. */
const hostTrail = (host: FrameworkHost) =>
  host.calls
    .filter(
      (c) => c.target === 'nativeApp' || (c.target === 'nativeConsole' && c.method.startsWith('profile')),
    )
    .map((c) => (c.method === 'profile' ? 'profile ' + String(c.args[0]) : c.method));
const batches = (host: FrameworkHost) =>
  host
    .callsTo('nativeApp', 'batchedUpdateData')
    .map((c) =>
      (c.args[0] as ScriptValue[]).map(({ type, componentId, data }) => ({ type, componentId, data })),
    );

describe('a component-state card through the host', () => {
  it.each<BundleProtocol>(['text', 'object'])(
    'loads (%s bundle), renders, creates a component, takes taps, hides, shows and is destroyed',
    async (protocol) => {
      const { host, nativeApp, app } = loadComponentCard({ 'index.js': SHOP_CARD }, { protocol });
      expect(host.callsTo('nativeApp', 'setCard').map((c) => c.args[0])).toEqual([app]);

      app.onReactCardRender('{"ignored": 1}', true);
      await host.settle();
      // A tap for the item arrives before the host has created it: held until then.
      app.publicComponentEvent('c1', 'onPick', tapOn({ eTapAb: 'B', eTapAa: 'A' }));
      app.onReactComponentCreated('/components/item', 'c1', { title: 'Shoes' }, {});
      await host.settle();
      app.publishEvent('onTap', tapOn({ eTapAb: '2', eTapAa: '1', id: 'x' }));
      await host.settle();
      app.onReactCardDidUpdate();
      app.onReactComponentDidUpdate('c1');
      app.onAppEnterBackground('bg');
      app.onAppEnterForeground('fg');
      host.call('callDestroyLifetimeFun', 'card-1');
      host.call('destroyCard', 'card-1');

      expect(batches(host)).toEqual([
        [
          {
            type: 'card',
            componentId: '',
            data: {
              count: 0,
              items: [],
              total: 0,
              countText: 'n=0',
              $$jsStateVersion: 1,
              $$nativeStateVersion: 0,
            },
          },
        ],
        [
          {
            type: 'component',
            componentId: 'c1',
            data: { picked: true, label: 'Shoes *', $$jsStateVersion: 2, $$nativeStateVersion: 0 },
          },
        ],
        [
          {
            type: 'card',
            componentId: '',
            data: { count: 1, countText: 'n=1', $$jsStateVersion: 2, $$nativeStateVersion: 0 },
          },
        ],
      ]);
      expect(host.global.log).toEqual([
        ['pick', 'c1', 'A', 'B', 'tap'],
        ['tap', '1', '2', 'tap', true],
        ['mounted'],
        ['itemMounted', 'c1'],
        ['hide', 'bg'],
        ['show', 'fg'],
        ['onShow listener', 'fg'],
        ['itemUnmounted', 'c1'],
        ['cardUnmounted'],
      ]);
      expect(hostTrail(host)).toEqual([
        'readDynamicComponentScripts',
        protocol === 'text' ? 'readScript' : 'loadScript',
        'setCard',
        'batchedUpdateData',
        'profile onReactComponentCreated::/components/item',
        'profileEnd',
        'batchedUpdateData',
        'batchedUpdateData',
        'profile onReactComponentDidUpdate::components/item',
        'profileEnd',
        'profile onReactComponentUnmount::components/item',
        'profileEnd',
      ]);
      expect(host.callsTo('nativeConsole', 'warn').map((c) => c.args[0])).toEqual([
        'emit event onHide is not register.',
      ]);
      expect(host.reports()).toEqual([]);
      expect(host.global.multiApps['card-1']).toBeUndefined();
      expect(app.nativeApp).toBeNull();
      expect(nativeApp.id).toBe('card-1');
    },
  );
});

/** A card whose class body is given; failures it hears of are logged. */
function guardCard(classBody: string, after = '') {
  return `
const R = framework.ReactComponent;
globalThis.log = [];
vesk.onError((error, message, stack) => log.push(['onError', message, error.name, typeof stack]));
class Boom extends R {
  onBoom() { throw new Error('boom'); }
  _createData() { return {}; }
}
globalThis.globComponentRegistPath = 'boom';
Component(Boom);
class GuardCard extends R {
  ${classBody}
  componentDidCatch(m) { log.push(['caught', m]); }
}
Card(GuardCard);
${after}`;
}

describe('guarded host calls', () => {
  const DO_NOT_HAVE = 'Do not have onNope\n        handler in Card card-1';
  it.each<[string, string, (app: ScriptValue) => void, string, string | null]>([
    [
      'a missing card handler',
      '',
      (app) => app.publishEvent('onNope', {}),
      'publishEvent onNope error: ' + DO_NOT_HAVE,
      DO_NOT_HAVE,
    ],
    [
      'a failing card handler',
      'onBoom() { throw new Error("boom"); }',
      (app) => app.publishEvent('onBoom', {}),
      'publishEvent onBoom error: boom',
      'boom',
    ],
    [
      'a thrown empty text',
      'onBoom() { throw ""; }',
      (app) => app.publishEvent('onBoom', {}),
      'publishEvent onBoom error: ',
      'unknown error in publishEvent',
    ],
    [
      'a failing component handler',
      '',
      (app) => {
        app.onReactComponentCreated('boom', 'c1', {}, {});
        app.publicComponentEvent('c1', 'onBoom', {});
      },
      'publicComponentEvent c1/onBoom error: boom',
      'boom',
    ],
    [
      'a missing script module',
      '',
      (app) => app.callFunction('Nope', 'run', []),
      'callFunction Nope/run error: no script module Nope',
      'no script module Nope',
    ],
    [
      'a failing global listener',
      'componentDidMount() {}',
      (app) => {
        app.appInstance.addGlobalEventListener('ev', () => {
          throw new Error('listener');
        });
        app.callFunction('GlobalEventEmitter', 'emit', ['ev', [1]]);
      },
      'callFunction GlobalEventEmitter/emit error: listener',
      'listener',
    ],
    [
      'a failing componentDidHide',
      'componentDidHide() { throw new Error("hidden"); }',
      (app) => app.onAppEnterBackground(1),
      'onAppEnterBackground error: hidden',
      'hidden',
    ],
    [
      'a failing componentDidShow',
      'componentDidShow() { throw new Error("shown"); }',
      (app) => app.onAppEnterForeground({ a: 1 }),
      'onAppEnterForeground {"a":1} error: shown',
      'shown',
    ],
    [
      'a failing first render',
      '_createData() { throw new Error("render"); }',
      (app) => app.onReactCardRender('{"x":1}', true),
      'onReactCardRender first {"x":1} error: render',
      'render',
    ],
    [
      'a failing later render',
      '_createData() { if (this.state.x) throw new Error("render"); return {}; }',
      (app) => {
        app.onReactCardRender({}, true);
        app.onReactCardRender({ x: 1 }, true);
      },
      'onReactCardRender not first {"x":1} error: render',
      'render',
    ],
    [
      'a failing theme handler',
      'onThemeChanged() { throw new Error("theme"); }',
      () => {},
      'processCardConfig Card(): card-1 error: theme',
      'theme',
    ],
  ])(
    '%s is reported with its message and handed to componentDidCatch',
    (_name, body, act, reported, caught) => {
      const { host, app } = loadComponentCard(
        { 'index.js': guardCard(body) },
        { params: { initConfig: { __card_config_: { theme: { color: 'red' } } } } },
      );
      expect(() => act(app)).not.toThrow();
      expect(extras(host)).toEqual([reported]);
      expect(host.reports()[0]!.report.pid).toBe('INTERNAL_ERROR');
      expect(host.global.log).toEqual([
        ['onError', reported, 'INTERNAL_RUNTIME_ERROR', expect.any(String)],
        ...(caught === null ? [] : [['caught', caught]]),
      ]);
    },
  );

  it.each([
    [
      'the constructor',
      'constructor(p) { super(p); throw new Error("ctor"); }',
      {},
      'create Card(): card-1 error: ctor',
    ],
    [
      'the start data',
      'constructor(p) { super(p); this.state = Object.freeze({ a: 0 }); }',
      { initData: { b: 1 } },
      'initCardData {"b":1} error: native initCardData error in ReactCard:  ',
    ],
    [
      'the update data',
      'constructor(p) { super(p); this.state = Object.freeze({ a: 0 }); }',
      { initData: { a: 5 }, updateData: { a: 1 } },
      'initCardData {"a":5} error: native updateCardData error in Card:  ',
    ],
  ])('a failure of Card in %s is reported', (_name, body, params, reported) => {
    const { host } = loadComponentCard({ 'index.js': guardCard(body) }, { params });
    expect(extras(host)).toHaveLength(1);
    expect(extras(host)[0]!.startsWith(reported)).toBe(true);
    expect(host.callsTo('nativeApp', 'setCard')).toHaveLength(1);
  });

  it('applies start data, update data and the card theme in order', () => {
    const { app } = loadComponentCard(
      {
        'index.js': guardCard(
          'constructor(p) { super(p); this.state = { a: 0, b: 0 }; } onThemeChanged(t) { log.push(["theme", t]); }',
        ),
      },
      {
        params: {
          initData: { a: 1, c: 1, __globalProps: { lang: 'en' } },
          updateData: { b: 2, c: null },
          initConfig: { __card_config_: { theme: { color: 'red' } } },
        },
      },
    );
    expect(app.appInstance.state).toEqual({ a: 0, b: 2, c: null, __globalProps: { lang: 'en' } });
    expect(app.appInstance.theme).toEqual({ color: 'red' });
    expect(app.vesk.__globalProps).toEqual({ lang: 'en' });
  });
});

describe('user errors of card code', () => {
  it('reports a failing timer callback and keeps the timer running', () => {
    const { host } = loadComponentCard({
      'index.js': guardCard(
        'constructor(p) { super(p); setInterval(() => { throw new Error("tick"); }, 10); setTimeout((x) => log.push(["timeout", x]), 5, "arg"); }',
      ),
    });
    host.advance(20);
    expect(extras(host)).toEqual([
      'setInterval Error: card-1 error: tick',
      'setInterval Error: card-1 error: tick',
    ]);
    expect(host.reports()[0]!.report.pid).toBe('USER_ERROR');
    expect(host.global.log).toContainEqual(['timeout', 'arg']);
  });

  it.each([
    ['a number', '42', '42'],
    ['a text', '"plain text"', 'plain text'],
    ['an error', 'new Error("card failed")', 'card failed'],
    ['an object', '{ code: 7 }', '{"code":7}'],
  ])('vesk.reportError with %s', (_name, value, message) => {
    const { host } = loadComponentCard({ 'index.js': guardCard('', `vesk.reportError(${value});`) });
    expect(extras(host)).toEqual([message]);
    expect(host.reports()[0]!.report.sentry.tags.error_type).toBe('USER_RUNTIME_ERROR');
    expect(host.global.log).toEqual([['onError', message, 'USER_RUNTIME_ERROR', 'string']]);
  });

  it.each([
    ['null', 'null', 2000, 'unhandled rejection: wrapError-null'],
    ['a text', '"no"', 2000, 'unhandled rejection: wrapError-"no"'],
    ['a type error', 'new TypeError("bad")', 100, 'unhandled rejection: bad'],
  ])('an unhandled rejection with %s', async (_name, reason, wait, message) => {
    const { host } = loadComponentCard(
      { 'index.js': guardCard('', `vesk.Promise.reject(${reason});`) },
      { hostOptions: { getPromise: true } },
    );
    await host.settle();
    host.advance(wait - 1);
    expect(extras(host)).toEqual([]);
    host.advance(1);
    expect(extras(host)).toEqual([message]);
  });

  it('an error from the native side is reported, handed to the card and published', () => {
    const { host, app } = loadComponentCard({ 'index.js': guardCard('') });
    app.onAppError('native broke');
    expect(host.reports().map((r) => [r.report.sentry.tags.extra, r.rawStack])).toEqual([
      ['JS error from native: native broke', 'native broke'],
    ]);
    expect(host.global.log).toEqual([
      ['caught', 'native broke'],
      ['onError', 'onAppError, JS error from native: native broke', 'INTERNAL_RUNTIME_ERROR', 'undefined'],
    ]);
  });
});

describe('end of life', () => {
  it('stops unmounting silently at the first failing componentWillUnmount', () => {
    const host = newHost();
    const { app } = loadComponentCard(
      {
        'index.js': `
const R = framework.ReactComponent;
globalThis.log = [];
class Part extends R {
  _createData() { return {}; }
  componentWillUnmount() { log.push(['unmount', this.componentId]); if (this.props.fail) throw new Error('stuck'); }
}
globalThis.globComponentRegistPath = 'part';
Component(Part);
class C extends R { componentWillUnmount() { log.push(['card']); } }
Card(C);`,
      },
      { host },
    );
    app.onReactComponentCreated('part', 'a', {}, {});
    app.onReactComponentCreated('part', 'b', { fail: true }, {});
    app.onReactComponentCreated('part', 'c', {}, {});
    host.call('callDestroyLifetimeFun', 'card-1');
    expect(host.global.log).toEqual([
      ['unmount', 'a'],
      ['unmount', 'b'],
    ]);
    expect(host.reports()).toEqual([]);
    host.call('destroyCard', 'card-1');
    expect(app.appInstance).toBeUndefined();
    expect(host.global.multiApps['card-1']).toBeUndefined();
  });

  it('holds events for an unmounted component again and delivers them to its next instance', async () => {
    const { host, app } = loadComponentCard({ 'index.js': SHOP_CARD });
    app.onReactComponentCreated('components/item', 'c1', {}, {});
    app.onReactComponentUnmount('c1');
    app.publicComponentEvent('c1', 'onPick', tapOn({ eTapAa: 1, eTapAb: 2 }));
    expect(host.global.log).toEqual([['itemUnmounted', 'c1']]);
    app.onReactComponentCreated('components/item', 'c1', {}, {});
    expect(host.global.log.at(-1)).toEqual(['pick', 'c1', 1, 2, 'tap']);
  });
});

describe('host calls that reach the host', () => {
  it.each<[string, (app: ScriptValue) => void, string]>([
    [
      'an unknown class path',
      (app) => app.onReactComponentCreated('nope', 'c9', {}, {}),
      'no component class at nope',
    ],
    [
      'props that are not an object',
      (app) => app.onReactComponentCreated('components/item', 'c9', null, {}),
      'component props must be an object, got null',
    ],
    [
      'an unknown component id',
      (app) => app.onReactComponentRender('c9', {}, {}, true),
      'no component c9 in card card-1',
    ],
    ['card data that is not JSON', (app) => app.onReactCardRender('{oops', true), 'JSON'],
  ])('%s throws to the host', (_name, act, message) => {
    const { host, app } = loadComponentCard({ 'index.js': SHOP_CARD });
    expect(() => act(app)).toThrow(message);
    expect(host.reports()).toEqual([]);
  });
});
