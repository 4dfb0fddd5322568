/*
 * Checks what happens to overlapping calls of a wrapped function: the newest one delivers, and the
 * cancel value decides the fate of the overtaken one. Deferred promises let each test choose the
 * order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latestOnly.ts';
import { deferred } from './testUtils.ts';

/**
 * Reports a promise's state without waiting for it to settle. The zero timer fires after the
 * queued promise callbacks, so an outcome already on its way is seen.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((r) => setTimeout(r, 0));
  return state;
};

describe('latestOnly', () => {
  it('throws at creation for something that is not a function', () => {
    expect(() => latestOnly(42 as never)).toThrow('not a Promise Creator');
  });

  it.each([
    ['absent', undefined, 'cancel fetch'],
    ['an error', new Error('stale'), 'stale'],
  ])(
    'with a cancel value %s, the overtaken call rejects and the newest resolves',
    async (_, cancelValue, message) => {
      const slow = deferred<string>();
      const fast = deferred<string>();
      const calls = [slow, fast];
      const fn = latestOnly((_n: number) => calls.shift()!.promise, cancelValue);
      const first = fn(1);
      // Starting this call ends the first one's race at once, before either answer exists.
      const second = fn(2);
      fast.resolve('b');
      await expect(second).resolves.toBe('b');
      await expect(first).rejects.toThrow(message);
      // Too late to matter: the first call's race is already decided.
      slow.resolve('a');
    },
  );

  it('leaves an overtaken call unsettled for ever when the cancel value is null', async () => {
    const a = deferred<string>();
    const b = deferred<string>();
    const queue = [a, b];
    const fn = latestOnly(() => queue.shift()!.promise, null);
    const first = fn();
    const second = fn();
    b.resolve('b');
    a.resolve('a');
    await expect(second).resolves.toBe('b');
    expect(await settled(first)).toBe('pending');
  });

  it('passes a rejection of the newest call through, and a lone call is never cancelled', async () => {
    // These calls do not overlap. The failed call leaves its cancel function behind, and fn(4)
    // invokes it, but that settles only a promise whose race is over.
    const fn = latestOnly(async (x: number) => {
      if (x < 0) throw new Error('negative');
      return x * 2;
    });
    await expect(fn(-1)).rejects.toThrow('negative');
    await expect(fn(4)).resolves.toBe(8);
  });
});
