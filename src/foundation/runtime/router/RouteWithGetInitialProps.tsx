/*
 * Renders a matched route at once on the first page, where the properties came with the page, and
 * holds it back after a client navigation until its data is there. A lazy component is loaded
 * first to find its hook, then the hook is run, and its result is merged into the route's
 * properties. The module-level path name and flag tell the two situations apart for all instances.
 */
import { useContext, useEffect, useState } from 'react';
import { buildHookContext } from '../PageRenderer.tsx';
import { RouterContext, type RouterContextValue } from './RouterContext.ts';
import type { RouteProps } from './Route.tsx';
import type { RouteRecord } from './types.ts';

// Shared by every instance of the page: set once a client navigation has happened, never cleared.
let navigated = false;
/**
 * Undefined until the first such route renders, so that first render doesn't count as a
 * navigation.
 */
let lastPathname: string | undefined;

type Hook = ((ctx: { pathname: string; query: Record<string, string> }) => unknown) | undefined;

const isLazy = (component: unknown): component is { load: () => unknown } =>
  !!component && typeof (component as { load?: unknown }).load === 'function';

/** A route that, after a client navigation, fetches its component's initial properties before it renders. */
export function RouteWithGetInitialProps({
  computedMatch,
  layoutProps,
  location: given,
  render,
  route,
}: RouteProps & { route: RouteRecord }) {
  const router = useContext(RouterContext);
  const location = given ?? router.location;
  const origin = route.component?.originComponent ?? route.component;
  // `has` starts false for a lazy component only, whose real hook is known once its module has
  // loaded.
  const [state, setState] = useState<{
    fetched?: Record<string, unknown>;
    done: boolean;
    has: boolean;
    hook: Hook;
  }>(() => ({ done: false, has: !isLazy(origin), hook: route.component?.getInitialProps as Hook }));

  // Going from '/shop/cart' to '/shop/home' sets the flag; a change of the search part alone
  // doesn't. It has to be settled before `needLoad` and `needFetch` are worked out below.
  if (lastPathname !== undefined && lastPathname !== location.pathname) navigated = true;
  lastPathname = location.pathname;

  const needLoad = isLazy(origin) && navigated && !state.has;
  const needFetch = navigated && !!state.hook && !state.done;

  useEffect(() => {
    if (!needLoad) return;
    void Promise.resolve(origin.load()).then((mod) =>
      setState((s) => ({
        ...s,
        has: true,
        hook: (mod as { default?: { getInitialProps?: Hook } } | undefined)?.default?.getInitialProps,
      })),
    );
  }, [needLoad, origin]);

  const search = location.search ?? '';
  const hook = state.hook;
  useEffect(() => {
    if (!needFetch || !hook) return;
    const query = buildHookContext({
      href: `${location.pathname}${search}`,
      pathname: location.pathname,
    }).query;
    // A hook that gives null or undefined still counts as done, with no extra properties;
    // otherwise the route would stay blank.
    void Promise.resolve(hook({ pathname: location.pathname, query })).then((fetched) =>
      setState((s) => ({ ...s, done: true, fetched: (fetched ?? {}) as Record<string, unknown> })),
    );
  }, [needFetch, hook, location.pathname, search]);

  if (needFetch) return null;
  const ctx: RouterContextValue = { ...router, location, match: computedMatch ?? null };
  // Before any navigation a lazy component may render without `has`, since nothing loads it here
  // in that case.
  if (ctx.match && (state.has || !navigated) && render) {
    return (
      <RouterContext.Provider value={ctx}>
        {render({ ...layoutProps, ...state.fetched, ...ctx })}
      </RouterContext.Provider>
    );
  }
  return null;
}
