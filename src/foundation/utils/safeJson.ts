/** The parsed text, or the fallback (an empty record by default) when it isn't JSON. */
export function safeJsonParse<T = unknown>(text: string = 'null', fallback: T = {} as T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The value's JSON text, or "" when it has none (a cycle, a big integer). */
export function safeJsonStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
