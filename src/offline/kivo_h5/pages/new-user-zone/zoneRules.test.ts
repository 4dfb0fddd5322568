import { describe, expect, it } from 'vitest';
import type { NewUserHeadInfo, NewUserTab } from '../../../../promotion/index.ts';
import { shouldShowLeaveDialog } from './leaveDialog.tsx';
import { shareAddress, tabTrackName } from './NewUserZoneHeader.tsx';
import { readHeadInfo } from './NewUserZonePage.tsx';
import { HOSTILE_ADDRESSES, leadsTo } from '../../../../foundation/offline/hostileAddresses.ts';
import { openSchemaUrl, schemaAddress } from './openSchemaUrl.ts';
import { productPageAddress } from './productPageAddress.ts';
import { createPageQualityReporter } from '../../../../promotion/index.ts';
import { APP_TIP_HIDE_MS, closedRecently } from './RedirectDownloadCard.tsx';
import { bannerDisplaySize, navBarHeightOf } from './zoneGeometry.ts';

const HOUR = 3_600_000;

function recorder() {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  return { events, track: (e: { name: string; params: Record<string, unknown> }) => events.push(e) };
}

describe('page quality report', () => {
  it('sends only the first report of the page load, keys in order', () => {
    const { events, track } = recorder();
    const report = createPageQualityReporter(track, () => 'https://cdn/x.html?container_id=c1');
    report('new_user_v2/head_info', '', -4001, { isNetworkError: true });
    report('new_user_v2/head_info', '', -4003, 'data is empty');
    report('new_user/list_products', '1');
    expect(events).toHaveLength(1);
    expect(events[0]!.name).toBe('zindle_scene_failure');
    expect(Object.entries(events[0]!.params)).toEqual([
      ['p_page', 'new-user-zone'],
      ['p_from', '-'],
      ['p_tag', 'new_user_v2/head_info'],
      ['p_category', ''],
      ['p_code', -4001],
      ['sub_err_tips', { isNetworkError: true }],
      ['container_id', 'c1'],
      ['event_type', 'quality_event'],
    ]);
  });

  it.each([
    ['?previous_page=home&previous_module=wheel_result', 'home-wheel_result'],
    ['?previous_page=home', 'home-'],
    ['', '-'],
  ])('p_from of %s is %s; success has no code and an empty container id', (query, from) => {
    const { events, track } = recorder();
    createPageQualityReporter(track, () => `https://cdn/x.html${query}`)('new_user/list_products', '2');
    expect(events[0]).toEqual({
      name: 'zindle_scene_success',
      params: {
        p_page: 'new-user-zone',
        p_from: from,
        p_tag: 'new_user/list_products',
        p_category: '2',
        container_id: '',
        event_type: 'quality_event',
      },
    });
  });
});

const tab = (id: string, config: NewUserTab['promotion_config'] = {}): NewUserTab => ({
  id,
  name: `Tab ${id}`,
  promotion_config: config,
});
const coupon = (type_id: string) => ({
  type_id,
  status: 1,
  display_info: { face_value: '', raw_face_value: '' },
});

describe('readHeadInfo', () => {
  const data: NewUserHeadInfo = {
    base_head_info: {
      tabs: [
        tab('3', { current_type: 1, coupon: coupon('A') }),
        tab('4', { current_type: 3, discount_banner: { rich_text: '<b>first</b>' } }),
        tab('3', { current_type: 1, coupon: coupon('B') }),
        tab('4', { current_type: 3, discount_banner: { rich_text: '' } }),
      ],
      current_tab_id: '4',
      background_config: { image: { full: { uri: '', width: 1, height: 1, url_list: [] } } },
    },
    share_page_config: { share_visit_schema: 'https://uk.kivo.com/z' },
  };

  it('takes the later coupon with the share schema, the non-empty discount and no built-in banner record', () => {
    const head = readHeadInfo(data, undefined);
    expect(head.coupon).toMatchObject({ type_id: 'B', share_visit_schema: 'https://uk.kivo.com/z' });
    expect(head.discountHtml).toBe('<b>first</b>');
    expect(head.banner).toBeUndefined();
    expect(head.downloadCard).toBeUndefined();
    expect(head.shareable).toBe(false);
  });

  it.each([
    [undefined, 3],
    ['3', 2],
    ['9', 0],
  ])('a URL tab id %s opens the last matching tab, else the first (index %d)', (urlTab, index) => {
    expect(readHeadInfo(data, urlTab).activeTab).toBe(index);
  });
});

describe('geometry', () => {
  it.each([
    [375, undefined, 375, 190],
    [1000, { uri: '', width: 750, height: 400, url_list: ['x'] }, 655, (655 * 400) / 750],
    [320, { uri: '', width: 0, height: 0, url_list: ['x'] }, 320, (320 * 190) / 375],
  ])('a window %d wide shows the banner at %d by %d', (windowWidth, banner, width, height) => {
    expect(bannerDisplaySize(windowWidth, banner)).toEqual({ width, height });
  });

  it('the nav bar is 44 high on iOS and 52 elsewhere', () => {
    expect([navBarHeightOf(true), navBarHeightOf(false)]).toEqual([44, 52]);
  });
});

describe('leave dialog interval', () => {
  const store = (value: unknown) => ({ getStorageItem: () => Promise.resolve(value) });
  const now = 1_800_000_000_000;
  it.each([
    ['no back popup', undefined, String(now), false],
    ['never shown', { show_interval_s: 86400 }, undefined, true],
    ['shown an hour ago, a day between', { show_interval_s: 86400 }, String(now - HOUR), false],
    ['shown two days ago', { show_interval_s: 86400 }, String(now - 48 * HOUR), true],
    ['no interval', {}, String(now - 1000), true],
    ['a stored text that is no number', { show_interval_s: 86400 }, 'soon', true],
    ['a stored zero', { show_interval_s: 86400 }, '0', true],
  ])('%s -> %s', async (_label, popup, stored, show) => {
    expect(await shouldShowLeaveDialog(popup, store(stored), now)).toBe(show);
  });
});

describe('share address', () => {
  it.each([
    [true, { id: '4', name: 'D' }, '/new-user-zone?tab_id=4&tab_name=none&page_name=new_users_only'],
    [
      true,
      { id: '1', name: 'A', channel_id: 11 },
      '/new-user-zone?tab_id=1&tab_name=one_cent&page_name=new_users_only&channel_id=11',
    ],
    [false, { id: '1', name: 'A' }, ''],
    [true, undefined, ''],
  ])('shareable %s, tab %j -> %s', (shareable, current, address) => {
    expect(shareAddress(shareable, current as NewUserTab | undefined)).toBe(address);
  });

  it.each([
    ['1', 'one_cent'],
    ['2', 'free_shipping'],
    ['3', 'coupon'],
    ['4', 'none'],
    [undefined, 'none'],
  ])('tab %s tracks as %s', (id, name) => expect(tabTrackName(id)).toBe(name));
});

describe('schemaAddress', () => {
  it.each([
    ['/manage-cookie', '/manage-cookie?entrance=home&previous_page=home'],
    [
      encodeURIComponent('kivo://webview?url=https://cdn/obj/pages/promo/index.html?x=1'),
      '/promo?x=1&entrance=home&previous_page=home',
    ],
    [
      'kivo://product/detail?product_id=1',
      'kivo://product/detail?product_id=1&entrance=home&previous_page=home',
    ],
    ['', undefined],
  ])('%s -> %s', (schema, address) => expect(schemaAddress(schema)).toBe(address));
});

describe('openSchemaUrl stays on the site', () => {
  const ORIGIN = 'https://uk.kivo.com';
  const open = (schema: string) => {
    const location = { origin: ORIGIN, href: `${ORIGIN}/new-user-zone` };
    openSchemaUrl({ schema }, { location } as unknown as Window);
    return location.href === `${ORIGIN}/new-user-zone` ? undefined : location.href;
  };
  const Q = 'entrance=home&previous_page=home';

  it.each([
    ['//evil.example/'],
    ['/\\evil.example/'],
    ['/%5Cevil.example'],
    ['%2F%2Fevil.example'],
    ['/\t/evil.example'],
    ['https://evil.example/manage-cookie'],
    ['HTTPS://EVIL.EXAMPLE/'],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)//'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://uk.kivo.com/manage-cookie'],
  ])('%s navigates nowhere', (schema) => expect(open(schema)).toBeUndefined());

  it.each([
    ['/manage-cookie', `${ORIGIN}/manage-cookie?${Q}`],
    ['/manage-cookie?tab=ads', `${ORIGIN}/manage-cookie?tab=ads&${Q}`],
    [`${ORIGIN}/privacy`, `${ORIGIN}/privacy?${Q}`],
    [
      encodeURIComponent('kivo://webview?url=https://cdn/obj/pages/promo/index.html?x=1'),
      `${ORIGIN}/promo?x=1&${Q}`,
    ],
    ['kivo://product/detail?product_id=1', `kivo://product/detail?product_id=1&${Q}`],
    ['kivo:product/detail?product_id=1', `kivo:product/detail?product_id=1&${Q}`],
  ])('%s opens %s', (schema, target) => expect(open(schema)).toBe(target));

  const shopOrigins = new Set([ORIGIN, 'https://fr.kivo.com']);
  it.each(
    HOSTILE_ADDRESSES.flatMap(([trick, a]) => [
      [trick, a],
      [`${trick}, escaped`, encodeURIComponent(a)],
    ]),
  )('%s leads nowhere off the site', (_trick, schema) => {
    const target = open(schema);
    if (target !== undefined)
      expect(leadsTo({ address: target }).filter((o) => !shopOrigins.has(o))).toEqual([]);
  });
});

describe('download card hiding window', () => {
  const storage = (value: string | null) => ({ getItem: () => value });
  const now = 1_800_000_000_000;
  it.each([
    ['closed 47 hours ago', String(now - 47 * HOUR), true],
    ['closed 49 hours ago', String(now - 49 * HOUR), false],
    ['closed just under the window', String(now - APP_TIP_HIDE_MS + 1), true],
    ['never closed', null, false],
    ['a stored text that is no number', 'x', false],
  ])('%s -> hidden %s', (_label, value, hidden) => {
    expect(closedRecently(storage(value), now)).toBe(hidden);
  });
});

describe('productPageAddress', () => {
  const fields = { productId: '1729 00', entrance: 'push home', externalEntrance: '', now: 42 };
  const TAIL = 'entrance=push%20home&external_entrance=&previous_page=new_users_only&page_toggle_time=42';
  it.each([
    [undefined, `kivo://product/detail?product_id=1729%2000&${TAIL}`],
    ['kivo://product/detail', `kivo://product/detail?product_id=1729%2000&${TAIL}`],
    ['kivo://product/detail?product_id=172900', `kivo://product/detail?product_id=1729%2000&${TAIL}`],
    [
      'kivo://product/detail?from=feed&product_id=172900&sku=2',
      `kivo://product/detail?from=feed&sku=2&product_id=1729%2000&${TAIL}`,
    ],
    ['kivo://product/detail?from=feed', `kivo://product/detail?from=feed&product_id=1729%2000&${TAIL}`],
  ])('%s -> one product id: %s', (schema, address) => {
    expect(productPageAddress(schema, fields)).toBe(address);
    expect(productPageAddress(schema, fields).match(/[?&]product_id=/g)).toHaveLength(1);
  });
});
