/** A page route of the site: where its server bundle, template, assets and source live. */
export interface RouteManifestEntry {
  componentPath: string;
  templatePath: string;
  assetsPath: string;
  sourcePath: string;
}

export type RouteManifestTable = Record<string, RouteManifestEntry> & { __isMPA?: true };

/** Extension of the server bundle files. */
export const SERVER_BUNDLE_EXTENSION = '.js';

/** The site's page routes, in manifest order. */
export const ROUTE_NAMES = [
  'address-select',
  'brand',
  'cart',
  'category',
  'christmas-category-page',
  'christmas-channel-page',
  'christmas-flash-sale',
  'christmas-home-page',
  'coupon-popup-inapp',
  'coupon-wallet',
  'exception',
  'kivo-picks',
  'h5-add-address',
  'h5-address-book',
  'h5-address-select',
  'h5-delivery-detail',
  'h5-file-dispute',
  'h5-input-return-detail',
  'h5-invoice-detail',
  'h5-order-detail',
  'h5-order-list',
  'h5-payment-methods',
  'h5-policy-service',
  'h5-refund-request',
  'h5-refund-result',
  'h5-refund-way',
  'h5-select-region',
  'home',
  'manage-cookie',
  'new-user-popover-inapp',
  'new-user-zone',
  'one-order-bill',
  'payment-result',
  'policy',
  'product',
  'profile',
  'promotion-page',
  'search',
  'seller-profile',
  'settings',
  'ship-to-popup',
  'shipping-popup',
  'theme-activity',
  'three-order-bill',
  'top-deals',
] as const;

export function routeManifestEntry(name: string): RouteManifestEntry {
  return {
    componentPath: `server/pages/${name}/entryServer${SERVER_BUNDLE_EXTENSION}`,
    templatePath: `va/template/${name}/index.html`,
    assetsPath: `server/pages/${name}/assets-va.json`,
    sourcePath: `/${name}`,
  };
}

/** The build's table of the site's page routes; the site is a set of separate pages. */
export const RouteManifest: RouteManifestTable = {
  ...Object.fromEntries(ROUTE_NAMES.map((name) => [`/${name}`, routeManifestEntry(name)])),
  __isMPA: true,
} as RouteManifestTable;
