import i18next, { type TOptions } from 'i18next';

/** The page's translation layer; started by the page's text setup. */
export const pageI18n = i18next.createInstance();

/** The page's text lookup outside components: the current language's text, else the en-GB one. */
export function t(key: string, options?: TOptions): string {
  return pageI18n.t(key, options ?? {}) as string;
}
