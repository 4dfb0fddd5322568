// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import type { FrameworkHost, StandInNativeApp } from '../../../platform/framework_host/host.ts';
import { loadComponentCard } from './fixtures/cardBundles.ts';

const COUNTER = `
const R = framework.ReactComponent;
globalThis.log = [];
class Counter extends R {
  constructor(p) { super(p); this.state = { n: 0, tags: [] }; }
  bump(by, name) { this.setState((s) => ({ n: s.n + by }), name && (() => log.push([name, this.state.n]))); }
  _createData() { return { text: 'n=' + this.state.n }; }
  componentDidCatch(m) { log.push(['caught', m]); }
}
globalThis.globComponentRegistPath = 'counter';
Component(Counter);
Card(Counter);
`;

const extras = (host: FrameworkHost) => host.reports().map((r) => r.report.sentry.tags.extra as string);
const sent = (host: FrameworkHost) =>
  host
    .callsTo('nativeApp', 'batchedUpdateData')
    .map((c) => (c.args[0] as ScriptValue[]).map((e) => [e.componentId, e.data]));

/** Makes the host keep batch entries without acknowledging them; returns them as they arrive. */
function holdBatches(host: FrameworkHost, nativeApp: StandInNativeApp) {
  const held: Array<{ componentId: string; data: ScriptValue; callback: () => void }> = [];
  nativeApp.batchedUpdateData = host.recorder(
    'nativeApp',
    'batchedUpdateData',
    (list: typeof held) => void held.push(...list),
    nativeApp.id,
  );
  return held;
}

function counterCard(options: Parameters<typeof loadComponentCard>[1] = {}) {
  const load = loadComponentCard({ 'index.js': COUNTER }, options);
  return { ...load, card: load.app.appInstance };
}

describe('batching', () => {
  it('sends three changes of one turn as one entry with version 3 and runs the callbacks on completion', async () => {
    const { host, nativeApp, card } = counterCard();
    const held = holdBatches(host, nativeApp);
    card.bump(1, 'first');
    card.bump(1, 'second');
    card.setState({ tags: ['x'] }, () => host.global.log.push(['third']));
    expect(sent(host)).toEqual([]);
    await host.settle();
    expect(sent(host)).toEqual([
      [['', { n: 2, text: 'n=2', tags: ['x'], $$jsStateVersion: 3, $$nativeStateVersion: 0 }]],
    ]);
    expect(host.global.log).toEqual([]);
    held[0]!.callback();
    held[0]!.callback();
    expect(host.global.log).toEqual([['first', 2], ['second', 2], ['third']]);
  });

  it('sends each change at once, versions 1, 2 and 3, on an iOS host', () => {
    const { host, card } = counterCard({ hostOptions: { platform: 'iOS' } });
    card.bump(1, 'a');
    card.bump(1, 'b');
    card.bump(1, 'c');
    expect(sent(host)).toEqual([
      [['', { n: 1, text: 'n=1', $$jsStateVersion: 1, $$nativeStateVersion: 0 }]],
      [['', { n: 2, text: 'n=2', $$jsStateVersion: 2, $$nativeStateVersion: 0 }]],
      [['', { n: 3, text: 'n=3', $$jsStateVersion: 3, $$nativeStateVersion: 0 }]],
    ]);
    expect(host.global.log).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it('gives each component its own call, in the order of their first updates', async () => {
    const { host, app } = counterCard();
    app.onReactComponentCreated('counter', 'a', {}, { n: 0, tags: [] });
    app.onReactComponentCreated('counter', 'b', {}, { n: 0, tags: [] });
    await host.settle();
    host.calls.length = 0;
    app.getComponent('b').bump(1);
    app.getComponent('a').bump(5);
    app.getComponent('b').bump(1);
    await host.settle();
    expect(sent(host)).toEqual([
      [['b', { n: 2, text: 'n=2', $$jsStateVersion: 3, $$nativeStateVersion: 0 }]],
      [['a', { n: 5, text: 'n=5', $$jsStateVersion: 2, $$nativeStateVersion: 0 }]],
    ]);
  });

  it('queues nothing, and never calls back, for a change that changes nothing rendered', async () => {
    const { host, app, card } = counterCard();
    app.onReactCardRender({}, true);
    await host.settle();
    host.calls.length = 0;
    card.setState({}, () => host.global.log.push(['called']));
    await host.settle();
    expect(sent(host)).toEqual([]);
    expect(host.global.log).toEqual([]);
  });

  it('sends the change unrendered, marked, when shouldComponentUpdate answers no', async () => {
    const { host, card } = counterCard();
    card.shouldComponentUpdate = function (this: ScriptValue, _props: unknown, next: ScriptValue) {
      host.global.log.push(['asked', this.state.n, next.n]);
      return next.n < 2;
    };
    card.bump(2);
    expect(host.global.log).toEqual([['asked', 0, 2]]);
    await host.settle();
    expect(card.state).toEqual({ n: 2, tags: [] });
    expect(sent(host)).toEqual([
      [['', { n: 2, $$shouldComponentUpdate: false, $$jsStateVersion: 1, $$nativeStateVersion: 0 }]],
    ]);
  });
  it('renders a merged entry when a later change of the turn is rendered', async () => {
    const { host, card } = counterCard();
    const answers = [false, true];
    card.shouldComponentUpdate = () => answers.shift();
    card.bump(2);
    card.setState({ tags: [1] });
    await host.settle();
    expect(sent(host)).toEqual([
      [['', { n: 2, tags: [1], text: 'n=2', $$jsStateVersion: 2, $$nativeStateVersion: 0 }]],
    ]);
  });
});

describe('setState checks and failures', () => {
  it.each([
    [
      'a number',
      (card: ScriptValue) => card.setState(5),
      "setState's first param must be object/function, you pass number",
    ],
    [
      'a text callback',
      (card: ScriptValue) => card.setState({}, 'x'),
      "setState's second param must be function, you pass string",
    ],
    [
      'a failing render',
      (card: ScriptValue) => {
        card._createData = () => {
          throw new Error('render');
        };
        card.bump(1);
      },
      'render',
    ],
  ])('%s is reported and handed to componentDidCatch, and nothing is sent', async (_name, act, message) => {
    const { host, card } = counterCard();
    act(card);
    await host.settle();
    expect(extras(host)).toEqual(['setState error: ' + message]);
    expect(host.global.log).toEqual([['caught', message]]);
    expect(sent(host)).toEqual([]);
  });

  it('keeps the changes of a batch the host refused and delivers them with the next one', () => {
    const { host, nativeApp, card } = counterCard({ hostOptions: { platform: 'iOS' } });
    let refuse = true;
    const got: Array<{ data: ScriptValue; callback: () => void }> = [];
    nativeApp.batchedUpdateData = host.recorder(
      'nativeApp',
      'batchedUpdateData',
      (list: typeof got) => {
        if (refuse) throw new Error('host busy');
        got.push(...list);
      },
      nativeApp.id,
    );
    card.bump(1, 'a');
    expect(extras(host)).toEqual(['setState error: host busy']);
    expect(card.state.n).toBe(1);
    refuse = false;
    card.bump(1, 'b');
    expect(got.map((e) => e.data)).toEqual([
      { n: 2, text: 'n=2', $$jsStateVersion: 2, $$nativeStateVersion: 0 },
    ]);
    got[0]!.callback();
    expect(host.global.log).toEqual([
      ['caught', 'host busy'],
      ['a', 2],
      ['b', 2],
    ]);
  });

  it('keeps the state unchanged when shouldComponentUpdate throws, and changed when a render throws', () => {
    const { card } = counterCard();
    card.shouldComponentUpdate = () => {
      throw new Error('asked');
    };
    card.bump(1);
    expect(card.state.n).toBe(0);
    delete card.shouldComponentUpdate;
    card._createData = () => {
      throw new Error('render');
    };
    card.bump(1);
    expect(card.state.n).toBe(1);
  });
});

describe('versioned sync with the native side', () => {
  async function componentAtVersion4() {
    const load = counterCard();
    load.app.onReactComponentCreated('counter', 'c1', {}, { n: 0, tags: [] });
    const c1 = load.app.getComponent('c1');
    await load.host.settle();
    c1.bump(1);
    c1.bump(1);
    c1.bump(1);
    await load.host.settle();
    load.host.calls.length = 0;
    return { ...load, c1 };
  }

  it('refuses native data built on an older script state and sends the whole state again', async () => {
    const { host, app, c1 } = await componentAtVersion4();
    const data = { $$jsStateVersion: 3, $$nativeStateVersion: 9, n: 100 };
    app.onReactComponentRender('c1', {}, data, true);
    await host.settle();
    expect(data).toEqual({ n: 100 });
    expect(c1.state.n).toBe(3);
    expect(sent(host)).toEqual([
      [['c1', { n: 3, tags: [], text: 'n=3', $$jsStateVersion: 5, $$nativeStateVersion: 9 }]],
    ]);
  });

  it('applies current native data and sends only what the render changed', async () => {
    const { host, app, c1 } = await componentAtVersion4();
    const data = { $$jsStateVersion: 4, $$nativeStateVersion: 2, n: 7, tags: null };
    app.onReactComponentRender('c1', {}, data, true);
    await host.settle();
    expect(data).toEqual({ n: 7, tags: null });
    expect(c1.state).toEqual({ n: 7, tags: [], text: 'n=7' });
    expect(sent(host)).toEqual([[['c1', { text: 'n=7', $$jsStateVersion: 5, $$nativeStateVersion: 2 }]]]);
  });

  it.each([
    [
      'stale card data is applied, then the whole state is sent',
      { $$jsStateVersion: 0, n: 5 },
      true,
      [{ n: 5, tags: [], text: 'n=5', $$jsStateVersion: 2, $$nativeStateVersion: 0 }],
    ],
    ['card data without a render is applied and nothing is sent', { n: 5 }, false, []],
    [
      'a card render sends its differences',
      { n: 5 },
      true,
      [{ text: 'n=5', $$jsStateVersion: 2, $$nativeStateVersion: 0 }],
    ],
  ])('%s', async (_name, data, shouldRender, expected) => {
    const { host, app, card } = counterCard();
    app.onReactCardRender({ n: 99 }, true);
    await host.settle();
    host.calls.length = 0;
    app.onReactCardRender(JSON.stringify(data), shouldRender);
    await host.settle();
    expect(card.state.n).toBe(5);
    expect(sent(host)).toEqual(expected.map((d) => [['', d]]));
  });
});

describe('asynchronous setState', () => {
  const asyncCard = () => counterCard({ vesk: { _switches: { asyncSetState: true } } });

  it('merges the changes of one turn into one update and calls back in order on completion', async () => {
    const { host, card } = asyncCard();
    card.bump(1, 'a');
    card.setState({ tags: [1] }, () => host.global.log.push(['b']));
    card.bump(1, 'c');
    expect(card.state.n).toBe(0);
    await host.settle();
    expect(sent(host)).toEqual([
      [['', { n: 1, tags: [1], text: 'n=1', $$jsStateVersion: 1, $$nativeStateVersion: 0 }]],
    ]);
    expect(host.global.log).toEqual([['a', 1], ['b'], ['c', 1]]);
  });

  it('applies each change once, calls each callback once and drops nothing while completions lag', async () => {
    const { host, nativeApp, card } = asyncCard();
    const held = holdBatches(host, nativeApp);
    card.setState({ a: 1 }, () => host.global.log.push('A'));
    await host.settle();
    card.setState({ b: 1 }, () => host.global.log.push('B'));
    await host.settle();
    held[0]!.callback();
    card.setState({ c: 1 }, () => host.global.log.push('C'));
    held[1]!.callback();
    await host.settle();
    held[2]?.callback();
    expect(held.map((e) => e.data)).toEqual([
      { a: 1, text: 'n=0', $$jsStateVersion: 1, $$nativeStateVersion: 0 },
      { b: 1, $$jsStateVersion: 2, $$nativeStateVersion: 0 },
      { c: 1, $$jsStateVersion: 3, $$nativeStateVersion: 0 },
    ]);
    expect(host.global.log).toEqual(['A', 'B', 'C']);
    expect(card.state).toMatchObject({ a: 1, b: 1, c: 1 });
  });
});

describe('theme and component events', () => {
  it.each([
    ['merged over the current theme, falsy members removed', false],
    ['replacing the current theme', true],
  ])('updateTheme %s', (_name, replace) => {
    const { host, card } = counterCard({
      params: { initConfig: { __card_config_: { theme: { font: 'a' } } } },
    });
    card.onThemeChanged = (t: unknown) => host.global.log.push(['theme', t]);
    card.updateTheme({ color: 'blue', size: 0, dark: true, empty: '' }, replace);
    const theme = replace ? { color: 'blue', dark: true } : { font: 'a', color: 'blue', dark: true };
    expect(host.callsTo('nativeApp', 'updateData').map((c) => c.args[0])).toEqual([
      { __card_config_: { theme } },
    ]);
    expect(host.global.log).toEqual([['theme', theme]]);
    expect(card.theme).toEqual(theme);
  });

  it('updateTheme with a value that is not an object is reported', () => {
    const { host, card } = counterCard();
    card.updateTheme('dark');
    expect(extras(host)).toEqual([
      "updateTheme error: updateTheme's first param must be object, you pass string",
    ]);
    expect(host.global.log).toEqual([
      ['caught', "updateTheme's first param must be object, you pass string"],
    ]);
  });

  it('triggerEvent hands the host the event with empty maps for what is absent', () => {
    const { host, app } = counterCard();
    app.onReactComponentCreated('counter', 'c1', {}, {});
    app.getComponent('c1').triggerEvent('change', { v: 1 });
    expect(host.callsTo('nativeApp', 'triggerComponentEvent').map((c) => c.args)).toEqual([
      ['change', { eventDetail: { v: 1 }, eventOption: {}, componentId: 'c1' }],
    ]);
  });

  it('a failing triggerEvent is reported, then reported again as an error from the native side', () => {
    const { host, nativeApp, app } = counterCard();
    nativeApp.triggerComponentEvent = () => {
      throw new Error('gone');
    };
    app.onReactComponentCreated('counter', 'c1', {}, {});
    app.getComponent('c1').triggerEvent('change');
    expect(extras(host)).toEqual([
      'trigger event error: triggerEvent error: gone',
      'JS error from native: triggerEvent error: gone',
    ]);
    expect(host.global.log).toEqual([['caught', 'triggerEvent error: gone']]);
  });
});
