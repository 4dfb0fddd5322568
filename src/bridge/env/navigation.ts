/*
 * Turns navigation requests into calls on the app's bridge. Each factory closes over its
 * dependencies and returns async functions that fetch the SDK when they need it. Web addresses
 * travel inside the app's web-view link, while other schemes are opened as they are. Closing a
 * container needs its id first, so `createCloseThenOpen` is given the lookup function and awaits
 * it before it sends anything.
 */
import type { BridgeReply, EnvBridgeSdk, GlobalPropsHost } from './bridgeTypes.ts';
import { buildOpenParams } from './buildOpenParams.ts';
import { AppDeepLink, type OpenPageOptions } from './navigationTypes.ts';
import {
  buildPageUrl,
  isWebAddress,
  mergeSearchParams,
  replacePlusWithPercent20,
} from './urlParamHelpers.ts';

export interface NavigationDeps {
  sdk: () => EnvBridgeSdk;
  isIOS: boolean;
  isAndroid: boolean;
  win: Window;
  /** Device time in ms. */
  now: () => number;
}

export interface CloseThenOpenArgs {
  openParams: OpenPageOptions;
  closeParams?: Record<string, unknown>;
}

/** The page opener `envOpen` with `page`, `main` and `product`. */
export function createEnvOpen(deps: NavigationDeps) {
  async function page(url: string, query?: Record<string, unknown>, options: Partial<OpenPageOptions> = {}) {
    const built = buildPageUrl(url, query, options, deps.win.location);
    let link: URL;
    if (isWebAddress(url)) {
      link = new URL(AppDeepLink.webview);
      const extra: Record<string, unknown> = {};
      if (options.title !== undefined && options.title !== null) extra.title = options.title;
      // An explicit false is sent as 0; only an unset value leaves the key out.
      if (options.hideNavBar !== undefined && options.hideNavBar !== null)
        extra.hide_nav_bar = options.hideNavBar ? 1 : 0;
      mergeSearchParams(link.searchParams, extra);
      mergeSearchParams(link.searchParams, options.schemaParams);
      // Pluses must be replaced before this step: `set` would encode them as %2B, out of reach of
      // the replacement on the whole link below. `set` also leaves a single `url` key.
      link.searchParams.set('url', replacePlusWithPercent20(built.toString()));
    } else {
      link = built;
    }
    const reply = await deps.sdk().view.open({
      schema: replacePlusWithPercent20(link.toString()),
      replace: options.replace ?? false,
      useSysBrowser: options.useSysBrowser ?? false,
    });
    // Any other code, or no reply, gives false; a rejected SDK call passes on to the caller.
    return reply?.code === 1;
  }

  async function main(_ignored?: unknown) {
    if (deps.isIOS) await deps.sdk().view.openTabbarPage({ index: 0 });
    else await deps.sdk().view.open({ schema: AppDeepLink.main, replace: true, useSysBrowser: false });
    return true;
  }

  function product(productId: string | number, query?: Record<string, unknown>, link?: string) {
    // The id comes from page data: encoded so it stays one query value.
    const schema = link ?? `${AppDeepLink.productDetail}${encodeURIComponent(String(productId))}`;
    // A given `link` replaces the whole address and the id goes unused. The caller's query is
    // spread last, so its own `page_toggle_time` would win.
    return page(schema, { page_toggle_time: deps.now(), ...(query ?? {}) });
  }

  return { page, main, product };
}

/** The container id: from the app, else from the global properties. */
export function createGetContainerID(deps: Pick<NavigationDeps, 'sdk' | 'win'>) {
  return async function getContainerID(): Promise<string> {
    let reply: BridgeReply<{ containerID: string }> | undefined;
    try {
      reply = await deps.sdk().view.getContainerID();
    } catch {
      // A failed call is treated like a missing reply, so the global properties still get their
      // turn.
      reply = undefined;
    }
    // Code 1 ends the search even without an id: the result is then an empty text.
    if (reply?.code === 1) return reply.data?.containerID ?? '';
    const host = (deps.win as unknown as { __globalprops?: GlobalPropsHost }).__globalprops;
    if (!host || typeof host.getGlobalProps !== 'function') throw new Error('container id unavailable');
    const props = JSON.parse(host.getGlobalProps()) as { containerID?: string } | null;
    return props?.containerID || '';
  };
}

/** Closes this container and opens another: two calls on Android, one on iOS, none elsewhere. */
export function createCloseThenOpen(deps: NavigationDeps, getContainerID: () => Promise<string>) {
  return async function closeThenOpen({ openParams, closeParams = {} }: CloseThenOpenArgs): Promise<true> {
    const open = buildOpenParams(openParams);
    const containerID = await getContainerID();
    const { view } = deps.sdk();
    if (deps.isAndroid) {
      // Both calls go out before either is awaited, the open first. `containerID` comes last so
      // `closeParams` can't replace it.
      await Promise.all([view.open(open), view.close({ ...closeParams, containerID })]);
    } else if (deps.isIOS) {
      await view.closeThenOpen({ ...open, ...closeParams, containerID });
    }
    return true;
  };
}
