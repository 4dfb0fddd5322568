// Fixture upload gateway and object store: signed apply and commit actions, sliced uploads whose parts
// are checked against their Content-CRC32, a merge that verifies every listed part, whole-file PUTs,
// fault injection per request and a record of every request.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { crc32 } from 'node:zlib';
import { readBody, sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import { claimedAccessKey, verifySignature } from './signature.ts';
import { shopAuthorisationTokens } from './shopAuthorisation.ts';

export const PREFIX = '/upload_gateway';

export type RequestKind =
  'sts' | 'apply' | 'commit' | 'init' | 'part' | 'list' | 'merge' | 'direct' | 'other';

export interface RecordedUploadRequest {
  method: string;
  kind: RequestKind;
  /** "main" or "fallback" for gateway calls. */
  host?: 'main' | 'fallback';
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  size: number;
  status?: number;
  fault?: string;
  /** Order of arrival and of the answer, on one counter (shows what was in flight together). */
  arrived: number;
  answered?: number;
}

export interface FaultRule {
  kind?: RequestKind;
  host?: 'main' | 'fallback';
  partNumber?: number;
  /** How many matching requests it hits (default 1; Infinity for all). */
  times?: number;
  /** Answer with this status (and `body`, JSON) instead. */
  status?: number;
  body?: unknown;
  /** Hold the answer this many ms (Infinity: until the client gives up), then go on. */
  stall?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** A slice PUT answered 200 as if stored, but the part is not kept (a body without the part). */
  swallow?: boolean;
  /** A slice PUT answered 200 whose part is kept with one byte changed and that part's CRC-32. */
  corrupt?: boolean;
}

interface Multipart {
  oid: string;
  parts: Map<number, { crc32: string; bytes: Buffer }>;
}

export interface UploadGatewayService extends BackendService {
  readonly requests: RecordedUploadRequest[];
  /** Merged or whole-file objects by name. */
  readonly objects: Map<string, Buffer>;
  readonly uploads: Map<string, Multipart>;
  issueToken(): {
    SessionToken: string;
    AccessKeyId: string;
    SecretAccessKey: string;
    ExpiredTime: string;
    CurrentTime: number;
  };
  fault(rule: FaultRule): void;
  /** Lifts every fault rule not yet used up. */
  clearFaults(): void;
  /** Gateway base URLs: main and fallback. */
  hosts(): { main: string; fallback: string };
}

const hex8 = (buf: Buffer) => crc32(buf).toString(16).padStart(8, '0');

function pngSize(buf: Buffer): { ImageWidth: number; ImageHeight: number } {
  const png = buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47;
  return png
    ? { ImageWidth: buf.readUInt32BE(16), ImageHeight: buf.readUInt32BE(20) }
    : { ImageWidth: 0, ImageHeight: 0 };
}

const factory: BackendServiceFactory = (ctx) => {
  const storeSecret = randomBytes(16).toString('hex');
  let tokens = shopAuthorisationTokens();
  let sessions = new Map<string, { oids: string[]; service: 'sorvel' | 'vod' }>();
  let faults: FaultRule[] = [];
  const requests: RecordedUploadRequest[] = [];
  let seq = 0;
  const objects = new Map<string, Buffer>();
  const uploads = new Map<string, Multipart>();

  const auth = (oid: string) => `SpaceKey/${createHmac('sha256', storeSecret).update(oid).digest('hex')}`;
  const storeHost = () => `${ctx.origin.replace(/^https?:\/\//, '')}${PREFIX}/store`;

  function takeFault(rec: RecordedUploadRequest): FaultRule | undefined {
    const i = faults.findIndex(
      (f) =>
        (f.kind === undefined || f.kind === rec.kind) &&
        (f.host === undefined || f.host === rec.host) &&
        (f.partNumber === undefined || String(f.partNumber) === rec.query.partNumber),
    );
    if (i < 0) return undefined;
    const rule = faults[i]!;
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) faults.splice(i, 1);
    else faults[i] = { ...rule, times: left };
    return rule;
  }

  function classify(method: string, rest: string, q: URLSearchParams): RequestKind {
    if (rest === '/sts') return 'sts';
    if (rest === '/gw' || rest === '/gw-fallback') return method === 'GET' ? 'apply' : 'commit';
    if (!rest.startsWith('/store/')) return 'other';
    if (method === 'POST' && q.has('uploads')) return 'init';
    if (method === 'PUT' && q.has('partNumber')) return 'part';
    if (method === 'GET' && q.has('uploadID')) return 'list';
    if (method === 'POST' && q.has('uploadID')) return 'merge';
    if (method === 'PUT') return 'direct';
    return 'other';
  }

  function gatewayError(res: ServerResponse, status: number, codeN: number, code: string, message: string) {
    sendJson(res, status, { ResponseMetadata: { Error: { CodeN: codeN, Code: code, Message: message } } });
  }

  function checkSigned(req: IncomingMessage, url: URL, body: Buffer): boolean {
    const parts = {
      method: req.method ?? 'GET',
      pathname: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
    };
    const key = claimedAccessKey(parts);
    const token = key ? tokens.get(key) : undefined;
    return Boolean(token && verifySignature(parts, token.secret, token.session));
  }

  function apply(res: ServerResponse, q: URLSearchParams) {
    const sorvel = q.get('Action') === 'ApplyImageUpload';
    const count = Math.max(1, Number(q.get('UploadNum') ?? 1) || 1);
    const asked = (q.get('StoreKeys') ?? '').split(',').filter(Boolean);
    const oids = Array.from({ length: count }, (_, i) => asked[i] ?? `obj/${randomBytes(8).toString('hex')}`);
    const sessionKey = randomBytes(12).toString('hex');
    sessions.set(sessionKey, { oids, service: sorvel ? 'sorvel' : 'vod' });
    const address = {
      StoreInfos: oids.map((oid) => ({ StoreUri: oid, Auth: auth(oid), UploadID: '' })),
      SessionKey: sessionKey,
      UploadHeader: {},
    };
    const result = sorvel
      ? { UploadAddress: { ...address, UploadHosts: [storeHost()] } }
      : { InnerUploadAddress: { UploadNodes: [{ ...address, UploadHost: storeHost() }] } };
    sendJson(res, 200, { ResponseMetadata: { Action: q.get('Action') }, Result: result });
  }

  function commit(res: ServerResponse, q: URLSearchParams, body: Buffer) {
    let sessionKey = q.get('SessionKey') ?? '';
    if (body.length) {
      try {
        sessionKey = (JSON.parse(body.toString('utf8')) as { SessionKey?: string }).SessionKey ?? sessionKey;
      } catch {
        return gatewayError(res, 400, 100001, 'InvalidBody', 'commit body is not JSON');
      }
    }
    const session = sessions.get(sessionKey);
    if (!session) return gatewayError(res, 400, 100004, 'InvalidSessionKey', 'unknown session key');
    const missing = session.oids.filter((oid) => !objects.has(oid));
    if (missing.length)
      return gatewayError(res, 400, 100005, 'ObjectNotFound', `not stored: ${missing.join(',')}`);
    sessions.delete(sessionKey);
    const results = session.oids.map((oid) => ({
      Uri: oid,
      UriStatus: 2000,
      Vid: session.service === 'vod' ? `v_${oid}` : undefined,
    }));
    const plugins = session.oids.map((oid) => ({
      SourceUri: oid,
      ImageUri: oid,
      ...pngSize(objects.get(oid)!),
    }));
    sendJson(res, 200, {
      ResponseMetadata: {},
      Result: { Results: results, PluginResult: session.service === 'sorvel' ? plugins : undefined },
    });
  }

  function store(
    req: IncomingMessage,
    res: ServerResponse,
    kind: RequestKind,
    oid: string,
    q: URLSearchParams,
    body: Buffer,
    rule?: FaultRule,
  ) {
    if (req.headers['authorization'] !== auth(oid))
      return sendJson(res, 401, { success: 1, error: 'unauthorized' });
    const uploadId = q.get('uploadID') ?? '';
    const upload = uploads.get(uploadId);
    if (kind === 'init') {
      const id = randomBytes(10).toString('hex');
      uploads.set(id, { oid, parts: new Map() });
      return sendJson(res, 200, { success: 0, payload: { uploadID: id } });
    }
    if (kind === 'direct' || kind === 'part') {
      const claimed = String(req.headers['content-crc32'] ?? '');
      if (claimed !== hex8(body)) return sendJson(res, 400, { success: 1, error: 'crc32 mismatch' });
      if (kind === 'direct') {
        objects.set(oid, body);
        return sendJson(res, 200, { success: 0, payload: { hash: claimed } });
      }
      const n = Number(q.get('partNumber'));
      if (!upload || upload.oid !== oid || !(n >= 1))
        return sendJson(res, 404, { success: 1, error: 'no such upload' });
      if (rule?.swallow) return sendJson(res, 200, { success: 0, payload: {} });
      if (rule?.corrupt) {
        const bytes = Buffer.from(body);
        const mid = bytes.length >> 1;
        if (bytes.length) bytes[mid] = bytes[mid]! ^ 0xff;
        upload.parts.set(n, { crc32: hex8(bytes), bytes });
        return sendJson(res, 200, { success: 0, payload: { partNumber: n, crc32: hex8(bytes) } });
      }
      upload.parts.set(n, { crc32: claimed, bytes: body });
      return sendJson(res, 200, { success: 0, payload: { partNumber: n, crc32: claimed } });
    }
    if (!upload || upload.oid !== oid) return sendJson(res, 404, { success: 1, error: 'no such upload' });
    if (kind === 'list') {
      const partList = [...upload.parts.entries()]
        .sort(([a], [b]) => a - b)
        .map(([partNumber, p]) => ({ partNumber, crc32: p.crc32 }));
      return sendJson(res, 200, { success: 0, payload: { partList } });
    }
    // merge: every listed part, numbered 1..n, must be stored with the listed CRC-32
    const listed = body
      .toString('utf8')
      .split(',')
      .filter(Boolean)
      .map((item) => item.split(':'));
    const chunks: Buffer[] = [];
    for (const [i, [num, crc]] of listed.entries()) {
      const part = upload.parts.get(Number(num));
      if (Number(num) !== i + 1 || !part || part.crc32 !== crc) {
        return sendJson(res, 400, { success: 1, error: `part ${num} does not match` });
      }
      chunks.push(part.bytes);
    }
    if (chunks.length === 0) return sendJson(res, 400, { success: 1, error: 'no parts' });
    objects.set(oid, Buffer.concat(chunks));
    uploads.delete(uploadId);
    return sendJson(res, 200, { success: 0, payload: { key: oid } });
  }

  const service: UploadGatewayService = {
    name: 'upload_gateway',
    requests,
    objects,
    uploads,
    issueToken() {
      const token = {
        SessionToken: `st-${randomBytes(12).toString('hex')}`,
        AccessKeyId: `AK${randomBytes(8).toString('hex').toUpperCase()}`,
        SecretAccessKey: randomBytes(20).toString('base64'),
        ExpiredTime: new Date(Date.now() + 3600_000).toISOString(),
        CurrentTime: Date.now(),
      };
      tokens.set(token.AccessKeyId, { secret: token.SecretAccessKey, session: token.SessionToken });
      return token;
    },
    fault(rule) {
      faults.push(rule);
    },
    clearFaults() {
      faults = [];
    },
    hosts() {
      return { main: `${ctx.origin}${PREFIX}/gw`, fallback: `${ctx.origin}${PREFIX}/gw-fallback` };
    },
    reset() {
      requests.length = 0;
      objects.clear();
      uploads.clear();
      tokens = shopAuthorisationTokens();
      sessions = new Map();
      faults = [];
    },
    async handle(req, res, url) {
      if (!url.pathname.startsWith(`${PREFIX}/`)) return false;
      const method = req.method ?? 'GET';
      const rest = url.pathname.slice(PREFIX.length);
      const kind = classify(method, rest, url.searchParams);
      const rec: RecordedUploadRequest = {
        method,
        kind,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        size: 0,
        arrived: ++seq,
      };
      res.once('finish', () => (rec.answered = ++seq));
      if (kind === 'apply' || kind === 'commit') rec.host = rest === '/gw' ? 'main' : 'fallback';
      requests.push(rec);
      const body = await readBody(req);
      rec.size = body.length;
      const rule = takeFault(rec);
      if (rule?.stall) {
        rec.fault = `stall ${rule.stall}`;
        const closed = await new Promise<boolean>((resolve) => {
          const timer = Number.isFinite(rule.stall)
            ? setTimeout(() => resolve(false), rule.stall)
            : undefined;
          res.once('close', () => {
            if (timer) clearTimeout(timer);
            resolve(true);
          });
        });
        if (closed) return true;
      }
      if (rule?.drop) {
        rec.fault = 'drop';
        req.socket.destroy();
        return true;
      }
      if (rule?.swallow || rule?.corrupt) rec.fault = rule.swallow ? 'swallow' : 'corrupt';
      if (rule?.status) {
        rec.fault = `status ${rule.status}`;
        rec.status = rule.status;
        sendJson(res, rule.status, rule.body ?? { success: 1, error: 'injected fault' });
        return true;
      }
      res.once('finish', () => (rec.status = res.statusCode));
      if (kind === 'sts') sendJson(res, 200, service.issueToken());
      else if (kind === 'apply' || kind === 'commit') {
        if (!checkSigned(req, url, body))
          gatewayError(res, 401, 100009, 'SignatureDoesNotMatch', 'bad signature');
        else if (kind === 'apply') apply(res, url.searchParams);
        else commit(res, url.searchParams, body);
      } else if (kind === 'other') sendJson(res, 404, { success: 1, error: 'unknown request' });
      else
        store(req, res, kind, decodeURIComponent(rest.slice('/store/'.length)), url.searchParams, body, rule);
      return true;
    },
  };
  return service;
};

export default factory;
