// CRC-32 throughput over the same 64 MiB: our slicing-by-16 code (as the checksum worker runs it), a
// byte-at-a-time table loop, and Node's zlib.crc32.
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32Update, makeCrcTables } from '../src/uploader/crc32.ts';
import { sideBySide } from './report.ts';

const SIZE = 64 * 1024 * 1024;

function byteTable(): Int32Array {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
}

function byteAtATime(t: Int32Array, bytes: Uint8Array): number {
  let c = -1;
  for (let i = 0; i < bytes.length; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

export default async function crc32Bench(): Promise<void> {
  const data = new Uint8Array(SIZE);
  let x = 0x12345678;
  for (let i = 0; i < SIZE; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  const tables = makeCrcTables();
  const table = byteTable();
  const expected = zlibCrc32(data);
  if (crc32Update(tables, 0, data) !== expected || byteAtATime(table, data) !== expected) {
    throw new Error('CRC-32 implementations disagree');
  }
  const rates = await sideBySide(
    'CRC-32 over 64 MiB (ops/s = passes over the 64 MiB)',
    {
      'byte-at-a-time table loop': () => byteAtATime(table, data),
      'upload worker (slicing-by-16)': () => crc32Update(tables, 0, data),
      'node zlib.crc32': () => zlibCrc32(data),
    },
    { time: 3000, target: 'upload worker >= 3x the byte-at-a-time loop' },
  );
  const mib = SIZE / (1024 * 1024);
  for (const [name, hz] of Object.entries(rates))
    console.log(`  ${name.padEnd(48)} ${(hz * mib).toFixed(0)} MiB/s`);
  const ratio = (rates['upload worker (slicing-by-16)'] ?? 0) / (rates['byte-at-a-time table loop'] || 1);
  console.log(
    `  worker / byte loop: x${ratio.toFixed(2)} (${ratio >= 3 ? 'meets' : 'misses'} the 3x target)`,
  );
}
