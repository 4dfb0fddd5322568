// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import type { FrameworkHost } from '../../../platform/framework_host/host.ts';
import { loadComponentCard } from './fixtures/cardBundles.ts';
import { resetHooks, syncInsHookState, useMemo, useReducer, useState } from './hooks.ts';

const FUNCTION_CARD = `
const { ReactFcComponent, useState, useReducer, useEffect, useMemo, useRef, useCallback, useInstance } = framework;
globalThis.log = [];
class Fc extends ReactFcComponent {
  constructor(p) { super(p); this.$_hookStateKeys = ['count', 'name']; }
  _createData() {
    const [count, setCount] = useState(function () { log.push(['init', arguments.length]); return 0; });
    const ref = useRef('r');
    const [name, dispatch] = useReducer((s, a) => s + a, 'n');
    const doubled = useMemo(() => count * 2, [count]);
    const onTap = useCallback(() => count, [count]);
    useEffect(() => { log.push(['effectA', count]); return () => log.push(['cleanupA', count]); }, [count]);
    useEffect(() => { log.push(['effectB', count]); return () => log.push(['cleanupB', count]); });
    useEffect(() => { log.push(['once']); }, []);
    globalThis.hooks = { setCount, dispatch, ref, onTap, inst: useInstance() };
    log.push(['render', count, name]);
    if (this.state.failRender) throw new Error('hook render');
    return { count, name, doubled };
  }
  componentDidCatch(m) { log.push(['caught', m]); }
}
Card(Fc);
`;

const sentData = (host: FrameworkHost) =>
  host.callsTo('nativeApp', 'batchedUpdateData').map((c) => (c.args[0] as ScriptValue[]).map((e) => e.data));

async function rendered() {
  const load = loadComponentCard({ 'index.js': FUNCTION_CARD });
  load.app.onReactCardRender({}, true);
  load.app.onReactCardDidUpdate();
  await load.host.settle();
  const log: unknown[] = load.host.global.log;
  return { ...load, log, hooks: () => load.host.global.hooks, card: load.app.appInstance };
}

describe('function cards', () => {
  it('renders with the initial state once and runs every effect after the first update', async () => {
    const { host, log } = await rendered();
    expect(log).toEqual([['init', 0], ['render', 0, 'n'], ['effectA', 0], ['effectB', 0], ['once']]);
    expect(sentData(host)).toEqual([
      [{ count: 0, name: 'n', doubled: 0, $$jsStateVersion: 1, $$nativeStateVersion: 0 }],
    ]);
  });

  it('re-renders once for the dispatches of one turn and not at all for an identical value', async () => {
    const { host, log, hooks } = await rendered();
    const before = hooks();
    log.length = 0;
    before.setCount(1);
    before.setCount((c: number) => c + 1);
    before.dispatch('x');
    await host.settle();
    expect(log).toEqual([['render', 2, 'nx']]);
    expect(sentData(host).at(-1)).toEqual([
      { count: 2, name: 'nx', doubled: 4, $$jsStateVersion: 2, $$nativeStateVersion: 0 },
    ]);
    expect(hooks().ref).toBe(before.ref);
    expect(hooks().ref).toEqual({ current: 'r', id: null });
    expect(hooks().onTap).not.toBe(before.onTap);
    hooks().setCount(2);
    await host.settle();
    expect(log).toHaveLength(1);
  });

  it('runs the pending clean-ups before the pending effects, and effects with empty deps once', async () => {
    const { host, app, log, hooks } = await rendered();
    hooks().setCount(1);
    await host.settle();
    log.length = 0;
    app.onReactCardDidUpdate();
    expect(log).toEqual([
      ['cleanupA', 0],
      ['cleanupB', 0],
      ['effectA', 1],
      ['effectB', 1],
    ]);
    log.length = 0;
    app.onReactCardDidUpdate();
    expect(log).toEqual([]);
  });

  it('runs an effect once, after one clean-up, when its instance rendered twice before the update', async () => {
    const { host, app, log, hooks } = await rendered();
    hooks().setCount(1);
    await host.settle();
    hooks().dispatch('y');
    await host.settle();
    log.length = 0;
    app.onReactCardDidUpdate();
    expect(log).toEqual([
      ['cleanupA', 0],
      ['cleanupB', 0],
      ['effectA', 1],
      ['effectB', 1],
    ]);
  });

  it('writes native data into the named state hooks, skipping nulls', async () => {
    const { host, app, log } = await rendered();
    log.length = 0;
    app.onReactCardRender({ name: 'zz', count: null }, true);
    await host.settle();
    expect(log).toEqual([['render', 0, 'zz']]);
  });

  it('reports a failing re-render without handing it to the card', async () => {
    const { host, card, log, hooks } = await rendered();
    card.state.failRender = true;
    hooks().setCount(5);
    await host.settle();
    expect(host.reports().map((r) => r.report.sentry.tags.extra)).toEqual([
      'setHookState error: hook render',
    ]);
    expect(log.filter((l: ScriptValue) => l[0] === 'caught')).toEqual([]);
  });

  it('lets an effect failure reach the host call of the update lifecycle', async () => {
    const { app, hooks, host } = await rendered();
    hooks().setCount(1);
    await host.settle();
    hooks().inst.__hooks._list[5]._value = () => {
      throw new Error('effect');
    };
    expect(() => app.onReactCardDidUpdate()).toThrow('effect');
  });

  it('reports the first failing clean-up at unmount and runs no later one', () => {
    const { host, app } = loadComponentCard({
      'index.js': `
const { ReactFcComponent, useEffect } = framework;
globalThis.log = [];
class Item extends ReactFcComponent {
  _createData() {
    useEffect(() => () => { log.push('first'); throw new Error('cleanup'); }, []);
    useEffect(() => () => log.push('second'), []);
    return {};
  }
}
globalThis.globComponentRegistPath = 'item';
Component(Item);
Card(class extends framework.ReactComponent {});`,
    });
    app.onReactComponentCreated('item', 'i1', {}, {});
    app.onReactComponentDidUpdate('i1');
    app.onReactComponentUnmount('i1');
    expect(host.global.log).toEqual(['first']);
    expect(host.reports().map((r) => r.report.sentry.tags.extra)).toEqual(['Hooks: card-1 error: cleanup']);
    expect(app.getComponent('i1')).toBeUndefined();
  });
});

describe('hook state sync', () => {
  function instanceWithHooks() {
    const instance: Record<string, ScriptValue> = { $_hookStateKeys: ['a', 'b'] };
    resetHooks(instance);
    /* eslint-disable react-hooks/rules-of-hooks -- the card hook runtime, called as a render would */
    useState(1);
    useMemo(() => 'between', []);
    useReducer((s: unknown) => s, 2);
    /* eslint-enable react-hooks/rules-of-hooks */
    return instance;
  }
  const values = (instance: Record<string, ScriptValue>) =>
    instance.__hooks._list
      .filter((s: ScriptValue) => Array.isArray(s._value))
      .map((s: ScriptValue) => s._value[0]);

  it.each([
    ['start data sets a named hook to null', { b: null, a: 5 }, false, [5, null]],
    ['render data leaves a named hook unchanged for null', { b: null, a: 5 }, true, [5, 2]],
    ['unknown keys are ignored', { c: 9 }, false, [1, 2]],
  ])('%s', (_name, data, skipNull, expected) => {
    const instance = instanceWithHooks();
    syncInsHookState(instance, data, skipNull);
    expect(values(instance)).toEqual(expected);
  });
});
