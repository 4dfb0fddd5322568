import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { Popup, type PopupProps } from './Popup.tsx';
import styles from './popup.module.css';

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const roots = () => [...document.body.querySelectorAll<HTMLElement>('.kivo-popup')];
const rootOf = (id: string) => document.getElementById(id)!;
const attr = (id: string) => rootOf(id).getAttribute('data-popup_zindex');
const maskOf = (id: string) => rootOf(id).querySelector<HTMLElement>(`.${styles.mask}`)!;
const sheetOf = (id: string) => rootOf(id).querySelector<HTMLElement>(`.${styles.container}`)!;
const HEAD = `.${styles.head!.split(' ')[0]}`;
const level = (id: string) => [maskOf(id).style.zIndex, sheetOf(id).style.zIndex];

/** Popups a, b, c, each shown as the test says. */
function Stack({ shown, extra = {} }: { shown: string[]; extra?: Record<string, PopupProps> }) {
  return (
    <>
      {['a', 'b', 'c'].map((id) => (
        <Popup key={id} id={id} visible={shown.includes(id)} title={`Popup ${id}`} {...extra[id]} />
      ))}
    </>
  );
}

describe('Popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => vi.runOnlyPendingTimers());
    cleanup();
    vi.useRealTimers();
  });

  it('renders into the body, not in place, and carries no counter until first shown', () => {
    const { container } = render(
      <div id="host">
        <Popup id="a" />
      </div>,
    );
    expect(container.querySelector('.kivo-popup')).toBeNull();
    expect(rootOf('a').parentElement).toBe(document.body);
    expect(rootOf('a').hasAttribute('data-popup_zindex')).toBe(false);
    expect(level('a')).toEqual(['-1', '-1']);
  });

  it('stacks: 101, then 102 over it; hiding the second frees its level for a third', () => {
    const { rerender } = render(<Stack shown={['a']} />);
    expect(attr('a')).toBe('101');
    expect(level('a')).toEqual(['101', '101']);
    expect(rootOf('a').classList.contains('visible')).toBe(true);
    rerender(<Stack shown={['a', 'b']} />);
    expect(attr('b')).toBe('102');
    expect(level('b')).toEqual(['102', '102']);
    rerender(<Stack shown={['a']} />);
    expect(attr('b')).toBe('-1');
    expect(rootOf('b').classList.contains('visible')).toBe(false);
    // the hidden one keeps its level while it animates out, then lies under the page
    advance(299);
    expect(level('b')).toEqual(['102', '102']);
    advance(1);
    expect(level('b')).toEqual(['-1', '-1']);
    rerender(<Stack shown={['a', 'c']} />);
    expect(attr('c')).toBe('102');
    rerender(<Stack shown={[]} />);
    rerender(<Stack shown={['b']} />);
    expect(attr('b')).toBe('101');
  });

  it('draws at a fixed defaultZIndex yet still takes the counter value', () => {
    const { rerender } = render(<Stack shown={['a']} extra={{ b: { defaultZIndex: 500 } }} />);
    // with a fixed level the root is marked hidden at once and lowered after the delay
    expect(attr('b')).toBe('-1');
    expect(level('b')).toEqual(['500', '500']);
    advance(300);
    expect(level('b')).toEqual(['-1', '-1']);
    rerender(<Stack shown={['a', 'b']} extra={{ b: { defaultZIndex: 500 } }} />);
    expect(attr('b')).toBe('102');
    expect(level('b')).toEqual(['500', '500']);
  });

  it('shown again within 300 ms keeps the level it was given', () => {
    const { rerender } = render(<Stack shown={['a']} />);
    rerender(<Stack shown={[]} />);
    advance(200);
    rerender(<Stack shown={['a']} />);
    advance(500);
    expect(attr('a')).toBe('101');
    expect(level('a')).toEqual(['101', '101']);
  });

  it('a mask tap and the close icon call onClose once with no argument; the popup stays until hidden', () => {
    const onClose = vi.fn();
    const onBack = vi.fn();
    render(<Popup id="a" visible title="Pick" showBack onClose={onClose} onBack={onBack} />);
    advance(350);
    fireEvent.click(maskOf('a'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    expect(rootOf('a').classList.contains('visible')).toBe(true);
    fireEvent.click(rootOf('a').querySelector('[aria-label="Close"]')!);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose.mock.calls[1]).toEqual([]);
    fireEvent.click(rootOf('a').querySelector('[aria-label="Back"]')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'title only', props: { title: 'T' }, head: true, back: false, close: true, fullBody: false },
    { name: 'no title', props: {}, head: false, back: false, close: false, fullBody: true },
    {
      name: 'custom head',
      props: { head: <div className="mine">own</div> },
      head: false,
      back: false,
      close: false,
      fullBody: true,
    },
    {
      name: 'back, no close',
      props: { title: 'T', showBack: true, showClose: false },
      head: true,
      back: true,
      close: false,
      fullBody: false,
    },
  ])('head and body with $name', ({ props, head, back, close, fullBody }) => {
    render(<Popup id="a" visible {...props} />);
    const sheet = sheetOf('a');
    expect(!!sheet.querySelector(HEAD)).toBe(head);
    expect(!!sheet.querySelector('[aria-label="Back"]')).toBe(back);
    expect(!!sheet.querySelector('[aria-label="Close"]')).toBe(close);
    const body = sheet.querySelector('.kivo-popup-body')!;
    expect(body.classList.contains(styles.body!)).toBe(true);
    expect(body.classList.contains(styles.noHeaderBody!)).toBe(fullBody);
    if (back) {
      const children = [...sheet.querySelector(HEAD)!.children];
      expect(children[0]!.classList.contains(styles.backButton!)).toBe(true);
      expect(children[1]!.textContent).toBe('T');
    }
  });

  it('the sheet takes its height and rounding; the root its id and classes', () => {
    render(<Popup id="a" visible height={320} rounded={false} className="mine" />);
    expect(sheetOf('a').style.height).toBe('320px');
    expect(sheetOf('a').classList.contains(styles.rounded!)).toBe(false);
    expect(rootOf('a').className.split(' ')).toEqual(['visible', 'mine', 'kivo-popup']);
  });

  it('guards the sheet for 350 ms after mount only, not after each showing', () => {
    const { rerender } = render(<Popup id="a" visible />);
    const guard = () => sheetOf('a').firstElementChild!;
    expect(guard().className).toBe(styles.preventGhostClickMask);
    advance(349);
    expect(guard().className).toBe(styles.preventGhostClickMask);
    advance(1);
    expect(guard().className).toBe('');
    rerender(<Popup id="a" />);
    rerender(<Popup id="a" visible />);
    expect(guard().className).toBe('');
  });

  it('cancels touch moves on the mask only when asked to', () => {
    const { rerender } = render(<Popup id="a" visible />);
    const move = () => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      maskOf('a').dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(move()).toBe(false);
    rerender(<Popup id="a" visible disabledTouchMove />);
    expect(move()).toBe(true);
    rerender(<Popup id="a" disabledTouchMove />);
    expect(move()).toBe(false);
  });

  it('pins the page while visible and releases it when hidden or unmounted', () => {
    const { rerender, unmount } = render(<Popup id="a" visible />);
    expect(document.getElementById('overflow-hidden')?.parentElement).toBe(document.head);
    rerender(<Popup id="a" />);
    expect(document.getElementById('overflow-hidden')).toBeNull();
    rerender(<Popup id="a" visible />);
    unmount();
    expect(document.getElementById('overflow-hidden')).toBeNull();
    expect(roots()).toHaveLength(0);
  });

  it('is a named dialog that takes focus, gives it back, and closes on Escape', () => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          <Popup id="a" visible={open} title="Sizes" onClose={() => setOpen(false)} />
        </>
      );
    }
    const { getByText, getByRole } = render(<Opener />);
    const opener = getByText('open');
    opener.focus();
    fireEvent.click(opener);
    const dialog = getByRole('dialog', { name: 'Sizes' });
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(rootOf('a').classList.contains('visible')).toBe(false);
    expect(rootOf('a').getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(opener);
  });
});
