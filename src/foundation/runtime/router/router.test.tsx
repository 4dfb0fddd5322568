/*
 * Checks the router pieces in two groups: how nested paths and document titles are worked out from
 * plain records, and how MovraRouter renders, redirects and passes on initial properties with a
 * memory history. The browser tests share the module-level navigation flag of
 * RouteWithGetInitialProps, so their order matters: the test that expects no fetch on the first
 * page has to run before anything navigates.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  createMemoryHistory,
  joinRoutePath,
  MovraRouter,
  renderRoutes,
  setDocumentTitle,
  transformRoutes,
  type RouteRecord,
} from './index.ts';

describe('route paths', () => {
  it.each([
    ['/shop/*', '/cart', '/shop/cart'],
    ['/', '/cart', '/cart'],
    ['/shop', '/cart', '/shop/cart'],
    [['/a', '/b'], '/cart', '/cart'],
    [undefined, '/cart', '/cart'],
  ])('parent %o and child %s give %s', (parent, child, joined) => {
    expect(joinRoutePath(parent, child)).toBe(joined);
  });

  it.each([
    ['/', '/cart'],
    ['/shop', '/shop/cart'],
  ])('transformRoutes on a record %s with a child /cart gives %s', (path, child) => {
    // The second record has a list of paths, so its child '/y' must stay as written, matching the
    // list case of `joinRoutePath`.
    const routes: RouteRecord[] = [
      { path, routes: [{ path: '/cart' }] },
      { path: ['/x'], routes: [{ path: '/y' }] },
    ];
    // The result is read from the same array, because the records are changed in place.
    transformRoutes(routes);
    expect(routes[0]!.routes![0]!.path).toBe(child);
    expect(routes[1]!.routes![0]!.path).toBe('/y');
  });

  it('titles the document after the deepest matched record, else the remembered default', () => {
    const routes: RouteRecord[] = [
      { path: '/shop', title: 'Shop', routes: [{ path: '/cart', title: 'Cart' }, { path: '/plain' }] },
    ];
    // A history stub: a location to read and a `listen` whose unsubscribe does nothing.
    const at = (pathname: string) => ({ location: { pathname }, listen: () => () => {} });
    document.title = 'Default';
    // Passes `true` while the title is still 'Default'; the two later calls omit it and expect to
    // get that title back.
    setDocumentTitle({ routes, history: at('/shop/cart') }, true);
    expect(document.title).toBe('Cart');
    setDocumentTitle({ routes, history: at('/nowhere') });
    expect(document.title).toBe('Default');
    // '/plain' matches but has no title of its own. The expected title is the default, not the
    // parent's 'Shop'.
    setDocumentTitle({ routes, history: at('/shop/plain') });
    expect(document.title).toBe('Default');
    // Titling must leave the records alone: the child's path is still '/cart', not '/shop/cart'.
    expect(routes[0]!.routes![0]!.path).toBe('/cart');
  });
});

describe('MovraRouter in a browser', () => {
  const Layout = ({ children, route }: { children?: ReactNode; route: RouteRecord }) => (
    <section data-route={route.path as string}>{children}</section>
  );
  // The fallback text 'from page' and the fetched text differ, so the rendered words show whether
  // the hook's result reached the component.
  const Cart = Object.assign(({ items }: { items?: string }) => <p>cart {items ?? 'from page'}</p>, {
    getInitialProps: vi.fn(async () => ({ items: 'fetched' })),
  });
  const Home = () => <p>home</p>;
  const App = ({ children }: { children?: ReactNode }) => <main>{children}</main>;

  it('renders the first matching route inside its parent, redirects, and fetches props only after a navigation', async () => {
    const routes: RouteRecord[] = [
      {
        path: '/shop/*',
        component: Layout,
        routes: [
          { path: '/cart', component: Cart, exact: true },
          { path: '/home', component: Home },
        ],
      },
      { path: '/old', redirect: '/shop/home' },
    ];
    const history = createMemoryHistory({ initialEntries: ['/shop/cart'] });
    // Both `isBrowser` and `isSSR` are needed for `renderRoutes` to choose the route that fetches.
    render(<MovraRouter routes={routes} App={App} history={history} isBrowser isSSR />);
    expect(screen.getByText('cart from page')).toBeInTheDocument();
    expect(Cart.getInitialProps).not.toHaveBeenCalled();
    // '/old' matches only the redirect record, which moves on to '/shop/home'. That change of path
    // name also sets the navigation flag.
    act(() => history.push('/old'));
    expect(await screen.findByText('home')).toBeInTheDocument();
    expect(history.location.pathname).toBe('/shop/home');
    // Cart mounts anew here, so its state has no fetched result and the hook runs before anything
    // is shown; hence the wait with `findByText`.
    act(() => history.push('/shop/cart?x=1'));
    expect(await screen.findByText('cart fetched')).toBeInTheDocument();
    // The search part reaches the hook parsed, '?x=1' as { x: '1' }, and apart from the path name.
    expect(Cart.getInitialProps).toHaveBeenCalledWith({ pathname: '/shop/cart', query: { x: '1' } });
  });

  it("hands routed records their initial properties by id, the exact one's also to the App, on every render", () => {
    const seenByApp: unknown[] = [];
    const PropsApp = ({ children, pageProps }: { children?: ReactNode; pageProps?: unknown }) => {
      seenByApp.push(pageProps);
      return <main>{children}</main>;
    };
    // Writes its `pageProps` into a data attribute so that the test can read what the non-exact
    // parent received.
    const Shell = ({ children, pageProps }: { children?: ReactNode; pageProps?: unknown }) => (
      <section data-page-props={JSON.stringify(pageProps)}>{children}</section>
    );
    // No hook of its own: the page-wide navigated flag of the test above would have it fetch.
    const CartView = ({ items }: { items?: string }) => <p>cart {items}</p>;
    const routes: RouteRecord[] = [
      {
        path: '/shop/*',
        id: 'shop',
        component: Shell,
        routes: [{ path: '/cart', id: 'cart', exact: true, component: CartView }],
      },
    ];
    const history = createMemoryHistory({ initialEntries: ['/shop/cart'] });
    // `app` is taken out by the router, which leaves 'cart' as the only entry keyed by a route id.
    const initialProps = { app: {}, cart: { items: 'server' } };
    const { container, rerender } = render(
      <MovraRouter
        routes={routes}
        App={PropsApp}
        history={history}
        initialProps={initialProps}
        isBrowser
        isSSR
      />,
    );
    expect(screen.getByText('cart server')).toBeInTheDocument();
    // A record that is not exact and has no entry of its own gets the first other entry as pageProps.
    expect(container.querySelector('section')?.dataset.pageProps).toBe('{"items":"server"}');
    // The same `routes` and entry names reuse the wrapped records, so this render tests that the
    // App's `pageProps` survives without the wrapping being run again.
    rerender(
      <MovraRouter
        routes={routes}
        App={PropsApp}
        history={history}
        initialProps={initialProps}
        isBrowser
        isSSR
      />,
    );
    // One entry for each of the two renders; an undefined second one would mean the kept value was
    // lost.
    expect(seenByApp).toEqual([{ items: 'server' }, { items: 'server' }]);
  });

  it('gives nothing without routes', () => {
    expect(renderRoutes({})).toBeNull();
  });
});
