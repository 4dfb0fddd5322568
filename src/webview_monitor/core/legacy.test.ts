// The 1.1.12 build variant: the same sources with the release constant switched on.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ajax, fakeWindow, recordingTransport } from '../testUtils.ts';
import type { CollectorSet } from './collectors.ts';
import type { Dict } from './util.ts';

type Cmd = ((...a: unknown[]) => unknown) & Dict;
let installHybrid: (c: CollectorSet, w: Window) => void;

beforeAll(async () => {
  vi.stubGlobal('__QUELVAR_LEGACY__', true);
  vi.resetModules();
  ({ installHybrid } = await import('./install.ts'));
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

function legacy(config: Dict = {}, collectors: CollectorSet = {}) {
  const win = fakeWindow();
  const sends: Array<(r: Dict) => void> = [];
  installHybrid(
    { xhr: () => (_o: Dict, send: unknown) => void sends.push(send as (r: Dict) => void), ...collectors },
    win,
  );
  const cmd = win.QuelvarHybrid as Cmd;
  const { transport, calls } = recordingTransport(true);
  cmd('config', { transport, ...config });
  return { win, cmd, calls, send: (r: Dict) => sends[0]?.(r) };
}

describe('release 1.1.12', () => {
  it('always installs its own unmarked function, over a marked one', () => {
    const win = fakeWindow();
    const marked = Object.assign(vi.fn(), { installMark: 1, version: '1.1.56' });
    win.QuelvarHybrid = marked;
    installHybrid({}, win);
    const cmd = win.QuelvarHybrid as Cmd;
    expect(cmd).not.toBe(marked);
    expect([cmd.version, cmd.installMark]).toEqual([undefined, undefined]);
    expect(cmd('getCommonParams')).toMatchObject({ version: '1.1.12', report_type: 'xhr', sample_rate: 1 });
    expect((cmd('getCommonParams') as Dict).quelvar_session_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends every record at once, unfolded and unbatched, with jsBase and jsInfo only', () => {
    const { cmd, calls, send } = legacy({ context: { a: 1 } });
    for (let i = 0; i < 3; i++) send(ajax('https://api.example/a'));
    send(ajax('https://x/monitor_browser/collect'));
    send(ajax('https://x/log/sentry/'));
    const out = calls.filter((c) => c.op === 'reportDirectly');
    expect(out).toHaveLength(4);
    expect(Object.keys(out[0]?.args[0] as Dict)).toEqual(['jsBase', 'jsInfo']);
    expect(((out[0]?.args[0] as Dict).jsBase as Dict).context).toBe('{"a":1}');
    expect(calls.some((c) => c.op === 'batch')).toBe(false);
    expect(cmd('flushCacheData')).toBeUndefined();
  });

  it('gates on BaseMonitor: sampleRate 0 refuses everything, webIDHit bypasses the ignore lists', () => {
    const refused = legacy({ sampleRate: 0 });
    refused.send(ajax('https://api.example/a'));
    expect(refused.calls.filter((c) => c.op === 'reportDirectly')).toEqual([]);
    const open = legacy({ ignoreAjax: ['/a'], monitors: { BaseMonitor: { webIDHit: true } } });
    open.send(ajax('https://api.example/a'));
    expect(open.calls.filter((c) => c.op === 'reportDirectly')).toHaveLength(1);
  });

  it('drops the same sensitive headers and query values as 1.1.56', () => {
    const { calls, send } = legacy();
    send({
      name: 'AjaxMonitor',
      event: {
        ev_type: 'ajax',
        ax_url: 'https://api.example/a',
        ax_status: '200',
        ax_request_header: 'Authorization: Basic x\r\nx-vq-token: t\r\nAccept: */*',
        ax_href: 'https://api.example/a?token=t2',
      },
    });
    const jsInfo = (calls[0]?.args[0] as Dict).jsInfo as Dict;
    expect(jsInfo.ax_request_header).toBe('Accept: */*');
    expect(jsInfo.ax_href).toBe('https://api.example/a?token=***');
  });

  it('answers getLatestResource without a record with an empty jsInfo and no serviceType', () => {
    const { cmd } = legacy();
    const out = cmd('getLatestResource') as Dict;
    expect(out.jsInfo).toEqual({});
    expect('serviceType' in out).toBe(false);
  });

  it('keeps exceptions away from the caller', () => {
    const { cmd } = legacy(
      {},
      {
        performance: () => () => [
          () => {
            throw new Error('collector fault');
          },
        ],
      },
    );
    expect(() => cmd('getLatestPerformance')).not.toThrow();
    expect(cmd('getLatestPerformance')).toBeUndefined();
  });

  it('takes the older common-parameter aliases, a later alias winning', () => {
    const { cmd } = legacy({ cookieid: 12345, domain: 'd1', reportDomain: 'd0', sampleRate: 1 });
    expect(cmd('getCommonParams')).toMatchObject({
      quelvar_web_id: '12345',
      report_domain: 'd1',
      sample_rate: 1,
    });
  });
});
