/*
 * Tests the title-bar text hook against fake stores, and the not-your-order page body against its
 * defaults. `appStorage` answers reads at once but holds back the completion of writes, so a test
 * can look at the hook while a save is still pending. Tests on timing or failure use small stores
 * of their own. The hook's reads are asynchronous, so the tests wait for them before checking that
 * a text did or did not change.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { initOrderTexts } from '../testUtils.tsx';
import { NotYourOrderView } from './NotYourOrderView.tsx';
import { TitleBarTextKey } from './TitleBarTextKey.ts';
import { useTitleBarText } from './useTitleBarText.ts';

/** The app's storage: one store for every page; writes answer only when released. */
function appStorage(initial: Record<string, unknown> = {}) {
  // The map outlives a single hook, which lets a second mount play a later page reading what the
  // first one wrote.
  const items = new Map(Object.entries(initial));
  const pendingWrites: Array<() => void> = [];
  const reads: string[] = [];
  return {
    items,
    reads,
    // `splice(0)` empties the queue as it hands over the resolvers, so none is released twice.
    releaseWrites: () => pendingWrites.splice(0).forEach((r) => r()),
    getStorageItem: (key: string) => {
      reads.push(key);
      return Promise.resolve(items.get(key));
    },
    setStorageItem: (key: string, value: unknown) =>
      new Promise<void>((resolve) => {
        // The value is stored immediately; only the answer to the writer waits for
        // `releaseWrites`.
        items.set(key, value);
        pendingWrites.push(resolve);
      }),
  };
}

describe('useTitleBarText', () => {
  it('stays empty with nothing stored, or with stored text that is not JSON or is null', async () => {
    // No entry, invalid JSON, JSON null and a JSON empty string must all end as an empty title.
    for (const stored of [undefined, 'not json', 'null', '""']) {
      const storage = appStorage(stored === undefined ? {} : { TitleBarText_Cart: stored });
      const { result, unmount } = renderHook(() => useTitleBarText(TitleBarTextKey.Cart, storage));
      await waitFor(() => expect(storage.reads).toEqual(['TitleBarText_Cart']));
      // The read has been requested but its result may not be handled yet. This lets pending
      // promise callbacks run, so the check below is not passed merely by being early.
      await act(() => Promise.resolve());
      expect(result.current[0]).toBe('');
      unmount();
    }
  });

  it('shows a new text at once; a later page with the same key reads it', async () => {
    const storage = appStorage();
    const first = renderHook(() => useTitleBarText(TitleBarTextKey.PageList, storage));
    await waitFor(() => expect(storage.reads).toHaveLength(1));
    act(() => first.result.current[1]('My orders'));
    // before the store has answered
    expect(first.result.current[0]).toBe('My orders');
    // Texts are stored as JSON, hence the quotes inside the string.
    expect(storage.items.get('TitleBarText_PageList')).toBe('"My orders"');
    first.unmount();
    storage.releaseWrites();
    // A new mount starts without the first one's state, so the text can only come from the store.
    const later = renderHook(() => useTitleBarText(TitleBarTextKey.PageList, storage));
    await waitFor(() => expect(later.result.current[0]).toBe('My orders'));
  });

  it('reads the key of its first use only', async () => {
    const storage = appStorage({ TitleBarText_Cart: '"Cart"', TitleBarText_InvoiceDetail: '"Invoice"' });
    const { result, rerender } = renderHook(({ key }) => useTitleBarText(key, storage), {
      initialProps: { key: TitleBarTextKey.Cart as (typeof TitleBarTextKey)[keyof typeof TitleBarTextKey] },
    });
    await waitFor(() => expect(result.current[0]).toBe('Cart'));
    // Both keys hold a text, so a second read would show 'Invoice' and add an entry to `reads`.
    rerender({ key: TitleBarTextKey.InvoiceDetail });
    await act(() => Promise.resolve());
    expect(result.current[0]).toBe('Cart');
    expect(storage.reads).toEqual(['TitleBarText_Cart']);
  });

  it('keeps a text set before the stored one arrived', async () => {
    // Receives the read's resolver, so the test decides when the stored text arrives.
    let answer: (v: unknown) => void = () => {};
    const storage = {
      getStorageItem: () => new Promise((resolve) => (answer = resolve)),
      setStorageItem: () => Promise.resolve(),
    };
    const { result } = renderHook(() => useTitleBarText(TitleBarTextKey.DeliveryDetail, storage));
    act(() => result.current[1]('Newer'));
    // The stored text arrives after the new one was set and must not overwrite it.
    await act(async () => answer('"Older"'));
    expect(result.current[0]).toBe('Newer');
  });

  it('does not fail when the store fails', async () => {
    const storage = {
      getStorageItem: () => Promise.resolve(undefined),
      // The write is rejected after the text was set; the text must stay on screen regardless.
      setStorageItem: () => Promise.reject(new Error('full')),
    };
    const { result } = renderHook(() => useTitleBarText(TitleBarTextKey.Cart, storage));
    act(() => result.current[1]('Basket'));
    await act(() => Promise.resolve());
    expect(result.current[0]).toBe('Basket');
  });
});

describe('NotYourOrderView', () => {
  // The default subtitle is looked up by key, so the texts must be loaded before rendering.
  beforeAll(initOrderTexts);

  it('shows the icon, the upward shift and the not-your-order text; a given subtitle replaces only the text', () => {
    const { container, rerender } = render(<NotYourOrderView />);
    expect(screen.getByText('This order belongs to another account.')).toBeTruthy();
    const wrapper = () => container.querySelector<HTMLElement>('[class*="resultWrapper"]')!;
    expect(wrapper().style.transform).toBe('translateY(-120px)');
    // The view box identifies the default 80 by 80 empty-state icon.
    expect(wrapper().querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 80 80');
    // Only subtitle and title are given, so the icon and the shift must survive as defaults.
    rerender(<NotYourOrderView subTitle="Sign in with the account that placed it." title="Not found" />);
    expect(screen.queryByText('This order belongs to another account.')).toBeNull();
    expect(screen.getByText('Sign in with the account that placed it.')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(wrapper().style.transform).toBe('translateY(-120px)');
    expect(wrapper().querySelector('svg')).not.toBeNull();
  });
});
