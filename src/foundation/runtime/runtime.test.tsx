import type { ComponentType } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import {
  buildHookContext,
  checkAppConfig,
  context,
  createPageApp,
  FetchCollector,
  PageRenderer,
  ROUTE_NAMES,
  RouteManifest,
  serverGetInitialProps,
  useFetch,
  type AppConfig,
  type Fetcher,
  type RouteManifestTable,
} from './index.ts';

const g = window as unknown as Record<string, unknown>;

function resetPage(html = '') {
  document.body.innerHTML = `<div id="root">${html}</div><div id="kivo-root"></div>`;
  delete g.__MORLAN_SSR_RENDER_CSR__;
  delete g.__MORLAN_SSR_DISABLED_IN_DEV__;
  delete g.__SSR_FETCHED_DATA__;
}

describe('PageRenderer', () => {
  beforeEach(() => resetPage());

  it('reads pathname and the query of an offline URL, the last of a repeated name winning', () => {
    expect(buildHookContext({ href: 'file:///pkg/page?a=1&a=2&b=x%20y', pathname: '/pkg/page' })).toEqual({
      pathname: '/pkg/page',
      query: { a: '2', b: 'x y' },
    });
  });

  it.each([
    ['no render data', undefined, { from: 'hook' }],
    ['data without preload', encodeURIComponent('{"_MORLAN_NO_PRELOAD_DATA_":true}'), { from: 'hook' }],
    ['data that is not URI-encoded JSON', '%E0%A4%A{', { from: 'hook' }],
    ['server data', encodeURIComponent('{"from":"server"}'), { from: 'server' }],
  ])('with %s renders from scratch with %o, then calls back', async (_what, data, props) => {
    if (data !== undefined)
      document.body.insertAdjacentHTML('beforeend', `<script id="RENDER_DATA">${data}</script>`);
    g.__MORLAN_SSR_RENDER_CSR__ = true;
    const hook = vi.fn(async () => ({ from: 'hook' }));
    const Page = Object.assign((p: object) => <p>{JSON.stringify(p)}</p>, { getInitialProps: hook });
    const committed = vi.fn();
    await act(() => PageRenderer.render(Page, committed, 'kivo-root'));
    expect(document.getElementById('kivo-root')?.textContent).toBe(JSON.stringify(props));
    expect(committed).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledTimes(props.from === 'hook' ? 1 : 0);
  });

  it('renders with an empty object without a hook or when the hook rejects', async () => {
    g.__MORLAN_SSR_DISABLED_IN_DEV__ = 1;
    const Plain = (p: object) => <p>{JSON.stringify(p)}</p>;
    await act(() => PageRenderer.render(Plain, undefined, 'kivo-root'));
    expect(document.getElementById('kivo-root')?.textContent).toBe('{}');
    const Failing = Object.assign((p: object) => <i>{JSON.stringify(p)}</i>, {
      getInitialProps: () => Promise.reject(new Error('down')),
    });
    await act(() => PageRenderer.render(Failing));
    expect(document.getElementById('root')?.textContent).toBe('{}');
  });

  it('hydrates server markup when neither flag is set', async () => {
    const Page = () => <button onClick={() => (document.title = 'clicked')}>server</button>;
    resetPage(renderToString(<Page />));
    const before = document.querySelector('#root button');
    await act(() => PageRenderer.render(Page));
    const after = document.querySelector('#root button') as HTMLButtonElement;
    expect(after).toBe(before);
    act(() => after.click());
    expect(document.title).toBe('clicked');
  });

  it.each(['__MORLAN_SSR_RENDER_CSR__', '__MORLAN_SSR_DISABLED_IN_DEV__'])(
    'with %s set replaces the server markup instead of hydrating it',
    async (flag) => {
      // The same markup a hydration would keep, node for node.
      const Page = () => <button>server</button>;
      resetPage(renderToString(<Page />));
      g[flag] = true;
      const before = document.querySelector('#root button');
      await act(() => PageRenderer.render(Page));
      const after = document.querySelector('#root button');
      expect(after?.textContent).toBe('server');
      expect(after).not.toBe(before);
    },
  );
});

describe('fetch collector and useFetch', () => {
  it('collects fulfilled and rejected fetches and never rejects', async () => {
    const c = new FetchCollector();
    c.register('a', Promise.resolve(1));
    c.register('b', Promise.reject('boom'));
    await expect(c.trigger()).resolves.toBeUndefined();
    expect(c.getFetchedData()).toEqual({ a: 1, b: { error: 'boom', loading: false } });
  });

  it('numbers the fetches of one render from 0 and records their outcome', async () => {
    const seen: string[] = [];
    const ok: Fetcher<string> = async () => 'data';
    const rejectsEmpty: Fetcher<string> = () => Promise.reject();
    function Two() {
      const a = useFetch(ok);
      const b = useFetch(rejectsEmpty);
      seen.push(JSON.stringify([a, b]));
      return null;
    }
    const collector = new FetchCollector();
    const value = { id: 0, fetcherCollector: collector };
    render(
      <context.Provider value={value}>
        <Two />
      </context.Provider>,
    );
    expect(value.id).toBe(2);
    await waitFor(() =>
      expect(seen.at(-1)).toBe(
        JSON.stringify([
          { loading: false, data: 'data', error: null },
          { loading: false, data: null },
        ]),
      ),
    );
  });

  it('takes the record the server left under the fetch id instead of fetching', async () => {
    g.__SSR_FETCHED_DATA__ = { fixed: { loading: false, data: 'from server', error: null } };
    const fetcher = Object.assign(
      vi.fn(async () => 'fresh'),
      { _id: 'fixed' },
    );
    const { result } = renderHook(() => useFetch(fetcher));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.data).toBe('from server'));
    expect(fetcher).not.toHaveBeenCalled();
    delete g.__SSR_FETCHED_DATA__;
  });
});

describe('route manifest', () => {
  it('has 45 routes built by one rule, then the multi-page flag', () => {
    const keys = Object.keys(RouteManifest);
    expect(keys).toHaveLength(46);
    expect(keys.at(-1)).toBe('__isMPA');
    expect(keys.slice(0, 45)).toEqual(ROUTE_NAMES.map((n) => `/${n}`));
    expect(RouteManifest['/new-user-zone']).toEqual({
      componentPath: 'server/pages/new-user-zone/entryServer.js',
      templatePath: 'va/template/new-user-zone/index.html',
      assetsPath: 'server/pages/new-user-zone/assets-va.json',
      sourcePath: '/new-user-zone',
    });
  });
});

describe('createPageApp', () => {
  beforeEach(() => resetPage());
  const Page = (p: { n?: number }) => <span>page {p.n ?? '-'}</span>;

  it('mounts the App with the Page into "root" by a plain render and then calls afterRender', () => {
    const afterRender = vi.fn();
    const App = Object.assign(
      ({ Component }: { Component: () => JSX.Element }) => (
        <div>
          app:
          <Component />
        </div>
      ),
      { config: { afterRender } },
    );
    act(() => createPageApp(App, Page, { isBrowser: true }));
    expect(document.getElementById('root')?.textContent).toBe('app:page -');
    expect(afterRender).toHaveBeenCalledTimes(1);
  });

  it('gives a server-style renderer the id "root" and a null callback; stores afterRender when absent', () => {
    const App = Object.assign(() => null, { config: {} as AppConfig });
    const ssrRenderer = vi.fn();
    createPageApp(App, Page, { isBrowser: true, hasServerCompiler: true, ssrRenderer });
    expect(ssrRenderer).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'root');
    expect(ssrRenderer.mock.calls[0]![1]()).toBeNull();
    expect(App.config.afterRender?.()).toBeNull();
  });

  it('leaves the mount to a config render function and then calls no afterRender', () => {
    let mount: () => void = () => {};
    const afterRender = vi.fn();
    const App = Object.assign(() => <b>late</b>, {
      config: { render: (m: () => void) => (mount = m), afterRender },
    });
    createPageApp(App, Page, { isBrowser: true });
    expect(document.getElementById('root')?.textContent).toBe('');
    act(() => mount());
    expect(document.getElementById('root')?.textContent).toBe('late');
    expect(afterRender).not.toHaveBeenCalled();
  });

  it('skips plugins that are not functions and gives the plugin component the config and the App hook', () => {
    const hook = async () => ({ app: 1 });
    const App = Object.assign(() => null, { getInitialProps: hook, config: {} });
    const plugin = vi.fn((C: ComponentType<object & { r?: unknown }>, router: unknown) =>
      Object.assign((p: object) => <C {...p} r={router} />, {}),
    );
    const shell = createPageApp(App, Page, {
      plugins: [1, plugin],
      router: 'r',
      shouldReturnAppComponent: true,
    })!;
    expect(plugin).toHaveBeenCalledTimes(1);
    expect(plugin.mock.calls[0]![1]).toBe('r');
    expect(shell.config).toBe(App.config);
    expect(shell.getInitialProps).toBe(hook);
  });

  it('renders pageProps and the rest into the Page, app props into the App', () => {
    const App = ({
      Component,
      title,
    }: {
      Component: ComponentType<{ ignored?: boolean }>;
      title?: string;
    }) => (
      <h1>
        {title}/<Component ignored />
      </h1>
    );
    const Shell = createPageApp(App, Page, { shouldReturnAppComponent: true })!;
    render(<Shell app={{ title: 'T' }} pageProps={{ n: 3 }} />);
    expect(screen.getByRole('heading').textContent).toBe('T/page 3');
  });

  it('has no hook under static generation without getStaticProps', () => {
    const shell = createPageApp(() => null, Page, { isSSG: true, shouldReturnAppComponent: true })!;
    expect(shell.getInitialProps).toBeUndefined();
  });

  it('server hook: an App without a hook gives an empty list, the Page its props, manifest routes no params', async () => {
    const WithHook = Object.assign(() => null, { getInitialProps: async () => ({ a: 1 }) });
    const shell = createPageApp(() => null, WithHook, { isSSR: true, shouldReturnAppComponent: true })!;
    await expect(
      shell.getInitialProps!({ pathname: '/new-user-zone', ctx: { url: '/new-user-zone?x=1' } }),
    ).resolves.toEqual({
      _location: '/new-user-zone?x=1',
      app: [],
      pageProps: { a: 1 },
    });
    const withParams = serverGetInitialProps(
      undefined,
      () => null,
      () => ({ '/shop/:id': {}, '/Other': {} }) as unknown as RouteManifestTable,
    );
    await expect(withParams({ pathname: '/shop/42' })).resolves.toEqual({
      _location: undefined,
      app: [],
      id: '42',
    });
    const noManifest = serverGetInitialProps(
      undefined,
      () => null,
      () => Promise.reject(new Error('missing')),
    );
    await expect(noManifest({ pathname: '/x' })).resolves.toEqual({ _location: undefined, app: [] });
  });

  it('refuses an unknown App config key', () => {
    expect(() => checkAppConfig({ render: 1, rootElementId: 'x' })).not.toThrow();
    expect(() => checkAppConfig({ theme: 1 })).toThrow('The config key theme has not been registered');
  });
});
