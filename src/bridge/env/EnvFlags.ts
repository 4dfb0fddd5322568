import { DEFAULT_LOCALE } from './localeTables.ts';
import { UaEnv } from './UaEnv.ts';

/** The page's platform flags, computed once. */
export interface EnvFlagsShape {
  readonly isInApp: boolean;
  readonly inApp: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isIPhoneX: boolean;
  readonly uaRegion: string | undefined;
  readonly currentLangFromApp: string;
  readonly isSafari: boolean;
  readonly safeAreaInsets: { readonly top: number; readonly bottom: number };
  readonly GOOGLE_PLATFORM_APP_ID: 1412;
  readonly FACEBOOK_PLATFORM_APP_ID: 1411;
  readonly envAppId: number;
  readonly isDakEnv: boolean;
  readonly isPpeEnv: boolean;
  readonly isLocalEnv: boolean;
}

export interface FlagSources {
  uaEnv?: UaEnv;
  /** The browser's own user-agent text, for the Safari test. */
  userAgent?: string;
}

/** Builds the flags from a user-agent environment; the page's flags are `EnvFlags`. */
export function computeEnvFlags(sources: FlagSources = {}): EnvFlagsShape {
  const ua = sources.uaEnv ?? new UaEnv({ defaultLanguage: DEFAULT_LOCALE });
  const browserUa = sources.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
  // The package is built for use inside the app.
  const isInApp = ua.inApp || true;
  const isIPhoneX = ua.isIPhoneX;
  return Object.freeze({
    isInApp,
    inApp: ua.inApp,
    isIOS: ua.isIOS,
    isAndroid: ua.isAndroid,
    isIPhoneX,
    uaRegion: ua.region,
    currentLangFromApp: ua.currentLangFromApp,
    isSafari: browserUa.includes('Safari') && !browserUa.includes('Chrome'),
    safeAreaInsets: Object.freeze(isInApp && isIPhoneX ? { top: 44, bottom: 34 } : { top: 0, bottom: 0 }),
    GOOGLE_PLATFORM_APP_ID: 1412,
    FACEBOOK_PLATFORM_APP_ID: 1411,
    envAppId: isInApp ? 7633 : 7785,
    isDakEnv: false,
    isPpeEnv: false,
    isLocalEnv: false,
  } as const);
}

export const EnvFlags: EnvFlagsShape = computeEnvFlags();

const TRACKING_ID_KEY = 'kivo_wr';
const TRACKING_ID_TTL_MS = 7_776_000_000;

/** Reads the device tracking id record "<id>#<stored ms>": the id when valid (not empty, not "0", under 90 days old). */
export function readDeviceTrackingId(
  text: string | null | undefined,
  now: number = Date.now(),
): string | undefined {
  if (!text) return undefined;
  const at = text.lastIndexOf('#');
  if (at < 0) return undefined;
  const id = text.slice(0, at);
  const stored = Number(text.slice(at + 1));
  if (!id || id === '0' || !Number.isFinite(stored)) return undefined;
  return stored + TRACKING_ID_TTL_MS > now ? id : undefined;
}

function loadTrackingId(): string | undefined {
  try {
    return readDeviceTrackingId(
      typeof localStorage === 'undefined' ? null : localStorage.getItem(TRACKING_ID_KEY),
    );
  } catch {
    return undefined;
  }
}

/** The valid device tracking id found at load, held for the page's life. */
export const deviceTrackingIdCell: { readonly value: string | undefined } = Object.freeze({
  value: loadTrackingId(),
});
