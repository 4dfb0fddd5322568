// Test helpers of the popup: a fake environment, the theme with art that loads at once, en-GB texts.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { INITIAL_USER_INFO_STATE, UserInfoProvider } from '../../../../foundation/index.ts';
import { pageI18n } from '../../../../text_client/index.ts';
import { popupDictionaries } from '../../../pageDictionaries.ts';
import { PopoverEnvProvider, type PopoverEnv } from './popoverEnv.tsx';
import { createWheelTheme, type WheelThemeConfig } from './wheelTheme.ts';
import { WheelThemeStateProvider } from './useWheelTheme.ts';

export interface FakePopoverEnv extends PopoverEnv {
  calls: [string, unknown][];
}

export interface FakePopoverOptions {
  isInApp?: boolean;
  login?: unknown;
  activityInfo?: { is_new_user?: boolean; can_enjoy_promotion?: boolean };
  /** A claim answer that never comes. */
  claimHangs?: boolean;
}

export function fakePopoverEnv(options: FakePopoverOptions = {}): FakePopoverEnv {
  const calls: [string, unknown][] = [];
  const record =
    <T,>(name: string, answer: T) =>
    (...args: unknown[]) => {
      calls.push([name, args.length > 1 ? args : args[0]]);
      return answer;
    };
  return {
    calls,
    nativeEnv: {
      trackEvent: record('trackEvent', undefined),
      publishEvent: record('publishEvent', undefined),
      close: record('close', Promise.resolve(undefined)),
      closeThenOpen: record('closeThenOpen', Promise.resolve(true as const)),
      open: record('open', Promise.resolve(true)),
      login: ((params: unknown) => {
        calls.push(['login', params]);
        return Promise.resolve(options.login ?? { data: { status: 'loggedIn' } });
      }) as PopoverEnv['nativeEnv']['login'],
      envTrack: {
        quelvar: { sendError: record('sendError', undefined) },
      } as unknown as PopoverEnv['nativeEnv']['envTrack'],
    },
    activityApi: {
      GetNewUserActivityInfo: ((request: unknown) => {
        calls.push(['GetNewUserActivityInfo', request]);
        return Promise.resolve({
          data: options.activityInfo ?? { is_new_user: true, can_enjoy_promotion: true },
        });
      }) as PopoverEnv['activityApi']['GetNewUserActivityInfo'],
    },
    couponApi: {
      ClaimCoupon: ((request: unknown) => {
        calls.push(['ClaimCoupon', request]);
        return options.claimHangs ? new Promise(() => {}) : Promise.resolve({ data: {} });
      }) as PopoverEnv['couponApi']['ClaimCoupon'],
    },
    showLoginPopup: () => Promise.resolve({ data: { status: 'cancelled' } }),
    isInApp: options.isInApp ?? true,
    href: () => 'https://m.kivo.test/popup?container_id=c-1',
  };
}

export const callsNamed = (env: FakePopoverEnv, name: string) =>
  env.calls.filter(([n]) => n === name).map(([, args]) => args);

/** A theme whose art has loaded (or fails, when asked). */
export function testTheme(fails = false): WheelThemeConfig {
  return createWheelTheme(() => (fails ? Promise.reject(new Error('load fail')) : Promise.resolve(true)));
}

/** Starts the page's text layer with the popup's built-in en-GB texts (once per test file). */
export async function initPopoverTexts(): Promise<void> {
  if (pageI18n.isInitialized) return;
  await pageI18n.init({
    lng: 'en-GB',
    fallbackLng: 'en-GB',
    resources: { 'en-GB': { translation: popupDictionaries()['en-GB']! } },
    interpolation: { escapeValue: false },
  });
}

export function renderInPopover(
  env: PopoverEnv,
  ui: ReactNode,
  { theme = testTheme(), signedIn = false }: { theme?: WheelThemeConfig; signedIn?: boolean } = {},
) {
  return render(
    <PopoverEnvProvider value={env}>
      <UserInfoProvider initialValue={{ ...INITIAL_USER_INFO_STATE, hasLoggedIn: signedIn }}>
        <WheelThemeStateProvider initialValue={theme}>{ui}</WheelThemeStateProvider>
      </UserInfoProvider>
    </PopoverEnvProvider>,
  );
}
