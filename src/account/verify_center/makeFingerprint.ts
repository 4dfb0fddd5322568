const CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A new `s_v_web_id` value: "verify_", the time in base 36, "_" and 36 characters in the id form. */
export function makeFingerprint(now: number, random: () => number = Math.random): string {
  const chars: string[] = [];
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) chars.push('_');
    else if (i === 14) chars.push('4');
    else if (i === 19) chars.push(CHARS.charAt(8 + Math.floor(random() * 4)));
    else chars.push(CHARS.charAt(Math.floor(random() * 62)));
  }
  return `verify_${now.toString(36)}_${chars.join('')}`;
}

/** A cookie domain the fingerprint may use: lower-case labels with at least one dot. */
export function isFingerprintDomain(value: unknown): value is string {
  return typeof value === 'string' && /^[a-z0-9-]*(\.[a-z0-9-]+)+$/.test(value);
}
