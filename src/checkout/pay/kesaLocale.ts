const kesaLocaleMap: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    'en-GB': 'en',
    'es-ES': 'es-ES',
    'fr-FR': 'fr',
    'it-IT': 'it',
    'de-DE': 'de',
  }),
);

/** The payment SDK's locale of a page language; "en" for any language outside the table. */
export function kesaLocaleOf(language: string | undefined): string {
  return (language !== undefined && kesaLocaleMap[language]) || 'en';
}

/** The configuration block of a gateway payment. */
export function buildKesaConfiguration(environment: string, locale: string, originKey: string) {
  return { environment, locale, origin_key: originKey, platform: 'web', color_theme: 'light' };
}
