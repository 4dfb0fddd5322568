/** The app's token in its web views' user agent. */
const APP_TOKEN = /kivo/i;

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Head script 6: outside the app, writes the web security script into the document at this point of
 * parsing (so it runs before the bundles); inside the app nothing is loaded.
 */
export function loadWebSecurity(
  win: Window,
  src: string,
  integrity = '',
  userAgent = win.navigator.userAgent,
): boolean {
  if (APP_TOKEN.test(userAgent)) return false;
  const check = integrity ? ` integrity="${attribute(integrity)}"` : '';
  // The closing tag is split so this code can itself stand in an inline script.
  win.document.write(`<script crossorigin="anonymous" src="${attribute(src)}"${check}><` + '/script>');
  return true;
}
