/*
 * Mounts WidthSizer in a parent of faked width and padding and checks which widths it reports and
 * draws. The content width is the parent's offsetWidth less its side padding, so the tests change
 * parentWidth and then trigger a resize by hand. Two tests do so through a fake resize observer,
 * the last through window listeners. Both routes are also checked for cleanup on unmount.
 */
import { act, render } from '@testing-library/react';
import { WidthSizer } from './WidthSizer.tsx';

/** A window whose resize observer is driven by the test, over a parent of a given width and padding. */
function fakeWindow() {
  const observers: Array<{ callback: () => void; targets: Element[] }> = [];
  class Observer {
    targets: Element[] = [];
    constructor(public callback: () => void) {
      observers.push(this);
    }
    observe(el: Element) {
      this.targets.push(el);
    }
    /**
     * Emptying the targets silences this observer in resize() and leaves a trace that a test can
     * check after unmounting.
     */
    disconnect() {
      this.targets = [];
    }
  }
  const win = {
    ResizeObserver: Observer,
    // Padding comes from the element's data-pad attribute, so the markup in mount() decides how
    // much is taken off.
    getComputedStyle: (el: Element) => ({
      paddingLeft: (el as HTMLElement).dataset.pad ?? '0',
      paddingRight: (el as HTMLElement).dataset.pad ?? '0',
    }),
  } as unknown as Window;
  // The callback gets no entries, so the new width has to be read from the parent itself.
  const resize = () => act(() => observers.forEach((o) => o.targets.length && o.callback()));
  return { win, observers, resize };
}

function mount(win: Window) {
  const onResize = vi.fn();
  // Records the width of every render, including one replaced before the page shows it.
  const drawn: number[] = [];
  const view = render(
    <section data-pad="6px" data-testid="parent">
      <WidthSizer win={win} onResize={onResize}>
        {({ width }) => {
          drawn.push(width);
          return width ? <div data-width={width} /> : null;
        }}
      </WidthSizer>
    </section>,
  );
  return { ...view, onResize, drawn };
}

describe('WidthSizer', () => {
  const parentWidth = { value: 375 };
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        // Only the section has a width; a size read from any other element would come out as 0.
        return this.dataset.testid === 'parent' ? parentWidth.value : 0;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as unknown as Record<string, unknown>).offsetWidth;
  });
  // The tests overwrite this shared width, so each one starts again from 375.
  beforeEach(() => {
    parentWidth.value = 375;
  });

  it('draws its children at the parent content width in the mounting pass, reported first', () => {
    const { win } = fakeWindow();
    const { container, onResize, drawn } = mount(win);
    // 375 less 6 px of padding a side; the render at 0 never reaches the page
    expect(container.querySelector('[data-width]')?.getAttribute('data-width')).toBe('363');
    expect(onResize.mock.calls).toEqual([[{ width: 363 }]]);
    expect(drawn).toEqual([0, 363]);
  });

  it('reports a later change once, and an unchanged size not at all', () => {
    const { win, resize, observers } = fakeWindow();
    const { container, onResize, unmount } = mount(win);
    // The observer fires at an unchanged width, so the count stays at the one report made on
    // mounting.
    resize();
    expect(onResize).toHaveBeenCalledTimes(1);
    parentWidth.value = 1024;
    resize();
    // 1024 less 6 px of padding on each side is 1012.
    expect(onResize.mock.calls.at(-1)).toEqual([{ width: 1012 }]);
    expect(container.querySelector('[data-width]')?.getAttribute('data-width')).toBe('1012');
    resize();
    expect(onResize).toHaveBeenCalledTimes(2);
    unmount();
    expect(observers.every((o) => o.targets.length === 0)).toBe(true);
  });

  it('follows the window resize event where there is no resize observer', () => {
    const listeners: Array<() => void> = [];
    // This window has no ResizeObserver, which selects the listener route. Its padding is '0'
    // whatever data-pad says, so the full 375 and 400 are reported.
    const win = {
      getComputedStyle: () => ({ paddingLeft: '0', paddingRight: '0' }),
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.splice(listeners.indexOf(fn), 1),
    } as unknown as Window;
    const { onResize, unmount } = mount(win);
    parentWidth.value = 400;
    act(() => listeners.forEach((fn) => fn()));
    expect(onResize.mock.calls).toEqual([[{ width: 375 }], [{ width: 400 }]]);
    unmount();
    // Listeners are removed by identity, so an empty list shows that unmounting passed the same
    // function that was added.
    expect(listeners).toEqual([]);
  });
});
