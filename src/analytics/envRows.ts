// The environment header's rows as data: each build's table names its own set.

// [test: "A&B" all of, "A|B" any of; browser name; version rules [token, from, to?], first present wins]
export type Row = [string, string, ...[string, number, number?][]];
const MSIE: Row = ['MSIE', 'Microsoft Internet Explorer', ['MSIE', 5]];
const CHROME: Row = ['Chrome', 'Chrome', ['Chrome', 7]];
const SAFARI: Row = ['Safari', 'Safari', ['Version', 8], ['Safari', 7]];
const FIREFOX: Row = ['Firefox', 'Firefox', ['Firefox', 8]];
export const OPERA: Row = ['Opera', 'Opera', ['Version', 8], ['Opera', 6]];

const FULL_ROWS: Row[] = [
  ['Edge|Edg', 'Microsoft Edge', ['Edge', 5], ['Edg', 4]],
  MSIE,
  ['Veyl', 'Veyl', ['Veyl', 5, 11]],
  ['Chrome&MicroMessenger', 'weixin', ['MicroMessenger', 15, 20]],
  ['Chrome&MQQBrowser', 'qqbrowser', ['MQQBrowser', 11, 15]],
  ['Chrome&360', '360browser', ['Chrome', 7]],
  [
    'Chrome&baidubrowser|Chrome&BIDUBrowser',
    'baidubrowser',
    ['baidubrowser', 13, 16],
    ['BIDUBrowser', 12, 15],
  ],
  ['Chrome&xiaomi', 'xiaomi', ['xiaomi', -7, -1]],
  ['Chrome&VQWebView', 'VQWebView', ['VQWebView', 10, 23]],
  CHROME,
  ['Safari&QQ', 'qqbrowser', ['QQ', 10, 16]],
  SAFARI,
  FIREFOX,
  ['MicroMessenger', 'weixin', ['MicroMessenger', 15, 20]],
  ['QQ', 'qqbrowser', ['QQ', 3, 8]],
];
const LITE_ROWS: Row[] = [['Edge', 'Microsoft Edge', ['Edge', 5]], MSIE, CHROME, SAFARI, FIREFOX];

/** A build's rows of the environment header: browsers, the "Windows 10" pattern, systems read for a model. */
export interface KroEnvRows {
  browsers: Row[];
  win10: RegExp;
  modelOses: string[];
}

/** The upload build's rows. */
export const KRO_ENV_ROWS: KroEnvRows = {
  browsers: FULL_ROWS,
  win10: /Windows 10\.0|Windows NT 10\.0|Windows NT 10\.1/,
  modelOses: ['ios', 'mac', 'windows'],
};

/** The text builds' rows: fewer browsers, no "Windows NT 10.1", no Windows model. */
export const KRO_OLDER_ENV_ROWS: KroEnvRows = {
  browsers: LITE_ROWS,
  win10: /Windows 10\.0|Windows NT 10\.0/,
  modelOses: ['ios', 'mac'],
};
