import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a fixture service sees of the server it runs in. */
export interface ServerContext {
  /** Origin of the running server, such as http://127.0.0.1:8080. */
  readonly origin: string;
}

/**
 * A fixture service mounted into platform/server.ts. `handle` answers the requests it owns and
 * returns true; anything else returns false so the next service (or the static files) can answer.
 */
export interface BackendService {
  readonly name: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  /** Forget recorded requests and per-test choices. */
  reset?(): void;
}

/** Each platform/backend/<name>/service.ts default-exports one of these. */
export type BackendServiceFactory = (ctx: ServerContext) => BackendService;
