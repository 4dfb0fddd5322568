import type { i18n as I18n } from 'i18next';
import { startTransition } from 'react';
import { initReactI18next } from 'react-i18next';
import {
  DEFAULT_LOCALE,
  pageNativeEnv,
  pageGlobals,
  SUPPORTED_LOCALES,
  type BuiltInDictionaries,
} from '../../bridge/index.ts';
import type { GlindenTextClient } from '../GlindenTextClient.ts';
import type { GlindenTexts } from '../types.ts';
import { pageI18n } from './pageI18n.ts';
import { textsChanged } from './textsRevision.ts';

export interface PageTextSetupDeps {
  /** Makes the page's text client; called once, at the first start. */
  createClient: () => GlindenTextClient;
  /** The built-in dictionaries (default: the page global, else empty "en" and "fr" ones). */
  dictionaries?: () => BuiltInDictionaries | undefined;
  getLocale?: () => string;
  i18n?: I18n;
}

export interface PageTextSetup {
  /** Starts the translation layer and the load of the service's texts; returns at once. */
  init(): void;
  /** The page's text client (made at the first call). */
  client(): GlindenTextClient;
  /** The dictionaries as they stand, with every applied load. */
  dictionaries(): BuiltInDictionaries;
  /** Settles when the latest start's layer and load have settled (for callers that must know). */
  settled(): Promise<void>;
}

const EMPTY_DICTIONARIES: BuiltInDictionaries = { en: {}, fr: {} };

/** The page's text setup: built-in dictionaries first, the service's texts laid over them. */
export function createPageTextSetup(deps: PageTextSetupDeps): PageTextSetup {
  const i18n = deps.i18n ?? pageI18n;
  const getLocale = deps.getLocale ?? (() => pageNativeEnv().envI18N.getLocale());
  const readDictionaries = deps.dictionaries ?? (() => pageGlobals().DEFAULT_I18N);
  let builtIn: BuiltInDictionaries | undefined;
  let dictionaries: BuiltInDictionaries | undefined;
  let client: GlindenTextClient | undefined;
  let last: Promise<void> = Promise.resolve();

  const ensure = () => {
    if (!builtIn) {
      builtIn = readDictionaries() ?? EMPTY_DICTIONARIES;
      dictionaries = builtIn;
    }
    client ??= deps.createClient();
    return { builtIn, client };
  };

  // The page global is never changed: each merge replaces the object and the locale's entry.
  const apply = (texts: GlindenTexts | undefined, locale: string) => {
    const current = dictionaries ?? {};
    dictionaries = { ...current, [locale]: { ...(current[locale] ?? {}), ...(texts ?? {}) } };
    // Texts the layer already holds in its current language change nothing drawn: no page-wide redraw.
    const same =
      i18n.language === locale &&
      Object.entries(texts ?? {}).every(
        ([key, text]) => i18n.getResource(locale, 'translation', key) === text,
      );
    if (same) return;
    const next = dictionaries[locale];
    // the page's draws of the new texts are a transition: the page's own updates come first
    startTransition(() => {
      void i18n.changeLanguage(locale);
      i18n.addResourceBundle(locale, 'translation', next, true, true);
      textsChanged();
    });
  };

  async function start(): Promise<void> {
    const { builtIn, client } = ensure();
    const locale = getLocale();
    // Screen readers read the page in the language of its texts; a document that names its own keeps it.
    if (typeof document !== 'undefined' && !document.documentElement.lang)
      document.documentElement.lang = locale;
    const resources: Record<string, { translation: Record<string, string> }> = {};
    // Copies: the layer merges later texts into its bundles in place, and the page global must stay as it is.
    for (const [lang, dict] of Object.entries(builtIn)) resources[lang] = { translation: { ...dict } };
    resources[locale] = { translation: { ...(builtIn[locale] ?? {}) } };
    resources[DEFAULT_LOCALE] = { translation: { ...(builtIn[DEFAULT_LOCALE] ?? {}) } };

    if (!i18n.isInitialized) i18n.use(initReactI18next);
    await i18n.init({
      lng: locale,
      fallbackLng: DEFAULT_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      interpolation: { prefix: '$$', suffix: '%%', escapeValue: false },
      resources,
      debug: false,
    });
    textsChanged();

    client.setConfig({ locale });
    if (Object.prototype.hasOwnProperty.call(builtIn, locale)) apply(builtIn[locale], locale);
    try {
      await client.load((texts) => apply(texts, locale));
    } catch {
      // The service's failure leaves the built-in texts; the client has reported it already.
      apply(builtIn[locale], locale);
    }
  }

  return {
    init() {
      last = start().catch(() => {
        // Text set-up never breaks the page: without it lookups show the keys.
      });
    },
    client: () => ensure().client,
    dictionaries: () => {
      ensure();
      return dictionaries!;
    },
    settled: () => last,
  };
}
