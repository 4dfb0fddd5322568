import type { KroBuild } from '../analytics/index.ts';

/** One namespace's texts: text key to text. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- texts as the service's JSON gives them
export type GlindenTexts = Record<string, any>;

/** What `request` resolves with; `data` is the parsed JSON body. */
export interface GlindenRequestAnswer {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the parsed JSON body of the text service
  data: any;
  status?: number;
  statusText?: string;
  request?: unknown;
}

/** Fetches one URL; a failure rejects with an error that may carry `useWebCache` and `response`. */
export type GlindenRequest = (url: string, options: { timeout: number }) => Promise<GlindenRequestAnswer>;

/** Where texts and versions are kept between loads; results may be direct or promised. */
export interface GlindenTextStore {
  get(key: string): unknown;
  set(key: string, value: unknown): unknown;
}

/** Fire and forget. */
export type GlindenTracker = (name: string, params: Record<string, unknown>) => void;

export interface GlindenPlugin {
  type: string;
  process?: (texts: GlindenTexts, options: GlindenResolvedOptions) => unknown;
}

/** Release per namespace: aligned with `namespace`, by name, or one release for every namespace. */
export type GlindenReleaseVersion = readonly string[] | Record<string, string> | string;

export interface GlindenClientOptions {
  apiKey?: string;
  /** Taken when `apiKey` is empty. */
  api_key?: string;
  /** Namespaces in priority order (a later one wins a shared key). */
  namespace?: string | readonly string[];
  zoneHost?: string;
  KROChannelDomain?: string;
  locale?: string;
  fallbackLang?: readonly string[];
  timeout?: number;
  test?: boolean;
  mode?: 'normal' | 'test' | (string & {});
  format?: 'merged' | 'splitted' | (string & {});
  lazyUpdate?: boolean;
  version?: GlindenReleaseVersion;
  plugins?: readonly GlindenPlugin[];
  request?: GlindenRequest;
  store?: GlindenTextStore;
  tracker?: GlindenTracker;
}

/** The options after defaults and normalisation. */
export interface GlindenResolvedOptions extends Omit<GlindenClientOptions, 'namespace'> {
  apiKey: string;
  namespace: string[];
  zoneHost: string;
  locale: string;
  fallbackLang: readonly string[];
  timeout: number;
  test: boolean;
  mode: string;
  format: string;
  lazyUpdate: boolean;
  request: GlindenRequest;
  store: GlindenTextStore;
  tracker: GlindenTracker;
}

/** One namespace in a load. */
export interface GlindenNamespaceEntry {
  namespace: string;
  /** Position in the configured list; absent for entries read from the store alone. */
  prior?: number;
  version?: unknown;
  texts?: GlindenTexts;
  lang?: string;
}

/** What the text manager hands the client. */
export interface GlindenManagerResult {
  texts: GlindenTexts;
  diffNs: string[];
  equalNs: string[];
}

/** A packaged variant of the client. */
export interface GlindenClientBuild {
  /** Client version sent with "client_load". */
  version: string;
  defaultTimeout: number;
  /** Whether "afterLoad" plug-ins are registered and run. */
  plugins: boolean;
  /** Analytics build of the client's tracker. */
  trackerBuild: KroBuild;
}
