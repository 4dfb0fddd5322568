import { installPageGlobals } from '../../../platform/page_globals.ts';
import { installPageMonitor, type PageMonitorRecord } from '../../../platform/page_monitor/index.ts';
import { ApiTracker, count, sendError, startPageMonitor, trackAjax } from './monitor.ts';
import { normalizeUserInfo } from './userInfo.ts';

let monitor: PageMonitorRecord;
beforeEach(() => {
  installPageGlobals(window, { page: 'zone' });
  monitor = installPageMonitor(window);
  monitor.commands.length = 0;
  monitor.sent.length = 0;
});
afterEach(() => vi.useRealTimers());

const counters = () =>
  monitor.commands
    .filter((c) => c[0] === 'sendEvent')
    .map((c) => c[1] as { name: string; metrics: { count: number }; categories: unknown });

describe('ApiTracker', () => {
  it('counts nothing before start', () => {
    const t = new ApiTracker('x');
    t.success();
    t.fail('no');
    expect(counters()).toEqual([]);
  });

  it('counts start, success and the elapsed time', () => {
    vi.useFakeTimers({ now: 1000 });
    const t = new ApiTracker('jsb_request').start();
    vi.advanceTimersByTime(250);
    t.success();
    expect(counters()).toEqual([
      { name: 'api_jsb_request', metrics: { count: 1 }, categories: { period: 'start' } },
      { name: 'api_jsb_request', metrics: { count: 1 }, categories: { period: 'success' } },
      { name: 'api_time_jsb_request', metrics: { count: 250 }, categories: { period: 'success' } },
    ]);
  });
});

describe('trackAjax', () => {
  it('counts a failure with the code and message, then passes the same error on', async () => {
    const error = Object.assign(new Error('need sign-in'), { code: 10000010 });
    const describe = (e: { code: unknown; message: string }) => ({ code: e.code, message: e.message });
    await expect(trackAjax(Promise.reject(error), 'claim', describe)).rejects.toBe(error);
    expect(counters()[1]).toEqual({
      name: 'api_claim',
      metrics: { count: 1 },
      categories: { period: 'fail', error: 'need sign-in', code: 10000010 },
    });
    expect(counters()[2]?.name).toBe('api_time_claim');
  });

  it('counts a text reason with an empty code and returns the value on success', async () => {
    await expect(trackAjax(Promise.resolve(7), 'ok')).resolves.toBe(7);
    const t = new ApiTracker('t').start();
    t.fail('cancelled');
    expect(counters().at(-2)?.categories).toEqual({ period: 'fail', error: 'cancelled', code: '' });
  });
});

describe('count and sendError', () => {
  it('send one counter and one exception with the error extras under the given ones', () => {
    count('clicks', { area: 'top' }, 3);
    const error = Object.assign(new Error('bad'), { extras: { logid: 'L1', caller: 'a' } });
    sendError(error, { caller: 'b' });
    expect(monitor.commands).toEqual([
      ['sendEvent', { name: 'clicks', metrics: { count: 3 }, categories: { area: 'top' } }],
      ['captureException', error, { logid: 'L1', caller: 'b' }],
    ]);
  });

  it('never throws into the page when the monitor does', () => {
    (window as unknown as { Quelvar: () => void }).Quelvar = () => {
      throw new Error('monitor broke');
    };
    expect(() => count('x')).not.toThrow();
  });
});

describe('startPageMonitor', () => {
  const user = normalizeUserInfo({ hasLoggedIn: true, userInfo: { userID: '42', nickname: 'Ann' } });

  it('configures the user, then reports carry the user context and extras as texts', () => {
    startPageMonitor(user, { referrer: () => 'https://ref.example/' });
    expect(monitor.config.userId).toBe('42');
    expect(monitor.commands.map((c) => c[0])).toEqual(['config', 'on', 'start']);
    const sent = monitor.report({
      ev_type: 'js_error',
      payload: { error: { name: 'TypeError' }, extra: { count: 2, list: [1], none: undefined } },
      common: { context: { canary: 1 } },
    });
    expect(sent).not.toBe(false);
    const event = sent as Exclude<typeof sent, false>;
    expect(event.payload?.extra).toMatchObject({ count: '2', list: '[1]' });
    expect(event.payload?.extra?.none).toBeUndefined();
    expect(event.common?.context).toMatchObject({
      canary: '1',
      hasLoggedIn: 'true',
      userID: '42',
      nickname: 'Ann',
      hasBoundPhone: 'false',
      referrer: 'https://ref.example/',
    });
  });

  it('in the popup keeps values as they are and puts the user context over the extras', () => {
    startPageMonitor(user, { popup: true, referrer: () => '' });
    const event = monitor.report({ ev_type: 'js_error', payload: { extra: { n: 1, userID: 'x' } } });
    expect(event && event.payload?.extra).toMatchObject({ n: 1, userID: '42', hasLoggedIn: true });
  });

  it('still drops errors reported already through the head filter', () => {
    startPageMonitor(user);
    expect(
      monitor.report({
        ev_type: 'js_error',
        payload: { error: { name: 'JSBRequestErrorQuelvarHasReported' } },
      }),
    ).toBe(false);
  });
});
