import { AxiosError, type AxiosResponse } from 'axios';

/** What failed: no answer, an answer outside 200-299, or an answer the service's rule refuses. */
export type KesaRequestErrorKind = 'network' | 'status' | 'reply';

/**
 * A failed request of the payment SDK. It carries the answer (status, headers, body) but never
 * the request: the request's body holds card data, which must not reach a report or a log.
 */
export class KesaRequestError extends Error {
  override readonly name = 'KesaRequestError';
  readonly kind: KesaRequestErrorKind;
  readonly isNetworkError: boolean;
  /** The request client's error code ("ERR_NETWORK", "ERR_BAD_RESPONSE", ...) when it failed. */
  readonly code: string | undefined;
  readonly status: number | undefined;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly data: unknown;

  constructor(
    kind: KesaRequestErrorKind,
    message: string,
    response: Pick<AxiosResponse, 'status' | 'headers' | 'data'> | undefined,
    code?: string,
  ) {
    super(message);
    this.kind = kind;
    this.isNetworkError = kind === 'network';
    this.code = code;
    this.status = response?.status;
    this.headers = { ...(response?.headers ?? {}) };
    this.data = response?.data;
  }

  /** The whole answer of a reply that a service's rule refuses. */
  static fromReply(response: AxiosResponse, message: string): KesaRequestError {
    return new KesaRequestError('reply', message, response);
  }

  /** The request client's failure, without its request configuration. */
  static fromFailure(error: unknown): KesaRequestError | unknown {
    if (!(error instanceof AxiosError)) return error;
    const response = error.response;
    // A reply cut off after a success status is a network failure too.
    const refused = response !== undefined && (response.status < 200 || response.status > 299);
    return new KesaRequestError(
      refused ? 'status' : 'network',
      refused ? `request failed with status ${response.status}` : 'network error',
      response,
      error.code,
    );
  }
}
