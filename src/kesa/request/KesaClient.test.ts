// @vitest-environment node
import { KesaClient } from './KesaClient.ts';
import { KesaDomainNotAllowedError } from './KesaGatewayService.ts';
import { KesaRequestError } from './KesaRequestError.ts';
import { withKesaFixtures } from './testUtils.ts';

const fx = withKesaFixtures((origin) => [`${origin}/kesa_gateway/va`]);
const client = (options: Partial<ConstructorParameters<typeof KesaClient>[0]> = {}) =>
  new KesaClient({ merchantId: 'M1000001', idc: 'sg', ...options }, { hosts: fx.hosts });
const card = { card_number: '4111111111111111', cvv: '123', expiration_month: '12', expiration_year: '30' };
const keys = (pairs: [string, string][]) => pairs.map(([k]) => k);

describe('gateway envelopes', () => {
  it('sends an unsigned POST as a form of merchant_id and biz_content alone', async () => {
    const reply = await client().built.kesa.payment.pay({ amount: 5 });
    const [rec] = fx.gateway.records;
    expect(rec).toMatchObject({ idc: 'sg', method: 'POST', path: '/payment/v1/pay', verified: null });
    expect(rec?.pairs).toEqual([
      ['merchant_id', 'M1000001'],
      ['biz_content', '{"amount":5}'],
    ]);
    expect(rec?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(reply).toMatchObject({
      result_code: 'success',
      'x-vq-logid': expect.stringMatching(/^fixture-log-/),
    });
    expect(reply.__request).toBeDefined();
  });

  it('signs initiate_payment through the signing service; the gateway verifies it', async () => {
    const reply = await client().built.kesa.payment.initiate_payment({ order: 'A1', ...card });
    const [signed] = fx.sign.records;
    expect(signed?.idc).toBe('sg');
    expect(signed?.path).toBe('/kesa/get_signed_request/v2');
    expect(keys(signed?.pairs ?? [])).toEqual(['merchant_id', 'biz_content']);
    const [rec] = fx.gateway.records;
    expect(keys(rec?.pairs ?? [])).toEqual(['merchant_id', 'sign', 'request_time', 'biz_content']);
    expect(rec?.verified).toBe(true);
    expect(rec?.biz).toEqual({ order: 'A1', ...card });
    expect(reply.result_code).toBe('success');
  });

  it('leaves out an empty signature but keeps the request time', async () => {
    fx.sign.answer = 'empty-sign';
    const reply = await client().built.kesa.payment.nonce({ n: 1 });
    expect(keys(fx.gateway.records[0]?.pairs ?? [])).toEqual(['merchant_id', 'request_time', 'biz_content']);
    // The gateway's refusal is a business result, resolved for the caller to read.
    expect(reply).toMatchObject({ result_code: 'error', error_code: 'missing_sign' });
  });

  it('moves a __sign the caller put into an ordinary body out of biz_content', async () => {
    const reply = await client().built.kesa.payment.pay({ a: 1, __sign: 'forged' });
    const [rec] = fx.gateway.records;
    expect(rec?.pairs).toEqual([
      ['merchant_id', 'M1000001'],
      ['sign', 'forged'],
      ['biz_content', '{"a":1}'],
    ]);
    expect(rec?.verified).toBe(false);
    expect(reply).toMatchObject({ result_code: 'error', error_code: 'invalid_sign' });
  });

  it.each(['success', 'accepted', 'redirect', 'error', 'pending'] as const)(
    'resolves a %s answer with its result_code',
    async (result) => {
      fx.gateway.answer = { result };
      const reply = await client().built.kesa.payment.pay(card);
      expect(reply.result_code).toBe(result);
      if (result === 'redirect') expect(reply.redirect_details?.url).toMatch(/\/3ds\//);
      if (result === 'error') expect(reply.error_code).toBe('card_declined');
    },
  );
});

describe('gateway replies', () => {
  it.each([
    ['no response field', '{"other":1}'],
    ['an empty response field', '{"response":""}'],
    ['a body that is no JSON object', '[1,2]'],
  ])('resolves %s with only the log id and the request', async (_, raw) => {
    fx.gateway.answer = { raw };
    const reply = await client().built.kesa.payment.pay({});
    expect(Object.keys(reply).sort()).toEqual(['__request', 'x-vq-logid']);
  });

  it.each([
    ['a response field that is no JSON', '{"response":"{oops"}'],
    ['a response that is JSON but no object', '{"response":"7"}'],
    ['no body at all', ''],
  ])('rejects %s with the whole answer', async (_, raw) => {
    fx.gateway.answer = { raw };
    const error = await client()
      .built.kesa.payment.pay({})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KesaRequestError);
    expect(error).toMatchObject({ kind: 'reply', status: 200, isNetworkError: false });
  });

  it('leaves x-vq-logid out when the header is', async () => {
    fx.gateway.sendLogId = false;
    const reply = await client().built.kesa.payment.pay({});
    expect('x-vq-logid' in reply).toBe(false);
  });

  it('hands query_params the raw body, with no envelope and no log id', async () => {
    const reply = await client().built.kesa.payment.query_params({ token: 'abc' });
    expect(reply).toEqual({ params: { token: 'abc' } });
    expect(fx.gateway.records[0]).toMatchObject({ method: 'GET', query: { token: 'abc' }, pairs: [] });
  });

  it('rejects a failed status and a cut connection, without the request or its card data', async () => {
    fx.gateway.answer = { status: 502 };
    const status = await client()
      .built.kesa.payment.pay(card)
      .catch((e: unknown) => e);
    expect(status).toMatchObject({ kind: 'status', status: 502, isNetworkError: false });
    fx.gateway.answer = { drop: true };
    const cut = await client()
      .built.kesa.payment.pay(card)
      .catch((e: unknown) => e);
    expect(cut).toMatchObject({ kind: 'network', isNetworkError: true });
    for (const error of [status, cut]) {
      expect(error).toBeInstanceOf(KesaRequestError);
      expect(JSON.stringify(error)).not.toContain('4111111111111111');
      expect(Object.keys(error as object)).not.toContain('config');
    }
  });
});

describe('signing service', () => {
  it('sends the merchant list request as type 1 alone, whatever the data', async () => {
    const reply = await client().built.brisel.merchant.getAllMerchant({ merchant_id: 'x', other: 2 });
    expect(fx.sign.records[0]?.pairs).toEqual([['type', '1']]);
    expect(reply).toMatchObject({ data: { merchant_ids: ['M1000001', 'M1000002'] } });
  });

  it.each([
    ['an error_code', { error_code: 'sy0001' }, KesaRequestError],
    ['a request that is no JSON', 'bad-request' as const, SyntaxError],
    ['a failed status', { status: 500 }, KesaRequestError],
  ])('rejects a signed call on %s and never asks the gateway', async (_, answer, type) => {
    fx.sign.answer = answer;
    await expect(client().built.kesa.payment.initiate_payment(card)).rejects.toBeInstanceOf(type);
    expect(fx.sign.records).toHaveLength(1);
    expect(fx.gateway.records).toHaveLength(0);
  });

  it('resolves a body whose error_code is 0 unchanged', async () => {
    fx.sign.answer = { error_code: 0, error_message: 'fine' };
    await expect(client().built.brisel.sign.signRequest({})).resolves.toEqual({
      error_code: 0,
      error_message: 'fine',
    });
  });
});

describe('location service', () => {
  it('gives the top level without geonameid and the places under one with it', async () => {
    const api = client().built.location;
    const top = await api.get_district();
    expect(top.map((d) => d.code)).toEqual(['US', 'CA', 'GB', 'BR']);
    const states = await api.get_district({ geonameid: 6252001 });
    expect(states.map((d) => d.name)).toEqual(['California', 'New York']);
    expect(await api.get_district({ geonameid: 2635167 })).toEqual([]);
    expect(fx.location.records.map((r) => r.query)).toEqual([
      {},
      { geonameid: '6252001' },
      { geonameid: '2635167' },
    ]);
  });

  it.each([
    ['the number 1 as status', { status: 1 }],
    ['status "0"', { status: '0' }],
    ['a failed status', { failStatus: 503 }],
  ])('rejects %s', async (_, change) => {
    Object.assign(fx.location, change);
    await expect(client().built.location.get_district()).rejects.toBeInstanceOf(KesaRequestError);
  });

  it('uses the location host of its own key for va only', async () => {
    await client({ idc: 'va' }).built.location.get_district();
    expect(fx.location.records[0]?.idc).toBe('va');
  });
});

describe('environment keys', () => {
  it('adds the stress header to gateway requests only', async () => {
    const c = client({ idc: 'sg-stress' });
    await c.built.kesa.payment.initiate_payment({});
    await c.built.location.get_district();
    expect(fx.gateway.records[0]?.headers['x-vq-stress']).toBe('payin_stress');
    expect(fx.sign.records[0]?.headers['x-vq-stress']).toBeUndefined();
    expect(fx.location.records[0]?.headers['x-vq-stress']).toBeUndefined();
    // The stress gateway shares the sg signing host.
    expect(fx.sign.records[0]?.idc).toBe('sg-stress');
  });

  it('sends gateway requests and page links to an allowed domainName; signing still follows idc', async () => {
    const c = client({ domainName: `${fx.origin}/kesa_gateway/va` });
    await c.built.kesa.payment.initiate_payment({});
    expect(fx.gateway.records[0]?.idc).toBe('va');
    expect(fx.sign.records[0]?.idc).toBe('sg');
    expect(c.pageLinks.ovoPollingPage).toBe(`${fx.origin}/kesa_gateway/va/kesa_fe/checkout/common/land/ovo`);
  });

  it('refuses a domainName outside the allow-list and keeps the old state on update', () => {
    expect(() => client({ domainName: 'https://evil.example' })).toThrow(KesaDomainNotAllowedError);
    const c = client();
    const before = c.state;
    expect(() => c.updateState({ domainName: 'https://evil.example/' })).toThrow(KesaDomainNotAllowedError);
    expect(c.state).toBe(before);
  });

  it.each(['toString', '__proto__', 'nowhere'])(
    'leaves the services without a host for the key %s',
    (idc) => {
      const c = client({ idc });
      expect(c.pageLinks).toEqual({
        pollingPage: '/kesa_fe/checkout/common/land',
        ovoPollingPage: '/kesa_fe/checkout/common/land/ovo',
        gopayMiddlePage: '/kesa_fe/checkout/common/land/gopay',
      });
    },
  );

  it('keeps the caller object as state until updateState replaces it', () => {
    const options = { merchantId: 'M1', idc: 'sg', extra: { a: 1 } };
    const c = new KesaClient(options, { hosts: fx.hosts });
    expect(c.state).toBe(options);
    c.updateState({ merchantId: 'M2' });
    expect(c.state).not.toBe(options);
    expect(c.state).toEqual({ merchantId: 'M2', idc: 'sg', extra: { a: 1 } });
  });

  it('moves later calls to the new idc while a pending call finishes on the old service', async () => {
    const c = client({ idc: 'sg' });
    const release = fx.gateway.hold();
    const pending = c.built.kesa.payment.pay({ n: 1 });
    await fx.gateway.waitFor((r) => r.length === 1);
    const oldPay = c.built.kesa.payment.pay;
    c.updateState({ idc: 'vqp', merchantId: 'M9' });
    release();
    await expect(pending).resolves.toMatchObject({ result_code: 'success' });
    await c.built.kesa.payment.pay({ n: 2 });
    await oldPay({ n: 3 });
    expect(fx.gateway.records.map((r) => [r.idc, r.pairs[0]?.[1]])).toEqual([
      ['sg', 'M1000001'],
      ['vqp', 'M9'],
      ['sg', 'M1000001'],
    ]);
    expect(c.pageLinks.pollingPage).toBe(`${fx.origin}/kesa_gateway/vqp/kesa_fe/checkout/common/land`);
  });
});
