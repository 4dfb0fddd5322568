// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import type { FrameworkHost } from '../../../platform/framework_host/host.ts';
import { loadComponentCard } from './fixtures/cardBundles.ts';

const PARTS = `
const R = framework.ReactComponent;
globalThis.log = [];
globalThis.framework = framework;
class Part extends R {
  constructor(p) {
    super(p);
    this.state = { x: 1, y: null, z: 2 };
    this.box = framework.createRef();
    this.$refs = [{ refId: 'box', type: 'native', ref: this.box }];
  }
  _createData() { return { label: 'x=' + this.state.x }; }
}
Part.defaultProps = { a: 'da', b: 'db' };
globalThis.globComponentRegistPath = 'part';
Component(Part);
class Derived extends R {
  constructor(p) { super(p); this.state = { v: 0 }; this.$shouldIgnoreMorskDataProcessor = true; }
  static getDerivedStateFromProps(props) { return { fromProps: props.t }; }
  _createData() { return {}; }
}
globalThis.globComponentRegistPath = 'derived';
Component(Derived);
class Watched extends R {
  constructor(p) { super(p); this.state = { v: 0 }; this.$hasDidUpdateLifecycle = true; this.$shouldDiffState = p.diff; }
  static getDerivedStateFromProps(props) { return { fromProps: props.t }; }
  _createData() { return { r: this.state.v }; }
  componentDidMount() { log.push(['mount', this.state.v]); }
  componentDidUpdate(prevProps, prevState) { log.push(['update', prevState.v, this.state.v, prevState === this.state]); }
}
globalThis.globComponentRegistPath = 'watched';
Component(Watched);
class Host extends R {
  constructor(p) {
    super(p);
    this.$refs = [{ refId: 'child', type: 'com', ref(target) { log.push(['child', target.componentId, this === globalThis.card]); } }];
  }
  _createData() { return {}; }
}
Card(Host);
`;

const firstData = (host: FrameworkHost, componentId: string) =>
  host
    .callsTo('nativeApp', 'batchedUpdateData')
    .flatMap((c) => c.args[0] as ScriptValue[])
    .filter((e) => e.componentId === componentId)
    .map((e) => e.data);

function partsCard(vesk?: Record<string, ScriptValue>) {
  const load = loadComponentCard({ 'index.js': PARTS }, vesk ? { vesk } : {});
  load.host.global.card = load.app.appInstance;
  return { ...load, framework: load.host.global.framework };
}

describe('component creation', () => {
  it('resolves props from defaults, passed props and stored props', () => {
    const { app, framework } = partsCard();
    const propsId = framework.genPropsId('part-props-1');
    framework.propsMap.set({ b: null, s: 'stored' }, propsId);
    app.onReactComponentCreated('/part', 'c1', { propsId, a: null, c: null, d: 'pd', s: 'passed' }, {});
    expect(app.getComponent('c1').props).toEqual({ a: 'da', b: null, d: 'pd', s: 'stored', propsId });
  });

  it('sends state keys the native data lacks and the render members, with the native version taken', async () => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('part', 'c1', {}, { x: 5, y: null, z: null, $$nativeStateVersion: 4 });
    await host.settle();
    expect(firstData(host, 'c1')).toEqual([
      { z: 2, label: 'x=1', $$jsStateVersion: 1, $$nativeStateVersion: 4 },
    ]);
  });

  it.each([
    [
      'passed props cover every stored key: the native data is laid over the state',
      { t: 'p' },
      { v: 3, fromProps: 'p' },
    ],
    ['a stored prop passed as null: state is derived', { t: null }, { v: 0, fromProps: 'stored' }],
  ])('with a derivation and the flag set, %s', (_name, passed, state) => {
    const { app, framework } = partsCard();
    const propsId = framework.genPropsId('derived-props-' + String(passed.t));
    framework.propsMap.set({ t: 'stored' }, propsId);
    app.onReactComponentCreated('derived', 'd1', { propsId, ...passed }, { v: 3, fromProps: 'p' });
    expect(app.getComponent('d1').state).toMatchObject(state);
  });

  it('releases the stored props at unmount', () => {
    const { app, framework } = partsCard();
    const propsId = framework.genPropsId('part-props-2');
    framework.propsMap.set({ s: 1 }, propsId);
    app.onReactComponentCreated('part', 'c1', { propsId }, {});
    app.onReactComponentUnmount('c1');
    expect(framework.propsMap.getProps(propsId)).toBeUndefined();
    expect(app.getComponent('c1')).toBeUndefined();
  });
});

describe('component renders', () => {
  it.each([
    ['passed props over stored props by default', undefined, 'passed'],
    ['stored props over passed props with fixMergeOrder', { fixMergeOrder: true }, 'stored'],
  ])('merges %s', (_name, switches, expected) => {
    const { app, framework } = partsCard(switches ? { _switches: switches } : undefined);
    const propsId = framework.genPropsId('merge-props');
    app.onReactComponentCreated('part', 'c1', {}, {});
    framework.propsMap.set({ s: 'stored' }, propsId);
    app.onReactComponentRender('c1', { propsId, s: 'passed' }, {}, false);
    expect(app.getComponent('c1').props.s).toBe(expected);
  });
});

describe('update lifecycle and render differences', () => {
  it('mounts first, then hands componentDidUpdate copies of the state at the last update', () => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('watched', 'w1', {}, {});
    const w1 = app.getComponent('w1');
    app.onReactComponentDidUpdate('w1');
    w1.setState({ v: 1 });
    app.onReactComponentDidUpdate('w1');
    w1.setState({ v: 2 });
    app.onReactComponentDidUpdate('w1');
    expect(host.global.log).toEqual([
      ['mount', 0],
      ['update', 0, 1, false],
      ['update', 1, 2, false],
    ]);
  });

  it.each([
    ['without $shouldDiffState a render after a derivation sends no render differences', false, []],
    ['with $shouldDiffState the render differences are sent', true, [{ r: 5 }]],
  ])('%s', async (_name, diff, expected) => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('watched', 'w1', { diff }, {});
    await host.settle();
    host.calls.length = 0;
    app.onReactComponentRender('w1', {}, { v: 5 }, true);
    await host.settle();
    const data = host
      .callsTo('nativeApp', 'batchedUpdateData')
      .flatMap((c) => c.args[0] as ScriptValue[])
      .map((e) => {
        const { $$jsStateVersion: _v, $$nativeStateVersion: _n, ...rest } = e.data;
        return rest;
      });
    expect(data).toEqual(expected);
  });
});

describe('refs', () => {
  it('binds a native ref to a node reference of the component, invoked by ref id', () => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('part', 'c1', {}, {});
    const box = app.getComponent('c1').box;
    expect(box.id).toBe('c1');
    box.current.invoke({ method: 'focus', params: { soft: true } });
    expect(host.callsTo('VeskUIMethodModule', 'invokeUIMethod').map((c) => c.args.slice(0, 4))).toEqual([
      ['c1', ['box'], 'focus', { _isCallByRefId: true, soft: true }],
    ]);
  });

  it('binds a component ref when the host names the component instance', () => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('part', 'c1', {}, {});
    app.bindComponentWithRefId('card', 'c1', 'child');
    app.bindComponentWithRefId('card', 'nobody', 'child');
    expect(host.global.log).toEqual([['child', 'c1', true]]);
    expect(app.appInstance.$pureData).toEqual({ child: 'nobody' });
  });
});

describe('dynamic components and observers', () => {
  it('files the classes and modules of a dynamic bundle under its entry', () => {
    const dynamic = `({ init: function (arg) {
      var vq = arg.vq;
      vq.define('dyn/index.js', function (require, module, exports, Card, st, si, ci, ct, NM, api, con, Component, framework) {
        class Badge extends framework.ReactComponent { _createData() { return { badge: 'new' }; } }
        globalThis.globComponentRegistPath = 'dyn/badge';
        Component(Badge);
        module.exports = 'dynamic ready';
      }, 'dyn');
      globalThis.dynamicExports = vq.require('dyn/index.js', { dynamicComponentEntry: 'dyn' });
    } })`;
    const { host, app } = loadComponentCard(
      { 'index.js': 'Card(class extends framework.ReactComponent {});' },
      { nativeAppOptions: { loadScripts: { 'app-service.js': dynamic } } },
    );
    host.call('loadDynamicComponent', app, 'dyn');
    expect(host.global.dynamicExports).toBe('dynamic ready');
    app.onReactComponentCreated('dyn/badge', 'b1', {}, {}, 'dyn');
    expect(app.getComponent('b1').state).toEqual({ badge: 'new' });
    expect(() => app.onReactComponentCreated('dyn/badge', 'b2', {}, {})).toThrow(
      'no component class at dyn/badge',
    );
    expect(host.reports()).toEqual([]);
  });

  it('routes intersection events to the observer of a component and ignores unknown observers', () => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('part', 'c1', {}, {});
    const observer = app.vesk.createIntersectionObserver(app.getComponent('c1'), { thresholds: [1] });
    observer.relativeToViewport().observe('.tile', (data: unknown) => host.global.log.push(['seen', data]));
    app.onIntersectionObserverEvent(0, 0, { ratio: 1 });
    app.onIntersectionObserverEvent(7, 0, { ratio: 1 });
    expect(
      host.callsTo('IntersectionObserverModule', 'createIntersectionObserver').map((c) => c.args),
    ).toEqual([[0, 'c1', { thresholds: [1] }]]);
    expect(host.global.log).toEqual([['seen', { ratio: 1 }]]);
  });

  it('roots selector queries of the card and of components at their own ids', () => {
    const { host, app } = partsCard();
    app.onReactComponentCreated('part', 'c1', {}, {});
    app.vesk
      .createSelectorQuery()
      .in(app.getComponent('c1'))
      .select('#title')
      .invoke({ method: 'boundingClientRect' })
      .exec(() => {});
    expect(
      host.callsTo('VeskUIMethodModule', 'invokeUIMethodForSelectorQuery').map((c) => c.args.slice(0, 3)),
    ).toEqual([['c1', '#title', 'boundingClientRect']]);
  });
});
