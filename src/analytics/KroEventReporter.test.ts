import { KRO_TEXT_BUILD, KRO_UPLOAD_BUILD } from './builds.ts';
import { createKroCommandQueue } from './KroCommandQueue.ts';
import {
  collectorAnswers,
  fakeTransport,
  listPosts,
  startedQueue,
  freshStateEachTest,
  type PostedBody,
  type PostedEvent,
  type FakeRequest,
} from './testUtils.ts';
import { kroPost } from './transport.ts';

const HOST = 'https://collector.test';
const names = (body: PostedBody) => body[0].events.map((e: PostedEvent) => e.event);

const started = (options: Record<string, unknown> = {}, build = KRO_UPLOAD_BUILD) =>
  startedQueue({ app_id: 9, channel_domain: HOST, ...options }, { build });

freshStateEachTest();

describe('batches', () => {
  it('posts a burst 30 ms after its last event, newest records first', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = started();
    kro('first');
    vi.advanceTimersByTime(20);
    kro('second');
    vi.advanceTimersByTime(20);
    kro('third');
    vi.advanceTimersByTime(29);
    expect(listPosts(t.requests)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const posts = listPosts(t.requests);
    expect(posts).toHaveLength(1);
    expect(names(posts[0]!.body)).toEqual(['third', 'second', 'first']);
    expect(posts[0]!.body[0]).toMatchObject({ local_time: expect.any(Number) });
    expect(posts[0]!.body[0].events[0]).toMatchObject({ is_bav: 0, session_id: expect.any(String) });
  });

  it.each([
    ['upload build', KRO_UPLOAD_BUILD, 10],
    ['text build', KRO_TEXT_BUILD, 20],
  ])('%s posts at once on its maxReport-th record', (_n, build, max) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = started({}, build);
    for (let i = 0; i < max - 1; i++) kro('e' + i);
    expect(listPosts(t.requests)).toHaveLength(0);
    kro('last');
    expect(listPosts(t.requests)).toHaveLength(1);
    expect(listPosts(t.requests)[0]!.body[0].events).toHaveLength(max);
    vi.advanceTimersByTime(100);
    expect(listPosts(t.requests)).toHaveLength(1);
  });

  it.each([
    ['returns nothing', () => undefined, 'ev'],
    ['returns an empty list', () => [], undefined],
    [
      'throws',
      () => {
        throw new Error('x');
      },
      'ev',
    ],
  ])('a filter that %s', (_n, filter, expected) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = started({ filter });
    kro('ev');
    vi.advanceTimersByTime(30);
    const [post] = listPosts(t.requests);
    expect(post!.body[0]?.events[0].event).toBe(expected);
  });

  it('drops batches with disable_track_event and keeps records while no web id is ready', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    started({ disable_track_event: true })('ev');
    vi.advanceTimersByTime(30);
    expect(listPosts(t.requests)).toHaveLength(0);

    const failing = fakeTransport({ beacon: true });
    const errors = vi.fn();
    const kro = createKroCommandQueue('default', KRO_UPLOAD_BUILD);
    kro('init', { app_id: 10, channel_domain: HOST });
    kro('on', 'token-error', errors);
    failing.requests[0]!.respond({ e: 1 });
    kro('start');
    kro('ev');
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('beforeunload'));
    expect(errors).toHaveBeenCalled();
    expect(listPosts(failing.requests)).toHaveLength(0);
    expect(failing.beacons).toHaveLength(0);
    expect(kro.queue.collector._event!['queue']()).toHaveLength(1);
  });

  it('sends nothing queued after destroy, while beconEvent still leaves', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const kro = started();
    kro('queued');
    kro('destroy');
    vi.advanceTimersByTime(30);
    window.dispatchEvent(new Event('beforeunload'));
    kro('beconEvent', 'now', { a: 1 });
    expect(listPosts(t.requests)).toHaveLength(0);
    expect(t.beacons.map((b) => names(b.body))).toEqual([['now']]);
  });
});

describe('leaving the page', () => {
  it('sends what waits by one beacon to the list address', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const kro = started({ reportTime: 60000 });
    kro('a');
    kro('b');
    window.dispatchEvent(new Event('beforeunload'));
    window.dispatchEvent(new Event('unload'));
    expect(t.beacons).toHaveLength(1);
    expect(t.beacons[0]!.url).toBe(HOST + '/list');
    expect(names(t.beacons[0]!.body)).toEqual(['b', 'a']);
    expect(listPosts(t.requests)).toHaveLength(0);
  });

  it('posts with the app key instead of a beacon', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const kro = started({ app_key: 'key-1', reportTime: 60000 });
    kro('a');
    window.dispatchEvent(new Event('beforeunload'));
    expect(t.beacons).toHaveLength(0);
    const [post] = listPosts(t.requests);
    expect(post!.headers['X-PUX-AppKey']).toBe('key-1');
    expect(t.requests[0]!.headers['X-PUX-AppKey']).toBe('key-1');
    expect(t.requests[0]!.body).not.toHaveProperty('app_key');
  });

  it('loads one image per batch where the browser has no beacon', () => {
    fakeTransport({ autoAnswer: collectorAnswers });
    const srcs: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(v: string) {
          srcs.push(v);
        }
      },
    );
    const kro = started({ reportTime: 60000, report_url: HOST + '/v1/list' });
    kro('a');
    window.dispatchEvent(new Event('beforeunload'));
    expect(srcs).toHaveLength(1);
    const url = new URL(srcs[0]!);
    expect(url.origin + url.pathname).toBe(HOST + '/v1/gif');
    expect(JSON.parse(url.searchParams.get('events')!)[0].event).toBe('a');
    expect(JSON.parse(url.searchParams.get('header')!)).toMatchObject({ app_id: 9 });
  });
});

describe('kroPost', () => {
  const oldIe = {
    appName: 'Microsoft Internet Explorer',
    userAgent: 'Mozilla/4.0 (compatible; MSIE 9.0; Windows NT 6.1)',
  } as Navigator;

  it('sends a batch only once on old browsers, by image', () => {
    const t = fakeTransport();
    const srcs: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void;
        set src(v: string) {
          srcs.push(v);
          this.onload?.();
        }
      },
    );
    const ok = vi.fn();
    kroPost(
      HOST + '/list',
      0,
      [{ events: [] }],
      undefined,
      ok,
      vi.fn(),
      false,
      false,
      false,
      undefined,
      oldIe,
    );
    expect(srcs).toHaveLength(1);
    expect(t.requests).toHaveLength(0);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network error', (r: FakeRequest) => r.fail(), 500],
    ['a time-out', (r: FakeRequest) => r.expire(), 5005],
  ])('reports %s with its code', (_n, act, code) => {
    const t = fakeTransport();
    const fail = vi.fn();
    const data = [{ events: [] }];
    kroPost(HOST + '/list', 100, data, undefined, vi.fn(), fail);
    act(t.requests[0]!);
    expect(fail).toHaveBeenCalledWith(data, code);
  });

  it('gives {} for an unparsable answer, nothing for an empty one, and 4003 for a refused beacon', () => {
    const t = fakeTransport({ beacon: 'refuse' });
    const ok = vi.fn();
    kroPost(HOST + '/list', 0, [], undefined, ok, vi.fn());
    t.requests[0]!.respond('');
    expect(ok).not.toHaveBeenCalled();
    t.requests[0]!.respond('<html>');
    expect(ok).toHaveBeenCalledWith({}, []);
    const fail = vi.fn();
    kroPost(HOST + '/list', 0, [], undefined, ok, fail, false, true);
    expect(fail).toHaveBeenCalledWith(HOST + '/list', [], 4003);
  });
});
