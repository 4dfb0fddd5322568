import type { SignInNativeEnv } from './signInEnv.tsx';
import { safeSecretFreeJson } from './redactSecrets.ts';
import { normalizeStatusCode, SIGN_IN_ERROR_EVENT, SignInOutcome } from './signInVocabulary.ts';

export interface SignInErrorCategories {
  account_channel: string;
  click: string;
  type: 'sign_in' | 'register';
}

/** The monitor's `message` of a failed account request: its message, "_", then the error as JSON. */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return `${typeof message === 'string' ? message : ''}_${safeSecretFreeJson(error)}`;
}

/** Counts a failed account request as "signin-error". */
export function countAccountFailure(
  env: Pick<SignInNativeEnv, 'envTrack'>,
  categories: SignInErrorCategories,
  error: unknown,
): void {
  env.envTrack.quelvar.count(SIGN_IN_ERROR_EVENT, {
    ...categories,
    status: SignInOutcome.FAIL,
    status_code: String(normalizeStatusCode((error as { error_code?: unknown } | null)?.error_code)),
    message: failureMessage(error),
  });
}

/** Counts a closed Google or Facebook window as "signin-error". */
export function countProviderCancel(
  env: Pick<SignInNativeEnv, 'envTrack'>,
  categories: SignInErrorCategories,
  answer: unknown,
): void {
  env.envTrack.quelvar.count(SIGN_IN_ERROR_EVENT, {
    ...categories,
    status: SignInOutcome.CANCEL,
    message: safeSecretFreeJson(answer),
  });
}
