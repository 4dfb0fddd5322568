import { ExtendedError } from '../../ui_kit/index.ts';

/** The fields of a gateway reply that an error carries. */
export interface KesaErrorReply {
  error_code?: string;
  error_message?: string;
  'x-vq-logid'?: string;
  [key: string]: unknown;
}

export interface KesaServiceErrorExtras extends Record<string, unknown> {
  logid: string | undefined;
  error_code: string | undefined;
}

/** A failure that the payment gateway reported; the monitor report carries its log id and code. */
export class KESAServiceError extends ExtendedError<KesaServiceErrorExtras> {
  constructor(reply: KesaErrorReply | null | undefined) {
    super(reply?.error_message ?? 'error', 'KESAServiceError', {
      logid: reply?.['x-vq-logid'],
      error_code: reply?.error_code,
    });
  }
}
