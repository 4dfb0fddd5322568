import { UploadEventEmitter } from './emitter.ts';

/** The part of XMLHttpRequest the transport uses; tests hand in fakes. */
export interface XhrLike {
  status: number;
  statusText: string;
  responseText: string;
  response: unknown;
  timeout: number;
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null };
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string;
  send(body?: Document | XMLHttpRequestBodyInit | null): void;
  abort(): void;
}

export type XhrFactory = () => XhrLike;

export const createXhr: XhrFactory = () => new XMLHttpRequest() as unknown as XhrLike;

export interface UploadRequest {
  method?: string;
  url?: string;
  headers?: Record<string, string>;
  timeout?: number;
  binary?: boolean;
  file?: Blob | ArrayBuffer | ArrayBufferView;
  filename?: string;
  custom?: unknown;
  field?: string;
  name?: string;
  region?: string;
  params?: Record<string, string>;
  pathname?: string;
  body?: unknown;
}

/** What a finished request leaves behind, success or failure. */
export interface UploadXhrResult {
  status: number;
  statusText: string;
  responseText: string;
  /** All response headers as text. */
  responseHeaders: string;
  /** The body sent. */
  params: unknown;
  currentUrl: string;
  /** "unknow net error", "timeout" or "abort" on a failure without an answer. */
  errText?: string;
}

/** One HTTP request of the SDK with upload progress, as events "progress", "complete" and "error". */
export class UploadXhr extends UploadEventEmitter {
  private xhr: XhrLike | undefined;
  result: UploadXhrResult | undefined;

  constructor(private readonly factory: XhrFactory = createXhr) {
    super();
  }

  send(request: UploadRequest): void {
    const xhr = this.factory();
    this.xhr = xhr;
    const url = request.url ?? '';
    const method = (request.method ?? 'POST').toUpperCase();
    xhr.open(method, url, true);
    const headers: Record<string, string> = { ...request.headers };
    let body: XMLHttpRequestBodyInit | null = null;
    if (request.binary) {
      headers['Content-Type'] ??= 'application/octet-stream';
      headers['Content-Disposition'] ??=
        `attachment; filename="${encodeURIComponent(request.filename ?? '')}"`;
      body = (request.file ?? null) as XMLHttpRequestBodyInit | null;
    } else if (request.custom !== undefined) {
      if (typeof request.custom === 'object' && request.custom !== null)
        body = JSON.stringify(request.custom);
      else if (request.custom !== 'none') body = String(request.custom);
    } else {
      const form = new FormData();
      if (request.file && request.field) form.append(request.field, request.file as Blob, request.name);
      body = form;
    }
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    if (request.timeout) xhr.timeout = request.timeout;
    xhr.upload.onprogress = (e) => this.emit('progress', { loaded: e.loaded, total: e.total });
    const finish = (errText?: string) => {
      xhr.onload = xhr.onerror = xhr.ontimeout = xhr.onabort = null;
      xhr.upload.onprogress = null;
      const result: UploadXhrResult = {
        status: errText ? 0 : xhr.status,
        statusText: errText ? '' : xhr.statusText,
        responseText: errText ? '' : safeText(xhr),
        responseHeaders: errText ? '' : safeHeaders(xhr),
        params: body,
        currentUrl: url,
      };
      if (errText) result.errText = errText;
      this.result = result;
      // any answer outside 200-299 is a failure, 3xx included: an upload must end in "complete" or "error"
      this.emit(!errText && result.status >= 200 && result.status < 300 ? 'complete' : 'error', result);
    };
    xhr.onload = () => finish();
    xhr.onerror = () => finish('unknow net error');
    xhr.ontimeout = () => finish('timeout');
    xhr.onabort = () => finish('abort');
    xhr.send(body);
  }

  abort(): void {
    const xhr = this.xhr;
    if (!xhr) return;
    const onabort = xhr.onabort;
    xhr.onload = xhr.onerror = xhr.ontimeout = null;
    xhr.abort();
    // browsers call onabort from abort(); fakes may not
    if (xhr.onabort === onabort && onabort) onabort();
  }

  getText(): string {
    return this.result?.responseText ?? '';
  }

  getResponse(): string {
    return this.getText();
  }

  getJson(): unknown {
    return JSON.parse(this.getText());
  }
}

function safeText(xhr: XhrLike): string {
  try {
    return xhr.responseText ?? '';
  } catch {
    return '';
  }
}

function safeHeaders(xhr: XhrLike): string {
  try {
    return xhr.getAllResponseHeaders() ?? '';
  } catch {
    return '';
  }
}
