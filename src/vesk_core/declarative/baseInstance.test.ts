// @vitest-environment node
import { BaseInstance, type QueueOwner } from './baseInstance.ts';
import { createBehavior, registerBehavior } from './behaviors.ts';

const hostConsole = { error: vi.fn(), log: vi.fn() };
beforeEach(() => {
  hostConsole.error.mockClear();
  (globalThis as { nativeConsole?: unknown }).nativeConsole = hostConsole;
});
afterAll(() => {
  delete (globalThis as { nativeConsole?: unknown }).nativeConsole;
});

/** A card-like owner and a component-like instance over a fake host. */
/** One record of a batched host update. */
type Sent = { type: string; componentId?: string; data: Record<string, unknown>; callback: () => void };

function setUp(batchedUpdateData: (list: Sent[]) => void = () => {}) {
  const resolvedPromise = Promise.resolve();
  const nativeApp = { id: 'c1', batchedUpdateData: vi.fn(batchedUpdateData), reportException: vi.fn() };
  const card = Object.assign(new BaseInstance({ type: 'card', resolvedPromise }), {
    _queue: [],
    _microTaskPending: false,
    _nativeApp: nativeApp,
    data: { title: 'a', list: [] as unknown[] },
  }) as BaseInstance & QueueOwner;
  const item = Object.assign(new BaseInstance({ type: 'component', componentId: '7', resolvedPromise }), {
    componentId: '7',
    data: { count: 0 },
  });
  const set = (instance: BaseInstance, change: Record<string, unknown>, cb?: () => void) => {
    instance.updateData(change);
    instance.dataQueueUpdate(card, change, cb);
  };
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  return { card, item, nativeApp, set, tick };
}

describe('batched updates', () => {
  it('sends every change of a tick in one call, the instance queued last first, with merged data and callbacks', async () => {
    const { card, item, nativeApp, set, tick } = setUp((list) => list.forEach((r) => r.callback()));
    const seen: string[] = [];
    set(card, { title: 'b' }, () => seen.push('card'));
    set(item, { count: 1, label: 'a' });
    set(item, { count: 2 }, () => seen.push('item 1'));
    set(item, { count: 3 }, () => seen.push('item 2'));
    expect(nativeApp.batchedUpdateData).not.toHaveBeenCalled();
    await tick();
    expect(nativeApp.batchedUpdateData).toHaveBeenCalledTimes(1);
    const [list] = nativeApp.batchedUpdateData.mock.calls[0]!;
    expect(list.map((r: Sent) => [r.type, r.componentId, r.data])).toEqual([
      ['component', '7', { count: 3, label: 'a' }],
      ['card', undefined, { title: 'b' }],
    ]);
    expect(seen).toEqual(['item 1', 'item 2', 'card']);
  });

  it('writes deep copies locally, sends the values as given, and never merges into the caller’s record', async () => {
    const { card, nativeApp, set, tick } = setUp();
    const first = { title: 'b' };
    const value = { deep: [1] };
    set(card, first);
    set(card, { 'list[0]': value });
    await tick();
    expect(first).toEqual({ title: 'b' });
    expect((card.data.list as unknown[])[0]).toEqual(value);
    expect((card.data.list as unknown[])[0]).not.toBe(value);
    expect(nativeApp.batchedUpdateData.mock.calls[0]![0][0]!.data['list[0]']).toBe(value);
  });

  it('leaves earlier keys written and queues nothing when a path fails', async () => {
    const { card, nativeApp, tick } = setUp();
    expect(() => card.updateData({ title: 'x', 'title.deep': 1 })).toThrow('Expected Object but not');
    expect(card.data.title).toBe('x');
    await tick();
    expect(nativeApp.batchedUpdateData).not.toHaveBeenCalled();
  });

  it('logs and still writes a change to undefined', () => {
    const { card } = setUp();
    card.updateData({ title: undefined });
    expect(hostConsole.error).toHaveBeenCalledWith('setData field title to undefined not work');
    expect(card.data).toHaveProperty('title', undefined);
  });

  it('sends a change made in a record callback in a later tick', async () => {
    const { card, nativeApp, set, tick } = setUp((list) => list.forEach((r) => r.callback()));
    set(card, { title: 'b' }, () => set(card, { title: 'c' }));
    await tick();
    expect(nativeApp.batchedUpdateData.mock.calls.map((c) => c[0].map((r: Sent) => r.data))).toEqual([
      [{ title: 'b' }],
      [{ title: 'c' }],
    ]);
  });

  it('resends the changes of a failed host call, under newer values, running callbacks once', async () => {
    let failures = 1;
    const { card, item, nativeApp, set, tick } = setUp((list) => {
      list[0]!.callback();
      if (failures-- > 0) throw new Error('host busy');
      list.forEach((r) => r.callback());
    });
    const seen: string[] = [];
    set(card, { title: 'b' }, () => seen.push('card'));
    set(item, { count: 1 }, () => seen.push('item'));
    await tick();
    expect(nativeApp.reportException).toHaveBeenCalledTimes(1);
    expect(JSON.parse(nativeApp.reportException.mock.calls[0]![0]).sentry.tags.extra).toBe(
      'batchedUpdateData error: host busy',
    );
    const sent = nativeApp.batchedUpdateData.mock.calls.map((c) => c[0].map((r: Sent) => r.data));
    expect(sent).toEqual([
      [{ count: 1 }, { title: 'b' }],
      [{ count: 1 }, { title: 'b' }],
    ]);
    expect(seen).toEqual(['item', 'card']);
  });

  it('retries a failing host once by itself, then with the next change', async () => {
    const { card, nativeApp, set, tick } = setUp(() => {
      throw new Error('down');
    });
    set(card, { title: 'b' });
    await tick();
    expect(nativeApp.batchedUpdateData).toHaveBeenCalledTimes(2);
    nativeApp.batchedUpdateData.mockImplementation(() => {});
    set(card, { 'list[0]': 1 });
    await tick();
    expect(nativeApp.batchedUpdateData).toHaveBeenCalledTimes(3);
    expect(nativeApp.batchedUpdateData.mock.calls[2]![0][0]!.data).toEqual({ title: 'b', 'list[0]': 1 });
  });
});

describe('behaviors', () => {
  const host = { nativeApp: { id: 'c1' }, appInstance: undefined };

  it('keeps only lifecycle functions and gives nothing for a value that is not a record', () => {
    const id = registerBehavior.call(host, { created: () => 1, helper: () => 2, data: { a: 1 } });
    expect(typeof id).toBe('string');
    expect(registerBehavior.call(host, 'text')).toBeUndefined();
    expect(registerBehavior.call(host, { created() {} })).not.toBe(id);
  });

  it('reports a failure while registering and tells the card', () => {
    const reportException = vi.fn();
    const onError = vi.fn();
    const failing = { nativeApp: { id: 'c1', reportException }, appInstance: { onError } };
    const options = {
      get created(): never {
        throw new Error('getter broke');
      },
    };
    expect(registerBehavior.call(failing, options)).toBeUndefined();
    expect(JSON.parse(reportException.mock.calls[0]![0]).sentry.tags.extra).toBe(
      'registerBehavior  getter broke',
    );
    expect(onError).toHaveBeenCalledWith('getter broke');
  });

  it('runs own, then the behaviors from last to first, skipping unknown ids, without touching the options', () => {
    const order: string[] = [];
    const a = registerBehavior.call(host, { attached: () => order.push('A') });
    const b = registerBehavior.call(host, {
      attached: () => order.push('B'),
      ready: () => order.push('B ready'),
    });
    const options = { behaviors: [a, 'never-registered', b], attached: () => order.push('own') };
    const prepared = createBehavior(options);
    prepared.attached();
    (prepared as unknown as { ready(): void }).ready();
    (prepared as unknown as { detached(): void }).detached();
    expect(order).toEqual(['own', 'B', 'A', 'B ready']);
    expect(options.attached).not.toBe(prepared.attached);
  });
});
