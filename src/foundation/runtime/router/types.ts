import type { ComponentType } from 'react';
import type { AnyProps } from '../AnyProps.ts';

/** One route of a routed page. */
export interface RouteRecord {
  path?: string | string[];
  exact?: boolean;
  strict?: boolean;
  sensitive?: boolean;
  title?: string;
  key?: string | number;
  redirect?: string;
  component?: ComponentType<AnyProps> & {
    getInitialProps?: (ctx: AnyProps) => unknown;
    originComponent?: ComponentType<AnyProps> & { load?: () => unknown };
  };
  routes?: RouteRecord[];
  wrappers?: ComponentType<AnyProps>[];
  id?: string;
  [k: string]: unknown;
}
