// @vitest-environment node
// The host's entry points with ids and shapes no host should send: nothing may throw out of them,
// the context's Object.prototype stays as it was, and real ids still reach their targets.
import fc from 'fast-check';
import type { FrameworkHost } from '../../../platform/framework_host/host.ts';
import { loadComponentCard } from '../component_state/fixtures/cardBundles.ts';
import { loadVqCard } from '../declarative/fixtures/cardBundles.ts';

const MEMBER_NAMES = [
  'constructor',
  'toString',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  '__defineGetter__',
  'toLocaleString',
];

/** Ids and values a hostile or broken host could pass, made in the card's own context too. */
function hostile(host: FrameworkHost): fc.Arbitrary<unknown> {
  const foreign = (code: string) => fc.constant(null).map(() => host.evaluate(code));
  return fc.oneof(
    fc.constantFrom(...MEMBER_NAMES),
    fc.constantFrom(-1, 0.5, NaN, Infinity, 2 ** 40, '0', ''),
    fc.constant(null).map(() => Object.create(null) as unknown),
    foreign('Object.create(null)'),
    fc.constant(null).map(() => ({ toString: 1 })),
    foreign('({ toString: 1, valueOf: 1 })'),
    fc.constant(null).map(() => Symbol('id')),
    foreign('Symbol("id")'),
    fc.anything(),
  );
}

const OBSERVE = `
globalThis.seen = [];
apiList.createIntersectionObserver(null).observe('.a', (d) => seen.push(d));
`;

const CARD_WITH_OBSERVER = {
  component:
    OBSERVE +
    `
class Watched extends framework.ReactComponent {
  _createData() { return {}; }
}
Card(Watched);
`,
  declarative: OBSERVE + 'Card({ data: {} });',
};

function loadBoth() {
  const component = loadComponentCard({ 'index.js': CARD_WITH_OBSERVER.component });
  component.app.onReactCardRender({}, true);
  const declarative = loadVqCard({ 'index.js': CARD_WITH_OBSERVER.declarative });
  return [
    { model: 'component state', ...component },
    { model: 'declarative', ...declarative },
  ];
}

const prototypeOf = (host: FrameworkHost) =>
  host.evaluate('Object.getOwnPropertyNames(Object.prototype).sort().join()') as string;

describe('entry points given hostile ids and shapes', () => {
  it.each(loadBoth().map((c) => [c.model, c] as const))(
    '%s model: intersection events for ids named like Object members are dropped',
    async (_model, { host, app }) => {
      await host.settle();
      const before = prototypeOf(host);
      for (const id of MEMBER_NAMES) {
        expect(() => app.onIntersectionObserverEvent(id, 0, { id })).not.toThrow();
      }
      app.onIntersectionObserverEvent(0, 0, { ratio: 1 });
      expect(host.global.seen).toEqual([{ ratio: 1 }]);
      expect(prototypeOf(host)).toBe(before);
    },
  );

  it('destroyCard and callDestroyLifetimeFun log a symbol or prototype-less id and return', () => {
    const { host, app } = loadVqCard({ 'index.js': CARD_WITH_OBSERVER.declarative });
    for (const id of [Symbol('card'), Object.create(null), host.evaluate('Object.create(null)')]) {
      expect(() => host.call('callDestroyLifetimeFun', id)).not.toThrow();
      expect(() => host.call('destroyCard', id)).not.toThrow();
    }
    expect(host.alogLines()).toEqual(
      expect.arrayContaining([
        '[VeskJSSDK]destroy [object Symbol]',
        '[VeskJSSDK]callDestroyLifetimeFun [object Object]',
      ]),
    );
    // The card itself is untouched and still goes away under its own id.
    expect(host.global.multiApps['card-1']).toBe(app);
    host.call('destroyCard', 'card-1');
    expect(host.global.multiApps['card-1']).toBeUndefined();
  });

  // The component render calls of the component-state model throw for an id nothing is filed
  // under, by design (the host learns of its own mistake); every guarded entry point must not.
  it('no guarded entry point throws or changes Object.prototype, whatever ids and arguments it gets', async () => {
    for (const { host, app } of loadBoth()) {
      await host.settle();
      const before = prototypeOf(host);
      const methods = [
        'onIntersectionObserverEvent',
        'publishEvent',
        'publicComponentEvent',
        'callFunction',
        'onAppEnterBackground',
        'onAppEnterForeground',
        'onAppFirstScreen',
        'onAppError',
        'onComponentActivity',
        'onComponentPropertiesChanged',
        'onComponentDatasetChanged',
        'onComponentInstanceChanged',
        'pageLifetimeFun',
      ].filter((m) => typeof app[m] === 'function');
      fc.assert(
        fc.property(
          fc.constantFrom(...methods),
          fc.array(hostile(host), { minLength: 1, maxLength: 4 }),
          (method, args) => {
            app[method](...args);
            host.call('callDestroyLifetimeFun', args[0]);
          },
        ),
        { numRuns: 300 },
      );
      await host.settle();
      fc.assert(
        fc.property(hostile(host), (id) => {
          host.call('destroyCard', id);
        }),
        { numRuns: 100 },
      );
      expect(prototypeOf(host)).toBe(before);
      expect(host.evaluate('({}).polluted')).toBeUndefined();
    }
  });
});
