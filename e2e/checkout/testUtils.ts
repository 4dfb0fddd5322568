import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { useHarness } from '../support/harness.ts';

/** A real PNG of one colour, padded after its end chunk to `size` bytes with bytes of `seed`. */
export function pngPhoto(
  width: number,
  height: number,
  rgb: [number, number, number],
  size = 0,
  seed = 1,
): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3]!)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  if (png.length >= size) return png;
  let x = seed;
  const pad = Buffer.alloc(size - png.length).map(() => (x = (x * 1103515245 + 12345) >>> 0) >>> 24);
  return Buffer.concat([png, pad]);
}

/** Opens the demo page (the query picks fixture variants) once its sections are drawn. */
export async function openOrders(
  h: ReturnType<typeof useHarness>,
  query = '',
  viewport = { width: 375, height: 812 },
): Promise<Page> {
  const page = await h.newPage({ viewport, hasTouch: true });
  await page.goto(`${h.server.origin}/e2e/checkout/orders.html${query}`);
  await page.getByRole('heading', { name: 'Orders and photos' }).waitFor();
  return page;
}
