import { hostAppTable, type HostAppTable } from '../../settings/index.ts';
import { ownValue, setOwn } from './queryTools.ts';
import {
  DEFAULT_LANG,
  FULL_LANG_TAG_MAP,
  LANGUAGE_EX,
  LANGUAGE_MAP,
  REVERSE_LANGUAGE_MAP,
} from './languageTables.ts';
import {
  APP_REGEX,
  APP_SMALL_NAME_MAP,
  APP_THEME,
  APP_VERSION_REGX,
  buildUaTables,
  IN_APP_REGX,
  type UaTables,
} from './uaTables.ts';

export interface UaEnvConfig {
  /** User-agent text to read; default: the environment's own. */
  ua?: string;
  /** Language when nothing else gives one (default "en"). */
  defaultLanguage?: string;
  /** Window to read the page address, screen and language from (default: the page's). */
  win?: Window;
  /** Host-app rows (default: the build's table). */
  hostApps?: HostAppTable;
}

export type UaQuery = Record<string, string | string[]>;

// Operating systems, tried in order: pattern, osName, deviceName.
const OS_REGEX: ReadonlyArray<[RegExp, string, string]> = [
  [/(?:Android);?[\s/]+([\d.]+)?/, 'android', 'android'],
  [/(?:iPad).*OS\s([\d_]+)/, 'ios', 'ipad'],
  [/(?:iPod)(?:.*OS\s([\d_]+))?/, 'ios', 'ipod'],
  [/(?:iPhone\sOS)\s([\d_]+)/, 'ios', 'iphone'],
  [/Windows Phone ([\d.]+)/, 'wp', 'windows phone'],
  [/Win(?:dows )?(?:[^do]{2})\s?([\d+.]+)?/, 'windows', 'windows'],
  [/\(Macintosh; Intel Mac OS X\s([\d_]+)/, 'osx', 'osx'],
  [/X11/i, 'linux', 'linux'],
  [/\((?:Mobile|Tablet); rv:([\d.]+)\).*Firefox\/[\d.]+/, 'firefoxos', 'firefoxos'],
  [/TouchPad/, 'touchpad', 'touchpad'],
  [/(?:webOS|hpwOS)[\s/]([\d.]+)/, 'webos', 'webos'],
  [/Kindle\/([\d.]+)/, 'kindle', 'kindle'],
  [/(?:BlackBerry).*Version\/([\d.]+)/, 'blackberry', 'blackberry'],
  [/(?:BB10).*Version\/([\d.]+)/, 'bb10', 'bb10'],
  [/(?:RIM\sTablet\sOS)\s([\d.]+)/, 'rimtabletos', 'rim'],
];

export const CHANNEL = 'Channel';
export const CHANNEL_REGEX = /Channel\/(inhouse|test|local_test)/i;
export const REGION_REGEX = 'Region/';
export const IOS_STATUS_BAR_HEIGHT = { iPhoneX: 44, iPhone: 20 } as const;
export const APP_VERSION_SIZE = 3;

const MAX_QUERY_PAIRS = 1000;

const pageWindow = (): Window | undefined => (typeof window === 'undefined' ? undefined : window);

function environmentUa(): string {
  if (typeof navigator !== 'undefined' && navigator.product === 'ReactNative') return '';
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return '';
  return navigator.userAgent ?? '';
}

// Query codec with repeated keys as lists and a pair limit, which URLSearchParams alone doesn't give.
function decodeQuery(text: string): UaQuery {
  const out: UaQuery = {};
  const pairs = text.split('&').slice(0, MAX_QUERY_PAIRS);
  const decode = (s: string) => {
    const spaced = s.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  };
  for (const pair of pairs) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const prev = ownValue(out, key);
    setOwn(out, key, prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value]);
  }
  return out;
}

const DEFAULT_TABLES: UaTables = { APP_REGEX, IN_APP_REGX, APP_VERSION_REGX, APP_SMALL_NAME_MAP, APP_THEME };
// Tables of host-app tables handed in by callers, made once per table.
const tablesByApps = new WeakMap<HostAppTable, UaTables>();

// One parsed query per page window, filled at its first read.
const queryCaches = new WeakMap<object, UaQuery>();
const noWindowCache: UaQuery = {};

/** Language mapping over the language tables. */
class LanguageMapper {
  readonly config: Required<Pick<UaEnvConfig, 'defaultLanguage'>> & UaEnvConfig;

  constructor(config: UaEnvConfig = {}) {
    this.config = { ...config, defaultLanguage: config.defaultLanguage || DEFAULT_LANG };
  }

  /** The language code (or full tag) that a tag means; "en" when unknown. */
  mapLanguage(tag: string | undefined | null): string {
    const text = (tag || this.config.defaultLanguage).replace(/_/g, '-').toLowerCase();
    const code = REVERSE_LANGUAGE_MAP[text] ?? DEFAULT_LANG;
    return FULL_LANG_TAG_MAP[code] ?? code;
  }

  /** The tags of the language that a tag maps to, when the table has a row under that value. */
  getLangSet(tag: string | undefined | null): readonly string[] | undefined {
    return LANGUAGE_MAP[this.mapLanguage(tag)];
  }
}

/** The host's locale token. */
class LocaleEnv extends LanguageMapper {
  get ua(): string {
    return this.config.ua || environmentUa();
  }

  protected get win(): Window | undefined {
    return this.config.win ?? pageWindow();
  }

  /** The host's locale token, else the browser's language, else the default language. */
  get currentLangFromApp(): string {
    const pieces = this.ua.split(`${LANGUAGE_EX}/`);
    const text = pieces.length >= 3 ? pieces[2] : pieces[1];
    const word = text?.split(' ')[0];
    if (word) return word;
    const win = this.win;
    return win ? win.navigator.language : this.config.defaultLanguage;
  }

  get currentLang(): string {
    return this.mapLanguage(this.currentLangFromApp);
  }

  get getCurrentLangMap(): readonly string[] | undefined {
    return this.getLangSet(this.currentLang);
  }
}

/** Who hosts the page: system, host app, version, channel, region, theme and locale token. */
export class UaEnv extends LocaleEnv {
  readonly osName: string | undefined;
  readonly deviceName: string | undefined;
  readonly osVersion: string | 0;
  readonly isRN = false;

  constructor(config: UaEnvConfig = {}) {
    super(config);
    const ua = this.ua;
    const row = OS_REGEX.find(([re]) => re.test(ua));
    this.osName = row?.[1];
    this.deviceName = row?.[2];
    const version = row ? row[0].exec(ua)?.[1] : undefined;
    this.osVersion = version ? version.replace(/_/g, '.') : 0;
  }

  private get tables(): UaTables {
    const apps = this.config.hostApps;
    if (!apps) return DEFAULT_TABLES;
    let tables = tablesByApps.get(apps);
    if (!tables) tablesByApps.set(apps, (tables = buildUaTables(apps)));
    return tables;
  }

  get isIOS(): boolean {
    return this.osName === 'ios';
  }

  get isAndroid(): boolean {
    return this.osName === 'android';
  }

  get isIPhoneX(): boolean {
    const win = this.win;
    if (!this.isIOS || !win) return false;
    return (win.screen.width / win.screen.height).toFixed(2) === '0.46';
  }

  get statusBarHeight(): number {
    if (this.isIOS) return this.isIPhoneX ? IOS_STATUS_BAR_HEIGHT.iPhoneX : IOS_STATUS_BAR_HEIGHT.iPhone;
    if (this.isAndroid) {
      const raw = this.queryParamsFromGlobal.status_bar_height;
      const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      return Number.isNaN(n) ? 0 : n;
    }
    return 0;
  }

  get isFullScreen(): boolean {
    if (this.isIOS) return this.isIPhoneX;
    const v = this.queryParamsFromGlobal.is_full_screen;
    return v !== undefined && v.length > 0;
  }

  /** Major OS version followed by the minor version's first digit: 14.2.1 gives 142. */
  get osVersionCompareNumber(): number {
    const text = String(this.osVersion || '');
    if (!text) return 0;
    const [major, minor] = text.split('.');
    const n = Number(`${major ?? ''}${minor?.[0] ?? '0'}`);
    return Number.isFinite(n) ? n : 0;
  }

  /** The page address's query, parsed once per page. */
  get queryParamsFromGlobal(): UaQuery {
    const win = this.win;
    if (!win) return noWindowCache;
    let cached = queryCaches.get(win);
    if (!cached) {
      cached = decodeQuery(win.location.search.replace(/^\?/, ''));
      queryCaches.set(win, cached);
    }
    return cached;
  }

  get inApp(): boolean {
    return this.tables.IN_APP_REGX.test(this.ua);
  }

  get isTestApp(): boolean {
    return CHANNEL_REGEX.test(this.ua);
  }

  get appName(): string | undefined {
    return this.tables.APP_REGEX.find(([re]) => re.test(this.ua))?.[1];
  }

  get appSmallName(): string | undefined {
    const name = this.appName;
    return name === undefined ? undefined : this.tables.APP_SMALL_NAME_MAP[name];
  }

  get isLite(): boolean {
    const t = this.config.hostApps ?? hostAppTable;
    const name = this.appName;
    return name === t.aLite.title || name === t.bLite.title || name === t.cLite.title;
  }

  /** The host app's version packed as a number (6.5.0 gives 650, 11.7.8 gives 110708); -1 outside a host app. */
  get appVersion(): number {
    if (!this.inApp) return -1;
    try {
      const marker = this.tables.APP_VERSION_REGX[this.osName === 'ios' ? 'ios' : 'android'];
      const m = marker.exec(this.ua);
      if (!m) return 0;
      const text = this.ua.slice(m.index + m[0].length).split(' ')[0] ?? '';
      if (!text) return 0;
      const parts = text.split('.');
      if (parts.length === 1) return toNumber(text);
      if (parts.length !== APP_VERSION_SIZE) return 0;
      const [major, minor, patch] = parts as [string, string, string];
      if (![major, minor, patch].every((p) => /^\d+$/.test(p))) return 0;
      const pad = (p: string) => (Number(major) >= 10 ? p.padStart(2, '0') : p);
      return toNumber(`${major}${pad(minor)}${pad(patch)}`);
    } catch {
      return 0;
    }
  }

  /** "test" for test builds, "app" for others; none outside a host app or without the marker. */
  get channel(): string | undefined {
    if (!this.inApp) return undefined;
    const m = new RegExp(`${CHANNEL}/`, 'i').exec(this.ua);
    if (!m) return undefined;
    const text = this.ua.slice(m.index + m[0].length).split(' ')[0] ?? '';
    return /test/i.test(text) ? 'test' : 'app';
  }

  get region(): string | undefined {
    const at = this.ua.indexOf(REGION_REGEX);
    if (at < 0) return undefined;
    const text = this.ua.slice(at + REGION_REGEX.length).split(' ')[0] ?? '';
    const cut = text.indexOf(`${(this.config.hostApps ?? hostAppTable).b.key}_`);
    return cut >= 0 ? text.slice(0, cut) : text;
  }

  get appTheme(): string {
    const name = this.appName;
    const theme = name === undefined ? undefined : this.tables.APP_THEME[name];
    if (!theme) return '';
    return new RegExp(`${theme.marker}([A-z]+)`).exec(this.ua)?.[1] ?? theme.fallback;
  }
}

function toNumber(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
