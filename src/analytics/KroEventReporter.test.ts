import { KRO_POPUP_TEXT_BUILD, KRO_TEXT_BUILD, KRO_UPLOAD_BUILD } from './builds.ts';
import { KRO_QUEUE_CAP } from './KroEventReporter.ts';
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

describe('the instance and its records', () => {
  let n = 0;
  /** An instance on a host of its own, so no earlier test's instance is counted. */
  const own = () => `https://own-${++n}.test`;
  const sentTo = (requests: FakeRequest[], host: string) => requests.filter((r) => r.url.startsWith(host));

  it.each([
    ['upload build', KRO_UPLOAD_BUILD],
    ['text build', KRO_TEXT_BUILD],
    ['popup text build', KRO_POPUP_TEXT_BUILD],
  ])('the %s posts nothing before start, then what was tracked before it', (_n, build) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const host = own();
    const kro = createKroCommandQueue(`before-start-${n}`, build);
    kro('init', { app_id: 9, channel_domain: host, reportTime: 10 });
    kro('config', { disable_auto_pv: true });
    kro('early');
    vi.advanceTimersByTime(60_000);
    expect(listPosts(sentTo(t.requests, host))).toEqual([]);
    kro('start');
    vi.advanceTimersByTime(60_000);
    expect(listPosts(sentTo(t.requests, host)).flatMap((r) => names(r.body))).toEqual(['early']);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with enable_vqwebid %s, the web id and the posts carry cookies: %s', (flag, cookies) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const host = own();
    const kro = startedQueue(
      { app_id: 9, channel_domain: host, reportTime: 10, enable_vqwebid: flag },
      { name: `cookies-${n}` },
    );
    kro('ev');
    vi.advanceTimersByTime(1000);
    const sent = sentTo(t.requests, host);
    expect(listPosts(sent)).toHaveLength(1);
    expect(sent.map((r) => r.withCredentials)).toEqual(sent.map(() => cookies));
  });

  it('stamps a batch with the local time in whole seconds and each record with its own milliseconds', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    vi.setSystemTime(1_700_000_123_456);
    const host = own();
    const kro = startedQueue({ app_id: 9, channel_domain: host, reportTime: 10 }, { name: `time-${n}` });
    kro('ev');
    vi.advanceTimersByTime(10);
    const [post] = listPosts(sentTo(t.requests, host));
    expect(post!.body[0].local_time).toBe(1_700_000_123);
    expect(post!.body[0].events[0].local_time_ms).toBe(1_700_000_123_456);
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

  it.each([
    ['visible', 0],
    ['hidden', 1],
  ])('a visibility change to %s sends what waits by %i beacon(s)', (state, beacons) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const kro = started({ reportTime: 60000 });
    kro('a');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(t.beacons).toHaveLength(beacons);
    // whatever stayed is sent by the next post, not by a later test's page hide
    vi.advanceTimersByTime(60000);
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

describe('a failed post', () => {
  let n = 0;
  /** A started instance on a host of its own, so earlier tests' instances never count here. */
  function outage(options: Record<string, unknown> = {}, build = KRO_UPLOAD_BUILD) {
    const host = `https://outage-${++n}.test`;
    const t = fakeTransport({ beacon: true });
    const errors: unknown[][] = [];
    const kro = startedQueue(
      { app_id: 9, channel_domain: host, reportTime: 10, ...options },
      { build, name: 'outage' + n },
    );
    kro('config', { reportErrorCallback: (...a: unknown[]) => errors.push(a) });
    t.requests[0]!.respond({ e: 0, web_id: 'w-1' });
    const posts = () => listPosts(t.requests).filter((r) => r.url.startsWith(host));
    /** Every event id posted or sent by beacon, in order. */
    const ids = () =>
      [...posts().map((r) => r.body), ...t.beacons.map((b) => b.body)].flatMap((b) =>
        b[0].events.map((e: PostedEvent) => JSON.parse(e.params).id),
      );
    return { t, kro, errors, posts, ids, reporter: kro.queue.collector._event! };
  }

  const track = (kro: (name: string, ...a: unknown[]) => void, from: number, count: number) => {
    for (let i = from; i < from + count; i++) kro('ev', { id: i });
  };

  it.each([
    ['a network error', (r: FakeRequest) => r.fail(), 500],
    ['a time-out', (r: FakeRequest) => r.expire(), 5005],
    ['an empty 500', (r: FakeRequest) => r.respond('', 500), 500],
    ['a 503 with a body', (r: FakeRequest) => r.respond({ e: 0 }, 503), 503],
    ['a 429', (r: FakeRequest) => r.respond('', 429), 429],
  ])('keeps its records after %s and sends them again 1 s later as they were made', (_n, act, code) => {
    const { kro, posts, errors } = outage({ timeout: 500 });
    track(kro, 0, 3);
    vi.advanceTimersByTime(10);
    const [first] = posts();
    act(first!);
    expect(errors).toEqual([[first!.body, code]]);
    vi.advanceTimersByTime(999);
    expect(posts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const again = posts()[1]!;
    const made = (r: FakeRequest) =>
      r.body[0].events.map((e: PostedEvent) => {
        const p = JSON.parse(e.params);
        return [p.id, p.event_index, e.local_time_ms];
      });
    expect(made(again)).toEqual(made(first!));
    again.respond({ e: 0 });
    vi.advanceTimersByTime(60_000);
    expect(posts()).toHaveLength(2);
  });

  it.each([
    ['a 400 with a body', (r: FakeRequest) => r.respond({ e: 1 }, 400)],
    ['an empty 403', (r: FakeRequest) => r.respond('', 403)],
    ['an empty 200', (r: FakeRequest) => r.respond('', 200)],
    ['an answer {e: 1}', (r: FakeRequest) => r.respond({ e: 1 })],
  ])('does not send again after %s', (_n, act) => {
    const { kro, posts, errors } = outage();
    track(kro, 0, 2);
    vi.advanceTimersByTime(10);
    act(posts()[0]!);
    vi.advanceTimersByTime(60_000);
    window.dispatchEvent(new Event('online'));
    expect(posts()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('starts its schedule again after a success: failures spread over a long session are all sent again', () => {
    const { kro, posts, ids } = outage();
    // more outages than the schedule has tries, each over after its first try
    for (let round = 0; round < 7; round++) {
      track(kro, round, 1);
      vi.advanceTimersByTime(10);
      posts().at(-1)!.fail();
      vi.advanceTimersByTime(1000);
      expect(posts(), `outage ${round + 1}`).toHaveLength(2 * round + 2);
      posts().at(-1)!.respond({ e: 0 });
      vi.advanceTimersByTime(3_600_000);
    }
    expect(new Set(ids())).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  });

  it('holds new events while a try waits, then sends old and new once each, newest first', () => {
    const { kro, posts, ids } = outage();
    track(kro, 0, 3);
    vi.advanceTimersByTime(10);
    posts()[0]!.fail();
    // more than max_report while waiting: nothing leaves before the try
    track(kro, 3, 12);
    vi.advanceTimersByTime(999);
    expect(posts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(posts()).toHaveLength(2);
    posts()[1]!.respond({ e: 0 });
    expect(ids().slice(3)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it('follows the schedule while the collector stays down, and sends on the next event after it', () => {
    const { kro, posts } = outage();
    track(kro, 0, 1);
    const start = Date.now();
    const times: number[] = [];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersToNextTimer();
      const last = posts().at(-1)!;
      times.push(Date.now() - start);
      last.fail();
    }
    expect(times).toEqual([10, 1010, 3010, 7010, 15010, 31010]);
    vi.advanceTimersByTime(600_000);
    expect(posts()).toHaveLength(6);
    track(kro, 1, 1);
    vi.advanceTimersByTime(10);
    expect(posts()).toHaveLength(7);
    expect(posts()[6]!.body[0].events).toHaveLength(2);
  });

  it('sends at once when the browser is back online', () => {
    const { kro, posts } = outage();
    track(kro, 0, 2);
    vi.advanceTimersByTime(10);
    posts()[0]!.fail();
    window.dispatchEvent(new Event('online'));
    expect(posts()).toHaveLength(2);
    expect(posts()[1]!.body[0].events).toHaveLength(2);
  });

  it('hands the waiting records to the beacon when the page is hidden during a wait', () => {
    const { kro, posts, ids, t } = outage();
    track(kro, 0, 2);
    vi.advanceTimersByTime(10);
    posts()[0]!.fail();
    track(kro, 2, 1);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(t.beacons).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(posts()).toHaveLength(1);
    expect(ids().slice(2)).toEqual([2, 1, 0]);
  });

  it('keeps a refused beacon for the next post', () => {
    const { kro, posts, ids, t } = outage();
    t.sendBeacon!.mockReturnValueOnce(false);
    track(kro, 0, 2);
    window.dispatchEvent(new Event('beforeunload'));
    vi.advanceTimersByTime(1000);
    expect(posts()).toHaveLength(1);
    expect(ids()).toEqual([1, 0]);
  });

  it('drops the oldest records past the cap and counts them', () => {
    const { kro, posts, ids, reporter } = outage();
    track(kro, 0, 5);
    vi.advanceTimersByTime(10);
    posts()[0]!.fail();
    track(kro, 5, KRO_QUEUE_CAP);
    expect(reporter.dropped).toBe(5);
    vi.advanceTimersByTime(1000);
    const sent = posts()[1]!.body[0].events.map((e: PostedEvent) => JSON.parse(e.params).id);
    expect(sent).toHaveLength(KRO_QUEUE_CAP);
    expect(sent[0]).toBe(KRO_QUEUE_CAP + 4);
    expect(sent.at(-1)).toBe(5);
    expect(ids().filter((id) => id < 5)).toEqual([4, 3, 2, 1, 0]);
  });

  it.each([
    ['text build', KRO_TEXT_BUILD],
    ['popup text build', KRO_POPUP_TEXT_BUILD],
  ])('the %s sends a failed post again too', (_n, build) => {
    const { kro, posts, ids } = outage({}, build);
    track(kro, 0, 2);
    vi.advanceTimersByTime(10);
    posts()[0]!.respond('', 502);
    vi.advanceTimersByTime(1000);
    posts()[1]!.respond({ e: 0 });
    expect(ids()).toEqual([1, 0, 1, 0]);
    vi.advanceTimersByTime(60_000);
    expect(posts()).toHaveLength(2);
  });
});
