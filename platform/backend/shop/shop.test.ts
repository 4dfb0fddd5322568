// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nativeMethods, MAX_RESPONSE_BYTES, type NativeMethodContext } from '../../native_app/methods.ts';
import { startServer, type RunningServer } from '../../server.ts';
import type { ShopService } from './service.ts';

let server: RunningServer;
let shop: ShopService;
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'shop-')) });
  shop = server.service<ShopService>('shop');
});
afterEach(() => server.reset());
afterAll(() => server.close());

/** A forwarded answer as these tests read it (`data` is absent on a failure). */
interface ForwardedReply {
  code: number;
  msg?: string;
  data: { header: Record<string, string>; response: { status: { code: number; timestamp: number } } };
}

/** The app's `x.request` on a page whose address has the given query. */
function request(params: Record<string, unknown>, pageQuery = '') {
  const ctx = {
    win: { fetch: globalThis.fetch, location: { search: pageQuery } },
    origin: server.origin,
  } as unknown as NativeMethodContext;
  return nativeMethods['x.request']!(params, ctx) as Promise<ForwardedReply>;
}

const CLAIM = 'https://api.kivo.com/api/promotion/coupon/claim_coupon?web=1&use_webp=1';

describe('the app forwarding requests to the fixture shop back end', () => {
  it('posts the body as JSON to the same path on the emulator and wraps the answer with its log id', async () => {
    const before = Math.floor(Date.now() / 1000);
    const reply = await request({
      url: CLAIM,
      method: 'POST',
      header: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { coupon_type_id: '7301', promotion_channel: 1 },
    });
    expect(reply).toMatchObject({
      code: 1,
      data: { response: { status: { code: 0 }, data: { coupon: { coupon_type_id: '7301' } } } },
    });
    expect(reply.data.response.status.timestamp).toBeGreaterThanOrEqual(before);
    const [call] = shop.calls;
    expect(reply.data.header['x-vq-logid']).toBe(call?.logid);
    expect(call).toMatchObject({
      operation: 'promotion/coupon/claim_coupon',
      method: 'POST',
      query: [
        ['web', '1'],
        ['use_webp', '1'],
      ],
      body: { coupon_type_id: '7301', promotion_channel: 1 },
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
  });

  it('sends the params of a GET as query keys', async () => {
    await request({
      url: '/api/image/get_upload_auth?web=1',
      method: 'GET',
      header: {},
      params: { aid: 7633, ids: [1, 2], none: undefined },
    });
    expect(shop.calls[0]?.query).toEqual([
      ['web', '1'],
      ['aid', '7633'],
      ['ids', '[1,2]'],
    ]);
  });

  it.each([
    ['the default', undefined, '', 0, 'success'],
    ['a test choice', 'out_of_stock', '', 20000001, 'out_of_stock'],
    [
      'a page-load choice over the test choice',
      'out_of_stock',
      '?__shop=promotion/coupon/claim_coupon:risk_rejected',
      200000003,
      'risk_rejected',
    ],
    ['a page-load choice for every operation', undefined, '?__shop=*:not_login', 10000010, 'not_login'],
    [
      'any status code',
      undefined,
      '?__shop=promotion/coupon/claim_coupon:status:10000013',
      10000013,
      'status:10000013',
    ],
  ])('answers in %s', async (_name, testChoice, pageQuery, code, variant) => {
    if (testChoice) shop.use('/api/promotion/coupon/claim_coupon', testChoice);
    const reply = await request({ url: CLAIM, method: 'POST', header: {}, body: {} }, pageQuery);
    expect(reply.data.response.status.code).toBe(code);
    expect(shop.calls[0]?.variant).toBe(variant);
  });

  it('passes the envelopes of errCode -1001 and of an answer without status as they come', async () => {
    shop.use('promotion/coupon/claim_coupon', 'offline');
    const offline = await request({ url: CLAIM, method: 'POST', header: {}, body: {} });
    shop.use('promotion/coupon/claim_coupon', 'no_status');
    const noStatus = await request({ url: CLAIM, method: 'POST', header: {}, body: {} });
    expect(offline.data.response).toMatchObject({ errCode: -1001 });
    expect(noStatus.data.response).toEqual({ data: {} });
  });

  it('answers slowly when told to', async () => {
    shop.use('promotion/coupon/claim_coupon', { like: 'success', delayMs: 300 });
    const started = Date.now();
    const reply = await request({ url: CLAIM, method: 'POST', header: {}, body: {} });
    expect(reply.code).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['an HTTP error', 'no_data', CLAIM, 'POST', /^HTTP 502$/],
    ['a body that is not JSON', 'not_json', CLAIM, 'POST', /not JSON/],
    ['a body over the limit', 'huge', CLAIM, 'POST', new RegExp(`over ${MAX_RESPONSE_BYTES} bytes`)],
    ['an operation without a fixture', undefined, '/api/no/such_operation', 'POST', /^HTTP 404$/],
    ['the wrong method', undefined, CLAIM, 'GET', /^HTTP 405$/],
    ['a path that climbs out of the fixtures', undefined, '/api/../../package', 'GET', /^HTTP 404$/],
  ])('answers %s without data', async (_name, variant, url, method, msg) => {
    if (variant) shop.use('promotion/coupon/claim_coupon', variant);
    const reply = await request({ url, method, header: {}, body: method === 'POST' ? {} : undefined });
    expect(reply.code).toBe(0);
    expect(reply.data).toBeUndefined();
    expect(reply.msg).toMatch(msg);
  });

  it('answers an exchange that fails without data', async () => {
    const ctx = {
      win: { fetch: () => Promise.reject(new TypeError('Failed to fetch')), location: { search: '' } },
      origin: server.origin,
    } as unknown as NativeMethodContext;
    const reply = await nativeMethods['x.request']!(
      { url: CLAIM, method: 'POST', header: {}, body: {} },
      ctx,
    );
    expect(reply).toEqual({ code: 0, msg: 'request failed: Failed to fetch' });
  });
});
