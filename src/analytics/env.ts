/*
 * Turns the user agent, screen, address, cookies and session storage into one flat record of
 * environment and campaign values. `collectKroEnv` hands the build's row table to the browser,
 * system and model detectors, while the exported `detect` functions run those detectors with a
 * table picked by a flag. The system comes before the model, because its name decides how the
 * model is read. Campaign values take their own path: from the query if it has some, else from the
 * cookie of an earlier page.
 */
import type { KroBuild } from './kroBuild.ts';
import type { KroDict } from './types.ts';
import { readCookie, writeCookie } from './storage.ts';
import { redactUrl } from './util.ts';
import { KRO_ENV_ROWS, KRO_OLDER_ENV_ROWS, OPERA, type KroEnvRows, type Row } from './envRows.ts';

const rowsOf = (currentRows: boolean) => (currentRows ? KRO_ENV_ROWS : KRO_OLDER_ENV_ROWS);

/**
 * "|" separates alternatives and "&" joins parts that must all occur, as case-sensitive
 * substrings: "Chrome&360" needs both texts, "Edge|Edg" either one.
 */
const matches = (ua: string, test: string) =>
  test.split('|').some((all) => all.split('&').every((t) => ua.includes(t)));

function version(ua: string, row: Row, fallback: string): string {
  // `from` and `to` count from the token's first character. `['MQQBrowser', 11, 15]` skips the
  // name and its slash and keeps four characters; without `to` the rest of the user agent is
  // returned, and negative offsets read the text before the token.
  for (const [token, from, to] of row.slice(2) as [string, number, number?][]) {
    const i = ua.indexOf(token);
    if (i >= 0) return ua.slice(i + from, to === undefined ? undefined : i + to);
  }
  return fallback;
}

function browserOf(ua: string, appVersion: string, rows: KroEnvRows): [string, string] {
  let name = '';
  // The fallback when no rule's token is found: "5.0 (X11)" gives "5", and text without a leading
  // number gives "NaN".
  let ver = String(parseFloat(appVersion));
  // Opera is tested first and the chain still runs after it.
  if (ua.includes('Opera')) [name, ver] = [OPERA[1], version(ua, OPERA, ver)];
  // The first matching row wins, so rows for browsers whose user agent also contains "Chrome" must
  // stand before the plain Chrome row.
  const row = rows.browsers.find((r) => matches(ua, r[0]));
  if (row) [name, ver] = [row[1], version(ua, row, ver)];
  return [name, ver.split(';')[0]!.split(' ')[0]!.split(')')[0]!];
}

/** Browser name and version from the user agent. */
export const detectBrowser = (ua: string, appVersion: string, currentRows = true) =>
  browserOf(ua, appVersion, rowsOf(currentRows));

function osOf(ua: string, appVersion: string, rows: KroEnvRows): [string, string] {
  // Order matters: Android user agents also contain "Linux", and iPhone ones say "like Mac OS X",
  // so the narrower system has to be tested first.
  const table: [string, RegExp][] = [
    ['Windows 10', rows.win10],
    ['Windows 8.1', /Windows 8\.1|Windows NT 6\.3/],
    ['Windows 8', /Windows 8|Windows NT 6\.2/],
    ['Windows 7', /Windows 7|Windows NT 6\.1/],
    ['Android', /Android/],
    ['Sun OS', /SunOS/],
    ['Linux', /Linux|X11/],
    ['iOS', /iPhone|iPad|iPod/],
    ['Mac OS X', /Mac OS X/],
    ['Mac OS', /MacPPC|MacIntel|Mac_PowerPC|Macintosh/],
  ];
  const os = table.find(([, re]) => re.test(ua))?.[0];
  if (!os) return ['', ''];
  // Drops the eight characters of "Windows ", so "Windows 8.1" gives "8.1".
  if (os.startsWith('Windows')) return ['windows', os.slice(8)];
  if (os === 'Mac OS X') return ['mac', /Mac OS X ([\d_.]+)/.exec(ua)?.[1] ?? ''];
  if (os === 'Android') return ['android', /Android[ /]([\d._]+)/.exec(ua)?.[1] ?? ''];
  if (os === 'iOS') {
    // "OS 16_5 like" gives "16.5.0", a missing third number counting as 0. The mac branch above
    // keeps its underscores.
    const m = /OS (\d+)_(\d+)_?(\d+)?/.exec(appVersion);
    return ['ios', m ? `${m[1]}.${m[2]}.${m[3] ?? 0}` : ''];
  }
  return [os, ''];
}

/** Operating system name and version. */
export const detectOs = (ua: string, appVersion: string, currentRows = true) =>
  osOf(ua, appVersion, rowsOf(currentRows));

function modelOf(ua: string, os: string, rows: KroEnvRows): string {
  let model = '';
  if (os === 'android') {
    // "Android 13; Foo 7 Build/AB1" gives "Foo 7" once trimmed. The last piece with "Build/" wins,
    // and without one the model stays empty.
    for (const piece of ua.split(';')) if (piece.includes('Build/')) model = piece.split('Build/')[0]!;
  } else if (rows.modelOses.includes(os)) {
    // Takes the text up to the first semicolon: "Mozilla/5.0 (iPhone; CPU" gives "iPhone".
    model = ua.replace('Mozilla/5.0 (', '').split(';')[0]!;
  }
  return model.trim();
}

/** Device model for the system named `os`. */
export const detectModel = (ua: string, os: string, currentRows = true) =>
  modelOf(ua, os, rowsOf(currentRows));

const CAMPAIGN_NUM = ['creative_id', 'ad_id', 'campaign_id'];
const UTM = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_term', 'utm_content'];
const TRACER = ['tr_shareuser', 'tr_admaster', 'tr_param1', 'tr_param2', 'tr_param3', 'tr_param4'];

/**
 * Splits each pair at its first "=", so "a=b=c" gives "b=c" for "a". Pairs without "=" are
 * skipped, a repeated name keeps its last value, and names are not decoded.
 */
function queryValues(search: string): KroDict {
  const out: KroDict = {};
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const i = pair.indexOf('=');
    if (i < 0) continue;
    const raw = pair.slice(i + 1);
    let v = raw;
    try {
      v = decodeURIComponent(raw);
    } catch {
      // keep the raw value
    }
    out[pair.slice(0, i)] = v;
  }
  return out;
}

/** Campaign values of the address, kept in a cookie so later pages without them report the same. */
function campaign(
  win: Window,
  appId: unknown,
  domain: string | undefined,
  life: number,
  build: KroBuild,
): KroDict {
  const suffix = appId == null ? '' : '_' + appId;
  const cookieName = '_kro_utm_cache' + suffix;
  const flagKey = '_$utm_from_url' + suffix;
  const query = queryValues(win.location.search);
  const keys = [...(build.campaignIds ? CAMPAIGN_NUM : []), ...UTM, ...TRACER];
  try {
    let values: KroDict = {};
    for (const k of keys) {
      // Ad ids become numbers; a missing or non-numeric one turns into NaN and is dropped below,
      // as are 0 and empty texts.
      const v = CAMPAIGN_NUM.includes(k) ? Number(query[k]) : query[k];
      if (!v) continue;
      if (k.startsWith('tr_')) ((values.tracer_data ||= {}) as KroDict)[k] = v;
      else values[k] = v;
    }
    const cookie = readCookie(win.document, cookieName);
    // One value in the address is enough to replace the whole stored set; old and new values are
    // not merged.
    if (Object.keys(values).length) {
      win.sessionStorage.setItem(flagKey, '1');
      writeCookie(win.document, cookieName, encodeURIComponent(JSON.stringify(values)), life, domain);
    } else if (cookie) {
      values = JSON.parse(decodeURIComponent(cookie));
      // Writes back the still encoded text, so only the expiry moves.
      if (build.campaignCookieRenew) writeCookie(win.document, cookieName, cookie, life, domain);
    }
    // The flag outlives the page but not the session, so values read from the cookie are still
    // marked when an earlier page of this session had them in its address.
    if (win.sessionStorage.getItem(flagKey) === '1')
      ((values.tracer_data ||= {}) as KroDict).$utm_from_url = 1;
    return values;
  } catch {
    // Reached when session storage is refused or the cookie doesn't parse; the query's values then
    // go on as plain text, without the `tracer_data` grouping.
    return query;
  }
}

/**
 * Minutes, positive west of UTC. At UTC+5:30 it is -330, which gives `timezone` 5 and `tz_offset`
 * -19800.
 */
const offset = new Date().getTimezoneOffset();
/** Whole hours east of UTC and the offset in seconds (west positive), read when the SDK loads. */
export const KRO_TIMEZONE = { timezone: Math.trunc(-offset / 60), tz_offset: offset * 60 };

/** The header's environment and campaign values, and the user agent. */
export function collectKroEnv(
  appId: unknown,
  cookieDomain: string | undefined,
  cookieLife: number | undefined,
  build: KroBuild,
  win: Window = window,
): KroDict {
  const nav = win.navigator;
  const ua = nav.userAgent;
  const appVersion = nav.appVersion;
  const rows = build.envRows;
  const [browser, browser_version] = browserOf(ua, appVersion, rows);
  const [os_name, os_version] = osOf(ua, appVersion, rows);
  const { width, height } = win.screen;
  const referrer = redactUrl(win.document.referrer);
  let referrer_host = '';
  try {
    referrer_host = referrer ? new URL(referrer).hostname : '';
  } catch {
    // not an absolute address
  }
  // The build's fixed life comes first, then the caller's, then seven days in ms; a life of 0 is
  // kept, since only null or undefined falls through.
  const c = campaign(win, appId, cookieDomain, build.utmCookieLife ?? cookieLife ?? 604800000, build);
  const out: KroDict = {
    os_name,
    os_version,
    device_model: modelOf(ua, os_name, rows),
    language: nav.language,
    platform: /Mobile|htc|mini|Android|iPad|iPod|iPhone/.test(appVersion) ? 'wap' : 'web',
    timezone: KRO_TIMEZONE.timezone,
    tz_offset: KRO_TIMEZONE.tz_offset,
    resolution: `${width}x${height}`,
    browser,
    browser_version,
    referrer,
    referrer_host,
    width,
    height,
    screen_width: width,
    screen_height: height,
    tracer_data: build.tracerData && c.tracer_data ? JSON.stringify(c.tracer_data) : '',
    user_agent: ua,
  };
  for (const k of [...(build.campaignIds ? CAMPAIGN_NUM : []), ...UTM]) out[k] = c[k];
  return out;
}
