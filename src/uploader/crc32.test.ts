// @vitest-environment node
import fc from 'fast-check';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32, crc32Hex, dec2hex } from './crc32.ts';
import { bytes, scriptWorker } from './testUtils.ts';

describe('crc32', () => {
  it('gives cbf43926 for "123456789"', () => {
    expect(crc32Hex(new TextEncoder().encode('123456789'))).toBe('cbf43926');
  });

  it('matches zlib.crc32 for any bytes at any alignment', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat(7), (data, offset) => {
        const buf = new Uint8Array(data.length + offset);
        buf.set(data, offset);
        const view = buf.subarray(offset);
        expect(crc32(view)).toBe(zlibCrc32(view));
      }),
    );
  });

  it.each([
    [0, '00000000'],
    [0xabc, '00000abc'],
    [0xffffffff, 'ffffffff'],
  ])('writes %i as %s', (value, text) => {
    expect(dec2hex(value)).toBe(text);
  });

  it('runs from the worker script text and hands the bytes back', async () => {
    const worker = scriptWorker();
    const slices = [bytes(5 * 1024 * 1024 + 3, 1), bytes(1, 2), bytes(4097, 3)];
    const answers: unknown[][] = [];
    for (const [i, slice] of slices.entries()) {
      const copy = slice.slice().buffer;
      answers.push(
        await new Promise<unknown[]>((resolve) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage([copy, i, 42], [copy]);
        }),
      );
    }
    answers.forEach(([buf, text, index, time], i) => {
      expect(text).toBe(zlibCrc32(slices[i]!).toString(16).padStart(8, '0'));
      expect(Buffer.compare(new Uint8Array(buf as ArrayBuffer), slices[i]!)).toBe(0);
      expect([index, time]).toEqual([i, 42]);
    });
  });
});
