import EventEmitter from 'eventemitter3';
import type { AppInfo, BridgeReply, EnvBridgeSdk, GlobalProps, GlobalPropsHost } from './bridgeTypes.ts';
import { sendOnly } from './bridgeTypes.ts';
import { EnvFlags, type EnvFlagsShape } from './EnvFlags.ts';
import { envSettings } from '../../settings/index.ts';
import { isInnerSiteHost, referrerHost } from './innerSite.ts';
import { FetchedValue, type LazyValue } from './LazyValue.ts';
import { getShopOrigin, REGION_TO_SITE_KEY, type Region } from './localeTables.ts';
import { ApiTracker, count, sendError, sendMonitorCommand, startPageMonitor, trackAjax } from './monitor.ts';
import {
  createCloseThenOpen,
  createEnvOpen,
  createGetContainerID,
  type CloseThenOpenArgs,
} from './navigation.ts';
import type { OpenPageOptions } from './navigationTypes.ts';
import { nativeFetch, type FetchOptions } from './nativeFetch.ts';
import { dropUndefinedKeys, parseQuery, stringifyObjectValues } from './queryTools.ts';
import { serverClock, type ServerClock } from './ServerClock.ts';
import { DEFAULT_USER_INFO, normalizeUserInfo, type UserInfoRecord } from './userInfo.ts';

/** The native sign-in's result; "cancelled" also when the native call fails. */
export interface LoginResult {
  data: { status: 'loggedIn' | 'cancelled' | (string & {}); [k: string]: unknown };
  [k: string]: unknown;
}

export interface CampaignInfo {
  campaign_gid: string;
  campaign_source: string;
  deep_link_gid: string;
}

export interface NativeEnvDeps {
  /** The bridge SDK, or a getter of it. */
  sdk: EnvBridgeSdk | (() => EnvBridgeSdk);
  win?: Window;
  flags?: Pick<EnvFlagsShape, 'isIOS' | 'isAndroid' | 'uaRegion' | 'currentLangFromApp'>;
  clock?: ServerClock;
  /** Device time in ms. */
  now?: () => number;
  innerSiteWords?: readonly string[];
  /** The popup's package starts the page monitor with its own filter. */
  popup?: boolean;
}

const TRACK_PAGE_KEYS = ['entrance', 'external_entrance', 'previous_page', 'previous_click_area'] as const;
const ATTRIBUTION_WINDOW_MS = 200;

const emptyText = (v: unknown): string => (v === undefined || v === null || v === '' ? '' : String(v));

/** The page's one way to the native app. */
export class NativeEnv {
  readonly envOpen: ReturnType<typeof createEnvOpen>;
  readonly envDate: { now: () => number };
  readonly envI18N: {
    getRegion: () => string | undefined;
    setRegion: (region: string) => void;
    getLocale: () => string;
    setLocale: (locale: string) => void;
  };
  readonly envInfo: {
    getUserInfo: (force?: boolean) => Promise<UserInfoRecord>;
    setUserInfo: (..._args: unknown[]) => void;
    assignKivoDeviceId: () => Promise<void>;
    hasLocalKivoDeviceId: () => boolean;
    getUserTrackingId: (force?: boolean) => Promise<string>;
    setKivoDeviceTrackingId: (..._args: unknown[]) => void;
    setUserTrackingId: (..._args: unknown[]) => void;
  };
  readonly envCampaign: { getCampaignInfo: () => Promise<CampaignInfo> };
  readonly envStorage: ReturnType<NativeEnv['makeStorage']>;
  readonly envTrack: ReturnType<NativeEnv['makeTrack']>;
  readonly envEvent: Pick<EventEmitter, 'on' | 'once' | 'off' | 'emit'>;
  readonly getContainerID: () => Promise<string>;
  readonly closeThenOpen: (args: CloseThenOpenArgs) => Promise<true>;

  readonly #sdk: () => EnvBridgeSdk;
  readonly #win: Window;
  readonly #now: () => number;
  readonly #clock: ServerClock;
  readonly #flags: NonNullable<NativeEnvDeps['flags']>;
  readonly #referrerHost: string;
  readonly #innerSiteWords: readonly string[];
  readonly #popup: boolean;
  readonly #userInfo: LazyValue<UserInfoRecord>;
  #trackingId: Promise<string> | undefined;
  #attributionAt = -Infinity;
  #backPressBlocked = false;

  constructor(deps: NativeEnvDeps) {
    const sdk = deps.sdk;
    this.#sdk = typeof sdk === 'function' ? sdk : () => sdk;
    this.#win = deps.win ?? window;
    this.#now = deps.now ?? Date.now;
    this.#clock = deps.clock ?? serverClock;
    this.#flags = deps.flags ?? EnvFlags;
    this.#innerSiteWords = deps.innerSiteWords ?? envSettings.innerSiteWords;
    this.#popup = deps.popup ?? false;
    this.#referrerHost = referrerHost(this.#win.document?.referrer ?? '', (error) =>
      sendError(error, { caller: 'calcReferrerHost' }),
    );

    const navDeps = {
      sdk: this.#sdk,
      isIOS: this.#flags.isIOS,
      isAndroid: this.#flags.isAndroid,
      win: this.#win,
      now: this.#now,
    };
    this.envOpen = createEnvOpen(navDeps);
    this.envDate = { now: () => this.#clock.serverNow() };
    const flags = this.#flags;
    this.envI18N = {
      getRegion: () => flags.uaRegion,
      setRegion: () => {},
      getLocale: () => flags.currentLangFromApp,
      setLocale: () => {},
    };

    this.#userInfo = new FetchedValue(async () => {
      try {
        const reply = await this.#sdk().app.getUserInfo();
        return normalizeUserInfo(reply?.data);
      } catch (error) {
        sendError(error);
        return DEFAULT_USER_INFO;
      }
    });
    this.envInfo = {
      getUserInfo: (force = false) => this.#userInfo.getValue(force),
      setUserInfo: () => {},
      assignKivoDeviceId: () => Promise.resolve(),
      hasLocalKivoDeviceId: () => true,
      getUserTrackingId: (force = false) => {
        if (!this.#trackingId || force) {
          this.#trackingId = this.#userInfo.getValue(force).then((r) => r.userInfo.userID);
        }
        return this.#trackingId;
      },
      setKivoDeviceTrackingId: () => {},
      setUserTrackingId: () => {},
    };
    this.envCampaign = {
      getCampaignInfo: async () => {
        const reply = await this.#sdk().app.getDeeplinkInfo();
        const data = (reply?.data ?? {}) as Record<string, unknown>;
        return {
          campaign_gid: emptyText(data.campaign_gid),
          campaign_source: emptyText(data.campaign_source),
          deep_link_gid: emptyText(data.deep_link_gid),
        };
      },
    };
    this.envStorage = this.makeStorage();
    this.envTrack = this.makeTrack();
    this.envEvent = new EventEmitter();
    this.getContainerID = createGetContainerID(navDeps);
    this.closeThenOpen = createCloseThenOpen(navDeps, this.getContainerID);
  }

  private makeStorage() {
    const set = async (key: string, value: unknown): Promise<void> => {
      await this.#sdk().view.setStorageItem({ key, data: value });
    };
    const get = async (key: string): Promise<unknown> => {
      const reply = await this.#sdk().view.getStorageItem({ key });
      return reply?.data?.data || null;
    };
    const bind = (key: string) => ({
      set: (value: unknown) => set(key, value),
      get: () => get(key),
      change: async (update: (value: unknown) => unknown) => set(key, update(await get(key))),
    });
    return { session: bind, local: bind, sessionSet: set, sessionGet: get, localSet: set, localGet: get };
  }

  private makeTrack() {
    const record = (entranceInfo?: unknown): Promise<void> => {
      const now = this.#now();
      // Leading-only limiter: later calls inside the window are dropped, with no trailing call.
      if (now - this.#attributionAt < ATTRIBUTION_WINDOW_MS) return Promise.resolve();
      this.#attributionAt = now;
      let call: Promise<unknown>;
      try {
        call = Promise.resolve(
          this.#sdk().app.recordTrafficAttributionEntranceInfo(entranceInfo as Record<string, unknown>),
        );
      } catch (error) {
        call = Promise.reject(error);
      }
      return trackAjax(call, 'record-traffic-attribution').then(
        () => undefined,
        () => undefined,
      );
    };
    const noop = () => {};
    return {
      quelvar: {
        init: async () => {
          let user: UserInfoRecord;
          try {
            user = await this.envInfo.getUserInfo();
          } catch {
            user = DEFAULT_USER_INFO;
          }
          startPageMonitor(user, { popup: this.#popup });
        },
        initWithoutUserInfo: () => sendMonitorCommand('start'),
        trackAjax,
        ApiTracker,
        sendError,
        count,
      },
      kro: {
        init: () => Promise.resolve(),
        config: noop,
        mergeCommonParams: noop,
        initKroWithoutFetch: noop,
      },
      third: (_options?: unknown) => ({
        pageView: noop,
        landingPageProductClick: noop,
        productDetailPageAddToCart: noop,
        productDetailPageBuyNow: noop,
        cartCheckout: noop,
        placeOrderClick: noop,
      }),
      attribution: { record },
      pageChange: () => Promise.resolve(),
    };
  }

  open(options: OpenPageOptions): Promise<boolean> {
    return this.envOpen.page(options.url, {}, options);
  }

  async downloadFile(params: Record<string, unknown>): Promise<BridgeReply> {
    const { view } = this.#sdk();
    const reply = await view.downloadFile(params);
    const filePath = reply?.data?.filePath;
    if (!filePath) throw new Error('');
    return view.copyFileToMedia({ path: filePath });
  }

  fetch<T = unknown>(url: string, options?: FetchOptions<T>) {
    return nativeFetch<T>(this.#sdk(), this.#clock, url, options);
  }

  trackEvent({
    name,
    params,
  }: {
    name: string;
    params?: Record<string, unknown>;
    [k: string]: unknown;
  }): void {
    const query = parseQuery(this.#win.location.href);
    const fromPage: Record<string, unknown> = {};
    for (const key of TRACK_PAGE_KEYS) if (query[key] !== undefined) fromPage[key] = query[key];
    const merged = stringifyObjectValues({ ...fromPage, ...dropUndefinedKeys({ ...(params ?? {}) }) });
    sendOnly(() =>
      this.#sdk().view.reportAppLog({ eventName: name, params: merged as Record<string, string | number> }),
    );
  }

  async getAppInfo(): Promise<AppInfo | undefined> {
    const reply = await this.#sdk().app.getAppInfo();
    return reply?.data;
  }

  showToast({
    message,
    type,
    duration,
  }: {
    message: string;
    type?: string | null;
    duration?: number;
    [k: string]: unknown;
  }): void {
    sendOnly(() => this.#sdk().view.showToast({ message, type: type ?? 'success', duration }));
  }

  async close(options: Record<string, unknown> = {}): Promise<BridgeReply | undefined> {
    const opts = { ...options };
    if (!opts.containerID) opts.containerID = await this.getContainerID();
    return await this.#sdk().view.close({ containerID: '', animated: true, ...opts });
  }

  async login(options: Record<string, unknown> = {}, _openWebLogin?: unknown): Promise<LoginResult> {
    const tracker = new ApiTracker('jsb-login', this.#now).start();
    const context = { ...options };
    if (typeof context.log_extra !== 'string') {
      try {
        context.log_extra = JSON.stringify(context.log_extra ?? {}) ?? '';
      } catch {
        context.log_extra = '';
      }
    }
    const cancelled: LoginResult = { data: { status: 'cancelled' } };
    try {
      const reply = (await this.#sdk().app.login({ context })) as unknown as LoginResult | undefined;
      if (!reply) {
        tracker.fail('cancelled');
        return cancelled;
      }
      const status = reply.data?.status;
      if (status === 'loggedIn') tracker.success();
      else tracker.fail(status || JSON.stringify(reply));
      return reply;
    } catch (error) {
      tracker.fail((error as Error)?.message ?? 'cancelled');
      return cancelled;
    }
  }

  refreshProfilePage(): Promise<unknown> {
    return this.#sdk().x.refreshProfilePage();
  }

  isFromInnerSite(): boolean {
    return isInnerSiteHost(this.#referrerHost, this.#innerSiteWords);
  }

  getGlobalProps(): GlobalProps {
    try {
      const host = (this.#win as unknown as { __globalprops?: GlobalPropsHost }).__globalprops;
      if (!host) return {};
      const parsed: unknown = JSON.parse(host.getGlobalProps() || '{}');
      return parsed !== null && typeof parsed === 'object' ? (parsed as GlobalProps) : {};
    } catch {
      return {};
    }
  }

  async getStorageItem(key: string): Promise<unknown> {
    const reply = await this.#sdk().view.getStorageItem({ key });
    return reply?.data?.data;
  }

  async setStorageItem(key: string, value: unknown): Promise<void> {
    await this.#sdk().view.setStorageItem({ key, data: value });
  }

  subscribeEvent({
    eventName,
    timestamp,
    callback,
  }: {
    eventName: string;
    timestamp?: number;
    callback: (payload: unknown) => void;
  }): void {
    sendOnly(() => {
      const sdk = this.#sdk();
      sdk.on(eventName, callback);
      return sdk.view.subscribeEvent({ eventName, timestamp: timestamp ?? this.#now() });
    });
  }

  publishEvent({
    eventName,
    params,
    timestamp,
  }: {
    eventName: string;
    params?: unknown;
    timestamp?: number;
  }): void {
    sendOnly(() => this.#sdk().view.publishEvent({ eventName, timestamp: timestamp ?? this.#now(), params }));
  }

  setUserInfo(..._args: unknown[]): void {}

  setTitle(title: string): void {
    sendOnly(() => this.#sdk().view.setTitle({ title }));
  }

  switchSwipe(disable: boolean): void {
    sendOnly(() => this.#sdk().view.switchSwipe({ disable }));
  }

  getWidSdk(): Record<string, never> {
    return {};
  }

  enableBlockBackPress(status: boolean): void {
    this.#backPressBlocked = status;
    sendOnly(() => this.#sdk().view.enableBlockBackPress({ status }));
  }

  /** The status last asked of `enableBlockBackPress` (false before any), so that a hold can be lifted. */
  get backPressBlocked(): boolean {
    return this.#backPressBlocked;
  }

  async canIUse(method: string): Promise<boolean> {
    try {
      const reply = await this.#sdk().app.canIUse({ method });
      return Boolean(reply?.data?.isAvailable);
    } catch {
      return false;
    }
  }

  openSharePane(url: string = this.#win.location.href): void {
    let shared = url;
    if (shared.startsWith('/')) {
      const region = this.envI18N.getRegion() as Region | undefined;
      // A region outside the site table shares under the default site.
      const siteKey = (region && REGION_TO_SITE_KEY[region]) || REGION_TO_SITE_KEY.GB;
      shared = getShopOrigin(siteKey) + shared;
    }
    sendOnly(() => this.#sdk().x.openSharePane({ url: shared }));
  }
}
