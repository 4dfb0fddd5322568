import { getQuery, type QueryRecord } from './getQuery.ts';

/** Head script 1: the dark-mode attribute and the document title from the page URL's query. */
export function applyQuerySwitches(win: Window, query: string = win.location.search.slice(1)): void {
  const doc = win.document;
  const record = getQuery(undefined, query) as QueryRecord;
  const darkmode = record.darkmode;
  if (darkmode !== undefined) doc.documentElement.setAttribute('data-prefer-mode', String(darkmode));
  const title = record.title;
  // Set as text: the query never becomes markup.
  if (title !== undefined) doc.title = String(title);
}
