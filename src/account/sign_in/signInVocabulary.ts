// The sign-in popup's tracking words, as sent.
import { SignInTab } from './signInTypes.ts';

export const SignInTrackEvent = {
  PAGE_SHOW: 'signin_page_show',
  PAGE_CLICK: 'signin_page_click',
  PAGE_TIME: 'signin_page_time',
  STATUS: 'signin_status',
} as const;

export const SIGN_IN_PAGE_NAME = 'signin';

export const SignInTabName = { SIGN_IN: 'sign_in', REGISTER: 'register' } as const;
export type SignInTabName = (typeof SignInTabName)[keyof typeof SignInTabName];

export const tabNameOf = (tab: SignInTab): SignInTabName =>
  tab === SignInTab.SIGN_IN ? SignInTabName.SIGN_IN : SignInTabName.REGISTER;

export const SignInClick = {
  HIDE: 'hide',
  FORGET_PASSWORD: 'forget_password',
  SIGN_IN: 'sign_in',
  GOOGLE: 'google',
  FACEBOOK: 'facebook',
  CHECKBOX: 'checkbox',
} as const;
export type SignInClick = (typeof SignInClick)[keyof typeof SignInClick];

export const SignInStatusType = { REGISTER: 1, SIGN_IN: 2 } as const;

export const SignInOutcome = { SUCCESS: 'success', FAIL: 'fail', CANCEL: 'cancel' } as const;

export const SignInStatusCode = {
  SUCCESS: 0,
  THIRD_PARTY_UNKNOWN_ERROR: 1000000001,
  CANCEL: 1000000002,
  UNKNOWN_ERROR: 1000000003,
} as const;

/** The account error code when it is a number, else UNKNOWN_ERROR (a code given as text counts as none). */
export function normalizeStatusCode(code: unknown): number {
  return typeof code === 'number' && !Number.isNaN(code) ? code : SignInStatusCode.UNKNOWN_ERROR;
}

/** The page-monitor counter of sign-in failures and closed provider windows. */
export const SIGN_IN_ERROR_EVENT = 'signin-error';
