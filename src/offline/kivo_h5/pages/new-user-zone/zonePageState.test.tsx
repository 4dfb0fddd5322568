import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeZoneEnv } from './testUtils.tsx';
import { useZoneHost, CLOSE_PAGE_EVENT } from './useZoneHost.ts';
import { useZoneLoad } from './useZoneLoad.ts';
import type { ZoneEnv } from './zoneEnv.tsx';
import { readEntryParams, startPageEvents } from './zonePageEvents.ts';

type Tracked = { name: string; params: Record<string, unknown> };
const CAMPAIGN = { campaign_gid: 'c-1', campaign_source: 'push', deep_link_gid: 'dl-1' };

function zoneEnv(head: () => Promise<unknown>, globalProps: Record<string, unknown> = {}) {
  const fake = fakeZoneEnv();
  const env = {
    ...fake.env,
    nativeEnv: {
      ...fake.env.nativeEnv,
      getGlobalProps: () => globalProps,
      envCampaign: { getCampaignInfo: () => Promise.resolve(CAMPAIGN) },
    },
    api: { ...fake.env.api, GetNewUserActivityHeadV2: head },
  } as unknown as ZoneEnv;
  const tracked = () => fake.calls.filter((c) => c[0] === 'trackEvent').map((c) => c[1] as Tracked);
  return { env, calls: fake.calls, tracked };
}

describe('the host side of the zone', () => {
  it.each([
    [{ statusBarHeight: 0 }, 44],
    [{ statusBarHeight: '0' }, 44],
    [{}, 44],
    [{ statusBarHeight: 'tall' }, 44],
    [{ statusBarHeight: 30 }, 30],
  ])('global props %j give a status bar %d high', (props, height) => {
    const { env } = zoneEnv(() => new Promise(() => {}), props);
    const { result } = renderHook(() => useZoneHost(env.nativeEnv));
    expect(result.current).toBe(height);
  });

  it('the host close event closes the page', () => {
    const { env, calls } = zoneEnv(() => new Promise(() => {}));
    renderHook(() => useZoneHost(env.nativeEnv));
    const [, subscription] = calls.find((c) => c[0] === 'subscribeEvent')! as [
      string,
      { eventName: string; callback: () => void },
    ];
    expect(subscription.eventName).toBe(CLOSE_PAGE_EVENT);
    subscription.callback();
    expect(calls.filter((c) => c[0] === 'close')).toHaveLength(1);
  });
});

describe('the page events', () => {
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  afterEach(() => visibility.mockReset());
  const turn = (state: DocumentVisibilityState) => {
    visibility.mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('the first show is "1"; coming back to the page shows "0" each time, going away shows nothing', () => {
    const { env, tracked } = zoneEnv(() => new Promise(() => {}));
    const stop = startPageEvents(env, readEntryParams(), CAMPAIGN, '7301');
    turn('hidden');
    turn('visible');
    turn('hidden');
    turn('visible');
    const shows = tracked().filter((e) => e.name === 'new_users_only_show');
    expect(shows.map((e) => [e.params.coupon_id, e.params.is_first_show])).toEqual([
      ['7301', '1'],
      ['7301', '0'],
      ['7301', '0'],
    ]);
    expect(shows[1]!.params).toMatchObject({ campaign_gid: 'c-1', deeplink_gid: 'dl-1', entrance: '' });
    stop();
    turn('visible');
    expect(tracked().filter((e) => e.name === 'new_users_only_show')).toHaveLength(3);
  });
});

describe('the head-info load', () => {
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['an empty record', {}],
    ['a record without a page head', { share_page_config: { shareable: true } }],
  ])('an answer with %s reports -4003 once and shows the failure view', async (_label, data) => {
    const { env, tracked } = zoneEnv(() => Promise.resolve({ data }));
    const onDownloadCard = vi.fn();
    const { result } = renderHook(() => useZoneLoad(env, { onDownloadCard }));
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.state.errorType).toBe('commonError');
    expect(result.current.state.head).toBeUndefined();
    const quality = tracked().filter((e) => e.name.startsWith('zindle_scene_'));
    expect(quality.map((e) => [e.name, e.params.p_code, e.params.sub_err_tips])).toEqual([
      ['zindle_scene_failure', -4003, 'data is empty'],
    ]);
    expect(tracked().map((e) => e.name)).not.toContain('new_users_only_show');
  });

  it('a network failure keeps its own view and its one report', async () => {
    const { env, tracked } = zoneEnv(() => Promise.reject({ isNetworkError: true }));
    const { result } = renderHook(() => useZoneLoad(env, { onDownloadCard: vi.fn() }));
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.state.errorType).toBe('networkError');
    expect(tracked().map((e) => e.params.p_code)).toEqual([-4001]);
  });

  it('a feed failure after the head shows its view; a claim changes the page coupon', async () => {
    const coupon = { type_id: '7301', status: 1, display_info: { face_value: '', raw_face_value: '' } };
    const head = {
      base_head_info: { tabs: [{ id: '3', name: 'Coupons', promotion_config: { current_type: 1, coupon } }] },
      share_page_config: { down_load_card: { one_link: 'https://app.link/x' } },
    };
    const { env } = zoneEnv(() => Promise.resolve({ data: head }));
    const onDownloadCard = vi.fn();
    const { result } = renderHook(() => useZoneLoad(env, { onDownloadCard }));
    await waitFor(() => expect(result.current.state.head).toBeDefined());
    expect(onDownloadCard).toHaveBeenCalledWith({ one_link: 'https://app.link/x' });
    expect(result.current.state.coupon.type_id).toBe('7301');
    act(() => result.current.onCouponClaimed((c) => ({ ...c, status: 2 })));
    expect(result.current.state.coupon).toMatchObject({ type_id: '7301', status: 2 });
    act(() => result.current.onPageError('notNewUser'));
    expect(result.current.state.errorType).toBe('notNewUser');
  });
});
