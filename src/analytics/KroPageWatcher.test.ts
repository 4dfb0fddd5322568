import { REFER_KEY, resolvePageUrl } from './KroPageWatcher.ts';
import { collectorAnswers, fakeTransport, listPosts, startedQueue, type PostedEvent } from './testUtils.ts';
import { redactUrl } from './util.ts';

const HOST = 'https://collector.test';

describe('resolvePageUrl', () => {
  it.each([
    ['https://shop.kivo.app:8080/a/b?x=1#h', '/c', undefined, 'https://shop.kivo.app:8080/c'],
    ['https://shop.kivo.app/a/b', 'c', undefined, 'https://shop.kivo.app/a/c'],
    ['https://shop.kivo.app/a/b/', 'c', undefined, 'https://shop.kivo.app/a/c'],
    ['https://shop.kivo.app/a/b', undefined, undefined, 'https://shop.kivo.app/a/'],
    ['https://shop.kivo.app', 'c', undefined, 'https://shop.kivo.app/c'],
    [
      'https://shop.kivo.app/a/b',
      'https://other.app/x',
      undefined,
      'https://shop.kivo.app/a/https://other.app/x',
    ],
    ['http://localhost/a/b', 'c', undefined, 'http://localhost/a/b'],
    ['https://shop.kivo.app/a', '/p', { q: 1, r: 'a b' }, 'https://shop.kivo.app/p?q=1&r=a b'],
  ])('%s + %s', (base, path, query, expected) => {
    expect(resolvePageUrl(base, path, query)).toBe(expected);
  });
});

describe('single-page page views', () => {
  const views = (t: ReturnType<typeof fakeTransport>) =>
    listPosts(t.requests).flatMap((r) =>
      r.body[0].events
        .filter((e: PostedEvent) => e.event === 'predefine_pageview')
        .map((e: PostedEvent) => JSON.parse(e.params)),
    );

  beforeEach(() => {
    localStorage.clear();
    history.replaceState(null, '', '/shop/list');
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends a page view for each pushState, and none for a change of the hash alone', () => {
    const t = fakeTransport({ autoAnswer: collectorAnswers });
    const kro = startedQueue({ app_id: 6, channel_domain: HOST, spa: true });
    history.pushState(null, '', '/shop/item?id=1&token=abc');
    vi.advanceTimersByTime(30);
    const [view] = views(t);
    expect(view).toMatchObject({ url: location.origin + '/shop/item?id=1&token=', is_html: 1, is_back: 0 });
    const watcher = kro.queue.collector.spaView!;
    expect(watcher['store'].getItem(REFER_KEY)).toBe(location.origin + '/shop/item');

    history.pushState(null, '', '/shop/item#part');
    vi.advanceTimersByTime(30);
    const count = views(t).length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    vi.advanceTimersByTime(50);
    expect(views(t)).toHaveLength(count);
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://a.app/p?id=1&token=t0k&x=2', 'https://a.app/p?id=1&token=&x=2'],
    ['https://a.app/p?Password=s3cret#access_token=abc', 'https://a.app/p?Password=#access_token='],
    ['https://a.app/p?utm_source=mail&page_key=k', 'https://a.app/p?utm_source=mail&page_key=k'],
    ['', ''],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
