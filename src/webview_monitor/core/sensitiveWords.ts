/**
 * Words that mark a header, query key, path parameter or body field as a secret. A name is split
 * into word parts (at non-alphanumerics and camel-case humps); `within` words count anywhere in a
 * part ("sessionid", "PHPSESSID", "refreshtoken"), short words only as a whole part ("user_pwd",
 * "X-Pwd", "sig"), so that "design", "sidebar" or "barcode" stay readable.
 */
export const SENSITIVE_WORDS: ReadonlyArray<{ word: string; within: boolean }> = [
  { word: 'cookie', within: true },
  { word: 'auth', within: true },
  { word: 'jwt', within: true },
  { word: 'token', within: true },
  { word: 'key', within: true },
  { word: 'ticket', within: true },
  { word: 'secret', within: true },
  { word: 'credential', within: true },
  { word: 'session', within: true },
  { word: 'sessid', within: true },
  { word: 'password', within: true },
  { word: 'passwd', within: true },
  { word: 'passcode', within: true },
  { word: 'passphrase', within: true },
  { word: 'signature', within: true },
  { word: 'csrf', within: true },
  { word: 'xsrf', within: true },
  { word: 'pwd', within: false },
  { word: 'pass', within: false },
  { word: 'pin', within: false },
  { word: 'sig', within: false },
  { word: 'sid', within: false },
  { word: 'code', within: false },
  { word: 'otp', within: false },
];

const WITHIN = SENSITIVE_WORDS.filter((w) => w.within).map((w) => w.word);
const WHOLE = new Set(SENSITIVE_WORDS.filter((w) => !w.within).map((w) => w.word));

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
  return wordParts(name).some((part) => WHOLE.has(part) || WITHIN.some((w) => part.includes(w)));
}
