export interface GlindenRequestErrorFields {
  url: string;
  /** "ECONNABORTED" for a timeout. */
  code?: string;
  request?: unknown;
  response?: { data: unknown; [k: string]: unknown };
  /** Whether the caller may fall back on stored texts (carried in `response.data` after a load). */
  useWebCache: boolean;
}

/** A failure of the default request function. */
export class GlindenRequestError extends Error {
  override name = 'GlindenRequestError';
  readonly url: string;
  readonly code: string | undefined;
  readonly request: unknown;
  response: { data: unknown; [k: string]: unknown } | undefined;
  readonly useWebCache: boolean;

  constructor(message: string, fields: GlindenRequestErrorFields) {
    super(message);
    this.url = fields.url;
    this.code = fields.code;
    this.request = fields.request;
    this.response = fields.response;
    this.useWebCache = fields.useWebCache;
  }
}
