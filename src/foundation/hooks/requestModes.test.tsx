/*
 * Checks the request hooks for growing lists, pages and searches, and useRequest, which combines
 * context options and hands over by mode. Each test renders a hook with a mocked service, triggers
 * it through the returned functions or a scroll event, then checks both the arguments the service
 * received and the state the hook shows. State changes are wrapped in act, and waitFor bridges the
 * time until an answer is in; the search test advances a fake clock instead.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadMoreRequest } from './useLoadMore.ts';
import { useLoadMore } from './useLoadMore.ts';
import { usePagination, type PageQuery } from './usePagination.ts';
import { useRequest, UseRequestConfigContext } from './useRequest.ts';
import { useSearch } from './useSearch.ts';

// Only the search test fakes the clock; the others need real time back for waitFor.
afterEach(() => {
  vi.useRealTimers();
});

/** A feed of `total` numbered items served page by page. */
function feed(total: number, withTotal = true) {
  return vi.fn(async (req: LoadMoreRequest<{ id: number }>) => {
    // Serves what is left, up to the page size: with a total of 25, offset 10 and size 20 it gives
    // 15 items with ids 10 to 24. An offset at or past the total gives an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(req.pageSize, total - req.offset)) }, (_, i) => ({
      id: req.offset + i,
    }));
    return withTotal ? { list, total } : { list };
  });
}

/**
 * Own properties fix the two heights, so the distance to the bottom is known exactly. scrollTo on
 * the element is a mock that records calls and moves nothing; the returned scrollTo is the one
 * that imitates a user.
 */
function scroller({ scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number }) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  el.scrollTo = vi.fn() as never;
  const scrollTo = (top: number) => {
    // The offset must be set before the event goes out, because a listener reads it while handling
    // the event.
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, scrollTo };
}

describe('useLoadMore', () => {
  it('asks for initPageSize first, then incrementSize with offset and page number, appending pages', async () => {
    const service = feed(100);
    const { result } = renderHook(() =>
      useLoadMore(service, { initPageSize: 10, incrementSize: 20, itemKey: 'id' }),
    );
    await waitFor(() => expect(result.current.data.list).toHaveLength(10));
    // The argument given to loadMore travels to the service as part of the request, seen below as
    // tab.
    act(() => result.current.loadMore({ tab: 'shoes' }));
    expect(result.current.loadingMore).toBe(true);
    await waitFor(() => expect(result.current.data.list).toHaveLength(30));
    const second = service.mock.calls[1]![0];
    // The first page held ids 0 to 9, so the next offset is 10 and id is 9, the itemKey value of
    // the last loaded item. startTime is shared by the pages of one list.
    expect(second).toMatchObject({ current: 2, pageSize: 20, offset: 10, id: 9, tab: 'shoes' });
    expect(second.startTime).toBe(service.mock.calls[0]![0].startTime);
    expect(result.current.data.list.map((i) => i.id)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    // After two loaded pages current is 3, the number of the page to ask for next.
    expect(result.current.current).toBe(3);
  });

  it('stops at the end: total reached, or an empty page without total', async () => {
    // The pages bring 10, 10 and the last 5 items. The loop calls loadMore once more at 25, which
    // must add nothing. A new feed is created at each render, which works because feed keeps no
    // position of its own.
    const withTotal = renderHook(() => useLoadMore(feed(25), { initPageSize: 10 }));
    for (const length of [10, 20, 25]) {
      await waitFor(() => expect(withTotal.result.current.data.list).toHaveLength(length));
      act(() => withTotal.result.current.loadMore());
    }
    await waitFor(() => expect(withTotal.result.current.noMore).toBe(true));
    expect(withTotal.result.current.data.list).toHaveLength(25);

    // One service is kept across renders here so that its calls can be counted. Without a total, a
    // full first page leaves noMore false; only the empty second page shows the end, and the third
    // loadMore then sends no request.
    const service = feed(10, false);
    const noTotal = renderHook(() => useLoadMore(service, { initPageSize: 10 }));
    await waitFor(() => expect(noTotal.result.current.data.list).toHaveLength(10));
    expect(noTotal.result.current.noMore).toBe(false);
    act(() => noTotal.result.current.loadMore());
    await waitFor(() => expect(noTotal.result.current.noMore).toBe(true));
    act(() => noTotal.result.current.loadMore());
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('a failed page ends the list without a test, and the caller test decides otherwise', async () => {
    const failing = vi.fn(async (req: LoadMoreRequest) => {
      // Page 1 succeeds and later pages fail, so the error always meets a list that already has
      // items, which must survive it.
      if (req.current > 1) throw new Error('down');
      return { list: [1, 2] };
    });
    const { result } = renderHook(() => useLoadMore(failing, { initPageSize: 2 }));
    await waitFor(() => expect(result.current.data.list).toEqual([1, 2]));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toEqual(new Error('down')));
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.noMore).toBe(true);
    expect(result.current.data.list).toEqual([1, 2]);

    // The answer is read as "no more": returning false goes together with noMore being false.
    const isNoMore = vi.fn(() => false);
    const custom = renderHook(() => useLoadMore(failing, { initPageSize: 2, hasMoreHanlder: isNoMore }));
    await waitFor(() => expect(custom.result.current.data.list).toEqual([1, 2]));
    expect(custom.result.current.noMore).toBe(false);
    expect(isNoMore).toHaveBeenLastCalledWith({ list: [1, 2] }, undefined, { list: [1, 2] });
  });

  // The distance to the bottom is 1000 - 400 - 500 = 100, just within the threshold, against 101
  // for offset 499. The expected count adds the first page, loaded at mount.
  it.each([
    [500, 1],
    [499, 0],
  ])(
    'scrolling down to offset %d (1000 content, 400 visible, threshold 100) loads %d more pages',
    async (top, more) => {
      const { el, scrollTo } = scroller({ scrollHeight: 1000, clientHeight: 400 });
      const ref = { current: el };
      const service = feed(100);
      const { result } = renderHook(() => useLoadMore(service, { ref, threshold: 100 }));
      await waitFor(() => expect(result.current.data.list).toHaveLength(10));
      act(() => scrollTo(top));
      await waitFor(() => expect(service).toHaveBeenCalledTimes(1 + more));
    },
  );

  it('scrolling up never loads more', async () => {
    const { el, scrollTo } = scroller({ scrollHeight: 1000, clientHeight: 400 });
    // Set before the hook is rendered, so that the later move to 600 counts as going up. At 600
    // nothing is left below (1000 - 400 - 600 = 0), so the direction alone has to prevent the
    // load.
    el.scrollTop = 900;
    const service = feed(100);
    const { result } = renderHook(() => useLoadMore(service, { ref: { current: el } }));
    await waitFor(() => expect(result.current.data.list).toHaveLength(10));
    act(() => scrollTo(600));
    // Lets pending promise work finish, so a request started by the scroll would have been
    // recorded by now.
    await act(async () => {});
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('reload with the keep-data flag shows the old list as loading until the first page answers, then scrolls to the top', async () => {
    const { el } = scroller({ scrollHeight: 1000, clientHeight: 400 });
    // Filled in by the service once a gated request is waiting, so it has to be called after
    // reload has started that request. The gate stays open for the first load.
    let release: () => void = () => {};
    let gate = false;
    const service = vi.fn(async (req: LoadMoreRequest) => {
      if (gate) await new Promise<void>((r) => (release = r));
      // The text contains startTime, so the reloaded item differs from the old one although both
      // have offset 0.
      return { list: [`${req.startTime}-${req.offset}`] };
    });
    const { result } = renderHook(() => useLoadMore(service, { ref: { current: el } }));
    await waitFor(() => expect(result.current.data.list).toHaveLength(1));
    const old = result.current.data.list;
    gate = true;
    act(() => result.current.reload(true));
    // Until the gated answer arrives, the old rows stay visible while loading is already true.
    expect(result.current.data.list).toEqual(old);
    expect(result.current.loading).toBe(true);
    await act(async () => release());
    expect(result.current.data.list).not.toEqual(old);
    expect(result.current.loading).toBe(false);
    expect(el.scrollTo).toHaveBeenCalledWith(0, 0);
    // Back to the state after a first load: page 1 is in and page 2 is next.
    expect(result.current.current).toBe(2);
  });

  it('a change of resetDeps starts a new list', async () => {
    const service = feed(100);
    const { result, rerender } = renderHook(({ tab }) => useLoadMore(service, { resetDeps: [tab] }), {
      initialProps: { tab: 1 },
    });
    await waitFor(() => expect(result.current.data.list).toHaveLength(10));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.data.list).toHaveLength(20));
    // Two pages are loaded by now. The changed dependency must send a third request for page 1 at
    // offset 0 and replace the 20 items with 10 instead of appending.
    rerender({ tab: 2 });
    await waitFor(() => expect(service).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(result.current.data.list).toHaveLength(10));
    expect(service.mock.calls[2]![0]).toMatchObject({ current: 1, offset: 0 });
  });
});

describe('usePagination', () => {
  // Shared by the tests of this block, which is why they clear its recorded calls first; clearing
  // keeps the implementation. Each row is the page number, so the data tells which page's answer
  // is showing.
  const pages = vi.fn(async (q: PageQuery) => ({ list: [q.current], total: 45 }));

  it('runs page 1 at mount and derives totalPage; changeCurrent keeps the page size', async () => {
    pages.mockClear();
    const { result } = renderHook(() =>
      usePagination(pages, { defaultPageSize: 20, defaultParams: [{ q: 'x' }] }),
    );
    await waitFor(() => expect(result.current.pagination.total).toBe(45));
    expect(pages.mock.calls[0]![0]).toEqual({ current: 1, pageSize: 20, q: 'x' });
    // 45 items at 20 per page make 2.25 pages, rounded up to 3.
    expect(result.current.pagination.totalPage).toBe(3);
    act(() => result.current.pagination.changeCurrent(2));
    // The page number moves with the request; the rows only once its answer is in.
    await waitFor(() => expect(result.current.tableProps.dataSource).toEqual([2]));
    expect(result.current.pagination.current).toBe(2);
    // Besides the page size, the extra query field from defaultParams must survive the page
    // change.
    expect(pages.mock.calls[1]![0]).toEqual({ current: 2, pageSize: 20, q: 'x' });
  });

  it('the table change carries filters and sorter, defaulting an absent or zero page size', async () => {
    pages.mockClear();
    const { result } = renderHook(() => usePagination(pages));
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
    act(() =>
      result.current.tableProps.onChange({ current: 3, pageSize: 0 }, { kind: ['a'] }, { field: 'price' }),
    );
    await waitFor(() => expect(result.current.sorter).toEqual({ field: 'price' }));
    // The page size 0 passed above is replaced by 10, while page 3 is kept.
    expect(pages.mock.calls[1]![0]).toMatchObject({ current: 3, pageSize: 10, filters: { kind: ['a'] } });
    expect(result.current.filters).toEqual({ kind: ['a'] });
  });

  it('a change of resetDeps goes back to the first page (1 with resetFirst)', async () => {
    pages.mockClear();
    // Starting on page 2 makes the reset visible: with resetFirst the changed dependency leads to
    // page 1, not back to initCurrent.
    const { result, rerender } = renderHook(
      ({ dep }) => usePagination(pages, { initCurrent: 2, resetFirst: true, resetDeps: [dep] }),
      { initialProps: { dep: 'a' } },
    );
    await waitFor(() => expect(result.current.pagination.current).toBe(2));
    rerender({ dep: 'b' });
    await waitFor(() => expect(result.current.pagination.current).toBe(1));
  });
});

describe('useSearch', () => {
  it('searches defaultValue at mount even without auto, and merges quick typing into one request', async () => {
    vi.useFakeTimers();
    const search = vi.fn(async (text: string) => [text]);
    const { result } = renderHook(() => useSearch(search, { defaultValue: 'sh', auto: false }));
    // The async act also lets promises started by the timers settle, so the result is in before
    // the next check.
    await act(async () => void vi.advanceTimersByTime(300));
    expect(search.mock.calls).toEqual([['sh']]);
    // Each text follows the previous one after 90 ms, too soon for a search to start, so only the
    // last one reaches the service after the final pause.
    for (const text of ['sho', 'shoe', 'shoes']) {
      act(() => result.current.onChange(text));
      await act(async () => void vi.advanceTimersByTime(90));
    }
    await act(async () => void vi.advanceTimersByTime(300));
    expect(search.mock.calls).toEqual([['sh'], ['shoes']]);
    expect(result.current.data).toEqual(['shoes']);
    expect(result.current.value).toBe('shoes');
  });
});

describe('useRequest', () => {
  it('lays the call options over the context ones and hands over by mode', async () => {
    const onError = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <UseRequestConfigContext.Provider value={{ onError, auto: true }}>
        {children}
      </UseRequestConfigContext.Provider>
    );
    const failing = vi.fn(async () => {
      throw new Error('x');
    });
    // The empty options leave both context values in force: auto starts the run and the context's
    // onError receives the failure.
    renderHook(() => useRequest(failing, {}), { wrapper });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    const quiet = vi.fn(async () => 1);
    renderHook(() => useRequest(quiet, { auto: false }), { wrapper });
    // Gives an automatic run the chance to start, so that the missing call means auto: false has
    // won over the context's true.
    await act(async () => {});
    expect(quiet).not.toHaveBeenCalled();

    const service = feed(5);
    // Rendered without the wrapper. The result has the list and noMore of useLoadMore, and 5 of 5
    // items means the end is reached with the first page.
    const { result } = renderHook(() => useRequest(service, { mode: 'loadMore', initPageSize: 5 }));
    await waitFor(() => expect(result.current.data.list).toHaveLength(5));
    expect(result.current.noMore).toBe(true);
  });
});
