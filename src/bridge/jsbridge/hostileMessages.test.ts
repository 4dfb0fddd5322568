import fc from 'fast-check';
import { createJsBridgeSdk } from './createJsBridgeSdk.ts';
import { asDomWindow, makeTestWindow, type TestWindow } from './testUtils.ts';
import { CB404 } from './types.ts';

// What the native side may hand the page's message entries: anything at all, ids that are not
// text or numbers included. Nothing may throw, answer a pending call or change Object.prototype.

const NEW_STYLE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile Kivo/1.4.0';
const prototypeKeys = () => Reflect.ownKeys(Object.prototype).map(String).sort();

const hostileId = fc.oneof(
  fc.constant({ toString: 1 }),
  fc.constant(Object.create(null) as object),
  fc.constant({ toString: () => ({}), valueOf: () => ({}) }),
  fc.constant(Symbol('id')),
  fc.constant(() => '1023'),
  fc.constant(BigInt(1023)),
  fc.anything({ withNullPrototype: true, withObjectString: true, withBigInt: true }),
);

/** A message object of any shape; its id is hostile or anything else. */
const hostileMessage = fc.oneof(
  fc.record(
    {
      __callback_id: hostileId,
      __msg_type: fc.oneof(fc.constantFrom('callback', 'event', 'call'), fc.anything()),
      __event_id: fc.oneof(hostileId, fc.string()),
      __params: fc.anything({ withNullPrototype: true }),
    },
    { requiredKeys: [] },
  ),
  fc.anything({ withNullPrototype: true, withObjectString: true, withBigInt: true }),
);

/** A page on a new-style host with one pending call on each bridge; the id texts are theirs. */
function pageWithPendingCalls(setup?: (w: TestWindow) => void) {
  const win = makeTestWindow({ userAgent: NEW_STYLE, setup });
  createJsBridgeSdk(asDomWindow(win));
  const current: unknown[] = [];
  const legacy: unknown[] = [];
  win.JSBridge.call('x.pending', {}, (p: unknown) => void current.push(p));
  win.JSBridge.call('pending', {}, (p: unknown) => void legacy.push(p));
  return { win, current, legacy };
}

/** The id a call went out with, read from what the host received. */
function lastId(win: TestWindow, func: string): string {
  const sent = (win.__sent as { func: string; __callback_id: string }[]).filter((m) => m.func === func);
  return sent[sent.length - 1]!.__callback_id;
}

const recordingHost = (w: TestWindow) => {
  w.__sent = [];
  w.JS2NativeBridge = { _invokeMethod: (j: string) => void w.__sent.push(JSON.parse(j)) };
};

/** An id text that a value could stand for, when converted the lax way. */
const laxKey = (v: unknown): string | undefined =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;

describe('hostile native messages', () => {
  it.each([
    ['an id object whose toString is not callable', JSON.parse('{"__callback_id":{"toString":1}}')],
    ['an id object without a prototype', { __callback_id: Object.create(null) }],
    [
      'an event id object whose toString is not callable',
      { __msg_type: 'event', __event_id: { toString: 1 } },
    ],
    ['a symbol id', { __callback_id: Symbol('x') }],
  ])('%s answers as an unknown id and keeps the pending calls', (_n, message) => {
    const { win, current, legacy } = pageWithPendingCalls(recordingHost);
    expect(win.JSBridge._handleMessageFromApp(message)).toEqual(CB404);
    expect(win.OrvaneJSBridge._handleMessageFromOrvane(message)).toEqual(CB404);
    win.JSBridge._handleMessageFromApp({ __callback_id: lastId(win, 'x.pending'), __params: 'ok' });
    expect(current).toEqual(['ok']);
    expect(legacy).toEqual([]);
  });

  it('no message thrown at either entry throws, answers a pending call or changes Object.prototype', () => {
    const before = prototypeKeys();
    fc.assert(
      fc.property(fc.array(hostileMessage, { maxLength: 5 }), (messages) => {
        const { win, current } = pageWithPendingCalls(recordingHost);
        const id = lastId(win, 'x.pending');
        fc.pre(
          messages.every((m) => laxKey((m as { __callback_id?: unknown } | null)?.__callback_id) !== id),
        );
        for (const m of messages) {
          expect(() => win.JSBridge._handleMessageFromApp(m)).not.toThrow();
          expect(() => win.OrvaneJSBridge._handleMessageFromOrvane(m)).not.toThrow();
          expect(() => win.Native2JSBridge._handleMessageFromApp(m)).not.toThrow();
        }
        expect(current).toEqual([]);
        win.JSBridge._handleMessageFromApp({ __callback_id: Number(id), __params: 'late' });
        expect(current).toEqual(['late']);
        expect(prototypeKeys()).toEqual(before);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 80 },
    );
  }, 60_000);

  it('a synchronous reply of any JSON shape never throws out of call and keeps earlier calls pending', () => {
    const before = prototypeKeys();
    const jsonMessage = fc.oneof(
      fc.json(),
      fc
        .record(
          { __callback_id: fc.jsonValue(), __msg_type: fc.jsonValue(), __params: fc.jsonValue() },
          { requiredKeys: [] },
        )
        .map((m) => JSON.stringify(m)),
      fc.constantFrom(
        '{"__callback_id":{"toString":1}}',
        '{"__callback_id":{"__proto__":{"polluted":1}},"__params":{"__proto__":{"polluted":1}}}',
        '{"__event_id":{"toString":1},"__msg_type":"event"}',
      ),
    );
    fc.assert(
      fc.property(jsonMessage, (reply) => {
        const answer: { text?: string } = {};
        const { win, current } = pageWithPendingCalls((w) => {
          recordingHost(w);
          const record = w.JS2NativeBridge._invokeMethod;
          w.JS2NativeBridge._invokeMethod = (j: string) => (record(j), answer.text);
        });
        const id = lastId(win, 'x.pending');
        fc.pre(laxKey((JSON.parse(reply) as { __callback_id?: unknown } | null)?.__callback_id) !== id);
        answer.text = reply;
        expect(() => win.JSBridge.call('x.other', {}, () => undefined)).not.toThrow();
        expect(current).toEqual([]);
        win.JSBridge._handleMessageFromApp({ __callback_id: id, __params: 'late' });
        expect(current).toEqual(['late']);
        expect(prototypeKeys()).toEqual(before);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 80 },
    );
  }, 60_000);
});
