// Fixture products for the masonry feed: generated pictures, some behind addresses that fail.
import type { RemoteImage } from '../../../src/ui_kit/index.ts';

export interface FixtureProduct {
  id: number;
  title: string;
  price: string;
  /** Height over width of the picture. */
  ratio: number;
  image: RemoteImage;
}

/** An address the emulator answers with 404. */
export const missingImageUrl = (id: number) => `/e2e/ui_kit/missing/product-${id}.jpg`;

const RATIOS = [1, 1.25, 0.8, 1.5, 1.1];

export function pictureUrl(id: number, ratio: number): string {
  const h = Math.round(100 * ratio);
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 ${h}'>` +
    `<rect width='100' height='${h}' fill='hsl(${(id * 47) % 360} 55% 82%)'/>` +
    `<text x='50' y='${h / 2 + 6}' font-size='18' text-anchor='middle' fill='#333'>${id}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Product i: every third one's first address fails and the next loads; every 25th has only failing
 * addresses, so its card keeps the empty icon.
 */
export function fixtureProducts(count: number, from = 0): FixtureProduct[] {
  return Array.from({ length: count }, (_, k) => {
    const id = from + k;
    const ratio = RATIOS[id % RATIOS.length]!;
    let urls = [pictureUrl(id, ratio)];
    if (id % 25 === 24) urls = [missingImageUrl(id), `${missingImageUrl(id)}?again`];
    else if (id % 3 === 1) urls = [missingImageUrl(id), ...urls];
    return {
      id,
      title: `Fixture product ${id}`,
      price: `£${(5 + ((id * 37) % 95)).toFixed(2)}`,
      ratio,
      image: { uri: `p${id}`, width: 100, height: Math.round(100 * ratio), url_list: urls },
    };
  });
}
