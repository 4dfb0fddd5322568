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

export const WEBVIEW_LINK = 'kivo://webview/';
export const MAIN_LINK = 'kivo://main';
export const PRODUCT_LINK = 'kivo://product/detail?product_id=';
export const SYSTEM_SCHEMES = ['mailto:', 'tel:', 'sms:', 'geo:'] as const;
