import { createPromiseFill, isUsablePromise } from '../../bridge/index.ts';
import { assignFill, fillPromise, installPopupFills } from './fills.ts';
import { initPopupPage } from './initPopupPage.ts';

function fill() {
  const unhandled: unknown[] = [];
  const P = createPromiseFill({ onUnhandled: (r) => void unhandled.push(r) });
  return { P, unhandled };
}

const tick = () => new Promise((ok) => setTimeout(ok, 5));

describe('promise fill', () => {
  it('runs reactions after the current script, in order, and chains values and errors', async () => {
    const { P } = fill();
    const seen: unknown[] = [];
    const p = new P<number>((resolve) => resolve(1));
    p.then((v: number) => seen.push(['a', v]));
    p.then((v: number) => v + 1)
      .then((v: number) => {
        seen.push(['b', v]);
        throw new Error('stop');
      })
      .then(() => seen.push('skipped'))
      .catch((e: Error) => seen.push(['caught', e.message]));
    seen.push('sync');
    await tick();
    expect(seen).toEqual(['sync', ['a', 1], ['b', 2], ['caught', 'stop']]);
  });

  it('adopts thenables, refuses itself, settles once and turns executor errors into rejections', async () => {
    const { P } = fill();
    const thenable = { then: (ok: (v: string) => void) => (ok('adopted'), ok('twice')) };
    await expect(toNative(P.resolve(thenable))).resolves.toBe('adopted');
    const self: PromiseLike<unknown> = new P((resolve) => setTimeout(() => resolve(self), 0));
    await expect(toNative(self)).rejects.toThrow(TypeError);
    const boom = new P(() => {
      throw new Error('in executor');
    });
    await expect(toNative(boom)).rejects.toThrow('in executor');
    expect(() => new P(undefined as never)).toThrow(TypeError);
  });

  it('offers finally, all, allSettled and race', async () => {
    const { P } = fill();
    const order: string[] = [];
    await expect(toNative(P.resolve(3).finally(() => order.push('f')))).resolves.toBe(3);
    await expect(
      toNative(P.all([1, P.resolve(2), new P((ok) => setTimeout(() => ok(3), 1))])),
    ).resolves.toEqual([1, 2, 3]);
    await expect(toNative(P.all([]))).resolves.toEqual([]);
    await expect(toNative(P.all([1, P.reject(new Error('x'))]))).rejects.toThrow('x');
    await expect(toNative(P.allSettled([1, P.reject('no')]))).resolves.toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: 'no' },
    ]);
    await expect(
      toNative(P.race([new P((ok) => setTimeout(() => ok('slow'), 20)), P.resolve('fast')])),
    ).resolves.toBe('fast');
    expect(order).toEqual(['f']);
    expect(Object.prototype.toString.call(P.resolve())).toBe('[object Promise]');
  });

  it('reports a rejection that nobody handles within the turn, and only that one', async () => {
    const { P, unhandled } = fill();
    P.reject('lost');
    const late = P.reject('handled later');
    late.catch(() => {});
    new P((_, reject) => reject('chained')).then(() => {}).catch(() => {});
    await tick();
    expect(unhandled).toEqual(['lost']);
  });
});

/** Hands a fill promise's outcome to a native one, for vitest's matchers. */
function toNative<T>(p: { then: (a: (v: T) => void, b: (r: unknown) => void) => unknown }): Promise<T> {
  return new Promise((ok, no) => void p.then(ok, no));
}

describe('popup fills', () => {
  it.each([
    ['a window without a promise type', undefined, true],
    ['a window with one', Promise, false],
  ])('the fill module installs a promise type on %s: %s', (_n, existing, installs) => {
    const win = { Promise: existing as unknown, Object: { assign: Object.assign } };
    installPopupFills(win);
    expect(win.Promise === existing).toBe(!installs);
    expect(isUsablePromise(win.Promise)).toBe(true);
  });

  it('the fill operation replaces an unusable promise type and keeps a usable one', () => {
    const broken = { Promise: function NotAPromise() {} as unknown, Object: {} };
    fillPromise(broken);
    expect(isUsablePromise(broken.Promise)).toBe(true);
    const fine = { Promise: Promise as unknown, Object: {} };
    fillPromise(fine);
    expect(fine.Promise).toBe(Promise);
  });

  it('puts an object-assign in place only where there is none, behaving as the standard one', () => {
    const win = { Promise, Object: {} as { assign?: unknown } };
    installPopupFills(win);
    expect(win.Object.assign).toBe(assignFill);
    const s = Symbol('s');
    const hidden = Object.defineProperty({}, 'h', { value: 1, enumerable: false });
    expect(assignFill({ a: 1 }, { b: 2, [s]: 3 }, null, hidden, 'xy')).toEqual({
      a: 1,
      b: 2,
      [s]: 3,
      0: 'x',
      1: 'y',
    });
    expect(() => assignFill(null)).toThrow(TypeError);
  });
});

describe('initPopupPage', () => {
  it('starts the texts without waiting, then runs the support gate, then the promise fill', () => {
    const order: string[] = [];
    initPopupPage({
      startTexts: () => void order.push('texts'),
      checkSupport: () => void order.push('gate'),
      fillPromise: () => void order.push('fill'),
    });
    expect(order).toEqual(['texts', 'gate', 'fill']);
  });

  it('goes on to the gate and the fill when the text setup throws', () => {
    const order: string[] = [];
    initPopupPage({
      startTexts: () => {
        throw new Error('texts');
      },
      checkSupport: () => void order.push('gate'),
      fillPromise: () => void order.push('fill'),
    });
    expect(order).toEqual(['gate', 'fill']);
  });
});
