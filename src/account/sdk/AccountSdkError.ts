/** The server's failure record with the answer's log id. */
export interface AccountFailureRecord {
  error_code?: number;
  description?: string;
  log_id: string;
  [field: string]: unknown;
}

/** The user left the second check, or error 2046 was taken over by `onValid`. */
export interface SecondValidRecord {
  description: 'SECOND_VALID';
  requestData?: Record<string, unknown>;
}

/**
 * The request client's failure, cut down to fields: no request config, headers or body ride along,
 * so scrambled credentials and the CSRF token never reach a report or console line.
 */
export interface AccountTransportError {
  name: 'AccountTransportError';
  message: string;
  isNetworkError: boolean;
  status: number;
  code: string;
}

/** An argument the SDK refuses to put into a URL (an outside origin, a secret in a query). */
export class AccountArgumentError extends Error {
  override readonly name = 'AccountArgumentError';
  /** The argument member that was refused. */
  readonly field: string;

  constructor(field: string, message: string) {
    super(message);
    this.field = field;
  }
}

export const CLOSE_CAPTCHA = 'CLOSE_CAPTCHA';

/** What every failed account SDK call rejects with. */
export type AccountSdkError =
  | AccountFailureRecord
  | typeof CLOSE_CAPTCHA
  | SecondValidRecord
  | AccountTransportError
  | AccountArgumentError;

export function isAccountTransportError(value: unknown): value is AccountTransportError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === 'AccountTransportError'
  );
}

/** Makes a field-only error from whatever the HTTP client threw. */
export function toTransportError(error: unknown): AccountTransportError {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
    response?: { status?: unknown };
  };
  const status = typeof e.response?.status === 'number' ? e.response.status : 0;
  return {
    name: 'AccountTransportError',
    message: typeof e.message === 'string' ? e.message : String(error),
    isNetworkError: status === 0,
    status,
    code: typeof e.code === 'string' ? e.code : '',
  };
}
