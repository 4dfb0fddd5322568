import { useRef, useState, type ComponentType, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { AnyProps } from './AnyProps.ts';
import type { RouteMatch } from './matchRoutePath.ts';
import type { InitialPropsHook, PageComponent, RenderCallback } from './PageRenderer.tsx';
import type { RouteManifestTable } from './RouteManifest.ts';

/** The App's config; `router` and `rootContainer` have no effect in the shell. */
export interface AppConfig {
  render?: (mount: () => void) => void;
  afterRender?: () => unknown;
  rootElementId?: string;
  router?: unknown;
  rootContainer?: unknown;
  [k: string]: unknown;
}

export type AppComponent<P = AnyProps> = PageComponent<P> & {
  getStaticProps?: (ctx: { pathname?: string }) => unknown;
  config?: AppConfig;
};

export type ShellComponent = ComponentType<AnyProps> & {
  config: AppConfig;
  getInitialProps?: InitialPropsHook;
};

export type SsrRenderer = (component: PageComponent, callback: RenderCallback, rootId: string) => unknown;

export interface PageAppOptions {
  isSSR?: boolean;
  isSSG?: boolean;
  isBrowser?: boolean;
  rootElement?: string | Element;
  ssrRenderer?: SsrRenderer;
  hasServerCompiler?: boolean;
  shouldReturnAppComponent?: boolean;
  plugins?: unknown[];
  router?: unknown;
  /** Where the server version reads the route manifest from. */
  loadManifest?: () => RouteManifestTable | Promise<RouteManifestTable>;
  [k: string]: unknown;
}

export interface ServerHookContext {
  pathname: string;
  ctx?: { url?: string; [k: string]: unknown };
  [k: string]: unknown;
}

const APP_CONFIG_KEYS = ['render', 'router', 'afterRender', 'rootContainer', 'rootElementId'];

/** Throws for an App config key the shell doesn't know. */
export function checkAppConfig(config: object | undefined): void {
  for (const key of Object.keys(config ?? {})) {
    if (!APP_CONFIG_KEYS.includes(key)) throw new Error(`The config key ${key} has not been registered`);
  }
}

/** The server version of the shell's hook: route parameters from the manifest, the App's and the Page's properties. */
export function serverGetInitialProps(
  appHook: InitialPropsHook | undefined,
  Page: PageComponent,
  // The manifest loads with the hook's first run, as the route matcher does: browsers never run it.
  loadManifest: PageAppOptions['loadManifest'] = () =>
    import('./RouteManifest.ts').then((module) => module.RouteManifest),
) {
  return async (context: ServerHookContext) => {
    let manifest: Record<string, unknown> = {};
    try {
      manifest = (await loadManifest()) ?? {};
    } catch {
      // no manifest: no route parameters
    }
    // The route matcher (and its router library) loads only where the server runs this hook.
    const { matchRoutePath } = await import('./matchRoutePath.ts');
    let collected: Partial<RouteMatch> = {};
    const pathname = context.pathname ?? '';
    for (const key of Object.keys(manifest)) {
      const options = { path: key, exact: false, strict: false, sensitive: false };
      const match = matchRoutePath(pathname, options) ?? matchRoutePath(pathname.toLowerCase(), options);
      if (match?.isExact) collected = { ...collected, ...match };
    }
    const appPromise = appHook ? Promise.resolve(appHook(context)) : Promise.resolve([]);
    const pagePromise = Page.getInitialProps ? Promise.resolve(Page.getInitialProps(context)) : undefined;
    const [app, pageProps] = await Promise.all([appPromise, pagePromise]);
    return {
      _location: context.ctx?.url,
      app,
      ...(Page.getInitialProps ? { pageProps } : {}),
      ...(collected.params ?? {}),
    };
  };
}

/** Builds the page's root component (the App with the Page inside) and mounts or returns it. */
export function createPageApp(App: AppComponent, Page: PageComponent, options: PageAppOptions = {}) {
  const config: AppConfig = App.config ?? {};
  if (!config.afterRender) config.afterRender = () => null;

  const Shell = (({ app, pageProps = {}, ...rest }: { app?: object; pageProps?: object }) => {
    const latest = useRef({ pageProps, rest });
    latest.current = { pageProps, rest };
    // One component for the shell's life, so a re-render doesn't remount the page.
    const [Component] = useState(() => {
      const PageSlot = () => <Page {...latest.current.pageProps} {...latest.current.rest} />;
      return PageSlot;
    });
    return <App Component={Component} {...app} {...rest} />;
  }) as unknown as ShellComponent;
  Shell.config = config;
  if (options.isSSG) {
    if (App.getStaticProps) {
      const getStaticProps = App.getStaticProps;
      Shell.getInitialProps = (ctx: { pathname?: string }) => getStaticProps({ pathname: ctx?.pathname });
    }
  } else {
    Shell.getInitialProps = App.getInitialProps;
  }

  let shell: ShellComponent = Shell;
  const hook = Shell.getInitialProps;
  for (const plugin of options.plugins ?? []) {
    if (typeof plugin !== 'function') continue;
    shell = (plugin as (c: ShellComponent, router: unknown) => ShellComponent)(shell, options.router);
    shell.config = config;
    shell.getInitialProps = hook;
  }

  if (options.isSSR)
    shell.getInitialProps = serverGetInitialProps(shell.getInitialProps, Page, options.loadManifest);

  if (options.shouldReturnAppComponent) return shell;

  if (options.isBrowser) {
    const mount = () => {
      if (options.hasServerCompiler && options.ssrRenderer) {
        const given = options.rootElement;
        const rootId = typeof given === 'string' ? given : given?.id || 'root';
        options.ssrRenderer(shell, () => null, rootId);
        return;
      }
      const container =
        (typeof options.rootElement === 'string'
          ? document.getElementById(options.rootElement)
          : options.rootElement) ?? document.getElementById(config.rootElementId ?? 'root');
      if (!container) throw new Error('no root element to mount the page into');
      const Root = shell as ComponentType;
      createRoot(container).render((<Root />) as ReactElement);
    };
    if (config.render) {
      config.render(mount);
    } else {
      mount();
      config.afterRender?.();
    }
  }
  return undefined;
}
