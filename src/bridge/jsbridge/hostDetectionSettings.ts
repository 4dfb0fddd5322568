/**
 * User-agent tokens of the maker's host apps and SDKs that classify the host. Settings: the app
 * ships with these values; matching ignores case.
 */
export const hostDetectionSettings = {
  /** Host apps whose token, followed by "/" and a version, marks a new-style host. */
  newStyleAppTokens: [
    'Kivo',
    'KivoLite',
    'KivoSeller',
    'KivoMall',
    'KivoGo',
    'KivoPay',
    'KivoLive',
    'KivoHub',
    'KivoPlus',
    'KivoStudio',
  ],
  /** Host words that mark a new-style host anywhere in the user agent; the first is the qmx-scheme host. */
  newStyleHostWords: ['QmxHost', 'KivoWebHost'],
  /** A host word that keeps a host from being new-style (it is also a flat-reply word). */
  notNewStyleHostWord: 'KivoClassic',
  /** The SDK whose version token keeps a host from being new-style; "/0" marks an all-legacy host. */
  sdkToken: 'KivoEmbedSdk',
  /** The one app token (of the ten) that, with a version, exempts a host from legacy routing. */
  legacyExemptAppToken: 'KivoSeller',
  /** SDK words that exempt a host from legacy routing. */
  legacyExemptSdkWords: ['KivoMiniSdk', 'KivoCardSdk'],
  /** Host tokens of flat-reply hosts; the last is a word followed by "_" and digits. */
  flatReplyTokens: ['KivoOld', 'KivoAgent', 'KivoLegacyApp', 'kivoapp_'],
  /** Further flat-reply host words. */
  flatReplyWords: ['KivoClassic', 'KivoPartner'],
};

export type HostDetectionSettings = typeof hostDetectionSettings;
