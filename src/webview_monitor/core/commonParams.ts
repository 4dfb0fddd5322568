import { getNetworkType, getScreenResolution } from './env.ts';
import { createUuid, readWebIdCookie } from './ids.ts';
import * as older from './release.ts';
import { LazyValue } from './LazyValue.ts';
import type { Dict } from './util.ts';

// Made once for the script's life, when first needed: the web id when no cookie holds one, and the
// older release's session id.
let fallbackWebId: string | undefined;
let sessionId: string | undefined;
const once = (made: string | undefined) => made ?? createUuid();

function webId(doc: Document | undefined): string {
  if (older.webIdFallbackWithoutCookie && !doc?.cookie) return (fallbackWebId = once(fallbackWebId));
  return readWebIdCookie(doc) || (fallbackWebId = once(fallbackWebId));
}

// 1.1.56 reads what costs a call into the browser when the first report needs it; 1.1.12 at once.
const read = <T>(get: () => T): T | LazyValue<T> => (older.olderCommonParams ? get() : new LazyValue(get));

/** The common parameters every report carries in `jsBase`, read from the page now. */
export function defaultCommonParams(win: Window = window): Dict {
  const loc = win.location;
  const hostname = loc.hostname;
  const protocol = loc.protocol.replace(/:$/, '');
  const url = loc.href;
  const pid = loc.pathname;
  const screen_resolution = read(() => getScreenResolution(win));
  const network_type = read(() => getNetworkType(win));
  const quelvar_web_id = read(() => webId(win.document));
  const version = older.VERSION;
  // each release's keys in the order its reports show them
  if (older.olderCommonParams) {
    return {
      version,
      hostname,
      protocol,
      url,
      quelvar_session_id: (sessionId = once(sessionId)),
      sample_rate: 1,
      pid,
      report_domain: '',
      screen_resolution,
      network_type,
      bid: '',
      context: {},
      quelvar_web_id,
      report_type: 'xhr',
      performanceAuto: true,
      reportURLSingle: '',
      region: 'cn',
      env: 'production',
    };
  }
  return {
    release: '',
    version,
    hostname,
    protocol,
    url,
    pid,
    screen_resolution,
    network_type,
    bid: '',
    context: {},
    quelvar_web_id,
    performanceAuto: true,
    region: 'cn',
    env: 'production',
    maxBatchReportLength: 10,
    batchReportWait: 1000,
  };
}
