import { describe, expect, it } from 'vitest';
import { INTERNAL_NAME } from '../../../build/webview_monitor.build.ts';
import { fakeWindow } from '../testUtils.ts';
import { createHybridCommand } from './hybridCommand.ts';
import { MONITOR_ROUTES } from './record.ts';
import { buildDefaults, normalizeSections } from './settings.ts';

/** Every key at any depth of plain data (a lazy entry is read before it leaves). */
function keysOf(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) keysOf(v, out);
  else if (value && Object.getPrototypeOf(value) === Object.prototype)
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      keysOf(v, out);
    }
  return out;
}

// The build shortens names that carry the internal mark; a name that leaves the bundle or comes in
// from the host must never carry it.
describe('names that cross the bundle edge', () => {
  it('settings keys, monitor names, fold fields, commands and their answers carry no internal mark', () => {
    const win = fakeWindow();
    const config = {
      bid: 'b',
      commonParams: { context: { a: 1 } },
      flags: { hookXHR: true },
      monitors: { AjaxMonitor: { ignore: ['x'] } },
      ajaxWhitelistUrls: ['w'],
      ignoreAjax: ['i'],
      ignoreStatic: ['s'],
      fmpIgnoreTags: ['DIV'],
      dovelUrls: ['d'],
    };
    const command = createHybridCommand({}, win);
    const names = [
      ...keysOf(buildDefaults(win)),
      ...keysOf(normalizeSections(config)),
      ...Object.keys(MONITOR_ROUTES),
      ...Object.values(MONITOR_ROUTES).flatMap((r) => r.fold_ ?? []),
      ...keysOf(command('getCommonParams')),
      ...keysOf(command('getLatestPerformance')),
      // commands of `QuelvarHybrid`, transport and native operations
      ...['config', 'getCommonParams', 'getLatestPerformance', 'getLatestResource', 'captureException'],
      ...['emit', 'flushCacheData', 'send', 'performanceInit', 'performanceSend'],
      ...[
        'cover',
        'reportDirectly',
        'customReport',
        'batch',
        'terminatedPreCollect',
        'accumulate',
        'average',
      ],
      ...['transport', 'installMark', 'version', 'jsORULiveTimingMonitor', 'QuelvarHybrid'],
    ];
    expect(names.length).toBeGreaterThan(50);
    expect(names.filter((n) => INTERNAL_NAME.test(n))).toEqual([]);
  });
});
