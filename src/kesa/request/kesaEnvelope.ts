import qs from 'qs';

/** The fields of a gateway POST body, in their wire order. */
export interface KesaRequestEnvelope {
  merchant_id: string;
  sign?: string;
  request_time?: string | number;
  biz_content: string;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Body keys that carry the signing service's answer into the envelope. */
export const SIGN_KEY = '__sign';
export const REQUEST_TIME_KEY = '__requestTime';

/** Percent-encoded pairs joined by "&", in the record's key order; fields without a value left out. */
export function encodeForm(fields: Record<string, unknown>): string {
  return qs.stringify(fields, { skipNulls: true });
}

/**
 * The envelope of a gateway POST: `sign` and `request_time` taken out of the body (an empty
 * signature is dropped), the rest sent as JSON text in `biz_content`.
 */
export function buildKesaEnvelope(merchantId: string, body: unknown): KesaRequestEnvelope {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  const rest: Record<string, unknown> = isRecord ? { ...(body as Record<string, unknown>) } : {};
  const sign = rest[SIGN_KEY];
  const requestTime = rest[REQUEST_TIME_KEY];
  delete rest[SIGN_KEY];
  delete rest[REQUEST_TIME_KEY];
  return {
    merchant_id: merchantId,
    sign: sign === undefined || sign === null || sign === '' ? undefined : String(sign),
    request_time: requestTime === null ? undefined : (requestTime as string | number | undefined),
    // A body that is not a plain record (a list) is sent as it is.
    biz_content: JSON.stringify(isRecord || body === undefined ? rest : body),
  };
}
