/*
 * Runs the page openers and closeThenOpen against a fake bridge SDK and compares the parameters it
 * recorded, so a changed key, or a changed order inside a link, fails. `nav` passes one set of
 * dependencies to the three factories, which therefore write to one call log. buildOpenParams
 * needs no SDK and is checked on its own. Expected links are written out in full, which pins the
 * nested encoding as well as the keys.
 */
import { buildOpenParams } from './buildOpenParams.ts';
import { createCloseThenOpen, createEnvOpen, createGetContainerID } from './navigation.ts';
import { fakeSdk, fakeWindow } from './testUtils.ts';

const win = fakeWindow('https://m.kivo.com/zone/index.html?entrance=home');

/**
 * Each call makes a fresh fake, so recorded calls don't carry over between tests. `handlers` maps
 * a method such as "view.open" to the reply it gives.
 */
function nav(os: 'ios' | 'android' | 'other' = 'android', handlers = {}, w = win) {
  const fake = fakeSdk(handlers);
  const deps = {
    sdk: () => fake.sdk,
    isIOS: os === 'ios',
    isAndroid: os === 'android',
    win: w,
    // A fixed clock makes `page_toggle_time` in the product link predictable.
    now: () => 1234,
  };
  const getContainerID = createGetContainerID(deps);
  return {
    fake,
    open: createEnvOpen(deps),
    getContainerID,
    closeThenOpen: createCloseThenOpen(deps, getContainerID),
  };
}

describe('envOpen page', () => {
  // The inner address is encoded twice: the blank becomes %20 in the page address, then its
  // percent sign becomes %25 when that address is set as `url`, giving a%2520b. The title sits
  // directly in the link, so it is encoded once.
  it('wraps a site path into the web-view link with %20 for blanks', async () => {
    const { fake, open } = nav('android', { 'view.open': () => ({ code: 1 }) });
    await expect(open.page('/sale?x=1', { q: 'a b' }, { title: 'Big sale', hideNavBar: true })).resolves.toBe(
      true,
    );
    const [params] = fake.paramsOf('view.open');
    expect(params!.schema).toBe(
      'kivo://webview/?title=Big%20sale&hide_nav_bar=1&url=https%3A%2F%2Fm.kivo.com%2Fsale%3Fx%3D1%26q%3Da%2520b',
    );
    expect(params!.schema).not.toContain('+');
    expect([params!.replace, params!.useSysBrowser]).toEqual([false, false]);
  });

  // `a` stays 1 although the fallback offers 9, while the absent `c` is added. Reply code 0 makes
  // `page` resolve to false; it doesn't reject.
  it('adds fallback keys only where absent and opens other schemes directly', async () => {
    const { fake, open } = nav('android', { 'view.open': () => ({ code: 0 }) });
    const opened = await open.page(
      'myapp://x/y?a=1',
      { b: 2 },
      { urlParamsFallback: { a: 9, c: 3 }, replace: true },
    );
    expect(opened).toBe(false);
    expect(fake.paramsOf('view.open')[0]).toEqual({
      schema: 'myapp://x/y?a=1&b=2&c=3',
      replace: true,
      useSysBrowser: false,
    });
  });

  // `page` is async, so a fault while building the address arrives as a rejection of its promise.
  it('fails on a url that is neither a path nor a full address', async () => {
    await expect(nav().open.page('zone.html', {})).rejects.toThrow();
  });

  it('opens a product with the toggle time and query keys, its id encoded', async () => {
    const { fake, open } = nav();
    await open.product('12&x=1', { entrance: 'feed' });
    expect(fake.paramsOf('view.open')[0]!.schema).toBe(
      'kivo://product/detail?product_id=12%26x%3D1&page_toggle_time=1234&entrance=feed',
    );
  });

  // The handler answers with code 0 and `main` still gives true, because it doesn't read the
  // reply. Comparing the whole call list also proves that nothing else was sent.
  it.each([
    ['ios', 'view.openTabbarPage', { index: 0 }],
    ['android', 'view.open', { schema: 'kivo://main', replace: true, useSysBrowser: false }],
  ] as const)('goes to the main page on %s', async (os, method, params) => {
    const { fake, open } = nav(os, { [method]: () => ({ code: 0 }) });
    await expect(open.main()).resolves.toBe(true);
    expect(fake.calls).toEqual([{ method, params }]);
  });
});

describe('buildOpenParams', () => {
  // The "tel:" row asks for `replace` and against the system browser, and both wishes are
  // overruled; the app's own link keeps its `replace`.
  it.each([
    [
      { url: 'kivo://main', replace: true },
      { schema: 'kivo://main', replace: true, useSysBrowser: false },
    ],
    [
      { url: 'tel:123', replace: true, useSysBrowser: false },
      { schema: 'tel:123', replace: false, useSysBrowser: true },
    ],
    [{ url: 'mailto:a@b.c' }, { schema: 'mailto:a@b.c', replace: false, useSysBrowser: true }],
  ])('keeps app and system links: %j', (options, params) => {
    expect(buildOpenParams(options)).toEqual(params);
  });

  // `id` and `t` stand after the "#" in the given address but come out in the query, leaving
  // "#/detail" at the end. A false `hideNavBar` is written as 0, not left out. The default
  // `show_more_button=0` appears in the link alone, not in the inner address.
  it('puts the view and query keys in both the link and the inner address, fragment last', () => {
    const { schema } = buildOpenParams({
      url: 'https://m.kivo.com/p/index.html#/detail?id=5&t=a b',
      title: 'T&T',
      hideNavBar: false,
      schemaParams: { trans_status_bar: 1 },
    });
    const inner =
      'https://m.kivo.com/p/index.html?title=T%26T&hide_nav_bar=0&trans_status_bar=1&id=5&t=a%20b#/detail';
    expect(schema).toBe(
      `kivo://webview/?show_more_button=0&title=T%26T&hide_nav_bar=0&trans_status_bar=1&id=5&t=a%20b&url=${encodeURIComponent(inner)}`,
    );
  });

  // Unlike that default, a value from the caller reaches the inner address too.
  it('lets a caller set show_more_button in first place and keeps a fragment that follows the query', () => {
    const { schema } = buildOpenParams({ url: '/a?x=1#top', schemaParams: { show_more_button: 1 } });
    expect(schema).toBe(
      `kivo://webview/?show_more_button=1&x=1&url=${encodeURIComponent('/a?show_more_button=1&x=1#top')}`,
    );
  });
});

describe('getContainerID and closeThenOpen', () => {
  // Code 0 counts as no answer, so the id comes from the JSON text of the global properties; with
  // code 1 the app's own id is used.
  it('falls back to the global properties, and fails without them', async () => {
    const props = fakeWindow('https://h/p', { globalProps: () => '{"containerID":"c-9"}' });
    await expect(
      nav('android', { 'view.getContainerID': () => ({ code: 0 }) }, props).getContainerID(),
    ).resolves.toBe('c-9');
    await expect(
      nav('android', { 'view.getContainerID': () => ({ code: 0 }) }).getContainerID(),
    ).rejects.toThrow();
    const ok = nav('android', { 'view.getContainerID': () => ({ code: 1, data: { containerID: 'c-1' } }) });
    await expect(ok.getContainerID()).resolves.toBe('c-1');
  });

  const reply = { 'view.getContainerID': () => ({ code: 1, data: { containerID: 'c-1' } }) };

  it('on Android sends an open and a close with the container id', async () => {
    const { fake, closeThenOpen } = nav('android', reply);
    await expect(
      closeThenOpen({ openParams: { url: 'kivo://main' }, closeParams: { animated: false } }),
    ).resolves.toBe(true);
    // The first recorded call is the container id lookup, so the comparison starts after it.
    expect(fake.calls.slice(1)).toEqual([
      { method: 'view.open', params: { schema: 'kivo://main', replace: false, useSysBrowser: false } },
      { method: 'view.close', params: { animated: false, containerID: 'c-1' } },
    ]);
  });

  it('on iOS sends one closeThenOpen carrying the container id; elsewhere nothing', async () => {
    const ios = nav('ios', reply);
    await ios.closeThenOpen({ openParams: { url: 'kivo://main' }, closeParams: { animated: false } });
    expect(ios.fake.calls.slice(1)).toEqual([
      {
        method: 'view.closeThenOpen',
        params: {
          schema: 'kivo://main',
          replace: false,
          useSysBrowser: false,
          animated: false,
          containerID: 'c-1',
        },
      },
    ]);
    // The id is looked up before the platform is considered, so that one call happens here too.
    const other = nav('other', reply);
    await expect(other.closeThenOpen({ openParams: { url: 'kivo://main' } })).resolves.toBe(true);
    expect(other.fake.calls.map((c) => c.method)).toEqual(['view.getContainerID']);
  });
});
