/** One event as the collector makes it, before it goes on the wire. */
export interface KroEvent {
  event: string;
  params: Record<string, unknown>;
  local_time_ms: number;
  is_bav?: 0 | 1;
}

/** One event inside a posted batch: parameters as JSON text. */
export interface KroWireEvent {
  event: string;
  params: string;
  local_time_ms: number;
  is_bav?: 0 | 1;
  session_id?: string | null;
}

/** One element of the JSON array posted to the event-list address. */
export interface KroEventBatch {
  events: KroWireEvent[];
  user: Record<string, unknown>;
  header: Record<string, unknown>;
  verbose?: 1;
  local_time?: number;
  user_unique_type?: unknown;
}

/** The stored web id, JSON text under "__kro_cache_tokens_" + app. */
export interface WebIdTokenRecord {
  web_id?: string;
  user_unique_id?: string;
  timestamp?: number;
  ssid?: string;
}

/** Init options of an analytics instance (all optional unless said). */
export interface KroInitOptions {
  app_id?: number;
  app_key?: string;
  channel?: string;
  channel_domain?: string;
  report_url?: string;
  log?: boolean;
  Native?: boolean;
  autotrack?: boolean;
  spa?: boolean;
  disable_webid?: boolean;
  enable_vqwebid?: boolean;
  enable_custom_webid?: boolean;
  checkExp?: boolean;
  cross_subdomain?: boolean;
  cookie_expire?: number;
  cookie_domain?: string;
  user_unique_type?: unknown;
  max_report?: number;
  reportTime?: number;
  timeout?: number;
  filter?: (list: KroEventBatch[]) => KroEventBatch[] | undefined | null;
  disable_track_event?: boolean;
  disable_tracer?: boolean;
  configPersist?: 0 | 1 | 2;
  disable_session?: boolean;
  expireTime?: number;
  [key: string]: unknown;
}

export type KroDict = Record<string, unknown>;
