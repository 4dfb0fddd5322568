/*
 * Checks how an event's parameters are merged and that a once-only key sends a single event. The
 * first test takes the common parameters from the page address, so it sets the address before
 * refreshing them; the second injects its own getter.
 */
import { refreshCommonTrackParams } from './CommonTrackParams.ts';
import { createTrackOnce, trackWithCommonParams } from './trackWithCommonParams.ts';

it("sends the page's common tracking parameters first, the caller's over them", async () => {
  history.replaceState(null, '', '/zone?entrance=push&previous_page=home');
  await refreshCommonTrackParams({ tab_name: 'all' });
  const env = { trackEvent: vi.fn() };
  await trackWithCommonParams('coupon_click', { previous_page: 'mine' }, false, { env });
  expect(env.trackEvent).toHaveBeenCalledWith({
    name: 'coupon_click',
    params: expect.objectContaining({ entrance: 'push', previous_page: 'mine', tab_name: 'all' }),
    useBeacon: false,
  });
  const params = env.trackEvent.mock.calls[0]?.[0].params;
  expect(Object.keys(params).slice(0, 2)).toEqual(['entrance', 'page_name']);
});

describe('tracking with common parameters', () => {
  it("puts the common parameters first and the caller's over them; trackOnce sends a key once", async () => {
    const env = { trackEvent: vi.fn() };
    const getCommonParams = async () => ({ entrance: 'home', page_name: 'common' });
    await trackWithCommonParams('popup_show', { page_name: 'zone' }, true, { env, getCommonParams });
    // The getter rejects here, yet the event must still go out; with no caller parameters either,
    // `params` is an empty object and not undefined.
    await trackWithCommonParams('plain', undefined, undefined, {
      env,
      getCommonParams: () => Promise.reject(new Error()),
    });
    const track = vi.fn(async () => {});
    const once = createTrackOnce(track);
    await once('k', 'a');
    // The event name differs but the key repeats, so this call is dropped: the key alone decides.
    await once('k', 'b');
    expect(env.trackEvent.mock.calls).toEqual([
      [{ name: 'popup_show', params: { entrance: 'home', page_name: 'zone' }, useBeacon: true }],
      [{ name: 'plain', params: {}, useBeacon: undefined }],
    ]);
    expect(track).toHaveBeenCalledTimes(1);
  });
});
