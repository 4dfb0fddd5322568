import { envSettings } from '../../settings/index.ts';

export const DEFAULT_LOCALE = 'en-GB';
export const LOCALE_FR_FR = 'fr-FR';
export const LOCALE_DE_DE = 'de-DE';
export const LOCALE_IT_IT = 'it-IT';
export const LOCALE_ES_ES = 'es-ES';

export type SupportedLocale = 'en-GB' | 'fr-FR' | 'de-DE' | 'it-IT' | 'es-ES';

export const SUPPORTED_LOCALES: readonly SupportedLocale[] = [
  DEFAULT_LOCALE,
  LOCALE_FR_FR,
  LOCALE_DE_DE,
  LOCALE_IT_IT,
  LOCALE_ES_ES,
];
export const SUPPORTED_LOCALE_SET: ReadonlySet<string> = new Set(SUPPORTED_LOCALES);
export const SUPPORTED_LOCALE_MAP: Readonly<Record<SupportedLocale, SupportedLocale>> = {
  'en-GB': 'en-GB',
  'fr-FR': 'fr-FR',
  'de-DE': 'de-DE',
  'it-IT': 'it-IT',
  'es-ES': 'es-ES',
};
export const LOCALE_TO_LANGUAGE: Readonly<Record<SupportedLocale, string>> = {
  'en-GB': 'en',
  'fr-FR': 'fr',
  'de-DE': 'de',
  'it-IT': 'it',
  'es-ES': 'es',
};

export const DEFAULT_REGION = 'GB';
export const REGION_FR = 'FR';
export const REGION_DE = 'DE';
export const REGION_IT = 'IT';
export const REGION_ES = 'ES';

export type Region = 'GB' | 'FR' | 'DE' | 'IT' | 'ES';
export type SiteKey = 'uk' | 'fr' | 'de' | 'it' | 'es';

export const REGION_NAMES: Readonly<Record<Region, string>> = {
  GB: 'United Kingdom',
  FR: 'France',
  DE: 'Germany',
  IT: 'Italy',
  ES: 'Spain',
};
export const REGION_TO_LOCALE: Readonly<Record<Region, SupportedLocale>> = {
  GB: 'en-GB',
  FR: 'fr-FR',
  DE: 'de-DE',
  IT: 'it-IT',
  ES: 'es-ES',
};

export const SITE_KEY_TO_REGION: Readonly<Record<SiteKey, Region>> = {
  uk: 'GB',
  fr: 'FR',
  de: 'DE',
  it: 'IT',
  es: 'ES',
};
export const REGION_TO_SITE_KEY: Readonly<Record<Region, SiteKey>> = {
  GB: 'uk',
  FR: 'fr',
  DE: 'de',
  IT: 'it',
  ES: 'es',
};

/** The regional shop's origin, such as https://fr. followed by the shop's domain; no trailing slash. */
export function getShopOrigin(siteKey: string, domain: string = envSettings.shopDomain): string {
  return `https://${siteKey}.${domain}`;
}

export const isSiteKey = (v: unknown): v is SiteKey =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(SITE_KEY_TO_REGION, v);

/** The app ids: the shop web site's and the app's own (the bridge's host id). */
export const AppIds = { web: 7785, app: 7633 } as const;
