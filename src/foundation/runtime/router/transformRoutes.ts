import type { RouteRecord } from './types.ts';

/** Prefixes every record's path with its parents' (a list path stays), in place. */
export function transformRoutes(routes: RouteRecord[], prefix = ''): void {
  for (const route of routes) {
    if (typeof route.path === 'string') route.path = prefix + route.path;
    if (route.routes) {
      const childPrefix = route.path === '/' || Array.isArray(route.path) ? '' : (route.path ?? prefix);
      transformRoutes(route.routes, childPrefix);
    }
  }
}
