import { KroAppLogAdapter } from './KroAppLogAdapter.ts';
import type { KroBuild } from './kroBuild.ts';
import { KroPageWatcher } from './KroPageWatcher.ts';
import { KRO_ENV_ROWS } from './envRows.ts';
import { kroSettings } from '../settings/index.ts';
import { currentTokenRules } from './tokenRules.ts';
import { SHARED_COMMANDS } from './commands.ts';
import { kroLightToken } from './KroTokenManager.ts';
import { KroTracer } from './KroTracer.ts';

// Every difference between the SDK's three builds, in one place. A copy's bundle takes only its own
// table, so the parts that only the full build carries stay out of the older builds.

export { KRO_TEXT_BUILD, KRO_POPUP_TEXT_BUILD } from './textBuilds.ts';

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
  initCommands: ['autoInitializationPontars', 'init'],
  features: {
    Tracer: KroTracer,
    PageWatcher: KroPageWatcher,
    AppLogAdapter: KroAppLogAdapter,
    lightToken: kroLightToken,
  },
  initRejectsNonObject: false,
  configBeforeChecks: false,
  badAppKeyStops: true,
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
  configNeedsSdkload: true,
  configNullIsAbsent: true,
  configGuardsUuid: true,
  configIdsAsText: true,
  secondStartWarns: true,
  readyMessage: true,
  pageViewByBeacon: true,
  idChangeHook: 'token-change',
  keepUnmadeRecord: true,
  destroyDropsTokenReady: true,
  tokenLookupCatches: true,
  tokenRules: currentTokenRules,
  userSsid: true,
  headerWechat: true,
  campaignIds: true,
  campaignCookieRenew: true,
  tracerData: true,
  envRows: KRO_ENV_ROWS,
  reporterCatchesEvents: true,
  batchFilters: true,
  plainTraceEvents: true,
};
