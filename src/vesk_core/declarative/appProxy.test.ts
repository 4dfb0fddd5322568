// @vitest-environment node
// The declarative model inside the built core, driven through the framework host stand-in.
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import { FrameworkHost, type FrameworkHostOptions } from '../../../platform/framework_host/host.ts';
import { loadVqCard, SHOP_CARD, type VqCard } from './fixtures/cardBundles.ts';

function shop(
  options: {
    params?: Record<string, unknown>;
    protocol?: 'text' | 'object';
    hostOptions?: FrameworkHostOptions;
  } = {},
) {
  const card = loadVqCard({ 'index.js': SHOP_CARD }, options);
  const log = () => card.host.global.log as unknown[][];
  const extras = () => card.host.reports().map((r) => r.report.sentry.tags.extra as string);
  const errors = () =>
    log()
      .filter((e) => e[0] === 'onError')
      .map((e) => e[1]);
  const batches = () =>
    card.host.callsTo('nativeApp', 'batchedUpdateData').map((c) => c.args[0] as ScriptValue[]);
  return { ...card, log, extras, errors, batches };
}

function mount(app: ScriptValue, id: string, path = '/components/item', upTo = 'ready', options = {}) {
  for (const lifecycle of ['created', 'attached', 'ready']) {
    app.onComponentActivity(lifecycle, id, path, { parentId: 'card', ...options });
    if (lifecycle === upTo) break;
  }
}

/** A card of the given script, with `push` writing into `log`. */
function loadVqCardWithLog(script: string) {
  const card = loadVqCard({
    'index.js': 'globalThis.log = []; const push = (...entry) => log.push(entry);\n' + script,
  });
  const extras = () => card.host.reports().map((r) => r.report.sentry.tags.extra as string);
  const errors = () =>
    (card.host.global.log as unknown[][]).filter((e) => e[0] === 'onError').map((e) => e[1] as string);
  return { ...card, log: () => card.host.global.log as unknown[][], extras, errors };
}

const records = (list: ScriptValue[]) => list.map((r) => [r.type, r.componentId, r.data]);

describe('loading a vq card', () => {
  it.each(['text', 'object'] as const)(
    'builds the app object from a %s bundle and starts the card with its start params',
    (protocol) => {
      const { host, app, log, extras } = shop({
        protocol,
        params: { initData: { title: 'ignored', extra: 1 }, updateData: { fresh: 2 } },
      });
      expect(extras()).toEqual([]);
      expect(host.callsTo('nativeApp', 'setCard').map((c) => c.args[0])).toEqual([app]);
      expect(typeof app.onComponentActivity).toBe('function');
      expect(app.appInstance.cardState).toBe('loaded');
      expect(app.appInstance.data).toEqual({ title: 'shop', list: [], extra: 1, fresh: 2 });
      expect(log()).toEqual([
        ['onDataChanged', { fresh: 2 }],
        ['onLoad', {}],
      ]);
    },
  );

  it('hands card modules the seventeen arguments, with Behavior and the TaroVesk framework object', () => {
    const { host } = shop();
    const probe = loadVqCard(
      {
        'probe.js':
          'globalThis.probe = [typeof Card, typeof Component, typeof Behavior, framework === globalThis.TaroVesk, ' +
          'nativeAppId, typeof vesk.setSharedData, typeof apiList.createIntersectionObserver];',
      },
      { host, id: 'probe' },
    );
    expect(probe.app).toBeDefined();
    expect(host.global.probe).toEqual([
      'function',
      'function',
      'function',
      true,
      'probe',
      'function',
      'function',
    ]);
  });

  it('reports an app that fails while it is built, and does not hand a card to the host', () => {
    const host = new FrameworkHost();
    host.defineGlobalFunction('installNapiModulesOnRTc1', () => {
      throw new Error('napi failed');
    });
    host.loadCardScript('c1', 'globalThis.started = true', { cardType: 'vq' });
    const reports = host.reports();
    expect(reports.map((r) => [r.report.sentry.tags.extra, r.report.pid])).toEqual([
      ['loadCard error: napi failed', 'INTERNAL_ERROR'],
    ]);
    expect(host.callsTo('nativeApp', 'setCard')).toEqual([]);
    expect(host.global.currentAppId).toBe('');
    expect(host.global.started).toBeUndefined();
  });

  it.each([['VQ'], [''], [undefined]])('builds the other card model for cardType %j', (cardType) => {
    const host = new FrameworkHost();
    const vq = host.loadCardScript('a', '', { cardType: 'vq' }).app;
    const other = host.loadCardScript('b', '', { cardType }).app;
    expect(vq.constructor).not.toBe(other.constructor);
    expect(vq).toHaveProperty('_componentOpts');
    expect(other).not.toHaveProperty('_componentOpts');
  });

  it('merges the host API list over its own and hands the host the card’s API emitter', () => {
    const registered: unknown[] = [];
    const { app } = shop({
      hostOptions: {
        globals: {
          WqVeskSDKCore: {
            apiInit: () => ({ toast: 'host toast' }),
            registerNativeEvent: (emitter: unknown) => registered.push(emitter),
          },
        },
      },
    });
    expect(Object.keys(app._apiList).sort()).toEqual(['createIntersectionObserver', 'toast']);
    expect(registered).toEqual([app.appInstance.getJSModule('WqVeskAPIModule')]);
  });

  it('keeps the top-level member over a method of the same name, and guards card methods', () => {
    const { app, log, extras, errors } = loadVqCardWithLog(`
      Card({
        methods: { pick() { push('method'); }, fail() { throw new Error('broken'); } },
        pick() { push('top'); },
        onError(text) { push('onError', text); },
      });`);
    app.publishEvent('pick');
    app.publishEvent('fail');
    expect(log().filter((e) => e[0] !== 'onError')).toEqual([['top']]);
    expect(extras()).toEqual(['at Card methods: fail \nbroken']);
    expect(errors()[0]).toMatch(/^Card fail exec error:at Card methods: fail \nbroken\n/);
  });
});

describe('data updates', () => {
  it.each([
    ['the engine promise class', {}],
    ['a host promise class', { getPromise: true }],
    ['an "iOS" host', { platform: 'iOS' }],
  ])(
    'sends a card and a component setData of one tick as one host call, the component first (%s)',
    async (_label, hostOptions) => {
      const { host, app, log, batches } = shop({ hostOptions });
      mount(app, '7');
      app.publishEvent('both', { title: 'new', id: '7' });
      expect(batches()).toEqual([]);
      await host.settle();
      expect(batches().map(records)).toEqual([
        [
          ['component', '7', { count: 5 }],
          ['card', undefined, { title: 'new' }],
        ],
      ]);
      expect(log().slice(-2)).toEqual([['item:flushed', '7'], ['card:flushed']]);
      expect(app.appInstance.data.title).toBe('new');
    },
  );

  it('pushes a component’s initial data once: at its first setData or at "attached"', async () => {
    const { host, app } = shop();
    mount(app, '7', '/components/item', 'created', { initData: { count: 9, extra: 1 } });
    expect(app.getComponent('7').data).toEqual({ count: 0, title: 'untitled', price: 1, extra: 1 });
    app.getComponent('7').bump();
    app.onComponentActivity('attached', '7', '/components/item', {});
    await host.settle();
    expect(host.callsTo('nativeApp', 'updateComponentData').map((c) => c.args)).toEqual([
      ['7', { count: 0 }, null],
    ]);
    expect(records(host.callsTo('nativeApp', 'batchedUpdateData')[0]!.args[0] as ScriptValue[])).toEqual([
      ['component', '7', { count: 1 }],
    ]);
  });

  it.each<[string, unknown, string, string, unknown?]>([
    ['a text', 'text', "setData err: setData's first param must be object, you pass string", 'shop'],
    ['an array', [1], "setData err: setData's first param must be object, you pass array", 'shop'],
    ['null', null, "setData err: setData's first param must be object, you pass null", 'shop'],
    [
      'a change with a failing path',
      { title: 'x', 'title.deep': 1 },
      "setData err: APP-SERVICE-Engine: DataPathError', 'Expected Object but not. key: title.deep",
      'x',
    ],
    [
      'a callback that is not a function',
      { title: 'x' },
      "setData err: setData's second param must be function, you pass number",
      'shop',
      5,
    ],
  ])(
    'reports setData with %s, calls onError and sends nothing',
    async (_label, value, text, title, callback?: unknown) => {
      const { host, app, errors, extras, batches } = shop();
      app.publishEvent('put', { value, callback });
      await host.settle();
      expect(errors()).toEqual([text]);
      expect(extras()).toEqual(['setData error: ' + text]);
      expect(batches()).toEqual([]);
      expect(app.appInstance.data.title).toBe(title);
    },
  );

  it('sends again what a failing batchedUpdateData call lost, so host and card data agree', async () => {
    const { host, app, nativeApp, extras, batches } = shop();
    const deliver = nativeApp.batchedUpdateData;
    let failures = 1;
    nativeApp.batchedUpdateData = (list: ScriptValue[]) => {
      deliver(list);
      if (failures-- > 0) throw new Error('bridge closed');
    };
    app.publishEvent('rename', { title: 'new' });
    await host.settle();
    expect(extras()).toEqual(['batchedUpdateData error: bridge closed']);
    expect(batches().map(records)).toEqual([
      [['card', undefined, { title: 'new' }]],
      [['card', undefined, { title: 'new' }]],
    ]);
  });

  it.each([
    [{ color: 'red', size: '' }, false, { base: 'b', color: 'red' }],
    [{ color: 'red', size: '', zero: 0 }, true, { color: 'red' }],
  ])('updateTheme %j (replace %s) sends the theme without empty members', (theme, replace, sent) => {
    const { host, app } = shop({
      params: { initConfig: { __card_config_: { theme: { base: 'b', size: 'm' } } } },
    });
    app.publishEvent('retheme', { theme, replace });
    expect(host.callsTo('nativeApp', 'updateData').map((c) => c.args[0])).toEqual([
      { __card_config_: { theme: sent } },
    ]);
    expect(app.appInstance.theme).toEqual({ base: 'b', size: 'm' });
  });

  it('pushes the whole card data when the host is ready, unless the card path is marked removed', () => {
    const first = shop();
    first.app.onNativeAppReady();
    expect(first.host.callsTo('nativeApp', 'updateData').map((c) => c.args[0])).toEqual([
      { title: 'shop', list: [] },
    ]);
    const second = shop();
    second.app.setAllRemoved({ '/pages/index': true });
    second.app.onNativeAppReady();
    expect(second.host.callsTo('nativeApp', 'updateData')).toEqual([]);
    expect(second.app.appInstance.cardState).toBe('ready');
    expect(second.log().at(-1)).toEqual(['onReady', {}]);
  });
});

describe('card data from the host', () => {
  it('takes JSON text, and a reset keeps only __globalProps and the untouched init data', () => {
    const { app, host } = shop();
    app.initCardData({ user: { name: 'ann' }, title: 'ignored' });
    app.updateCardData('{"__globalProps":{"g":1},"a":1}');
    app.publishEvent('put', { value: { 'user.name': 'bob' } });
    expect(app.appInstance.data.user).toEqual({ name: 'bob' });
    app.updateCardData({ b: 2 }, 1);
    expect(app.appInstance.data).toEqual({
      __globalProps: { g: 1 },
      user: { name: 'ann' },
      title: 'ignored',
      b: 2,
    });
    expect(host.callsTo('nativeApp', 'updateData')).toEqual([]);
  });

  it('a record with its own "__proto__" key keeps it as a key through init and reset', () => {
    const { app } = shop();
    app.initCardData({ user: JSON.parse('{"name":"ann","__proto__":{"admin":true}}') });
    const read = () => {
      const user = app.appInstance.data.user as Record<string, unknown>;
      return { admin: user.admin, keys: Object.keys(user) };
    };
    expect(read()).toEqual({ admin: undefined, keys: ['name', '__proto__'] });
    app.updateCardData({ b: 2 }, 1);
    expect(read()).toEqual({ admin: undefined, keys: ['name', '__proto__'] });
  });

  it('a reset of a card without init data keeps __globalProps and the new keys', () => {
    const { app } = shop();
    app.updateCardData({ __globalProps: { g: 1 }, a: 1 });
    app.updateCardData({ b: 2 }, 1);
    expect(app.appInstance.data).toEqual({ __globalProps: { g: 1 }, b: 2 });
  });

  it.each([
    [{ __card_config_: { theme: 'dark', other: { a: 1 } } }, {}],
    ['{"__card_config_":{"theme":{"mode":"dark"}}}', { mode: 'dark' }],
  ])('processCardConfig %j sets only a theme record', (config, theme) => {
    const { app } = shop();
    app.processCardConfig(config);
    expect(app.appInstance.theme).toEqual(theme);
  });
});

describe('components', () => {
  it('holds events until the component is ready, then delivers them in order before later ones', () => {
    const { host, app, log, extras } = shop();
    app.publicComponentEvent('7', 'pick', 1);
    mount(app, '7', '/components/item', 'attached');
    app.publicComponentEvent('7', 'pick', 2);
    app.publicComponentEvent('7', 'noSuchHandler', 3);
    expect(log().filter((e) => e[0] === 'pick')).toEqual([]);
    app.onComponentActivity('ready', '7', '/components/item', {});
    app.publicComponentEvent('7', 'pick', 4);
    expect(log().slice(1)).toEqual([
      ['created', '7'],
      ['attached', '7'],
      ['behavior:attached', '7'],
      ['ready', '7'],
      ['behavior:ready', '7'],
      ['pick', '7', 1],
      ['pick', '7', 2],
      ['pick', '7', 4],
    ]);
    expect(host.callsTo('nativeApp', 'triggerComponentEvent')[0]!.args).toEqual([
      'picked',
      { eventDetail: { id: '7' }, eventOption: {}, componentId: '7' },
    ]);
    expect(extras()).toEqual([]);
  });

  it('runs a lifetimes handler in place of the lifecycle and its behaviors', () => {
    const { app, log } = shop();
    mount(app, 'b1', '/components/badge');
    expect(log().slice(1)).toEqual([
      ['badge:lifetimes attached', { parentId: 'card' }],
      ['badge:ready'],
      ['behavior:ready', 'b1'],
    ]);
  });

  it('builds a dynamic component from the registrations its bundle filed under its entry', () => {
    const dynamic =
      '({ init: function (arg) { var vq = arg.vq; globalThis.globComponentRegistPath = "dyn/tag";' +
      ' vq.define("tag.js", function (require, module, exports, Card, a, b, c, d, e, f, g, Component) {' +
      ' Component({ ready() { log.push(["tag ready", this.componentId]); } }); });' +
      ' vq.require("tag.js"); } })';
    const card = loadVqCard({ 'index.js': SHOP_CARD }, { loadScripts: { 'app-service.js': dynamic } });
    card.host.call('loadDynamicComponent', card.app, 'dyn');
    mount(card.app, 't1', '/dyn/tag', 'ready', { entryName: 'dyn' });
    expect(card.host.global.log.at(-1)).toEqual(['tag ready', 't1']);
    expect(card.host.global.globDynamicComponentEntry).toBe('__CARD__');
    card.app.onComponentActivity('created', 't2', '/dyn/tag', {});
    expect(card.host.reports().map((r) => r.report.sentry.tags.extra)).toEqual([
      'componentActivity created/t2//dyn/tag error: component: dyn/tag is not exist!',
    ]);
  });

  it('links under the card at "created" and unlinks at "detached", keeping the instance registered', () => {
    const { app } = shop();
    mount(app, '7');
    expect(app.appInstance.$children.map((c: ScriptValue) => c.componentId)).toEqual(['7']);
    app.onComponentActivity('detached', '7', '/components/item', {});
    expect(app.appInstance.$children).toEqual([]);
    expect(app.getComponent('7').$parent).toBeNull();
    expect(app.getComponent('7').componentState).toBe('detached');
  });

  it('writes changed properties and calls their observers with (new, old), sending nothing', async () => {
    const { host, app, log } = shop();
    mount(app, '7');
    app.onComponentPropertiesChanged('7', { title: 'Tea', price: 1 });
    await host.settle();
    expect(app.getComponent('7').data).toMatchObject({ title: 'Tea', price: 1 });
    expect(log().at(-1)).toEqual(['title', 'Tea', 'untitled']);
    expect(host.callsTo('nativeApp', 'batchedUpdateData')).toEqual([]);
  });

  it('scopes node handles to the card root or to the component', () => {
    const { host, app } = shop();
    mount(app, '7');
    const card = app.appInstance;
    const item = app.getComponent('7');
    card.getNodeRef('#buy').invoke({ method: 'focus' });
    item.getNodeRef('.img').invoke({ method: 'blur' });
    item.getNodeRefFromRoot('#top').invoke({ method: 'blur' });
    expect(host.callsTo('VeskUIMethodModule', 'invokeUIMethod').map((c) => c.args.slice(0, 3))).toEqual([
      ['', ['#buy'], 'focus'],
      ['7', ['.img'], 'blur'],
      ['', ['#top'], 'blur'],
    ]);
    expect(item.createSelectorQuery()._component).toBe('7');
    expect(card.createSelectorQuery(item.createSelectorQuery())._component).toBe('');
    expect(app.vesk.createSelectorQuery()._component).toBe('');
    card.getElementById('hero').setProperty('opacity', 1);
    item.getElementById('badge').setProperty('opacity', 0);
    expect(host.callsTo('element', 'setProperty').map((c) => c.subject)).toEqual(['card #hero', '7 #badge']);
  });

  it('creates intersection observers scoped to a component and routes the host’s events to them', () => {
    const { host, app } = shop();
    mount(app, '7');
    const seen: unknown[] = [];
    app._apiList
      .createIntersectionObserver(app.getComponent('7'))
      .observe('.img', (data: unknown) => seen.push(data));
    expect(
      host.callsTo('IntersectionObserverModule', 'createIntersectionObserver')[0]!.args.slice(0, 2),
    ).toEqual([0, '7']);
    app.onIntersectionObserverEvent(0, 0, { ratio: 1 });
    app.onIntersectionObserverEvent(5, 0, { ratio: 0 });
    expect(seen).toEqual([{ ratio: 1 }]);
  });

  it('selectComponent hands over the instance under the first id, and ignores any other answer', () => {
    const { app, nativeApp, log } = shop();
    mount(app, '7');
    const answers = [['7', '8'], 'not a list'];
    nativeApp.selectComponent = (
      _scope: string,
      _selector: string,
      _all: boolean,
      done: (a: unknown) => void,
    ) => done(answers.shift());
    app.publishEvent('find');
    app.publishEvent('find');
    expect(log().filter((e) => e[0] === 'found')).toEqual([['found', '7']]);
  });
});

describe('host calls that fail', () => {
  it.each<[string, (app: ScriptValue) => void, string, string | undefined]>([
    [
      'an event without a handler',
      (app) => app.publishEvent('nothing', {}),
      'publishEvent nothing error: Do not have nothing\n        handler in Card card-1',
      'Do not have nothing\n        handler in Card card-1',
    ],
    [
      'a lifecycle of an unknown component',
      (app) => app.onComponentActivity('attached', '99', '/components/item', {}),
      'componentActivity attached/99//components/item error: component instance: 99 is not exist',
      'component instance: 99 is not exist',
    ],
    [
      'a "created" of an unregistered path',
      (app) => app.onComponentActivity('created', '5', '/nope', {}),
      'componentActivity created/5//nope error: component: nope is not exist!',
      'component: nope is not exist!',
    ],
    [
      'a "created" under an entry without registrations',
      (app) => app.onComponentActivity('created', '5', 'components/item', { entryName: 'dyn' }),
      'componentActivity created/5/components/item error: Component (components/item) is not register. \n please use Component({...}) to register.',
      'Component (components/item) is not register. \n please use Component({...}) to register.',
    ],
    [
      'new properties of an unknown component',
      (app) => app.onComponentPropertiesChanged('99', { a: 1 }),
      'onComponentPropertiesChanged 99/[object Object] error: component is not exist, error in onComponentPropertiesChanged',
      'component is not exist, error in onComponentPropertiesChanged',
    ],
    ['an error found by the host', (app) => app.onAppError('boom'), 'JS error from native: boom', 'boom'],
    [
      'a theme that is not a record',
      (app) => app.appInstance.updateTheme('dark'),
      "updateTheme error: updateTheme err: updateTheme's first param must be object, you pass string",
      "updateTheme err: updateTheme's first param must be object, you pass string",
    ],
    [
      'a component event the host refuses',
      (app) => {
        mount(app, '7');
        app.nativeApp.triggerComponentEvent = () => {
          throw new Error('no listener');
        };
        app.getComponent('7').triggerEvent('picked');
      },
      'Component triggerEvent error: no listener',
      'triggerEvent error: no listener',
    ],
  ])('reports %s and tells onError', (_label, act, extra, onErrorText) => {
    const { app, extras, errors } = shop();
    act(app);
    expect(extras()).toEqual([extra]);
    expect(errors()).toEqual(onErrorText === undefined ? [] : [onErrorText]);
  });

  it('ignores a lifecycle name outside the five', () => {
    const { app, extras, log } = shop();
    app.onComponentActivity('unknown', '7', '/components/item', {});
    expect(extras()).toEqual([]);
    expect(log()).toHaveLength(1);
  });

  it('reports a card timer callback’s exception as a user error that never reaches the host', () => {
    const { host, app, extras } = shop();
    app.vesk.setTimeout(() => {
      throw new Error('late');
    }, 10);
    expect(() => host.advance(10)).not.toThrow();
    expect(extras()).toEqual(['setTimeout Error: card-1 error: late']);
    expect(host.reports()[0]!.report.pid).toBe('USER_ERROR');
  });
});

describe('page lifetimes and the end of a card', () => {
  it('passes app-state notices to the card and then to every component’s page lifetimes', () => {
    const { app, log } = shop();
    mount(app, '7');
    mount(app, '8');
    const start = log().length;
    app.onAppEnterForeground('fg');
    app.onAppEnterBackground('bg');
    expect(log().slice(start)).toEqual([
      ['onShow', 'fg'],
      ['item:onShow', '7', {}],
      ['item:onShow', '8', {}],
      ['onHide', undefined],
      ['item:onHide', '7', {}],
      ['item:onHide', '8', {}],
    ]);
  });

  it('runs the end-of-life handlers, then destroys the card once', () => {
    const { host, app, log, extras } = shop();
    mount(app, '7');
    const card = app.appInstance;
    host.call('callDestroyLifetimeFun', 'card-1');
    expect(log().slice(-2)).toEqual([['item:onDestroy', '7'], ['onDestroy']]);
    host.call('destroyCard', 'card-1');
    expect(host.global.multiApps['card-1']).toBeUndefined();
    expect(card.cardState).toBe('destroyed');
    expect(app.nativeApp).toBeUndefined();
    expect(app._brascaData).toBeNull();
    expect(() => app.destroy()).not.toThrow();
    expect(extras()).toEqual([]);
  });

  it('does not throw into the host for calls to a card whose script never called Card', () => {
    const host = new FrameworkHost();
    const { app }: VqCard = loadVqCard({ 'index.js': 'globalThis.started = true;' }, { host });
    expect(host.global.started).toBe(true);
    expect(app._brascaData).not.toBeNull();
    expect(() => {
      app.publishEvent('x', {});
      app.onNativeAppReady();
      app.onAppEnterForeground();
      app.callDestroyLifetimeFun();
      app.destroy();
    }).not.toThrow();
    expect(app._brascaData).toBeNull();
    expect(host.reports().map((r) => r.report.sentry.tags.extra)).toEqual([
      'publishEvent x error: no card instance: the card script has not called Card',
      'onNativeAppReady error: no card instance: the card script has not called Card',
      'onAppEnterForeground undefined error: no card instance: the card script has not called Card',
    ]);
  });
});

describe('card-facing services', () => {
  it.each([
    ['a text', 'out of stock', 'out of stock'],
    ['a record', { code: 7 }, '{"code":7}'],
  ])('reportError of %s reports it as a user error', (_label, value, extra) => {
    const { app, extras, host } = shop();
    app.vesk.reportError(value);
    expect(extras()).toEqual([extra]);
    expect(host.reports()[0]!.report.pid).toBe('USER_ERROR');
  });

  it.each([
    ['an error', () => new Error('nope'), 'unhandled rejection: nope'],
    ['a value without a stack', () => 'plain', 'unhandled rejection: wrapError-"plain"'],
  ])('reports a rejection of the card’s promise class left unhandled: %s', async (_label, reason, extra) => {
    const { host, app, extras } = shop({ hostOptions: { getPromise: true } });
    app.vesk.Promise.reject(reason());
    await host.settle();
    host.advance(2000);
    expect(extras()).toEqual([extra]);
  });

  it('passes global events to the host and shares data with every card of the context', () => {
    const { host, app } = shop();
    const other = loadVqCard({ 'index.js': 'Card({})' }, { host, id: 'card-2' }).app;
    const heard: unknown[] = [];
    other.vesk.registerSharedDataObserver((change: unknown) => heard.push(change));
    app.vesk.setSharedData('cart', 3);
    app.appInstance.setSharedData('quiet', 1);
    expect(heard).toEqual([{ cart: 3 }]);
    expect([other.vesk.getSharedData('cart'), other.appInstance.getSharedData('quiet')]).toEqual([3, 1]);
    app.vesk.triggerMorskGlobalEvent('cartChanged', { n: 3 });
    expect(host.callsTo('nativeApp', 'triggerMorskGlobalEvent').map((c) => [c.appId, ...c.args])).toEqual([
      ['card-1', 'cartChanged', { n: 3 }],
    ]);
  });

  it('calls a method of a script module for the host, and reports a missing module', () => {
    const { app, log, extras, errors } = shop();
    app.callFunction('GlobalEventEmitter', 'emit', ['cartChanged', [3]]);
    expect(log().at(-1)).toEqual(['cartChanged', 3]);
    app.callFunction('Missing', 'emit', []);
    expect(extras()).toHaveLength(1);
    expect(extras()[0]).toMatch(/^callFunction Missing\/emit error: /);
    expect(errors()).toHaveLength(1);
  });

  it('reports a component setData with a wrong argument through the app and tells the card', () => {
    const { app, extras, errors } = shop();
    mount(app, '7');
    app.getComponent('7').setData(3);
    expect(extras()).toEqual([
      "Component setData err: setData's first param must be object, you pass number",
    ]);
    expect(errors()).toEqual(["setData err: setData's first param must be object, you pass number"]);
  });

  it('takes the dataset, class name and id selector the host gives a component', () => {
    const { app } = shop();
    mount(app, '7');
    app.onComponentDatasetChanged('7', { sku: 'a1' });
    app.onComponentInstanceChanged('7', { className: 'item hot', id: 'first' });
    expect(app.getComponent('7')).toMatchObject({
      dataset: { sku: 'a1' },
      className: 'item hot',
      idSelector: 'first',
    });
  });
});
