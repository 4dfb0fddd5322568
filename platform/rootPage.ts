import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The CDN-shaped prefix under which the root page links the offline packages. */
export const OFFLINE_URL_BASE = '/obj/local/45/dovel/resource';

export interface PageEntry {
  url: string;
  title: string;
  description: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (_, n: string) => String.fromCodePoint(parseInt(n, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The page's own `<title>` and `<meta name="description">`, as plain text. */
export function describePage(html: string): { title: string; description: string } {
  const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1] ?? '';
  let description = '';
  for (const tag of html.match(/<meta\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi) ?? []) {
    if (!/\bname\s*=\s*(["']?)description\1(?=[\s/>])/i.test(tag)) continue;
    description =
      /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i
        .exec(tag)
        ?.slice(1)
        .find((v) => v !== undefined) ?? '';
    break;
  }
  return { title: decodeEntities(title).trim(), description: decodeEntities(description).trim() };
}

function htmlPages(dir: string, urlBase: string, out: PageEntry[]): void {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) htmlPages(path, `${urlBase}/${name}`, out);
    else if (name.endsWith('.html'))
      out.push({ url: `${urlBase}/${name}`, ...describePage(readFileSync(path, 'utf8')) });
  }
}

/** What a person finds on the shop pages, by the page's address under its package. */
const SHOP_DESCRIPTIONS: Record<string, string> = {
  'kivo_h5/pages/new-user-zone/':
    'The new-user zone: welcome coupons, tabs of deals and the product feed, as the app opens it.',
  'preset_h5/pages/new-user-popover-inapp/':
    'The reward popup on its own, with no start data: the app opens it over its home screen.',
};

/** The popup's door: the popup opened with start data, as the app hands them over. */
const POPUP_DOOR: PageEntry = {
  url: '/e2e/popup/popup.html',
  title: 'New-user reward popup, with start data',
  description:
    'Opens the reward popup with the start data the app hands it (a wheel, a coupon, a claim), then the zone.',
};

// Pages a person can use; every other page under e2e/ only drives a browser scenario.
const PERSON_PAGES =
  /\/(gallery|frame|dropin|checkout|orders|coupons|cookieBanner|sign_in|feed|upload)\.html$|\/kit-frame\//;

/** Every built page: the shop's pages, the pages to try by hand, then the pages that drive scenarios. */
export function builtPages(distDir: string): {
  shop: PageEntry[];
  demos: PageEntry[];
  scenarios: PageEntry[];
} {
  const offline: PageEntry[] = [];
  htmlPages(resolve(distDir, 'offline'), OFFLINE_URL_BASE, offline);
  const shop = offline.map((p) => {
    const key = Object.keys(SHOP_DESCRIPTIONS).find((k) => p.url.includes(`/${k}`));
    return key && !p.description ? { ...p, description: SHOP_DESCRIPTIONS[key]! } : p;
  });
  const pages: PageEntry[] = [];
  htmlPages(resolve(distDir, 'e2e'), '/e2e', pages);
  const door = pages.find((p) => p.url === POPUP_DOOR.url);
  if (door) shop.push({ ...door, ...POPUP_DOOR });
  const rest = pages.filter((p) => p.url !== POPUP_DOOR.url);
  const isDemo = (p: PageEntry) => PERSON_PAGES.test(p.url) || /gallery|demo/i.test(p.title);
  return { shop, demos: rest.filter(isDemo), scenarios: rest.filter((p) => !isDemo(p)) };
}

function section(heading: string, intro: string, pages: PageEntry[], none: string): string {
  const items = pages
    .map(
      (p) =>
        `<li><a href="${escapeHtml(p.url)}">${escapeHtml(p.title || p.url)}</a>` +
        `<p>${escapeHtml(p.description || 'No description.')}</p><code>${escapeHtml(p.url)}</code></li>`,
    )
    .join('');
  return `<section><h2>${heading}</h2><p>${intro}</p>${items ? `<ul>${items}</ul>` : `<p><em>${none}</em></p>`}</section>`;
}

/** Query key with which the emulated app opens, in its web view, what a page asks it to open. */
export const FOLLOW_KEY = '__native_follow';

// The switch adds the follow key to every page link here, and remembers the choice in this browser.
const FOLLOW_SCRIPT = `(function () {
  var box = document.getElementById('follow');
  var saved = null;
  try { saved = localStorage.getItem('emulator-follow'); } catch (e) {}
  if (saved !== null) box.checked = saved === '1';
  function apply() {
    document.querySelectorAll('main li > a').forEach(function (a) {
      var url = new URL(a.getAttribute('href'), location.href);
      if (box.checked) url.searchParams.set('${FOLLOW_KEY}', '1'); else url.searchParams.delete('${FOLLOW_KEY}');
      a.setAttribute('href', url.pathname + url.search + url.hash);
    });
    try { localStorage.setItem('emulator-follow', box.checked ? '1' : '0'); } catch (e) {}
  }
  box.addEventListener('change', apply);
  apply();
})();`;

/** The emulator's root page: what is there, one line each, readable on a phone. */
export function rootPage(distDir: string, inspectorPath: string): string {
  const { shop, demos, scenarios } = builtPages(distDir);
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>App emulator</title>
<meta name="description" content="The pages this emulator serves, with the emulated app injected.">
<style>
  body { font: 16px/1.45 system-ui, sans-serif; margin: 0 auto; max-width: 48rem; padding: 12px 16px 32px; color: #1a1a1a; overflow-wrap: anywhere; }
  main { min-width: 0; }
  h1 { font-size: 1.4rem; } h2 { font-size: 1.15rem; margin-top: 1.6rem; }
  ul { list-style: none; padding: 0; }
  li { padding: 10px 0; border-bottom: 1px solid #e2e2e2; }
  li > a { font-weight: 600; font-size: 1.05rem; display: inline-block; padding: 4px 0; overflow-wrap: anywhere; }
  li p { margin: 2px 0; }
  code { display: block; font-size: .8rem; color: #555; overflow-wrap: anywhere; }
  a { color: #0645ad; }
  .switch { display: flex; gap: 10px; align-items: flex-start; padding: 12px; background: #eef3fb; border-radius: 8px; }
  .switch input { width: 24px; height: 24px; margin: 0; flex: none; }
</style>
</head>
<body>
<main>
<h1>App emulator</h1>
<p>Every page here runs inside the emulated app: its bridge host and the native monitor are injected at document start, as the app's web view does. The app's back key is the "App back" button at the bottom left of each page.</p>
<p><a href="${escapeHtml(inspectorPath)}">Inspector</a>: open it in another tab to watch, live, the bridge calls, native events, monitor reports, analytics, fixture service requests and uploads of the pages you use.</p>
<p class="switch"><input type="checkbox" id="follow" checked><label for="follow">Open what a page opens: the app follows the links a page hands it (product pages, the payment result, the rules) in its web view; links to the app's own screens show a screen naming the link.</label></p>
${section('Shop pages', 'The offline packages at their CDN addresses, and the reward popup with the start data the app gives it.', shop, 'No shop page is built yet.')}
${section('Demos and galleries', 'Components and screens to look at and try.', demos, 'No demo or gallery page is built yet.')}
${section('Test scenario pages', 'Pages that only drive the browser scenarios: each runs one part of the shared base against the emulated app, and most show little or nothing to a person.', scenarios, 'No scenario page is built.')}
</main>
<script>${FOLLOW_SCRIPT}</script>
</body>
</html>`;
}
