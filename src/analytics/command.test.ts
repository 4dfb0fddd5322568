import { SHARED_COMMANDS } from './commands.ts';
import { addressKroCommand, createKroCommand } from './command.ts';
import {
  collectorAnswers,
  fakeTransport,
  listPosts,
  freshStateEachTest,
  type PostedBody,
  type PostedEvent,
} from './testUtils.ts';

const HOST = 'https://collector.test';
const events = (body: PostedBody) => body[0].events.map((e: PostedEvent) => [e.event, JSON.parse(e.params)]);

freshStateEachTest();

describe('addressKroCommand', () => {
  it.each([
    ['init', ['default', 'init']],
    ['event.client_load', ['default', 'event.client_load']],
    ['tracker.init', ['tracker', 'init']],
    ['tracker.event.client_load', ['tracker', 'event.client_load']],
    ['tracker.event.client_load.extra', ['tracker', 'event.client_load']],
    ['', undefined],
  ])('%s goes to %j', (name, to) => {
    expect(addressKroCommand(name)).toEqual(to);
  });
});

describe('kroCommand', () => {
  it('accepts the commands it ignores without sending them as events', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommand();
    kro('init', { app_id: 42, channel_domain: HOST });
    kro('config', { disable_auto_pv: true });
    kro('start');
    const ignored = ['resetStayDuration', ...SHARED_COMMANDS.filter((c) => c !== 'destroy')];
    for (const cmd of ignored) expect(() => kro(cmd, { a: 1 })).not.toThrow();
    kro('after', { b: 2 });
    vi.advanceTimersByTime(30);
    expect(listPosts(t.requests).flatMap((r) => events(r.body).map(([name]) => name))).toEqual(['after']);
  });

  it('holds events sent before init and posts them at start with the web id and the header', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommand();
    kro('event.before_one', { a: 1 });
    kro('before_two', { b: 2 });
    expect(t.requests).toHaveLength(0);
    kro('init', { app_id: 42, channel_domain: HOST });
    (kro.start as () => void)();
    const [webid, held] = t.requests;
    expect(webid!.url).toBe(HOST + '/webid');
    expect(held!.url).toBe(HOST + '/list');
    const batch = held!.body[0];
    expect(batch.user).toMatchObject({
      web_id: '7000000000000000001',
      user_unique_id: '7000000000000000001',
    });
    expect(batch.header).toMatchObject({ app_id: 42, sdk_version: '4.2.9', sdk_lib: 'js', custom: '{}' });
    // newer records go first in a batch
    expect(events(held!.body)).toEqual([
      ['before_two', { b: 2, event_index: expect.any(Number) }],
      ['before_one', { a: 1, event_index: expect.any(Number) }],
    ]);
    vi.advanceTimersByTime(30);
    const pv = listPosts(t.requests)[1]!;
    expect(events(pv.body)[0]).toEqual([
      'predefine_pageview',
      expect.objectContaining({ $is_first_time: 'true' }),
    ]);
  });

  it('hands "tracker.event.client_load.extra" to the tracker instance as the event client_load', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommand();
    kro('tracker.init', { app_id: 7, channel_domain: HOST });
    kro('tracker.config', { disable_auto_pv: true });
    kro('tracker.start');
    kro('tracker.event.client_load.extra', { ms: 5 });
    vi.advanceTimersByTime(30);
    expect(Object.keys(kro._instanceMap)).toEqual(['tracker']);
    const [post] = listPosts(t.requests);
    expect(events(post!.body)).toEqual([['client_load', { ms: 5, event_index: expect.any(Number) }]]);
  });

  it('holds config, start and events until the web id arrives, then posts them', () => {
    const t = fakeTransport();
    const kro = createKroCommand();
    kro('init', { app_id: 11, channel_domain: HOST });
    kro('config', { disable_auto_pv: true, app_version: '2.0' });
    kro('start');
    kro('waiting', { w: 1 });
    vi.advanceTimersByTime(100);
    expect(t.requests).toHaveLength(1);
    t.requests[0]!.respond({ e: 0, web_id: 'late-id' });
    const [post] = listPosts(t.requests);
    expect(events(post!.body).map((e) => e[0])).toEqual(['waiting']);
    expect(post!.body[0].header.app_version).toBe('2.0');
    expect(post!.body[0].user.web_id).toBe('late-id');
  });

  it('takes one call holding several command lists', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommand();
    kro(
      ['init', { app_id: 1, channel_domain: HOST }],
      ['config', { disable_auto_pv: true }],
      ['start'],
      ['ev', {}],
    );
    vi.advanceTimersByTime(30);
    expect(events(listPosts(t.requests)[0]!.body).map((e) => e[0])).toEqual(['ev']);
    expect(kro.q).toEqual([]);
  });

  it('runs the light mode alone when it comes before init', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommand();
    const onTokenReady = vi.fn();
    kro(
      ['autoInitializationPontars', { app_id: 3, channel: 'sg', onTokenReady }],
      ['init', { app_id: 3 }],
      ['start'],
    );
    expect(onTokenReady).toHaveBeenCalledWith('7000000000000000001');
    expect(t.requests.map((r) => r.url)).toEqual(['https://kro-sg.collect.kivo.app/webid']);
    expect(JSON.parse(localStorage.getItem('__kro_cache_tokens_3')!)).toMatchObject({ ssid: 's-1' });
    // a stored id answers at once, without a request
    const again = vi.fn();
    createKroCommand()('autoInitializationPontars', { app_id: 3, onTokenReady: again });
    expect(again).toHaveBeenCalledWith('7000000000000000001');
    expect(t.requests).toHaveLength(1);
  });

  it('treats "event" as an event name rather than a command', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = createKroCommand();
    kro('init', { app_id: 1, channel_domain: HOST });
    kro('config', { disable_auto_pv: true });
    kro('start');
    kro('event', 'client_load', { x: 1 });
    vi.advanceTimersByTime(30);
    expect(events(listPosts(t.requests)[0]!.body)).toEqual([['event', { event_index: expect.any(Number) }]]);
  });

  it('posts "[kro-sdk]ready" when the instance starts', () => {
    fakeTransport({ autoAnswer: collectorAnswers });
    const post = vi.spyOn(window, 'postMessage').mockImplementation(() => {});
    const kro = createKroCommand();
    kro('init', { app_id: 1, channel_domain: HOST });
    expect(post).not.toHaveBeenCalled();
    kro('start');
    expect(post).toHaveBeenCalledWith('[kro-sdk]ready', '*');
  });

  it('never throws into the page, also for bad names and bad options', () => {
    fakeTransport();
    const kro = createKroCommand();
    expect(() => {
      kro(42 as unknown as string);
      kro('init', 'not options');
      kro('start');
      kro('ev', {});
    }).not.toThrow();
  });
});
