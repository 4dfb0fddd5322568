import fc from 'fast-check';
import type { AdaptedResponse } from '../../bridge/index.ts';
import type { ApiFetch } from './apiFetch.ts';
import { ApiQuerySerializer, JSON_HEADERS } from './ApiQuerySerializer.ts';
import { CouponApi, ImageApi, OrderApi, PopupUserSettingApi, UserSettingApi } from './apiClients.ts';
import { ApiStatusCode, CouponClaimError } from './statusCodes.ts';

describe('ApiQuerySerializer', () => {
  it.each([
    ['a page and list ids', { page: 1, ids: [5, 7] }, '?page=1&ids[0]=5&ids[1]=7'],
    ['null as an empty value, unset fields left out', { a: { b: null, c: undefined } }, '?a[b]='],
    ['an empty array or record yields no pair', { a: [], b: {} }, ''],
    ['no fields', {}, ''],
    ['no params', undefined, ''],
    ['a value encoded, a key with a space not', { 'my key': 'x y&z' }, '?my key=x%20y%26z'],
    [
      'a date as unencoded ISO text in UTC',
      { at: new Date(Date.UTC(2026, 4, 6, 7, 8, 9)) },
      '?at=2026-05-06T07:08:09.000Z',
    ],
    [
      'booleans, numbers, unreserved marks',
      { t: true, f: false, n: 1.5, m: "-_.!~*'()é" },
      "?t=true&f=false&n=1.5&m=-_.!~*'()%C3%A9",
    ],
    ['nested records in arrays', { items: [{ id: 1, tags: ['x'] }] }, '?items[0][id]=1&items[0][tags][0]=x'],
  ])('%s', (_name, params, expected) => {
    expect(ApiQuerySerializer(params)).toBe(expected);
  });

  it('leaves out "?" when told to', () => {
    expect(ApiQuerySerializer({ a: 1 }, true)).toBe('a=1');
  });
});

describe('API clients', () => {
  const setup = <C>(Client: new (prefix?: string, fetcher?: ApiFetch) => C, prefix?: string) => {
    const fetcher = vi.fn(async () => ({ isSuccess: true }) as AdaptedResponse<never>);
    return { api: new Client(prefix, fetcher), fetcher };
  };
  const options = { headers: { 'X-Trace': '1' } };

  it.each([
    [
      'POST: the request as body',
      () => setup(CouponApi).api,
      'ClaimCoupon',
      { coupon_type_id: '9', promotion_channel: 1 },
      [
        '/api/promotion/coupon/claim_coupon',
        { method: 'POST', headers: JSON_HEADERS, body: { coupon_type_id: '9', promotion_channel: 1 } },
      ],
    ],
    [
      'GET with request: the serialized query on the path',
      () => setup(OrderApi).api,
      'ListOrder',
      { page: 2, tab: [1] },
      ['/api/trade/order/list?page=2&tab[0]=1', { method: 'GET', headers: JSON_HEADERS }],
    ],
    [
      'GET without request: the first argument ignored',
      () => setup(UserSettingApi).api,
      'GetRegionList',
      { ignored: true },
      ['/api/main/user_setting/get_region_list', { method: 'GET', headers: JSON_HEADERS }],
    ],
  ])('%s, options handed on unchanged', async (_name, make, operation, request, [url, init]) => {
    const fetcher = vi.fn(async () => ({ isSuccess: true }));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any client of the table, made anew with the fake fetcher
    const api = new (make() as any).constructor(undefined, fetcher);
    await api[operation](request, options);
    expect(fetcher).toHaveBeenCalledWith(url, init, options);
    expect(fetcher.mock.calls[0]).toHaveLength(3);
  });

  it('puts the prefix before the path and sends the upload authorisation params', async () => {
    const { api, fetcher } = setup(ImageApi, '/proxy');
    await api.GetUploadAuth(undefined, { params: { aid: 7633 } });
    expect(fetcher).toHaveBeenCalledWith(
      '/proxy/api/image/get_upload_auth',
      { method: 'GET', headers: JSON_HEADERS },
      { params: { aid: 7633 } },
    );
  });

  it('rejects a request it cannot encode instead of throwing', async () => {
    const { api, fetcher } = setup(OrderApi);
    let call: Promise<unknown> | undefined;
    expect(() => (call = api.ListOrder({ from: new Date(NaN) }))).not.toThrow();
    await expect(call).rejects.toBeInstanceOf(RangeError);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("gives the popup's user-setting client every operation but the language list", () => {
    expect(Object.keys(PopupUserSettingApi.operations)).toEqual(
      Object.keys(UserSettingApi.operations).filter((n) => n !== 'GetLanguageList'),
    );
    expect('GetLanguageList' in new PopupUserSettingApi()).toBe(false);
  });
});

describe('status enumerations', () => {
  it('names a member from its value', () => {
    expect(CouponClaimError[200000003]).toBe('RISK_REJECTED');
    expect(CouponClaimError[20000003]).toBeUndefined();
    expect(ApiStatusCode[10000010]).toBe('NOT_LOGIN');
  });
});

describe('ApiQuerySerializer on random requests', () => {
  const key = fc.stringMatching(/^[a-z][a-z0-9_]{0,8}$/);
  const leaf = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
  const request = fc.dictionary(
    key,
    fc.oneof(leaf, fc.array(leaf, { maxLength: 3 }), fc.dictionary(key, leaf)),
  );

  it('reads back every leaf under its bracket key, in order, through a form-data parser', () => {
    fc.assert(
      fc.property(request, (req) => {
        const expected: Array<[string, string]> = [];
        for (const [k, v] of Object.entries(req)) {
          if (Array.isArray(v))
            v.forEach((item, i) => expected.push([`${k}[${i}]`, item === null ? '' : String(item)]));
          else if (v !== null && typeof v === 'object')
            for (const [f, item] of Object.entries(v))
              expected.push([`${k}[${f}]`, item === null ? '' : String(item)]);
          else expected.push([k, v === null ? '' : String(v)]);
        }
        // A form-data parser reads "+" as a space; the serializer never leaves a raw "+" in a value.
        expect([...new URLSearchParams(ApiQuerySerializer(req, true))]).toEqual(expected);
      }),
    );
  });
});
