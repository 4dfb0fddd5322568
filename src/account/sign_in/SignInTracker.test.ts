import { SignInTab } from './signInTypes.ts';
import { SignInTracker } from './SignInTracker.ts';
import { Stopwatch } from './Stopwatch.ts';

function tracker(url: Record<string, string> = {}) {
  const sent: Array<{ name: string; params: Record<string, unknown>; useBeacon?: boolean }> = [];
  SignInTracker.instance = undefined;
  const t = SignInTracker.getInstance(
    { entrance: 'coupon', previous_page: 'zone', previous_click_area: 'claim' },
    { env: { trackEvent: (e) => void sent.push(e as (typeof sent)[0]) }, urlParams: () => url },
  );
  return { t, sent };
}

const names = (sent: Array<{ name: string; params: Record<string, unknown> }>) =>
  sent.map((e) => `${e.name}:${String(e.params.tab_name)}:${String(e.params.ug_banner)}`);

describe('SignInTracker', () => {
  it('holds shows, times and outcomes until the banners are known, then sends them in order with their own tab’s key', () => {
    const { t, sent } = tracker();
    t.loginPageShow();
    t.pageClick('forget_password', SignInTab.SIGN_IN);
    t.signInPageTime(1200);
    t.registerPageShow();
    expect(names(sent)).toEqual(['signin_page_click:sign_in:undefined']);
    t.setUgBanner({ login_ug_banner: { banner_key: 'login-key' } });
    expect(names(sent)).toEqual([
      'signin_page_click:sign_in:undefined',
      'signin_page_show:sign_in:login-key',
      'signin_page_time:sign_in:login-key',
      'signin_page_show:register:',
    ]);
    expect(sent[2]).toMatchObject({ useBeacon: true, params: { stay_time: 1200, page_name: 'signin' } });
    t.signInStatus(SignInTab.REGISTER, {
      account_channel: 'email',
      type: 1,
      status: 'success',
      status_code: 0,
    });
    expect(sent[4]?.params).toMatchObject({ ug_banner: '', if_valid_notification: 0, is_checkbox_select: 0 });
  });

  it('keeps events held when the banner answer has no data', () => {
    const { t, sent } = tracker();
    t.registerPageShow();
    t.setUgBanner(undefined);
    expect(sent).toHaveLength(0);
    expect(t.tasks).toHaveLength(1);
  });

  it('puts the opener’s words over the page URL’s and carries the records into a later opening', () => {
    const { t, sent } = tracker({ entrance: 'from-url', external_entrance: 'ad' });
    t.setUgBanner({});
    t.setIsCheckboxSelect(1, SignInTab.REGISTER);
    t.setIfAutoFilled(SignInTab.SIGN_IN);
    t.resetParamsOnActiveChange();
    const again = SignInTracker.getInstance({
      entrance: 'second',
      previous_page: 'p',
      previous_click_area: 'a',
    });
    again.resetBaseParams('second', 'p', 'a');
    expect(again).toBe(t);
    again.registerPageTime(5);
    again.loginPageShow();
    expect(sent[0]?.params).toMatchObject({
      entrance: 'second',
      external_entrance: 'ad',
      previous_page: 'p',
      is_checkbox_select: 1,
    });
    expect(sent[1]?.params).toMatchObject({ if_auto_filled: '0' });
  });

  it('waits in the base queue while a word of the opener is missing', () => {
    const sent: unknown[] = [];
    SignInTracker.instance = undefined;
    const t = SignInTracker.getInstance(
      { entrance: 'coupon', previous_page: 'zone' },
      { env: { trackEvent: (e) => void sent.push(e) }, urlParams: () => ({}) },
    );
    t.pageClick('google', SignInTab.REGISTER);
    expect(sent).toHaveLength(0);
    t.resetBaseParams('coupon', 'zone', 'claim');
    expect(sent).toHaveLength(1);
  });
});

describe('Stopwatch', () => {
  it('gives the time since the last reading', () => {
    let now = 100;
    const watch = new Stopwatch(() => now);
    now = 400;
    expect(watch.getTime()).toBe(300);
    now = 450;
    expect(watch.getTime()).toBe(50);
  });
});
