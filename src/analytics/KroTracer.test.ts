import { kroSettings } from '../settings/index.ts';
import {
  collectorAnswers,
  fakeTransport,
  startedQueue,
  freshStateEachTest,
  type FakeRequest,
  type PostedBody,
  type PostedEvent,
} from './testUtils.ts';

const LIST = kroSettings.hosts.cn + '/list';
const traces = (r: { body: PostedBody }) =>
  (r.body?.[0]?.events ?? [])
    .filter((e: PostedEvent) => e.event === 'applog_trace')
    .map((e: PostedEvent) => JSON.parse(e.params));
const tracePosts = (requests: FakeRequest[]) => requests.filter((r) => r.url === LIST && traces(r).length);

const instance = (options: Record<string, unknown> = {}) => startedQueue({ app_id: 8, ...options });

freshStateEachTest();

describe('self-trace', () => {
  it('reports the third event call and resets the count', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = instance();
    kro('a');
    kro('b');
    expect(tracePosts(t.requests)).toHaveLength(0);
    kro('c');
    const [post] = tracePosts(t.requests);
    expect(post!.timeout).toBe(300000);
    expect(post!.headers['X-PUX-AppKey']).toBeUndefined();
    expect(traces(post!)).toEqual([
      expect.objectContaining({
        count: 3,
        state: 'net',
        key: 'log',
        aid: 8,
        _staging_flag: 1,
        sdk_version: '4.2.9',
      }),
    ]);
    expect(post!.body[0].events[0]).not.toHaveProperty('is_bav');
    expect(kro.queue.collector.tracer!.count.log).toBe(0);
  });

  it.each([
    ['channel_domain', { channel_domain: 'https://collector.test' }],
    ['disable_tracer', { disable_tracer: true }],
  ])('sends nothing with %s', (_n, options) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = instance(options);
    for (let i = 0; i < 4; i++) kro('e');
    kro('predefinePageView', {}, true);
    expect(t.requests.filter((r) => traces(r).length)).toHaveLength(0);
  });

  it('sends a trace at once for a page view by beacon', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    instance()('predefinePageView', {}, true);
    expect(traces(tracePosts(t.requests)[0]!)).toEqual([expect.objectContaining({ count: 1, key: 'pv' })]);
  });

  it('counts the events a post answer refused and reports them with the next log trace', () => {
    const t = fakeTransport({ autoAnswer: (r) => (/webid/.test(r.url) ? collectorAnswers(r) : undefined) });
    const kro = instance({ max_report: 5, channel: 'cn' });
    for (const n of ['a', 'b', 'c', 'd', 'e']) kro(n);
    // the trace after the third call went out; the fifth call posted the batch of five
    const batch = t.requests.find((r) => r.body[0]?.events?.length === 5)!;
    batch.respond({ e: 1, sc: 2 });
    expect(kro.queue.collector.tracer!.errorInfo.log.f_data).toBe(3);
    kro('f');
    const last = tracePosts(t.requests).at(-1)!;
    expect(traces(last)).toEqual([
      expect.objectContaining({ count: 3, state: 'net' }),
      expect.objectContaining({ count: 3, state: 'f_data', errorCode: 1 }),
    ]);
  });

  it('sends pending counts by one beacon when the tab is hidden, and nothing again after', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const kro = instance();
    kro('a');
    const hide = (state: string) => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hide('hidden');
    const traceBeacons = () => t.beacons.filter((b) => traces(b).length);
    expect(traceBeacons()).toHaveLength(1);
    expect(traces(traceBeacons()[0]!)).toEqual([expect.objectContaining({ count: 1, key: 'log' })]);
    hide('visible');
    expect(traceBeacons()).toHaveLength(1);
  });

  it.each([
    ['visible', 0],
    ['hidden', 1],
  ])('a visibility change to %s sends the pending counts by %i beacon(s)', (state, beacons) => {
    const t = fakeTransport({ autoAnswer: collectorAnswers, beacon: true });
    const kro = instance();
    kro('a');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(t.beacons.filter((b) => traces(b).length)).toHaveLength(beacons);
    kro.queue.collector.tracer!.clearCount();
  });

  it('builds one trace event per call of processTracer, a failure state with its last code', () => {
    fakeTransport({ autoAnswer: collectorAnswers });
    const tracer = instance().queue.collector.tracer!;
    tracer.errorCode.f_net = 7;
    const params = (e: { params: unknown }) =>
      typeof e.params === 'string' ? JSON.parse(e.params) : e.params;
    expect(params(tracer.processTracer(4, 'sdk', 'net'))).toEqual(
      expect.not.objectContaining({ errorCode: expect.anything() }),
    );
    const failure = tracer.processTracer(2, 'autotrack', 'f_net');
    expect(failure.event).toBe('applog_trace');
    expect(failure).not.toHaveProperty('is_bav');
    expect(params(failure)).toMatchObject({ count: 2, key: 'autotrack', state: 'f_net', errorCode: 7 });
  });

  // last: these leave failed records and counts behind, which a page hide would send
  it.each([
    ['an empty 500', (r: FakeRequest) => r.respond('', 500), 500],
    ['a network error', (r: FakeRequest) => r.fail(), 500],
  ])('counts each event of a post that met %s as a network failure', (_n, act, code) => {
    const t = fakeTransport({ autoAnswer: (r) => (/webid/.test(r.url) ? collectorAnswers(r) : undefined) });
    const kro = instance({ max_report: 2, channel: 'cn' });
    kro('a');
    kro('b');
    act(t.requests.find((r) => r.body[0]?.events?.length === 2)!);
    const tracer = kro.queue.collector.tracer!;
    expect(tracer.errorInfo.log.f_net).toBe(2);
    expect(tracer.errorCode.f_net).toBe(code);
  });
});
