/*
 * Exercises a request hook through its whole life: overlapping runs, failures, formatting,
 * cancelling, keyed records, automatic and held-back runs, debounce, throttle, polling and
 * caching. Services are either promises that the test settles by hand, to control the order of
 * answers, or async functions that answer at once. State updates are flushed through `act` before
 * the hook's result is read. The cache tests share one module-level store that can keep its
 * entries in memory or in local storage, so they use a new key each time.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../helpers/testUtils.ts';
import { requestCacheStore } from './RequestCacheStore.ts';
import { writeRequestCache } from './requestCache.ts';
import type { UseRequestOptions } from './RequestState.ts';
import { DEFAULT_REQUEST_KEY, useAsyncRequest } from './useAsyncRequest.ts';

/** A service whose calls answer when the test says so. */
function manualService<T = string>() {
  // One entry per request in call order, so `calls[1]` is the second request and can be answered
  // before the first.
  const calls: { args: unknown[]; d: ReturnType<typeof deferred<T>> }[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    const d = deferred<T>();
    calls.push({ args, d });
    return d.promise;
  });
  return { fn, calls };
}

/**
 * An empty async act gives settled promises and the state updates they cause time to finish.
 */
const flush = () => act(async () => {});

/**
 * Clearing local storage does not empty a cache held in memory, so each test takes a key that no
 * earlier one has used.
 */
let keySeq = 0;
const freshKey = () => `cache-${++keySeq}`;

beforeEach(() => {
  // Only storage is cleared here; tests that depend on local storage select it themselves.
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('runs', () => {
  it('drops the answer of a run overtaken by a newer one, calling onSuccess for the newer only', async () => {
    const { fn, calls } = manualService();
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useAsyncRequest(fn, { onSuccess }));
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment marks.
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1]!.d.resolve('B'));
    // The older request answers last. Had its answer been accepted, data would go back from 'B' to
    // 'A'; instead its promise yields undefined.
    await act(async () => calls[0]!.d.resolve('A'));
    expect(result.current.data).toBe('B');
    expect(result.current.params).toEqual(['b']);
    // The third argument is the function a callback can call to stop polling.
    expect(onSuccess.mock.calls).toEqual([['B', ['b'], expect.any(Function)]]);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('B');
  });

  it('a failure after a success clears data; the run yields the error unless throwOnError', async () => {
    const boom = new Error('boom');
    const service = vi.fn(async (ok: boolean) => {
      if (!ok) throw boom;
      return 'fine';
    });
    const onError = vi.fn();
    const { result } = renderHook(() => useAsyncRequest(service, { onError }));
    await act(async () => void (await result.current.run(true)));
    expect(result.current.data).toBe('fine');
    let yielded: unknown;
    // Without throwOnError the promise resolves with the error itself, so a caller that awaits a
    // run has to tell an error value from data.
    await act(async () => void (yielded = await result.current.run(false)));
    expect(yielded).toBe(boom);
    expect(result.current).toMatchObject({ data: undefined, error: boom, loading: false });
    expect(onError).toHaveBeenCalledWith(boom, [false], expect.any(Function));
    const throwing = renderHook(() => useAsyncRequest(service, { throwOnError: true }));
    await act(async () => {
      // The rejection is awaited inside act, so the failed state has been rendered by the time the
      // error is read below.
      await expect(throwing.result.current.run(false)).rejects.toBe(boom);
    });
    expect(throwing.result.current.error).toBe(boom);
  });

  it.each([
    [
      'formatResult',
      {
        formatResult: () => {
          throw new Error('bad shape');
        },
      },
    ],
    [
      'onSuccess',
      {
        onSuccess: () => {
          throw new Error('bad shape');
        },
      },
    ],
  ])('treats a throwing %s like a failed call', async (_, opts) => {
    // The service itself succeeds with 1. The exception comes from the callback, yet it ends in
    // `error`, and data stays undefined even when onSuccess is the one that throws.
    const { result } = renderHook(() =>
      useAsyncRequest(async () => 1, opts as UseRequestOptions<number, []>),
    );
    await act(async () => void (await result.current.run()));
    expect(result.current.error).toEqual(new Error('bad shape'));
    expect(result.current.data).toBeUndefined();
  });

  it('formats answers with the latest formatResult and changeData maps or replaces data', async () => {
    const { result, rerender } = renderHook(
      ({ k }) => useAsyncRequest(async () => 2, { formatResult: (n: number) => n * k }),
      { initialProps: { k: 10 } },
    );
    // Changes the formatter before the run: 2 * 100 gives 200, while a formatter kept from the
    // mount would give 20.
    rerender({ k: 100 });
    await act(async () => void (await result.current.run()));
    expect(result.current.data).toBe(200);
    // A function receives the current data, so 200 becomes 201.
    act(() => result.current.changeData((d) => (d as number) + 1));
    expect(result.current.data).toBe(201);
    // A mapper that returns false leaves an empty object as data, not false.
    act(() => result.current.changeData(() => false));
    expect(result.current.data).toEqual({});
    act(() => result.current.changeData(7));
    expect(result.current.data).toBe(7);
  });

  it('cancel voids the answer in flight; an unmounted component is never updated', async () => {
    const { fn, calls } = manualService();
    const onSuccess = vi.fn();
    const { result, unmount } = renderHook(() => useAsyncRequest(fn, { onSuccess }));
    act(() => void result.current.run('x'));
    // Loading has to end right here, although the request is still unanswered; its later answer
    // must change nothing.
    act(() => result.current.cancel());
    expect(result.current.loading).toBe(false);
    await act(async () => calls[0]!.d.resolve('late'));
    expect(result.current.data).toBeUndefined();
    act(() => void result.current.run('y'));
    // Keeps the last result object. If the answer after the unmount caused another render, the
    // identity check at the end would fail.
    const seen = result.current;
    unmount();
    await act(async () => calls[1]!.d.resolve('after unmount'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current).toBe(seen);
  });

  it('keeps one record per request key; the result follows the current key', async () => {
    const service = vi.fn(async (id: string) => `item ${id}`);
    // The key is computed from the arguments of the run, so '1' and '2' get separate records, and
    // the top-level data belongs to the key that ran last.
    const { result } = renderHook(() => useAsyncRequest(service, { requestKey: (id: string) => id }));
    await act(async () => void (await result.current.run('1')));
    await act(async () => void (await result.current.run('2')));
    expect(Object.keys(result.current.requests)).toEqual(['1', '2']);
    expect(result.current.data).toBe('item 2');
    expect(result.current.requests['1']?.data).toBe('item 1');
    // Reset drops the records of both keys, not just the current one.
    act(() => result.current.reset());
    expect(result.current.requests).toEqual({});
    expect(result.current.data).toBeUndefined();
  });

  it('gives a placeholder before any run: loading only when auto and ready', () => {
    // Never settles, so what is seen is the state without any answer.
    const never = () => new Promise<never>(() => {});
    const { result: plain } = renderHook(() => useAsyncRequest(never, { initData: 'start' }));
    expect(plain.current).toMatchObject({ loading: false, data: 'start', params: [], isPolling: false });
    // Auto alone is not enough: while not ready no request starts, so showing a loading state
    // would be misleading.
    const { result: auto } = renderHook(() => useAsyncRequest(never, { auto: true, ready: false }));
    expect(auto.current.loading).toBe(false);
  });
});

describe('auto, ready and refreshDeps', () => {
  it('runs defaultParams at mount and refreshes on refreshDeps changes, not at mount', async () => {
    const service = vi.fn(async (n: number) => n);
    const { result, rerender } = renderHook(
      ({ dep }) => useAsyncRequest(service, { auto: true, defaultParams: [5], refreshDeps: [dep] }),
      { initialProps: { dep: 1 } },
    );
    expect(result.current.loading).toBe(true);
    await flush();
    expect(service.mock.calls).toEqual([[5]]);
    // An equal dependency causes no request. The change to 2 repeats the last parameters, which is
    // why the second call is [5] again.
    rerender({ dep: 1 });
    rerender({ dep: 2 });
    await flush();
    expect(service.mock.calls).toEqual([[5], [5]]);
  });

  it('holds a run back while not ready and runs it once at the first change to ready', async () => {
    const service = vi.fn(async (s: string) => s);
    const { result, rerender } = renderHook(({ ready }) => useAsyncRequest(service, { ready }), {
      initialProps: { ready: false },
    });
    await act(async () => {
      // A held run resolves with undefined at once instead of waiting for readiness, so awaiting
      // it cannot block the caller.
      await expect(result.current.run('held')).resolves.toBeUndefined();
    });
    expect(service).not.toHaveBeenCalled();
    rerender({ ready: true });
    await flush();
    expect(service.mock.calls).toEqual([['held']]);
    // A second round of not ready and ready must not send the held run again; it is used up by the
    // first change.
    rerender({ ready: false });
    rerender({ ready: true });
    await flush();
    expect(service).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('held');
  });
});

describe('timing', () => {
  it('debounces: three quick runs send one request with the last arguments, each yielding nothing', async () => {
    vi.useFakeTimers();
    const service = vi.fn(async (s: string) => s);
    const { result } = renderHook(() => useAsyncRequest(service, { debounceInterval: 300 }));
    const yields: unknown[] = [];
    await act(async () => {
      for (const [at, arg] of [
        [0, 'a'],
        [100, 'ab'],
        [250, 'abc'],
      ] as const) {
        vi.advanceTimersByTime(at === 0 ? 0 : 100);
        // Awaiting is possible although the clock stands still, because a debounced run yields
        // undefined without waiting for its timer.
        yields.push(await result.current.run(arg));
      }
    });
    expect(yields).toEqual([undefined, undefined, undefined]);
    // The 300 ms count from the last run: after 299 nothing has been sent, and one more
    // millisecond sends 'abc' alone.
    await act(async () => void vi.advanceTimersByTime(299));
    expect(service).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(service.mock.calls).toEqual([['abc']]);
    expect(result.current.data).toBe('abc');
  });

  it('throttles: at most one request per interval, with the latest arguments', async () => {
    vi.useFakeTimers();
    const service = vi.fn(async (s: string) => s);
    const { result } = renderHook(() => useAsyncRequest(service, { throttleInterval: 1000 }));
    // 'a' is sent at once and opens the interval. 'b' and 'c' arrive at 200, 'c' replaces 'b', and
    // it goes out at 200 + 800 = 1000.
    await act(async () => {
      void result.current.run('a');
      vi.advanceTimersByTime(200);
      void result.current.run('b');
      void result.current.run('c');
    });
    expect(service.mock.calls).toEqual([['a']]);
    await act(async () => void vi.advanceTimersByTime(800));
    expect(service.mock.calls).toEqual([['a'], ['c']]);
  });

  it.each([
    ['success', async () => 'ok'],
    [
      'failure',
      async () => {
        throw new Error('down');
      },
    ],
  ])('polls after each answer (%s) until a callback stops it', async (_, service) => {
    vi.useFakeTimers();
    const fn = vi.fn(service);
    let stopAfter = 3;
    // Success and error callbacks both receive the stop function third, so one function serves
    // both table rows. It stops as soon as the service has been called `stopAfter` times.
    const stop = (_v: unknown, _p: unknown, stopPolling: () => void) => {
      if (fn.mock.calls.length >= stopAfter) stopPolling();
    };
    const { result } = renderHook(() =>
      useAsyncRequest(fn, { pollingInterval: 1000, onSuccess: stop, onError: stop }),
    );
    await act(async () => void (await result.current.run()));
    expect(result.current.isPolling).toBe(true);
    // Timeline: run at 0, polls at 1000 and 2000; the third answer stops it.
    for (const [ms, calls] of [
      [999, 1],
      [1, 2],
      [1000, 3],
      [5000, 3],
    ] as const) {
      // The steps add up to 999, 1000, 2000 and 7000 ms. The first shows that no poll comes early,
      // the last that none follows the stop.
      await act(async () => void vi.advanceTimersByTime(ms));
      expect(fn).toHaveBeenCalledTimes(calls);
    }
    expect(result.current.isPolling).toBe(false);
    stopAfter = Infinity;
  });

  it('a changed polling interval takes effect at once through refreshOptions', async () => {
    vi.useFakeTimers();
    const fn = vi.fn(async () => 'ok');
    const { result, rerender } = renderHook(({ p }) => useAsyncRequest(fn, { pollingInterval: p }), {
      initialProps: { p: 1000 },
    });
    await act(async () => void (await result.current.run()));
    // The new interval triggers a request without any clock movement, which makes two calls; the
    // next poll then follows 200 ms later, not 1000.
    rerender({ p: 200 });
    await flush();
    expect(fn).toHaveBeenCalledTimes(2);
    await act(async () => void vi.advanceTimersByTime(200));
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('cache', () => {
  it('a remount within staleTime shows the cached data at once and refreshes it', async () => {
    const cacheKey = freshKey();
    let answer = 'first';
    const service = vi.fn(async () => answer);
    const opts = { auto: true, cacheKey };
    const first = renderHook(() => useAsyncRequest(service, opts));
    await waitFor(() => expect(first.result.current.data).toBe('first'));
    first.unmount();
    answer = 'second';
    const second = renderHook(() => useAsyncRequest(service, opts));
    // Read straight after mounting, before the new request can answer, so this value can only come
    // from the cache.
    expect(second.result.current.data).toBe('first');
    await waitFor(() => expect(second.result.current.data).toBe('second'));
    // A cache hit does not replace the automatic run: each of the two mounts sends one request.
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('after staleTime a remount starts empty and runs defaultParams; staleTime -1 restores any age', async () => {
    // Only Date is faked, so the age of an entry can jump while waitFor still polls on real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const cacheKey = freshKey();
    const service = vi.fn(async (n: number) => n);
    // A cacheTime of -1 turns timed removal off, so staleTime alone decides whether an entry is
    // used.
    const mount = (staleTime: number) =>
      renderHook(() =>
        useAsyncRequest(service, { auto: true, cacheKey, defaultParams: [1], staleTime, cacheTime: -1 }),
      );
    const first = mount(300000);
    await waitFor(() => expect(first.result.current.data).toBe(1));
    first.unmount();
    // One millisecond past the staleTime of 300000, so the entry still exists but counts as too
    // old.
    vi.setSystemTime(Date.now() + 300001);
    const stale = mount(300000);
    expect(stale.result.current.data).toBeUndefined();
    await waitFor(() => expect(stale.result.current.data).toBe(1));
    expect(service.mock.calls).toEqual([[1], [1]]);
    stale.unmount();
    // Ten staleTimes later the entry is far older than before, yet -1 switches the age check off
    // and the first render already has the data.
    vi.setSystemTime(Date.now() + 10 * 300000);
    const never = mount(-1);
    expect(never.result.current.data).toBe(1);
    never.unmount();
  });

  it('removes an entry cacheTime after its last write; -1 keeps it', async () => {
    vi.useFakeTimers();
    const cacheKey = freshKey();
    writeRequestCache(cacheKey, 1000, { requests: {} });
    vi.advanceTimersByTime(999);
    expect(requestCacheStore.getValue(cacheKey)).toBeDefined();
    // Writes the key again one millisecond before the first removal is due. The timer of the
    // earlier write must be dropped, or it would delete this entry at 1000 although it is meant to
    // stay.
    writeRequestCache(cacheKey, -1, { requests: {} });
    vi.advanceTimersByTime(10_000);
    expect(requestCacheStore.getValue(cacheKey)).toMatchObject({ timer: undefined });
  });

  it('one hook caching in local storage makes the whole page cache there; plain fields survive', async () => {
    const memoryKey = freshKey();
    const storedKey = freshKey();
    const error = Object.assign(new Error('no stock'), { code: 7 });
    // Rendering is enough to switch the store; no run is needed. The next hook names no store
    // type, yet its entry is looked up in local storage below.
    renderHook(() => useAsyncRequest(async () => 1, { cacheKey: storedKey, cacheStoreType: 'localStorage' }));
    expect(requestCacheStore.type).toBe('localStorage');
    const { result } = renderHook(() =>
      useAsyncRequest(
        async (_p: string) => {
          throw error;
        },
        { cacheKey: memoryKey },
      ),
    );
    await act(async () => void (await result.current.run('p')));
    const stored = JSON.parse(localStorage.getItem(memoryKey)!);
    expect(stored.data.currentRequestKey).toBe(DEFAULT_REQUEST_KEY);
    // JSON keeps only enumerable properties, so the error's message is lost and the assigned
    // `code` survives. The undefined data field disappears altogether.
    expect(stored.data.requests[DEFAULT_REQUEST_KEY]).toEqual({
      loading: false,
      error: { code: 7 },
      isPolling: false,
      params: ['p'],
    });
    expect(typeof stored.startTime).toBe('number');
  });

  it('restores an entry of an earlier page life from local storage, leaving its stale timer id alone', async () => {
    requestCacheStore.changeType('localStorage');
    const cacheKey = freshKey();
    const unrelated = vi.fn();
    // Plays a timer of the current page that happens to have the id stored in the old entry.
    // Clearing the stored id would cancel it, and `unrelated` would never run.
    const liveTimer = setTimeout(unrelated, 50);
    // Number() reduces the timer handle to an id that can be written as JSON, as an earlier page
    // would have left it.
    const entry = {
      data: {
        requests: { [DEFAULT_REQUEST_KEY]: { loading: false, data: 'stored', params: [3] } },
        currentRequestKey: DEFAULT_REQUEST_KEY,
      },
      timer: Number(liveTimer),
      startTime: Date.now(),
    };
    localStorage.setItem(cacheKey, JSON.stringify(entry));
    const service = vi.fn(async (n: number) => `fresh ${n}`);
    const { result } = renderHook(() => useAsyncRequest(service, { auto: true, cacheKey }));
    expect(result.current.data).toBe('stored');
    // No defaultParams are given, so the 3 can only come from the restored parameters, which the
    // automatic run reuses.
    await waitFor(() => expect(result.current.data).toBe('fresh 3'));
    // waitFor retries for one second by default, long enough for the 50 ms timer.
    await waitFor(() => expect(unrelated).toHaveBeenCalled());
  });

  // The first text fails in the parser. The second parses, but `requests` is a number instead of a
  // record, so checking the syntax alone would not be enough.
  it.each([
    ['text that is not JSON', '{"data":'],
    ['JSON of the wrong shape', '{"data":{"requests":5}}'],
  ])('a stored entry holding %s reads as a miss', async (_, text) => {
    requestCacheStore.changeType('localStorage');
    const cacheKey = freshKey();
    localStorage.setItem(cacheKey, text);
    const service = vi.fn(async () => 'fresh');
    const { result } = renderHook(() => useAsyncRequest(service, { auto: true, cacheKey }));
    // The automatic run has to go ahead as if nothing were cached, without the broken entry
    // raising an error in the hook.
    await waitFor(() => expect(result.current.data).toBe('fresh'));
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('a local-storage entry that cannot be written drops the key rather than leaving an older one', async () => {
    requestCacheStore.changeType('localStorage');
    const cacheKey = freshKey();
    // The old entry carries the current time, so it would count as fresh and be restored by a
    // later mount if it stayed.
    localStorage.setItem(
      cacheKey,
      JSON.stringify({ data: { requests: { x: { data: 'old' } } }, startTime: Date.now() }),
    );
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, which forces the write to fail.
    circular.self = circular;
    const { result } = renderHook(() => useAsyncRequest(async () => circular, { cacheKey }));
    await act(async () => void (await result.current.run()));
    expect(localStorage.getItem(cacheKey)).toBeNull();
  });
});

describe('strict mode', () => {
  it('an automatic run under a strict-mode remount still shows its answer', async () => {
    const service = vi.fn(async () => 'shown');
    // In development, strict mode runs effects, cleans them up and runs them again on mounting.
    // The cleanup that voids answers for an unmounted component must therefore be reversed by the
    // second setup, or the data would never appear.
    const { result } = renderHook(() => useAsyncRequest(service, { auto: true }), { wrapper: StrictMode });
    await waitFor(() => expect(result.current.data).toBe('shown'));
    expect(result.current.loading).toBe(false);
  });
});
