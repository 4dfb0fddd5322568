/** Settings of the account SDK; the defaults are the shop site's values. */
export interface AccountSdkSettings {
  /** One-byte XOR mask shared with the account server for scrambled form fields. */
  readonly scrambleMask: number;
  /** Web site app id sent as `aid`. */
  readonly siteAid: number;
  /** Verification host of the test environment, written without scheme. */
  readonly testVerifyHost: string;
  /** Region of the shop site's verification centre. */
  readonly region: string;
}

export const DEFAULT_ACCOUNT_SDK_SETTINGS: AccountSdkSettings = {
  scrambleMask: 5,
  siteAid: 7785,
  testVerifyHost: '//verify-boe.kivo-test.net',
  region: 'va',
};
