import type { IncomingMessage, ServerResponse } from 'node:http';
import type { InspectorLog } from './InspectorLog.ts';
import type { InspectorRecord } from './InspectorRecord.ts';

/**
 * Streams the log as server-sent events: what it holds, then each new record. `sync` is run before
 * and then every `pollMs` while the stream is open, to pick up what the services recorded meanwhile.
 */
export function serveInspectorEvents(
  req: IncomingMessage,
  res: ServerResponse,
  log: InspectorLog,
  sync: () => void,
  pollMs = 250,
): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  const send = (record: InspectorRecord) => void res.write(`data: ${JSON.stringify(record)}\n\n`);
  sync();
  for (const record of log.records) send(record);
  const stop = log.subscribe(send);
  const timer = setInterval(sync, pollMs);
  // A comment line now and then keeps proxies and the browser from closing a quiet stream.
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
  req.once('close', () => {
    stop();
    clearInterval(timer);
    clearInterval(keepAlive);
  });
}
