import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resolvable, whenAllResolved } from './resolvable.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs the callback once, synchronously when the last one resolves, with results in order', () => {
  const a = resolvable((x: number) => x * 2);
  const b = resolvable(() => 'b');
  const cb = vi.fn();
  whenAllResolved([a, b]).then(cb);
  b();
  expect(cb).not.toHaveBeenCalled();
  a(21);
  expect(cb).toHaveBeenCalledWith(42, 'b');
  a(1);
  expect(cb).toHaveBeenCalledTimes(1);
});

it('runs on a zero-delay timer when all are resolved already, and chains in order', () => {
  const a = resolvable(() => 1);
  a();
  const order: string[] = [];
  a.then((v) => {
    order.push(`first ${String(v)}`);
    return 'x';
  }).then((v) => order.push(`second ${String(v)}`));
  expect(order).toEqual([]);
  vi.runAllTimers();
  expect(order).toEqual(['first 1', 'second x']);
});
