import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { NativeAppApi } from '../../platform/native_app/nativeApp.ts';
import type { BridgePublicApi } from '../../src/bridge/index.ts';
import type { jsBridgeSdk } from '../../src/foundation/pageEntry.ts';
import { useHarness } from '../support/harness.ts';

/** What the bridge scenario page and the emulated app hand to the test. */
interface BridgePage {
  __sdk: typeof jsBridgeSdk;
  __sdkReady: boolean;
  __events: unknown[];
  __nativeApp: NativeAppApi;
  JSBridge: BridgePublicApi;
  OrvaneJSBridge: BridgePublicApi;
  /** Replies a framed page collects. */
  __got: unknown[];
}

// useHarness is a test fixture, not a React hook.
const harness = useHarness();

/** Opens the scenario page with the emulated app in one invoker mode. */
async function open(query: string): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.server.origin}/e2e/bridge/bridge.html?${query}`);
  await page.waitForFunction(() => (window as unknown as BridgePage).__sdkReady === true);
  return page;
}

const MODES = [
  ['invoke', 'invoke'],
  ['webkit', 'webkit'],
  ['window', 'window'],
  ['none', 'queue'],
] as const;

describe('bridge SDK against the emulated app', () => {
  it.each(MODES)(
    'mode %s: app info and a routed method both answer, over the %s channel',
    async (mode, channel) => {
      const page = await open(`__native_mode=${mode}`);
      const result = await page.evaluate(async () => {
        const w = window as unknown as BridgePage;
        const first = await w.__nativeApp.waitForReply('x.getAppInfo');
        const info = await w.__sdk.app.getAppInfo();
        const stored = await w.__sdk.view.setStorageItem({ key: 'k', data: 'Zoë' });
        const read = await w.__sdk.view.getStorageItem({ key: 'k' });
        return {
          firstCall: w.__nativeApp.calls[0]!.func,
          firstChannel: first.channel,
          info,
          stored: stored.code,
          read,
          routed: w.__nativeApp.calls.filter((c) => c.func === 'x.getStorageItem').map((c) => c.channel),
        };
      });
      expect(result).toEqual({
        firstCall: 'x.getAppInfo',
        firstChannel: channel,
        info: { code: 1, msg: 'success', data: { appID: 7633, appVersion: '1.4.0' } },
        stored: 1,
        read: { code: 1, msg: 'success', data: { data: 'Zoë' } },
        routed: [channel],
      });
    },
  );

  it('the queue channel announces the messages as Base64 on the set-result frame', async () => {
    const page = await open('__native_mode=none');
    const frames = await page.evaluate(async () => {
      const w = window as unknown as BridgePage;
      await w.__sdk.view.showToast({ message: 'héllo ✓' });
      return w.__nativeApp.frames;
    });
    const toast = frames
      .flatMap((f) => f.messages as { func?: string }[])
      .find((m) => m.func === 'x.showToast');
    expect(toast).toMatchObject({ params: { message: 'héllo ✓' }, JSSDK: '2.2.10', __msg_type: 'call' });
    expect(frames[0]!.url.startsWith('nativeapp://private/setresult/SCENE_FETCHQUEUE&')).toBe(true);
  });

  it.each(['invoke', 'none'])(
    'mode %s: a native event reaches its listener, also one the page published',
    async (mode) => {
      const page = await open(`__native_mode=${mode}`);
      const events = await page.evaluate(async () => {
        const w = window as unknown as BridgePage;
        const direct = w.__nativeApp.fireEvent('x.pageEvent', { n: 1 });
        await w.__sdk.view.publishEvent({ eventName: 'x.pageEvent', timestamp: 1, params: { n: 2 } });
        const nobody = w.__nativeApp.fireEvent('x.nobody', {});
        return {
          events: w.__events,
          direct,
          nobody,
          listens: w.__nativeApp.listens.map((l) => l.event),
        };
      });
      expect(events.events).toEqual([{ n: 1 }, { n: 2 }]);
      expect(events.nobody).toEqual({ __err_code: 'cb404' });
      expect(events.listens).toContain('x.pageEvent');
    },
  );

  it('a native event whose first listener throws still reaches the next; the error is reported once', async () => {
    const page = await open('__native_mode=invoke');
    const seen = await page.evaluate(() => {
      const w = window as unknown as BridgePage;
      const errors: string[] = [];
      window.addEventListener('error', (e) => {
        errors.push(String(e.error?.message));
        e.preventDefault();
      });
      const order: string[] = [];
      w.__sdk.on('x.guarded', () => {
        order.push('first');
        throw new Error('listener bug');
      });
      w.__sdk.on('x.guarded', () => void order.push('second'));
      let escaped = false;
      try {
        w.__nativeApp.fireEvent('x.guarded', {});
      } catch {
        escaped = true;
      }
      return { order, errors, escaped };
    });
    expect(seen).toEqual({ order: ['first', 'second'], errors: ['listener bug'], escaped: false });
  });

  it('names without "." go to the legacy bridge by its own queue on the app host', async () => {
    const page = await open('__native_mode=invoke');
    const got = await page.evaluate(async () => {
      const w = window as unknown as BridgePage;
      const reply = await w.__sdk.view.setTitle({ title: 'From the page' });
      const call = w.__nativeApp.calls.find((c) => c.func === 'setTitle');
      return { reply, channel: call!.channel, bridge: call!.bridge, title: document.title };
    });
    expect(got).toEqual({
      reply: { code: 1, msg: 'success' },
      channel: 'queue',
      bridge: 'legacy',
      title: 'From the page',
    });
  });

  it('a synchronous reply runs the callback before call returns', async () => {
    const page = await open('__native_mode=invoke&__native_sync=1');
    const got = await page.evaluate(() => {
      let reply: unknown;
      (window as unknown as BridgePage).JSBridge.call('x.getContainerID', {}, (r: unknown) => (reply = r));
      return reply;
    });
    expect(got).toEqual({ code: 1, msg: 'success', data: { containerID: 'kivo-container-1' } });
  });

  it('bad input from the native side neither throws nor loses a pending call', async () => {
    const page = await open('__native_mode=invoke&__native_sync=1');
    const got = await page.evaluate(async () => {
      const w = window as unknown as BridgePage;
      const app = w.__nativeApp;
      app.setMethod('x.broken', () => 'this is not JSON');
      let reply: unknown = 'none yet';
      let threw = false;
      try {
        w.JSBridge.call('x.broken', {}, (r: unknown) => (reply = r));
      } catch {
        threw = true;
      }
      const id = app.calls.find((c) => c.func === 'x.broken')!.callbackId;
      const results = [
        app.deliver('not a message'),
        app.deliver(null),
        app.deliver({}),
        app.deliver({ __callback_id: '99999', __params: {} }),
        app.deliver({ __msg_type: 'event', __event_id: 'x.nobody' }),
      ];
      const pending = reply;
      app.deliver({ __msg_type: 'callback', __callback_id: id, __params: { code: 1, late: true } });
      return { threw, results, pending, reply };
    });
    expect(got.threw).toBe(false);
    expect(got.results).toEqual(Array(5).fill({ __err_code: 'cb404' }));
    expect(got.pending).toBe('none yet');
    expect(got.reply).toEqual({ code: 1, late: true });
  });

  it('ids that are neither text nor number answer as unknown ids, by delivery and as a synchronous reply', async () => {
    const page = await open('__native_mode=invoke&__native_sync=1');
    const got = await page.evaluate(() => {
      const w = window as unknown as BridgePage;
      const app = w.__nativeApp;
      app.setMethod('x.hostile', () => '{"__callback_id":{"toString":1},"__params":{"code":1}}');
      const replies: unknown[] = [];
      w.JSBridge.call('x.getContainerID', {}, () => undefined);
      app.setMethod('x.slow', () => new Promise(() => undefined));
      w.JSBridge.call('x.slow', {}, (r: unknown) => replies.push(r));
      const id = app.calls.find((c) => c.func === 'x.slow')!.callbackId;
      let threw = '';
      try {
        w.JSBridge.call('x.hostile', {}, (r: unknown) => replies.push(['hostile', r]));
      } catch (e) {
        threw = String(e);
      }
      const results = [
        app.deliver(JSON.parse('{"__callback_id":{"toString":1}}')),
        app.deliver({ __callback_id: Object.create(null), __params: {} }),
        app.deliver({ __msg_type: 'event', __event_id: Object.create(null) }, 'legacy'),
      ];
      app.deliver({ __callback_id: id, __params: { code: 1, late: true } });
      return { threw, results, replies, proto: Object.getOwnPropertyNames(Object.prototype).length };
    });
    expect(got.threw).toBe('');
    expect(got.results).toEqual(Array(3).fill({ __err_code: 'cb404' }));
    expect(got.replies).toEqual([{ code: 1, late: true }]);
    expect(got.proto).toBe(await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).length));
  });

  it('the bridge globals are read-only after load', async () => {
    const page = await open('');
    const got = await page.evaluate(() => {
      const w = window as unknown as BridgePage;
      const before = w.JSBridge;
      try {
        (w as unknown as Record<string, unknown>).JSBridge = {};
      } catch {
        /* sloppy-mode assignment may throw or be ignored */
      }
      return {
        same: w.JSBridge === before,
        frozen: Object.isFrozen(w.JSBridge) && Object.isFrozen(w.OrvaneJSBridge),
      };
    });
    expect(got).toEqual({ same: true, frozen: true });
  });

  it('a framed page takes relayed replies from its parent only, not from a sibling frame', async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.server.origin}/e2e/bridge/framed.html`);
    const frameOf = (name: string) => page.frames().find((f) => f.url().includes(`frame=${name}`))!;
    await page.waitForFunction(
      () =>
        Array.from(
          { length: window.frames.length },
          (_, i) => window.frames[i] as unknown as BridgePage | undefined,
        ).every((f) => f?.__sdkReady === true) && window.frames.length === 2,
    );
    const child = frameOf('child');
    const id = await child.evaluate(() => {
      const w = window as unknown as BridgePage;
      w.__got = [];
      w.__nativeApp.setMethod('x.hold', () => new Promise(() => undefined));
      w.JSBridge.call('x.hold', {}, (r: unknown) => w.__got.push(r));
      return w.__nativeApp.calls.find((c) => c.func === 'x.hold')!.callbackId as string;
    });
    await frameOf('sibling').evaluate((cb) => {
      window.parent.frames[0]!.postMessage(
        { __callback_id: cb, __params: { from: 'sibling' } },
        location.origin,
      );
    }, id);
    await page.evaluate((cb) => {
      window.frames[0]!.postMessage({ __callback_id: cb, __params: { from: 'parent' } }, location.origin);
    }, id);
    await child.waitForFunction(() => (window as unknown as BridgePage).__got.length > 0);
    expect(await child.evaluate(() => (window as unknown as BridgePage).__got)).toEqual([{ from: 'parent' }]);
  });
});
