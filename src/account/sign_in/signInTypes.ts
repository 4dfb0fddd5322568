import type { LoginResult } from '../../bridge/index.ts';

export type { LoginResult };

/** Where the sign-in was asked for, in the tracking words of the opener. */
export interface SignInLogExtra {
  entrance: string;
  previous_page: string;
  previous_click_area: string;
}

/** The popup's tabs; the value is also the tab's position and its pane's index. */
export const SignInTab = {
  REGISTER: 0,
  SIGN_IN: 1,
} as const;
export type SignInTab = (typeof SignInTab)[keyof typeof SignInTab];

/** The other tab. */
export const otherTab = (tab: SignInTab): SignInTab =>
  tab === SignInTab.REGISTER ? SignInTab.SIGN_IN : SignInTab.REGISTER;

/** A sub-page's result record. */
export interface StatusRecord<S extends string = string> {
  data: { status: S };
}

export const statusRecord = <S extends string>(status: S): StatusRecord<S> => ({ data: { status } });
