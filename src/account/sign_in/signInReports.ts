import { countAccountFailure } from './countSignInError.ts';
import { redactSecrets } from './redactSecrets.ts';
import type { SignInEnv } from './signInEnv.tsx';
import type { SignInTracker } from './SignInTracker.ts';
import { SignInTab } from './signInTypes.ts';
import { normalizeStatusCode, SignInClick, SignInOutcome } from './signInVocabulary.ts';

/** Where a form's outcomes go: the tracker's status events and the page monitor. */
export interface SignInReports {
  succeeded(statusType: number): void;
  failed(statusType: number, error: unknown): void;
  /** A failed check or setting: an error report to the monitor. */
  reportFailure(error: unknown): void;
  /** A failed sign-in or registration: counted as "signin-error" (an exception in the popup package). */
  countFailure(error: unknown): void;
}

export function signInReports(env: SignInEnv, tracker: SignInTracker, tab: SignInTab): SignInReports {
  const status = (params: Record<string, unknown>, useBeacon = false) =>
    tracker.signInStatus(tab, { account_channel: 'email', click: SignInClick.SIGN_IN, ...params }, useBeacon);
  return {
    succeeded: (statusType) =>
      status({ type: statusType, status: SignInOutcome.SUCCESS, status_code: 0 }, true),
    failed: (statusType, error) =>
      status({
        type: statusType,
        status: SignInOutcome.FAIL,
        status_code: normalizeStatusCode((error as { error_code?: unknown } | null)?.error_code),
      }),
    reportFailure: (error) =>
      env.build.countsFailures
        ? env.nativeEnv.envTrack.quelvar.sendError(redactSecrets(error))
        : env.reportException(redactSecrets(error)),
    // the zone page counts failed sign-ins; the popup package reports them as exceptions
    countFailure: (error) => {
      if (!env.build.countsFailures) return env.reportException(redactSecrets(error));
      countAccountFailure(
        env.nativeEnv,
        {
          account_channel: 'email',
          click: SignInClick.SIGN_IN,
          type: tab === SignInTab.SIGN_IN ? 'sign_in' : 'register',
        },
        error,
      );
    },
  };
}
