/**
 * Build settings of the request wrapper. `VITE_KIVO_API_BASE_URL` at build time replaces the
 * default; both offline packages are built with the same value.
 */
export const requestSettings = {
  /** The shop API's origin: a secure scheme and a host, no path, no trailing slash. */
  apiBaseUrl: (import.meta.env?.VITE_KIVO_API_BASE_URL as string | undefined) || 'https://api.kivo.com',
  /** A request not settled by then fails with "timeout:" and its path. */
  timeoutMs: 30000,
  /** How long a call made while offline waits before it fails. */
  offlineFailDelayMs: 300,
};

/** The shop API's origin; every request URL begins with it. */
export const API_BASE_URL = requestSettings.apiBaseUrl;
