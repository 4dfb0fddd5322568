// @vitest-environment node
import { startServer, type RunningServer } from '../../server.ts';
import { TEST_API_KEY, TEXT_SERVICE_PREFIX, type TextService } from './service.ts';

describe('fixture text service', () => {
  let server: RunningServer;
  let svc: TextService;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    svc = server.service<TextService>('text_service');
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const get = async (path: string) => {
    const res = await fetch(`${server.origin}${TEXT_SERVICE_PREFIX}${path}`);
    return { http: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it.each([
    [
      'the first asked language that has texts',
      `/check_and_get_text/${TEST_API_KEY}/normal/H5?lang=pt-BR,fr-FR,en-GB`,
      { status: 200, message: { updated: true, version: 'h5-v3', lang: 'fr-FR' } },
    ],
    [
      'nothing new for the current version',
      `/check_and_get_text/${TEST_API_KEY}/normal/H5?lang=en-GB&version=h5-v3`,
      { status: 200, message: { updated: false, version: 'h5-v3' } },
    ],
    [
      'a known release',
      `/text_by_release_version/${TEST_API_KEY}/normal/H5/r1?lang=en-GB`,
      { status: 200, message: { version: 'h5-r1', data: { zone_title: 'New-user zone (release r1)' } } },
    ],
    [
      'an unknown release',
      `/text_by_release_version/${TEST_API_KEY}/normal/H5/r9?lang=en-GB`,
      { status: 1001 },
    ],
    ['an unknown key', '/check_and_get_text/nokey/normal/H5?lang=en-GB', { status: 4001 }],
  ])('answers %s', async (_n, path, body) => {
    const out = await get(path);
    expect(out.http).toBe(200);
    expect(out.body).toMatchObject(body);
  });

  it('records requests and fails on demand', async () => {
    svc.failure = { http: 503 };
    expect((await get(`/check_and_get_text/${TEST_API_KEY}/test/H5?lang=en-GB`)).http).toBe(503);
    expect(svc.requests[0]).toMatchObject({ kind: 'check', mode: 'test', namespace: 'H5', langs: ['en-GB'] });
    svc.failure = 'network';
    await expect(get(`/check_and_get_text/${TEST_API_KEY}/normal/H5?lang=en-GB`)).rejects.toThrow();
    svc.failure = { status: '500' };
    expect((await get(`/check_and_get_text/${TEST_API_KEY}/normal/H5?lang=en-GB`)).body.status).toBe('500');
    expect(svc.requests).toHaveLength(3);
  });
});
