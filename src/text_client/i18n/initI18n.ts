import { POPUP_TEXT_CLIENT_BUILD } from '../builds.ts';
import { GlindenTextClient } from '../GlindenTextClient.ts';
import { textClientSettings } from '../../settings/index.ts';
import type { GlindenClientOptions } from '../types.ts';
import { createPageTextSetup } from './createPageTextSetup.ts';

function pageClientOptions(): GlindenClientOptions {
  return {
    apiKey: textClientSettings.apiKey,
    namespace: ['H5'],
    zoneHost: textClientSettings.zoneHost,
    KROChannelDomain: textClientSettings.channelDomain,
    test: false,
    lazyUpdate: true,
    fallbackLang: ['en-GB'],
  };
}

/** The zone page's text setup. */
export const zoneTextSetup = createPageTextSetup({
  createClient: () => new GlindenTextClient({ ...pageClientOptions(), timeout: 20000 }),
});

/** The popup package's text setup: its own client build, with that build's time limit. */
export const popupTextSetup = createPageTextSetup({
  createClient: () => new GlindenTextClient(pageClientOptions(), { build: POPUP_TEXT_CLIENT_BUILD }),
});

/** Starts the zone page's texts: call once before the first render. */
export function initI18n(): void {
  zoneTextSetup.init();
}

/** Starts the popup page's texts. */
export function initPopupI18n(): void {
  popupTextSetup.init();
}
