import { REPORTED_SUFFIX } from './pageGlobals.ts';

/** A back-end answer's envelope. */
export interface ApiEnvelope<T = unknown> {
  status?: {
    code?: number;
    msg?: string | null;
    text?: string;
    timestamp?: number | string;
    [k: string]: unknown;
  };
  data?: T;
  errCode?: number;
  /** The answer's log id, written by `fetch`; "0" when the answer had none. */
  logid?: string;
  [k: string]: unknown;
}

/** An envelope adapted for callers. */
export interface AdaptedResponse<T = unknown> {
  isSuccess: boolean;
  data: T | undefined;
  originResponse: ApiEnvelope<T>;
  message: string;
  status?: ApiEnvelope['status'];
  errCode?: number;
  [k: string]: unknown;
}

/** The standard adapter: every envelope field, plus `isSuccess`, `data`, `originResponse`, `message`. */
export function adaptResponse<T>(envelope: ApiEnvelope<T>): AdaptedResponse<T> {
  return {
    ...envelope,
    isSuccess: envelope.status?.code === 0,
    data: envelope.data,
    originResponse: envelope,
    message: envelope.status?.msg ?? '',
  };
}

/** A failed back-end answer. */
export class FetchError<T = unknown> extends Error {
  override readonly name = 'FetchError';
  readonly isSuccess: boolean;
  readonly data: T | undefined;
  readonly status: ApiEnvelope['status'];
  readonly extras: { logid: string | undefined; status: ApiEnvelope['status'] };

  constructor(adapted: AdaptedResponse<T>) {
    super(adapted.message);
    this.isSuccess = adapted.isSuccess;
    this.data = adapted.data;
    this.status = adapted.status;
    this.extras = { logid: adapted.originResponse?.logid, status: adapted.status };
  }
}

/** The app answered a request without data; counts as reported to the monitor already. */
export interface JSBRequestError extends Error {
  code: unknown;
  isNetworkError: true;
  isSuccess: false;
  reported: true;
}

export function createJSBRequestError(reply: { code?: unknown; msg?: unknown }): JSBRequestError {
  const error = new Error(
    typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''),
  ) as JSBRequestError;
  error.name = `JSBRequestError${REPORTED_SUFFIX}`;
  error.code = reply.code;
  error.isNetworkError = true;
  error.isSuccess = false;
  error.reported = true;
  return error;
}

/** A request that never got a back-end answer. */
export interface NetworkError extends Error {
  isNetworkError: true;
  isSuccess?: false;
  /** Set when the request was never sent: the device or the app said it is offline. */
  isOffline?: true;
}

/** Marks the bridge call's own error as a network error. */
export function markNetworkError(error: unknown): NetworkError {
  if (error instanceof Error) {
    try {
      return Object.assign(error, {
        isNetworkError: true,
        isSuccess: false,
        message: 'network error',
      } as const);
    } catch {
      // A frozen error can't carry the marks; a marked error that keeps it as its cause stands in.
    }
  }
  return Object.assign(new Error('network error', { cause: error }), {
    isNetworkError: true,
    isSuccess: false,
  } as const);
}

/** The request was not sent: the page or the app knows the device is offline. */
export function createOfflineError(): NetworkError {
  const e = new Error('offline') as NetworkError;
  e.isNetworkError = true;
  e.isOffline = true;
  return e;
}
