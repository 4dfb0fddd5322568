import type { KroDict } from './types.ts';

// The codes as plain constants, so a bundle that only sends carries numbers and not the table.
const NO_URL_PREFIX = 4001;
const IMAGE_ERROR = 4000;
const IMAGE_EXCEPTION = 4002;
const BEACON_REFUSED = 4003;
const NETWORK = 500;
const TIMEOUT = 5005;

/** Failure codes handed to a transport's failure callback. */
export const KroErrorCode = {
  NO_URL_PREFIX,
  IMAGE_ERROR,
  IMAGE_EXCEPTION,
  BEACON_REFUSED,
  NETWORK,
  TIMEOUT,
} as const;

type Fail = (...args: unknown[]) => void;

/** IE 8 and 9, which can post JSON across origins only by image. */
export const isOldBrowser = (nav: Navigator) =>
  nav.appName.includes('Microsoft Internet Explorer') && /MSIE [89]\.0/.test(nav.userAgent);

/** Loads one 1x1 image per list element at the address's prefix + "/v1/gif?" + the fields. */
export function kroImageGet(url: string, list: KroDict[], ok: () => void, fail: Fail) {
  const seg = /\/v\d\//.exec(url)?.[0] ?? '/v2/';
  const i = url.indexOf(seg);
  const prefix = i < 0 ? url : url.slice(0, i);
  if (!prefix) return fail(url, list, NO_URL_PREFIX);
  try {
    for (const el of list) {
      let q = '';
      for (const k of Object.keys(el)) {
        if (el[k] != null) q += `&${k}=${encodeURIComponent(JSON.stringify(el[k]))}`;
      }
      const img = new Image(1, 1);
      img.onload = () => ok();
      img.onerror = () => fail(url, list, IMAGE_ERROR);
      img.src = prefix + '/v1/gif?' + q.slice(1);
    }
  } catch (e) {
    fail(url, list, IMAGE_EXCEPTION, (e as Error).message);
  }
}

/**
 * The asynchronous JSON post. The success callback gets the parsed answer (an unparsable text
 * gives {}) and the data; an empty answer calls nothing. A server error or 429, with a body or
 * without, is a failure with the status as its code.
 */
export function kroRequest(
  url: string,
  timeout: number,
  data: unknown,
  appKey: string | undefined,
  ok: (answer: KroDict, data: unknown) => void,
  fail: Fail,
  withCookies?: boolean,
) {
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url, true);
    xhr.setRequestHeader('Content-Type', 'application/json; charset=utf-8');
    if (appKey) xhr.setRequestHeader('X-PUX-AppKey', String(appKey));
    if (withCookies) xhr.withCredentials = true;
    if (timeout > 0) {
      xhr.timeout = timeout;
      xhr.ontimeout = () => fail(data, TIMEOUT);
    }
    xhr.onload = () => {
      const status = xhr.status;
      if (status > 499 || status === 429) return fail(data, status);
      const text = xhr.responseText;
      if (!text) return;
      let answer: unknown = {};
      try {
        answer = JSON.parse(text);
      } catch {
        // unparsable answer
      }
      ok(answer as KroDict, data);
    };
    xhr.onerror = () => {
      xhr.abort();
      fail(data, NETWORK);
    };
    xhr.send(JSON.stringify(data));
  } catch {
    // a refused request never breaks the page
  }
}

/**
 * Sends one batch list: by beacon (or image without beacons) when leaving and no app key is
 * given, by image on old browsers, else by post. Each batch leaves by exactly one of them.
 */
export function kroPost(
  url: string,
  timeout: number,
  data: unknown,
  appKey: string | undefined,
  ok: (answer?: KroDict, data?: unknown) => void,
  fail: Fail,
  dropAppKey?: boolean,
  beacon?: boolean,
  withCookies?: boolean,
  beforeBeacon?: () => void,
  nav: Navigator = navigator,
) {
  if (!appKey) {
    // Old browsers took the image and then posted the same batch again; the image alone carries it.
    if (isOldBrowser(nav)) return kroImageGet(url, data as KroDict[], ok, fail);
    if (beacon) {
      if (typeof nav.sendBeacon !== 'function') return kroImageGet(url, data as KroDict[], ok, fail);
      beforeBeacon?.();
      let sent = false;
      try {
        sent = nav.sendBeacon(url, JSON.stringify(data));
      } catch {
        // refused below
      }
      return sent ? ok() : fail(url, data, BEACON_REFUSED);
    }
  }
  if (dropAppKey && data && typeof data === 'object') delete (data as KroDict).app_key;
  kroRequest(url, timeout, data, appKey, ok, fail, withCookies);
}
