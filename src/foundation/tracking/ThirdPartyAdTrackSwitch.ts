import { getLaunchParams, pageNativeEnv, parseQuery, type LaunchParams } from '../../bridge/index.ts';
import { readCookieConsent } from '../stores/cookieConsent.ts';
import { useCookieConsent } from '../stores/useCookieConsent.ts';

export interface PixelFlags {
  isHitPageViewTrack: boolean;
  isHitCommonTrack: boolean;
  enableGoogle: boolean;
  enableFacebook: boolean;
}

/** Pixel flags from the consent record, the page query and the launch parameters. */
export function pixelFlags(
  consent: { gn?: unknown; fp?: unknown },
  href: string,
  launch: LaunchParams,
): PixelFlags {
  return {
    isHitPageViewTrack: !!parseQuery(href).adset_id,
    isHitCommonTrack: !!launch.adset_id,
    enableGoogle: consent.gn === true && launch.deeplink_source === 'google',
    enableFacebook: consent.fp === true && launch.deeplink_source === 'facebook',
  };
}

const safeLaunchParams = (): LaunchParams => {
  try {
    return getLaunchParams();
  } catch {
    // session storage blocked: no launch attribution
    return {};
  }
};

/** The advertising pixels this page may fire under the given consent (by default the stored one). */
export function pagePixelTrackers(consent: { gn?: unknown; fp?: unknown } = readCookieConsent()) {
  return pageNativeEnv().envTrack.third(pixelFlags(consent, location.href, safeLaunchParams()));
}

/** The advertising pixels this page may fire, following the cookie consent; called during render. */
export function ThirdPartyAdTrackSwitch() {
  const [, , , read] = useCookieConsent();
  return pagePixelTrackers(read());
}
