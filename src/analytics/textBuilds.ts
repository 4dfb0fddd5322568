import type { KroBuild } from './kroBuild.ts';
import { SHARED_COMMANDS } from './commands.ts';
import { KRO_OLDER_ENV_ROWS } from './envRows.ts';
import { kroSettings } from '../settings/index.ts';
import { olderTokenRules } from './tokenRules.ts';

// The text clients' builds, apart from the upload build's so that a page holding only these tables
// carries none of the parts that only the full build has.

/** The zone page's text client build: older and smaller. */
export const KRO_TEXT_BUILD: KroBuild = {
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
  initCommands: ['init'],
  initRejectsNonObject: true,
  configBeforeChecks: true,
  badAppKeyStops: false,
  strictInit: false,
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
  batchUniqueType: true,
  configNeedsSdkload: false,
  configNullIsAbsent: false,
  configGuardsUuid: false,
  configIdsAsText: false,
  secondStartWarns: false,
  readyMessage: false,
  pageViewByBeacon: false,
  idChangeHook: 'uuid-change',
  keepUnmadeRecord: false,
  destroyDropsTokenReady: false,
  tokenLookupCatches: false,
  tokenRules: olderTokenRules,
  userSsid: false,
  headerWechat: false,
  campaignIds: false,
  campaignCookieRenew: false,
  tracerData: false,
  envRows: KRO_OLDER_ENV_ROWS,
  reporterCatchesEvents: false,
  batchFilters: false,
  plainTraceEvents: false,
};

/** The popup package's text client build: as the zone's, with strict init checks. */
export const KRO_POPUP_TEXT_BUILD: KroBuild = /* @__PURE__ */ Object.assign({}, KRO_TEXT_BUILD, {
  version: '4.1.38_lumo',
  strictInit: true,
  batchUniqueType: false,
});
