import { parse } from 'qs';
import { createInstallationsStandIn } from '../../../platform/installations/installations.ts';
import { createWebIdHttp, WebIdRequestError, type WebIdHttp } from './http.ts';
import { CookieReadConfigEnum, VqWid, type VqWidOptions } from './VqWid.ts';

type Answer = unknown | Error;

/** A web-id service fake: answers by path, records the calls. */
function fakeHttp(answers: Record<string, Answer>) {
  const calls: { method: string; url: string; body?: Record<string, unknown> }[] = [];
  const answer = async (url: string) => {
    const key = Object.keys(answers).find((k) => url.includes(k));
    const a = key === undefined ? undefined : answers[key];
    if (a instanceof Error) throw a;
    return { status: 200, data: a };
  };
  const http: WebIdHttp = {
    post: (url, body) => (calls.push({ method: 'POST', url, body }), answer(url)),
    get: (url) => (calls.push({ method: 'GET', url }), answer(url)),
  };
  return { http, calls };
}

const OPTIONS: VqWidOptions = { aid: 1180, service: 'shop.kivo.app', unionHost: 'https://union.test' };

beforeEach(() => localStorage.clear());

describe('checkWebId', () => {
  it.each([0, 1001])('gives an answer with status_code %i back as it is', async (code) => {
    const { http, calls } = fakeHttp({ '/vqwid/check/': { status_code: code } });
    const wid = new VqWid({ ...OPTIONS, needFid: false }, { http });
    await expect(wid.checkWebId()).resolves.toEqual({ status_code: code });
    expect(calls).toHaveLength(1);
    expect(calls[0]!.body).toEqual({
      ...OPTIONS,
      union: true,
      needFid: false,
      fid: '',
      migrate_priority: CookieReadConfigEnum.COOKIE_READ_DEFAULT,
    });
  });

  it('registers through the union endpoint on 1002 and follows the redirect with the https scheme', async () => {
    const { http, calls } = fakeHttp({
      '/vqwid/check/': { status_code: 1002, migrate_info: 'm-1' },
      '/vqwid/union/register/': { redirect_url: 'http://union.test/cb?t=1' },
      '/cb': { status_code: 0, web_id: 'w' },
    });
    const wid = new VqWid({ ...OPTIONS, needFid: false, cbUrlProtocol: 'https' }, { http });
    await expect(wid.checkWebId()).resolves.toEqual({ status_code: 0, web_id: 'w' });
    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', '/vqwid/check/'],
      ['POST', 'https://union.test/vqwid/union/register/'],
      ['GET', 'https://union.test/cb?t=1'],
    ]);
    expect(calls[1]!.body).toMatchObject({ aid: 1180, migrate_info: 'm-1', fid: '' });
  });

  it.each([
    ['a union answer without redirect', { '/vqwid/union/register/': {} }, true],
    ['a failed plain registration', { '/vqwid/register/': new Error('down') }, false],
  ])('falls back to the check answer after %s', async (_n, answers, union) => {
    const check = { status_code: 1005, migrate_info: 'x' };
    const { http } = fakeHttp({ '/vqwid/check/': check, ...answers });
    const wid = new VqWid({ ...OPTIONS, host: 'https://wid.test', needFid: false, union }, { http });
    await expect(wid.checkWebId()).resolves.toEqual(check);
  });

  it('rejects when the check call fails', async () => {
    const { http } = fakeHttp({ '/vqwid/check/': new WebIdRequestError('timeout', undefined, true) });
    await expect(new VqWid({ ...OPTIONS, needFid: false }, { http }).checkWebId()).rejects.toMatchObject({
      isNetworkError: true,
    });
  });
});

describe('installation id', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the installation id and names the app instance', async () => {
    const inst = createInstallationsStandIn({ id: 'fid-1' });
    const { http, calls } = fakeHttp({ '/vqwid/check/': { status_code: 0 } });
    const wid = new VqWid(OPTIONS, { http, installations: inst.factory });
    await vi.advanceTimersByTimeAsync(0);
    await wid.checkWebId();
    expect(inst.apps.map((a) => a.name)).toEqual(['zelto-webapp-register']);
    expect(calls[0]!.body!.fid).toBe('fid-1');
  });

  it('goes on with an empty fid when the id is slower than 2000 ms', async () => {
    const inst = createInstallationsStandIn({ id: 'late', delay: 5000 });
    const { http, calls } = fakeHttp({ '/vqwid/check/': { status_code: 0 } });
    const wid = new VqWid(OPTIONS, { http, installations: inst.factory });
    const done = wid.checkWebId();
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls[0]!.body!.fid).toBe('');
  });

  it.each([
    ['needFid false', { needFid: false }, {}],
    ['a service that fails to start', {}, { failInit: true }],
  ])('makes no installation request with %s', async (_n, options, standIn) => {
    const inst = createInstallationsStandIn(standIn);
    const wid = new VqWid(
      { ...OPTIONS, ...options },
      { http: fakeHttp({}).http, installations: inst.factory },
    );
    expect(inst.idRequests).toBe(0);
    await expect(wid.getInstanceId()).resolves.toBe('');
  });
});

describe('checkWebIdFromKro', () => {
  afterEach(() => {
    document.cookie = '_kro_web_id=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it('puts the analytics web id into its cookie, then checks with the analytics priority', async () => {
    localStorage.setItem('__kro_cache_tokens_1180', JSON.stringify({ web_id: '7001; domain=evil.test' }));
    const { http, calls } = fakeHttp({ '/vqwid/check/': { status_code: 0 } });
    await new VqWid({ ...OPTIONS, needFid: false }, { http }).checkWebIdFromKro();
    expect(document.cookie).toContain('_kro_web_id=7001%3B%20domain%3Devil.test');
    expect(calls[0]!.body!.migrate_priority).toBe(CookieReadConfigEnum.COOKIE_READ_KRO_PRIOR);
  });

  it.each([
    ['no record', undefined],
    ['an empty web id', JSON.stringify({ web_id: '' })],
  ])('writes no cookie with %s and still checks', async (_n, record) => {
    if (record) localStorage.setItem('__kro_cache_tokens_1180', record);
    const { http, calls } = fakeHttp({ '/vqwid/check/': { status_code: 0 } });
    await new VqWid({ ...OPTIONS, needFid: false }, { http }).checkWebIdFromKro();
    expect(document.cookie).not.toContain('_kro_web_id');
    expect(calls[0]!.body!.migrate_priority).toBe(CookieReadConfigEnum.COOKIE_READ_KRO_PRIOR);
  });

  it('rejects a record that does not parse', async () => {
    localStorage.setItem('__kro_cache_tokens_1180', '{bad');
    await expect(
      new VqWid({ ...OPTIONS, needFid: false }, { http: fakeHttp({}).http }).checkWebIdFromKro(),
    ).rejects.toThrow();
  });
});

describe('registerUnionWebId with a callback', () => {
  it('hands the callback the error of an answer without redirect and gives its result', async () => {
    const { http } = fakeHttp({ '/vqwid/union/register/': { status_code: 3 } });
    const cb = vi.fn(() => 'from-callback');
    await expect(
      new VqWid({ ...OPTIONS, needFid: false }, { http }).registerUnionWebId({}, cb),
    ).resolves.toBe('from-callback');
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ message: 'vqwid union register error' }));
  });

  it('hands the callback the error and the register data when the redirect fails', async () => {
    const reg = { redirect_url: 'https://union.test/cb' };
    const { http } = fakeHttp({ '/vqwid/union/register/': reg, '/cb': new Error('gone') });
    const cb = vi.fn((err: unknown, data: unknown) => [err, data]);
    const [err, data] = (await new VqWid({ ...OPTIONS, needFid: false }, { http }).registerUnionWebId(
      {},
      cb,
    )) as unknown[];
    expect(err).toBeInstanceOf(Error);
    expect(data).toEqual(reg);
  });
});

describe('createWebIdHttp', () => {
  it('posts a form body with cookies and parses the answer', async () => {
    const fetchFn = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"status_code":0}'));
    const http = createWebIdHttp(fetchFn as unknown as typeof fetch);
    await expect(
      http.post('https://wid.test/vqwid/check/', { aid: 1, migrate_info: { a: 'b c' } }),
    ).resolves.toEqual({
      status: 200,
      data: { status_code: 0 },
    });
    const init = fetchFn.mock.calls[0]![1]!;
    expect(init.credentials).toBe('include');
    expect((init.headers as Record<string, string>)['content-type']).toBe(
      'application/x-www-form-urlencoded',
    );
    expect(parse(String(init.body))).toEqual({ aid: '1', migrate_info: { a: 'b c' } });
  });

  it('rejects an answer with an error status, keeping the status', async () => {
    const http = createWebIdHttp(
      (async () => new Response('no', { status: 502 })) as unknown as typeof fetch,
    );
    await expect(http.get('https://wid.test/x')).rejects.toMatchObject({
      status: 502,
      isNetworkError: false,
    });
  });
});
