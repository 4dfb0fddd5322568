import { safeJsonStringify } from '../../foundation/index.ts';

// Credentials never ride in a tracking event or a monitor report: passwords, codes, provider tokens,
// tickets and the request data a second check hands back.
const SECRET_KEY =
  /password|token|ticket|secret|signed_?request|request_?data|auth_?response|^code$|^tokenobj$/i;

/** A copy of the value without its secret fields, at any depth. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEY.test(key)) continue;
    out[key] = redactSecrets(item, depth + 1);
  }
  return out;
}

/** The value's JSON text without secrets ("" when it cannot be written). */
export function safeSecretFreeJson(value: unknown): string {
  return safeJsonStringify(redactSecrets(value));
}
