/*
 * Pairs the common parameters with the redacted event data, and repeats the event's ev_type as
 * serviceType only when it is not undefined.
 */
import { withValues } from './LazyValue.ts';
import { redactEvent } from './redact.ts';
import { isObject, type Dict } from './util.ts';

/** Answer of the "getLatest" commands. */
export function buildCommandResult(commonParams: unknown, jsInfo: Dict): Dict {
  const out: Dict = {
    jsBase: isObject(commonParams) ? withValues(commonParams) : commonParams,
    jsInfo: redactEvent(jsInfo),
  };
  if (jsInfo.ev_type !== undefined) out.serviceType = jsInfo.ev_type;
  return out;
}
