// Fakes for the uploader's unit tests: a scripted network behind an XHR stand-in, a checksum worker
// that runs the real worker script text, a memory storage and a capturing analytics command.
import { crc32Hex } from './crc32.ts';
import { crc32WorkerSource, type Crc32WorkerLike } from './crc32Worker.ts';
import type { StateStorage } from './types.ts';
import type { XhrLike } from './uploadXhr.ts';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  size: number;
  bytes(): Promise<Uint8Array>;
}

/** A network answer: an HTTP answer, a network failure, a timeout or no answer at all. */
export type Reply = { status: number; body?: unknown; headers?: string } | 'network' | 'timeout' | 'hang';
export type Handler = (req: SentRequest) => Reply | Promise<Reply>;

function sizeOf(body: unknown): number {
  if (body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (typeof body === 'string') return new TextEncoder().encode(body).length;
  return 0;
}

async function bytesOf(body: unknown): Promise<Uint8Array> {
  if (body instanceof Blob) return new Uint8Array(await body.arrayBuffer());
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new Uint8Array(0);
}

export class FakeNet {
  readonly requests: SentRequest[] = [];
  /** Exceptions thrown out of request event handlers; a browser reports them and goes on. */
  readonly uncaught: unknown[] = [];
  constructor(public handler: Handler) {}
  readonly factory = (): XhrLike => new FakeXhr(this);
  /** Requests whose URL contains the text. */
  sent(part: string): SentRequest[] {
    return this.requests.filter((r) => r.url.includes(part));
  }
}

class FakeXhr implements XhrLike {
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  timeout = 0;
  upload: XhrLike['upload'] = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private headerText = '';
  private aborted = false;

  constructor(private readonly net: FakeNet) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getAllResponseHeaders(): string {
    return this.headerText;
  }
  send(body?: unknown): void {
    const req: SentRequest = {
      method: this.method,
      url: this.url,
      headers: this.headers,
      body,
      size: sizeOf(body),
      bytes: () => bytesOf(body),
    };
    this.net.requests.push(req);
    void Promise.resolve()
      .then(() => this.net.handler(req))
      .then((reply) => {
        if (this.aborted || reply === 'hang') return;
        if (reply === 'network') return this.dispatch(() => this.onerror?.());
        if (reply === 'timeout') return this.dispatch(() => this.ontimeout?.());
        if (req.size) {
          this.dispatch(() =>
            this.upload.onprogress?.({ loaded: Math.floor(req.size / 2), total: req.size }),
          );
          this.dispatch(() => this.upload.onprogress?.({ loaded: req.size, total: req.size }));
        }
        this.status = reply.status;
        this.statusText = `status ${reply.status}`;
        this.headerText = reply.headers ?? 'content-type: application/json\r\n';
        this.responseText = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
        this.dispatch(() => this.onload?.());
      });
  }
  /** One event to its handler, as a browser does: an exception is reported and later events still come. */
  private dispatch(handler: () => void): void {
    try {
      handler();
    } catch (error) {
      this.net.uncaught.push(error);
    }
  }
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
}

/**
 * A worker that runs the real checksum script text, answering on a later micro-task. `wasm` stands in
 * for the engine's WebAssembly (null: an engine without it); `source` for the script text.
 */
export function scriptWorker(
  opts: { wasm?: typeof WebAssembly | null; source?: string } = {},
): Crc32WorkerLike & { posted: number[] } {
  const wasm = opts.wasm === undefined ? WebAssembly : (opts.wasm ?? undefined);
  const source = opts.source ?? crc32WorkerSource();
  const scope: { onmessage: ((e: { data: unknown }) => void) | null; postMessage: (m: unknown) => void } = {
    onmessage: null,
    postMessage: () => {},
  };
  new Function('self', 'WebAssembly', source)(scope, wasm);
  const worker: Crc32WorkerLike & { posted: number[]; ended: boolean } = {
    onmessage: null,
    posted: [],
    ended: false,
    postMessage(message) {
      worker.posted.push(message[1]);
      scope.postMessage = (answer) => {
        if (!worker.ended) worker.onmessage?.({ data: answer } as MessageEvent);
      };
      void Promise.resolve().then(() => scope.onmessage?.({ data: message }));
    },
    terminate() {
      worker.ended = true;
    },
  };
  return worker;
}

export class MemoryStorage implements StateStorage {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/** Deterministic bytes of a given size. */
export function bytes(size: number, seed = 1): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

export const TOKEN = {
  SessionToken: 'session-token-1',
  AccessKeyId: 'AKTEST',
  SecretAccessKey: 'secret-access-key-1',
  ExpiredTime: '2099-01-01T00:00:00Z',
};

export const AUTH = 'store-auth-1';
export const SESSION_KEY = 'session-key-1';

/**
 * A minimal gateway and store: apply, commit, init, slice PUT (checks the CRC), list and merge. Faults
 * come from `override`, asked first for every request.
 */
export function gatewayHandler(
  override: (req: SentRequest) => Reply | undefined = () => undefined,
): Handler & { parts: Map<number, string>; merged: string[] } {
  const parts = new Map<number, string>();
  const merged: string[] = [];
  const handler = async (req: SentRequest): Promise<Reply> => {
    const forced = override(req);
    if (forced) return forced;
    const url = new URL(req.url);
    const q = url.searchParams;
    if (url.pathname.startsWith('/gw')) {
      if (q.get('Action')?.startsWith('Apply')) {
        const n = Number(q.get('UploadNum') ?? 1);
        const infos = Array.from({ length: n }, (_, i) => ({
          StoreUri: `obj/${i}`,
          Auth: `${AUTH}-${i}`,
          UploadID: '',
        }));
        const address = { StoreInfos: infos, SessionKey: SESSION_KEY, UploadHeader: { 'X-Extra': '1' } };
        return q.get('Action') === 'ApplyImageUpload'
          ? { status: 200, body: { Result: { UploadAddress: { ...address, UploadHosts: ['store.test'] } } } }
          : {
              status: 200,
              body: {
                Result: { InnerUploadAddress: { UploadNodes: [{ ...address, UploadHost: 'store.test' }] } },
              },
            };
      }
      return {
        status: 200,
        body: {
          Result: {
            Results: [{ Uri: 'obj/0', Vid: 'v1' }],
            PluginResult: [{ ImageUri: 'img/0', ImageWidth: 2, ImageHeight: 3 }],
          },
        },
      };
    }
    if (q.has('uploads')) return { status: 200, body: { success: 0, payload: { uploadID: 'up-1' } } };
    if (q.has('partNumber')) {
      const crc = crc32Hex(await req.bytes());
      if (req.headers['Content-CRC32'] !== crc) return { status: 400, body: { success: 1 } };
      parts.set(Number(q.get('partNumber')), crc);
      return { status: 200, body: { success: 0 } };
    }
    if (req.method === 'GET') {
      const partList = [...parts].map(([partNumber, crc32]) => ({ partNumber, crc32 }));
      return { status: 200, body: { success: 0, payload: { partList } } };
    }
    if (q.has('uploadID')) {
      merged.push(String(req.body));
      // like a real store: every listed part must be held with the listed CRC-32
      const listed = String(req.body).split(',').filter(Boolean);
      if (listed.some((item) => parts.get(Number(item.split(':')[0])) !== item.split(':')[1]))
        return { status: 400, body: { success: 1, error: 'part does not match' } };
      return { status: 200, body: { success: 0, payload: { key: 'obj/0' } } };
    }
    return { status: 200, body: { success: 0 } };
  };
  return Object.assign(handler, { parts, merged });
}
