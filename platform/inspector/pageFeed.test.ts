/*
 * Runs the page feed against the real emulated app, monitor and bridge SDK, with only the channel
 * and the clocks replaced. Each test triggers something in the page and then reads what was posted
 * to the fake channel. Together they cover bridge calls and their completion, native events,
 * monitor reports, replay on request, details that cannot be cloned, and stopping.
 */
import { createJsBridgeSdk } from '../../src/bridge/jsbridge/createJsBridgeSdk.ts';
import { asDomWindow, makeTestWindow } from '../../src/bridge/jsbridge/testUtils.ts';
import { createNativeApp } from '../native_app/nativeApp.ts';
import { readSettings } from '../native_app/settings.ts';
import { createNativeMonitor } from '../native_monitor/nativeMonitor.ts';
import type { InspectorChannelMessage, InspectorRecord } from './InspectorRecord.ts';
import { startPageFeed } from './pageFeed.ts';

/** A channel to an inspector tab: keeps what the page posts and lets the test post to the page. */
function fakeChannel() {
  // Carries messages towards the page; what the page sends goes to `posted` instead.
  const target = new EventTarget();
  const posted: InspectorChannelMessage[] = [];
  return {
    posted,
    records: () => posted.flatMap((m) => (m.type === 'records' ? m.records : [])),
    ask: (data: InspectorChannelMessage) => target.dispatchEvent(new MessageEvent('message', { data })),
    channel: {
      // Clones like a real channel: a function in the record would throw, and later changes to the
      // original do not reach the stored copy.
      postMessage: (m: InspectorChannelMessage) => void posted.push(structuredClone(m)),
      addEventListener: target.addEventListener.bind(target) as BroadcastChannel['addEventListener'],
    },
  };
}

/**
 * App and monitor must be on the window before the feed starts, since it looks them up once. The
 * monitor's clock says 42 and the feed's 7, so `at` tells which one was used.
 */
function boot() {
  const win = makeTestWindow({ url: 'https://emulator.test/e2e/page.html?x=1' });
  const dom = asDomWindow(win);
  const app = createNativeApp(dom, readSettings(dom));
  const monitor = createNativeMonitor(() => 42);
  Object.assign(dom, { __nativeApp: app, __nativeMonitor: monitor });
  const fake = fakeChannel();
  const stop = startPageFeed(dom, { openChannel: () => fake.channel, now: () => 7 });
  const { sdk } = createJsBridgeSdk(dom);
  return { app, monitor, fake, sdk, stop };
}

/**
 * Keeps the last record of each id at the place of its first, as the feed does with its own list:
 * a, b, then a again gives the new a, then b.
 */
const latest = (records: InspectorRecord[]) => {
  const byId = new Map<string, InspectorRecord>();
  for (const r of records) byId.set(r.id, r);
  return [...byId.values()];
};

describe('the page feed to the inspector', () => {
  it('sends each bridge call with its params, then the same entry again with its reply', async () => {
    const { fake, sdk } = boot();
    await sdk.view.setStorageItem({ key: 'k', data: 'v' });
    const calls = fake.records().filter((r) => r.kind === 'bridge' && r.title.startsWith('x.setStorageItem'));
    expect(calls.map((r) => r.title)).toEqual([
      'x.setStorageItem (invoke) → waiting',
      'x.setStorageItem (invoke) → code 1',
    ]);
    // The shared id is what lets the inspector complete one row instead of showing two.
    expect(calls[0]!.id).toBe(calls[1]!.id);
    expect(calls[1]).toMatchObject({
      page: '/e2e/page.html?x=1',
      detail: { params: { key: 'k', data: 'v' }, reply: { code: 1 }, channel: 'invoke', bridge: 'current' },
    });
  });

  it('sends native events but not the replies the page already sees with their call', async () => {
    const { app, fake, sdk } = boot();
    // Its reply also reaches the page as a delivery, which must not turn up among the events
    // below.
    await sdk.app.getAppInfo();
    app.fireEvent('x.pageEvent', { n: 1 });
    const events = fake.records().filter((r) => r.kind === 'event');
    expect(events).toEqual([
      expect.objectContaining({
        title: 'x.pageEvent → current bridge',
        detail: expect.objectContaining({ message: expect.objectContaining({ __params: { n: 1 } }) }),
      }),
    ]);
  });

  it('sends the monitor reports as objects, and whatever the page holds when an inspector asks', () => {
    const { monitor, fake } = boot();
    // The report goes in as JSON text and is expected back as an object.
    monitor.monitor.reportDirectly(JSON.stringify({ ev_type: 'ajax', url: '/x' }), 'ajax');
    monitor.monitor.injectJS();
    expect(fake.records().filter((r) => r.kind === 'monitor')).toEqual([
      expect.objectContaining({
        title: 'reportDirectly ajax',
        at: 42,
        detail: { service: 'ajax', report: { ev_type: 'ajax', url: '/x' } },
      }),
      expect.objectContaining({ title: 'injectJS', detail: { args: [] } }),
    ]);
    // Marks where the replay begins, so that earlier live posts are not counted with it.
    const before = fake.posted.length;
    const held = latest(fake.records()).map((r) => r.title);
    fake.ask({ type: 'replay' });
    // `dispatchEvent` runs its listeners synchronously, so the answer is already there without
    // waiting. It must be one message holding all records in their kept order.
    const replayed = fake.posted.slice(before);
    expect(replayed).toEqual([{ type: 'records', records: expect.any(Array) }]);
    const message = replayed[0] as { records: InspectorRecord[] };
    expect(message.records.map((r) => r.title)).toEqual(held);
    // Only the end of the list is pinned, so records made while setting up would not matter here.
    expect(held.slice(-2)).toEqual(['reportDirectly ajax', 'injectJS']);
  });

  it('sends a message the channel could not clone as plain data, and stops on request', async () => {
    const { app, fake, sdk, stop } = boot();
    // Structured cloning fails on the function, and `JSON.stringify` on the bigint and the cycle,
    // so each needs its own replacement text.
    const cyclic: Record<string, unknown> = { fn: () => 1, big: 10n };
    cyclic.self = cyclic;
    app.deliver({ __msg_type: 'event', __event_id: 'odd', __params: cyclic });
    const sent = fake.records().find((r) => r.title.startsWith('odd'));
    expect(sent?.detail).toMatchObject({
      message: { __params: { fn: '[function]', big: '10n', self: '[circular]' } },
    });
    stop();
    const count = fake.posted.length;
    // While the feed ran, such a call would have posted records; now the count must stay as it
    // was.
    await sdk.app.getAppInfo();
    expect(fake.posted).toHaveLength(count);
  });
});
