/*
 * Picks one child for the current location by trying them in order, so earlier records win over
 * later ones. The chosen child is cloned with the location, its match and the switch's own
 * properties, which Route and RouteWithGetInitialProps use to render.
 */
import { Children, cloneElement, isValidElement, useContext, type ReactElement, type ReactNode } from 'react';
import { matchRoutePath, type RouteMatch } from '../matchRoutePath.ts';
import { RouterContext } from './RouterContext.ts';

/** Renders the first child whose path (or redirect source) matches, with its match and the switch's props. */
export function RouteSwitch({ children, ...layoutProps }: { children?: ReactNode; [k: string]: unknown }) {
  const router = useContext(RouterContext);
  const location = router.location;
  let chosen: ReactElement<Record<string, unknown>> | undefined;
  let match: RouteMatch | null = null;
  Children.forEach(children, (child) => {
    // `Children.forEach` can't be stopped early, so later children are skipped here; this also
    // keeps `match` from being overwritten.
    if (chosen || !isValidElement(child)) return;
    const props = child.props as { path?: string; from?: string; [k: string]: unknown };
    const path = props.path ?? props.from;
    // A child with neither `path` nor `from` takes the enclosing match, so it can serve as a
    // fallback at the end of the list.
    match = path ? matchRoutePath(location.pathname, { ...props, path }) : router.match;
    if (match) chosen = child as ReactElement<Record<string, unknown>>;
  });
  return chosen ? cloneElement(chosen, { location, computedMatch: match, layoutProps }) : null;
}
