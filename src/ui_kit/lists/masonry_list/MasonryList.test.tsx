/*
 * Exercises the throttled scroll check of MasonryList with an empty list, so that no cards take
 * part. The document's scroll numbers are set by hand, scroll events are fired on a separate box,
 * and fake timers step through the 100 ms wait.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { MasonryList } from './MasonryList.tsx';

const root = document.documentElement;
const setDocument = (scrollHeight: number, clientHeight: number, scrollTop: number) => {
  Object.defineProperty(root, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: clientHeight, configurable: true });
  Object.defineProperty(root, 'scrollTop', { value: scrollTop, configurable: true });
};

// The check reads the document whatever the scroll element is; a box stands in for the scroller here.
const box = document.createElement('div');
const scroller = () => box;

describe('MasonryList end and top check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The overrides are own properties of the root element, so deleting them uncovers the
    // inherited ones again for the next test.
    for (const key of ['scrollHeight', 'clientHeight', 'scrollTop'])
      delete (root as unknown as Record<string, unknown>)[key];
  });

  // The check accepts a distance up to threshold + 1. At scrollTop 3999 the distance is 5000 - 800
  // - 3999 = 201, which still counts; at 3998 it is 202 and does not.
  it.each([
    [201, 1],
    [202, 0],
  ])('with threshold 200, %i px from the end calls onEndReached %i time(s) per run', (fromEnd, calls) => {
    const onEndReached = vi.fn();
    render(
      <MasonryList
        list={[]}
        cellRenderer={() => null}
        onEndReached={onEndReached}
        getScrollContainer={scroller}
      />,
    );
    setDocument(5000, 800, 5000 - 800 - fromEnd);
    // a burst of scroll events makes one run at the end of the wait
    for (let i = 0; i < 5; i++) fireEvent.scroll(box);
    act(() => vi.advanceTimersByTime(99));
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('calls onTopReached at the top on every run while it holds', () => {
    const onTopReached = vi.fn();
    render(
      <MasonryList
        list={[]}
        cellRenderer={() => null}
        onTopReached={onTopReached}
        getScrollContainer={scroller}
      />,
    );
    setDocument(5000, 800, 0);
    // Each round lets the whole wait pass, so the two scrolls make two runs instead of merging
    // into one. Nothing is remembered between runs, so the callback repeats while scrollTop stays
    // 0.
    for (let i = 0; i < 2; i++) {
      fireEvent.scroll(box);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onTopReached).toHaveBeenCalledTimes(2);
  });
});
