import { PageTracker, type PageTrackerOptions, type TrackEventRecord } from '../../foundation/index.ts';
import type { LoginExtra } from './LoginExtraApi.ts';
import { SignInTab } from './signInTypes.ts';
import {
  SIGN_IN_PAGE_NAME,
  SignInTabName,
  SignInTrackEvent,
  tabNameOf,
  type SignInClick,
} from './signInVocabulary.ts';

/** What happened on one tab, sent with its events. */
export interface SignInTrackInfo {
  tab_name: SignInTabName;
  ug_banner: string;
  if_auto_filled: '0' | '1';
  is_create_account_show: '0' | '1';
  is_email_verification_show: '0' | '1';
  is_checkbox_select: 0 | 1;
  if_valid_notification: 0 | 1;
  stay_time: number;
}

interface Hold {
  isNeed: boolean;
  type: SignInTabName;
}

interface HeldTask {
  type: SignInTabName;
  task: TrackEventRecord;
}

/** The sign-in popup's page tracker: one per page; shows, times and outcomes wait for the banners. */
export class SignInTracker extends PageTracker {
  static instance: SignInTracker | undefined;

  static readonly defaultValue: Omit<SignInTrackInfo, 'tab_name'> = {
    ug_banner: '',
    if_auto_filled: '0',
    is_create_account_show: '0',
    is_email_verification_show: '0',
    is_checkbox_select: 0,
    if_valid_notification: 0,
    stay_time: 0,
  };

  override initRequiredParamsValidation = ['entrance', 'previous_page', 'previous_click_area'];
  isGetBanner = false;
  tasks: HeldTask[] = [];
  signInTrackInfo: SignInTrackInfo = { ...SignInTracker.defaultValue, tab_name: SignInTabName.SIGN_IN };
  registerTrackInfo: SignInTrackInfo = { ...SignInTracker.defaultValue, tab_name: SignInTabName.REGISTER };

  /** The page's tracker, made at the first call; every call also tries `init` with the params. */
  static getInstance(params: Record<string, unknown>, options?: PageTrackerOptions): SignInTracker {
    SignInTracker.instance ??= new SignInTracker(options);
    // a missing word leaves the tracker waiting, its events queued
    SignInTracker.instance.init(params).catch(() => {});
    return SignInTracker.instance;
  }

  infoOf(tab: SignInTab): SignInTrackInfo {
    return tab === SignInTab.SIGN_IN ? this.signInTrackInfo : this.registerTrackInfo;
  }

  trackAdapter(
    name: string,
    params: Record<string, unknown>,
    useBeacon = false,
    hold?: Hold,
    onceId?: string,
  ): void {
    const task: TrackEventRecord = { name, params: { ...params, page_name: SIGN_IN_PAGE_NAME }, useBeacon };
    if (onceId !== undefined) task.onceId = onceId;
    if (hold?.isNeed && !this.isGetBanner) {
      this.tasks.push({ type: hold.type, task });
      return;
    }
    this.track(task);
  }

  setUgBanner(extra: LoginExtra | undefined | null): void {
    if (!extra) return;
    this.registerTrackInfo.ug_banner = extra.register_ug_banner?.banner_key ?? '';
    this.signInTrackInfo.ug_banner = extra.login_ug_banner?.banner_key ?? '';
    this.isGetBanner = true;
    this.clearTasks();
  }

  resetBaseParams(entrance: string, previous_page: string, previous_click_area: string): void {
    this.baseParams = { entrance, previous_page, previous_click_area };
    this.resetCommonParams();
    this.init({ entrance, previous_page, previous_click_area }).catch(() => {});
  }

  resetParamsOnActiveChange(): void {
    const d = SignInTracker.defaultValue;
    for (const info of [this.signInTrackInfo, this.registerTrackInfo]) {
      info.if_auto_filled = d.if_auto_filled;
      info.if_valid_notification = d.if_valid_notification;
      info.is_create_account_show = d.is_create_account_show;
      info.is_email_verification_show = d.is_email_verification_show;
    }
  }

  setIfAutoFilled(tab: SignInTab): void {
    this.infoOf(tab).if_auto_filled = '1';
  }

  setIfValidNotification(tab: SignInTab): void {
    this.infoOf(tab).if_valid_notification = 1;
  }

  setIsEmailVerificationShow(tab: SignInTab): void {
    this.infoOf(tab).is_email_verification_show = '1';
  }

  setIsCheckboxSelect(value: 0 | 1, tab: SignInTab): void {
    this.infoOf(tab).is_checkbox_select = value;
  }

  clearTasks(): void {
    for (const { type, task } of this.tasks.splice(0)) {
      const info = type === SignInTabName.SIGN_IN ? this.signInTrackInfo : this.registerTrackInfo;
      this.track({ ...task, params: { ...task.params, ug_banner: info.ug_banner } });
    }
  }

  pageShow(if_auto_filled: string, ug_banner: string, tab_name: SignInTabName): void {
    this.trackAdapter(SignInTrackEvent.PAGE_SHOW, { if_auto_filled, tab_name, ug_banner }, false, {
      isNeed: true,
      type: tab_name,
    });
  }

  registerPageShow(): void {
    const info = this.registerTrackInfo;
    this.pageShow(info.if_auto_filled, info.ug_banner, SignInTabName.REGISTER);
  }

  loginPageShow(): void {
    const info = this.signInTrackInfo;
    this.pageShow(info.if_auto_filled, info.ug_banner, SignInTabName.SIGN_IN);
  }

  pageClick(click: SignInClick, tab: SignInTab): void {
    this.trackAdapter(SignInTrackEvent.PAGE_CLICK, { click, tab_name: tabNameOf(tab) });
  }

  pageTime(tab: SignInTab, stay: number): void {
    const info = this.infoOf(tab);
    const tab_name = tabNameOf(tab);
    this.trackAdapter(
      SignInTrackEvent.PAGE_TIME,
      {
        stay_time: stay,
        tab_name,
        ug_banner: info.ug_banner,
        is_create_account_show: info.is_create_account_show,
        is_email_verification_show: info.is_email_verification_show,
        is_checkbox_select: info.is_checkbox_select,
      },
      true,
      { isNeed: true, type: tab_name },
    );
  }

  registerPageTime(stay: number): void {
    this.pageTime(SignInTab.REGISTER, stay);
  }

  signInPageTime(stay: number): void {
    this.pageTime(SignInTab.SIGN_IN, stay);
  }

  signInStatus(tab: SignInTab, params: Record<string, unknown>, useBeacon = false): void {
    const info = this.infoOf(tab);
    params.if_valid_notification = info.if_valid_notification;
    params.is_checkbox_select = info.is_checkbox_select;
    params.ug_banner = info.ug_banner;
    const tab_name = tabNameOf(tab);
    this.trackAdapter(SignInTrackEvent.STATUS, params, useBeacon, { isNeed: true, type: tab_name });
  }
}
