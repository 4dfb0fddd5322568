/** Decodes the %XX and %uXXXX escapes the server writes into its cookies. */
function unescapeCookie(value: string): string {
  return value.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_, u: string | undefined, x: string | undefined) => String.fromCharCode(parseInt(u ?? x ?? '0', 16)),
  );
}

/** Value of one cookie in a cookie text, the empty text when absent. */
export function readCookie(cookieText: string, name: string): string {
  const re = new RegExp(`(?:^|\\s)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}=([^;]*)`);
  const found = re.exec(cookieText);
  return found?.[1] === undefined ? '' : unescapeCookie(found[1]);
}

export const CSRF_HEADER = 'x-vq-passport-csrf-token';

/** The CSRF header value: the page cookie, else its default twin, else empty. */
export function readCsrfToken(cookieText: string): string {
  return (
    readCookie(cookieText, 'passport_csrf_token') || readCookie(cookieText, 'passport_csrf_token_default')
  );
}
