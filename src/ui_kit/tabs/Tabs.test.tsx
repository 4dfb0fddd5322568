/*
 * Checks the swipe arithmetic on its own, then drives a mounted tab container with simulated
 * touches, clicks, keys and scrolls. `setup` renders four tabs with a pane each and logs both
 * change callbacks into one `calls` array, so that their order can be asserted as well as their
 * arguments. The component cases run on fake timers, and `advance` moves them inside `act` so that
 * React's updates are flushed before the next assertion. jsdom computes no layout, so the widths
 * and pane positions the component measures come from mocked prototype members, which are restored
 * after each case.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { fakeKitEnv, withKitEnv } from '../testUtils.tsx';
import { swipeStep, caterpillarScale } from './swipeDecision.ts';
import { Tabs } from './Tabs.tsx';
import type { TabsProps } from './tabsTypes.ts';

/**
 * A drag must exceed both 375 × 0.3 = 112.5 px and 10 px, or average more than 200 px/s. The
 * comparisons are strict, so a value equal to a limit does not change the tab.
 */
const RULES = { wrapWidth: 375, percentToChangeTab: 0.3, distanceToChangeTab: 10, speedToChangeTab: 200 };

describe('the swipe decision on a 375 px root', () => {
  // The sign flips between distance and step: a finger moving right (positive) uncovers the
  // previous tab, hence -1.
  it.each([
    // distance, elapsed ms, step
    [100, 1000, 0], // short of the 112.5 px share, 100 px/s
    [112, 1000, 0],
    [113, 1000, -1], // just past the share
    [120, 2000, -1], // long enough though slow
    [-120, 2000, 1],
    [5, 20, -1], // 250 px/s
    [-5, 20, 1],
    [11, 60, 0], // about 183 px/s
    [20, 100, 0], // exactly 200 px/s does not exceed
    [21, 100, -1],
    [0, 0, 0], // a tap
  ])('%i px over %i ms steps %i', (distance, elapsed, step) => {
    // The tap row divides 0 by 0, which makes the speed NaN. NaN > 200 is false, so the step stays
    // 0 without a special case.
    expect(swipeStep(distance, elapsed, RULES)).toBe(step);
  });

  it('needs the minimum distance as well as the share on a narrow root', () => {
    // On a 20 px root the share is only 6 px. 9 px passes that but not the 10 px minimum, and 11
    // px passes both; at 9 and 11 px/s the speed rule plays no part.
    expect(swipeStep(9, 1000, { ...RULES, wrapWidth: 20 })).toBe(0);
    expect(swipeStep(11, 1000, { ...RULES, wrapWidth: 20 })).toBe(-1);
  });

  it.each([
    [0, 2, 1],
    [0.25, 2, 1.5],
    [0.5, 2, 2],
    [-0.5, 3, 3],
    [1, 2, 1],
  ])('stretches the caterpillar at fraction %d (max %d) to %d', (fraction, max, scale) => {
    // Worked rows: 0.25 with max 2 gives 2 × 0.25 × 1 + 1 = 1.5, and -0.5 with max 3 gives 2 × 0.5
    // × 2 + 1 = 3, since the sign is dropped first.
    expect(caterpillarScale(fraction, max)).toBeCloseTo(scale);
  });
});

const TABS = ['One', 'Two', 'Three', 'Four'];

/**
 * `extra` is spread last, so it overrides the defaults; a case that passes its own `onChange` or
 * `onAfterChange` replaces the logger and leaves those calls out of `calls`.
 */
function setup(extra: Partial<TabsProps> = {}) {
  const calls: unknown[][] = [];
  const props: TabsProps = {
    tabs: TABS,
    onChange: (tab, i, type) => calls.push(['change', tab, i, type]),
    onAfterChange: (tab, i, type) => calls.push(['after', tab, i, type]),
    ...extra,
  };
  const view = render(
    withKitEnv(
      fakeKitEnv(),
      <Tabs {...props}>
        {TABS.map((t) => (
          <p key={t}>{`${t} pane`}</p>
        ))}
      </Tabs>,
    ),
  );
  const container = view.container.querySelector<HTMLElement>('.kivo-tab-pane-container')!;
  const root = view.container.querySelector<HTMLElement>('.kivo-tabs')!;
  // Reads the selection from the DOM on each call rather than from a captured value, so it
  // reflects the latest render; it gives -1 when no tab is selected.
  const activeTab = () =>
    view.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  return { ...view, calls, container, root, activeTab };
}

/** Panes 500 px high one under another from 100 px down the page, which is scrolled by `scrolled()`. */
function stackPanes(scrolled = () => 0) {
  // A pane's place comes from its index among its siblings: with nothing scrolled, pane 2 has its
  // top at 100 + 2 × 500 = 1100. It has to be a `function`, because `this` is the measured
  // element. `scrolled()` is asked at each measurement, so a case can move the page between
  // events. Elements other than panes report a top of 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const i = Array.from(this.parentElement?.children ?? []).indexOf(this);
    const top = this.classList.contains('kivo-tab-pane') ? 100 + i * 500 - scrolled() : 0;
    return { top, bottom: top + 500, left: 0, right: 375, width: 375, height: 500, x: 0, y: top } as DOMRect;
  });
}

const touch = (x: number, y = 0) => ({ clientX: x, clientY: y });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Tabs', () => {
  beforeEach(() => {
    // Vitest's fake timers replace `Date` too, so `advance` also moves the clock that
    // `attachSwipe` reads by default. They must be on before a render, because that default
    // `Date.now` is picked up when the listeners are attached.
    vi.useFakeTimers();
    // jsdom lays nothing out: the root is as wide as a phone
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kivo-tabs') ? 375 : 0;
    });
  });
  afterEach(() => {
    // Pending timers are run while the fake clock is still installed, and inside `act`, so
    // callbacks left over from a case finish before real timers return.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A drag from x 200 by dx over ms, released. */
  function drag(container: HTMLElement, dx: number, ms: number, dy = 0) {
    // The start carries `touches` while the move and end carry `changedTouches`, matching the
    // lists the listeners read. Time passes only between start and move, so the whole gesture
    // lasts `ms`: -200 px over 100 ms averages 2000 px/s.
    fireEvent.touchStart(container, { touches: [touch(200, 100)] });
    advance(ms);
    fireEvent.touchMove(container, { changedTouches: [touch(200 + dx, 100 + dy)] });
    fireEvent.touchEnd(container, { changedTouches: [touch(200 + dx, 100 + dy)] });
  }

  it('a click changes the tab at once, without a slide; after-change follows about 20 ms later', () => {
    const { getByRole, calls, container, activeTab } = setup();
    fireEvent.click(getByRole('tab', { name: 'Three' }));
    expect(calls).toEqual([['change', 'Three', 2, 'click']]);
    expect(activeTab()).toBe(2);
    // Tab 2 rests at 2 × 375 = 750 px to the left.
    expect(container.style.transform).toBe('translateX(-750px) translateZ(0)');
    expect(container.style.transitionDuration).toBe('0ms');
    // After-change goes through a deferred call and then a wait for the pane transition, which is
    // 0 ms for a click. 19 ms is still too early; the further 30 ms leaves room for both.
    advance(19);
    expect(calls).toHaveLength(1);
    advance(30);
    expect(calls).toEqual([
      ['change', 'Three', 2, 'click'],
      ['after', 'Three', 2, 'click'],
    ]);
  });

  it('a click on the active cell reports the click but no change; disabled cells ignore clicks', () => {
    const clicks: number[] = [];
    const first = setup({ onTabClick: (_t, i) => clicks.push(i) });
    fireEvent.click(first.getByRole('tab', { name: 'One' }));
    advance(100);
    expect(first.calls).toEqual([]);
    expect(clicks).toEqual([0]);
    // Queries from `render` search the whole document body, so the first bar has to go before the
    // second is looked up by the same tab names.
    first.unmount();
    const off = setup({ disabled: true, onTabClick: (_t, i) => clicks.push(i) });
    fireEvent.click(off.getByRole('tab', { name: 'Two' }));
    expect(off.calls).toEqual([]);
    // The array is shared by both renders; it still holds only the click on the first one.
    expect(clicks).toEqual([0]);
  });

  it('a fast swipe left moves to the next tab 20 ms after release and settles over 300 ms', () => {
    // 50 px is short of the 112.5 px share, so speed alone decides here: 50 px in 40 ms is 1250
    // px/s. The 2 px of vertical drift is smaller than the 50 px sideways, which locks the gesture
    // as horizontal.
    const { calls, container, activeTab } = setup();
    fireEvent.touchStart(container, { touches: [touch(200, 100)] });
    advance(40);
    fireEvent.touchMove(container, { changedTouches: [touch(150, 102)] });
    // the panes follow the finger without transition
    expect(container.style.transform).toBe('translateX(-50px) translateZ(0)');
    expect(container.style.transitionDuration).toBe('0ms');
    fireEvent.touchEnd(container, { changedTouches: [touch(150, 102)] });
    // The decision is not taken inside the touchend handler; nothing may be reported until the 20
    // ms are up.
    advance(19);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toEqual([['change', 'Two', 1, 'swipe']]);
    expect(activeTab()).toBe(1);
    expect(container.style.transform).toBe('translateX(-375px) translateZ(0)');
    expect(container.style.transitionDuration).toBe('300ms');
    // touches during the settle are ignored and their moves cancelled
    fireEvent.touchStart(container, { touches: [touch(200)] });
    // `fireEvent` returns false when a listener called `preventDefault`, which is how the
    // cancelled move is seen.
    const moved = fireEvent.touchMove(container, { changedTouches: [touch(100)] });
    expect(moved).toBe(false);
    expect(container.style.transform).toBe('translateX(-375px) translateZ(0)');
    // Covers the 300 ms slide plus the short deferral in front of it.
    advance(320);
    expect(calls[1]).toEqual(['after', 'Two', 1, 'swipe']);
    // A second drag proves that the settling state was cleared; had it stayed set, this touch
    // would be ignored as well.
    drag(container, -200, 100);
    advance(20);
    expect(activeTab()).toBe(2);
  });

  it('a slow short drag glides back with no change', () => {
    const { calls, container, activeTab } = setup({ defaultActiveTab: 1 });
    // 100 px is below the 112.5 px share and 100 px/s below the speed limit, so the step is 0. The
    // 400 ms then outlast both the release delay and the glide back to tab 1's resting place.
    drag(container, -100, 1000);
    advance(400);
    expect(calls).toEqual([]);
    expect(activeTab()).toBe(1);
    expect(container.style.transform).toBe('translateX(-375px) translateZ(0)');
  });

  it('a mostly vertical first move leaves the default alone and moves nothing', () => {
    const { calls, container } = setup({ defaultActiveTab: 1 });
    fireEvent.touchStart(container, { touches: [touch(200, 100)] });
    // 3 px across against 8 px down locks the gesture as vertical, and the event stays uncancelled
    // so the page can scroll.
    const moved = fireEvent.touchMove(container, { changedTouches: [touch(203, 108)] });
    expect(moved).toBe(true);
    // This move is 100 px across and 10 px down from the start, which would count as horizontal if
    // judged afresh. The axis is chosen once per gesture, so the panes still do not follow.
    fireEvent.touchMove(container, { changedTouches: [touch(100, 110)] });
    fireEvent.touchEnd(container, { changedTouches: [touch(100, 110)] });
    advance(400);
    expect(calls).toEqual([]);
    expect(container.style.transform).toBe('translateX(-375px) translateZ(0)');
  });

  it('reports a pull past either end once, beyond the stop threshold, and keeps the panes still', () => {
    const stopped: number[] = [];
    const { container, getByRole } = setup({
      stopTouchThreshold: 30,
      onTouchStopped: (d) => stopped.push(d),
    });
    fireEvent.touchStart(container, { touches: [touch(100)] });
    // On the first tab a pull to the right has nowhere to go. 20 px is within the threshold of 30,
    // 40 px passes it and reports -1, and 80 px in the same gesture is not reported again.
    fireEvent.touchMove(container, { changedTouches: [touch(120)] });
    expect(stopped).toEqual([]);
    fireEvent.touchMove(container, { changedTouches: [touch(140)] });
    fireEvent.touchMove(container, { changedTouches: [touch(180)] });
    expect(stopped).toEqual([-1]);
    expect(container.style.transform).toBe('translateX(0px) translateZ(0)');
    fireEvent.touchEnd(container, { changedTouches: [touch(180)] });
    advance(400);
    fireEvent.click(getByRole('tab', { name: 'Four' }));
    advance(50);
    // Now the last tab is active, so the pull to the left is the blocked one and reports 1. A new
    // touch start clears the once-per-gesture flag, which allows the second report.
    fireEvent.touchStart(container, { touches: [touch(200)] });
    fireEvent.touchMove(container, { changedTouches: [touch(100)] });
    expect(stopped).toEqual([-1, 1]);
  });

  it('leaves touches that start near the left edge to others', () => {
    const { calls, container } = setup({ touchSideDisableThreshold: 20, defaultActiveTab: 1 });
    // The touch starts at x 10, inside the 20 px strip. The move handler returns before it cancels
    // the event or sets a distance, so even a 190 px drag has no effect.
    fireEvent.touchStart(container, { touches: [touch(10)] });
    const moved = fireEvent.touchMove(container, { changedTouches: [touch(200)] });
    expect(moved).toBe(true);
    fireEvent.touchEnd(container, { changedTouches: [touch(200)] });
    advance(400);
    expect(calls).toEqual([]);
  });

  it('controlled use moves only when the caller sets the active tab', () => {
    // The prop stays at 0 because nothing here rerenders with a new value; the request is
    // reported, yet the selection does not move.
    const { getByRole, activeTab, calls } = setup({ activeTab: 0 });
    fireEvent.click(getByRole('tab', { name: 'Two' }));
    expect(calls[0]).toEqual(['change', 'Two', 1, 'click']);
    expect(activeTab()).toBe(0);
  });

  it('arrow keys move between tabs and focus the new one', () => {
    const { getByRole, activeTab } = setup();
    const first = getByRole('tab', { name: 'One' });
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    expect(activeTab()).toBe(1);
    expect(document.activeElement).toBe(getByRole('tab', { name: 'Two' }));
    // Sending each key to the focused element makes the chain depend on focus having followed the
    // selection.
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(activeTab()).toBe(3);
    // At the last tab ArrowRight stays put instead of wrapping round to the first.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(activeTab()).toBe(3);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(activeTab()).toBe(2);
    // The panel is looked up by the tab's title and then matched against the tab's
    // `aria-controls`, so the link is checked from both ends.
    const panel = getByRole('tabpanel', { name: 'Three' });
    expect(panel.id).toBe(getByRole('tab', { name: 'Three' }).getAttribute('aria-controls'));
  });

  it('lazy panes: only the active one at first, its neighbours after the render timer', () => {
    const { container } = setup({ lazyloadCount: 1, defaultActiveTab: 2 });
    const filled = () => Array.from(container.children).map((p) => p.textContent !== '');
    expect(filled()).toEqual([false, false, true, false]);
    // Advancing by 0 ms runs the timers that are already due. With a count of 1 around tab 2,
    // panes 1 to 3 are filled and pane 0, two away, stays empty.
    advance(0);
    expect(filled()).toEqual([false, true, true, true]);
  });

  it('hides the first paint of a long bar until the first layout pass, then arranges it', () => {
    const tabs = ['a', 'b', 'c', 'd', 'e'];
    const { container } = render(withKitEnv(fakeKitEnv(), <Tabs tabs={tabs} defaultActiveTab={2} />));
    const scroller = container.querySelector('.kivo-tab-cell-container')!;
    expect(scroller.classList.contains('arrange-start')).toBe(true);
    expect(scroller.classList.contains('shown')).toBe(false);
    // The arrangement changes from start to center in this pass, a shift that would be visible if
    // the bar were already shown.
    advance(20);
    expect(scroller.classList.contains('arrange-center')).toBe(true);
    expect(scroller.classList.contains('shown')).toBe(true);
    expect(container.querySelector('.kivo-tab-cell-underline')!.classList.contains('show')).toBe(true);
  });

  // Left undefined, the bar waits only when it is long (five tabs here, while four count as short)
  // and also opens past its first tab. An explicit true or false overrides both conditions.
  it.each<[string, boolean | undefined, number, number, boolean]>([
    // case, hideTabBarBeforeMounted, tab count, active index, shown before the first layout pass
    ['a long bar on a later tab waits', undefined, 5, 2, false],
    ['false shows a long bar on a later tab at once', false, 5, 2, true],
    ['a long bar on its first tab shows at once', undefined, 5, 0, true],
    ['a short bar shows at once', undefined, 4, 3, true],
    ['true hides even a short bar on its first tab', true, 2, 0, false],
  ])('%s', (_, hideTabBarBeforeMounted, count, active, shownFirst) => {
    const tabs = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    const { container } = render(
      withKitEnv(
        fakeKitEnv(),
        <Tabs tabs={tabs} defaultActiveTab={active} hideTabBarBeforeMounted={hideTabBarBeforeMounted} />,
      ),
    );
    const scroller = container.querySelector('.kivo-tab-cell-container')!;
    // Has to be asserted before any timer moves, since the layout pass shows the bar in all five
    // cases.
    expect(scroller.classList.contains('shown')).toBe(shownFirst);
    advance(20);
    expect(scroller.classList.contains('shown')).toBe(true);
  });

  it.each([
    ['a bar that fits is never reported', 375, []],
    ['a bar wider than its box reports the overflow once', 600, [true]],
  ])('%s', (_, scrollWidth, reports) => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kivo-tab-cell-container') ? scrollWidth : 0;
    });
    // Takes the place of the getter set in `beforeEach`, so the root's width has to be repeated
    // here beside the bar's.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kivo-tabs') || this.classList.contains('kivo-tab-cell-container')
        ? 375
        : 0;
    });
    const seen: boolean[] = [];
    const view = render(
      withKitEnv(fakeKitEnv(), <Tabs tabs={TABS} onTabBarOverflowChange={(o) => seen.push(o)} />),
    );
    advance(20);
    // a new tab list measures again: an unchanged result is not reported again
    view.rerender(
      withKitEnv(fakeKitEnv(), <Tabs tabs={[...TABS]} onTabBarOverflowChange={(o) => seen.push(o)} />),
    );
    advance(20);
    // The fitting bar yields an empty list, so the initial state without overflow is not announced
    // either.
    expect(seen).toEqual(reports);
    expect(view.container.querySelector('.kivo-tab-cell-container')!.classList.contains('overflow')).toBe(
      reports.length > 0,
    );
  });

  it('the promotion preset draws a 24 by 3 px gradient underline whatever size is asked', () => {
    const { container } = render(
      withKitEnv(fakeKitEnv(), <Tabs tabs={TABS} presetUnderline="promotion" underlineSize={40} />),
    );
    advance(20);
    const line = container.querySelector<HTMLElement>('.kivo-tab-cell-underline')!;
    expect(line.style.width).toBe('24px');
    expect(line.style.height).toBe('3px');
    const inner = container.querySelector<HTMLElement>('.kivo-tab-cell-underline-inner')!;
    expect(inner.style.background).toContain('linear-gradient');
  });

  it('injects scale keyframes that go on unmount, and size keyframes that stay', () => {
    // The space after the name keeps `tabsCaterpillarX3` from also matching a longer name such as
    // `tabsCaterpillarX30`.
    const rule = (name: string) =>
      Array.from(document.querySelectorAll('style')).some((s) =>
        s.textContent?.includes(`@keyframes ${name} `),
      );
    const scale = render(
      withKitEnv(fakeKitEnv(), <Tabs tabs={TABS} useCaterpillar caterpillarMaxScale={3} />),
    );
    expect(rule('tabsCaterpillarX3')).toBe(true);
    scale.unmount();
    expect(rule('tabsCaterpillarX3')).toBe(false);
    const size = render(
      withKitEnv(fakeKitEnv(), <Tabs tabs={TABS} useCaterpillar caterpillarProperty="size" />),
    );
    size.unmount();
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('');
    // With no maximum given, size mode uses 2, hence the 2 in the name and 100 × 2 = 200% at the
    // midpoint. The bar lies on top, so the width is animated, marked by W.
    expect(css).toContain('@keyframes tabsCaterpillarW2 {0%{width:100%}50%{width:200%}100%{width:100%}}');
  });

  it('a bar down the side does not swipe its stacked panes', () => {
    const { calls, container } = setup({ tabBarPosition: 'left', defaultActiveTab: 1 });
    // 200 px in 50 ms would pass both the share and the speed rule, so only the disabled swiping
    // can explain the missing change.
    drag(container, -200, 50);
    advance(400);
    expect(calls).toEqual([]);
    expect(container.classList.contains('horizontal')).toBe(true);
  });

  it('scroll mode with an offset of 44 changes the tab when the next pane is 44 px below the top', () => {
    let scrolled = 0;
    stackPanes(() => scrolled);
    // a tall window, so the last pane's bottom never meets its bottom edge here
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(5000);
    const { calls, activeTab } = setup({ mode: 'scroll', scrollOffset: 44 });
    advance(20);
    // The position is set before the event is fired because the panes are measured in response to
    // it; the wait lets the throttled handling finish before the assertion.
    const scrollTo = (y: number) => {
      scrolled = y;
      fireEvent.scroll(window);
      advance(301);
    };
    // pane 1 stands at 600: its top is 45 px below the window's top edge
    scrollTo(555);
    expect(activeTab()).toBe(0);
    // 600 - 556 = 44, exactly the offset, and equality is enough. Pane 2 behaves alike: 1100 -
    // 1055 = 45 stays, 1100 - 1056 = 44 changes.
    scrollTo(556);
    expect(activeTab()).toBe(1);
    expect(calls[0]).toEqual(['change', 'Two', 1, 'scroll']);
    scrollTo(1055);
    expect(activeTab()).toBe(1);
    scrollTo(1056);
    expect(activeTab()).toBe(2);
  });

  it('scroll mode jumps to a later default tab on mount, writing both the root and the body', () => {
    stackPanes();
    const writes: number[] = [];
    // The setters only record what is written, so nothing really scrolls and the mocked pane
    // positions stay valid.
    const spy = vi.spyOn(document.body, 'scrollTop', 'set').mockImplementation((v: number) => writes.push(v));
    const root = vi
      .spyOn(document.documentElement, 'scrollTop', 'set')
      .mockImplementation((v: number) => writes.push(v));
    setup({ mode: 'scroll', defaultActiveTab: 2 });
    advance(20);
    // pane 2 stands at 1100: both the root and the body go there in one step
    expect(writes.slice(-2)).toEqual([1100, 1100]);
    spy.mockRestore();
    root.mockRestore();
  });
});
