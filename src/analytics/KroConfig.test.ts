import { KRO_TEXT_BUILD, KRO_UPLOAD_BUILD } from './builds.ts';
import { KroConfig } from './KroConfig.ts';
import { createKroCommandQueue } from './KroCommandQueue.ts';
import { KroSession } from './KroSession.ts';
import { createKroStorage } from './storage.ts';
import { collectorAnswers, fakeTransport, listPosts, startedQueue } from './testUtils.ts';

const HOST = 'https://collector.test';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('KroConfig.set', () => {
  const make = (build = KRO_UPLOAD_BUILD) => new KroConfig(1, {}, 0, build);

  it.each([
    ['header.app_version', '1.2', 'header', 'app_version', '1.2'],
    ['app_version', '1.3', 'header', 'app_version', '1.3'],
    ['foo.bar', 1, 'custom', 'bar', 1],
    ['bar', 'x', 'custom', 'bar', 'x'],
    ['user_type', '3', 'user', 'user_type', 3],
    ['user_is_login', '', 'user', 'user_is_login', false],
    ['user_id', 12, 'user', 'user_id', '12'],
    ['os_version', 14, 'header', 'os_version', '14'],
    ['user.user_unique_id', 'None', 'user', 'user_unique_id', undefined],
    ['user.user_unique_id', 'u-1', 'user', 'user_unique_id', 'u-1'],
  ])('%s = %j lands in %s.%s as %j', (key, value, part, field, expected) => {
    const cfg = make();
    cfg.set(key, value);
    const { user, header } = cfg.envInfo;
    const record = part === 'user' ? user : part === 'header' ? header : header.custom;
    expect(record[field]).toEqual(expected);
  });

  it('merges evtParams and keeps functions for the error callback only', () => {
    const cfg = make();
    const cb = vi.fn();
    cfg.set('evtParams', { a: 1 });
    cfg.set('evtParams', { b: 2 });
    cfg.set('reportErrorCallback', cb);
    cfg.set('_staging_flag', 1);
    expect(cfg.get('evtParams')).toEqual({ a: 1, b: 2, _staging_flag: 1 });
    expect(cfg.get('reportErrorCallback')).toBe(cb);
  });

  it('in the text build counts every falsy value as absent and leaves ids unconverted', () => {
    const cfg = make(KRO_TEXT_BUILD);
    cfg.set('_staging_flag', false);
    cfg.set('enable_et_test', false);
    cfg.set('web_id', 7);
    cfg.set('user.user_unique_id', 'None');
    expect(JSON.stringify(cfg.get('evtParams'))).toBe('{"_staging_flag":null}');
    expect(cfg.envInfo.header.custom).toEqual({ enable_et_test: undefined });
    expect(cfg.envInfo.user).toMatchObject({ web_id: 7, user_unique_id: 'None' });
    expect('ssid' in cfg.envInfo.user).toBe(false);
    expect('wechat_openid' in cfg.envInfo.header).toBe(false);
  });
});

describe('config command', () => {
  const instance = (options: Record<string, unknown> = {}) =>
    startedQueue({ app_id: 2, channel_domain: HOST, ...options });
  const lastBatch = (t: ReturnType<typeof fakeTransport>) => listPosts(t.requests).at(-1)!.body[0];

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('puts evtParams and the staging flag into every event', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = instance();
    kro('config', { evtParams: { a: 1 }, _staging_flag: 1 });
    kro('config', { evtParams: { b: 2 } });
    kro('ev', { c: 3 });
    vi.advanceTimersByTime(30);
    expect(JSON.parse(lastBatch(t).events[0].params)).toMatchObject({ a: 1, b: 2, c: 3, _staging_flag: 1 });
  });

  it('applies persisted keys again on a later config with configPersist 2', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    instance({ configPersist: 2 })('config', { app_version: '9.9' });
    const kro = startedQueue({ app_id: 2, channel_domain: HOST, configPersist: 2 }, { name: 'other' });
    kro('ev');
    vi.advanceTimersByTime(30);
    expect(lastBatch(t).header.app_version).toBe('9.9');
  });

  it('keeps campaign values of the address for later pages', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    history.replaceState(null, '', '/landing?utm_source=mail&tr_param1=p');
    instance()('ev');
    history.replaceState(null, '', '/next');
    sessionStorage.clear();
    const later = createKroCommandQueue('later', KRO_UPLOAD_BUILD);
    later('init', { app_id: 2, channel_domain: HOST });
    later('start');
    vi.advanceTimersByTime(30);
    const header = lastBatch(t).header;
    expect(header.utm_source).toBe('mail');
    expect(JSON.parse(header.tracer_data as string)).toEqual({ tr_param1: 'p' });
    document.cookie = '_kro_utm_cache_2=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    history.replaceState(null, '', '/');
  });
});

describe('KroSession', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [29, false],
    [31, true],
  ])('an event %i minutes after the last one renews the id: %s', (minutes, renewed) => {
    const session30 = new KroSession(2, {}, createKroStorage(false, 'session'));
    const id = session30._getSessionId();
    vi.setSystemTime(Date.now() + minutes * 60000);
    session30._updateSessionId();
    expect(session30._getSessionId() !== id).toBe(renewed);
  });

  it('renews an idle session on its timer, and gives "" when sessions are off', () => {
    const session = new KroSession(3, {}, createKroStorage(false, 'session'));
    const id = session._getSessionId();
    vi.advanceTimersByTime(1800000);
    expect(session._getSessionId()).not.toBe(id);
    expect(
      new KroSession(4, { disable_session: true }, createKroStorage(false, 'session'))._getSessionId(),
    ).toBe('');
  });
});
