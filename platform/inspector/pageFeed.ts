/*
 * Turns what the page's app and monitor report into inspector records, posts each one at once and
 * keeps the latest for replay. Existing calls are read first, then both sources are subscribed to;
 * everything passes through `add`, which makes the detail plain, stores the record by id and sends
 * it. A bridge call is recorded again under the same id when it is reported again, so its reply
 * completes the earlier entry.
 */
import type { NativeAppApi, NativeAppRecordEvent } from '../native_app/nativeApp.ts';
import type { NativeMonitorCall, RecordingNativeMonitor } from '../native_monitor/nativeMonitor.ts';
import { INSPECTOR_CHANNEL, type InspectorChannelMessage, type InspectorRecord } from './InspectorRecord.ts';
import { toPlainJson } from './toPlainJson.ts';

/** Records a page keeps for an inspector that opens later. */
const KEPT = 1000;

export interface PageFeedPorts {
  /** Opens the channel to the inspector tab (BroadcastChannel in a browser). */
  openChannel?: (name: string) => Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
  /**
   * Clock for bridge calls and events; monitor calls bring their own time.
   */
  now?: () => number;
}

/**
 * Text that is not JSON is returned unchanged: '{"a":1}' becomes an object, 'abc' stays 'abc'.
 */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Hands the emulated app's and the native monitor's records of this page to any open inspector tab.
 * It goes through the browser, not the network, so the page's own monitor never sees it. Returns the stop.
 */
export function startPageFeed(win: Window, ports: PageFeedPorts = {}): () => void {
  const w = win as unknown as { __nativeApp?: NativeAppApi; __nativeMonitor?: RecordingNativeMonitor };
  const openChannel =
    ports.openChannel ?? ((name: string) => new (win as unknown as typeof globalThis).BroadcastChannel(name));
  const now = ports.now ?? Date.now;
  let channel: ReturnType<typeof openChannel>;
  try {
    channel = openChannel(INSPECTOR_CHANNEL);
  } catch {
    // Without a channel nothing is subscribed, so the returned stop has nothing to undo.
    return () => undefined;
  }
  // Pages all count from 1, so this random prefix keeps their ids apart in the shared inspector
  // list.
  const pageId = Math.random().toString(36).slice(2, 10);
  const page = win.location.pathname + win.location.search;
  const kept: InspectorRecord[] = [];
  let seq = 0;
  // Ties an id to the call object itself, so a repeated report of that object finds its id again.
  // Being weak, the map does not keep old calls in memory.
  const callIds = new WeakMap<object, string>();

  const send = (records: InspectorRecord[]) => {
    try {
      channel.postMessage({ type: 'records', records } satisfies InspectorChannelMessage);
    } catch {
      /* a closed channel: the page goes on */
    }
  };
  const add = (record: Omit<InspectorRecord, 'page'>) => {
    const full: InspectorRecord = { ...record, page, detail: toPlainJson(record.detail) };
    // An update replaces the kept record in place, so a replay holds one entry per id in
    // first-seen order. If the earlier one has already been dropped, the update is appended as
    // new.
    const at = kept.findIndex((r) => r.id === full.id);
    if (at >= 0) kept[at] = full;
    else kept.push(full);
    // At most one record is added per call, so one shift restores the limit: the 1001st pushes out
    // the oldest.
    if (kept.length > KEPT) kept.shift();
    send([full]);
  };

  const onApp = (event: NativeAppRecordEvent) => {
    if (event.type === 'delivery') {
      const message = event.record.message as { __msg_type?: unknown; __event_id?: unknown } | null;
      // Replies show with their call; the rest are events and other messages the app sent in.
      if (message?.__msg_type === 'callback') return;
      const name = message?.__msg_type === 'event' ? String(message.__event_id) : 'message';
      add({
        id: `${pageId}:${++seq}`,
        kind: 'event',
        at: now(),
        title: `${name} → ${event.record.bridge} bridge`,
        detail: { message: event.record.message, result: event.record.result },
      });
      return;
    }
    const call = event.record;
    let id = callIds.get(call);
    if (!id) callIds.set(call, (id = `${pageId}:${++seq}`));
    const reply = call.reply as { code?: unknown } | string | undefined;
    // No reply yet reads "waiting", a string "raw text", and an object with code 1 "code 1".
    const answer =
      reply === undefined ? 'waiting' : typeof reply === 'string' ? 'raw text' : `code ${String(reply.code)}`;
    // `at` is the time of this report, so a completed call carries the time its reply was seen.
    add({
      id,
      kind: 'bridge',
      at: now(),
      title: `${call.func} (${call.channel}) → ${answer}`,
      detail: {
        func: call.func,
        params: call.params,
        reply: call.reply,
        channel: call.channel,
        bridge: call.bridge,
      },
    });
  };

  const onMonitor = (call: NativeMonitorCall) => {
    // For these two operations the first argument is the report and the second the service. Others
    // leave `report` undefined, which below selects the plain argument list.
    const report = call.op === 'cover' || call.op === 'reportDirectly' ? parseJson(call.args[0]) : undefined;
    const service = report === undefined ? '' : ` ${String(call.args[1])}`;
    add({
      id: `${pageId}:${++seq}`,
      kind: 'monitor',
      at: call.at,
      title: `${call.op}${service}`,
      detail: report === undefined ? { args: call.args.map(parseJson) } : { service: call.args[1], report },
    });
  };

  const stops: Array<() => void> = [];
  const app = w.__nativeApp;
  if (app && typeof app.onRecord === 'function') {
    // Catches up on calls made before the feed started. Reading and subscribing happen in one
    // synchronous run, so no call can slip in between.
    for (const call of app.calls) onApp({ type: 'call', record: call });
    stops.push(app.onRecord(onApp));
  }
  const monitor = w.__nativeMonitor;
  if (monitor && typeof monitor.onCall === 'function') {
    for (const call of monitor.calls) onMonitor(call);
    stops.push(monitor.onCall(onMonitor));
  }
  channel.addEventListener('message', (e: MessageEvent<InspectorChannelMessage>) => {
    // Answers with all kept records in one message, and stays silent when there are none.
    if (e.data?.type === 'replay' && kept.length > 0) send([...kept]);
  });
  return () => {
    for (const stop of stops) stop();
  };
}
