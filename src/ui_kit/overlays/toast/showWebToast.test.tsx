import { act, screen } from '@testing-library/react';
import { initKitTexts } from '../../testUtils.tsx';
import { showWebToast } from './showWebToast.tsx';
import { Toast } from './Toast.tsx';
import styles from './toast.module.css';

const toasts = () => document.body.querySelectorAll(`.${styles['kivo-toast']}`);
const only = () => {
  expect(toasts()).toHaveLength(1);
  return toasts()[0] as HTMLElement;
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const has = (el: Element, local: string) => el.classList.contains(styles[local]!);

describe('web toasts', () => {
  beforeAll(initKitTexts);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('an info toast appears at once, animates out at 3 s and leaves the document at 4 s', () => {
    act(() => showWebToast({ message: 'Saved' }));
    const box = only();
    expect(has(box, 'appear-animation')).toBe(true);
    expect(box.querySelector(`.${styles['toast-icon']}`)).toBeNull();
    const text = screen.getByText('Saved');
    expect(has(text, 'toast-text')).toBe(true);
    expect(has(text, 'toast-text-with-icon')).toBe(false);
    advance(2999);
    expect(has(only(), 'disappear-animation')).toBe(false);
    advance(1);
    expect(has(only(), 'disappear-animation')).toBe(true);
    expect(has(only(), 'appear-animation')).toBe(false);
    advance(999);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
    expect(document.body.children).toHaveLength(0);
  });

  it.each([
    ['success', 'kivo-success-toast'],
    ['error', 'kivo-error-toast'],
  ] as const)('a %s toast draws its icon in its colour before a left-aligned text', (type, colour) => {
    act(() => showWebToast({ message: 'Done', type, className: 'mine' }));
    const box = only();
    expect(has(box, 'kivo-toast') && box.classList.contains('mine')).toBe(true);
    const icon = box.querySelector(`.${styles['toast-icon']}`)!;
    expect(has(icon, colour)).toBe(true);
    expect(icon.querySelector('svg')).not.toBeNull();
    expect(has(screen.getByText('Done'), 'toast-text-with-icon')).toBe(true);
  });

  it('an error whose message is the generic failure text shows as info', () => {
    act(() => showWebToast({ message: 'Something went wrong', type: 'error' }));
    expect(only().querySelector(`.${styles['toast-icon']}`)).toBeNull();
  });

  it('a second toast 1 s later replaces the first at once and runs its full time', () => {
    act(() => showWebToast({ message: 'one' }));
    advance(1000);
    act(() => showWebToast({ message: 'two', duration: 2000 }));
    expect(only().textContent).toBe('two');
    expect(document.body.children).toHaveLength(1);
    advance(1999);
    expect(has(only(), 'disappear-animation')).toBe(false);
    advance(1);
    expect(has(only(), 'disappear-animation')).toBe(true);
    advance(1000);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    ['info', 'this is a toast', false],
    ['success', 'this is a success-toast', true],
    ['error', 'this is an error-toast', true],
  ] as const)('Toast.%s() shows %j', (kind, text, icon) => {
    act(() => Toast[kind]());
    expect(only().textContent).toBe(text);
    expect(only().querySelector(`.${styles['toast-icon']}`) !== null).toBe(icon);
  });
});
