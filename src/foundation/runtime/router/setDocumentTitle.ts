import { matchRoutePath, type RouteMatch } from '../matchRoutePath.ts';
import { rootMatch, type RouterHistory } from './RouterContext.ts';
import { transformRoutes } from './transformRoutes.ts';
import type { RouteRecord } from './types.ts';

let defaultTitle: string | undefined;

// Records and lists are copied; components and other values are shared.
function copyRoutes(routes: RouteRecord[]): RouteRecord[] {
  return routes.map((r) => ({
    ...r,
    ...(Array.isArray(r.path) ? { path: [...r.path] } : {}),
    ...(r.routes ? { routes: copyRoutes(r.routes) } : {}),
  }));
}

/** Route-configuration matching: the first matching record of each level, descending. */
export function matchRouteConfig(
  routes: RouteRecord[],
  pathname: string,
  branch: { route: RouteRecord; match: RouteMatch }[] = [],
) {
  routes.some((route) => {
    const match = route.path
      ? matchRoutePath(pathname, route)
      : branch.length
        ? branch[branch.length - 1]!.match
        : rootMatch(pathname);
    if (match) {
      branch.push({ route, match });
      if (route.routes) matchRouteConfig(route.routes, pathname, branch);
    }
    return !!match;
  });
  return branch;
}

/** Sets the document title from the matched route, else the remembered default title. */
export function setDocumentTitle(
  props: { routes?: RouteRecord[]; history?: RouterHistory },
  rememberDefault = false,
  doc: Document = document,
): void {
  if (rememberDefault) defaultTitle = doc.title;
  const routes = copyRoutes(props.routes ?? []);
  transformRoutes(routes);
  const pathname = props.history?.location.pathname ?? '/';
  const branch = matchRouteConfig(routes, pathname);
  const title = branch[branch.length - 1]?.route.title;
  const next = title ?? defaultTitle;
  if (next !== undefined) doc.title = next;
}
