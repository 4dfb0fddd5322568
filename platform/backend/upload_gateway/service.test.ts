// @vitest-environment node
import { crc32 } from 'node:zlib';
import { startServer, type RunningServer } from '../../server.ts';
import type { UploadGatewayService } from './service.ts';

const hex = (b: Buffer) => crc32(b).toString(16).padStart(8, '0');

describe('fixture upload gateway', () => {
  let server: RunningServer;
  let gw: UploadGatewayService;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    gw = server.service<UploadGatewayService>('upload_gateway');
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  /** Opens a sliced upload at the store for a granted object. */
  async function openUpload(oid: string, auth: string) {
    const res = await fetch(`${server.origin}/upload_gateway/store/${oid}?uploads`, {
      method: 'POST',
      headers: { Authorization: auth },
    });
    return ((await res.json()) as { payload: { uploadID: string } }).payload.uploadID;
  }

  async function grant(): Promise<{ oid: string; auth: string }> {
    // a signed apply, as the SDK's signer makes it
    const { GatewayRequestSigner } = await import('../../../src/uploader/signer.ts');
    const token = gw.issueToken();
    const params = { Action: 'ApplyImageUpload', Version: '2018-08-01', ServiceId: 'svc', s: 'x' };
    const req = {
      method: 'GET',
      region: 'us',
      params,
      pathname: '/upload_gateway/gw',
      headers: {} as Record<string, string>,
    };
    new GatewayRequestSigner(req, 'sorvel').addAuthorization(
      {
        accessKeyId: token.AccessKeyId,
        secretAccessKey: token.SecretAccessKey,
        sessionToken: token.SessionToken,
      },
      new Date(),
    );
    const res = await fetch(`${server.origin}/upload_gateway/gw?${new URLSearchParams(params)}`, {
      headers: req.headers,
    });
    expect(res.status).toBe(200);
    const info = (
      (await res.json()) as {
        Result: { UploadAddress: { StoreInfos: Array<{ StoreUri: string; Auth: string }> } };
      }
    ).Result.UploadAddress.StoreInfos[0]!;
    return { oid: info.StoreUri, auth: info.Auth };
  }

  it('refuses an apply without a valid signature', async () => {
    const res = await fetch(`${server.origin}/upload_gateway/gw?Action=ApplyImageUpload`, {
      headers: {
        Authorization: 'HMAC-SHA256 Credential=AKX/20240101/us/sorvel, Signature=' + '0'.repeat(64),
      },
    });
    expect(res.status).toBe(401);
    expect(
      ((await res.json()) as { ResponseMetadata: { Error: { Code: string } } }).ResponseMetadata.Error.Code,
    ).toBe('SignatureDoesNotMatch');
  });

  it('stores parts only with their CRC-32 and merges only the parts it holds', async () => {
    const { oid, auth } = await grant();
    const id = await openUpload(oid, auth);
    const put = (n: number, body: Buffer, crc = hex(body)) =>
      fetch(`${server.origin}/upload_gateway/store/${oid}?partNumber=${n}&uploadID=${id}`, {
        method: 'PUT',
        headers: { Authorization: auth, 'Content-CRC32': crc },
        body: new Uint8Array(body),
      });
    const a = Buffer.from('first part');
    const b = Buffer.from('second');
    expect((await put(1, a, '00000000')).status).toBe(400);
    expect((await put(1, a)).status).toBe(200);
    expect((await put(2, b)).status).toBe(200);
    const merge = (body: string) =>
      fetch(`${server.origin}/upload_gateway/store/${oid}?uploadID=${id}`, {
        method: 'POST',
        headers: { Authorization: auth },
        body,
      });
    expect((await merge(`1:${hex(a)},3:${hex(b)}`)).status).toBe(400);
    expect((await merge(`1:${hex(a)},2:${hex(a)}`)).status).toBe(400);
    expect(gw.objects.has(oid)).toBe(false);
    expect((await merge(`1:${hex(a)},2:${hex(b)}`)).status).toBe(200);
    expect(gw.objects.get(oid)).toEqual(Buffer.concat([a, b]));
    const wrongAuth = await fetch(`${server.origin}/upload_gateway/store/${oid}`, {
      method: 'PUT',
      headers: { Authorization: 'x' },
      body: a,
    });
    expect(wrongAuth.status).toBe(401);
  });

  it('answers 200 for a swallowed part it never keeps and for a corrupted part it keeps changed', async () => {
    const { oid, auth } = await grant();
    const id = await openUpload(oid, auth);
    const put = (n: number, body: Buffer) =>
      fetch(`${server.origin}/upload_gateway/store/${oid}?partNumber=${n}&uploadID=${id}`, {
        method: 'PUT',
        headers: { Authorization: auth, 'Content-CRC32': hex(body) },
        body: new Uint8Array(body),
      });
    const a = Buffer.from('first part');
    const b = Buffer.from('second part');
    gw.fault({ kind: 'part', partNumber: 1, swallow: true });
    gw.fault({ kind: 'part', partNumber: 2, corrupt: true });
    const swallowed = await put(1, a);
    expect(swallowed.status).toBe(200);
    expect(await swallowed.json()).toEqual({ success: 0, payload: {} });
    const corrupted = (await (await put(2, b)).json()) as { payload: { crc32: string } };
    expect(corrupted.payload.crc32).not.toBe(hex(b));
    const held = gw.uploads.get(id)!.parts;
    expect([...held.keys()]).toEqual([2]);
    expect(held.get(2)!.crc32).toBe(corrupted.payload.crc32);
    expect(Buffer.compare(held.get(2)!.bytes, b)).not.toBe(0);
    expect(gw.requests.filter((r) => r.kind === 'part').map((r) => r.fault)).toEqual(['swallow', 'corrupt']);
  });

  it('injects a status, a stall and a dropped connection, and records every request', async () => {
    gw.fault({ kind: 'sts', status: 503 });
    gw.fault({ kind: 'sts', drop: true });
    gw.fault({ kind: 'sts', stall: 300 });
    expect((await fetch(`${server.origin}/upload_gateway/sts`)).status).toBe(503);
    await expect(fetch(`${server.origin}/upload_gateway/sts`)).rejects.toThrow();
    expect((await fetch(`${server.origin}/upload_gateway/sts`)).status).toBe(200);
    expect(gw.requests.map((r) => r.fault ?? 'none')).toEqual(['status 503', 'drop', 'stall 300']);
  });
});
