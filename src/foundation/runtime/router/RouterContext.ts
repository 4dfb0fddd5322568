import { createContext } from 'react';
import type { RouteMatch } from '../matchRoutePath.ts';

/** A history as the router pieces use it. */
export interface RouterHistory {
  location: { pathname: string; search?: string; hash?: string; state?: unknown };
  listen(listener: (update: { location?: RouterHistory['location'] }) => void): () => void;
}

export interface RouterContextValue {
  history?: RouterHistory;
  location: { pathname: string; search?: string; hash?: string; state?: unknown };
  match: RouteMatch | null;
  [k: string]: unknown;
}

export const rootMatch = (pathname: string): RouteMatch => ({
  path: '/',
  url: '/',
  params: {},
  isExact: pathname === '/',
});

/** The router's context: the history, the location and the match of the nearest route. */
export const RouterContext = createContext<RouterContextValue>({
  location: { pathname: '/' },
  match: rootMatch('/'),
});
