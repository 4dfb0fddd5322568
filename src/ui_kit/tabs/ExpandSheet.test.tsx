/*
 * Drives the expand sheet through the whole Tabs component, so the open state, the mask, the
 * scroll lock and the tab change are tested together. Each test calls setup, opens the sheet with
 * a click on the closed button, and then reads the DOM, the ordered list of callback calls, or the
 * tracked events. The sheet is loaded lazily, so nothing can be clicked until setup has resolved.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  setupIntersectionMocking,
  resetIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { fakeKitEnv, withKitEnv } from '../testUtils.tsx';
import { Tabs } from './Tabs.tsx';
import type { TabsProps } from './tabsTypes.ts';

const TABS = ['Deals', 'Phones', 'Audio'];

async function setup(extra: Partial<TabsProps> = {}) {
  const env = fakeKitEnv();
  // The callbacks push into one shared list, so a test can check their order against each other as
  // well as their arguments.
  const calls: unknown[][] = [];
  const view = render(
    withKitEnv(
      env,
      <Tabs
        tabs={TABS}
        tabBarExpandable
        tabBarExpandTitle="All categories"
        trackCommonParams={{ page_name: 'zone' }}
        onChange={(_t, i, type) => calls.push(['change', i, type])}
        onExpandItemClick={(_t, i) => calls.push(['item', i])}
        onTabBarExpandBtnClick={() => calls.push(['open'])}
        {...extra}
      >
        {TABS.map((t) => (
          <p key={t}>{t}</p>
        ))}
      </Tabs>,
    ),
  );
  // The lookup runs afresh at each call, so it sees elements that appear or go after a click.
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // the sheet loads with the first expandable bar
  await waitFor(() => expect(q('.kivo-tab-cell-expand-btn-container')).not.toBeNull());
  // Both expand buttons carry the same container class and both stay mounted, so :not(.expanded)
  // is needed to pick the one at the bar's end.
  const open = () => fireEvent.click(q('.kivo-tab-cell-expand-btn-container:not(.expanded)')!);
  const tracked = () => env.calls.filter((c) => c[0] === 'trackEvent').map((c) => c[1]);
  return { ...view, q, open, calls, tracked };
}

describe('the tab expand sheet', () => {
  // The body outlives each rendered view, so a test that ends with the sheet open must not hand
  // its scroll lock to the next one.
  afterEach(() => {
    document.body.style.overflow = '';
  });

  it('opens from the closed button, locks the body and closes from the mask with one blank report', async () => {
    const { q, open, calls, tracked } = await setup();
    expect(q('.kivo-tab-cell-expand-container')!.classList.contains('expanded')).toBe(false);
    open();
    expect(calls).toEqual([['open']]);
    expect(q('.kivo-tab-cell-expand-container')!.classList.contains('expanded')).toBe(true);
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(q('.kivo-tabs-expand-mask')!);
    expect(q('.kivo-tabs-expand-mask')).toBeNull();
    expect(document.body.style.overflow).toBe('');
    // The whole list is compared, so this also shows that a mask click adds no category report,
    // and that opening alone reports no exposure while nothing is marked as in view.
    expect(tracked()).toEqual([
      { name: 'actionsheet_click', params: { page_name: 'zone', actionsheet_name: 'click_blank' } },
    ]);
  });

  it('reports the open sheet in view once, and the closed button only to its callback', async () => {
    // The mock has to be in place before setup renders, since the observers are created on mount.
    setupIntersectionMocking(vi.fn);
    const shown: string[] = [];
    const { open, tracked } = await setup({
      onTabBarExpandBtnShow: () => shown.push('button'),
      onTabBarExpandShow: () => shown.push('sheet'),
    });
    // This marks the button and the closed sheet as in view at once, so only the open state still
    // holds the sheet's report back.
    act(() => mockAllIsIntersecting(true));
    expect(shown).toEqual(['button']);
    expect(tracked()).toEqual([]);
    open();
    expect(shown).toEqual(['button', 'sheet']);
    expect(tracked()).toEqual([
      { name: 'actionsheet_show', params: { page_name: 'zone', actionsheet_name: 'category' } },
    ]);
    resetIntersectionMocking();
  });

  it('the open button closes with one category report', async () => {
    const { q, open, tracked } = await setup();
    open();
    // The .expanded button is the one in the sheet's title row; its click sends the category
    // report and not click_blank.
    fireEvent.click(q('.kivo-tab-cell-expand-btn-container.expanded')!);
    expect(q('.kivo-tab-cell-expand-container')!.classList.contains('expanded')).toBe(false);
    expect(tracked()).toEqual([
      {
        name: 'actionsheet_click',
        params: { page_name: 'zone', actionsheet_name: 'category', click: 'category' },
      },
    ]);
  });

  it('a chip closes the sheet, changes the tab by click and then reports the item; nothing is tracked', async () => {
    const { q, open, calls, tracked, getAllByRole } = await setup();
    open();
    // The sheet's own button sits in the title row, outside the content block, so chip positions
    // here equal tab indexes.
    const chips = q('.kivo-tab-cell-expand-content')!.querySelectorAll('button');
    fireEvent.click(chips[2]!);
    // The order matters: the tab has already changed when the item callback runs, and the change
    // type is 'click' as for a press on the bar.
    expect(calls).toEqual([['open'], ['change', 2, 'click'], ['item', 2]]);
    expect(getAllByRole('tab')[2]!.getAttribute('aria-selected')).toBe('true');
    expect(q('.kivo-tab-cell-expand-container')!.classList.contains('expanded')).toBe(false);
    expect(tracked()).toEqual([]);
  });

  it('while disabled a chip does nothing and the sheet stays open', async () => {
    const { q, open, calls } = await setup({ disabled: true });
    open();
    fireEvent.click(q('.kivo-tab-cell-expand-content')!.querySelectorAll('button')[1]!);
    // Only the opening is recorded: disabled blocks the chips but not the expand button.
    expect(calls).toEqual([['open']]);
    expect(q('.kivo-tab-cell-expand-container')!.classList.contains('expanded')).toBe(true);
  });

  // The target is 257, one pixel past 300 - 44 = 256. From 100 the container scrolls there; at 400
  // it is already beyond that point, so no scroll is expected.
  it.each([
    [100, 257],
    [400, undefined],
  ])(
    'scrolled %i px with the root at 300 under a 44 px bar scrolls the container to %s',
    async (scrolled, to) => {
      const box = document.createElement('div');
      box.scrollTop = 0;
      // An own property shadows the DOM accessor, so the box reports this fixed scroll position
      // without any layout.
      Object.defineProperty(box, 'scrollTop', { value: scrolled, configurable: true });
      const scrollTo = vi.fn();
      box.scrollTo = scrollTo;
      // The spy sits on the prototype, so every element reports an offset of 300 until the mocks
      // are restored at the end of the test.
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(300);
      const { open } = await setup({ getScrollContainer: () => box, topBarHeight: 44 });
      open();
      // With a scroll container given, the lock goes on that container and the body is left alone.
      expect(box.style.overflow).toBe('hidden');
      expect(document.body.style.overflow).toBe('');
      expect(scrollTo.mock.calls).toEqual(to === undefined ? [] : [[{ top: to, behavior: 'smooth' }]]);
      vi.restoreAllMocks();
    },
  );

  // The button needs 40 px. With padding 12 and cell padding 16, a 12 px end block is followed by
  // 40 - 16 - 12 = 12; with cell padding 30 and no bar padding, the one block is 40 - 30 = 10.
  it.each([
    [{ tabBarPadding: 12, tabBarRealLeftRightPadding: 16 }, ['12px', '12px']],
    [{ tabBarRealLeftRightPadding: 30 }, ['10px']],
  ])('keeps the last cell clear of the button with %o', async (extra, widths) => {
    const { container } = await setup(extra);
    const pads = Array.from(container.querySelectorAll<HTMLElement>('.fake-padding')).map(
      (p) => p.style.width,
    );
    expect(pads).toEqual(widths);
  });
});
