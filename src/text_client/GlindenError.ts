/** Numbered failures of the text client. */
export const GlindenErrorCode = {
  REQUEST_FAILED: 103,
  MISSING_PARAMS: 110,
  MISSING_PARTS: 111,
  CACHE_ERROR: 112,
  VERSION_NOT_FOUND: 120,
} as const;

/**
 * Code 112 has no text here because the cache sends it only as the code of an event and does not
 * throw it.
 */
export const GLINDEN_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  103: 'Request failed, confirm your apiKey and namespace is correct',
  110: 'Check your params, parameter apiKey, namespace and zoneHost is required!',
  111: 'Check your params, parameter request and store is required!',
  120: 'Version is not found, please check your param [version]!',
};

export class GlindenError extends Error {
  override name = 'GlindenError';
  readonly originError: unknown = undefined;

  /**
   * A code without an entry in the table gives an empty message unless the caller passes one.
   */
  constructor(
    readonly code: number,
    message: string = GLINDEN_ERROR_MESSAGES[code] ?? '',
  ) {
    super(message);
  }
}
