export { context } from './fetchContext.ts';
export type { FetchContextValue } from './fetchContext.ts';
export { FetchCollector } from './FetchCollector.ts';
export { useFetch } from './useFetch.ts';
export type { Fetcher, FetchState } from './useFetch.ts';
