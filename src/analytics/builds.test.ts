import { KRO_POPUP_TEXT_BUILD, KRO_TEXT_BUILD, KRO_UPLOAD_BUILD } from './builds.ts';
import { createKroCommand } from './command.ts';
import { createKroCommandQueue, type KroCommandFn } from './KroCommandQueue.ts';
import { createTextClientTracker } from './textTracker.ts';
import {
  collectorAnswers,
  fakeTransport,
  listPosts,
  freshStateEachTest,
  type PostedEvent,
} from './testUtils.ts';

freshStateEachTest();

const firstBatch = (t: ReturnType<typeof fakeTransport>) => listPosts(t.requests)[0]!.body[0];

describe('builds', () => {
  it.each([
    ['upload', KRO_UPLOAD_BUILD, '/webid', '/list', '4.2.9'],
    ['zone text', KRO_TEXT_BUILD, '/v1/user/webid', '/v1/list', '4.1.39_lumo'],
    ['popup text', KRO_POPUP_TEXT_BUILD, '/v1/user/webid', '/v1/list', '4.1.38_lumo'],
  ])('the %s build uses its own paths and version', (_n, build, webid, list, version) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommandQueue('tracker', build);
    kro('init', { app_id: 1, channel_domain: 'https://c.test' });
    kro('start');
    vi.advanceTimersByTime(30);
    expect(t.requests.map((r) => r.url)).toEqual(['https://c.test' + webid, 'https://c.test' + list]);
    expect(firstBatch(t).header.sdk_version).toBe(version);
  });

  it.each([
    ['https://oversea.collect.test', 3297],
    ['https://useast.collect.test', 3297],
    ['https://sg.collect.test', 3053],
  ])('a text tracker on %s uses app id %i', (domain, appId) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    createTextClientTracker({ channelDomain: domain });
    expect(t.requests[0]!.body.app_id).toBe(appId);
    expect(t.requests[0]!.url).toBe(domain + '/v1/user/webid');
  });

  it('gives a do-nothing tracker without a channel domain', () => {
    const t = fakeTransport();
    createTextClientTracker({})('client_load', {});
    expect(t.requests).toHaveLength(0);
  });

  it.each([
    [false, null, '{}'],
    [true, 1, '{"enable_et_test":true}'],
  ])('test mode %s sends _staging_flag %s and custom %s', (test, flag, custom) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const tracker = createTextClientTracker({ channelDomain: 'https://sg.collect.test', test });
    tracker('client_load', { ms: 1 });
    vi.advanceTimersByTime(30);
    const batch = listPosts(t.requests).at(-1)!.body[0];
    expect(JSON.parse(batch.events[0].params)._staging_flag).toBe(flag);
    expect(batch.header.custom).toBe(custom);
    expect(batch).not.toHaveProperty('local_time');
    expect(batch.events[0].session_id).toEqual(expect.any(String));
  });

  it('turns commands the text builds do not know into events', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const tracker = createTextClientTracker({ channelDomain: 'https://sg.collect.test' });
    const listener = vi.fn();
    tracker('on', 'token-ready', listener);
    vi.advanceTimersByTime(30);
    expect(listPosts(t.requests).flatMap((r) => r.body[0].events.map((e: PostedEvent) => e.event))).toContain(
      'on',
    );
    expect(listener).not.toHaveBeenCalled();
  });

  it('sends leaving page views of the text build by beacon only after a user id change', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const tracker = createTextClientTracker({ channelDomain: 'https://sg.collect.test' });
    tracker('config', { user_unique_id: 'u-9' });
    expect(t.beacons.map((b) => b.body[0].events[0].event)).toEqual(['predefine_pageview']);
    expect(t.beacons[0]!.body[0].user.user_unique_id).toBe('u-9');
  });

  describe('ids set by the page in the text builds', () => {
    const KEY = '__kro_cache_tokens_3053';
    const tracker = () => {
      const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
      const track = createTextClientTracker({ channelDomain: 'https://sg.collect.test' }) as KroCommandFn;
      const user = () => track.queue.collector._config!.envInfo.user;
      return { t, track, user };
    };

    it('a new web id carries the user id along when the user id was the old web id', () => {
      localStorage.setItem(KEY, JSON.stringify({ web_id: 'w0', user_unique_id: 'w0', timestamp: 1 }));
      const { t, track, user } = tracker();
      track('config', { web_id: 'w1' });
      expect(user()).toMatchObject({ web_id: 'w1', user_unique_id: 'w1' });
      expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ web_id: 'w1', user_unique_id: 'w1' });
      // the id change sends the page view again, by beacon
      expect(t.beacons.map((b) => b.body[0].events[0].event)).toEqual(['predefine_pageview']);
    });

    it.each([
      [
        'the same web id',
        { web_id: 'w0', user_unique_id: 'w0', timestamp: 1 },
        { web_id: 'w0', user_unique_id: 'w0' },
      ],
      [
        'a user id of its own',
        { web_id: 'w0', user_unique_id: 'u', timestamp: 1 },
        { web_id: 'w1', user_unique_id: 'u' },
      ],
    ])('%s leaves the user id and sends nothing', (_, rec, user) => {
      localStorage.setItem(KEY, JSON.stringify(rec));
      const { t, track } = tracker();
      track('config', { web_id: user.web_id });
      expect(track.queue.collector._config!.envInfo.user).toMatchObject(user);
      expect(t.beacons).toEqual([]);
    });

    it('without a stored web id the record holds the web id alone', () => {
      const { track, user } = tracker();
      localStorage.removeItem(KEY);
      track('config', { web_id: 'w2' });
      expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ web_id: 'w2', timestamp: Date.now() });
      expect(user().web_id).toBe('w2');
    });
  });

  describe('init checks', () => {
    it.each([
      [{ app_id: 1, channel: 'cn' }, 'channel must be `sg`,`va`,`in`'],
      [{}, 'no app_key or app_id please check'],
      [{ app_id: '1' }, 'app_id param is error,must be number,please check '],
    ])('the popup build raises for %j', (options, message) => {
      fakeTransport();
      const kro = createKroCommandQueue('tracker', KRO_POPUP_TEXT_BUILD);
      expect(() => kro('init', options)).toThrow(message);
      // init runs once: a second one is ignored
      expect(() => kro('init', { app_id: 1, channel_domain: 'https://c.test' })).not.toThrow();
      expect(kro.queue.collector.sdkload).toBe(false);
    });

    it('the zone text build raises only for options that are not an object', () => {
      fakeTransport();
      expect(() => createKroCommandQueue('t', KRO_TEXT_BUILD)('init', 'x')).toThrow(
        'init params is error,please check',
      );
      const kro = createKroCommandQueue('t', KRO_TEXT_BUILD);
      kro('init', { app_id: 1, channel: 'cn' });
      expect(kro.queue.collector._initConfig.channel).toBe('sg');
    });

    it('the upload build warns, falls back to "cn" and stays unusable on bad ids', () => {
      const t = fakeTransport({ autoAnswer: collectorAnswers });
      const kro = createKroCommand();
      kro('init', { app_id: 1, channel: 'xx' });
      expect(t.requests[0]!.url).toBe(KRO_UPLOAD_BUILD.hosts.cn + '/webid');
      kro('bad.init', { app_id: 'nope' });
      kro('bad.start');
      expect(kro._instanceMap.bad!.queue.collector.sdkload).toBe(false);
    });
  });
});
