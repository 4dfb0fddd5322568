import { KRO_POPUP_TEXT_BUILD, KRO_TEXT_BUILD, KRO_UPLOAD_BUILD } from './builds.ts';
import { createKroCommandQueue } from './KroCommandQueue.ts';
import {
  collectorAnswers,
  fakeTransport,
  listPosts,
  freshStateEachTest,
  type FakeRequest,
  type PostedBody,
  type PostedEvent,
} from './testUtils.ts';
import { kroHash } from './KroTokenManager.ts';

const HOST = 'https://collector.test';
const DAY = 86400000;
const KEY = '__kro_cache_tokens_5';
const stored = () => JSON.parse(localStorage.getItem(KEY)!);

function instance(options: Record<string, unknown> = {}) {
  const kro = createKroCommandQueue('default', KRO_UPLOAD_BUILD);
  const hooks: unknown[][] = [];
  kro('init', { app_id: 5, channel_domain: HOST, ...options });
  for (const h of ['token-ready', 'token-change', 'token-error'])
    kro('on', h, (a: unknown) => hooks.push([h, a]));
  return { kro, hooks, user: () => kro.queue.collector._config!.envInfo.user };
}

freshStateEachTest();
beforeEach(() => vi.setSystemTime(new Date('2026-06-01T00:00:00Z')));

describe('web id lookup', () => {
  it('asks the collector once on a first visit and stores the answer', () => {
    const t = fakeTransport();
    const { hooks } = instance({ app_key: 'k' });
    expect(t.requests).toHaveLength(1);
    const [req] = t.requests;
    expect(req!.url).toBe(HOST + '/webid');
    expect(req!.timeout).toBe(3000);
    expect(req!.headers['X-PUX-AppKey']).toBe('k');
    expect(req!.body).toEqual({
      app_id: 5,
      url: location.href,
      user_agent: navigator.userAgent,
      referer: document.referrer,
      user_unique_id: '',
    });
    req!.respond({ e: 0, web_id: 'w1' });
    expect(JSON.parse(localStorage.getItem('__kro_cache_tokens_k')!)).toEqual({
      web_id: 'w1',
      user_unique_id: 'w1',
      timestamp: Date.now(),
    });
    expect(hooks).toEqual([['token-ready', undefined]]);
  });

  it('uses a stored pair without a request and without "token-ready"', () => {
    const t = fakeTransport();
    localStorage.setItem(KEY, JSON.stringify({ web_id: 'w', user_unique_id: 'u', timestamp: 1 }));
    const { kro, hooks, user } = instance();
    expect(t.requests).toHaveLength(0);
    expect(hooks).toEqual([]);
    expect(user()).toMatchObject({ web_id: 'w', user_unique_id: 'u' });
    expect(kro.queue.collector._token!.isTokenReady()).toBe(true);
    expect(stored().timestamp).toBe(Date.now());
  });

  it.each([
    [49, undefined],
    [51, HOST + '/webid/old/update'],
    [86, HOST + '/webid'],
  ])('with checkExp a record %i days old asks %s', (days, url) => {
    const t = fakeTransport();
    localStorage.setItem(
      KEY,
      JSON.stringify({ web_id: 'old', user_unique_id: 'old', timestamp: Date.now() - days * DAY }),
    );
    instance({ checkExp: true });
    expect(t.requests[0]?.url).toBe(url);
  });

  it('asks again for a record that is not JSON, and renews nothing after a failed answer', () => {
    const t = fakeTransport();
    localStorage.setItem(KEY, '{broken');
    const { hooks, kro } = instance();
    t.requests[0]!.fail();
    expect(hooks).toEqual([['token-error', undefined]]);
    expect(kro.queue.collector._token!.isTokenReady()).toBe(false);
  });

  it('makes a 19-digit local id with disable_webid', () => {
    const t = fakeTransport();
    const { user } = instance({ disable_webid: true });
    expect(t.requests).toHaveLength(0);
    expect(user().web_id).toMatch(/^\d{19}$/);
  });

  it('takes Web_ID of the address inside a mini-program web view, also over a stored record', () => {
    fakeTransport();
    localStorage.setItem(KEY, JSON.stringify({ web_id: 'w', user_unique_id: 'u', timestamp: 1 }));
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 miniProgram');
    history.replaceState(null, '', '/page?Web_ID=mp%201');
    const { user } = instance();
    history.replaceState(null, '', '/');
    expect(user().web_id).toBe('mp 1');
  });

  it('copies the record into the token cookie with cross_subdomain', () => {
    fakeTransport();
    localStorage.setItem(KEY, JSON.stringify({ web_id: 'w', user_unique_id: 'u', timestamp: 1 }));
    instance({ cross_subdomain: true });
    const cookie = document.cookie.split('; ').find((c) => c.startsWith('__kro_cookie_tokens_5='))!;
    expect(JSON.parse(decodeURIComponent(cookie.split('=')[1]!))).toMatchObject({
      web_id: 'w',
      user_unique_id: 'u',
    });
    document.cookie = '__kro_cookie_tokens_5=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });
});

describe('ids set by config', () => {
  function ready() {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const it = instance();
    it.hooks.length = 0;
    return { ...it, t };
  }

  it('a new user id renews the session and emits "uuid"; the same id again changes nothing; null restores the web id', () => {
    const { kro, hooks, user } = ready();
    const session = () => kro.queue.collector._session!._getSessionId();
    const before = session();
    kro('config', { user_unique_id: 'user-1' });
    expect(user().user_unique_id).toBe('user-1');
    expect(stored().user_unique_id).toBe('user-1');
    expect(session()).not.toBe(before);
    expect(hooks).toEqual([['token-change', 'uuid']]);
    const after = session();
    kro('config', { user_unique_id: 'user-1' });
    expect(hooks).toHaveLength(1);
    expect(session()).toBe(after);
    kro('config', { user_unique_id: null });
    expect(user().user_unique_id).toBe('7000000000000000001');
  });

  it('a new web id moves both ids and emits "uuid" then "webid"', () => {
    const { kro, hooks, user } = ready();
    kro('config', { web_id: 'w2' });
    expect(user()).toMatchObject({ web_id: 'w2', user_unique_id: 'w2' });
    expect(stored()).toMatchObject({ web_id: 'w2', user_unique_id: 'w2' });
    expect(hooks).toEqual([
      ['token-change', 'uuid'],
      ['token-change', 'webid'],
    ]);
  });

  it('a web id change after start sends a page view by beacon', () => {
    const { kro, t } = ready();
    const beacon = fakeTransport({ beacon: true, autoAnswer: collectorAnswers });
    kro('start');
    kro('config', { web_id: 'w3' });
    expect(beacon.beacons.map((b) => b.body[0].events[0].event)).toEqual(['predefine_pageview']);
    expect(listPosts(t.requests)).toHaveLength(0);
  });
});

describe('custom web id', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
  ])('kroHash(%j) is %i', (text, hash) => {
    expect(kroHash(text)).toBe(hash);
  });

  it('stays within 53 bits and non-negative for long ids', () => {
    for (const text of ['x'.repeat(40), 'union-id-0123456789-abcdefghijklmnop', '\uffff'.repeat(12)]) {
      const h = kroHash(text);
      expect(Number.isSafeInteger(h)).toBe(true);
      expect(h).toBeGreaterThanOrEqual(0);
    }
  });

  it('setWebIDviaUnionID makes the custom-mode instance ready with the hashed id', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const { kro, user, hooks } = instance({ enable_custom_webid: true });
    kro('config', { disable_auto_pv: true });
    kro('start');
    kro('ev');
    expect(t.requests).toHaveLength(0);
    kro('setWebIDviaUnionID', 'abc');
    expect(user().web_id).toBe('96354');
    expect(hooks).toContainEqual(['token-ready', undefined]);
    vi.advanceTimersByTime(30);
    const [post] = listPosts(t.requests);
    expect(post!.body[0].header.wechat_unionid).toBe('abc');
    expect(post!.body[0].events.map((e: PostedEvent) => e.event)).toEqual(['ev']);
  });
});

describe('a failed web-id request', () => {
  let n = 0;
  /** A started instance of a build on a host of its own, with three events waiting for the web id. */
  function waiting(build = KRO_UPLOAD_BUILD) {
    const host = `https://wid-${++n}.test`;
    const t = fakeTransport({ beacon: true });
    const hooks: string[] = [];
    const kro = createKroCommandQueue('default', build);
    kro('init', { app_id: 5, channel_domain: host });
    // the older builds have no `on` command: their hooks are listened to directly
    for (const h of ['token-ready', 'token-error']) kro.queue.collector.hook.on(h, () => hooks.push(h));
    kro('config', { disable_auto_pv: true });
    kro('start');
    for (const id of [1, 2, 3]) kro('ev', { id });
    const beacons = () => t.beacons.filter((b) => b.url.startsWith(host));
    const webIds = () => t.requests.filter((r) => r.url.startsWith(host) && /webid/.test(r.url));
    const posts = () => listPosts(t.requests).filter((r) => r.url.startsWith(host));
    const ids = (bodies: PostedBody[]) =>
      bodies.flatMap((b) => b[0].events.map((e: PostedEvent) => JSON.parse(e.params).id));
    return { hooks, webIds, posts, beacons, ids };
  }

  it.each([
    ['upload build', KRO_UPLOAD_BUILD],
    ['text build', KRO_TEXT_BUILD],
    ['popup text build', KRO_POPUP_TEXT_BUILD],
  ])('the %s asks again after 1 s and 2 s, each time waiting longer, and then posts once', (_n, build) => {
    const { hooks, webIds, posts, ids } = waiting(build);
    const start = Date.now();
    const times: number[] = [];
    const fails = [(r: FakeRequest) => r.fail(), (r: FakeRequest) => r.respond('', 500)];
    for (const fail of fails) {
      times.push(Date.now() - start);
      const asked = webIds().length;
      fail(webIds().at(-1)!);
      while (webIds().length === asked) vi.advanceTimersByTime(1);
    }
    times.push(Date.now() - start);
    expect(times).toEqual([0, 1000, 3000]);
    expect(webIds().map((r) => r.timeout)).toEqual([3000, 6000, 9000]);
    expect(posts()).toHaveLength(0);
    webIds()[2]!.respond({ e: 0, web_id: 'w-3' });
    expect(hooks).toEqual(['token-error', 'token-error', 'token-ready']);
    expect(posts()).toHaveLength(1);
    expect(ids(posts().map((p) => p.body))).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(600_000);
    expect(webIds()).toHaveLength(3);
  });

  it('waits for a slow collector: a timed-out request is asked again with a longer time-out', () => {
    const { webIds, posts } = waiting();
    webIds()[0]!.expire();
    vi.advanceTimersByTime(1000);
    expect(webIds()).toHaveLength(2);
    webIds()[1]!.respond({ e: 0, web_id: 'w-slow' });
    expect(posts()[0]!.body[0].user.web_id).toBe('w-slow');
  });

  it.each([
    ['a refusal {e: 1}', (r: FakeRequest) => r.respond({ e: 1 })],
    ['a 400 with a body', (r: FakeRequest) => r.respond({ e: 2 }, 400)],
  ])('does not ask again after %s', (_n, act) => {
    const { hooks, webIds } = waiting();
    act(webIds()[0]!);
    vi.advanceTimersByTime(600_000);
    window.dispatchEvent(new Event('online'));
    expect(webIds()).toHaveLength(1);
    expect(hooks).toEqual(['token-error']);
  });

  it('asks again at once when the browser is back online', () => {
    const { webIds } = waiting();
    webIds()[0]!.fail();
    window.dispatchEvent(new Event('online'));
    expect(webIds()).toHaveLength(2);
    webIds()[1]!.respond({ e: 0, web_id: 'w-on' });
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(600_000);
    expect(webIds()).toHaveLength(2);
  });

  it('keeps events through a page hide without a web id, and sends them once when it comes', () => {
    const { beacons, webIds, posts, ids } = waiting();
    webIds()[0]!.fail();
    window.dispatchEvent(new Event('beforeunload'));
    expect(beacons()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    webIds()[1]!.respond({ e: 0, web_id: 'w-b' });
    expect(ids(posts().map((p) => p.body))).toEqual([3, 2, 1]);
    window.dispatchEvent(new Event('beforeunload'));
    expect(beacons()).toHaveLength(0);
  });
});
