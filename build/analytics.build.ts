import { resolve } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import { DIST, plainClassFields, ROOT } from './common.ts';
import { KRO_UPLOAD_BUILD, type KroBuild } from '../src/analytics/index.ts';

interface AnalyticsBundle {
  entry: string;
  fileName: string;
  /** The one build that every export of the bundle runs, whose switches the bundle fixes, and its table's file. */
  fixed?: { build: KroBuild; table: string };
}

/** Each copy of the analytics SDK as a bundle of its own; an ES module, so loading it sets no global. */
export const ANALYTICS_BUNDLES: AnalyticsBundle[] = [
  // copy A: the upload SDK's full build and its module-level command function
  {
    entry: 'src/analytics/kro.ts',
    fileName: 'kro.js',
    fixed: { build: KRO_UPLOAD_BUILD, table: 'src/analytics/builds.ts' },
  },
  // copy B: the zone page's text client tracker, an older and smaller build
  { entry: 'src/analytics/textTracker.ts', fileName: 'kro_text.js' },
  // copy C: the popup package's text client tracker
  { entry: 'src/analytics/popupTextTracker.ts', fileName: 'kro_popup_text.js' },
];

/**
 * Members and record fields that never leave an analytics bundle, by the module that holds them: the
 * bundles rename them to short names. A name listed here must not be read from anything a page hands
 * in (init options, config keys), written to anything that leaves (events, batches, stored records)
 * or met on the browser's own objects, since every property of that name in the bundle is renamed alike.
 */
const INTERNAL_NAMES: Record<string, string> = {
  collector: [
    'build win storage hook logger sdkload _inited autoBase staging is_first_time autoPV',
    'initPv _isSend callbackSend destroyInstance eventFilter _initConfig _config _session',
    '_token _event tracer spaView appBridge native viaNative setUp webConfig webStart',
    'makeEvent pass pageViewParams customWebId',
  ].join(' '),
  commandQueue: 'cmdQueue _isProcess collector',
  config: 'initConfig configKey envInfo getStore setStore',
  session: [
    'sessionKey disableSession sessionExp read timer _setSessionId _updateSessionId _checkEXp',
    '_getSessionId _resetSessionId',
  ].join(' '),
  tokens: [
    'cfg appInfo fetchUrl expiresTime tokensKey cookieKey tokenReady isTokenReady stored save',
    'writeCookie ready lookup accept request take rec _getToken _setUuid _setWebid',
  ].join(' '),
  reporter: [
    'isReady mem evtDataKey reportUrl maxReport reportTimer buildBatches setReady collect dropped retry',
    'store',
  ].join(' '),
  retry: 'tries timer again backOff fire',
  tracer: [
    'limit errorInfo reporter sdkVersion appid processTracer traces addCount addErrorCount',
    'sendTracer clearCount leavePage',
  ].join(' '),
  pageWatcher: 'fncArray lastLocation store active pending pageData sendPv',
  adapterAndLogger: 'bridge bridgeInject enabled',
  buildTables: [
    'commands initCommands features Tracer PageWatcher AppLogAdapter lightToken',
    'initRejectsNonObject configBeforeChecks badAppKeyStops strictInit channels',
    'defaultChannel webidPath listPath tokenCookieLife utmCookieLife noSessionId',
    'batchLocalTime batchUniqueType configNeedsSdkload configNullIsAbsent configGuardsUuid',
    'configIdsAsText secondStartWarns readyMessage pageViewByBeacon idChangeHook',
    'keepUnmadeRecord destroyDropsTokenReady tokenLookupCatches tokenRules userSsid',
    'headerWechat campaignIds campaignCookieRenew tracerData envRows reporterCatchesEvents',
    'batchFilters plainTraceEvents browsers win10 modelOses',
  ].join(' '),
};
export const ANALYTICS_INTERNAL_NAMES = Object.values(INTERNAL_NAMES).join(' ').split(' ');

/** A name as a pattern: `$` is the one pattern character a name may hold. */
const escapeName = (name: string) => name.replace(/\$/g, '\\$');

/**
 * Reads of the carried build's plain switches (`build.strictInit`, `this.build.version`, ...) become
 * their values, so that the minifier drops the other builds' branches, and the yes/no switches, then
 * read nowhere, leave the build's table in `tableFile`. Only for a bundle whose every export runs that
 * one build: the text clients' bundles take a build as an argument.
 */
export function fixBuildSwitches(build: KroBuild, tableFile: string): Plugin {
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(build))
    if (value === undefined || value === null || typeof value !== 'object')
      values.set(name, value === undefined ? '(void 0)' : JSON.stringify(value));
  const names = [...values.keys()].join('|');
  const read = new RegExp(`(?<![\\w.$])(?:this\\.)?build\\.(${names})\\b(?!\\s*=[^=])`, 'g');
  // `const { a, b } = this.build;` as one read per name, so each can be fixed
  const destructure = /\b(const|let)\s*\{([\w\s,]+)\}\s*=\s*((?:this\.)?build)\s*;/g;
  const flags = Object.keys(build).filter((n) => typeof build[n as keyof KroBuild] === 'boolean');
  const tableRow = new RegExp(`^\\s*(?:${flags.join('|')}): (?:true|false),\\n`, 'gm');
  const leftRead = new RegExp(`\\.(${flags.join('|')})\\b|[{,]\\s*(${flags.join('|')})\\s*:`);
  const dir = resolve(ROOT, 'src/analytics') + '/';
  const table = resolve(ROOT, tableFile);
  return {
    name: 'analytics-fix-build-switches',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(dir)) return null;
      let out = code
        .replace(destructure, (_all, kind: string, list: string, from: string) => {
          const each = list
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean);
          return `${kind} ${each.map((n) => `${n} = ${from}.${n}`).join(', ')};`;
        })
        .replace(read, (_all, name: string) => values.get(name)!);
      if (id === table) out = out.replace(tableRow, '');
      return out === code ? null : { code: out, map: null };
    },
    renderChunk(code, chunk) {
      // a switch read in a form the rewrite missed would now find no row in the table
      const left = leftRead.exec(code);
      if (left) throw new Error(`${chunk.fileName}: the fixed switch ${left[1] ?? left[2]} is still read`);
      return null;
    },
  };
}

/**
 * Refuses a chunk that holds one of the internal names as text: it may be looked up by it
 * (`obj[key]`), which the minifier's renaming would break.
 */
export function refuseQuotedInternalNames(names: readonly string[]): Plugin {
  const quoted = names.map((n) => ({ n, re: new RegExp(`[\`'"]${escapeName(n)}[\`'"]`) }));
  return {
    name: 'analytics-refuse-quoted-internal-names',
    renderChunk(code, chunk) {
      const found = quoted.filter(({ re }) => re.test(code)).map(({ n }) => n);
      if (found.length)
        throw new Error(`${chunk.fileName}: internal names also used as text: ${found.join(', ')}`);
      return null;
    },
  };
}

const INTERNAL_NAME = new RegExp(`^(?:${ANALYTICS_INTERNAL_NAMES.map(escapeName).join('|')})$`);

export default function analyticsTargets(): InlineConfig[] {
  return ANALYTICS_BUNDLES.map(({ entry, fileName, fixed }) => ({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [
      ...(fixed ? [fixBuildSwitches(fixed.build, fixed.table)] : []),
      refuseQuotedInternalNames(ANALYTICS_INTERNAL_NAMES),
    ],
    build: {
      outDir: resolve(DIST, 'analytics'),
      emptyOutDir: false,
      target: 'es2015',
      minify: true,
      copyPublicDir: false,
      lib: { entry: resolve(ROOT, entry), formats: ['es'], fileName: () => fileName },
      rolldownOptions: {
        transform: plainClassFields,
        // Library ES output keeps white space by default; these bundles ship as they are, their
        // internal names shortened.
        output: {
          minify: { compress: true, mangle: true, codegen: true, mangleProps: { include: INTERNAL_NAME } },
        },
      },
    },
  }));
}
