import { describe, expect, it } from 'vitest';
import type { AdaptedResponse } from '../../bridge/index.ts';
import { createOfflineError, FetchError } from '../../bridge/index.ts';
import { createApiFetch } from '../../foundation/index.ts';
import { AddressApi } from './AddressApi.ts';
import { loadDistricts } from './loadDistricts.ts';
import { ShipToStatus } from './ShipToStatus.ts';
import type { DistrictListAnswer } from './types.ts';

const GB = { country_name: 'United Kingdom', districts: [] };

/** Runs one load; what happened, in order. */
function run(
  request: Parameters<typeof loadDistricts>[0],
  reply: () => Promise<AdaptedResponse<DistrictListAnswer> | undefined>,
) {
  const events: unknown[] = [];
  const queries: unknown[] = [];
  return new Promise<{ events: unknown[]; queries: unknown[] }>((resolve) => {
    loadDistricts(
      request,
      (data, status) => {
        events.push(['callback', data, status]);
        resolve({ events, queries });
      },
      {
        showLoading: (inLayer) => {
          events.push(['show', inLayer]);
          return () => events.push(['hide']);
        },
        listDistricts: (query) => {
          queries.push(query);
          return reply();
        },
      },
    );
  });
}

describe('loadDistricts', () => {
  it('sends only the set, non-empty fields and hides the overlay before answering', async () => {
    const ok = () =>
      Promise.resolve({ isSuccess: true, data: GB } as unknown as AdaptedResponse<DistrictListAnswer>);
    const { events, queries } = await run({ geo_id: '', country_code: 'GB', other: 'x' }, ok);
    expect(queries).toEqual([{ country_code: 'GB' }]);
    expect(events).toEqual([['show', true], ['hide'], ['callback', GB, ShipToStatus.Success]]);
  });

  it.each([
    [
      'a failed answer',
      () => Promise.reject(new FetchError({ status: { code: 5 } } as never)),
      ShipToStatus.ServerError,
    ],
    ['a request without a connection', () => Promise.reject(createOfflineError()), ShipToStatus.NetworkError],
    ['an answer that is not a success', () => Promise.resolve(undefined), ShipToStatus.ServerError],
    [
      'a call that throws',
      () => {
        throw new Error('boom');
      },
      ShipToStatus.ServerError,
    ],
  ])('tells %s apart, with the empty-country record', async (_name, reply, status) => {
    const { events } = await run({ geo_id: '42' }, reply as () => Promise<undefined>);
    expect(events).toEqual([['show', true], ['hide'], ['callback', { country_name: '' }, status]]);
  });
});

describe('AddressApi', () => {
  it('sends ListDistricts as a GET with the query in the path', async () => {
    const sent: string[] = [];
    const { apiFetch } = createApiFetch({
      baseUrl: 'https://api.test',
      probeWebp: () => Promise.resolve(false),
      report: () => {},
      fetch: (url) => {
        sent.push(url);
        return Promise.resolve({ isSuccess: true, data: GB } as never);
      },
    });
    await new AddressApi('', apiFetch).ListDistricts({ geo_id: 'a b', country_code: 'GB' });
    const url = new URL(sent[0]!);
    expect(url.pathname).toBe('/api/trade/address/list_districts');
    expect([...url.searchParams]).toEqual([
      ['geo_id', 'a b'],
      ['country_code', 'GB'],
      ['web', '1'],
      ['use_webp', '0'],
    ]);
  });
});
