import type { UserInfoRecord } from '../../bridge/index.ts';
import { createStateContext } from './createStateContext.tsx';

/** The signed-in user as the page holds it: the app's record plus `loading`. */
export interface UserInfoState extends UserInfoRecord {
  loading: boolean;
}

export const INITIAL_USER_INFO_STATE: UserInfoState = {
  loading: true,
  hasLoggedIn: false,
  userInfo: {
    userID: '',
    secUserID: '',
    uniqueID: '',
    nickname: '',
    avatarURL: '',
    hasBoundPhone: false,
  },
};

const [useUserInfo, UserInfoProvider, UserInfoContext] =
  createStateContext<UserInfoState>(INITIAL_USER_INFO_STATE);

/** The page's user store. */
export const UserInfoStore = { useUserInfo, UserInfoProvider, UserInfoContext };
export { useUserInfo, UserInfoProvider, UserInfoContext };

/** Merges the app's user record into the state and ends `loading`. */
export const mergeUserInfo =
  (record: Partial<UserInfoRecord>) =>
  (state: UserInfoState): UserInfoState => ({ ...state, ...record, loading: false });
