import { act, fireEvent, screen } from '@testing-library/react';
import { PrizeResultCard, SIGN_IN_CONTEXT } from './PrizeResultCard.tsx';
import {
  callsNamed,
  fakePopoverEnv,
  initPopoverTexts,
  renderInPopover,
  type FakePopoverOptions,
} from './testUtils.tsx';
import type { WheelInitData, WheelPrize } from './wheelInitData.ts';

beforeAll(initPopoverTexts);
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount(
  options: FakePopoverOptions & {
    signedIn?: boolean;
    behaviour?: unknown;
    extra?: WheelInitData;
    prizes?: WheelPrize[];
    autoClaim?: number;
  } = {},
) {
  const env = fakePopoverEnv(options);
  const onClose = vi.fn();
  const onClick = vi.fn();
  const onShow = vi.fn();
  renderInPopover(
    env,
    <PrizeResultCard
      prizeList={options.prizes ?? [{ type: 1, text: '£5 off' }]}
      onClose={onClose}
      onClick={onClick}
      onShow={onShow}
      activityCountdown={-1}
      autoClaimCountdown={options.autoClaim ?? 60}
      couponTypeId="77"
      claimCouponBehaviour={options.behaviour ?? 0}
      extra={options.extra ?? { entrance_info: { from: 'home', n: 1 } }}
    />,
    { signedIn: options.signedIn },
  );
  return { env, onClose, onClick, onShow };
}

const claimButton = () => screen.getByRole('button', { name: /Claim now/ });
const zoneUrl = (env: ReturnType<typeof fakePopoverEnv>) =>
  new URL((callsNamed(env, 'closeThenOpen')[0] as { openParams: { url: string } }).openParams.url);

describe('PrizeResultCard claim', () => {
  it('signed in: one claim and the zone, with the query in order and the entrance record encoded once', async () => {
    const { env, onClick } = mount({ signedIn: true });
    fireEvent.click(claimButton());
    await advance(0);
    expect(callsNamed(env, 'ClaimCoupon')).toEqual([{ promotion_channel: 1, coupon_type_id: '77' }]);
    expect(onClick).toHaveBeenCalledWith({
      clickArea: 'claim_now',
      popupName: 'wheel_result',
      previousPopup: 'wheel',
      couponId: '77',
    });
    const url = zoneUrl(env);
    expect(url.pathname).toMatch(/\/kivo_h5\/pages\/new-user-zone\//);
    expect([...url.searchParams.keys()]).toEqual([
      'entrance',
      'previous_page',
      'previous_module',
      'entrance_info',
    ]);
    expect(JSON.parse(url.searchParams.get('entrance_info')!)).toEqual({ from: 'home', n: 1 });
    expect(callsNamed(env, 'closeThenOpen')[0]).toMatchObject({
      openParams: { schemaParams: { hide_nav_bar: 1, trans_status_bar: 1, disable_swipe: 0 } },
      closeParams: { animated: true },
    });
    expect(callsNamed(env, 'login')).toEqual([]);
  });

  it('a claim still being sent holds the hand-over for a moment, then the zone opens all the same', async () => {
    const { env } = mount({ signedIn: true, claimHangs: true });
    fireEvent.click(claimButton());
    await advance(1000);
    expect(callsNamed(env, 'closeThenOpen')).toEqual([]);
    await advance(1000);
    expect(callsNamed(env, 'closeThenOpen')).toHaveLength(1);
  });

  it.each<
    [
      string,
      FakePopoverOptions & { behaviour?: unknown },
      { login: number; claim: number; zone: number; close: number },
    ]
  >([
    ['behaviour 1 goes straight on', { behaviour: 1 }, { login: 0, claim: 0, zone: 1, close: 0 }],
    [
      'a cancelled sign-in goes on without a claim',
      { login: { data: { status: 'cancelled' } } },
      { login: 1, claim: 0, zone: 1, close: 0 },
    ],
    ['a signed-in new user claims', {}, { login: 1, claim: 1, zone: 1, close: 0 }],
    [
      'a bridge failure ("canceled") checks the status',
      { login: { data: { status: 'canceled' } } },
      { login: 1, claim: 1, zone: 1, close: 0 },
    ],
    [
      'not able to enjoy the promotion: the popup closes',
      { activityInfo: { is_new_user: true, can_enjoy_promotion: false } },
      { login: 1, claim: 0, zone: 0, close: 1 },
    ],
  ])('signed out: %s', async (_, options, expected) => {
    const { env, onClose } = mount(options);
    fireEvent.click(claimButton());
    await advance(0);
    expect(callsNamed(env, 'login').length).toBe(expected.login);
    expect(callsNamed(env, 'ClaimCoupon').length).toBe(expected.claim);
    expect(callsNamed(env, 'closeThenOpen').length).toBe(expected.zone);
    expect(onClose).toHaveBeenCalledTimes(expected.close);
    if (expected.login)
      expect(callsNamed(env, 'login')[0]).toEqual({ log_extra: JSON.stringify(SIGN_IN_CONTEXT) });
  });

  it('outside the app a non-new user gets the home page in place of this one', async () => {
    const { env } = mount({ isInApp: false, activityInfo: { is_new_user: false } });
    fireEvent.click(claimButton());
    await advance(0);
    expect(callsNamed(env, 'open')).toEqual([{ url: '/', replace: true }]);
  });

  it('outside the app the zone opens in place with an empty entrance record, then the popup closes', async () => {
    const { env, onClose } = mount({ isInApp: false, behaviour: 1 });
    fireEvent.click(claimButton());
    await advance(0);
    expect(callsNamed(env, 'open')).toEqual([
      { url: '/new-user-zone?entrance=home&previous_page=home&previous_module=wheel_result&entrance_info=' },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PrizeResultCard countdown and rows', () => {
  it('nobody taps: after 600 ms the countdown runs, "passive_click" and the zone, no claim', async () => {
    const { env, onClick, onShow } = mount({ autoClaim: 5 });
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(claimButton().textContent).toBe('Claim now (5s)');
    await advance(600 + 1000);
    expect(claimButton().textContent).toBe('Claim now (4s)');
    await advance(4100);
    expect(onClick).toHaveBeenCalledWith(
      expect.objectContaining({ clickArea: 'passive_click', couponId: '77' }),
    );
    expect(callsNamed(env, 'closeThenOpen')).toHaveLength(1);
    expect(callsNamed(env, 'ClaimCoupon')).toEqual([]);
  });

  it('a tap stops the countdown: no "passive_click" follows', async () => {
    const { onClick } = mount({ autoClaim: 5, signedIn: true });
    await advance(600 + 2000);
    fireEvent.click(claimButton());
    await advance(10000);
    expect(onClick.mock.calls.map(([c]) => (c as { clickArea: string }).clickArea)).toEqual(['claim_now']);
  });

  it('the label shows the seconds part of the limit: 90 reads 30s', () => {
    mount({ autoClaim: 90 });
    expect(claimButton().textContent).toBe('Claim now (30s)');
  });

  it.each([
    [2, 2, '115px'],
    [4, 0, ''],
  ])('%i prizes: %i rows with art', (n, withArt, height) => {
    mount({
      prizes: Array.from({ length: n }, (_, i) => ({ type: ((i % 4) + 1) as 1 | 2 | 3 | 4, text: `r${i}` })),
    });
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(n);
    expect(rows.filter((r) => r.style.height !== '')).toHaveLength(withArt);
    expect(rows[0]!.style.height).toBe(height);
  });
});
