import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { callsOf, fakeKitEnv, initKitTexts, withKitEnv, type FakeKitEnv } from '../../testUtils.tsx';
import { TitleBar } from './TitleBar.tsx';
import { useShareNavItems } from './useShareNavItems.tsx';
import { getTitleBarHeight } from './useTitleBarHeight.ts';
import styles from './index.module.css';

const cls = (local: string) => styles[local]!.split(' ')[0]!;

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

describe('TitleBar', () => {
  beforeAll(initKitTexts);
  afterEach(cleanup);

  it('in the app draws nothing but sets the native title, again when the value changes', () => {
    const env = fakeKitEnv({ isInApp: true });
    const { container, rerender } = render(withKitEnv(env, <TitleBar value="Orders" onBack={() => {}} />));
    expect(container.innerHTML).toBe('');
    rerender(withKitEnv(env, <TitleBar value="Returns" />));
    expect(callsOf(env, 'setTitle')).toEqual([
      ['setTitle', 'Orders'],
      ['setTitle', 'Returns'],
    ]);
  });

  it('outside the app with height 0 draws nothing; without onBack it has no back block', () => {
    const env = fakeKitEnv({ isInApp: false });
    const hidden = render(withKitEnv(env, <TitleBar value="T" style={{ height: 0 }} />));
    expect(hidden.container.innerHTML).toBe('');
    hidden.unmount();
    render(withKitEnv(env, <TitleBar value="T" rightSlot={<i>r</i>} />));
    expect(document.querySelector(`.${cls('back-icon')}`)).toBeNull();
    expect(document.querySelector(`.${cls('title')}`)!.textContent).toBe('T');
    expect(document.querySelector(`.${cls('right-slot-wrapper')}`)!.textContent).toBe('r');
  });

  it.each([
    { props: {}, fixed: true, site: true, classes: ['title-bar-wrapper', 'choose-one-nav'] },
    {
      props: { useFixed: false, hasBorder: true, autoAdapt: false, className: 'mine' },
      fixed: false,
      site: false,
      classes: ['title-bar-wrapper', 'has-border'],
    },
    { props: { chooseOneNav: false }, fixed: true, site: true, classes: ['title-bar-wrapper'] },
  ])('with $props: fixed $fixed, site bar $site', ({ props, fixed, site, classes }) => {
    const env = fakeKitEnv({ isInApp: false });
    const { container } = render(withKitEnv(env, <TitleBar value="T" {...props} />));
    const cell = container.querySelector<HTMLElement>('.kivo-fix-cell');
    expect(!!cell).toBe(fixed);
    if (cell) expect([cell.style.position, cell.style.top]).toEqual(['fixed', '0px']);
    expect(!!container.querySelector('.kivo-navbar-with-logo')).toBe(site);
    const bar = container.querySelector<HTMLElement>(`.${cls('title-bar-wrapper')}`)!;
    for (const local of ['has-border', 'choose-one-nav'])
      expect(bar.classList.contains(cls(local))).toBe(classes.includes(local));
  });

  it('a click on the back icon calls onBack; disabled keeps the icon but ignores it', () => {
    const onBack = vi.fn();
    const env = fakeKitEnv({ isInApp: false, isIOS: true });
    const { rerender } = render(withKitEnv(env, <TitleBar value="T" onBack={onBack} />));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(withKitEnv(env, <TitleBar value="T" onBack={onBack} disabled />));
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(back);
    fireEvent.keyDown(back, { key: 'Enter' });
    expect(onBack).toHaveBeenCalledTimes(1);
    // the iOS chevron
    expect(back.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 48 48');
  });
});

describe('getTitleBarHeight', () => {
  afterEach(() => setWidth(1024));

  it.each([
    { inApp: false, useFixed: true, width: 375, height: 44 },
    { inApp: false, useFixed: true, width: 1024, height: 66 },
    { inApp: false, useFixed: false, width: 375, height: 44 },
    { inApp: false, useFixed: false, width: 1024, height: 120 },
    { inApp: true, useFixed: true, width: 1024, height: 0 },
  ])('in app $inApp, useFixed $useFixed, width $width: $height', ({ inApp, useFixed, width, height }) => {
    setWidth(width);
    const env = fakeKitEnv({ isInApp: inApp });
    const { result } = renderHook(() => getTitleBarHeight(useFixed), {
      wrapper: ({ children }) => withKitEnv(env, children),
    });
    expect(result.current).toBe(height);
  });
});

describe('useShareNavItems', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function renderShare(env: FakeKitEnv, shareInfo?: string, iconStyle?: CSSProperties, onClick?: () => void) {
    return renderHook((p: { shareInfo?: string }) => useShareNavItems(p.shareInfo, iconStyle, onClick), {
      initialProps: { shareInfo },
      wrapper: ({ children }) => withKitEnv(env, children),
    });
  }

  it('gives nothing until the app answers, then the one share item', async () => {
    let answer: (v: boolean) => void = () => {};
    const env = fakeKitEnv({ canIUse: () => new Promise((r) => (answer = r)) });
    const { result } = renderShare(env, '/product/1', { color: 'red' });
    expect(result.current).toBeUndefined();
    expect(callsOf(env, 'canIUse')).toEqual([['canIUse', 'x.openSharePane']]);
    await act(async () => answer(true));
    expect(result.current).toHaveLength(1);
    const item = result.current![0]!;
    expect(item.type).toBe('icon');
    const icon = render(<>{item.icon}</>).container.querySelector('svg')!;
    expect(icon.getAttribute('viewBox')).toBe('0 0 37 38');
    expect(icon.style.fontSize).toBe('20px');
    expect(icon.style.color).toBe('red');
    expect(icon.getAttribute('style')).toContain('drop-shadow(0px 1px 1px rgba(0, 0, 0, 0.12))');
  });

  it.each([
    { name: 'the app answers false', canIUse: () => Promise.resolve(false), shareInfo: '/p' },
    { name: 'the question fails', canIUse: () => Promise.reject(new Error('no bridge')), shareInfo: '/p' },
    { name: 'nothing is shared', canIUse: () => Promise.resolve(true), shareInfo: '' },
  ])('gives nothing when $name', async ({ canIUse, shareInfo }) => {
    const { result } = renderShare(fakeKitEnv({ canIUse }), shareInfo);
    await act(async () => {});
    expect(result.current).toBeUndefined();
  });

  it.each([
    { name: 'has the share pane', canIUse: () => Promise.resolve(true), heard: [true] },
    { name: 'has not', canIUse: () => Promise.resolve(false), heard: [false] },
    { name: 'fails the question', canIUse: () => Promise.reject(new Error('no bridge')), heard: [false] },
  ])('tells its answer once the app $name, and nothing before', async ({ canIUse, heard }) => {
    let answer: () => void = () => {};
    const asked = new Promise<void>((r) => (answer = r));
    const onAnswer = vi.fn();
    const env = fakeKitEnv({ canIUse: () => asked.then(canIUse) });
    renderHook(() => useShareNavItems('/p', undefined, undefined, onAnswer), {
      wrapper: ({ children }) => withKitEnv(env, children),
    });
    await act(async () => {});
    expect(onAnswer).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(onAnswer.mock.calls.map(([supported]) => supported)).toEqual(heard);
  });

  it.each([
    { gap: 200, shares: 1 },
    { gap: 600, shares: 2 },
  ])('two clicks $gap ms apart open the share pane $shares time(s)', async ({ gap, shares }) => {
    const onClick = vi.fn();
    const env = fakeKitEnv();
    const { result } = renderShare(env, 'https://uk.kivo.com/p/1', undefined, onClick);
    await act(async () => {});
    const item = result.current![0]!;
    item.onClick!();
    act(() => vi.advanceTimersByTime(gap));
    item.onClick!();
    // a dropped click never runs late
    act(() => vi.advanceTimersByTime(2000));
    expect(callsOf(env, 'openSharePane')).toEqual(
      Array(shares).fill(['openSharePane', 'https://uk.kivo.com/p/1']),
    );
    expect(onClick).toHaveBeenCalledTimes(shares);
  });

  it('a new share link gives a fresh item sharing the new link', async () => {
    const env = fakeKitEnv();
    const { result, rerender } = renderShare(env, '/a');
    await act(async () => {});
    result.current![0]!.onClick!();
    rerender({ shareInfo: '/b' });
    result.current![0]!.onClick!();
    expect(callsOf(env, 'openSharePane')).toEqual([
      ['openSharePane', '/a'],
      ['openSharePane', '/b'],
    ]);
  });
});
