// The emulated app answers the outside addresses a page asks for from its own services, the way the
// real app's web view answers an offline package's resources: the page keeps its shipped addresses.
import { signInSettings } from '../../src/account/sign_in/index.ts';
import { kroSettings } from '../../src/analytics/index.ts';
import { kesaSettings } from '../../src/kesa/index.ts';
import { pageScriptSettings } from '../../src/settings/index.ts';
import { textClientSettings } from '../../src/text_client/index.ts';
import { STAND_IN_PATHS } from '../social_sign_in/standInScripts.ts';

/** One outside address (an origin and path prefix) and the emulator path that answers under it. */
export interface ResourceRoute {
  /** Outside address the page uses: matched as a prefix at a "/" or the exact address. */
  from: string;
  /** Emulator path put in place of `from`; the rest of the path and the query follow it. */
  to: string;
  /** An exact script address: the query follows, no further path. */
  exact?: boolean;
}

const withoutSlash = (address: string) => address.replace(/\/+$/, '');
const collectorHosts = () => [
  ...Object.values(kroSettings.hosts),
  ...Object.values(kroSettings.textHosts),
  textClientSettings.channelDomain,
];

/** The routes from the pages' settings, so they follow whatever the build ships. */
export function defaultResourceRoutes(): ResourceRoute[] {
  return [
    { from: pageScriptSettings.monitorSdkUrl, to: '/platform/page_monitor.js', exact: true },
    { from: pageScriptSettings.analyticsSdkUrl, to: '/platform/page_analytics.js', exact: true },
    { from: withoutSlash(textClientSettings.zoneHost), to: '/glinden' },
    ...[...new Set(collectorHosts().map(withoutSlash))].map((from) => ({ from, to: '/collector' })),
    { from: withoutSlash(kesaSettings.iconBase), to: '/fixture-images/method' },
    { from: signInSettings.googleScriptUrl, to: STAND_IN_PATHS.google, exact: true },
    { from: signInSettings.facebookScriptUrl, to: STAND_IN_PATHS.facebook, exact: true },
  ];
}

/**
 * The emulator address that answers `address` (resolved against `base`), or undefined when no route
 * covers it. Only web addresses are routed; a prefix matches at a path boundary, never mid-name.
 */
export function routeAddress(
  address: string,
  base: string,
  origin: string,
  routes: readonly ResourceRoute[],
): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const bare = url.origin + url.pathname;
  for (const route of routes) {
    if (route.exact) {
      if (bare === route.from) return origin + route.to + url.search;
      continue;
    }
    if (bare === route.from || bare.startsWith(route.from + '/'))
      return origin + route.to + bare.slice(route.from.length) + url.search;
  }
  return undefined;
}
