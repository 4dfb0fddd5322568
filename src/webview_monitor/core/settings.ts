import { defaultCommonParams } from './commonParams.ts';
import { drawSample } from './patterns.ts';
import * as older from './release.ts';
import { isArray, hasOwn, isFunction, isObject, mergeSettings, section, type Dict } from './util.ts';

// Older aliases, applied in order so that a later one wins.
const COMMON_ALIASES: Array<[string, string]> = [
  ['cookieid', 'quelvar_web_id'],
  ['sampleRate', 'sample_rate'],
  ['reportDomain', 'report_domain'],
  ['domain', 'report_domain'],
  ['sample_rate', 'sample_rate'],
  ['quelvar_web_id', 'quelvar_web_id'],
];

function gates(rate = 1): Dict {
  return { webIDHit: false, sampleHit: drawSample(rate) };
}

/** The settings tree before any configuration. */
export function buildDefaults(win: Window = window): Dict {
  const flags: Dict = {};
  // only the older release knows flags that are off by default
  for (const f of older.flagNames)
    flags[f] = !older.LEGACY || !(f === 'enableCatchJSErrorV2' || f === 'hookConsole');
  if (!older.noResourcePerformanceFlag) flags.enableResourcePerformance = true;
  const ajax = {
    webIDHit: false,
    sampleHitTrace: false,
    ignore: [...older.fixedIgnore],
    abort: false,
    whitelistUrls: [],
    statusCodeSample: {},
    requestUrlSample: [],
    errorRequestCollect: false,
  };
  const perf = {
    webIDHitStaticResource: false,
    sampleHitStaticResource: drawSample(0.1),
    slowSessionTime: 8000,
    spaSlowSessionTime: 4000,
    dovelUrls: [],
    interval: 0,
    checkPoint: [],
  };
  const appTypeSetting = { type: 0, SPA: '', renderType: 0 };
  if (!older.gatedSettings) {
    // Made fresh here (the common parameters carry the version already), so no merge copies it again.
    return {
      commonParams: defaultCommonParams(win),
      flags,
      monitors: {
        BaseMonitor: { appTypeSetting },
        AjaxMonitor: ajax,
        PerformanceMonitor: perf,
        StaticErrorMonitor: { ignore: [...older.fixedIgnore] },
        FMPMonitor: {},
      },
      heatmap: { openList: [] },
    };
  }
  return mergeSettings({
    commonParams: defaultCommonParams(win),
    flags,
    monitors: {
      BaseMonitor: Object.assign(gates(), { appTypeSetting }),
      PageViewMonitor: gates(),
      JSErrorMonitor: Object.assign(gates(), {
        webIDHitBehavior: false,
        sampleHitBehavior: false,
        ignoreErrors: [],
        whitelistUrls: [],
        blacklistUrls: [],
        download_link: '',
      }),
      AjaxMonitor: Object.assign(gates(), ajax),
      PerformanceMonitor: Object.assign(gates(), perf),
      FlexibleMonitor: Object.assign(gates(), { eventNameHit: {}, eventNameSampleHit: drawSample(1) }),
      StaticErrorMonitor: Object.assign(gates(), { ignore: older.fixedIgnore }),
      HijackMonitor: gates(0.1),
    },
    plugins: {
      render: { enable: 0 },
      spa: { enable: 0, type: '' },
      behavior: { enable: 0, quelvar_web_ids: [], sample_rate: 0, download_link: '' },
      sentry: {
        enable: 0,
        behavior_enable: 0,
        behavior_sample_rate: 0,
        behavior_quelvar_web_ids: [],
        download_link: '',
      },
    },
    custom: { beforeSend: (v: unknown) => v },
  });
}

function copyOwn(target: Dict, src: Dict, keys: readonly string[]): Dict {
  for (const k of keys) if (hasOwn(src, k)) target[k] = src[k];
  return target;
}

/** Common parameters of a configuration: its `commonParams`, then the top-level keys over them. */
export function normalizeCommonParams(config: Dict): Dict {
  const out = copyOwn(mergeSettings(section(config, 'commonParams')), config, older.commonKeys);
  if (older.commonAliases)
    for (const [from, to] of COMMON_ALIASES) if (hasOwn(config, from)) out[to] = config[from];
  if (out.quelvar_web_id) out.quelvar_web_id = String(out.quelvar_web_id);
  return out;
}

export function normalizeFlags(config: Dict): Dict {
  return copyOwn(mergeSettings(section(config, 'flags')), config, older.flagNames);
}

function appendList(target: Dict, sectionName: string, key: string, list: unknown): void {
  if (!isArray(list)) return;
  const s = section(target, sectionName);
  s[key] = [...(isArray(s[key]) ? (s[key] as unknown[]) : []), ...list];
  target[sectionName] = s;
}

export function normalizeMonitors(config: Dict): Dict {
  const empty: Dict = older.gatedSettings
    ? {
        PageViewMonitor: {},
        JSErrorMonitor: {},
        AjaxMonitor: {},
        PerformanceMonitor: {},
        FlexibleMonitor: {},
        StaticErrorMonitor: {},
        HijackMonitor: {},
        BaseMonitor: { appTypeSetting: {} },
      }
    : {
        AjaxMonitor: {},
        PerformanceMonitor: {},
        StaticErrorMonitor: {},
        BaseMonitor: { appTypeSetting: {} },
        FMPMonitor: {},
      };
  const out = mergeSettings(empty, section(config, 'monitors'));
  appendList(out, 'AjaxMonitor', 'whitelistUrls', config.ajaxWhitelistUrls);
  appendList(out, 'AjaxMonitor', 'ignore', config.ignoreAjax);
  if (!older.noFmpIgnoreTags && isArray(config.fmpIgnoreTags))
    section(out, 'FMPMonitor').ignoreTags = [...config.fmpIgnoreTags];
  if (isArray(config.dovelUrls)) section(out, 'PerformanceMonitor').dovelUrls = [...config.dovelUrls];
  appendList(out, 'StaticErrorMonitor', 'ignore', config.ignoreStatic);
  if (older.gatedSettings) {
    const plugins = section(config, 'plugins');
    const js = mergeSettings(section(out, 'JSErrorMonitor'), section(plugins, 'sentry'));
    if (hasOwn(config, 'errorRelease')) js.release = config.errorRelease;
    for (const [from, to] of [
      ['ignoreErrors', 'ignoreErrors'],
      ['errorBlacklistUrls', 'blacklistUrls'],
      ['errorWhitelistUrls', 'whitelistUrls'],
    ] as const) {
      if (isArray(config[from])) js[to] = [...(config[from] as unknown[])];
    }
    out.JSErrorMonitor = js;
    const baseSection = section(out, 'BaseMonitor');
    if (hasOwn(config, 'sampleRate')) baseSection.sampleHit = drawSample(config.sampleRate);
    const app = section(baseSection, 'appTypeSetting');
    const spa = section(plugins, 'spa');
    const render = section(plugins, 'render');
    if (hasOwn(spa, 'enable')) app.type = Number(spa.enable);
    if (hasOwn(spa, 'type')) app.SPA = spa.type;
    if (hasOwn(render, 'enable')) app.renderType = render.enable;
    baseSection.appTypeSetting = app;
    out.BaseMonitor = baseSection;
  }
  return out;
}

/** The sections that one configuration contributes to the settings. */
export function normalizeSections(config: Dict, flagsFrom: Dict = config): Dict {
  const out: Dict = {
    commonParams: normalizeCommonParams(config),
    flags: normalizeFlags(flagsFrom),
    monitors: normalizeMonitors(config),
  };
  if (older.gatedSettings) {
    out.plugins = mergeSettings(
      { sentry: {}, behavior: {}, spa: {}, render: {} },
      section(config, 'plugins'),
    );
    out.custom = isFunction(config.beforeSend) ? { beforeSend: config.beforeSend } : {};
  }
  return out;
}

export const isConfig = (v: unknown): v is Dict => isObject(v);
