import type { BridgeReply, BridgeRequest, EnvBridgeSdk } from './bridgeTypes.ts';
import {
  adaptResponse,
  createJSBRequestError,
  createOfflineError,
  FetchError,
  markNetworkError,
  type AdaptedResponse,
  type ApiEnvelope,
} from './fetchErrors.ts';
import { trackAjax } from './monitor.ts';
import type { ServerClock } from './ServerClock.ts';

export interface FetchOptions<T = unknown> {
  dataAdapter?: (envelope: ApiEnvelope<T>) => AdaptedResponse<T>;
  method?: string;
  /** The query object of a GET, the body of a POST. */
  params?: unknown;
  /** Replaces the default {"Content-Type": "application/json"} completely. */
  headers?: Record<string, string>;
}

const LOGID_HEADER = 'x-vq-logid';
const OFFLINE_ERR_CODE = -1001;

export function buildBridgeRequest<T>(url: string, options: FetchOptions<T> = {}): BridgeRequest {
  const method = options.method ?? 'GET';
  const header = options.headers ?? { 'Content-Type': 'application/json' };
  // Only "POST" exactly carries a body; the app reads anything else as a query.
  return method === 'POST'
    ? { url, method, header, body: options.params }
    : { url, method, header, params: options.params };
}

const hasData = (data: unknown) =>
  data !== undefined &&
  data !== null &&
  data !== '' &&
  !(typeof data === 'object' && Object.keys(data as object).length === 0);

/** Sends a back-end request through the app; one of five outcomes (see the error types). */
export async function nativeFetch<T = unknown>(
  sdk: EnvBridgeSdk,
  clock: ServerClock,
  url: string,
  options: FetchOptions<T> = {},
): Promise<AdaptedResponse<T>> {
  const adapter = options.dataAdapter ?? adaptResponse<T>;
  const request = buildBridgeRequest(url, options);
  const probe = clock.probe();
  type RequestReply = BridgeReply<{ header?: Record<string, string>; response?: unknown }>;
  const send = async (): Promise<RequestReply> => {
    let reply: RequestReply | undefined;
    try {
      reply = await sdk.view.request(request);
    } catch (error) {
      throw markNetworkError(error);
    }
    if (!reply || !hasData(reply.data)) throw createJSBRequestError(reply ?? {});
    return reply;
  };
  const reply = await trackAjax(send(), 'jsb_request', (error: { code?: unknown; message?: unknown }) => ({
    code: error?.code,
    message: error?.message,
  }));
  const header: Record<string, string> = reply.data?.header ?? {};
  const response = reply.data?.response as ApiEnvelope<T> | undefined;
  if (response === null || typeof response !== 'object') {
    // Data without a body can't be adapted; it fails as an answer without data.
    throw createJSBRequestError({ code: reply.code, msg: reply.msg ?? 'no response' });
  }
  const adapted = adapter(response);
  const logName = Object.keys(header).find((name) => name.toLowerCase() === LOGID_HEADER);
  response.logid = logName === undefined ? '0' : String(header[logName]);
  probe.coordinate(response.status?.timestamp);
  if (adapted.isSuccess) return adapted;
  if (adapted.errCode === OFFLINE_ERR_CODE) throw createOfflineError();
  throw new FetchError<T>(adapted);
}
