/*
 * Checks that the deferred tracker holds early calls, replays them in order once the SDK is there,
 * and drops them if it fails to load. `pendingLoad` supplies a load that the test settles by hand,
 * and records both the factory's arguments and the calls that got through. The scheduler is passed
 * in too: `atOnce` asks for the SDK immediately, while the last test keeps the start function and
 * calls it later. Each settle or start needs a `flush` before results are read.
 */
import { describe, expect, it } from 'vitest';
import {
  KRO_POPUP_TEXT_BUILD,
  KRO_TEXT_BUILD,
  type KroBuild,
  type TextTrackerOptions,
} from '../analytics/index.ts';
import { deferredTextClientTracker } from './deferredTracker.ts';
import type { GlindenTracker } from './types.ts';

// A load of the analytics SDK that the test settles when it chooses.
function pendingLoad() {
  const made: { options: TextTrackerOptions; build: KroBuild }[] = [];
  const calls: Parameters<GlindenTracker>[] = [];
  // Assigned inside the promise's executor, which runs at once, so it is set before `pendingLoad`
  // returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<(options: TextTrackerOptions, build: KroBuild) => GlindenTracker>(
    (resolve, reject) => {
      settle = (ok) =>
        ok
          ? resolve((options, build) => {
              made.push({ options, build });
              return (...args) => {
                // Throws before recording, so a failing call never shows up in `calls`.
                if (args[0] === 'throws') throw new Error('tracker down');
                calls.push(args);
              };
            })
          : reject(new Error('chunk failed'));
    },
  );
  return { load: () => promise, promise, settle, made, calls };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the load's handlers have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const atOnce = (start: () => void) => start();

describe('deferredTextClientTracker', () => {
  it('holds the calls made before the SDK arrives and hands them over in order, then calls through', async () => {
    const sdk = pendingLoad();
    const track = deferredTextClientTracker(
      { channelDomain: 'https://c.test', test: true },
      KRO_POPUP_TEXT_BUILD,
      sdk.load,
      atOnce,
    );
    track('client_load', { a: 1 });
    // Sits between two good calls to show that a throw during the handover does not stop the ones
    // after it.
    track('throws', {});
    track('client_ready', { b: 2 });
    expect(sdk.made).toEqual([]);
    sdk.settle(true);
    await flush();
    expect(sdk.made).toEqual([
      { options: { channelDomain: 'https://c.test', test: true }, build: KRO_POPUP_TEXT_BUILD },
    ]);
    expect(sdk.calls).toEqual([
      ['client_load', { a: 1 }],
      ['client_ready', { b: 2 }],
    ]);
    track('client_fail', { c: 3 });
    expect(() => track('throws', {})).not.toThrow();
    expect(sdk.calls.at(-1)).toEqual(['client_fail', { c: 3 }]);
  });

  it('drops every call, now and later, when the SDK fails to load', async () => {
    const sdk = pendingLoad();
    const track = deferredTextClientTracker(
      { channelDomain: 'https://c.test' },
      KRO_TEXT_BUILD,
      sdk.load,
      atOnce,
    );
    track('client_load', {});
    sdk.settle(false);
    await flush();
    // The failed load has discarded the queue, so this call is neither kept nor passed on.
    expect(() => track('client_ready', {})).not.toThrow();
    expect(sdk.made).toEqual([]);
    expect(sdk.calls).toEqual([]);
  });

  it('asks for the SDK only when its scheduler starts it, holding the calls until then', async () => {
    const sdk = pendingLoad();
    let asked = 0;
    let start = () => {};
    const track = deferredTextClientTracker(
      { channelDomain: 'https://c.test' },
      KRO_TEXT_BUILD,
      () => {
        asked++;
        return sdk.promise;
      },
      (begin) => {
        start = begin;
      },
    );
    track('client_load', { a: 1 });
    // The SDK is ready before the scheduler starts, yet it must not be asked for: `asked` stays 0
    // until `start` runs.
    sdk.settle(true);
    await flush();
    expect(asked).toBe(0);
    expect(sdk.calls).toEqual([]);
    start();
    await flush();
    expect(asked).toBe(1);
    expect(sdk.calls).toEqual([['client_load', { a: 1 }]]);
  });
});
