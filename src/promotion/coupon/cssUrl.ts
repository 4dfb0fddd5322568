/**
 * A picture address as a CSS `url("...")` value: quotes, backslashes and line breaks are escaped so the
 * address can't end the string, and nothing else is touched (re-encoding would break escaped addresses).
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
