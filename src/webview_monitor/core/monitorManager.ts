import { MonitorClient } from './client.ts';
import { opAt, runCollector, type CollectorFactory, type CollectorSet } from './collectors.ts';
import { buildCommandResult } from './commandResult.ts';
import { attachOverrides, buildCustomEvent } from './payload.ts';
import type { EventRecord } from './record.ts';
import { VERSION } from './release.ts';
import {
  buildDefaults,
  normalizeCommonParams,
  normalizeFlags,
  normalizeMonitors,
  normalizeSections,
} from './settings.ts';
import type { Transport } from './transport.ts';
import { isObject, mergeSettings, section, spread, type Dict } from './util.ts';

export interface MonitorObject {
  name: string;
  ops: unknown[];
}

interface MonitorEntry {
  name: string;
  start: (send: (r: EventRecord) => void) => unknown[];
}

/** The older release's command holder: settings, client and the collector objects in set-up order. */
export class MonitorManager {
  readonly version = VERSION;
  baseClientConfig: Dict;
  client: MonitorClient | undefined;
  configSetting: Dict = {};
  monitors: MonitorObject[] = [];
  readonly instance: (command: unknown, ...args: unknown[]) => unknown;

  constructor(
    private readonly collectors: CollectorSet = {},
    private readonly win: Window = window,
  ) {
    this.baseClientConfig = buildDefaults(win);
    this.instance = (command, ...args) => this.command(command, args);
  }

  private command(command: unknown, [a, b]: unknown[]): unknown {
    switch (command) {
      case 'config':
        return this.config(a);
      case 'getCommonParams':
        return this.baseClientConfig.commonParams;
      case 'getLatestPerformance':
        return this.latest('PerformanceMonitor');
      case 'getLatestResource':
        return this.latest('ResourcePerformanceMonitor');
      case 'captureException': {
        const build = opAt<(e: unknown) => EventRecord | undefined>(
          this.getMonitorByName('JSExceptionMonitor')?.ops ?? [],
          0,
        );
        const record = this.client && build?.(a);
        if (record) this.client?.sendEvent(attachOverrides(record, b));
        return undefined;
      }
      case 'emit': {
        const record = a === 'custom' ? buildCustomEvent(b) : undefined;
        if (record) this.client?.sendEvent(record);
        return undefined;
      }
      default:
        return undefined;
    }
  }

  private config(arg: unknown): void {
    if (!isObject(arg)) return;
    this.configSetting = spread(this.configSetting, arg);
    const settings = this.normalizeSetting(arg);
    if (this.client) this.client.updateConfig(settings);
    else this.init(settings);
  }

  private latest(name: string): Dict {
    const op = opAt<() => EventRecord | undefined>(this.getMonitorByName(name)?.ops ?? [], 0);
    const record = op?.();
    const accepted = this.client && record ? this.client.getEventToBeSent(record) : undefined;
    return buildCommandResult(this.baseClientConfig.commonParams, section(accepted, 'event'));
  }

  normalizeSetting(config: Dict): Dict {
    const merged = mergeSettings(
      this.baseClientConfig,
      normalizeSections(config, config),
      normalizeSections(this.configSetting, config),
    );
    section(merged, 'commonParams').reportURLSingle = '';
    this.baseClientConfig = merged;
    return merged;
  }

  getClientCommonParams = (config: Dict) => normalizeCommonParams(config);
  getClientFlags = (config: Dict) => normalizeFlags(config);
  getClientMonitorsSetting = (config: Dict) => normalizeMonitors(config);
  getClientPluginsSetting = (config: Dict) => normalizeSections(config).plugins;
  getClientCustom = (config: Dict) => normalizeSections(config).custom;
  getNormoalizeInfo(): Dict {
    const common = section(this.baseClientConfig, 'commonParams');
    return { web_id: common.quelvar_web_id, pid: common.pid };
  }

  getMonitorByName(name: string): MonitorObject | undefined {
    return this.monitors.find((m) => m.name === name);
  }

  init(settings: Dict): void {
    const client = (this.client = new MonitorClient(settings, this.win));
    client.updateConfig(settings);
    this.setupMonitors(this.setMonitors());
    const transport = (this.configSetting.transport ??
      (this.win as unknown as Dict).jsORULiveTimingMonitor) as Partial<Transport>;
    client.setTransport({ transport });
  }

  setMonitors(): MonitorEntry[] {
    const s = this.baseClientConfig;
    const flags = section(s, 'flags');
    const common = section(s, 'commonParams');
    const c = this.collectors;
    const list: MonitorEntry[] = [];
    const add = (name: string, factory: CollectorFactory | undefined, options?: () => Dict) =>
      list.push({ name, start: (send) => runCollector(factory, options?.(), send) });
    const opsOf = (name: string) => this.getMonitorByName(name)?.ops ?? [];
    if (flags.enableCatchJSError) {
      add('BreadcrumbMonitor', c.breadcrumb);
      add('JSExceptionMonitor', c.jsError, () => ({ getBreadcrumbs: opsOf('BreadcrumbMonitor')[0] }));
    }
    const requestOptions = () => ({
      commonParams: { web_id: common.quelvar_web_id, bid: common.bid },
      ajaxMonitorOptions: section(section(s, 'monitors'), 'AjaxMonitor'),
    });
    if (flags.hookXHR) add('AjaxMonitor', c.xhr, requestOptions);
    if (flags.hookFetch) add('FetchMonitor', c.fetch, requestOptions);
    if (flags.enableStaticError) add('StaticErrorMonitor', c.staticError);
    if (flags.enablePerformance) {
      if (flags.enableFMP) {
        list.push({ name: 'FMPMonitor', start: () => runCollector(c.fmp, {}, () => {}) });
      }
      add('PerformanceMonitor', c.performance, () => {
        const options: Dict = {
          TTIMonitor: c.tti,
          renderType: 1,
          preLongTaskObserver: { precollect: [], observer: undefined },
        };
        const fmp = this.getMonitorByName('FMPMonitor');
        if (fmp) options.fmpMonitor = fmp.ops;
        return options;
      });
    }
    add('StaticSRIErrorMonitor', c.sri, () => ({
      onError: (error: unknown) => {
        const build = opAt<(e: unknown) => EventRecord | undefined>(opsOf('JSExceptionMonitor'), 0);
        const record = build?.(error);
        if (record) this.client?.sendEvent(record);
      },
    }));
    add('ResourcePerformanceMonitor', c.resource);
    return list;
  }

  setupMonitors(list: MonitorEntry[]): void {
    const client = this.client;
    if (!client) return;
    const send = (r: EventRecord) => client.sendEvent(r);
    for (const entry of list) this.monitors.push({ name: entry.name, ops: entry.start(send) });
  }
}
