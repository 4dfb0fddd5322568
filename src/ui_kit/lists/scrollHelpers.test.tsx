/*
 * Drives a list footer that asks for more rows and a button that returns to the top, both on a
 * fake clock and with made-up positions. Nothing is laid out here, so a test sets a rectangle or a
 * page offset, fires the scroll event itself and then moves the clock. Promise callbacks are
 * flushed apart from the timers, which lets a test tell an immediate request from one that waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initKitTexts } from '../testUtils.tsx';
import { BackTop } from './back_top/BackTop.tsx';
import { LoadMore, type LoadMoreProps } from './load_more/LoadMore.tsx';

beforeAll(() => initKitTexts());
beforeEach(() => vi.useFakeTimers());
// The rectangle spies sit on the shared HTMLElement prototype, so without the restore one test's
// footer position would leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets effects and settled promises run while the fake clock stands still, so
 * calls counted after it needed no timer.
 */
const flush = () => act(async () => {});

/** Puts every footer's top edge at `top` px in the viewport (the window is 768 px high here). */
const footerAt = (top: number) =>
  vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ top, bottom: top + 52 } as DOMRect);

describe('LoadMore', () => {
  const renderFooter = (props: LoadMoreProps) => render(<LoadMore {...props} />);

  it.each([
    ['an empty list asks at once', undefined, 1],
    ['a filled list waits 300 ms', 20, 0],
  ])('%s', async (_, listLength, atOnce) => {
    // 900 is inside the asking range, which ends at 768 + 200 = 968, so the position allows a
    // request in both rows and only the list length decides when it comes.
    footerAt(900);
    const onLoadMore = vi.fn(() => Promise.resolve());
    renderFooter({ onLoadMore, listLength });
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(atOnce);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The empty list has asked twice by now, once at once and once at the 300 ms recheck; the
    // filled list has asked once.
    expect(onLoadMore).toHaveBeenCalledTimes(atOnce + 1);
  });

  it('asks only while the footer is within the threshold below the view', async () => {
    // One px beyond the 200 px threshold: 768 + 200 = 968 is the furthest top edge that still
    // asks.
    const rect = footerAt(969);
    const onLoadMore = vi.fn(() => Promise.resolve());
    renderFooter({ onLoadMore });
    await flush();
    expect(onLoadMore).not.toHaveBeenCalled();
    // Changing the rectangle alone triggers nothing; the scroll event below is what makes the
    // footer measure again.
    rect.mockReturnValue({ top: 968, bottom: 1020 } as DOMRect);
    fireEvent.scroll(window);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps checking while loading, but never asks on noMore or error', async () => {
    footerAt(100);
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { rerender } = renderFooter({ onLoadMore, status: 'loading' });
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(600));
    // One request on mount, then one at 300 ms and one at 600 ms.
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    // The same mounted footer changes status, so a recheck left over from the loading phase would
    // also show up in the count, which has to stay at 3.
    for (const status of ['noMore', 'error'] as const) {
      rerender(<LoadMore onLoadMore={onLoadMore} status={status} />);
      fireEvent.scroll(window);
      await act(() => vi.advanceTimersByTimeAsync(900));
    }
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('a scroll after a load settled asks nothing until the owner has new data or the recheck runs', async () => {
    footerAt(100);
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { rerender } = renderFooter({ onLoadMore, data: 20 });
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // the owner has not rendered its next page yet: the footer still stands where it stood
    fireEvent.scroll(window);
    // The first request has already resolved, so these scrolls are not held back by a running
    // load; they ask nothing because the data is still 20.
    fireEvent.scroll(window);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // New data lifts the hold: going from 20 to 140 asks at once, with no scroll and no timer.
    rerender(<LoadMore onLoadMore={onLoadMore} data={140} />);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    fireEvent.scroll(window);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The recheck is the other way out of the hold: it asks again after 300 ms although the data
    // is still 140.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('a scroll while a load runs joins it; a failed load schedules no recheck', async () => {
    footerAt(100);
    let fail!: (e: Error) => void;
    // The promise executor runs synchronously, so `fail` is set as soon as the footer first asks;
    // calling it before that would throw.
    const onLoadMore = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    renderFooter({ onLoadMore });
    await flush();
    fireEvent.scroll(window);
    fireEvent.scroll(window);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Rejecting inside an async act lets the footer handle the failure before the clock moves on.
    await act(async () => fail(new Error('offline')));
    // Long enough for three 300 ms rechecks, so a single scheduled one would raise the count.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['noMore', undefined, 'No more results.'],
    ['error', undefined, 'Loading error, tap to try again'],
    ['error', <b key="e">Try once more</b>, 'Try once more'],
  ] as const)('%s face shows its text and the error face takes the tap', (status, errorNode, text) => {
    // Far below the 968 px limit, so the position gives no reason to load while the faces are
    // checked.
    footerAt(2000);
    const onErrorClick = vi.fn();
    renderFooter({ status, errorNode, onErrorClick });
    fireEvent.click(screen.getByText(text));
    // The noMore text is clicked as well, to show that a tap there is not taken for a retry.
    expect(onErrorClick).toHaveBeenCalledTimes(status === 'error' ? 1 : 0);
  });

  it('prepare and done show their nodes or nothing; loading shows a spinner', () => {
    const { container, rerender } = renderFooter({ status: 'prepare' });
    // The footer's own element is still rendered in this state; only its content is empty.
    expect(container.firstElementChild).toBeEmptyDOMElement();
    rerender(<LoadMore status="done" doneNode="All loaded" />);
    expect(screen.getByText('All loaded')).toBeInTheDocument();
    rerender(<LoadMore status="loading" />);
    // The class is matched by its fixed part, whatever follows the two dashes, and the trailing
    // `*` requires an element inside the loading box.
    expect(container.querySelector('[class*="load-more-kivo-load-more-loading--"] *')).not.toBeNull();
  });
});

describe('BackTop', () => {
  const scrollWindowTo = (y: number) => {
    // This defines the property on the window itself, which restoring mocks does not undo, hence
    // the reset to 0 after each test. It must be configurable, or the second call would throw.
    Object.defineProperty(window, 'pageYOffset', { value: y, configurable: true });
    fireEvent.scroll(window);
  };
  afterEach(() => scrollWindowTo(0));

  it('shows from 200 px of scroll once the events pause 10 ms, reporting false first', () => {
    const onVisibleChange = vi.fn();
    render(<BackTop onVisibleChange={onVisibleChange} />);
    expect(onVisibleChange.mock.calls).toEqual([[false]]);
    scrollWindowTo(199);
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    scrollWindowTo(200);
    // The pause is tested from both sides: hidden after 9 ms, shown on the tenth.
    act(() => vi.advanceTimersByTime(9));
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeInTheDocument();
    // The stop at 199 px added no second false: only a change of state is reported.
    expect(onVisibleChange.mock.calls).toEqual([[false], [true]]);
  });

  it('reports nothing while the page is hidden and the current state when it is shown again', () => {
    let state: DocumentVisibilityState = 'visible';
    // The getter reads `state` on each access, so a test changes the variable first and then
    // dispatches the event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const onVisibleChange = vi.fn();
    render(<BackTop onVisibleChange={onVisibleChange} />);
    state = 'hidden';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    scrollWindowTo(500);
    act(() => vi.advanceTimersByTime(10));
    expect(onVisibleChange.mock.calls).toEqual([[false]]);
    state = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The 500 px scrolled while hidden is reported on return, without another scroll event.
    expect(onVisibleChange.mock.calls).toEqual([[false], [true]]);
  });

  it('jumps to the top at once without animation, and reaches it within the duration with it', () => {
    // The stub keeps the page offset at 1000, so the button is still there for the second click
    // and the animation has a distance to cover.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const onClick = vi.fn();
    const { rerender } = render(<BackTop isAnimation={false} onClick={onClick} />);
    scrollWindowTo(1000);
    act(() => vi.advanceTimersByTime(10));
    fireEvent.click(screen.getByRole('button', { name: 'Back to top' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, left: 0 });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(document.body.style.overflow).toBe('auto');

    // Clearing the calls ensures that the position read midway comes from the animation and not
    // from the earlier jump.
    scrollTo.mockClear();
    rerender(<BackTop />);
    fireEvent.click(screen.getByRole('button', { name: 'Back to top' }));
    act(() => vi.advanceTimersByTime(250));
    const midway = scrollTo.mock.calls.at(-1)![0] as ScrollToOptions;
    expect(midway.top).toBeGreaterThan(0);
    expect(midway.top).toBeLessThan(1000);
    // By 550 ms in all, the last position must be exactly the top.
    act(() => vi.advanceTimersByTime(300));
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, left: 0 });
    const calls = scrollTo.mock.calls.length;
    // The call count must stand still after arrival, which shows that the animation has stopped
    // scheduling steps.
    act(() => vi.advanceTimersByTime(100));
    expect(scrollTo.mock.calls.length).toBe(calls);
  });

  it('watches the element of elId and shows by a target element when given', () => {
    const box = document.createElement('div');
    box.id = 'feed-box';
    document.body.appendChild(box);
    const target = document.createElement('div');
    // The target is never attached to the page; its position comes only from this spy.
    const rect = vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect);
    render(<BackTop elId="feed-box" targetEle={target} targetEleDistance={40} />);
    // The event is fired on the box, not the window, and the page offset stays 0, so only the
    // target's position can bring the button up: 50 px keeps it hidden, 40 px shows it.
    fireEvent.scroll(box);
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByRole('button')).toBeNull();
    rect.mockReturnValue({ top: 40 } as DOMRect);
    fireEvent.scroll(box);
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeInTheDocument();
    box.remove();
  });
});
