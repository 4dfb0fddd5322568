/*
 * Overrides the location and match in the router context for everything below it, and calls
 * `render` with the layout properties and that context when RouteSwitch has supplied a match.
 */
import { useContext, type ReactNode } from 'react';
import type { RouteMatch } from '../matchRoutePath.ts';
import { RouterContext, type RouterContextValue } from './RouterContext.ts';

export interface RouteProps {
  computedMatch?: RouteMatch | null;
  layoutProps?: Record<string, unknown>;
  location?: RouterContextValue['location'];
  render?: (props: Record<string, unknown>) => ReactNode;
  [k: string]: unknown;
}

/** Provides its match to the subtree and renders when it has one. */
export function Route({ computedMatch, layoutProps, location, render }: RouteProps) {
  const router = useContext(RouterContext);
  // The match comes from `computedMatch` alone. The enclosing route's match is never inherited, so
  // a route without its own renders nothing.
  const ctx: RouterContextValue = {
    ...router,
    location: location ?? router.location,
    match: computedMatch ?? null,
  };
  return (
    <RouterContext.Provider value={ctx}>
      {ctx.match && render ? render({ ...layoutProps, ...ctx }) : null}
    </RouterContext.Provider>
  );
}
