// @vitest-environment node
import { startServer, type RunningServer } from '../../server.ts';
import type { UploadGatewayService } from './service.ts';

describe('fixture upload gateway and the shop’s upload authorisation', () => {
  let server: RunningServer;
  let gw: UploadGatewayService;
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so requests have to be built from
    // `server.origin`.
    server = await startServer({ port: 0 });
    gw = server.service<UploadGatewayService>('upload_gateway');
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  /** The status of an apply signed with the keys, as the upload SDK signs it. */
  async function applyWith(keys: { accessKeyId: string; secretAccessKey: string; sessionToken: string }) {
    const { GatewayRequestSigner } = await import('../../../src/uploader/signer.ts');
    // The same object is signed and then sent as the query. The gateway rebuilds the query from
    // the URL it receives, so a parameter added to only one of the two would break the signature.
    const params = { Action: 'ApplyImageUpload', Version: '2018-08-01', ServiceId: 'svc', s: 'x' };
    const req = {
      method: 'GET',
      region: 'us',
      params,
      pathname: '/upload_gateway/gw',
      headers: {} as Record<string, string>,
    };
    // Has to run before the fetch, which sends the `req.headers` object handed to the signer here.
    new GatewayRequestSigner(req, 'sorvel').addAuthorization(keys, new Date());
    const res = await fetch(`${server.origin}/upload_gateway/gw?${new URLSearchParams(params)}`, {
      headers: req.headers,
    });
    return res.status;
  }

  async function shopKeys() {
    const res = await fetch(`${server.origin}/api/image/get_upload_auth?aid=7633`);
    const { data } = (await res.json()) as {
      data: { access_key_id: string; secret_access_key: string; session_token: string };
    };
    return {
      accessKeyId: data.access_key_id,
      secretAccessKey: data.secret_access_key,
      sessionToken: data.session_token,
    };
  }

  it('accepts the keys the shop hands out, also after a reset, and refuses others', async () => {
    const keys = await shopKeys();
    expect(await applyWith(keys)).toBe(200);
    // The keys are deliberately not fetched again: those handed out before the reset must still be
    // accepted after it.
    server.reset();
    expect(await applyWith(keys)).toBe(200);
    // Only the secret changes. The key id and session token still match, so the refusal rests on
    // the HMAC comparison.
    expect(await applyWith({ ...keys, secretAccessKey: 'guessed' })).toBe(401);
  });

  it('lifts its faults on demand', async () => {
    const keys = await shopKeys();
    // With `Infinity` the fault does not run out by itself, so the later 200 shows that
    // `clearFaults` lifted it.
    gw.fault({ kind: 'apply', times: Infinity, status: 503 });
    expect(await applyWith(keys)).toBe(503);
    gw.clearFaults();
    expect(await applyWith(keys)).toBe(200);
  });
});
