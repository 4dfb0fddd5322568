import { act, render, renderHook, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initPromotionTexts } from '../../../../promotion/testUtils.tsx';
import { pageI18n } from '../../../../text_client/index.ts';
import { BACK_PRESS_EVENT, useLeaveDialog } from './leaveDialog.tsx';
import { LeaveDialogContent } from './leaveDialogView.tsx';
import { fakeZoneEnv } from './testUtils.tsx';

const QUESTION = 'Leave your chance to win this exlusive new user gift？';
beforeAll(async () => {
  await initPromotionTexts();
  pageI18n.addResource(
    'en-GB',
    'translation',
    'kivo_app_new_user_area_stay_window_title_no_one_dollar_gift',
    QUESTION,
  );
});

function leaveEnv() {
  const fake = fakeZoneEnv();
  return { calls: fake.calls, nativeEnv: fake.env.nativeEnv, names: fake.names };
}

describe('the leave dialog', () => {
  it('a back press while the dialog is open does nothing more', async () => {
    const env = leaveEnv();
    const open = vi.fn(() => () => Promise.resolve(true));
    const backPopup = { show_interval_s: 86400, style_type: 0 };
    const { result } = renderHook(() =>
      useLeaveDialog({ backPopup, nativeEnv: env.nativeEnv, now: () => 1_800_000_000_000, open }),
    );
    await vi.waitFor(() => expect(env.names()).toContain('subscribeEvent'));
    const [, subscription] = env.calls.find((c) => c[0] === 'subscribeEvent') as [
      string,
      { eventName: string; callback: () => void },
    ];
    expect(subscription.eventName).toBe(BACK_PRESS_EVENT);
    await act(() => result.current());
    expect(open).toHaveBeenCalledTimes(1);
    const before = env.calls.length;
    // the app's back key, then the page's back button, both while the dialog shows
    await act(async () => {
      subscription.callback();
      await result.current();
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(env.calls.slice(before)).toEqual([]);
  });

  it.each([
    ['style 1 with an empty title', 1, ''],
    ['style 1 without a title', 1, undefined],
    ['style 0 with a title', 0, 'Stay for £5 off'],
  ])('%s shows the default question', (_label, type, title) => {
    const image = { uri: 'p', width: 200, height: 100, url_list: ['/p.png'] };
    render(<LeaveDialogContent type={type} params={{ image: { full: image }, title }} />);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('style 1 with an image and a title shows them instead', () => {
    const image = { uri: 'p', width: 200, height: 100, url_list: ['/p.png'] };
    render(<LeaveDialogContent type={1} params={{ image: { full: image }, title: 'Stay for £5 off' }} />);
    expect(screen.getByText('Stay for £5 off')).toBeTruthy();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});
