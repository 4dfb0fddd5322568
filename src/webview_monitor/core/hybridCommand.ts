import { MonitorClient } from './client.ts';
import { valueOf, withValues } from './LazyValue.ts';
import { opAt, runCollector, type CollectorSet } from './collectors.ts';
import { buildCommandResult } from './commandResult.ts';
import { attachOverrides, buildCustomEvent } from './payload.ts';
import type { EventRecord } from './record.ts';
import { buildDefaults, normalizeSections } from './settings.ts';
import type { Transport } from './transport.ts';
import { hasOwn, isObject, mergeSettings, section, spread, type Dict } from './util.ts';

type Op<R = unknown> = (...args: unknown[]) => R;

export type HybridCommand = (command: unknown, ...args: unknown[]) => unknown;

/** The command function of `QuelvarHybrid`, with its own settings, client and collectors. */
export function createHybridCommand(collectors: CollectorSet = {}, win: Window = window): HybridCommand {
  const defaults = buildDefaults(win);
  let settings: Dict = defaults;
  let config: Dict = {};
  let client: MonitorClient | undefined;
  let bidForwarded = false;
  const kept: {
    buildError_?: Op<EventRecord | undefined>;
    resourceLatest_?: Op<EventRecord | undefined>;
    perfLatest_?: Op<EventRecord | undefined>;
    perfSendNow_?: Op;
    perfStop_?: Op;
  } = {};

  function forwardTransportConfig(): void {
    if (!client || !client.transport) return;
    let out = config;
    if (config.bid) {
      if (bidForwarded) {
        out = spread(config);
        delete out.bid;
      } else bidForwarded = true;
    }
    if (['bid', 'pid', 'context', 'env', 'release'].some((k) => hasOwn(out, k)))
      client.transport.call('config', out);
  }

  function startClient(): void {
    // The client takes the settings as they stand: they are a fresh merge, never changed in place but for lazy reads.
    const c = (client = new MonitorClient(settings, win));
    const send = (r: EventRecord) => c.sendEvent(r);
    const flags = section(settings, 'flags');
    const monitors = section(settings, 'monitors');
    const common = section(settings, 'commonParams');
    if (flags.enableCatchJSError) {
      const getBreadcrumbs = runCollector(collectors.breadcrumb, undefined, send)[0];
      kept.buildError_ = opAt(runCollector(collectors.jsError, { getBreadcrumbs }, send), 0);
    }
    const requestOptions = {
      commonParams: {
        get web_id() {
          return valueOf(common.quelvar_web_id);
        },
        bid: common.bid,
      },
      ajaxMonitorOptions: section(monitors, 'AjaxMonitor'),
    };
    if (flags.hookXHR) runCollector(collectors.xhr, requestOptions, send);
    if (flags.hookFetch) runCollector(collectors.fetch, requestOptions, send);
    if (flags.enableStaticError) runCollector(collectors.staticError, undefined, send);
    if (flags.enablePerformance) {
      const perfOptions: Dict = {
        renderType: 1,
        TTIMonitor: collectors.tti,
        prePerformanceObserver: { precollect: [], observer: undefined },
      };
      if (flags.enableFMP) {
        perfOptions.fmpMonitor = runCollector(collectors.fmp, section(monitors, 'FMPMonitor'), undefined);
        kept.perfLatest_ = opAt(runCollector(collectors.performance, perfOptions, send), 0);
      } else {
        const ops = runCollector(collectors.performance, perfOptions, send);
        kept.perfLatest_ = opAt(ops, 0);
        kept.perfSendNow_ = opAt(ops, 1);
        kept.perfStop_ = opAt(ops, 2);
      }
    }
    const onError = (error: unknown) => {
      const record = kept.buildError_ && kept.buildError_(error);
      if (record) send(record);
    };
    runCollector(collectors.sri, { onError }, send);
    kept.resourceLatest_ = opAt(runCollector(collectors.resource, undefined, send), 0);
    const transport = (config.transport ??
      (win as unknown as Dict).jsORULiveTimingMonitor) as Partial<Transport>;
    c.setTransport({ transport });
  }

  function latest(op: Op<EventRecord | undefined> | undefined, evType: string): Dict {
    const record = client && op ? op() : undefined;
    const accepted = record && client ? client.getEventToBeSent(record) : undefined;
    return buildCommandResult(settings.commonParams, spread({ ev_type: evType }, section(accepted, 'event')));
  }

  const commands: Record<string, (...args: unknown[]) => unknown> = {
    config(arg) {
      if (!isObject(arg)) return;
      config = spread(config, arg);
      forwardTransportConfig();
      // A configuration of nothing but its transport leaves the defaults as they are, uncopied.
      settings = Object.keys(config).every((k) => k === 'transport')
        ? defaults
        : mergeSettings(defaults, normalizeSections(config));
      if (client) client.updateConfig(settings);
      else startClient();
    },
    // the page gets its own copy: the settings may be the defaults themselves
    getCommonParams: () => spread(withValues(section(settings, 'commonParams'))),
    getLatestPerformance: () => latest(kept.perfLatest_, 'perf'),
    getLatestResource: () => latest(kept.resourceLatest_, 'resource_performance'),
    captureException(error, overrides) {
      const record = client && kept.buildError_ && kept.buildError_(error);
      if (record) client!.sendEvent(attachOverrides(record, overrides));
    },
    emit(kind, data) {
      const record = kind === 'custom' ? buildCustomEvent(data) : undefined;
      if (record && client) client.sendEvent(record);
    },
    flushCacheData: () => client && client.flushCacheData(),
    send: () => client && client.send(),
    performanceInit: () => void (kept.perfStop_ && kept.perfStop_()),
    performanceSend: () => void (kept.perfSendNow_ && kept.perfSendNow_()),
  };

  return (command, ...args) =>
    typeof command === 'string' && hasOwn(commands, command) ? commands[command]!(...args) : undefined;
}
