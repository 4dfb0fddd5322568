/*
 * Builds the page tree: a router, the context the route pieces read, the App, and the routes
 * inside it. The initial properties are split into the App's own, the page's, and extra entries
 * keyed by route id, which are bound to the route components when `isSSR` is set. With `isBrowser`
 * and a history the tree follows that history; otherwise it is rendered once for the fixed
 * `_location`. The document title is set in an effect and again at each history update.
 */
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Router, StaticRouter, type RouterProps } from 'react-router';
import type { AnyProps } from '../AnyProps.ts';
import { renderRoutes } from './renderRoutes.tsx';
import { rootMatch, RouterContext, type RouterHistory } from './RouterContext.ts';
import { setDocumentTitle } from './setDocumentTitle.ts';
import type { RouteRecord } from './types.ts';

export interface InitialPropsRecord {
  _location?: string;
  app?: Record<string, unknown>;
  pageProps?: Record<string, unknown>;
  [id: string]: unknown;
}

export interface MovraRouterProps {
  routes?: RouteRecord[];
  lazy?: boolean;
  isBrowser?: boolean;
  App: ComponentType<AnyProps>;
  Page?: ComponentType<AnyProps>;
  history?: RouterHistory;
  initialProps?: InitialPropsRecord;
  basename?: string;
  disableRouterGetInitialProps?: boolean;
  isSSG?: boolean;
  isSSR?: boolean;
}

/**
 * Hands each routed record's component its entry of the initial properties; an exact record's
 * entry is also the App's `pageProps`, kept in `page` so that every render of the router sees it.
 */
function wrapRoutes(
  routes: RouteRecord[],
  rest: Record<string, unknown>,
  page: { pageProps?: Record<string, unknown> },
): RouteRecord[] {
  return routes.map((route) => {
    const routesOut = route.routes ? wrapRoutes(route.routes, rest, page) : route.routes;
    const own = route.component;
    if (!own) return { ...route, routes: routesOut };
    let props: Record<string, unknown> | undefined;
    const entry =
      route.id !== undefined ? (rest[route.id] as Record<string, unknown> | undefined) : undefined;
    // An exact record without an entry falls through both branches: `props` stays undefined and
    // spreads to nothing.
    if (entry && route.exact) {
      props = entry;
      page.pageProps = entry;
    } else if (!route.exact) {
      // With `rest` = { cart: { items: 'server' } }, a non-exact record with the id 'shop' skips
      // its own id and finds 'cart', so its `pageProps` is { items: 'server' }. With no other
      // entry it gets an empty object.
      const other = Object.keys(rest).find((k) => k !== route.id);
      props = { ...entry, pageProps: other !== undefined ? rest[other] : {} };
    }
    // The wrapper hides the original component, so its hook and the component itself are carried
    // along: RouteWithGetInitialProps reads `getInitialProps` and looks at `originComponent` to
    // tell a lazy component.
    const Wrapped = Object.assign(
      (p: Record<string, unknown>) => {
        const C = own;
        // Properties from the route renderer come last, so freshly fetched values replace the
        // bound initial ones.
        return <C {...props} {...p} />;
      },
      {
        getInitialProps: own.getInitialProps,
        originComponent: own,
      },
    );
    return { ...route, routes: routesOut, component: Wrapped };
  });
}

function HistoryRouter({
  history,
  basename,
  children,
}: {
  history: RouterHistory;
  basename?: string;
  children: ReactNode;
}) {
  const [location, setLocation] = useState(history.location);
  // `listen` returns its unsubscribe function, which the effect hands back as its cleanup. An
  // update that carries no location falls back to the history's current one.
  useEffect(
    () =>
      history.listen((update?: { location?: RouterHistory['location'] }) =>
        setLocation(update?.location ?? history.location),
      ),
    [history],
  );
  // The value keeps its identity until the history or location changes, so a re-render of the
  // parent alone doesn't re-render the context's consumers.
  const ctx = useMemo(
    () => ({ history, location, match: rootMatch(location.pathname) }),
    [history, location],
  );
  return (
    <Router
      location={location as RouterProps['location']}
      navigator={history as unknown as RouterProps['navigator']}
      basename={basename}
    >
      <RouterContext.Provider value={ctx}>{children}</RouterContext.Provider>
    </Router>
  );
}

/** The routed page frame: the App around the routes, with per-route initial properties and titles. */
export function MovraRouter(props: MovraRouterProps) {
  const { routes = [], lazy, isBrowser, App, Page, history, initialProps = {}, basename } = props;
  const { disableRouterGetInitialProps, isSSG, isSSR } = props;
  const { _location, app = {}, pageProps = {}, ...rest } = initialProps;
  // Both cases copy, because the assignments below would otherwise write into the caller's
  // `initialProps`.
  const appProps: Record<string, unknown> = isSSG ? { ...initialProps } : { ...app };
  if (Page) Object.assign(appProps, { pageProps, ...rest });

  const restKey = JSON.stringify(Object.keys(rest));
  // Wrapping creates new component types, and React remounts a subtree whose type changes. Reusing
  // the wrapped records keeps the routed components and their state across renders.
  const wrapped = useMemo(() => {
    const page: { pageProps?: Record<string, unknown> } = {};
    return { routes: isSSR ? wrapRoutes(routes, rest, page) : routes, page };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when the extra props' names change (restKey), not for each new props object
  }, [routes, restKey, isSSR]);
  const usedRoutes = wrapped.routes;
  // Must follow the memo, which fills `page` while wrapping. On renders that reuse the memo the
  // entry is still there, and it replaces any `pageProps` assigned above.
  if (wrapped.page.pageProps) appProps.pageProps = wrapped.page.pageProps;

  useEffect(() => {
    setDocumentTitle({ routes, history }, true);
    if (!history) return;
    return history.listen(() => setDocumentTitle({ routes, history }));
  }, [routes, history]);

  const routesElement = renderRoutes({
    routes: usedRoutes,
    lazy,
    isBrowser,
    disableRouterGetInitialProps,
    isSSR,
  });
  const Component = Page ? () => <Page {...rest} {...pageProps} /> : () => <>{routesElement}</>;

  if (isBrowser && history) {
    return (
      <HistoryRouter history={history} basename={basename}>
        <App {...appProps} Component={Component} history={history}>
          {routesElement}
        </App>
      </HistoryRouter>
    );
  }
  const staticLocation = _location ?? '/';
  // The placeholder origin only lets a relative location be parsed: '/shop/cart?x=1' gives the
  // path name '/shop/cart'.
  const staticCtx = {
    location: { pathname: new URL(staticLocation, 'http://placeholder.invalid').pathname },
    match: rootMatch(staticLocation),
  };
  return (
    <StaticRouter location={staticLocation} basename={basename}>
      <RouterContext.Provider value={staticCtx}>
        <App {...appProps} Component={Component}>
          {renderRoutes({ routes })}
        </App>
      </RouterContext.Provider>
    </StaticRouter>
  );
}
