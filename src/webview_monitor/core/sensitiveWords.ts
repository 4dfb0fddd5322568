/**
 * Words that mark a header, query key, path parameter or body field as a secret. A name is split
 * into word parts (at non-alphanumerics and camel-case humps); `within_` words count anywhere in a
 * part ("sessionid", "PHPSESSID", "refreshtoken"), `whole_` words only as a whole part ("user_pwd",
 * "X-Pwd", "sig"), so that "design", "sidebar" or "barcode" stay readable.
 */
export const SENSITIVE_WORDS = {
  within_: [
    'cookie',
    'auth',
    'jwt',
    'token',
    'key',
    'ticket',
    'secret',
    'credential',
    'session',
    'sessid',
    'password',
    'passwd',
    'passcode',
    'passphrase',
    'signature',
    'csrf',
    'xsrf',
  ],
  whole_: ['pwd', 'pass', 'pin', 'sig', 'sid', 'code', 'otp'],
} as const;

/** The lower-case word parts of a name: "X-Amz-Signature" → x, amz, signature; "userPwd" → user, pwd. */
export function wordParts(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** True when a name of a header, key or field says that its value is a secret. */
export function isSensitiveName(name: string): boolean {
  const { within_: within, whole_: whole } = SENSITIVE_WORDS;
  return wordParts(name).some(
    (part) => (whole as readonly string[]).includes(part) || within.some((w) => part.includes(w)),
  );
}
