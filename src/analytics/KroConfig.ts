import type { KroBuild } from './kroBuild.ts';
import { collectKroEnv } from './env.ts';
import { createKroStorage, type KroStorage } from './storage.ts';
import type { KroDict, KroInitOptions } from './types.ts';
import { isObj, jsonCopy, noop } from './util.ts';

const USER_FIELDS =
  'user_unique_id user_type user_id user_is_auth user_is_login device_id web_id ip_addr_id ssid'.split(' ');
const HEADER_FIELDS = (
  'app_id app_name app_install_id install_id app_package app_channel app_version os_name os_version ' +
  'device_model ab_client ab_version ab_sdk_version traffic_type client_ip device_brand os_api access ' +
  'language region app_language app_region creative_id ad_id campaign_id log_type rnd platform ' +
  'sdk_version sdk_lib province city timezone tz_offset tz_name sim_region carrier resolution browser ' +
  'browser_version referrer referrer_host width height screen_width screen_height utm_term utm_content ' +
  'utm_source utm_medium utm_campaign tracer_data custom wechat_openid wechat_unionid'
).split(' ');
const IGNORED_UUID = ['0', 'Null', 'None', '', 'undefined'];

export interface KroEnvInfo {
  user: KroDict;
  header: KroDict & { custom: KroDict };
}

/** An instance's user record, environment header and common event parameters. */
export class KroConfig {
  readonly configKey: string;
  readonly sessionStorage: KroStorage;
  readonly localStorage: KroStorage;
  readonly storage?: KroStorage;
  readonly envInfo: KroEnvInfo;
  evtParams: KroDict = {};
  reportErrorCallback: (...a: unknown[]) => void = noop;
  readonly userAgent: string;

  constructor(
    appId: unknown,
    readonly initConfig: KroInitOptions,
    persist: number,
    readonly build: KroBuild,
    win: Window = window,
  ) {
    this.configKey = '__kro_cache_config_' + appId;
    this.sessionStorage = createKroStorage(false, 'session', win);
    this.localStorage = createKroStorage(false, 'local', win);
    this.storage = persist === 1 ? this.sessionStorage : persist === 2 ? this.localStorage : undefined;
    const env = collectKroEnv(appId, initConfig.cookie_domain, initConfig.cookie_expire, build, win);
    this.userAgent = env.user_agent as string;
    const user: KroDict = {};
    for (const f of USER_FIELDS) if (build.userSsid || f !== 'ssid') user[f] = undefined;
    const header = {} as KroEnvInfo['header'];
    for (const f of HEADER_FIELDS) if (build.headerWechat || !f.startsWith('wechat')) header[f] = env[f];
    Object.assign(header, { sdk_version: build.version, sdk_lib: 'js', custom: {} });
    this.envInfo = { user, header };
  }

  /** Routes one `config` value into the user record, the header, `custom` or `evtParams`. */
  set(key: string, value: unknown) {
    const { configNullIsAbsent, configGuardsUuid, configIdsAsText } = this.build;
    if (configNullIsAbsent ? value == null : !value) {
      this.delete(key);
      value = undefined;
    }
    if (key === 'evtParams') {
      if (isObj(value)) Object.assign(this.evtParams, value);
      return;
    }
    if (key === '_staging_flag') {
      this.evtParams._staging_flag = Number(value);
      return;
    }
    if (key === 'reportErrorCallback' && typeof value === 'function') {
      this.reportErrorCallback = value as () => void;
      return;
    }
    const dot = key.indexOf('.');
    const prefix = dot < 0 ? '' : key.slice(0, dot);
    const name = dot < 0 ? key : (key.split('.')[1] ?? '');
    if (configGuardsUuid && name === 'user_unique_id' && (!value || IGNORED_UUID.includes(value as string)))
      return;
    if (name === 'os_version') value = String(value);
    const { user, header } = this.envInfo;
    if (prefix === 'user' || prefix === 'header') {
      (prefix === 'user' ? user : header)[name] = value;
    } else if (prefix) {
      header.custom[name] = value;
    } else if (name in user) {
      user[name] = convertUser(name, value, configIdsAsText);
    } else if (name in header) {
      header[name] = value;
    } else {
      header.custom[name] = value;
    }
  }

  /** A deep copy of the env info or one of its parts, or the live `evtParams`/callback. */
  get<T = KroDict>(key?: string): T {
    try {
      if (!key) return jsonCopy(this.envInfo) as T;
      if (key === 'evtParams') return this.evtParams as T;
      if (key === 'reportErrorCallback') return this.reportErrorCallback as T;
      return jsonCopy((this.envInfo as unknown as KroDict)[key]) as T;
    } catch {
      return undefined as T;
    }
  }

  getStore(): KroDict | undefined {
    const v = this.storage?.getItem(this.configKey);
    return isObj(v) && Object.keys(v).length ? v : undefined;
  }

  /** Adds the values' new keys to the persisted store; stored keys keep their stored value. */
  setStore(values: KroDict) {
    if (!this.storage || !isObj(values) || !Object.keys(values).length) return;
    this.storage.setItem(this.configKey, Object.assign({}, values, this.getStore()));
  }

  delete(key: string) {
    const stored = this.getStore();
    if (!stored || !(key in stored)) return;
    delete stored[key];
    this.storage!.setItem(this.configKey, stored);
  }
}

function convertUser(name: string, v: unknown, idsAsText: boolean): unknown {
  if (name === 'user_type' || name === 'ip_addr_id') return v ? Number(v) : v;
  if (name === 'user_is_auth' || name === 'user_is_login') return Boolean(v);
  if (
    name === 'user_id' ||
    (idsAsText && (name === 'web_id' || name === 'user_unique_id' || name === 'ssid'))
  )
    return v ? String(v) : v;
  return v;
}
