import type { IncomingMessage, ServerResponse } from 'node:http';

/** The stream the watched pages listen on for "reload". */
export const RELOAD_EVENTS_PATH = '/__watch/events';
/** The script injected into every page the emulator serves in watch mode. */
export const RELOAD_CLIENT_PATH = '/__watch/reload.js';

/** Reloads the page when the emulator says a new build is in place; the stream reconnects by itself. */
export const RELOAD_CLIENT_TEXT = `(function () {
  if (typeof EventSource !== 'function') return;
  new EventSource(${JSON.stringify(RELOAD_EVENTS_PATH)}).addEventListener('reload', function () {
    location.reload();
  });
})();
`;

/** The open pages of a watching emulator, each on its event stream. */
export class PageReloads {
  private readonly streams = new Set<ServerResponse>();

  /** How many pages listen now. */
  get listening(): number {
    return this.streams.size;
  }

  /** Answers a request for the client script or the event stream; false for any other path. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    if (pathname === RELOAD_CLIENT_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(RELOAD_CLIENT_TEXT);
      return true;
    }
    if (pathname !== RELOAD_EVENTS_PATH) return false;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // the first line tells the page its stream is open
    res.write(': watching\n\n');
    this.streams.add(res);
    // A comment line now and then keeps the browser from closing a quiet stream.
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    req.once('close', () => {
      clearInterval(keepAlive);
      this.streams.delete(res);
    });
    return true;
  }

  /** Tells every open page to reload. */
  reload(): void {
    for (const res of this.streams) res.write('event: reload\ndata: {}\n\n');
  }
}
