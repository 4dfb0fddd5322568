export { PageRenderer, buildHookContext, readRenderData } from './PageRenderer.tsx';
export type { HookContext, InitialPropsHook, PageComponent, RenderCallback } from './PageRenderer.tsx';
export { context, FetchCollector, useFetch } from './fetch/index.ts';
export type { FetchContextValue, Fetcher, FetchState } from './fetch/index.ts';
export { RouteManifest, ROUTE_NAMES, routeManifestEntry, SERVER_BUNDLE_EXTENSION } from './RouteManifest.ts';
export type { RouteManifestEntry, RouteManifestTable } from './RouteManifest.ts';
export { createPageApp, checkAppConfig, serverGetInitialProps } from './createPageApp.tsx';
export type {
  AppComponent,
  AppConfig,
  PageAppOptions,
  ServerHookContext,
  ShellComponent,
  SsrRenderer,
} from './createPageApp.tsx';
export { matchRoutePath } from './matchRoutePath.ts';
export type { RouteMatch, RoutePathOptions } from './matchRoutePath.ts';
export * from './router/index.ts';
