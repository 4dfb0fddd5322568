import { describe, expect, it, vi } from 'vitest';
import type { ApiFetch } from '../../foundation/index.ts';
import { NewUserActivityApi } from './NewUserActivityApi.ts';

function recordingFetch() {
  const fetch = vi.fn(() => Promise.resolve({ isSuccess: true, data: {} })) as unknown as ApiFetch &
    ReturnType<typeof vi.fn>;
  return fetch;
}

describe('NewUserActivityApi', () => {
  it('asks the status with an empty body when given no request', async () => {
    const fetch = recordingFetch();
    await new NewUserActivityApi(undefined, fetch).GetNewUserActivityInfo();
    expect(fetch.mock.calls[0]).toEqual([
      '/api/promotion/new_user/activity_info',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: {} },
      undefined,
    ]);
  });

  it.each([
    ['GetNewUserActivityHead', '/api/promotion/new_user/head_info'],
    ['GetNewUserActivityHeadV2', '/api/promotion/new_user_v2/head_info'],
    ['ListNewUserActivityProducts', '/api/promotion/new_user/list_products'],
  ] as const)('%s posts the request under the prefix, with no separator added', async (name, path) => {
    const fetch = recordingFetch();
    const api = new NewUserActivityApi('/gw', fetch);
    const options = { timeout: 5 };
    await api[name]({ tab_id: '2' }, options);
    expect(api.uriPrefix).toBe('/gw');
    expect(fetch.mock.calls[0]).toEqual([
      `/gw${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: { tab_id: '2' } },
      options,
    ]);
  });

  it('hands a failed answer to the caller unchanged', async () => {
    const failure = Object.assign(new Error('fail'), { status: { code: 10000013 } });
    const fetch = vi.fn(() => Promise.reject(failure)) as unknown as ApiFetch;
    await expect(new NewUserActivityApi('', fetch).GetNewUserActivityHeadV2({})).rejects.toBe(failure);
  });
});
