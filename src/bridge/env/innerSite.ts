import { envSettings } from '../../settings/index.ts';

const INNER_SITE_TLDS = ['cn', 'com', 'net'];

/** The referrer's host name, or "" when there is none or it can't be parsed. */
export function referrerHost(referrer: string, onError: (error: unknown) => void): string {
  if (!referrer) return '';
  try {
    return new URL(referrer).hostname;
  } catch (error) {
    onError(error);
    return '';
  }
}

/**
 * Whether a host is one of the maker's sites: a domain word and .cn, .com or .net as whole labels,
 * so a host that merely ends with the same letters ("not" + word + ".com") doesn't count.
 */
export function isInnerSiteHost(
  host: string,
  words: readonly string[] = envSettings.innerSiteWords,
): boolean {
  const h = host.toLowerCase();
  return words.some((word) =>
    INNER_SITE_TLDS.some((tld) => {
      const domain = `${word.toLowerCase()}.${tld}`;
      return h === domain || h.endsWith(`.${domain}`);
    }),
  );
}
