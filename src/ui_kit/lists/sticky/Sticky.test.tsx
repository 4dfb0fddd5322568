/*
 * Tests the pin decision as a pure function over edge positions, then the component that acts on
 * it in its fallback and native modes. The component tests share one pattern: change the mutable
 * `box`, fire a scroll or resize, step one frame, then read the reported changes and the inline
 * styles. The frame step is essential, since an event only schedules a check and the boxes are
 * read in the next animation frame.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Sticky, type StickyProps } from './Sticky.tsx';
import { stickyCheck, type StickyEdges } from './stickyCheck.ts';

beforeEach(() => vi.useFakeTimers());
// The layout spies sit on the HTMLElement prototype, and each closes over its own test's `box`;
// left in place, they would feed old positions to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the one pending check. It is wrapped in act so that the style changes have reached the DOM
 * when it returns.
 */
const frame = () => act(() => vi.advanceTimersToNextFrame());

/** Box tops handed to the boxes' layout reads (viewport coordinates); each read is counted. */
interface Layout {
  /**
   * In the fallback mode this decides when an unpinned block pins.
   */
  content: number;
  /**
   * The block's place in the flow, which decides the release in the fallback mode. Tests move it
   * by hand, separately from the content.
   */
  placeholder: number;
  /**
   * Shared by both boxes: it gives their bottom edges, and it is the content's clientHeight, which
   * the placeholder takes over on a pin.
   */
  height: number;
  /**
   * Counts reads of the content and the placeholder together, so one check adds 2.
   */
  reads: number;
}

/** Renders a Sticky with stand-in layout (happy-dom lays nothing out), in place before the setup runs. */
function renderSticky(props: StickyProps, layout: Partial<Layout> = {}) {
  const box: Layout = { content: 300, placeholder: 300, height: 48, reads: 0, ...layout };
  // The content box is recognised by a paragraph as its first child, so children passed on a
  // rerender must start with one too, or the box would measure as 0.
  const isContent = (el: Element) => el.firstElementChild?.tagName === 'P';
  const isPlaceholder = (el: Element) => el.nextElementSibling !== null && isContent(el.nextElementSibling);
  // A plain function rather than an arrow, since `this` must be the measured element. Positions
  // are looked up at call time, so later changes to `box` take effect.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const key = isContent(this) ? 'content' : isPlaceholder(this) ? 'placeholder' : undefined;
    if (!key) return { top: 0, bottom: 0 } as DOMRect;
    box.reads += 1;
    return { top: box[key], bottom: box[key] + box.height } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isContent(this) ? box.height : 0;
  });
  const onChange = vi.fn();
  const view = render(
    <Sticky onChange={onChange} {...props}>
      <p>pinned block</p>
    </Sticky>,
  );
  // A portal wraps both boxes in an extra div inside the reference element, so they sit one level
  // deeper there than in the normal container.
  const root = (props.reference ?? view.container) as HTMLElement;
  const scope = props.reference ? (root.firstElementChild as HTMLElement) : root;
  const [placeholder, content] = Array.from(scope.children) as [HTMLElement, HTMLElement];
  return { ...view, box, onChange, placeholder, content };
}

describe('stickyCheck', () => {
  // The base case touches neither line: the top line is at 84, the bottom line at 800 - 0 = 800,
  // and both boxes span 300 to 348. Each row then moves just what it tests.
  const edges = (over: Partial<StickyEdges>): StickyEdges => ({
    viewport: 800,
    content: { top: 300, bottom: 348 },
    placeholder: { top: 300, bottom: 348 },
    offsetTop: 84,
    offsetBottom: 0,
    direction: 'all',
    ...over,
  });
  const kinds = (e: StickyEdges, fixed: boolean, native: boolean) =>
    stickyCheck(e, fixed, native).map((p) => p.kind);

  // Unpinned rows move the content and pinned rows move the placeholder, because a fixed block no
  // longer shows where its place in the flow is. Touching a line counts as reaching it, so 84 pins
  // or holds and 85 does not.
  it.each([
    ['content top 85 px: nothing', { content: { top: 85, bottom: 133 } }, false, []],
    ['content top 84 px pins to the top', { content: { top: 84, bottom: 132 } }, false, ['top']],
    [
      'direction bottom never pins to the top',
      { content: { top: 10, bottom: 58 }, direction: 'bottom' },
      false,
      [],
    ],
    [
      'content bottom at the bottom line pins there',
      { content: { top: 752, bottom: 800 } },
      false,
      ['bottom'],
    ],
    [
      'direction top never pins to the bottom',
      { content: { top: 752, bottom: 800 }, direction: 'top' },
      false,
      [],
    ],
    ['both edges at once: top, then bottom', { content: { top: 0, bottom: 900 } }, false, ['top', 'bottom']],
    ['pinned, placeholder top still at 84: held', { placeholder: { top: 84, bottom: 132 } }, true, []],
    [
      'pinned, placeholder clear of both lines: release',
      { placeholder: { top: 85, bottom: 133 } },
      true,
      ['release'],
    ],
    [
      'pinned, placeholder touching the bottom line: held',
      { placeholder: { top: 752, bottom: 800 } },
      true,
      [],
    ],
  ] as const)('fallback: %s', (_, over, fixed, expected) => {
    expect(kinds(edges(over as Partial<StickyEdges>), fixed, false)).toEqual(expected);
  });

  // Here the content alone decides, even for the release, as the placeholder stays at 300
  // throughout. With offsetBottom 20 the line is 800 - 20 = 780, which 732 + 48 just reaches.
  it.each([
    ['reaching the top reports it', { content: { top: 84, bottom: 132 } }, false, ['top']],
    ['still at the top: no second report', { content: { top: 84, bottom: 132 } }, true, []],
    ['back in the flow: release', { content: { top: 90, bottom: 138 } }, true, ['release']],
    [
      'offsetBottom 20: the bottom line is 780 px',
      { content: { top: 732, bottom: 780 }, offsetBottom: 20 },
      false,
      ['bottom'],
    ],
    ['both edges: one report, the top', { content: { top: 0, bottom: 900 } }, false, ['top']],
  ] as const)('native: %s', (_, over, fixed, expected) => {
    expect(kinds(edges(over as Partial<StickyEdges>), fixed, true)).toEqual(expected);
  });
});

describe('Sticky in the fallback mode', () => {
  const fallback = { useSticky: false, direction: 'top', offsetTop: 84 } as const;

  it('pins at 84 px, reports once, holds the place, and releases', async () => {
    // The stored page positions are viewport edges plus the page scroll, so the expected 300 and
    // 300 + 48 = 348 need a scroll of 0.
    window.scrollTo(0, 0);
    const { box, onChange, placeholder, content } = renderSticky(
      { ...fallback, style: { position: 'relative', color: 'red' } },
      { content: 300 },
    );
    await frame();
    expect(onChange).not.toHaveBeenCalled();
    expect(content.dataset).toMatchObject({ eleOffsetTop: '300', eleOffsetBottom: '348' });
    expect(content.style).toMatchObject({ width: '100%', position: 'relative', color: 'red' });

    box.content = 84;
    fireEvent.scroll(window);
    await frame();
    expect(onChange.mock.calls).toEqual([[{ direction: 'top', status: true }]]);
    expect(content.style).toMatchObject({ position: 'fixed', top: '84px', color: 'red' });
    // The fixed block has left the flow, so the placeholder takes its 48 px and the content below
    // does not jump.
    expect(placeholder.style.height).toBe('48px');

    // With the placeholder exactly on the line the block stays held, and moving the content to 40
    // and 0 must not report a second pin.
    box.placeholder = 84;
    for (const top of [40, 0]) {
      box.content = top;
      fireEvent.scroll(window);
      await frame();
    }
    expect(onChange).toHaveBeenCalledTimes(1);

    // One px clear of the line is enough to release.
    box.placeholder = 85;
    fireEvent.scroll(window);
    await frame();
    expect(onChange.mock.calls[1]).toEqual([{ status: false }]);
    // The position returns to the caller's `relative`, taken from the style prop, and both offsets
    // are cleared.
    expect(content.style).toMatchObject({ position: 'relative', top: '', bottom: '' });
    expect(placeholder.style.height).toBe('0px');
  });

  it('reads the boxes once per frame however many events arrive', async () => {
    const { box } = renderSticky(fallback);
    await frame();
    const afterSetup = box.reads;
    expect(afterSetup).toBe(2 + 1); // both boxes, and the content once for its page position
    // Each event cancels the pending frame and requests a new one, so these six events leave a
    // single check, and none of them reads layout by itself.
    for (let i = 0; i < 5; i++) fireEvent.scroll(window);
    fireEvent(window, new Event('resize'));
    expect(box.reads).toBe(afterSetup);
    await frame();
    expect(box.reads).toBe(afterSetup + 2);
  });

  it('an offset of -1 leaves that edge unset when pinning', async () => {
    // The top line itself is at -1, so the content must reach -1 to pin. An offset of -1 or less
    // then becomes undefined, which makes the block fixed without a `top`.
    const { content, onChange } = renderSticky({ useSticky: false, offsetTop: -1 }, { content: -1 });
    await frame();
    expect(onChange).toHaveBeenCalledWith({ direction: 'top', status: true });
    expect(content.style.position).toBe('fixed');
    expect(content.style.top).toBe('');
  });

  it('a pin to the bottom replaces the top pin of the same check', async () => {
    // A 900 px block at 0 crosses both lines at once: 0 is above 10, and 900 is past 768 - 20 =
    // 748.
    const { content, onChange } = renderSticky(
      { useSticky: false, offsetTop: 10, offsetBottom: 20 },
      { content: 0, height: 900 },
    );
    await frame();
    expect(onChange.mock.calls).toEqual([
      [{ direction: 'top', status: true }],
      [{ direction: 'bottom', status: true }],
    ]);
    // Each pin builds its style from the same base, not from the previous pin, so the bottom pin
    // drops the `top` set just before it although both were reported.
    expect(content.style).toMatchObject({ position: 'fixed', bottom: '20px', top: '' });
  });

  it('listens on the scroll container, and no longer after unmount', async () => {
    const scroller = document.body.appendChild(document.createElement('div'));
    // An own property on the element takes precedence over the prototype spy, which would report 0
    // here.
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    const { box, onChange, unmount } = renderSticky({ ...fallback, getScrollContainer: () => scroller });
    await frame();
    box.content = 80;
    // The content is already past the line, but the window is not listened to when a container is
    // given, so no check runs.
    fireEvent.scroll(window);
    await frame();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.scroll(scroller);
    await frame();
    expect(onChange).toHaveBeenCalledTimes(1);

    // This would release on the next check. The scroll schedules that check, and the unmount must
    // cancel its frame as well as remove the listeners.
    box.placeholder = 200;
    fireEvent.scroll(scroller);
    unmount();
    const reads = box.reads;
    fireEvent.scroll(scroller);
    await frame();
    expect(box.reads).toBe(reads);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('measures the viewport by the scroll container', async () => {
    const scroller = document.body.appendChild(document.createElement('div'));
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    const { onChange } = renderSticky(
      { useSticky: false, direction: 'bottom', getScrollContainer: () => scroller },
      { content: 452 },
    );
    await frame();
    expect(onChange).toHaveBeenCalledWith({ direction: 'bottom', status: true });
  });

  it('runs its setup again when an offset changes', async () => {
    // 100 is below the line at 84 but past the one at 120, so the new offset pins the block
    // without any scroll: the setup runs again and schedules its own check.
    const { box, onChange, rerender, content } = renderSticky(fallback, { content: 100 });
    await frame();
    expect(onChange).not.toHaveBeenCalled();
    rerender(
      <Sticky {...fallback} offsetTop={120} onChange={onChange}>
        <p>pinned block</p>
      </Sticky>,
    );
    await frame();
    expect(onChange).toHaveBeenCalledWith({ direction: 'top', status: true });
    expect(content.style.top).toBe('120px');
    expect(box.reads).toBeGreaterThan(0);
  });

  it('renders both boxes into the reference element', async () => {
    const reference = document.body.appendChild(document.createElement('section'));
    const { content, container } = renderSticky({ ...fallback, reference });
    expect(reference.contains(content)).toBe(true);
    // The portal moves both boxes out, so nothing is left where the component was rendered.
    expect(container.textContent).toBe('');
    expect(content.textContent).toBe('pinned block');
  });
});

describe('Sticky in the native mode', () => {
  it.each([
    ['all', { position: 'sticky', top: '84px', bottom: '20px' }],
    ['top', { position: 'sticky', top: '84px', bottom: '' }],
    ['bottom', { position: 'sticky', top: '', bottom: '20px' }],
  ] as const)('direction %s sets the offsets it pins by', async (direction, expected) => {
    // The offsets are set during setup, before any edge is reached, as the browser does the
    // pinning itself; an edge that the direction excludes gets no value.
    const { content } = renderSticky({ direction, offsetTop: 84, offsetBottom: 20 });
    await frame();
    expect(content.style).toMatchObject(expected);
  });

  it('listens to nothing without onChange', () => {
    const listen = vi.spyOn(window, 'addEventListener');
    render(<Sticky offsetTop={84}>block</Sticky>);
    // With nobody to report to, native mode returns before adding listeners. Other event types are
    // filtered out, since the claim covers only these two.
    expect(listen.mock.calls.filter(([type]) => type === 'scroll' || type === 'resize')).toEqual([]);
    listen.mockRestore();
  });

  it('reports reaching the top and leaving it, and keeps no placeholder', async () => {
    const { box, onChange, placeholder, content } = renderSticky({ offsetTop: 84 }, { content: 200 });
    await frame();
    box.content = 84;
    fireEvent.scroll(window);
    await frame();
    // A second check at the same position must not repeat the report.
    fireEvent.scroll(window);
    await frame();
    expect(onChange.mock.calls).toEqual([[{ direction: 'top', status: true }]]);
    // Empty rather than `0px`: a native pin never writes the height, because the sticky block
    // keeps its own place in the flow.
    expect(placeholder.style.height).toBe('');
    // The placeholder is still at 300, as it was during the pin, so this release can come only
    // from the content leaving the line.
    box.content = 150;
    fireEvent.scroll(window);
    await frame();
    expect(onChange.mock.calls[1]).toEqual([{ status: false }]);
    // Native pins and releases only report; the style from setup stays as it was.
    expect(content.style.position).toBe('sticky');
  });
});
