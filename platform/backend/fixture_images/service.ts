// Fixture pictures for the shop fixtures: drawn product photos, icons and banners as SVG, by name, so
// the fixture answers can point at real images the emulator serves (/fixture-images/<kind>/<n>.svg),
// and the payment methods' icons by name (/fixture-images/method/<name>.png).
import type { BackendServiceFactory } from '../types.ts';

const PATH = /^\/fixture-images\/(product|icon|banner|logo|label)\/(\d{1,4})\.svg$/;

/** A payment method's icon by its catalog name, at the address the drop-in asks for (any picture kind). */
const METHOD_PATH = /^\/fixture-images\/method\/([a-z0-9_]{1,64})\.(?:png|svg|webp|jpg)$/;

// Words of a catalog icon name that say its kind or variant, not its brand.
const NOT_BRAND = new Set([
  'ew',
  'cp',
  'bt',
  'agg',
  'ins',
  'pl',
  'bap',
  'c',
  'r',
  'd',
  'list',
  'dark',
  'gray',
  'type',
]);

const ITEMS = ['Mug', 'Lamp', 'Tote', 'Watch', 'Shoes', 'Cap', 'Plant', 'Bottle', 'Scarf', 'Phone case'];

const hue = (n: number) => (n * 47) % 360;

/** The picture's SVG text, or undefined for a name outside the set. */
export function fixtureImage(kind: string, n: number): string | undefined {
  const h = hue(n);
  switch (kind) {
    case 'product': {
      const item = ITEMS[n % ITEMS.length]!;
      const tall = n % 3 === 1;
      const height = tall ? 500 : 400;
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="${height}" viewBox="0 0 400 ${height}">` +
        `<rect width="400" height="${height}" fill="hsl(${h} 60% 90%)"/>` +
        `<ellipse cx="200" cy="${height - 70}" rx="120" ry="18" fill="hsl(${h} 30% 75%)"/>` +
        `<rect x="120" y="${height / 2 - 110}" width="160" height="180" rx="28" fill="hsl(${h} 55% 55%)"/>` +
        `<circle cx="200" cy="${height / 2 - 20}" r="36" fill="hsl(${h} 70% 80%)"/>` +
        `<text x="200" y="${height - 24}" font-family="Arial,sans-serif" font-size="28" text-anchor="middle" fill="hsl(${h} 40% 25%)">${item}</text>` +
        `</svg>`
      );
    }
    case 'icon':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="hsl(${h} 70% 55%)"/><path d="M10 16l4 4 8-8" stroke="#fff" stroke-width="3" fill="none"/></svg>`;
    case 'logo':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#ff3355"/><text x="48" y="62" font-family="Arial,sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#fff">K</text></svg>`;
    case 'label':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40"><rect width="96" height="40" rx="6" fill="#ff3355"/><text x="48" y="27" font-family="Arial,sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#fff">NEW</text></svg>`;
    case 'banner':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">` +
        `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h} 85% 58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360} 90% 72%)"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#b)"/><circle cx="640" cy="90" r="120" fill="#fff" fill-opacity=".15"/>` +
        `<text x="48" y="230" font-family="Arial,sans-serif" font-size="64" font-weight="700" fill="#fff">Welcome gifts</text>` +
        `<text x="48" y="290" font-family="Arial,sans-serif" font-size="30" fill="#fff">Deals for your first order</text></svg>`
      );
    default:
      return undefined;
  }
}

const hashHue = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);

/**
 * A brand mark of our own drawing for a payment method's icon name: a tile in the brand's colour with
 * its name (its first letters when long); the gray and dark variants as those icons are drawn.
 */
export function methodIcon(name: string): string {
  const words = name.split('_').filter((w) => w !== '' && !NOT_BRAND.has(w));
  const brand = (words.join(' ') || name).toUpperCase();
  const label = brand.length <= 8 ? brand : brand.replace(/ /g, '').slice(0, 3);
  const h = hashHue(brand);
  const gray = name.endsWith('_gray');
  const dark = name.includes('_dark');
  const fill = gray ? '#c8c8c8' : dark ? '#1f1f24' : `hsl(${h} 65% 42%)`;
  const ink = dark && !gray ? `hsl(${h} 80% 72%)` : '#fff';
  const size = Math.min(15, Math.floor(96 / Math.max(label.length, 1)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="40" viewBox="0 0 64 40">` +
    `<rect width="64" height="40" rx="6" fill="${fill}"/>` +
    `<text x="32" y="${20 + size * 0.36}" font-family="Arial,sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="${ink}">${label}</text></svg>`
  );
}

const factory: BackendServiceFactory = () => ({
  name: 'fixture_images',
  handle(req, res, url) {
    const method = METHOD_PATH.exec(url.pathname);
    if (method && req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
      res.end(methodIcon(method[1]!));
      return true;
    }
    const m = PATH.exec(url.pathname);
    if (!m || req.method !== 'GET') return false;
    const svg = fixtureImage(m[1]!, Number(m[2]));
    if (!svg) return false;
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }).end(svg);
    return true;
  },
});

export default factory;
