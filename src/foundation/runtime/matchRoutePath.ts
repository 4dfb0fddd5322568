import { matchPath } from 'react-router';

export interface RoutePathOptions {
  path?: string | readonly string[];
  exact?: boolean;
  strict?: boolean;
  sensitive?: boolean;
}

/** A route match: the matched part of the path name, whether it is the whole of it, and the params. */
export interface RouteMatch {
  path: string;
  url: string;
  isExact: boolean;
  params: Record<string, string | undefined>;
}

const trimEnd = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p) || '/';

/** Matches a path name against a route path (or the first of a list that matches). */
export function matchRoutePath(pathname: string, options: RoutePathOptions): RouteMatch | null {
  const { path, exact = false, sensitive = false } = options;
  const paths = path === undefined ? [] : typeof path === 'string' ? [path] : path;
  for (const p of paths) {
    const m = matchPath({ path: p, caseSensitive: sensitive, end: exact }, pathname);
    if (!m) continue;
    const url = m.pathname || '/';
    return { path: p, url, isExact: trimEnd(url) === trimEnd(pathname), params: { ...m.params } };
  }
  return null;
}
