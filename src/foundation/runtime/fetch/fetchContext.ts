import { createContext } from 'react';
import type { FetchCollector } from './FetchCollector.ts';

export interface FetchContextValue {
  /** The server request context; none in the browser. */
  ctx?: unknown;
  /** Numbers the fetches of one render. */
  id: number;
  fetcherCollector?: FetchCollector;
}

export const context = createContext<FetchContextValue>({ id: 0 });
