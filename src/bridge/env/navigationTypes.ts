/** How a page asks the app to open another. */
export interface OpenPageOptions {
  url: string;
  title?: string;
  hideNavBar?: boolean;
  schemaParams?: Record<string, unknown>;
  replace?: boolean;
  useSysBrowser?: boolean;
  /** Query keys added to the page address only where it lacks them. */
  urlParamsFallback?: Record<string, unknown>;
}

/** What the app's `open` takes. */
export interface NativeOpenParams {
  schema: string;
  replace: boolean;
  useSysBrowser: boolean;
}

/** The app's own links. */
export const AppDeepLink = {
  /** The app's web view; "?" and the page in `url` with the view parameters follow. */
  webview: 'kivo://webview/',
  /** The app's main page. */
  main: 'kivo://main',
  /** A product's detail page; the product id follows. */
  productDetail: 'kivo://product/detail?product_id=',
} as const;

export const WEBVIEW_LINK = AppDeepLink.webview;
export const MAIN_LINK = AppDeepLink.main;
export const PRODUCT_LINK = AppDeepLink.productDetail;
export const SYSTEM_SCHEMES = ['mailto:', 'tel:', 'sms:', 'geo:'] as const;
