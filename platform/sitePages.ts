// The shop site's pages that the offline pages open in the app's web view, as small fixture pages
// the emulator serves at the site's own paths.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<meta name="description" content="A fixture page of the shop site, as the app's web view opens it.">
<style>
  body { font: 16px/1.45 system-ui, sans-serif; margin: 0; padding: 24px 16px 96px; color: #1a1a1a; }
  h1 { font-size: 1.35rem; } li { margin: 6px 0; } code { overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>`;
}

const PAGES: Record<string, (query: URLSearchParams) => string> = {
  '/payment-result': (query) => {
    const ids = (query.get('main_order_ids') ?? '').split(',').filter(Boolean);
    const orders = ids.length
      ? `<ul>${ids.map((id) => `<li>Order <code>${escapeHtml(id)}</code></li>`).join('')}</ul>`
      : '<p>No order was named.</p>';
    return page('Payment result', `<p>Thank you: your payment was received.</p>${orders}`);
  },
  '/new-user-rules': () =>
    page(
      'New user rules',
      '<ol><li>The welcome offers are for a first order in the app.</li>' +
        '<li>Each coupon is used once, before the date it shows.</li>' +
        '<li>Offers end when the zone says so or when stocks run out.</li></ol>',
    ),
};

/** The fixture page of the shop site at `pathname`, or undefined when the site has none there. */
export function sitePage(pathname: string, query: URLSearchParams): string | undefined {
  return Object.prototype.hasOwnProperty.call(PAGES, pathname) ? PAGES[pathname]!(query) : undefined;
}
