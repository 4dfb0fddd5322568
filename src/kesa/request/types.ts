/** The caller's options, kept by the client as its `state`. Other fields are carried along. */
export interface KesaClientOptions {
  /** Sent as `merchant_id` in every envelope. */
  merchantId: string;
  /** Environment key: selects the base URL of each service. */
  idc: string;
  /** Explicit base URL of the payment gateway; wins over the gateway map when set. */
  domainName?: string;
  [extra: string]: unknown;
}

/** A gateway POST reply: the parsed `response` text with the log id and the request object added. */
export interface KesaGatewayReply {
  result_code?: string;
  error_code?: string;
  error_message?: string;
  redirect_details?: { url?: string; [key: string]: unknown };
  'x-vq-logid'?: string;
  __request?: unknown;
  [key: string]: unknown;
}
