import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { pageI18n } from '../../../../text_client/index.ts';
import type { PopoverClick } from './popoverEvents.ts';
import { initPopoverTexts, fakePopoverEnv, renderInPopover } from './testUtils.tsx';
import { popoverScale, WheelPopover, type WheelPopoverProps } from './WheelPopover.tsx';

beforeAll(initPopoverTexts);
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The popover as the root holds it: a close hides it. */
function Host(props: WheelPopoverProps) {
  const [visible, setVisible] = useState(true);
  const onClose = () => {
    props.onClose();
    setVisible(false);
  };
  return <WheelPopover {...props} visible={visible} onClose={onClose} />;
}

function mount() {
  const onClick = vi.fn<(click: PopoverClick) => void>();
  const props = {
    visible: true,
    onClose: vi.fn(),
    onClick,
    onShow: vi.fn(),
    prizeList: [{ type: 1, text: '£5 off' }],
    activityCountdown: -1,
    autoClaimCountdown: 5,
    couponTypeId: '77',
    extra: {},
  } satisfies WheelPopoverProps;
  return { ...renderInPopover(fakePopoverEnv(), <Host {...props} />), props };
}

describe('popoverScale', () => {
  it.each([
    // width, height, factor: the width's share of 375, unless 554 of that is taller than the window
    [375, 500, 0.83], // (500 - 40) / 554
    [414, 896, 1.1], // 414 / 375
    [375, 812, 1],
    [375, 554, 1], // the card's own height fits
    [375, 553, 0.93], // one pixel less leaves no room: (553 - 40) / 554
    [320, 568, 0.85],
  ])('%i x %i draws the cards at %d', (width, height, k) => {
    expect(popoverScale(width, height)).toBe(k);
  });
});

describe('WheelPopover', () => {
  it.each([
    ['es-ES', '12px'],
    ['en-GB', '13px'],
    ['fr-FR', '13px'],
  ])('in %s the main title is %s', async (language, size) => {
    await act(() => pageI18n.changeLanguage(language));
    try {
      mount();
      await advance(0);
      expect(screen.getByRole('heading', { level: 2 }).style.fontSize).toBe(size);
    } finally {
      await act(() => pageI18n.changeLanguage('en-GB'));
    }
  });

  it('a close during the spin reports the wheel, fades out, and the spin ends with nothing shown', async () => {
    const { props, container } = mount();
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Spin to win a prize (5s)' }));
    await advance(500);
    expect(screen.getByRole('button', { name: 'Spinning' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(props.onClick).toHaveBeenLastCalledWith({
      clickArea: 'close',
      popupName: 'wheel',
      previousPopup: '',
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
    const mask = screen.getByTestId('wheel-popover');
    expect(mask.className).toMatch(/mask-leaving/);
    // both stages of the spin and the swap that would follow them
    await advance(3300 + 3650 + 100 + 200 + 330 + 700);
    expect(container.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(screen.queryByText('£5 off')).toBeNull();
    expect(props.onShow).not.toHaveBeenCalledWith({ popupName: 'wheel_result' });
    expect(props.onClick.mock.calls.map(([c]) => c.clickArea)).toEqual(['spin_to_win_a_prize', 'close']);
  });

  it('a tap on Spin before the countdown has started is the only click: no automatic spin follows', async () => {
    const { props } = mount();
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'Spin to win a prize (5s)' }));
    await advance(1000 + 5000);
    expect(props.onClick.mock.calls.map(([c]) => c.clickArea)).toEqual(['spin_to_win_a_prize']);
  });
});
