import { NativeEnv, type EnvBridgeSdk } from '../../bridge/index.ts';
import { DeployEnv } from '../site/index.ts';
import { buildOfflinePageUrl, offlineDeployEnv } from './buildOfflinePageUrl.ts';
import { offlineSettings } from '../../settings/index.ts';
import { createPageOpeners } from './pageOpeners.ts';

const ONLINE = offlineSettings.environments.ONLINE;
const TEST = offlineSettings.environments.DAK;
const PPE = offlineSettings.environments.PPE;
const base = (e: typeof ONLINE) => `${e.cdn}/obj/${e.bucket}/${e.deploymentId}/dovel/resource/kivo_h5/pages/`;

describe('buildOfflinePageUrl', () => {
  it.each<[string, string, unknown, DeployEnv | undefined, string]>([
    [
      'the zone with an object query',
      'new-user-zone',
      { entrance: 'home', previous_page: 'home' },
      undefined,
      `${base(ONLINE)}new-user-zone/index_1.html?entrance=home&previous_page=home`,
    ],
    ['a page without a version', 'policy', {}, undefined, `${base(ONLINE)}policy/index.html`],
    [
      'no query',
      'new-user-popover-inapp',
      undefined,
      undefined,
      `${base(ONLINE)}new-user-popover-inapp/index_1.html`,
    ],
    ['a null query', 'policy', null, undefined, `${base(ONLINE)}policy/index.html`],
    [
      'values written as they are',
      'policy',
      { q: 'a &c', n: 5 },
      undefined,
      `${base(ONLINE)}policy/index.html?q=a &c&n=5`,
    ],
    ['a list as an object', 'policy', ['x', 'y'], undefined, `${base(ONLINE)}policy/index.html?0=x&1=y`],
    [
      'a text query in the form encoding',
      'policy',
      'a=1 b',
      undefined,
      `${base(ONLINE)}policy/index.html?a=1+b`,
    ],
    [
      'a text query with its "?"',
      'policy',
      '?a=%20&b=2',
      undefined,
      `${base(ONLINE)}policy/index.html?a=+&b=2`,
    ],
    ['an empty text query', 'policy', '', undefined, `${base(ONLINE)}policy/index.html?`],
    ['PPE given', 'new-user-zone', {}, DeployEnv.PPE, `${base(PPE)}new-user-zone/index_1.html`],
    ['DAK given', 'new-user-zone', {}, DeployEnv.DAK, `${base(TEST)}new-user-zone/index_1.html`],
    ['LOCAL given', 'new-user-zone', {}, DeployEnv.LOCAL, `${base(TEST)}new-user-zone/index_1.html`],
  ])('%s', (_n, page, query, env, url) => {
    expect(buildOfflinePageUrl(page, query, env)).toBe(url);
  });

  it('numbers the deployments as the package service expects', () => {
    expect([ONLINE.deploymentId, PPE.deploymentId, TEST.deploymentId]).toEqual([180, 181, 45]);
    expect(offlineSettings.environments.LOCAL).toEqual(TEST);
  });

  it.each([
    [{}, DeployEnv.ONLINE],
    [{ isDakEnv: true }, DeployEnv.DAK],
    [{ isDakEnv: true, isPpeEnv: true }, DeployEnv.PPE],
    [{ isDakEnv: true, isPpeEnv: true, isLocalEnv: true }, DeployEnv.LOCAL],
  ])('build flags %j choose environment %i', (flags, env) => {
    expect(offlineDeployEnv(flags)).toBe(env);
  });

  it('refuses an environment outside the four', () => {
    expect(() => buildOfflinePageUrl('policy', {}, 9 as DeployEnv)).toThrow(
      /unknown deployment environment 9/,
    );
  });
});

const PAGE = 'https://uk.kivo.com/h5-order-list?entrance=home';

function fakeWindow(href: string, referrer = '') {
  const opened: unknown[][] = [];
  const win = {
    location: new URL(href),
    document: { referrer },
    setTimeout: (fn: () => void) => (fn(), 0),
    open: (...args: unknown[]) => void opened.push(args),
  };
  return { win: win as unknown as Window, opened };
}

/** The openers over a real facade whose bridge records what the app is asked. */
function setup(opts: { inApp: boolean; href?: string; referrer?: string; now?: number }) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- what the app was handed, read field by field
  const calls: { method: string; params: any }[] = [];
  const view =
    (method: string, reply: unknown = { code: 1 }) =>
    async (params: unknown) => {
      calls.push({ method, params });
      return reply;
    };
  const sdk = {
    view: {
      open: view('open'),
      close: view('close', { code: 1, msg: 'closed' }),
      getContainerID: view('getContainerID', { code: 1, data: { containerID: 'c1' } }),
      reportAppLog: view('reportAppLog'),
    },
  } as unknown as EnvBridgeSdk;
  const { win, opened } = fakeWindow(opts.href ?? PAGE, opts.referrer);
  const env = new NativeEnv({
    sdk,
    win,
    flags: { isIOS: false, isAndroid: true, uaRegion: 'GB', currentLangFromApp: 'en-GB' },
  });
  const storage = new Map<string, string>();
  const openers = createPageOpeners({
    env,
    win,
    isInApp: opts.inApp,
    now: () => opts.now ?? 1_000_000_000_000,
    shopDomain: 'kivo.com',
    storage: () =>
      ({
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => void storage.set(k, v),
      }) as Storage,
  });
  const opens = () => calls.filter((c) => c.method === 'open').map((c) => c.params);
  return { openers, calls, opens, opened, storage };
}

/** The address inside the app's web-view link. */
const inner = (schema: string) => new URL(schema).searchParams.get('url');

describe('openPage', () => {
  it('opens the offline page inside the app with the default schema parameters, the path unused', async () => {
    const s = setup({ inApp: true });
    const done = s.openers.openPage('/ignored', {
      pageName: 'new-user-zone',
      queryParams: { entrance: 'popup' },
      hide_nav_bar: 1,
    });
    await expect(done).resolves.toBe(true);
    const [open] = s.opens();
    const url = `${base(ONLINE)}new-user-zone/index_1.html?entrance=popup`;
    expect(open).toEqual({
      schema: `kivo://webview/?disable_bounces=1&use_webview_title=0&show_more_button=0&hide_nav_bar=1&url=${encodeURIComponent(url)}`,
      replace: false,
      useSysBrowser: false,
    });
  });

  it.each([
    ['/cart', 'https://uk.kivo.com/cart?_from='],
    ['/cart?x=1', 'https://uk.kivo.com/cart?x=1&_from='],
  ])('on the web road opens %s with the current page as _from', async (path, start) => {
    const s = setup({ inApp: false });
    await s.openers.openPage(path, { pageName: 'unused' });
    const opened = inner(s.opens()[0].schema)!;
    expect(opened.startsWith(start)).toBe(true);
    expect(new URL(opened).searchParams.get('_from')).toBe(PAGE);
    expect(new URL(s.opens()[0].schema).searchParams.has('pageName')).toBe(false);
  });
});

describe('goBackPage', () => {
  const from = (url: string) =>
    `https://uk.kivo.com/h5-detail?_from=${encodeURIComponent(encodeURIComponent(url))}`;

  it.each([
    ['no _from', 'https://uk.kivo.com/h5-detail', 'https://uk.kivo.com/h5-order-list'],
    ['a shop page in _from', from('https://fr.kivo.com/h5-cart?a=1'), 'https://fr.kivo.com/h5-cart?a=1'],
    ['this origin in _from', from('https://uk.kivo.com/h5-cart'), 'https://uk.kivo.com/h5-cart'],
    [
      'a _from encoded once, as openPage writes it',
      `https://uk.kivo.com/h5-detail?_from=${encodeURIComponent('https://uk.kivo.com/h5-cart?b=2')}`,
      'https://uk.kivo.com/h5-cart?b=2',
    ],
    ['an outside address in _from', from('https://evil.example/phish'), 'https://uk.kivo.com/h5-order-list'],
    [
      'a look-alike host in _from',
      from('https://uk.kivo.com.evil.example/'),
      'https://uk.kivo.com/h5-order-list',
    ],
    ['credentials in _from', from('https://uk.kivo.com@evil.example/'), 'https://uk.kivo.com/h5-order-list'],
    ['a script address in _from', from('javascript:alert(1)'), 'https://uk.kivo.com/h5-order-list'],
    [
      'a broken escape in _from',
      'https://uk.kivo.com/h5-detail?_from=%25E0%25A4%25A',
      'https://uk.kivo.com/h5-order-list',
    ],
  ])('on the web road with %s opens %s in place', async (_n, href, target) => {
    const s = setup({ inApp: false, href });
    await expect(s.openers.goBackPage('/h5-order-list')).resolves.toBe(false);
    const [open] = s.opens();
    expect(inner(open.schema)).toBe(target);
    expect(open.replace).toBe(true);
  });

  it('opens an app link in _from directly', async () => {
    const s = setup({ inApp: false, href: from('kivo://main') });
    await s.openers.goBackPage('/h5-order-list');
    expect(s.opens()[0]).toMatchObject({ schema: 'kivo://main', replace: true });
  });

  it('opens the path with useNew, leaving useNew out of the link, and closes afterwards when asked', async () => {
    const s = setup({ inApp: false, href: from('https://fr.kivo.com/x') });
    await expect(s.openers.goBackPage('/h5-address-book', { useNew: true }, true)).resolves.toEqual({
      code: 1,
      msg: 'closed',
    });
    const [open] = s.opens();
    expect(inner(open.schema)).toBe('https://uk.kivo.com/h5-address-book');
    expect(new URL(open.schema).searchParams.has('useNew')).toBe(false);
    expect(s.calls.map((c) => c.method)).toEqual(['open', 'getContainerID', 'close']);
  });

  it('inside the app opens the offline page without replacing or closing', async () => {
    const s = setup({ inApp: true });
    await expect(s.openers.goBackPage('/x', { pageName: 'policy' }, true)).resolves.toBe(true);
    expect(s.opens()[0].replace).toBe(false);
    expect(inner(s.opens()[0].schema)).toBe(`${base(ONLINE)}policy/index.html`);
    expect(s.calls.map((c) => c.method)).toEqual(['open']);
  });
});

describe('going home', () => {
  it.each([
    [true, 'https://somewhere.example/', false],
    [false, '', true],
    [false, 'https://fr.kivo.com/page', false],
    [false, 'https://m.kivo.com/', false],
    [false, 'https://www.search.example/?q=kivo.com', true],
  ])('in app %s with referrer "%s": shouldGoHome %s', (inApp, referrer, home) => {
    expect(setup({ inApp, referrer }).openers.shouldGoHome()).toBe(home);
  });

  it('tracks "go_back_home" and opens the home page with the query, each value kept whole', async () => {
    const s = setup({ inApp: false });
    const fallback = vi.fn();
    s.openers.goBackOrHome({ previous_page: 'zone', info: { a: 1 }, q: 'x&y' }, fallback);
    await vi.waitFor(() => expect(s.opens()).toHaveLength(1));
    const log = s.calls.find((c) => c.method === 'reportAppLog')!.params;
    expect(log).toMatchObject({ eventName: 'go_back_home', params: { page_name: 'zone' } });
    const home = new URL(inner(s.opens()[0].schema)!);
    expect(home.pathname).toBe('/');
    expect(Object.fromEntries(home.searchParams)).toMatchObject({
      previous_page: 'zone',
      info: '{"a":1}',
      q: 'x&y',
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('calls the fallback inside the app', () => {
    const s = setup({ inApp: true });
    const fallback = vi.fn();
    s.openers.goBackOrHome({ previous_page: 'zone' }, fallback);
    expect(fallback).toHaveBeenCalledOnce();
    expect(s.calls).toEqual([]);
  });
});

describe('tryOpenReferral', () => {
  const LINK = 'https://partner.example/ref?id=1';

  it('opens once in 48 hours per suffix, in a new tab without the opener', () => {
    const s = setup({ inApp: false, now: 1_000_000_000_000 });
    expect(s.openers.tryOpenReferral(LINK)).toBe(true);
    expect(s.opened).toEqual([[LINK, '_blank', 'noopener']]);
    expect(s.storage.get('tryReferralMills')).toBe('1000000000000');
    expect(s.openers.tryOpenReferral(LINK)).toBe(false);
    expect(s.openers.tryOpenReferral(LINK, 'b')).toBe(true);
    expect(s.storage.get('tryReferralMills_b')).toBe('1000000000000');
    expect(s.opened).toHaveLength(2);
  });

  it.each([
    [172_800_000, false],
    [172_800_001, true],
  ])('%i ms after the last opening opens again: %s', (gap, opens) => {
    const s = setup({ inApp: false, now: 1_000_000_000_000 + gap });
    s.storage.set('tryReferralMills', '1000000000000');
    expect(s.openers.tryOpenReferral(LINK)).toBe(opens);
    expect(s.storage.get('tryReferralMills')).toBe(opens ? String(1_000_000_000_000 + gap) : '1000000000000');
  });

  it.each([
    ['inside the app', true, LINK],
    ['an empty link', false, ''],
    ['a script address', false, 'javascript:alert(1)'],
  ])('does nothing for %s', (_n, inApp, link) => {
    const s = setup({ inApp });
    expect(s.openers.tryOpenReferral(link)).toBe(false);
    expect(s.opened).toEqual([]);
    expect(s.storage.size).toBe(0);
  });
});
