/** Numbered failures of the text client. */
export const GlindenErrorCode = {
  REQUEST_FAILED: 103,
  MISSING_PARAMS: 110,
  MISSING_PARTS: 111,
  CACHE_ERROR: 112,
  VERSION_NOT_FOUND: 120,
} as const;

export const GLINDEN_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  103: 'Request failed, confirm your apiKey and namespace is correct',
  110: 'Check your params, parameter apiKey, namespace and zoneHost is required!',
  111: 'Check your params, parameter request and store is required!',
  120: 'Version is not found, please check your param [version]!',
};

export class GlindenError extends Error {
  override name = 'GlindenError';
  readonly originError: unknown = undefined;

  constructor(
    readonly code: number,
    message: string = GLINDEN_ERROR_MESSAGES[code] ?? '',
  ) {
    super(message);
  }
}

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
