// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import { fixtureCoreScript } from '../../../platform/framework_host/fixtureCore.ts';
import { FrameworkHost, type StandInNativeApp } from '../../../platform/framework_host/host.ts';

let coreScript = '';
beforeAll(async () => {
  coreScript = await fixtureCoreScript();
}, 60_000);

function card(id = 'n1', host = new FrameworkHost({ coreScript })) {
  const { nativeApp, app } = host.loadCardScript(id, '');
  return { host, nativeApp: nativeApp as StandInNativeApp, app, vesk: app.vesk };
}
const argsOf = (host: FrameworkHost, target: string, method?: string) =>
  host.callsTo(target, method).map((c) => c.args);

describe('NodeRef', () => {
  it('invokes on the chain of selectors, outer first, under the same root', () => {
    const { host, vesk } = card();
    vesk
      .getNodeRef('#outer', 'comp-3')
      .getNodeRef('.mid')
      .getNodeRef('.leaf')
      .invoke({ method: 'focus', params: { a: 1 } });
    const [[root, chain, method, params]] = argsOf(host, 'VeskUIMethodModule', 'invokeUIMethod') as [
      unknown[],
    ];
    expect([root, chain, method, params]).toEqual([
      'comp-3',
      ['#outer', '.mid', '.leaf'],
      'focus',
      { _isCallByRefId: undefined, a: 1 },
    ]);
  });

  it('sends the params value of _isCallByRefId over the handle flag', () => {
    const { host, vesk } = card();
    vesk.getNodeRef('#x').invoke({ method: 'm', params: { _isCallByRefId: true } });
    expect(argsOf(host, 'VeskUIMethodModule')[0]![3]).toEqual({ _isCallByRefId: true });
  });

  it.each([
    [{ code: 0, data: { top: 4 } }, 'success', { top: 4 }],
    [{ code: 2 }, 'fail', { code: 2 }],
  ])('hands the answer %j to %s', (answer, which, value) => {
    const { host, nativeApp, vesk } = card();
    host.answer(nativeApp, 'VeskUIMethodModule', 'invokeUIMethod', (...a: ScriptValue[]) => a[4](answer));
    const success = vi.fn();
    const fail = vi.fn();
    vesk.getNodeRef('#x').invoke({ method: 'm', success, fail });
    expect((which === 'success' ? success : fail).mock.calls).toEqual([[value]]);
    expect(which === 'success' ? fail : success).not.toHaveBeenCalled();
    // No callbacks at all: the answer is dropped silently.
    expect(() => vesk.getNodeRef('#x').invoke({ method: 'm' })).not.toThrow();
  });

  it.each([
    [undefined, { behavior: 'auto', block: 'start', inline: 'nearest' }],
    [true, { behavior: 'auto', block: 'start', inline: 'nearest' }],
    [false, { behavior: 'auto', block: 'end', inline: 'nearest' }],
    [{ block: 'center' }, { block: 'center' }],
  ])('scrollIntoView(%j) sends those options', (arg, options) => {
    const { host, vesk } = card();
    vesk.getNodeRef('#x').scrollIntoView(arg);
    const [[, , method, params]] = argsOf(host, 'VeskUIMethodModule') as [unknown[]];
    expect([method, params]).toEqual([
      'scrollIntoView',
      { _isCallByRefId: undefined, scrollIntoViewOptions: options },
    ]);
  });

  it('scrollIntoView throws for a wrong type and logs a failed answer', () => {
    const { host, nativeApp, vesk } = card();
    expect(() => vesk.getNodeRef('#x').scrollIntoView('yes')).toThrow(
      'scrollIntoView only support boolean or object',
    );
    host.answer(nativeApp, 'VeskUIMethodModule', 'invokeUIMethod', (...a: ScriptValue[]) =>
      a[4]({ code: 6 }),
    );
    vesk.getNodeRef('#x').scrollIntoView();
    expect(argsOf(host, 'nativeConsole', 'error')).toEqual([
      ['NodeRef.scrollIntoView failed', 'ErrorCode: 6'],
    ]);
  });
});

describe('SelectorQuery', () => {
  it('exec calls back at once with one empty slot per task, then sends the tasks in order', () => {
    const { host, nativeApp, vesk } = card();
    const order: string[] = [];
    host.answer(nativeApp, 'VeskUIMethodModule', 'invokeUIMethodForSelectorQuery', (...a: ScriptValue[]) => {
      order.push('host ' + a[1]);
      a[4](a[1] === '#a' ? { code: 0, data: 'A' } : { code: 3 });
    });
    const success = vi.fn();
    const fail = vi.fn();
    const query = vesk
      .createSelectorQuery()
      .select('#a')
      .invoke({ method: 'm1', success })
      .select('#b')
      .invoke({ method: 'm2', fail });
    query.exec((list: unknown[]) => order.push('exec ' + list.length + ' ' + JSON.stringify(list)));
    expect(order).toEqual(['exec 2 [null,null]', 'host #a', 'host #b']);
    expect(argsOf(host, 'VeskUIMethodModule').map((a) => a.slice(0, 4))).toEqual([
      ['', '#a', 'm1', {}],
      ['', '#b', 'm2', {}],
    ]);
    expect(success).toHaveBeenCalledWith('A');
    expect(fail).toHaveBeenCalledWith({ code: 3 });
  });

  it('exec on an empty query calls back at once with an empty list', () => {
    const { host, vesk } = card();
    const cb = vi.fn();
    vesk.createSelectorQuery().exec(cb);
    expect(cb.mock.calls[0]![0]).toHaveLength(0);
    expect(host.callsTo('VeskUIMethodModule')).toEqual([]);
  });

  it('never changes a query: tasks added later stay out of the first', () => {
    const { host, vesk } = card();
    const first = vesk.createSelectorQuery().select('#a').invoke({ method: 'm' });
    first.select('#b').invoke({ method: 'm' });
    first.exec(() => {});
    expect(argsOf(host, 'VeskUIMethodModule').map((a) => a[1])).toEqual(['#a']);
  });

  it('in() scopes later node sets to the instance, while earlier tasks keep their component', () => {
    const { host, vesk } = card();
    const instance = { createSelectorQuery: (q: ScriptValue) => q.constructor.fromQuery(q, 'comp-9') };
    const rootTask = vesk.createSelectorQuery().select('#r').invoke({ method: 'm' });
    rootTask
      .in(instance)
      .select('#c')
      .invoke({ method: 'm' })
      .exec(() => {});
    expect(argsOf(host, 'VeskUIMethodModule').map((a) => [a[0], a[1]])).toEqual([
      ['', '#r'],
      ['comp-9', '#c'],
    ]);
  });

  it('answers a node set that is not first-only with "selectAll not supported" and sends nothing', () => {
    const { host, vesk } = card();
    const query = vesk.createSelectorQuery();
    const nodes = query.select('#a');
    const NodesRefClass = nodes.constructor;
    const fail = vi.fn();
    new NodesRefClass(query, '', '.all', false).invoke({ method: 'm', fail }).exec(() => {});
    expect(fail).toHaveBeenCalledWith({ code: 5, data: 'selectAll not supported for invoke method' });
    expect(host.callsTo('VeskUIMethodModule')).toEqual([]);
  });
});

describe('Element and Animation', () => {
  it('obtains the host element once, and animates with operation codes and context-wide ids', () => {
    const { host, vesk } = card();
    const box = vesk.element('card', 'box');
    const first = box.animate([{ opacity: 0 }], { duration: 100 });
    const second = vesk.element('comp-1', 'other').animate([], {});
    first.pause();
    first.play();
    first.cancel();
    box.finishAnimate(first);
    box.setProperty('opacity', 1);
    expect(argsOf(host, 'vesk', 'createElement')).toEqual([
      ['card', '#box'],
      ['comp-1', '#other'],
    ]);
    const id = first.id as string;
    expect(id).toMatch(/^__vesk-inner-js-animation-\d+$/);
    expect(Number(second.id.split('-').pop())).toBe(Number(id.split('-').pop()) + 1);
    expect(host.callsTo('element').map((c) => [c.subject, c.method, ...c.args])).toEqual([
      ['card #box', 'animate', 0, id, [{ opacity: 0 }], { duration: 100 }],
      ['comp-1 #other', 'animate', 0, second.id, [], {}],
      ['card #box', 'animate', 2, id],
      ['card #box', 'animate', 1, id],
      ['card #box', 'animate', 3, id],
      ['card #box', 'animate', 4, id],
      ['card #box', 'setProperty', 'opacity', 1],
    ]);
  });

  it('counts animation ids across the cards of a context from 0', () => {
    const host = new FrameworkHost({ coreScript });
    const a = card('a', host).vesk;
    const b = card('b', host).vesk;
    const ids = [
      a.element('card', 'x').animate([], {}),
      b.element('card', 'y').animate([], {}),
      a.element('card', 'z').animate([], {}),
    ].map((anim: { id: string }) => anim.id);
    expect(ids).toEqual([
      '__vesk-inner-js-animation-0',
      '__vesk-inner-js-animation-1',
      '__vesk-inner-js-animation-2',
    ]);
  });

  it('gives a handle without id an empty id selector', () => {
    const { host, vesk } = card();
    vesk.element('card').setProperty('x', 1);
    expect(argsOf(host, 'vesk', 'createElement')).toEqual([['card', '']]);
  });
});

describe('intersection observers', () => {
  it('numbers observers per app from 0, never reusing an id, with the default options', () => {
    const host = new FrameworkHost({ coreScript });
    const a = card('a', host);
    const b = card('b', host);
    const first = a.vesk.createIntersectionObserver({ componentId: 'comp-1' });
    first.disconnect();
    const second = a.vesk.createIntersectionObserver({}, { thresholds: [0.5] });
    const other = b.vesk.createIntersectionObserver(null);
    expect([first._id, second._id, other._id]).toEqual([0, 1, 0]);
    expect(host.callsTo('IntersectionObserverModule').map((c) => [c.appId, c.method, ...c.args])).toEqual([
      [
        'a',
        'createIntersectionObserver',
        0,
        'comp-1',
        { thresholds: [0], initialRatio: 0, observeAll: false },
      ],
      ['a', 'disconnect', 0],
      ['a', 'createIntersectionObserver', 1, '', { thresholds: [0.5] }],
      ['b', 'createIntersectionObserver', 0, '', { thresholds: [0], initialRatio: 0, observeAll: false }],
    ]);
  });

  it('sends margins, target indexes, and routes events to the right target only while connected', () => {
    const { host, app, vesk } = card();
    const one = vi.fn();
    const two = vi.fn();
    const observer = vesk.createIntersectionObserver({});
    expect(observer.relativeToViewport()).toBe(observer);
    observer.relativeTo('.box', { left: 1, right: 2, top: 3, bottom: 4 }).observe('.a', one);
    observer.observe('.b', two);
    app.onIntersectionObserverEvent(0, 1, { ratio: 1 });
    app.onIntersectionObserverEvent(0, 2, { ratio: 1 });
    app.onIntersectionObserverEvent(5, 0, {});
    observer.disconnect();
    app.onIntersectionObserverEvent(0, 0, {});
    expect(one).not.toHaveBeenCalled();
    expect(two.mock.calls).toEqual([[{ ratio: 1 }]]);
    expect(
      host
        .callsTo('IntersectionObserverModule')
        .slice(1)
        .map((c) => [c.method, ...c.args]),
    ).toEqual([
      ['relativeToViewport', 0, { left: 0, right: 0, top: 0, bottom: 0 }],
      ['relativeTo', 0, '.box', { left: 1, right: 2, top: 3, bottom: 4 }],
      ['observe', 0, '.a', 0],
      ['observe', 0, '.b', 1],
      ['disconnect', 0],
    ]);
  });
});
