import popupTexts from './preset_h5/pages/new-user-popover-inapp/pageTexts.json';
import zoneTexts from './kivo_h5/pages/new-user-zone/pageTexts.json';
import sharedTexts from './sharedTexts.json';

/** Locale to text key to text, as the pages' `DEFAULT_I18N` holds it. */
export type Dictionaries = Record<string, Record<string, string>>;

/** The locales of both built-in dictionaries, in the order the pages list them. */
export const DICTIONARY_LOCALES = ['fr-FR', 'en-GB', 'de-DE', 'it-IT', 'es-ES'] as const;

/** The texts both pages share come first, then the page's own, locale by locale. */
export function mergeDictionaries(shared: Dictionaries, own: Dictionaries): Dictionaries {
  return Object.fromEntries(
    DICTIONARY_LOCALES.map((locale) => [locale, { ...shared[locale], ...own[locale] }]),
  );
}

/** The zone page's built-in dictionaries. */
export const zoneDictionaries = (): Dictionaries => mergeDictionaries(sharedTexts, zoneTexts);

/** The reward popup's built-in dictionaries. */
export const popupDictionaries = (): Dictionaries => mergeDictionaries(sharedTexts, popupTexts);
