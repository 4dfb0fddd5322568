/** What the reward popup package's copy of the sign-in does differently from the zone page's. */
export interface SignInBuild {
  /** Failed account requests are counted as "signin-error"; else they are reported as exceptions. */
  countsFailures: boolean;
  /** A provider sign-in refused by the account service carries the account code; else 1000000001. */
  accountCodeInProviderStatus: boolean;
  /** Provider status events carry the platform's answer as `third_err_msg`. */
  sendsThirdErrMsg: boolean;
  /** Provider failures and answers without a token are reported as exceptions. */
  reportsProviderFailures: boolean;
}

export const SIGN_IN_BUILDS = {
  zone: {
    countsFailures: true,
    accountCodeInProviderStatus: true,
    sendsThirdErrMsg: true,
    reportsProviderFailures: false,
  },
  popup: {
    countsFailures: false,
    accountCodeInProviderStatus: false,
    sendsThirdErrMsg: false,
    reportsProviderFailures: true,
  },
} as const satisfies Record<string, SignInBuild>;
