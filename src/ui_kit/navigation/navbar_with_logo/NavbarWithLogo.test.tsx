import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { callsOf, fakeKitEnv, initKitTexts, withKitEnv } from '../../testUtils.tsx';
import { navbarLinkUrl } from './navbarLinkUrl.ts';
import { NavbarWithLogo, type NavbarWithLogoProps } from './NavbarWithLogo.tsx';
import styles from './navbar-with-logo.module.css';

const at = (href: string) => new URL(href);

describe('site bar links', () => {
  it.each([
    [
      'https://uk.kivo.com:8443/pages/new-user-zone/index.html',
      {},
      '/cart',
      'https://uk.kivo.com/cart?previous_page=new-user-zone&previous_area=navbar',
    ],
    [
      'https://uk.kivo.com/pages/new-user-zone/index.html',
      { entrance: 'banner' },
      '/cart',
      'https://uk.kivo.com/cart?entrance=banner&previous_page=new-user-zone&previous_area=navbar',
    ],
    [
      'https://uk.kivo.com/settings/general',
      {},
      '/',
      'https://uk.kivo.com/?previous_page=settings&previous_area=navbar',
    ],
    ['https://uk.kivo.com/', {}, '/search', 'https://uk.kivo.com/search?previous_page=&previous_area=navbar'],
    [
      'https://uk.kivo.com/settings/general',
      { pageName: 'zone' },
      '/x?previous_page=old&previous_area=a&k=1',
      'https://uk.kivo.com/x?previous_page=zone&previous_area=navbar&k=1',
    ],
  ])('from %s with %o, %s opens %s', (page, context, path, expected) => {
    expect(navbarLinkUrl(path, context, at(page))).toBe(expected);
  });
});

describe('NavbarWithLogo', () => {
  beforeAll(initKitTexts);

  function renderBar(props: NavbarWithLogoProps, isIOS = false) {
    const env = fakeKitEnv({ isIOS });
    const view = render(withKitEnv(env, <NavbarWithLogo {...props} />));
    return { env, view };
  }

  it('opens every link through the app, never by following the anchor', async () => {
    const { env } = renderBar({ pageName: 'zone', entrance: 'e' });
    const origin = `${location.protocol}//${location.hostname}`;
    const expectOpened = (path: string) =>
      expect(callsOf(env, 'open').pop()).toEqual([
        'open',
        { url: `${origin}${path}?entrance=e&previous_page=zone&previous_area=navbar` },
      ]);
    const anchors = [...document.querySelectorAll('a')];
    expect(anchors.map((a) => a.getAttribute('href'))).toEqual([
      '/',
      '/settings/ship-to',
      '/category',
      '/cart',
      '/profile',
    ]);
    for (const anchor of anchors) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expectOpened(anchor.getAttribute('href')!);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expectOpened('/search');
    expect(screen.getByRole('link', { name: 'Home' })).toBe(anchors[0]);
    expect(screen.getByRole('link', { name: 'Cart' })).toBe(anchors[3]);
  });

  it.each([
    [false, '52px'],
    [true, '44px'],
  ])('on iOS %s the bar is %s high; classes follow alwaysShow and placeholder', (isIOS, height) => {
    const { view } = renderBar({ alwaysShow: true, className: 'mine', placeholder: true }, isIOS);
    const nav = view.container.querySelector('nav')!;
    expect(nav.style.height).toBe(height);
    expect(nav.className).toBe(
      [styles.navbar, 'mine', 'kivo-navbar-with-logo', styles['always-show']].join(' '),
    );
    expect(view.container.querySelector(`.${styles.placeholder}`)).not.toBeNull();
    view.unmount();
    const plain = renderBar({});
    expect(plain.view.container.querySelector(`.${styles.placeholder}`)).toBeNull();
    expect(plain.view.container.querySelector('nav')!.className).not.toContain(styles['always-show']);
  });
});
