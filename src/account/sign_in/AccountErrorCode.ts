/** The account service's `error_code` values the sign-in handles. */
export const AccountErrorCode = {
  PASSWORD_ERROR_ONE: 1074,
  PASSWORD_ERROR_FIVE: 1033,
  PASSWORD_ERROR_SIX: 1009,
  DOUBULE_CHECK: 2046,
  REGISTER_GUIDE_TO_APP: 1340,
  LOGIN_GUIDE_TO_APP: 1341,
  BIND_EMAIL_VERIFICATION: 2013,
  ACCOUNT_BLOCKED_ONE: 1091,
  ACCOUNT_BLOCKED_TWO: 1092,
} as const;

/** The wrong-password group. */
export const WRONG_PASSWORD_CODES: readonly number[] = [
  AccountErrorCode.PASSWORD_ERROR_FIVE,
  AccountErrorCode.PASSWORD_ERROR_ONE,
  AccountErrorCode.PASSWORD_ERROR_SIX,
];

/** No account with that e-mail (a password-reset code was asked for). */
export const NO_ACCOUNT_CODE = 1011;

/** The failure's `error_code` as a number, when it has one. */
export function errorCodeOf(error: unknown): number | undefined {
  const raw = (error as { error_code?: unknown } | null)?.error_code;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const code = Number(raw);
  return Number.isNaN(code) ? undefined : code;
}

// Markers of the account SDK that are not texts for people.
const INTERNAL_DESCRIPTIONS = ['SECOND_VALID', 'VERIFY_CENTER_UNAVAILABLE', 'CLOSE_CAPTCHA'];

/** The failure's `description` when it is a text meant for the user, else "". */
export function descriptionOf(error: unknown): string {
  const raw = (error as { description?: unknown } | null)?.description;
  if (typeof raw !== 'string' || INTERNAL_DESCRIPTIONS.includes(raw)) return '';
  return raw;
}
