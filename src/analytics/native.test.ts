/*
 * Checks where calls go when an instance is initialised with `Native: true`: to the app's bridge
 * or to web posts. Each case installs its bridge before making the instance, then compares the
 * bridge's recorded calls or the fake transport's requests with what it expects.
 */
import { KRO_UPLOAD_BUILD } from './builds.ts';
import { installAppLogBridge, removeAppLogBridge } from '../../platform/app_log_bridge/appLogBridge.ts';
import { createKroCommandQueue } from './KroCommandQueue.ts';
import { collectorAnswers, fakeTransport, listPosts, freshStateEachTest } from './testUtils.ts';

const HOST = 'https://collector.test';

freshStateEachTest();
// The bridge is installed on the shared window, so one left behind would reach the next test.
afterEach(() => removeAppLogBridge());

function nativeInstance() {
  const kro = createKroCommandQueue('default', KRO_UPLOAD_BUILD);
  kro('init', { app_id: 4, channel_domain: HOST, Native: true });
  return kro;
}

describe('native mode', () => {
  it('hands everything to a started native SDK and makes no web parts', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const bridge = installAppLogBridge(window, { started: true });
    const kro = nativeInstance();
    // The empty `app_version` is expected as a header removal, the filled `app_name` as an
    // addition.
    kro('config', { user_unique_id: 'u1', app_version: '', app_name: 'shop' });
    kro('start');
    kro('click', { a: 1 });
    // This call and the next have no entry in the expected list: neither may reach the bridge.
    kro('bav2b_click', {});
    kro('beconEvent', '_be_active', {});
    // Lets delayed web posts fall due, so that finding no requests proves something.
    vi.advanceTimersByTime(100);
    expect(t.requests).toHaveLength(0);
    expect(kro.queue.collector._token).toBeUndefined();
    const sent = bridge.calls.filter((c) => c.method !== 'hasStarted');
    expect(sent.map((c) => [c.method, c.args[0]])).toEqual([
      ['setUserUniqueId', 'u1'],
      ['removeHeaderInfo', 'app_version'],
      ['addHeaderInfo', 'app_name'],
      ['onEventV3', 'predefine_pageview'],
      ['onEventV3', 'click'],
    ]);
    // Entry 4 is the click. Its index starts from the clock and random digits, so only its type
    // can be checked.
    expect(JSON.parse(sent[4]!.args[1] as string)).toMatchObject({ a: 1, event_index: expect.any(Number) });
  });

  it('falls back to web reporting when the native SDK has not started', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    installAppLogBridge(window, { started: false });
    const kro = nativeInstance();
    // Without the automatic page view, the click is the first event of the first batch.
    kro('config', { disable_auto_pv: true });
    kro('start');
    kro('click');
    vi.advanceTimersByTime(30);
    expect(listPosts(t.requests)[0]!.body[0].events[0].event).toBe('click');
  });

  it('swallows a bridge that throws and reports on the web', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const bridge = installAppLogBridge();
    // Replaced before the instance is made, so `init` and all later calls meet the throwing
    // method.
    bridge.hasStarted = () => {
      throw new Error('native failure');
    };
    const kro = nativeInstance();
    kro('config', { disable_auto_pv: true });
    kro('start');
    kro('click');
    vi.advanceTimersByTime(30);
    expect(listPosts(t.requests)).toHaveLength(1);
  });
});
