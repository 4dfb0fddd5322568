// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rebuildLoop } from './rebuildLoop.ts';

/** A build the test ends by hand, and what the loop told. */
function harness() {
  const builds: Array<(ok: boolean) => void> = [];
  const told: string[] = [];
  const loop = rebuildLoop({
    build: () => new Promise<boolean>((end) => builds.push(end)),
    onBuilt: () => told.push('built'),
    onFailed: () => told.push('failed'),
    settleMs: 100,
  });
  return { loop, builds, told };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rebuild loop', () => {
  it('builds once for a burst of changes, after they settle, and tells the outcome', async () => {
    const { loop, builds, told } = harness();
    loop.changed();
    await vi.advanceTimersByTimeAsync(60);
    loop.changed();
    await vi.advanceTimersByTimeAsync(60);
    expect(builds).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(builds).toHaveLength(1);
    builds[0]!(true);
    await flush();
    expect(told).toEqual(['built']);
  });

  it('builds again after a build that changes came in during, and tells only the last outcome', async () => {
    const { loop, builds, told } = harness();
    loop.changed();
    await vi.advanceTimersByTimeAsync(100);
    loop.changed();
    loop.changed();
    builds[0]!(true);
    await flush();
    expect(builds).toHaveLength(2);
    expect(told).toEqual([]);
    builds[1]!(false);
    await flush();
    expect(told).toEqual(['failed']);
    expect(builds).toHaveLength(2);
  });

  it('takes a build that throws for a failed one, and goes on building after it', async () => {
    const told: string[] = [];
    let calls = 0;
    const loop = rebuildLoop({
      build: () => (++calls === 1 ? Promise.reject(new Error('spawn failed')) : Promise.resolve(true)),
      onBuilt: () => told.push('built'),
      onFailed: () => told.push('failed'),
      settleMs: 10,
    });
    loop.changed();
    await vi.advanceTimersByTimeAsync(10);
    loop.changed();
    await vi.advanceTimersByTimeAsync(10);
    expect(told).toEqual(['failed', 'built']);
  });

  it('builds nothing and tells nothing once closed', async () => {
    const { loop, builds, told } = harness();
    loop.changed();
    await vi.advanceTimersByTimeAsync(100);
    loop.close();
    builds[0]!(true);
    loop.changed();
    await vi.advanceTimersByTimeAsync(200);
    expect([builds.length, told]).toEqual([1, []]);
  });
});
