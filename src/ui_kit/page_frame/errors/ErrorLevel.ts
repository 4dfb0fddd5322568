/** Report levels. */
export const ErrorLevel = Object.freeze({
  P0: 'fatal',
  P1: 'error',
  P2: 'warning',
  P3: 'info',
  P4: 'debug',
  P5: 'critical',
} as const);

/**
 * The union of the level texts, "fatal" to "critical", derived from the object so that a level
 * added there joins the type by itself.
 */
export type ErrorLevelText = (typeof ErrorLevel)[keyof typeof ErrorLevel];

/**
 * The shape each ErrorType entry is checked against; `satisfies` there keeps the literal texts in
 * the inferred type.
 */
export interface ErrorTypeRecord {
  readonly level: ErrorLevelText;
  /**
   * Put in front of a report's message: "RenderError" becomes "RenderError fatal /a/b boom" in
   * ErrorBoundary.
   */
  readonly info: string;
}

/** Kinds of page error with their report level and message prefix. */
export const ErrorType = Object.freeze({
  PAGE_EXCEPTION: { level: ErrorLevel.P0, info: 'RenderError' },
  API_ERROR: { level: ErrorLevel.P1, info: 'Requesterror API Error' },
  NETWORK_ERROR: { level: ErrorLevel.P2, info: 'Requesterror Network Error' },
  TIMEOUT: { level: ErrorLevel.P3, info: 'Requesterror Timeout' },
  I18N_EMPTY: { level: ErrorLevel.P2, info: 'I18n Load Empty' },
  PREFETCH_FAILED: { level: ErrorLevel.P2, info: 'Prefetcherror Failed' },
  PREFETCH_UNHIT: { level: ErrorLevel.P3, info: 'Prefetcherror Unhit' },
  PREFETCH_NOT_SUPPORT: { level: ErrorLevel.P3, info: 'Prefetcherror Not Support' },
  PREFETCH_SUCCESS: { level: ErrorLevel.P3, info: 'Prefetchsuccess ' },
} as const satisfies Record<string, ErrorTypeRecord>);
