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
  '/policy': (query) => {
    const draft = query.get('draft_id');
    const named = draft ? `<p>Document <code>${escapeHtml(draft)}</code></p>` : '';
    return page(
      'Terms and conditions',
      `${named}<ol><li>The offers are for shoppers new to the app.</li>` +
        '<li>A reward is given once per shopper and device.</li>' +
        '<li>The shop may end an offer that is misused.</li></ol>',
    );
  },
  '/new-user-rules': () =>
    page(
      'New user rules',
      '<ol><li>The welcome offers are for a first order in the app.</li>' +
        '<li>Each coupon is used once, before the date it shows.</li>' +
        '<li>Offers end when the zone says so or when stocks run out.</li></ol>',
    ),
};

// The policy page is an offline package of its own, which the emulator doesn't build: its package
// address gets the site's page.
const POLICY_PACKAGE_PAGE = /^\/obj\/[^/]+\/[^/]+\/dovel\/resource\/kivo_h5\/pages\/policy\/[^/]+\.html$/;

/** The fixture page of the shop site at `pathname`, or undefined when the site has none there. */
export function sitePage(pathname: string, query: URLSearchParams): string | undefined {
  const path = POLICY_PACKAGE_PAGE.test(pathname) ? '/policy' : pathname;
  return Object.prototype.hasOwnProperty.call(PAGES, path) ? PAGES[path]!(query) : undefined;
}
