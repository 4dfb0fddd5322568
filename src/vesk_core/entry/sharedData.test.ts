// @vitest-environment node
import { fixtureCoreScript } from '../../../platform/framework_host/fixtureCore.ts';
import { FrameworkHost } from '../../../platform/framework_host/host.ts';

let coreScript = '';
beforeAll(async () => {
  coreScript = await fixtureCoreScript();
}, 60_000);

function twoCards() {
  const host = new FrameworkHost({ coreScript });
  const a = host.loadCardScript('a', '').app;
  const b = host.loadCardScript('b', '').app;
  return { host, a: a.vesk, b: b.vesk };
}
const logs = (host: FrameworkHost, method = 'log') =>
  host.callsTo('nativeConsole', method).map((c) => c.args[0]);

describe('shared data', () => {
  it('is shared by the cards of a context and notifies every observer with a map of the one key', () => {
    const { host, a, b } = twoCards();
    const heardA: unknown[] = [];
    const heardB: unknown[] = [];
    a.registerSharedDataObserver((c: unknown) => heardA.push(c));
    b.registerSharedDataObserver((c: unknown) => heardB.push(c));
    a.setSharedData('k', 1);
    a.setSharedData('other', 'x');
    a.setSharedData('k', 2);
    expect(b.getSharedData('k')).toBe(2);
    expect(heardA).toEqual([{ k: 1 }, { other: 'x' }, { k: 2 }]);
    expect(heardB).toEqual(heardA);
    expect(host.global.sharedData.other).toBe('x');
  });

  it('keeps one entry per observer and tells of a double registration or a stray removal', () => {
    const { host, a } = twoCards();
    const fn = vi.fn();
    a.registerSharedDataObserver(fn);
    a.registerSharedDataObserver(fn);
    a.setSharedData('k', 1);
    a.removeSharedDataObserver(fn);
    a.removeSharedDataObserver(fn);
    a.setSharedData('k', 2);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(logs(host)).toEqual([
      'Subject: Observer has been attached already.',
      'Subject: Nonexistent observer.',
    ]);
  });

  it('goes on to the next observer after one that throws', () => {
    const { host, a } = twoCards();
    const after = vi.fn();
    a.registerSharedDataObserver(() => {
      throw new Error('observer broke');
    });
    a.registerSharedDataObserver(after);
    a.setSharedData('k', 1);
    expect(after).toHaveBeenCalledWith({ k: 1 });
    expect(logs(host)).toEqual(['SharedData change and notifyDataChange error info:Error: observer broke']);
  });

  it('stores a key named __proto__ as data', () => {
    const { a } = twoCards();
    a.setSharedData('__proto__', { polluted: true });
    expect(a.getSharedData('__proto__')).toEqual({ polluted: true });
    expect(a.getSharedData('polluted')).toBeUndefined();
  });
});

describe('EventEmitter', () => {
  it('switches keyboard detection on every addition and removal of a keyboard listener', () => {
    const { host, a } = twoCards();
    const one = () => {};
    a.emitter.addListener('keyboardstatuschanged', one);
    a.emitter.addListener('keyboardstatuschanged', () => {});
    a.emitter.removeListener('keyboardstatuschanged', one);
    a.emitter.addListener('other', one);
    expect(host.callsTo('VeskSetModule', 'switchKeyBoardDetect').map((c) => c.args)).toEqual([
      [true],
      [true],
      [false],
    ]);
  });

  it('emit, toggle and trigger call listeners in order with their context, or the emitter, as receiver', () => {
    const { a } = twoCards();
    const seen: unknown[] = [];
    const ctx = { name: 'ctx' };
    a.emitter.addListener(
      'e',
      function (this: unknown, x: unknown, y: unknown) {
        seen.push([this, x, y]);
      },
      ctx,
    );
    a.emitter.addListener('e', function (this: unknown) {
      seen.push(this === a.emitter);
    });
    a.emitter.emit('e', [1, 2]);
    a.emitter.toggle('e', 3, 4);
    a.emitter.trigger('e', '5');
    expect(seen).toEqual([[ctx, 1, 2], true, [ctx, 3, 4], true, [ctx, 5, undefined], true]);
  });

  it('warns for an event never listened to or dropped, not for one whose listeners were removed', () => {
    const { host, a } = twoCards();
    const fn = vi.fn();
    a.emitter.emit('never');
    a.emitter.addListener('e', fn);
    a.emitter.removeListener('e', fn);
    a.emitter.emit('e');
    a.emitter.removeAllListerners('e');
    a.emitter.emit('e');
    a.emitter.trigger('gone', '{}');
    expect(fn).not.toHaveBeenCalled();
    expect(logs(host, 'warn')).toEqual([
      'emit event never is not register.',
      'emit event e is not register.',
      'trigger event gone is not register.',
    ]);
  });

  it('trigger hands every listener the parsed JSON text, or the object itself', () => {
    const { a } = twoCards();
    const got: unknown[] = [];
    a.emitter.addListener('t', (d: unknown) => got.push(d));
    a.emitter.addListener('t', (d: unknown) => got.push(d));
    const obj = { v: 1 };
    a.emitter.trigger('t', '{"v":2}');
    a.emitter.trigger('t', obj);
    expect(got).toEqual([{ v: 2 }, { v: 2 }, obj, obj]);
    expect(got[2]).toBe(obj);
    expect(() => a.emitter.trigger('t', '{bad')).toThrow(/JSON/);
  });

  it('removeListener takes only functions and then sends no switch', () => {
    const { host, a } = twoCards();
    expect(() => a.emitter.removeListener('keyboardstatuschanged', 'x')).toThrow(
      'removeListener only takes instances of Function',
    );
    expect(host.callsTo('VeskSetModule')).toEqual([]);
  });

  it('stops the pass at a listener that throws, and the caller gets the exception', () => {
    const { a } = twoCards();
    const after = vi.fn();
    a.emitter.addListener('e', () => {
      throw new Error('listener broke');
    });
    a.emitter.addListener('e', after);
    expect(() => a.emitter.emit('e', [])).toThrow('listener broke');
    expect(after).not.toHaveBeenCalled();
  });
});
