import { act, render } from '@testing-library/react';
import { fakeKitEnv, withKitEnv } from '../../testUtils.tsx';
import { Countdown, type CountdownProps } from './Countdown.tsx';
import { countdownParts, type CountdownParts } from './countdownParts.ts';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const withSeconds = ({ d, h, m, s }: CountdownParts) => `${d}d ${h}h ${m}m ${s}s`;

/** Mounts a countdown on a server clock `offset` ms ahead of the device clock. */
function mount(props: CountdownProps, offset = 0) {
  const env = fakeKitEnv({ now: () => Date.now() + offset });
  const view = render(withKitEnv(env, <Countdown {...props} />));
  const face = () => view.container.textContent;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...view, face, advance };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countdownParts', () => {
  it.each([
    [2 * D + 3 * H + 4 * M + 5 * S + 999, { d: 2, h: 3, m: 4, s: 5 }],
    [59 * M + 59 * S, { d: 0, h: 0, m: 59, s: 59 }],
    [D, { d: 1, h: 0, m: 0, s: 0 }],
    [999, { d: 0, h: 0, m: 0, s: 0 }],
  ])('%d ms left is %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts);
  });
});

describe('Countdown', () => {
  it('shows 2d 3h 4m for a far deadline and updates every 30 s', () => {
    const { face, advance } = mount({ deadlineTime: Date.now() + 2 * D + 3 * H + 4 * M + 10 * S });
    expect(face()).toBe('2d 3h 4m');
    advance(29_999);
    expect(face()).toBe('2d 3h 4m');
    advance(1);
    expect(face()).toBe('2d 3h 3m');
  });

  it('ticks every 500 ms from the start in the last hour', () => {
    const { face, advance } = mount({ deadlineTime: Date.now() + 59 * M, format: withSeconds });
    expect(face()).toBe('0d 0h 59m 0s');
    advance(499);
    expect(face()).toBe('0d 0h 59m 0s');
    advance(1);
    expect(face()).toBe('0d 0h 58m 59s');
    advance(1500);
    expect(face()).toBe('0d 0h 58m 58s');
  });

  it('switches to 500 ms ticks on entering the last hour', () => {
    const { face, advance } = mount({ deadlineTime: Date.now() + H + 20 * S, format: withSeconds });
    advance(30_000);
    expect(face()).toBe('0d 0h 59m 50s');
    advance(500);
    expect(face()).toBe('0d 0h 59m 49s');
  });

  it('ticks every 500 ms with seconds shown, however far the deadline', () => {
    const { face, advance } = mount({
      deadlineTime: Date.now() + D + 10 * S,
      isSecCount: true,
      format: withSeconds,
    });
    advance(1000);
    expect(face()).toBe('1d 0h 0m 9s');
  });

  it.each([-5 * S, 0, 999])(
    'a deadline %d ms away at mount renders nothing and never calls onStop',
    (ahead) => {
      const onStop = vi.fn();
      const { face, advance } = mount({ deadlineTime: Date.now() + ahead, onStop });
      advance(60_000);
      document.dispatchEvent(new Event('visibilitychange'));
      expect(face()).toBe('');
      expect(onStop).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('renders nothing without a deadline', () => {
    expect(mount({}).face()).toBe('');
  });

  it('reaching the deadline calls onStop, clears the face and stops ticking', () => {
    const onStop = vi.fn();
    const { face, advance } = mount({
      deadlineTime: Date.now() + 3 * S,
      isSecCount: true,
      format: withSeconds,
      onStop,
    });
    expect(face()).toBe('0d 0h 0m 3s');
    advance(2000);
    expect(face()).toBe('0d 0h 0m 1s');
    expect(onStop).not.toHaveBeenCalled();
    advance(500);
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(face()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the server-corrected clock when the device clock is off by an hour', () => {
    // the server is an hour ahead of this device: a deadline 2 h away on the server is 1 h away here
    const serverNow = Date.now() + H;
    const { face } = mount({ deadlineTime: serverNow + 2 * H + 5 * M }, H);
    expect(face()).toBe('0d 2h 5m');
  });

  it('updates at once when the page comes back from the background', () => {
    const { face } = mount({ deadlineTime: Date.now() + 2 * H + 30 * S });
    expect(face()).toBe('0d 2h 0m');
    // time passes while the page's timers are held in the background
    vi.setSystemTime(Date.now() + 10 * M);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(face()).toBe('0d 1h 50m');
  });

  it('stops its ticker and listener on unmount', () => {
    const onStop = vi.fn();
    const { unmount } = mount({ deadlineTime: Date.now() + 2 * S, isSecCount: true, onStop });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(Date.now() + 5 * S);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onStop).not.toHaveBeenCalled();
  });
});
