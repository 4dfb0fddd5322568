import { defineApiClient } from '../../foundation/index.ts';
import type { RemoteImage } from '../../ui_kit/index.ts';

/** A promotion banner of a sign-in tab. */
export interface UgBanner {
  banner_key?: string;
  text?: string;
  icon?: { full?: RemoteImage };
}

/** The banners of both tabs. */
export interface LoginExtra {
  register_ug_banner?: UgBanner;
  login_ug_banner?: UgBanner;
}

export const LOGIN_EXTRA_OPERATIONS = {
  GetLoginExtra: ['getNone', '/api/main/login/extra'],
} as const;

/** The sign-in tabs' banner client. */
export const LoginExtraApi = defineApiClient(LOGIN_EXTRA_OPERATIONS);
