/** Paths of the shop site's own pages that pages link to or open. */
export const SiteRoute = {
  DEFAULT: '/',
  SELECT_NATION_PAGE: '/h5-select-region',
  ADDRESS_BOOK: '/h5-address-book',
  ADD_ADDRESS: '/h5-add-address',
  SECOND_PAGE: '/router-demo/second',
  H5_ORDER_LIST: '/h5-order-list',
  STATUS_PAGE: '/router-demo/status',
  SIGN_IN: '/login',
} as const;

/** Search paths; ":keyword" is a path parameter. */
export const SearchRoute = {
  SEARCH: '/search',
  SEARCH_RESULT: '/search/:keyword',
} as const;

/** Local-storage key of the e-mail address the sign-in popup offers. */
export const ACCOUNT_EMAIL_STORAGE_KEY = 'account_email';
