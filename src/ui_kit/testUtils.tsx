/*
 * Provides a kit environment for tests that needs no native app. Its native methods add their name
 * and arguments to one `calls` array, then answer from the options or a default, while subscribed
 * callbacks are kept in a map that `fire` plays back. A test wraps its tree with `withKitEnv` and
 * reads the record through `callsOf`; `initKitTexts` separately starts the shared text layer and
 * is awaited before texts are looked up.
 */
import type { ReactNode } from 'react';
import type { UserInfoRecord } from '../bridge/index.ts';
import { pageI18n } from '../text_client/index.ts';
import { KitEnvProvider, type KitEnv, type KitNativeEnv } from './kitEnv.tsx';

export interface FakeKitEnv extends KitEnv {
  /** Every call the kit made of the app, as [method, ...args]. */
  calls: unknown[][];
  /** Raises a native event on the callbacks the kit subscribed. */
  fire(eventName: string, payload?: unknown): void;
}

/**
 * With no options the kit runs in the app, signed in, with a local device id and each `canIUse`
 * answered true, but not on iOS or Safari, not from an inner site and with zero insets.
 */
export interface FakeKitEnvOptions {
  isIOS?: boolean;
  isSafari?: boolean;
  /** The server-corrected clock; the device clock when not given. */
  now?: () => number;
  isInApp?: boolean;
  fromInnerSite?: boolean;
  hasLocalDeviceId?: boolean;
  /**
   * Used as given, so a function that rejects makes the kit's call reject, after the call has been
   * recorded.
   */
  assignDeviceId?: () => Promise<void>;
  getUserInfo?: () => Promise<UserInfoRecord>;
  window?: Window;
  canIUse?: (method: string) => Promise<boolean>;
  safeAreaInsets?: { top: number; bottom: number };
}

/**
 * The default answer of `getUserInfo`. Each call resolves to this same object, so a test that
 * changed it would affect later ones; pass an own `getUserInfo` for another user.
 */
export const SIGNED_IN: UserInfoRecord = {
  hasLoggedIn: true,
  userInfo: {
    userID: 'u1',
    secUserID: 's1',
    uniqueID: 'q1',
    nickname: 'Ann',
    avatarURL: '',
    hasBoundPhone: false,
  },
};

/** A kit environment that records every call and answers from the options. */
export function fakeKitEnv(options: FakeKitEnvOptions = {}): FakeKitEnv {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Array<(payload: unknown) => void>>();
  // Records before answering, so a call whose answer throws is still in the list. `setTitle('A')`
  // adds ['setTitle', 'A'].
  const log =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  // The names logged are the ones to give `callsOf`: methods under `envInfo` and `pageChange` are
  // logged bare, the two `init` methods with their parent, as in `kro.init`. Reading the clock
  // through `envDate` is not logged.
  const nativeEnv: KitNativeEnv = {
    open: log('open', () => Promise.resolve(true)),
    close: log('close', () => Promise.resolve(undefined)),
    setTitle: log('setTitle', () => {}),
    enableBlockBackPress: log('enableBlockBackPress', () => {}),
    switchSwipe: log('switchSwipe', () => {}),
    subscribeEvent: log('subscribeEvent', ({ eventName, callback }) => {
      // Later subscribers to an event are added after earlier ones rather than replacing them. A
      // new array is stored, so a callback that subscribes during `fire` does not join the round
      // in progress.
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), callback]);
    }),
    isFromInnerSite: log('isFromInnerSite', () => options.fromInnerSite ?? false),
    trackEvent: log('trackEvent', () => {}),
    canIUse: log('canIUse', options.canIUse ?? (() => Promise.resolve(true))),
    openSharePane: log('openSharePane', () => {}),
    envDate: { now: options.now ?? (() => Date.now()) },
    envInfo: {
      hasLocalKivoDeviceId: log('hasLocalKivoDeviceId', () => options.hasLocalDeviceId ?? true),
      assignKivoDeviceId: log('assignKivoDeviceId', options.assignDeviceId ?? (() => Promise.resolve())),
      getUserInfo: log('getUserInfo', options.getUserInfo ?? (() => Promise.resolve(SIGNED_IN))),
    },
    envTrack: {
      pageChange: log('pageChange', () => Promise.resolve()),
      quelvar: { init: log('quelvar.init', () => Promise.resolve()) },
      kro: { init: log('kro.init', () => Promise.resolve()) },
    },
  };
  // The flags are fixed here, whereas `isFromInnerSite` and `hasLocalKivoDeviceId` look at the
  // options on each call, so changing the options object later affects only those two answers.
  return {
    nativeEnv,
    flags: {
      isIOS: options.isIOS ?? false,
      isInApp: options.isInApp ?? true,
      isSafari: options.isSafari ?? false,
      safeAreaInsets: options.safeAreaInsets ?? { top: 0, bottom: 0 },
    },
    window: options.window ?? window,
    calls,
    fire(eventName, payload) {
      // Callbacks run synchronously in the order they subscribed; an event without subscribers
      // does nothing.
      for (const callback of listeners.get(eventName) ?? []) callback(payload);
    },
  };
}

/** Wraps a tree in the given kit environment. */
export function withKitEnv(env: KitEnv, ui: ReactNode) {
  return <KitEnvProvider value={env}>{ui}</KitEnvProvider>;
}

/** The calls of one method. */
export const callsOf = (env: FakeKitEnv, name: string) => env.calls.filter((c) => c[0] === name);

/** The en-GB texts of the kit's keys, as the built-in dictionary has them. */
export const KIT_EN_TEXTS: Record<string, string> = {
  kivo_app_common_error_something_go_wrong: 'Something went wrong',
  kivo_app_common_error_no_internet: 'No internet connection',
  kivo_app_common_btn_retry: 'Retry',
  kivo_app_homepage_search_placeholder: 'Search',
  homepage_tab_home: 'Home',
  homepage_tab_category: 'Category',
  homepage_tab_cart: 'Cart',
  homepage_tab_account: 'Account',
  kivo_app_product_list_reach_end_continue_exploring_text: 'No more results.',
  kivo_app_common_list_item_loading_error_try_again: 'Loading error, tap to try again',
};

/** Starts the page's text layer in en-GB with the kit's texts (once per test file). */
export async function initKitTexts(): Promise<void> {
  // The text layer is shared by the module's users, so a repeated call leaves it as it stands,
  // including any texts it was first started with.
  if (pageI18n.isInitialized) return;
  // Escaping is off because React already escapes the text it renders; with both, an inserted `&`
  // would show as an entity.
  await pageI18n.init({
    lng: 'en-GB',
    fallbackLng: 'en-GB',
    resources: { 'en-GB': { translation: KIT_EN_TEXTS } },
    interpolation: { escapeValue: false },
  });
}
