import { trackWithCommonParams, type TrackDeps } from '../../../../foundation/index.ts';

/** The home page's card and popup events. */
export const HomepageCardEvent = {
  DOWNLOAD_CARD_CLICK: 'redirect_download_card_click',
  POPUP_SHOW: 'popup_show',
  POPUP_CLICK: 'popup_click',
} as const;

export const ZonePopupName = { POPUP_COOKIE: 'cookie_preference' } as const;

export const ZoneClickName = {
  CLICK_CLOSE: 'click_close',
  DOWNLOAD_CLICK: 'click_go_to_app',
  CLICK_BLANK: 'click_blank',
  CLICK_ACCEPT_ALL: 'click_accept_all',
  CLICK_MANAGE_SETTINGS: 'click_manage_settings',
} as const;

/** An event in the home page's vocabulary: `entrance` and `page_name` "home" first. */
export function trackHomeEvent(
  name: string,
  params: Record<string, unknown> = {},
  useBeacon?: boolean,
  deps: TrackDeps = {},
): Promise<void> {
  return trackWithCommonParams(name, { entrance: 'home', page_name: 'home', ...params }, useBeacon, deps);
}
