import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { callsOf, fakeKitEnv, initKitTexts, withKitEnv } from '../../testUtils.tsx';
import { Navbar, type NavbarProps } from './Navbar.tsx';
import styles from './index.module.css';

function setReferrer(value: string) {
  Object.defineProperty(document, 'referrer', { value, configurable: true });
}

function renderBar(props: NavbarProps, options: Parameters<typeof fakeKitEnv>[0] = {}) {
  const env = fakeKitEnv(options);
  const view = render(withKitEnv(env, <Navbar {...props} />));
  return { env, view };
}

const backIcon = () => document.querySelector(`.${styles['navbar-item-icon-back']}`)!;

describe('Navbar', () => {
  beforeAll(initKitTexts);
  afterEach(() => setReferrer(''));

  it.each([
    ['', true, 'Home', [['open', { url: '/' }]]],
    ['https://uk.kivo.com/', true, 'Back', [['close']]],
    ['', false, 'Back', [['close']]],
  ])(
    'a back item without onClick, referrer %j, autoBackHome %s, is %s',
    async (referrer, autoBackHome, name, expected) => {
      setReferrer(referrer);
      const { env } = renderBar({ startItems: [{ type: 'back', autoBackHome }] });
      await userEvent.click(screen.getByRole('button', { name }));
      expect(env.calls.filter((c) => c[0] === 'open' || c[0] === 'close')).toEqual(expected);
      expect(backIcon().getAttribute('viewBox')).toBe(name === 'Home' ? '0 0 24 24' : '0 0 48 48');
    },
  );

  it('draws the chevron on iOS and the arrow elsewhere; a back item with onClick runs only it', async () => {
    const onClick = vi.fn();
    const ios = renderBar({ startItems: [{ type: 'back', onClick, autoBackHome: true }] }, { isIOS: true });
    // with autoBackHome and no referrer it still shows the home icon
    expect(backIcon().getAttribute('viewBox')).toBe('0 0 24 24');
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(callsOf(ios.env, 'open')).toEqual([]);
    expect(callsOf(ios.env, 'close')).toEqual([]);
    ios.view.unmount();

    const chevron = renderBar({ startItems: [{ type: 'back' }] }, { isIOS: true });
    const chevronPath = backIcon().innerHTML;
    chevron.view.unmount();
    renderBar({ startItems: [{ type: 'back' }] }, { isIOS: false });
    expect(backIcon().innerHTML).not.toBe(chevronPath);
    expect(document.querySelector(`.${styles['navbar-android']}`)).not.toBeNull();
  });

  it('with the native bar inside the app draws nothing, sends a text title and blocks the back key for the back handler', () => {
    const onBack = vi.fn();
    const { env, view } = renderBar({
      useNativeBar: true,
      title: 'Deals',
      startItems: [{ type: 'back', onClick: onBack }],
    });
    expect(view.container.innerHTML).toBe('');
    expect(callsOf(env, 'setTitle')).toEqual([['setTitle', 'Deals']]);
    expect(document.title).toBe('Deals');
    expect(callsOf(env, 'enableBlockBackPress')).toEqual([['enableBlockBackPress', true]]);
    act(() => env.fire('zindleOnBackPressAction'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('an element title reaches neither the native bar nor the document; without the native bar the back key runs nothing', () => {
    document.title = 'before';
    const onBack = vi.fn();
    const { env } = renderBar({ title: <b>x</b>, useNativeBar: true });
    expect(callsOf(env, 'setTitle')).toEqual([]);
    expect(document.title).toBe('before');

    const web = renderBar({ title: 'Deals', startItems: [{ type: 'back', onClick: onBack }] });
    expect(callsOf(web.env, 'enableBlockBackPress')).toEqual([]);
    act(() => web.env.fire('zindleOnBackPressAction'));
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByText('Deals').className).toContain(styles['navbar-title']);
  });

  it('keeps the last qualifying back handler when a later render has none', () => {
    const first = vi.fn();
    const env = fakeKitEnv();
    const view = render(
      withKitEnv(env, <Navbar useNativeBar startItems={[{ type: 'back', onClick: first }]} />),
    );
    view.rerender(withKitEnv(env, <Navbar useNativeBar startItems={[]} />));
    act(() => env.fire('zindleOnBackPressAction'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('lays out classes: border, placeholder, auto-adapt with the site bar, extra classes, unknown items', async () => {
    const onOther = vi.fn();
    const { view } = renderBar({
      className: 'bar',
      autoAdapt: true,
      endItems: [{ type: 'other', onClick: onOther, label: 'More' }],
      startItemsClassName: 'start',
    });
    const nav = view.container.querySelector('nav')!;
    expect(nav.className.split(' ')).toEqual([
      styles.navbar,
      ...styles['navbar-bottom-border']!.split(' '),
      'bar',
      styles['auto-adapt'],
    ]);
    expect(view.container.querySelector(`.${styles['navbar-placeholder']}`)!.className).toContain(
      styles['auto-adapt-placeholder'],
    );
    // the site bar loads with the first auto-adapting bar
    await waitFor(() => expect(view.container.querySelector('.kivo-navbar-with-logo')).not.toBeNull());
    expect(view.container.querySelector('.start')).not.toBeNull();
    // happy-dom's window is wide, where an auto-adapting bar is hidden
    const other = screen.getByRole('button', { name: 'More', hidden: true });
    expect(other.innerHTML).toBe('');
    await userEvent.click(other);
    expect(onOther).toHaveBeenCalledTimes(1);
    view.unmount();

    const plain = renderBar({ bottomBorder: false, placeholder: false });
    expect(plain.view.container.querySelector('nav')!.className).toBe(styles.navbar);
    expect(plain.view.container.querySelector(`.${styles['navbar-placeholder']}`)).toBeNull();
    expect(plain.view.container.querySelector('.kivo-navbar-with-logo')).toBeNull();
  });

  it('leaving the page lifts the back block and re-enables swipe-back, once per page', () => {
    const win = new window.Window() as unknown as Window;
    const { env } = renderBar({}, { window: win });
    renderBar({}, { window: win });
    win.dispatchEvent(new Event('pagehide'));
    expect(callsOf(env, 'enableBlockBackPress')).toEqual([['enableBlockBackPress', false]]);
    expect(callsOf(env, 'switchSwipe')).toEqual([['switchSwipe', false]]);
  });
});
