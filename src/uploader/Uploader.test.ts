import { crc32 as zlibCrc32 } from 'node:zlib';
import { loggerChannel } from './stageLogger.ts';
import {
  AUTH,
  bytes,
  FakeNet,
  gatewayHandler,
  MemoryStorage,
  scriptWorker,
  SESSION_KEY,
  TOKEN,
  type Reply,
  type SentRequest,
} from './testUtils.ts';
import type { UploaderDeps } from './core.ts';
import type { Crc32WorkerLike } from './crc32Worker.ts';
import type { UploaderOptions, UploadTaskState } from './types.ts';
import { Uploader } from './Uploader.ts';

const MIB = 1024 * 1024;
const EVENTS = [
  'crc32',
  'preUpload',
  'initUploadID',
  'process',
  'fileMerge',
  'complete',
  'error',
  'progress',
  'slowProgress',
  'stream-progress',
  'waiting',
];
const twoMiB = () => 2 * MIB;

interface Seen {
  event: string;
  stage?: string;
  type?: string;
  percent?: number;
  message?: string;
  code?: number;
  state: UploadTaskState;
}

function setup(
  options: UploaderOptions = {},
  override?: (req: SentRequest) => Reply | undefined,
  storage = new MemoryStorage(),
  handler = gatewayHandler(override),
  deps: UploaderDeps = {},
) {
  const net = new FakeNet(handler);
  const logged: Array<[string, Record<string, unknown>]> = [];
  const commands: string[] = [];
  const uploader = new Uploader(
    {
      userId: 'user 1',
      appId: 7633,
      region: 'us',
      imageConfig: { serviceId: 'svc' },
      videoConfig: { spaceName: 'space' },
      imageHost: 'https://gw.test/gw',
      videoHost: 'https://gw.test/gw',
      ...options,
    },
    {
      createXhr: net.factory,
      // the script's own code: tests on a fake clock cannot wait for a WebAssembly compile
      createWorker: () => scriptWorker({ wasm: null }),
      storage,
      analytics: (name, params) => {
        commands.push(name);
        if (!['init', 'config', 'start'].includes(name))
          logged.push([name, params as Record<string, unknown>]);
      },
      userAgent: 'Mozilla/5.0 Chrome/120',
      ...deps,
    },
  );
  const seen: Seen[] = [];
  for (const event of EVENTS) {
    uploader.on(event, (s: UploadTaskState) =>
      seen.push({
        event,
        stage: s.stage,
        type: s.type,
        percent: s.percent,
        message: s.extra?.message,
        code: s.extra?.errorCode,
        state: s,
      }),
    );
  }
  const names = () => seen.filter((e) => e.event !== 'progress').map((e) => e.event);
  const done = () =>
    vi.waitFor(() => expect(names().some((e) => e === 'complete' || e === 'error')).toBe(true));
  return { uploader, net, handler, storage, logged, commands, seen, names, done };
}

const file = (size: number, seed = 1, name = 'clip.mp4') => new File([bytes(size, seed)], name);
const crcOf = (data: Uint8Array) => zlibCrc32(data).toString(16).padStart(8, '0');
const part = (req: SentRequest) => Number(new URL(req.url).searchParams.get('partNumber'));
const parts = (net: FakeNet) => net.sent('partNumber').map(part);
/** Slice numbers of the slice requests sent from request `from` on. */
const partsSince = (net: FakeNet, from: number) =>
  net.requests
    .slice(from)
    .filter((r) => r.url.includes('partNumber'))
    .map(part);

describe('adding files', () => {
  it('refuses a token without a secret with code 1000002 and gives no key', () => {
    const { uploader, seen } = setup();
    const { SecretAccessKey: _s, ...bad } = TOKEN;
    expect(uploader.addFile({ file: file(10), stsToken: bad })).toBeUndefined();
    expect(seen).toEqual([
      expect.objectContaining({
        event: 'error',
        message: 'The format of stsToken is incorrect.',
        code: 1000002,
      }),
    ]);
    expect(uploader.addFile({ stsToken: TOKEN })).toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it('hides the URL templates from getOption', () => {
    const { uploader } = setup();
    expect(uploader.getOption('uploadChunkedUrl')).toBeUndefined();
    expect(uploader.getOption('uploadSliceCount')).toBe(3);
    expect([uploader.getOption('constructor'), uploader.getOption('__proto__')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(Object.keys(uploader.getOption() as object).some((k) => k.includes('Url'))).toBe(false);
  });

  it('stops on a browser below IE 10', () => {
    const t = setup();
    (t.uploader.deps as { userAgent: string }).userAgent =
      'Mozilla/4.0 (compatible; MSIE 9.0; Windows NT 6.1)';
    const key = t.uploader.addFile({ file: file(10), stsToken: TOKEN })!;
    t.uploader.start(key);
    expect(t.seen).toEqual([
      expect.objectContaining({
        event: 'error',
        stage: 'browserError',
        message: 'cannot support the browser below ie10',
      }),
    ]);
    expect(t.uploader.tasks[key]!.status).toBe(2);
    expect(t.net.requests).toHaveLength(0);
  });
});

describe('uploading', () => {
  it.each([
    ['whole', 5 * MIB, ['apply', 'put', 'commit'], {}],
    [
      'whole (a slice function does not choose)',
      5 * MIB,
      ['apply', 'put', 'commit'],
      { getSliceFunc: twoMiB },
    ],
    ['sliced', 5 * MIB + 1, ['apply', 'init', 'part', 'part', 'merge', 'commit'], {}],
  ])('sends a %s file of its size', async (_kind, size, kinds, options: UploaderOptions) => {
    const t = setup(options);
    t.uploader.start(t.uploader.addFile({ file: file(size), stsToken: TOKEN, type: 'image' }));
    await t.done();
    const kind = (r: SentRequest) => {
      const q = new URL(r.url).searchParams;
      if (q.get('Action')?.startsWith('Apply')) return 'apply';
      if (q.get('Action')?.startsWith('Commit')) return 'commit';
      if (q.has('uploads')) return 'init';
      if (q.has('partNumber')) return 'part';
      if (q.has('uploadID')) return 'merge';
      return 'put';
    };
    expect(t.net.requests.map(kind)).toEqual(kinds);
    const complete = t.seen.find((e) => e.event === 'complete')!;
    expect(complete.state.uploadResult).toMatchObject({ Uri: 'obj/0', ImageUri: 'img/0', ImageWidth: 2 });
  });

  it('sends three slices at once, merges their CRC list and keeps no secret anywhere', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const storage = new MemoryStorage();
    const snapshots: string[] = [];
    const origSet = storage.setItem.bind(storage);
    storage.setItem = (k, v) => (snapshots.push(v), origSet(k, v));
    const handler = gatewayHandler();
    const gated = async (req: SentRequest) => {
      if (req.url.includes('partNumber')) await gate;
      return handler(req);
    };
    const t = setup({ getSliceFunc: twoMiB }, undefined, storage, Object.assign(gated, handler));
    const data = bytes(5 * MIB + 1, 3);
    const key = t.uploader.addFile({ file: new File([data], 'a.bin'), stsToken: TOKEN })!;
    t.uploader.on('preUpload', () =>
      snapshots.push(`at preUpload: ${storage.getItem(t.uploader.tasks[key]!.crc32Key!)}`),
    );
    t.uploader.start(key);
    await vi.waitFor(() => expect(t.net.sent('partNumber')).toHaveLength(3));
    release();
    await t.done();
    expect(t.names()).toEqual(['crc32', 'preUpload', 'initUploadID', 'process', 'fileMerge', 'complete']);
    const slices = [data.subarray(0, 2 * MIB), data.subarray(2 * MIB, 4 * MIB), data.subarray(4 * MIB)];
    expect(handler.merged).toEqual([slices.map((s, i) => `${i + 1}:${crcOf(s)}`).join(',')]);
    const parts = t.net.sent('partNumber');
    expect(parts.map((r) => r.headers['Content-CRC32'])).toEqual(slices.map(crcOf));
    expect(
      parts.every((r) => r.headers.Authorization === `${AUTH}-0` && r.headers['X-Storage-U'] === 'user%201'),
    ).toBe(true);
    expect(parts.every((r) => r.headers['X-Extra'] === '1')).toBe(true);
    // the saved state names the next step; it is gone once the commit succeeded
    const atPre = JSON.parse(
      snapshots.find((s) => s.startsWith('at preUpload'))!.slice('at preUpload: '.length),
    );
    expect(atPre).toMatchObject({ currentTask: 2, stage: 'initUploadID', oid: 'obj/0' });
    expect([...storage.map.keys()]).toEqual(['']);
    const secrets = [AUTH, SESSION_KEY, TOKEN.SecretAccessKey, TOKEN.SessionToken];
    const everything = snapshots.join('\n') + JSON.stringify(t.logged);
    for (const secret of secrets) expect(everything).not.toContain(secret);
    expect(t.logged.map(([name]) => name)).toContain('video_1003');
    // no logged record carries slice bytes: the whole log stays small next to the 5 MiB file
    expect(JSON.stringify(t.logged).length).toBeLessThan(100_000);
    const percents = t.seen.filter((e) => e.event === 'progress').map((e) => e.percent!);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents).not.toContain(100);
  });

  it.each([
    ['a type error, which is dropped', () => new TypeError('listener bug'), 0],
    ['a plain error, which escapes the progress report', () => new Error('listener bug'), 1],
  ])('carries on when a progress listener throws %s', async (_label, makeError, escaped) => {
    const t = setup();
    let thrown = 0;
    t.uploader.on('progress', () => {
      if (thrown++ === 0) throw makeError();
    });
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN }));
    await t.done();
    expect(t.names()).toContain('complete');
    expect(t.net.uncaught).toHaveLength(escaped);
  });
});

describe('failures and retries', () => {
  it('pauses a sliced file when its checksum worker fails to run', async () => {
    const t = setup();
    (t.uploader.deps as unknown as { createWorker: () => unknown }).createWorker = () => {
      const worker = {
        onmessage: null,
        onerror: null as null | ((e: Event) => void),
        postMessage: () => queueMicrotask(() => worker.onerror?.(new Event('error'))),
        terminate: () => {},
      };
      return worker;
    };
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    // the resume key was still computed (on the page thread), the transfer stops with a clear error
    expect(t.names()).toEqual(['crc32', 'preUpload', 'initUploadID', 'error']);
    expect(t.seen.at(-1)!.message).toBe('the checksum worker failed');
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it('pauses a sliced file with a clear error when no checksum worker can start', async () => {
    const t = setup();
    (t.uploader.deps as unknown as { createWorker: () => never }).createWorker = () => {
      throw new ReferenceError('Worker is not defined');
    };
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    expect(t.seen.find((e) => e.event === 'error')!.message).toContain('the checksum worker could not start');
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  afterEach(() => vi.useRealTimers());

  it('reads the file through the given reader; a slice it cannot read pauses the file with 1003003', async () => {
    // the last slice (1 byte) is read for the resume key, then cannot be read again for the transfer
    const lastSliceReads: number[] = [];
    const readBlob = (blob: Blob) => {
      if (blob.size !== 1) return blob.arrayBuffer();
      lastSliceReads.push(blob.size);
      return lastSliceReads.length === 1
        ? blob.arrayBuffer()
        : Promise.reject(new DOMException('gone', 'NotReadableError'));
    };
    const t = setup({}, undefined, undefined, undefined, { readBlob });
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    expect(t.seen.find((e) => e.event === 'error')).toMatchObject({
      stage: 'process',
      code: 1003003,
      message: 'An error occurred reading the file',
    });
    expect(lastSliceReads).toHaveLength(2);
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it('re-sends a slice answered 500 twice, 1000 ms apart, and goes on', async () => {
    vi.useFakeTimers();
    let fails = 0;
    const sentAt: number[] = [];
    const t = setup({}, (req) => {
      if (part(req) !== 2) return undefined;
      sentAt.push(Date.now());
      return fails++ < 2 ? { status: 500 } : undefined;
    });
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.names()).toContain('complete');
    expect(sentAt).toHaveLength(3);
    for (let i = 1; i < sentAt.length; i++) expect(sentAt[i]! - sentAt[i - 1]!).toBeGreaterThanOrEqual(1000);
    const retries = t.logged.filter(([name]) => name === 'video_retry');
    expect(retries).toHaveLength(2);
    expect(retries[1]![1].ts as number).toBeGreaterThanOrEqual(retries[0]![1].ts as number);
    expect(parts(t.net).filter((n) => n === 2)).toHaveLength(3);
  });

  it('ends with "error", never "complete", when a slice is answered with a redirect status', async () => {
    vi.useFakeTimers();
    const t = setup({}, (req) => (part(req) === 2 ? { status: 302 } : undefined));
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.names()).toContain('error');
    expect(t.names()).not.toContain('complete');
    expect(t.seen.find((e) => e.event === 'error')?.message).toBe('slice upload failed: 302');
  });

  it('does not re-send a slice refused with 401 and pauses the file', async () => {
    const t = setup({}, (req) => (part(req) === 2 ? { status: 401 } : undefined));
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    expect(t.seen.find((e) => e.event === 'error')).toMatchObject({
      stage: 'process',
      message: 'slice upload failed: UNAUTHORIZED',
      code: 1003000,
    });
    expect(parts(t.net).filter((n) => n === 2)).toHaveLength(1);
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it.each([
    ['a 403 refusal is not retried', { status: 403 }, 1, 0],
    ['a 3xx answer is a failure, not a hang', { status: 304 }, 3, 2],
  ])('apply: %s, then the file fails and pauses', async (_name, reply, tries, retries) => {
    const t = setup({}, (req) => (req.url.includes('Action=Apply') ? reply : undefined));
    const key = t.uploader.addFile({ file: file(100), stsToken: TOKEN, type: 'image' })!;
    t.uploader.start(key);
    await t.done();
    expect(t.net.sent('Action=Apply')).toHaveLength(tries);
    expect(t.logged.filter(([n]) => n === 'image_retry')).toHaveLength(retries);
    expect(t.logged.filter(([n]) => n === 'image_error')).toHaveLength(1);
    expect(t.seen.filter((e) => e.event === 'error')).toEqual([
      expect.objectContaining({ stage: 'preUpload', code: 1001000 }),
    ]);
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it.each([
    ['a stage listener', 'preUpload', undefined, 0, 'image_1001'],
    ['an error listener', 'error', { status: 403 }, 3, 'image_error'],
  ] as const)(
    'drops a plain error thrown by %s called by the queue and goes on',
    async (_label, event, reply, status, loggedName) => {
      const t = setup({}, (req) => (req.url.includes('Action=Apply') ? reply : undefined));
      t.uploader.on(event, () => {
        throw new Error('listener bug');
      });
      const key = t.uploader.addFile({ file: file(100), stsToken: TOKEN, type: 'image' })!;
      t.uploader.start(key);
      await t.done();
      expect(t.uploader.tasks[key]!.status).toBe(status);
      expect(t.logged.map(([name]) => name)).toContain(loggedName);
    },
  );

  it('takes the gateway error code and message of an apply answered 200', async () => {
    const error = { CodeN: 604006, Code: 'InvalidServiceId', Message: 'no such service' };
    const t = setup({}, (req) =>
      req.url.includes('Action=Apply')
        ? { status: 200, body: { ResponseMetadata: { Error: error } } }
        : undefined,
    );
    t.uploader.start(t.uploader.addFile({ file: file(100), stsToken: TOKEN, type: 'image' }));
    await t.done();
    const err = t.seen.find((e) => e.event === 'error')!;
    expect(err.state.extra).toMatchObject({
      errorCode: 604006,
      error: 'InvalidServiceId',
      message: 'no such service',
    });
  });

  it('falls back to the second gateway host after two tries and keeps it', async () => {
    const t = setup({ imageFallbackHost: 'https://gw-backup.test/gw' }, (req) =>
      req.url.includes('Action=Apply') && (req.url.startsWith('https://gw.test') || t.net.requests.length < 4)
        ? { status: 503 }
        : undefined,
    );
    t.uploader.start(t.uploader.addFile({ file: file(100), stsToken: TOKEN, type: 'image' }));
    await t.done();
    const hosts = t.net.sent('Action=Apply').map((r) => new URL(r.url).host);
    expect(hosts).toEqual(['gw.test', 'gw.test', 'gw-backup.test']);
    expect(t.logged.filter(([n]) => n === 'image_retry')).toHaveLength(0);
    const before = t.net.requests.length;
    t.uploader.start(t.uploader.addFile({ file: file(100, 2), stsToken: TOKEN, type: 'image' }));
    await vi.waitFor(() => expect(t.names().filter((n) => n === 'complete')).toHaveLength(1));
    const later = t.net.requests.slice(before).filter((r) => r.url.includes('Action='));
    expect(later.map((r) => new URL(r.url).host)).toEqual(['gw-backup.test', 'gw-backup.test']);
  });
});

describe('the slice step', () => {
  /** A checksum worker whose answers wait while `hold` is on, until `release`. */
  function holdingWorker() {
    const held: Array<() => void> = [];
    const control = {
      hold: false,
      posted: 0,
      release: () => held.splice(0).forEach((answer) => answer()),
      create: (): Crc32WorkerLike => {
        const inner = scriptWorker({ wasm: null });
        const worker: Crc32WorkerLike = {
          onmessage: null,
          postMessage: (message, transfer) => {
            control.posted += 1;
            inner.postMessage(message, transfer);
          },
          terminate: () => inner.terminate(),
        };
        inner.onmessage = (e) => {
          const answer = () => worker.onmessage?.(e);
          if (control.hold) held.push(answer);
          else answer();
        };
        return worker;
      },
    };
    return control;
  }

  it.each([
    ['checksum answers come after it', 'checksums' as const],
    ['the slices in flight are answered after it', 'answers' as const],
  ])('a pause stops the slice step: nothing more is sent when %s', async (_name, late) => {
    const crc = holdingWorker();
    let releaseAnswers!: () => void;
    const answersHeld = new Promise<void>((r) => (releaseAnswers = r));
    const base = gatewayHandler();
    const handler = Object.assign(async (req: SentRequest) => {
      if (late === 'answers' && part(req) > 0) await answersHeld;
      return base(req);
    }, base);
    const t = setup({ getSliceFunc: twoMiB }, undefined, new MemoryStorage(), handler, {
      createWorker: crc.create,
    });
    const key = t.uploader.addFile({ file: file(9 * MIB), stsToken: TOKEN })!;
    t.uploader.on('initUploadID', () => (crc.hold = late === 'checksums'));
    t.uploader.start(key);
    if (late === 'checksums') await vi.waitFor(() => expect(crc.posted).toBeGreaterThan(2));
    else await vi.waitFor(() => expect(parts(t.net)).toHaveLength(3));
    t.uploader.pause(key);
    const sent = parts(t.net).length;
    crc.release();
    releaseAnswers();
    await new Promise((r) => setTimeout(r, 50));
    expect(parts(t.net)).toHaveLength(sent);
    expect(t.names()).not.toContain('fileMerge');
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it.each([
    ['by default', {}, 3],
    ['with uploadSliceCount 2', { uploadSliceCount: 2 }, 2],
  ])('keeps at most the slice count in flight %s, for a file of seven slices', async (_n, options, most) => {
    const base = gatewayHandler();
    let inFlight = 0;
    let highest = 0;
    // slice answers wait for the test: each is given once the uploader has filled its window
    const held: Array<() => void> = [];
    const handler = Object.assign(async (req: SentRequest) => {
      if (part(req) === 0) return base(req);
      highest = Math.max(highest, ++inFlight);
      await new Promise<void>((answer) => held.push(() => (inFlight--, answer())));
      return base(req);
    }, base);
    const t = setup({ getSliceFunc: twoMiB, ...options }, undefined, new MemoryStorage(), handler);
    t.uploader.start(t.uploader.addFile({ file: file(13 * MIB), stsToken: TOKEN }));
    for (let left = 7; left > 0; left--) {
      await vi.waitFor(() => expect(inFlight).toBe(Math.min(most, left)));
      held.shift()!();
    }
    await t.done();
    expect(t.names()).toContain('complete');
    expect(parts(t.net).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(highest).toBe(most);
  });

  it.each([
    ['every slice is refused', 'refused' as const, 1003000],
    ['no slice can be read', 'unreadable' as const, 1003003],
  ])('one file whose %s reports one error', async (_n, fault, code) => {
    let failing = false;
    const readBlob = (blob: Blob) =>
      failing && fault === 'unreadable'
        ? Promise.reject(new DOMException('gone', 'NotReadableError'))
        : blob.arrayBuffer();
    const t = setup(
      { getSliceFunc: twoMiB },
      (req) => (fault === 'refused' && part(req) > 0 ? { status: 401 } : undefined),
      undefined,
      undefined,
      { readBlob },
    );
    t.uploader.on('initUploadID', () => (failing = true));
    t.uploader.start(t.uploader.addFile({ file: file(9 * MIB), stsToken: TOKEN }));
    await t.done();
    await new Promise((r) => setTimeout(r, 50));
    expect(t.seen.filter((e) => e.event === 'error')).toEqual([expect.objectContaining({ code })]);
    expect(t.logged.filter(([name]) => name === 'video_error')).toHaveLength(1);
  });
});

describe('a short outage', () => {
  afterEach(() => vi.useRealTimers());
  /** The browser's "online" event, fired by the test. */
  function onlinePort() {
    const listeners = new Set<() => void>();
    return {
      onOnline: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      goOnline: () => [...listeners].forEach((l) => l()),
      get listening() {
        return listeners.size;
      },
    };
  }
  const isList = (r: SentRequest) => r.method === 'GET' && r.url.includes('uploadID');
  const isMerge = (r: SentRequest) => r.method === 'POST' && /[?&]uploadID=/.test(r.url);
  /** The request kinds from the slices on, in the order sent. */
  const trail = (net: FakeNet) =>
    net.requests
      .map((r) =>
        r.url.includes('partNumber') ? `part ${part(r)}` : isList(r) ? 'list' : isMerge(r) ? 'merge' : '',
      )
      .filter(Boolean);

  /** A store that loses the answers the rule picks: 'before' the request arrived, or 'after' it was done. */
  function lossy(
    lose: (req: SentRequest) => 'before' | 'after' | undefined,
    override?: (req: SentRequest) => Reply | undefined,
  ) {
    const base = gatewayHandler(override);
    const handler = async (req: SentRequest): Promise<Reply> => {
      const when = lose(req);
      if (when === 'before') return 'network';
      const reply = await base(req);
      return when === 'after' ? 'network' : reply;
    };
    return Object.assign(handler, base);
  }
  const once = (match: (req: SentRequest) => boolean, when: 'before' | 'after') => {
    let used = false;
    return (req: SentRequest) => (!used && match(req) ? ((used = true), when) : undefined);
  };

  it.each([
    [
      'never reached the store is sent again',
      'before' as const,
      ['part 1', 'part 2', 'part 3', 'list', 'part 3', 'merge'],
    ],
    ['was stored is not sent again', 'after' as const, ['part 1', 'part 2', 'part 3', 'list', 'merge']],
  ])('a slice whose answer was lost and that %s, once the store was asked', async (_name, when, expected) => {
    vi.useFakeTimers();
    const online = onlinePort();
    const handler = lossy(once((req) => part(req) === 3, when));
    const t = setup({ getSliceFunc: twoMiB }, undefined, new MemoryStorage(), handler, { online });
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await vi.waitFor(() => expect(t.names()).toContain('waiting'));
    expect(t.uploader.tasks[key]!.status).toBe(1);
    online.goOnline();
    await vi.advanceTimersByTimeAsync(10);
    await vi.waitFor(() => expect(t.names()).toContain('complete'));
    expect(t.names()).not.toContain('error');
    expect(trail(t.net).sort()).toEqual([...expected].sort());
    // the list comes before any slice goes again
    expect(trail(t.net).slice(3)).toEqual(expected.slice(3));
    expect(online.listening).toBe(0);
  });

  it('waits out an outage longer than the back-off, then pauses once it outlasts the limit', async () => {
    vi.useFakeTimers();
    let down = true;
    const t = setup({ getSliceFunc: twoMiB, networkWaitTime: 20 }, (req) =>
      down && (part(req) === 3 || isList(req)) ? 'network' : undefined,
    );
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.names()).toContain('waiting');
    expect(t.names()).not.toContain('error');
    // back-offs of 1, 2, 4 and 8 s: the slice in doubt is never sent while the store can't be asked
    expect(t.net.requests.filter(isList)).toHaveLength(4);
    expect(parts(t.net).filter((n) => n === 3)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.seen.find((e) => e.event === 'error')?.message).toBe('slice upload failed: NETERROR');
    expect(t.seen.filter((e) => e.event === 'error')).toHaveLength(1);
    expect(t.uploader.tasks[key]!.status).toBe(3);
    down = false;
    const before = t.net.requests.length;
    t.uploader.restart(key);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.names()).toContain('complete');
    expect(partsSince(t.net, before)).toEqual([3]);
  });

  it.each([
    ['never reached the store is merged again', 'before' as const, 2],
    ['joined the parts goes on to the commit', 'after' as const, 1],
  ])('a merge whose answer was lost and that %s', async (_name, when, merges) => {
    vi.useFakeTimers();
    let merged = false;
    // a real store forgets an upload once it was merged
    const handler = lossy(once(isMerge, when), (req) => {
      if (isMerge(req) && when === 'after') merged = true;
      return merged && isList(req) ? { status: 404, body: { success: 1 } } : undefined;
    });
    const t = setup({ getSliceFunc: twoMiB }, undefined, new MemoryStorage(), handler);
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.names()).toEqual([
      'crc32',
      'preUpload',
      'initUploadID',
      'process',
      'waiting',
      'fileMerge',
      'complete',
    ]);
    expect(t.net.requests.filter(isMerge)).toHaveLength(merges);
    expect(t.net.requests.filter(isList)).toHaveLength(1);
  });

  it('sends an apply that got no answer again once online, outside the retry budget', async () => {
    vi.useFakeTimers();
    const online = onlinePort();
    let down = true;
    const t = setup(
      { retryTaskTime: 0 },
      (req) => (down && req.url.includes('Action=Apply') ? 'network' : undefined),
      undefined,
      undefined,
      { online },
    );
    t.uploader.start(t.uploader.addFile({ file: file(100), stsToken: TOKEN, type: 'image' }));
    await vi.waitFor(() => expect(t.names()).toContain('waiting'));
    down = false;
    online.goOnline();
    await vi.advanceTimersByTimeAsync(10);
    await vi.waitFor(() => expect(t.names()).toContain('complete'));
    expect(t.net.sent('Action=Apply')).toHaveLength(2);
  });

  it('never sends a commit again whose answer was lost: the file fails at once', async () => {
    const t = setup({}, (req) => (req.url.includes('Action=Commit') ? 'network' : undefined));
    const key = t.uploader.addFile({ file: file(100), stsToken: TOKEN, type: 'image' })!;
    t.uploader.start(key);
    await t.done();
    expect(t.net.sent('Action=Commit')).toHaveLength(1);
    expect(t.seen.find((e) => e.event === 'error')).toMatchObject({ stage: 'complete', code: 1005000 });
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it('a pause during the wait sends nothing more', async () => {
    vi.useFakeTimers();
    const t = setup({ getSliceFunc: twoMiB }, (req) => (part(req) === 3 ? 'network' : undefined));
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await vi.waitFor(() => expect(t.names()).toContain('waiting'));
    const before = t.net.requests.length;
    t.uploader.pause(key);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.net.requests.length).toBe(before);
  });
});

describe('control calls', () => {
  it.each([
    [
      'an image commit without processing: no body, JSON content type',
      'image' as const,
      undefined,
      'application/json',
    ],
    [
      'a video commit: session key and an empty function list',
      'video' as const,
      { SessionKey: SESSION_KEY, Functions: [] },
      undefined,
    ],
  ])('%s', async (_name, type, body, contentType) => {
    const t = setup();
    t.uploader.start(t.uploader.addFile({ file: file(10), stsToken: TOKEN, type }));
    await t.done();
    const commit = t.net.sent('Action=Commit')[0]!;
    expect(
      commit.body === null || commit.body === undefined ? undefined : JSON.parse(String(commit.body)),
    ).toEqual(body);
    expect(commit.headers['Content-Type']).toBe(contentType);
    expect(commit.headers.Authorization).toMatch(/^HMAC-SHA256 Credential=AKTEST\//);
  });

  it.each([
    ['image', { skipMeta: true }, { Action: 'CommitImageUpload', ServiceId: 'svc', SkipMeta: 'true' }, []],
    ['image', { skipDownload: true }, { Action: 'CommitImageUpload' }, ['SkipMeta', 'SkipDownload']],
    [
      'video',
      { skipDownload: true },
      { Action: 'CommitUploadInner', SpaceName: 'space', SkipDownload: 'true' },
      [],
    ],
    ['video', { skipMeta: true, accountId: 'acc' }, { 'X-Account-Id': 'acc' }, ['SkipMeta', 'SkipDownload']],
  ] as const)('a %s commit with %j asks with %j', async (type, options, query, absent) => {
    const t = setup(options);
    t.uploader.start(t.uploader.addFile({ file: file(10), stsToken: TOKEN, type }));
    await t.done();
    const sent = Object.fromEntries(new URL(t.net.sent('Action=Commit')[0]!.url).searchParams);
    expect(sent).toMatchObject(query);
    for (const name of absent) expect(sent).not.toHaveProperty(name);
  });

  it('fails a merge answered {success: 1} with its text', async () => {
    const t = setup({}, (req) =>
      req.method === 'POST' && /uploadID=/.test(req.url) ? { status: 200, body: { success: 1 } } : undefined,
    );
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN }));
    await t.done();
    expect(t.seen.find((e) => e.event === 'error')).toMatchObject({
      stage: 'fileMerge',
      message: 'merge file error, fail! result.success:1',
      code: 1004000,
    });
  });

  it('shares two step retries across the file: a commit after two apply retries fails at once', async () => {
    let applyFails = 2;
    const t = setup({}, (req) => {
      if (req.url.includes('Action=Apply') && applyFails-- > 0) return { status: 304 };
      return req.url.includes('Action=Commit') ? 'network' : undefined;
    });
    const key = t.uploader.addFile({ file: file(10), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    expect(t.net.sent('Action=Commit')).toHaveLength(1);
    expect(t.logged.filter(([n]) => n === 'video_retry')).toHaveLength(2);
    expect(t.seen.find((e) => e.event === 'error')).toMatchObject({ stage: 'complete', code: 1005000 });
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });
});

describe('pause, restart and cancel', () => {
  it('restart after a pause sends only the slices not yet stored', async () => {
    let hold = true;
    const t = setup({ getSliceFunc: twoMiB }, (req) => (hold && part(req) === 3 ? 'hang' : undefined));
    const key = t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN })!;
    t.uploader.start(key);
    await vi.waitFor(() => expect(t.logged.filter(([n]) => n === 'video_1003')).toHaveLength(2));
    t.uploader.pause(key);
    expect(t.uploader.tasks[key]!.status).toBe(3);
    hold = false;
    const before = t.net.requests.length;
    t.uploader.restart(key);
    await t.done();
    expect(t.names().at(-1)).toBe('complete');
    expect(partsSince(t.net, before)).toEqual([3]);
  });

  it('cancelling one file leaves the others running', async () => {
    const t = setup({}, (req) => (req.url.includes('obj/0') && req.method === 'PUT' ? 'hang' : undefined));
    const a = t.uploader.addFile({ file: file(10, 1), stsToken: TOKEN })!;
    t.uploader.start(a);
    await vi.waitFor(() => expect(t.net.requests.some((r) => r.method === 'PUT')).toBe(true));
    t.net.handler = gatewayHandler();
    const b = t.uploader.addFile({ file: file(10, 2), stsToken: TOKEN })!;
    t.uploader.cancel(a);
    t.uploader.start(b);
    await t.done();
    expect(t.uploader.tasks[a]).toBeUndefined();
    expect(t.uploader.tasks[b]!.status).toBe(0);
    expect(t.logged.map(([n]) => n)).toContain('video_999');
  });
});

describe('image batches', () => {
  it.each([
    ['both stored: success with one record per file', [], 'complete'],
    ['one failed: the batch fails', [1], 'error'],
  ])('%s', async (_name, failing: number[], outcome) => {
    const t = setup({}, (req) => {
      const m = /obj\/(\d)$/.exec(new URL(req.url).pathname);
      return req.method === 'PUT' && m && failing.includes(Number(m[1])) ? { status: 500 } : undefined;
    });
    const key = t.uploader.addImageFile({
      file: [file(10, 1, 'a.png'), file(20, 2, 'b.png')],
      stsToken: TOKEN,
    });
    t.uploader.start(key);
    await t.done();
    expect(t.names().at(-1)).toBe(outcome);
    expect(t.net.sent('Action=Apply')[0]!.url).toContain('UploadNum=2');
    if (outcome === 'complete') {
      expect(
        t.net
          .sent('obj/')
          .map((r) => r.headers.Authorization)
          .sort(),
      ).toEqual([`${AUTH}-0`, `${AUTH}-1`]);
      expect(Array.isArray(t.seen.at(-1)!.state.uploadResult)).toBe(true);
    } else {
      expect(t.seen.find((e) => e.event === 'error')!.code).toBe(1003000);
      expect(t.net.sent('Action=Commit')).toHaveLength(0);
    }
  });
});

describe('streams', () => {
  it('queues slices added before the start and succeeds once after completeStreamUpload', async () => {
    const t = setup();
    const key = t.uploader.addStreamUploadTask({ stsToken: TOKEN })!;
    const a = bytes(1000, 1);
    const b = bytes(500, 2);
    t.uploader.addStreamSlice(new Blob([a]), 0);
    t.uploader.addStreamSlice(new Blob([b]), 1);
    t.uploader.start(key);
    await vi.waitFor(() => expect(t.seen.filter((e) => e.event === 'stream-progress')).toHaveLength(2));
    expect(t.names()).not.toContain('fileMerge');
    t.uploader.completeStreamUpload();
    await t.done();
    expect(t.names()).toEqual([
      'preUpload',
      'stream-progress',
      'stream-progress',
      'process',
      'fileMerge',
      'complete',
    ]);
    expect(t.handler.merged).toEqual([`1:${crcOf(a)},2:${crcOf(b)}`]);
    expect(t.storage.map.size).toBe(1);
  });

  it('stops after a failed slice instead of merging an incomplete object', async () => {
    const t = setup({}, (req) => (part(req) === 2 ? { status: 401 } : undefined));
    const key = t.uploader.addStreamUploadTask({ stsToken: TOKEN })!;
    t.uploader.start(key);
    for (const [i, seed] of [1, 2, 3].entries()) t.uploader.addStreamSlice(new Blob([bytes(100, seed)]), i);
    t.uploader.completeStreamUpload();
    await t.done();
    await new Promise((r) => setTimeout(r, 20));
    expect(t.seen.filter((e) => e.event === 'error')).toEqual([
      expect.objectContaining({ stage: 'process', message: 'stream slice upload error', code: 1003000 }),
    ]);
    expect(t.net.requests.filter((r) => r.method === 'POST' && r.url.includes('uploadID'))).toHaveLength(0);
    expect(t.names()).not.toContain('complete');
    expect(t.uploader.tasks[key]!.status).toBe(2);
  });
});

describe('resume from a saved state', () => {
  async function paused(override: (req: SentRequest) => Reply | undefined, storage: MemoryStorage) {
    const handler = gatewayHandler(override);
    const first = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    first.uploader.start(first.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await first.done();
    return handler;
  }

  it('sends only the slices the store does not hold and counts the others in the first percentage', async () => {
    const storage = new MemoryStorage();
    let refuse = true;
    const handler = await paused((req) => (refuse && part(req) === 3 ? { status: 401 } : undefined), storage);
    refuse = false;
    const t = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await t.done();
    expect(t.names()).toEqual(['crc32', 'preUpload', 'process', 'fileMerge', 'complete']);
    expect(parts(t.net)).toEqual([3]);
    expect(t.net.sent('Action=Apply')[0]!.url).toContain('StoreKeys=obj%2F0');
    expect(t.net.sent('?uploads')).toHaveLength(0);
    expect(t.seen.find((e) => e.event === 'progress')!.percent).toBeGreaterThanOrEqual(79.99);
    expect(t.seen.find((e) => e.event === 'preUpload')!.state.isBreak).toBe(1);
  });

  it('goes straight to the merge when every slice is stored', async () => {
    const storage = new MemoryStorage();
    let refuse = true;
    const handler = await paused(
      (req) => (refuse && req.method === 'POST' && /uploadID=/.test(req.url) ? { status: 400 } : undefined),
      storage,
    );
    refuse = false;
    const t = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await t.done();
    expect(t.names()).toEqual(['crc32', 'preUpload', 'fileMerge', 'complete']);
    expect(parts(t.net)).toEqual([]);
  });

  it('goes straight to the commit when the merge was done', async () => {
    const storage = new MemoryStorage();
    let refuse = true;
    const handler = await paused(
      (req) => (refuse && req.url.includes('Action=Commit') ? { status: 400 } : undefined),
      storage,
    );
    refuse = false;
    const t = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await t.done();
    expect(t.names()).toEqual(['crc32', 'preUpload', 'complete']);
    expect(
      t.net.requests.filter(
        (r) => r.url.includes('partNumber') || (r.method === 'POST' && r.url.includes('uploadID')),
      ),
    ).toHaveLength(0);
  });

  it.each([
    ['answered with success 1', (list: object[]) => ({ success: 1, payload: { partList: list } }), true],
    [
      // a list holding the right text reads as that text when made a string
      'whose checksums are not text',
      (list: Array<{ partNumber: number; crc32: string }>) => ({
        success: 0,
        payload: { partList: list.map((p) => ({ ...p, crc32: [p.crc32] })) },
      }),
      false,
    ],
  ])('trusts no stored part of a list %s: every slice is sent', async (_n, answer, afresh) => {
    const storage = new MemoryStorage();
    const handler = await paused((req) => (part(req) === 3 ? { status: 401 } : undefined), storage);
    expect(handler.parts.size).toBe(2);
    const listed = [...handler.parts].map(([partNumber, crc32]) => ({ partNumber, crc32 }));
    const t = setup(
      { getSliceFunc: twoMiB },
      (req) =>
        req.method === 'GET' && req.url.includes('uploadID')
          ? { status: 200, body: answer(listed) }
          : undefined,
      storage,
    );
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await t.done();
    expect(t.names()).toContain('complete');
    expect(parts(t.net).sort()).toEqual([1, 2, 3]);
    // an untrusted answer starts a new upload; a list of untrusted parts sends them again in the old one
    expect(t.net.sent('?uploads')).toHaveLength(afresh ? 1 : 0);
  });

  it('applies afresh when the store lists no part', async () => {
    const storage = new MemoryStorage();
    const handler = await paused((req) => (part(req) === 1 ? { status: 401 } : undefined), storage);
    handler.parts.clear();
    const t = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await t.done();
    expect(t.net.sent('Action=Apply').map((r) => r.url.includes('StoreKeys'))).toEqual([true, false]);
    expect(t.net.sent('?uploads')).toHaveLength(1);
    expect(parts(t.net).sort()).toEqual([1, 2, 3]);
  });
});

describe('parts the store holds from other bytes or not at all', () => {
  const SLICE = 5 * MIB;
  const merges = (net: FakeNet) =>
    net.requests.filter((r) => r.method === 'POST' && r.url.includes('uploadID'));
  const lists = (net: FakeNet) =>
    net.requests.filter((r) => r.method === 'GET' && r.url.includes('uploadID'));

  it('never resumes another file with the same resume key: its own middle slice is sent', async () => {
    const a = bytes(3 * SLICE, 4);
    const b = a.slice();
    b[SLICE + 12345] = b[SLICE + 12345]! ^ 0x01;
    const storage = new MemoryStorage();
    // file A stops after one slice, its middle one
    let stop = true;
    const handler = gatewayHandler((req) =>
      stop && part(req) !== 2 && part(req) ? { status: 401 } : undefined,
    );
    const first = setup({}, undefined, storage, handler);
    first.uploader.start(first.uploader.addFile({ file: new File([a], 'a.bin'), stsToken: TOKEN }));
    await first.done();
    await vi.waitFor(() => expect([...handler.parts.keys()]).toEqual([2]));
    stop = false;

    const t = setup({}, undefined, storage, handler);
    const key = t.uploader.addFile({ file: new File([b], 'b.bin'), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    expect(t.names()).toEqual(['crc32', 'preUpload', 'process', 'fileMerge', 'complete']);
    expect(t.seen.find((e) => e.event === 'preUpload')!.state.isBreak).toBe(1);
    expect(parts(t.net).sort()).toEqual([1, 2, 3]);
    const own = [0, 1, 2].map((i) => crcOf(b.subarray(i * SLICE, (i + 1) * SLICE)));
    expect(handler.parts.get(2)).toBe(own[1]);
    expect(handler.merged.at(-1)).toBe(own.map((c, i) => `${i + 1}:${c}`).join(','));
  });

  it('re-sends a saved part that was changed at the store, and only that one', async () => {
    const storage = new MemoryStorage();
    let refuse = true;
    const handler = gatewayHandler((req) => (refuse && part(req) === 3 ? { status: 401 } : undefined));
    const first = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    first.uploader.start(first.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await first.done();
    refuse = false;
    handler.parts.set(1, 'deadbeef');

    const t = setup({ getSliceFunc: twoMiB }, undefined, storage, handler);
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 9), stsToken: TOKEN }));
    await t.done();
    expect(t.names().at(-1)).toBe('complete');
    expect(parts(t.net).sort()).toEqual([1, 3]);
    expect(handler.parts.get(1)).toBe(crcOf(bytes(5 * MIB + 1, 9).subarray(0, 2 * MIB)));
  });

  it.each([
    ['answered without the part', { status: 200, body: { success: 0 } }],
    ['answered with a wrong checksum', { status: 200, body: { success: 0, payload: { crc32: '00000000' } } }],
  ] as const)(
    'asks which parts the store holds after a merge refusal, re-sends a slice %s, merges once more',
    async (_, reply) => {
      let lost = 1;
      const t = setup({ getSliceFunc: twoMiB }, (req) => (part(req) === 2 && lost-- > 0 ? reply : undefined));
      t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 3), stsToken: TOKEN }));
      await t.done();
      // the process step runs a second time for the lost slice, then the merge
      expect(t.names()).toEqual([
        'crc32',
        'preUpload',
        'initUploadID',
        'process',
        'process',
        'fileMerge',
        'complete',
      ]);
      expect(parts(t.net)).toEqual([1, 2, 3, 2]);
      expect(merges(t.net)).toHaveLength(2);
      expect(lists(t.net)).toHaveLength(1);
      expect(t.logged.map(([name]) => name)).toContain('video_retry');
    },
  );

  it('fails clearly, without a loop, when the store keeps losing the slice', async () => {
    const t = setup({ getSliceFunc: twoMiB }, (req) =>
      part(req) === 2 ? { status: 200, body: { success: 0 } } : undefined,
    );
    const key = t.uploader.addFile({ file: file(5 * MIB + 1, 3), stsToken: TOKEN })!;
    t.uploader.start(key);
    await t.done();
    expect(t.names()).not.toContain('complete');
    const error = t.seen.find((e) => e.event === 'error')!;
    expect(error).toMatchObject({ stage: 'fileMerge', code: 1004000 });
    expect(error.message).toMatch(/^merge file error, /);
    expect(merges(t.net)).toHaveLength(2);
    expect(lists(t.net)).toHaveLength(1);
    expect(t.uploader.tasks[key]!.status).toBe(3);
  });

  it('fails a refused merge at once when the store holds every part as sent', async () => {
    const t = setup({ getSliceFunc: twoMiB }, (req) =>
      req.method === 'POST' && req.url.includes('uploadID')
        ? { status: 400, body: { success: 1 } }
        : undefined,
    );
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 3), stsToken: TOKEN }));
    await t.done();
    expect(t.seen.find((e) => e.event === 'error')).toMatchObject({ stage: 'fileMerge', code: 1004000 });
    expect(merges(t.net)).toHaveLength(1);
    expect(lists(t.net)).toHaveLength(1);
    expect(parts(t.net)).toEqual([1, 2, 3]);
  });

  it('re-sends the parts a refused commit finds missing and merges once more', async () => {
    let lose = true;
    const t = setup({ getSliceFunc: twoMiB }, (req) => {
      // the merge answers success without keeping anything: the commit finds no object
      if (lose && req.method === 'POST' && req.url.includes('uploadID')) {
        lose = false;
        t.handler.parts.delete(3);
        return { status: 200, body: { success: 0, payload: { key: 'obj/0' } } };
      }
      if (req.url.includes('Action=Commit') && t.handler.merged.length === 0)
        return {
          status: 404,
          body: {
            ResponseMetadata: { Error: { CodeN: 100005, Code: 'ObjectNotFound', Message: 'not stored' } },
          },
        };
      return undefined;
    });
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1, 3), stsToken: TOKEN }));
    await t.done();
    expect(t.names().at(-1)).toBe('complete');
    expect(parts(t.net)).toEqual([1, 2, 3, 3]);
    expect(merges(t.net)).toHaveLength(2);
    expect(t.net.sent('Action=Commit')).toHaveLength(2);
  });
});

describe('slow progress', () => {
  afterEach(() => vi.useRealTimers());

  it('warns once when less than 512000 bytes went out in 10 seconds', async () => {
    vi.useFakeTimers();
    const t = setup({}, (req) => (req.url.includes('partNumber') ? 'hang' : undefined));
    t.uploader.start(t.uploader.addFile({ file: file(5 * MIB + 1), stsToken: TOKEN }));
    await vi.advanceTimersByTimeAsync(9000);
    expect(t.names()).not.toContain('slowProgress');
    await vi.advanceTimersByTimeAsync(25000);
    const warnings = t.seen.filter((e) => e.event === 'slowProgress');
    expect(warnings).toEqual([
      expect.objectContaining({ type: 'warn', message: 'percent are not updated in 10 seconds' }),
    ]);
  });
});

describe('stage logger', () => {
  it.each([
    ['us', 'cn', 2562],
    ['cn-north-1', 'cn', 2562],
    ['ap-singapore-1', 'sg', 2643],
    ['us-east-1', 'va', 2643],
  ])('region %s goes to channel %s with app id %i', (region, channel, appId) => {
    expect(loggerChannel(region)).toEqual({ channel, appId });
  });

  it('logs an object file under a video name with its own log type', async () => {
    const t = setup({ objectConfig: { serviceId: 'objsvc' } });
    t.uploader.start(t.uploader.addFile({ file: file(10), stsToken: TOKEN, type: 'object' }));
    await t.done();
    expect(t.net.sent('Action=Apply')[0]!.url).toContain(
      'Action=ApplyImageUpload&Version=2018-08-01&ServiceId=objsvc',
    );
    expect(t.logged.map(([n]) => n)).toContain('video_1005');
    expect(t.logged.every(([, p]) => p.log_type === 'object_upload')).toBe(true);
  });

  it('starts its analytics instance and names events by file type and stage', async () => {
    const t = setup();
    expect(t.commands.slice(0, 3)).toEqual(['init', 'config', 'start']);
    t.uploader.start(t.uploader.addFile({ file: file(100, 1, 'p.png'), stsToken: TOKEN, type: 'image' }));
    await t.done();
    const names = t.logged.map(([n]) => n);
    expect(names).toEqual(['image_999', 'image_1000', 'image_1001', 'image_1003', 'image_1005']);
    const crc = t.logged[1]![1];
    const ex = JSON.parse(crc.ex as string);
    expect(ex).toMatchObject({ msg: 'get crc32 success', isDirect: true });
    expect(ex.crc32Array).toEqual([{ start: 0, end: 100, crc32: crcOf(bytes(100, 1)) }]);
    const pre = t.logged[2]![1];
    expect(pre).toMatchObject({ oid: 'obj/0', upload_host: 'https://store.test', log_type: 'image_upload' });
    expect(Object.keys(JSON.parse(pre.ex as string)).sort()).toEqual(['msg']);
    expect((pre.res as { body?: string }).body).toBeUndefined();
    // the image commit carries the session key in its query: the log blanks it
    expect(t.net.sent('Action=Commit')[0]!.url).toContain(`SessionKey=${SESSION_KEY}`);
    expect((t.logged[4]![1].req as { url: string }).url).toContain('SessionKey=***');
    for (const secret of [AUTH, SESSION_KEY, TOKEN.SecretAccessKey, TOKEN.SessionToken]) {
      expect(JSON.stringify(t.logged)).not.toContain(secret);
    }
  });
});
