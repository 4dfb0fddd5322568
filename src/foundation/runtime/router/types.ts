import type { ComponentType } from 'react';

/** One route of a routed page. */
export interface RouteRecord {
  path?: string | string[];
  exact?: boolean;
  strict?: boolean;
  sensitive?: boolean;
  title?: string;
  key?: string | number;
  redirect?: string;
  component?: ComponentType<any> & { getInitialProps?: (ctx: any) => unknown; originComponent?: any };
  routes?: RouteRecord[];
  wrappers?: ComponentType<any>[];
  id?: string;
  [k: string]: unknown;
}
