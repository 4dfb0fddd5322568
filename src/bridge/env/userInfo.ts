/** The signed-in user as the app reports it; absent or null fields read as false or "". */
export interface UserInfoRecord {
  hasLoggedIn: boolean;
  userInfo: {
    userID: string;
    secUserID: string;
    uniqueID: string;
    nickname: string;
    avatarURL: string;
    hasBoundPhone: boolean;
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : (v as string));
const flag = (v: unknown): boolean => (v === undefined || v === null ? false : (v as boolean));

/** Normalises whatever the app returned into a record; nothing gives the signed-out record. */
export function normalizeUserInfo(data?: unknown): UserInfoRecord {
  const d = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const u = (d.userInfo !== null && typeof d.userInfo === 'object' ? d.userInfo : {}) as Record<
    string,
    unknown
  >;
  return {
    hasLoggedIn: flag(d.hasLoggedIn),
    userInfo: {
      userID: text(u.userID),
      secUserID: text(u.secUserID),
      uniqueID: text(u.uniqueID),
      nickname: text(u.nickname),
      avatarURL: text(u.avatarURL),
      hasBoundPhone: flag(u.hasBoundPhone),
    },
  };
}

export const DEFAULT_USER_INFO: UserInfoRecord = normalizeUserInfo();
