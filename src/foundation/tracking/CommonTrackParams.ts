import { getUrlParam } from '../utils/index.ts';
import { PageRouteFragment } from './TrackVocabulary.ts';

/** The page's common tracking parameters, then the extra fields given to refreshes. */
export interface CommonTrackParams {
  entrance: string;
  page_name: string;
  previous_page: string;
  external_entrance: string;
  previous_click_area: string;
  [k: string]: unknown;
}

const currentHref = () => (typeof location === 'undefined' ? '' : location.href);

/** The raw (not decoded) last `entrance` value between the URL's first and second "?". */
export function getUrlEntrance(href: string = currentHref()): string | undefined {
  const q = href.indexOf('?');
  if (q < 0) return undefined;
  const end = href.indexOf('?', q + 1);
  const query = href.slice(q + 1, end < 0 ? undefined : end);
  let found: string | undefined;
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    if (parts[0] === 'entrance') found = parts[1];
  }
  return found;
}

/** The page name of the first route fragment found anywhere in the URL. */
export function getCurrentPageName(href: string = currentHref()): string | undefined {
  return PageRouteFragment.find((row) => href.includes(row.fragment))?.pageName;
}

let current = {} as CommonTrackParams;

const orNone = (value: string | null | undefined) => (value ? value : 'none');

/** Rebuilds the record from the page URL with the extra fields over it; the record is replaced at once. */
export function refreshCommonTrackParams(
  extra: Record<string, unknown> = {},
  href: string = currentHref(),
): Promise<CommonTrackParams> {
  const read = (name: string) => getUrlParam(name, href);
  const shared = read('app_share_from');
  const entrance = getUrlEntrance(href);
  current = {
    ...current,
    entrance: entrance ?? 'none',
    page_name: getCurrentPageName(href) ?? 'none',
    previous_page: orNone(read('previous_page')),
    external_entrance: read('external_entrance') || (shared ? 'share' : 'none'),
    previous_click_area: orNone(read('previous_click_area')),
    ...extra,
  };
  return Promise.resolve(current);
}

/** The stored record; copy its fields, don't change it. */
export const getCommonTrackParams = (): CommonTrackParams => current;

void refreshCommonTrackParams();
