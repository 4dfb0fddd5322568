/*
 * Turns a tree of route records into nested switches. Each level joins its paths to the parent's,
 * and the child level is built only when the parent route renders, then passed to the parent's
 * component as children. Redirect records become Redirect elements, and the others get either a
 * plain route or one that fetches initial properties.
 */
import type { ReactNode } from 'react';
import { Redirect } from './Redirect.tsx';
import { Route } from './Route.tsx';
import { RouteSwitch } from './RouteSwitch.tsx';
import { RouteWithGetInitialProps } from './RouteWithGetInitialProps.tsx';
import type { RouteRecord } from './types.ts';

export interface RenderRoutesOptions {
  routes?: RouteRecord[];
  parentPath?: string | string[];
  isBrowser?: boolean;
  isSSR?: boolean;
  disableRouterGetInitialProps?: boolean;
  pageInitialProps?: Record<string, unknown>;
  lazy?: boolean;
}

/** A route's full path under its parent's. */
export function joinRoutePath(parentPath: RenderRoutesOptions['parentPath'], path: RouteRecord['path']) {
  // A list of parent paths offers no single prefix, so the child's path is taken as already
  // complete.
  if (Array.isArray(parentPath)) return path;
  if (parentPath && parentPath !== '/') {
    if (parentPath.endsWith('/*')) return parentPath.slice(0, -2) + (path ?? '');
    return parentPath + (path ?? '');
  }
  return path;
}

/** A switch over the route records, each rendering its component around its child routes. */
export function renderRoutes(options: RenderRoutesOptions): ReactNode {
  const { routes, isBrowser, isSSR, disableRouterGetInitialProps, pageInitialProps } = options;
  if (!routes) return null;
  return (
    <RouteSwitch>
      {routes.map((route, i) => {
        const path = joinRoutePath(options.parentPath, route.path);
        const common = {
          key: route.key ?? i,
          exact: route.exact,
          strict: route.strict,
          sensitive: route.sensitive,
          title: route.title,
          path,
        };
        if (route.redirect) {
          // React takes `key` only as an explicit attribute and warns when it arrives in a spread.
          const { key, ...rest } = common;
          return <Redirect key={key} {...rest} from={route.path as string} to={route.redirect} />;
        }
        const renderRoute = (props: Record<string, unknown>) => {
          // A record without children passes an empty list, which gives a switch that renders
          // nothing and ends the recursion.
          const children = renderRoutes({ ...options, parentPath: path, routes: route.routes ?? [] });
          if (!route.component) return children;
          // The first source that is set wins: the option, then the page's global in a browser,
          // then an empty object.
          const initial =
            pageInitialProps ??
            (isBrowser
              ? (window as unknown as { g_initialProps?: Record<string, unknown> }).g_initialProps
              : {}) ??
            {};
          // Initial properties override those of the route, such as `location` or `match`, if the
          // names collide; `route` is last and can't be replaced.
          const all = { ...props, ...initial, route };
          const Component = route.component;
          let element: ReactNode = <Component {...all}>{children}</Component>;
          // Wrapping goes from the inside out, so the list is reversed to leave its first wrapper
          // outermost: [A, B] gives A around B around the component. The copy keeps `reverse` from
          // reordering the record's own list.
          for (const Wrapper of [...(route.wrappers ?? [])].reverse()) {
            element = <Wrapper {...all}>{element}</Wrapper>;
          }
          return element;
        };
        const { key, ...rest } = common;
        return isBrowser && isSSR && !disableRouterGetInitialProps ? (
          <RouteWithGetInitialProps key={key} {...rest} route={route} render={renderRoute} />
        ) : (
          <Route key={key} {...rest} render={renderRoute} />
        );
      })}
    </RouteSwitch>
  );
}
