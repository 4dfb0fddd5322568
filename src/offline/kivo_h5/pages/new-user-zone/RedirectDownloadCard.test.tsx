import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPromotionTexts } from '../../../../promotion/testUtils.tsx';
import { goToApp, RedirectDownloadCard } from './RedirectDownloadCard.tsx';
import { fakeZoneEnv } from './testUtils.tsx';

beforeAll(initPromotionTexts);

type MonitorWindow = { Quelvar?: (...args: unknown[]) => void };
const CONTENT = { app_name: 'Kivo', app_content: 'Better deals in the app' };

describe('download card without a link', () => {
  let monitor: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
  beforeEach(() => {
    monitor = vi.fn<(...args: unknown[]) => void>();
    (window as unknown as MonitorWindow).Quelvar = monitor;
  });
  afterEach(() => delete (window as unknown as MonitorWindow).Quelvar);
  const missing = () => monitor.mock.calls.filter((c) => c[0] === 'captureException');

  it('is not drawn and reports "onelink is missing" once, also when its content comes after the mount', () => {
    const fake = fakeZoneEnv();
    const onClose = vi.fn();
    const card = (props: object) => (
      <RedirectDownloadCard pageName="new_users_only" isHide onClose={onClose} {...props} />
    );
    const { container, rerender } = render(card({}), { wrapper: fake.wrapper });
    expect(missing()).toEqual([]);
    rerender(card({ down_load_content: CONTENT, impr_id: 'i-1' }));
    rerender(card({ down_load_content: { ...CONTENT }, impr_id: 'i-2' }));
    expect(container.innerHTML).toBe('');
    expect(missing()).toEqual([
      ['captureException', { errorMsg: 'onelink is missing', pageName: 'new_users_only' }, {}],
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  it('a card without content makes no report', () => {
    const fake = fakeZoneEnv();
    render(<RedirectDownloadCard pageName="new_users_only" />, { wrapper: fake.wrapper });
    expect(missing()).toEqual([]);
  });
});

describe('the go-to-app tap', () => {
  const PARAMS = { card_name: 'redirect_download', page_name: 'new_users_only', imprId: 'i-1' };
  it.each([
    ['without a link', undefined, undefined],
    ['with an outside link', 'https://evil.example/app', undefined],
    ['with the shop link', 'https://uk.kivo.com/app', 'https://uk.kivo.com/app'],
  ])('%s tracks the click once and goes to %s', async (_label, oneLink, target) => {
    const fake = fakeZoneEnv();
    const location = { origin: 'https://uk.kivo.com', href: 'https://uk.kivo.com/new-user-zone' };
    goToApp(oneLink, PARAMS, fake.env.nativeEnv, { location } as unknown as Window);
    const clicks = () => fake.calls.filter((c) => c[0] === 'trackEvent').map((c) => c[1]);
    await waitFor(() => expect(clicks()).toHaveLength(1));
    expect(clicks()).toEqual([
      expect.objectContaining({
        name: 'redirect_download_card_click',
        params: expect.objectContaining({ ...PARAMS, click: 'click_go_to_app' }),
      }),
    ]);
    expect(location.href).toBe(target ?? 'https://uk.kivo.com/new-user-zone');
  });
});
