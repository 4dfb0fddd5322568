import { kroSettings } from '../settings/index.ts';

/**
 * What one build of the SDK is. The upload SDK carries the full build; the text clients carry
 * older, smaller ones that differ only by these values.
 */
export interface KroBuild {
  /** `sdk_version` of the header and of the self-trace. */
  version: string;
  /** Command names that reach a collector operation; any other name is an event. */
  commands: readonly string[];
  /**
   * The full build: light mode, custom web id, mini-program web id, self-trace, native mode, page
   * watcher, batch filters, the ready message and the stricter `config` value rules. Without it the
   * older rules apply: errors of the token lookup escape `init`, every falsy `config` value counts as
   * absent, a second `start` is silent, page views never go by beacon, "uuid-change" replaces
   * "token-change", the header lacks the wechat fields and the ad ids, the user lacks `ssid`.
   */
  full: boolean;
  /** Bad `init` options raise errors instead of warnings. */
  strictInit: boolean;
  channels: readonly string[];
  /** Channel that a bad channel falls back to. */
  defaultChannel: string;
  hosts: Record<string, string>;
  webidPath: string;
  listPath: string;
  maxReport: number;
  /** Default time-out of an event post in ms (0: none). */
  timeout: number;
  /** Fixed life of the token cookie in ms (else the `cookie_expire` option). */
  tokenCookieLife?: number;
  /** Fixed life of the campaign cookie in ms (else the `cookie_expire` option). */
  utmCookieLife?: number;
  /** Session id of an event when there is no session record. */
  noSessionId: string | null;
  batchLocalTime: boolean;
  batchUniqueType: boolean;
}

const SHARED_COMMANDS = [
  'profileSet',
  'profileSetOnce',
  'profileIncrement',
  'profileUnset',
  'profileAppend',
  'getVar',
  'getAbSdkVersion',
  'onAbSdkVersionChange',
  'offAbSdkVersionChange',
  'getABconfig',
  'openOverlayer',
  'closeOverlayer',
  'getAllVars',
  'setExternalAbVersion',
  'getToken',
  'destroy',
];

/** The upload SDK's build, driven through the module-level `kroCommand`. */
export const KRO_UPLOAD_BUILD: KroBuild = {
  version: '4.2.9',
  commands: [
    'init',
    'config',
    'send',
    'start',
    'predefinePageView',
    'beconEvent',
    'on',
    'clearEventCache',
    'resetStayDuration',
    'autoInitializationPontars',
    'setWebIDviaUnionID',
    'setWebIDviaOpenID',
    'filterEvent',
    ...SHARED_COMMANDS,
  ],
  full: true,
  strictInit: false,
  channels: ['cn', 'sg', 'va'],
  defaultChannel: 'cn',
  hosts: kroSettings.hosts,
  webidPath: '/webid',
  listPath: '/list',
  maxReport: 10,
  timeout: 100000,
  noSessionId: '',
  batchLocalTime: true,
  batchUniqueType: true,
};

/** The zone page's text client build. */
export const KRO_TEXT_BUILD: KroBuild = /* @__PURE__ */ Object.assign({}, KRO_UPLOAD_BUILD, {
  version: '4.1.39_lumo',
  commands: [
    'init',
    'config',
    'send',
    'start',
    'predefinePageView',
    'beconEvent',
    'resetStayDuration',
    ...SHARED_COMMANDS,
  ],
  full: false,
  channels: ['sg', 'va', 'in'],
  defaultChannel: 'sg',
  hosts: kroSettings.textHosts,
  webidPath: '/v1/user/webid',
  listPath: '/v1/list',
  maxReport: 20,
  timeout: 0,
  tokenCookieLife: 94608000000,
  utmCookieLife: 7776000000,
  noSessionId: null,
  batchLocalTime: false,
});

/** The popup package's text client build: as the zone's, with strict init checks. */
export const KRO_POPUP_TEXT_BUILD: KroBuild = /* @__PURE__ */ Object.assign({}, KRO_TEXT_BUILD, {
  version: '4.1.38_lumo',
  strictInit: true,
  batchUniqueType: false,
});
