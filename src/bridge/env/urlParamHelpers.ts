import type { OpenPageOptions } from './navigationTypes.ts';

/** Sets each key of the object (as text); in fallback mode only keys the params don't hold yet. */
export function mergeSearchParams(params: URLSearchParams, object: unknown, fallback = false): void {
  if (object === null || typeof object !== 'object') return;
  for (const [key, value] of Object.entries(object)) {
    if (fallback && params.has(key)) continue;
    params.set(key, String(value));
  }
}

/** The page address: a "/" path on the current origin, or a full address; the query merged in. */
export function buildPageUrl(
  url: string,
  query?: Record<string, unknown>,
  options?: Pick<OpenPageOptions, 'urlParamsFallback'>,
  loc: Pick<Location, 'protocol' | 'host'> = location,
): URL {
  const full = url.startsWith('/') ? `${loc.protocol}//${loc.host}${url}` : url;
  const built = new URL(full);
  mergeSearchParams(built.searchParams, query);
  mergeSearchParams(built.searchParams, options?.urlParamsFallback, true);
  return built;
}

export const isWebAddress = (text: string): boolean =>
  text.startsWith('http://') || text.startsWith('https://') || text.startsWith('/');

export const replacePlusWithPercent20 = (text: string): string => text.replace(/\+/g, '%20');

export const UrlParamHelpers = { mergeSearchParams, buildPageUrl, isWebAddress, replacePlusWithPercent20 };
