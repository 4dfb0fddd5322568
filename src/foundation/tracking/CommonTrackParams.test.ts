/*
 * Pins how the common tracking record is derived from a URL, with an explicit href per case so the
 * test page's own address doesn't decide the asserted values. The record is module state that
 * outlives a case, so the cases rely on each refresh rewriting the five URL fields.
 */
import {
  getCommonTrackParams,
  getCurrentPageName,
  getUrlEntrance,
  refreshCommonTrackParams,
} from './index.ts';

const base = 'https://m.kivo.com/pages/new-user-zone/index_1.html';

describe('common tracking params from the page URL', () => {
  // Entrance is taken raw and keeps an empty value, while the other fields are decoded and turn
  // empty into none. Splitting on "=" and taking the second piece makes a=b=c yield a, and text
  // after a second "?" is ignored.
  it.each([
    ['', { entrance: 'none', previous_page: 'none', external_entrance: 'none', previous_click_area: 'none' }],
    ['?entrance=&previous_page=', { entrance: '', previous_page: 'none' }],
    ['?entrance=a%20b&previous_page=a%20b', { entrance: 'a%20b', previous_page: 'a b' }],
    ['?entrance=home&x=1&entrance=push', { entrance: 'push' }],
    ['?entrance=home#top', { entrance: 'home#top' }],
    ['?entrance=a=b=c', { entrance: 'a' }],
    ['?x=1?entrance=late', { entrance: 'none' }],
    ['?app_share_from=1', { external_entrance: 'share' }],
    ['?app_share_from=', { external_entrance: 'none' }],
    ['?external_entrance=push&app_share_from=1', { external_entrance: 'push' }],
    ['?external_entrance=&app_share_from=1', { external_entrance: 'share' }],
    [
      '?previous_click_area=click%5Ftab&previous_page=a+b',
      { previous_click_area: 'click_tab', previous_page: 'a b' },
    ],
  ])('query %s gives %o', async (query, expected) => {
    const record = await refreshCommonTrackParams({}, base + query);
    expect(record).toMatchObject(expected);
    expect(getCommonTrackParams()).toBe(record);
    // The order holds across refreshes because overwriting an existing key in a spread keeps its
    // place; later extras land behind these five.
    expect(Object.keys(record).slice(0, 5)).toEqual([
      'entrance',
      'page_name',
      'previous_page',
      'external_entrance',
      'previous_click_area',
    ]);
  });

  it.each([
    ['https://m.kivo.com/pages/new-user-zone/index_1.html', undefined],
    ['https://m.kivo.com/h5-order-list?x=product', 'order_center'],
    ['https://m.kivo.com/a?from=product', 'product_detail'],
    ['https://m.kivo.com/a#product', 'product_detail'],
    ['https://m.kivo.com/h5-invoice-detail', 'voice'],
    ['https://m.kivo.com/seller-profile', 'seller_profile'],
  ])('page name of %s is %s', (href, name) => {
    expect(getCurrentPageName(href)).toBe(name);
  });

  it('has no entrance without a query', () => {
    expect(getUrlEntrance('https://m.kivo.com/a')).toBeUndefined();
  });

  it('keeps extra fields of earlier refreshes; an extra field overrides a URL one', async () => {
    // The position field stays in the module's record, so the next refresh returns it although its
    // own extra is empty.
    await refreshCommonTrackParams({ position: 'a' }, `${base}?entrance=home`);
    expect(await refreshCommonTrackParams({}, `${base}?entrance=push`)).toMatchObject({
      position: 'a',
      entrance: 'push',
    });
    // Left unawaited on purpose: the extra x must already have beaten push in the stored record
    // before the promise is looked at.
    const pending = refreshCommonTrackParams({ entrance: 'x' }, `${base}?entrance=push`);
    // replaced already when the call returns
    expect(getCommonTrackParams().entrance).toBe('x');
    await expect(pending).resolves.toMatchObject({
      entrance: 'x',
    });
  });
});
