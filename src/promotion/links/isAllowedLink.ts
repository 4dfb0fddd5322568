import { envSettings } from '../../bridge/index.ts';
import { isOwnPageUrl, REGIONAL_LABELS } from '../../foundation/index.ts';

function sameOrigin(path: string, origin: string): boolean {
  try {
    return new URL(path, origin).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Whether a link from the back end may be opened: an app link (kivo://), a path of the page's own site,
 * or one of the shop's own pages; never a script or data address.
 */
export function isAllowedLink(
  address: unknown,
  origin: string = location.origin,
  shopDomain: string = envSettings.shopDomain,
): address is string {
  if (typeof address !== 'string') return false;
  const link = address.trim();
  if (link === '') return false;
  // a site path must stay on this origin as the browser resolves it (tabs and backslashes included)
  if (link.startsWith('/')) return sameOrigin(link, origin);
  return isOwnPageUrl(link, { origin, shopDomain, labels: REGIONAL_LABELS });
}
