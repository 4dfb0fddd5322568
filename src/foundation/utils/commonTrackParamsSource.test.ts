/*
 * Runs the real tracking module and the registered getter against a fake `trackEvent`, so the
 * parameters travel from the page URL and the refresh call into the event that is sent.
 */
import { refreshCommonTrackParams } from '../tracking/CommonTrackParams.ts';
import './commonTrackParamsSource.ts';
import { trackWithCommonParams } from './trackWithCommonParams.ts';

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
  // Matching the call above ignores key order, so the common parameters coming first is checked
  // here.
  expect(Object.keys(params).slice(0, 2)).toEqual(['entrance', 'page_name']);
});
