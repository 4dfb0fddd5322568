import { sendAnalyticsEvent, type AnalyticsEvent } from '../../bridge/index.ts';

/** The API timing event's name; the pay flow sends events of the same name. */
export const REQUEST_REMOTE_API_EVENT = 'request_remote_api';

export interface ApiTimingDeps {
  send?: (event: AnalyticsEvent) => void;
  now?: () => number;
}

/** Wraps an API function so every call sends "request_remote_api" with its duration and outcome. */
export function withApiTiming<Args extends unknown[], R>(
  api: (...args: Args) => Promise<R>,
  apiId: string,
  deps: ApiTimingDeps = {},
): (...args: Args) => Promise<R> {
  const send = deps.send ?? sendAnalyticsEvent;
  const now = deps.now ?? Date.now;
  return async (...args: Args): Promise<R> => {
    const start = now();
    let success = true;
    let errorCode: unknown;
    const sendTiming = () => {
      try {
        send({
          name: REQUEST_REMOTE_API_EVENT,
          params: { api_id: apiId, duration: now() - start, errorCode, success: success ? '1' : '0' },
        });
      } catch {
        // timing never changes the call's outcome
      }
    };
    try {
      const result = await api(...args);
      sendTiming();
      return result;
    } catch (error) {
      success = false;
      const e = error as { isNetworkError?: unknown; status?: { code?: unknown } } | null | undefined;
      errorCode = e?.isNetworkError ? 'network_error' : e?.status?.code;
      sendTiming();
      throw error;
    }
  };
}
