// CRC-32 of IEEE 802.3 / zlib (reflected 0xEDB88320). Our own code: the same functions run in the checksum
// worker, whose script is built from their text, so each one must stay self-contained (no outer names).

/** Builds the 16 lookup tables of the slicing-by-16 method (table 0 is the classic 256-entry table). */
export function makeCrcTables(): Int32Array {
  const t = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n]!;
    for (let s = 1; s < 16; s++) {
      c = t[c & 0xff]! ^ (c >>> 8);
      t[s * 256 + n] = c;
    }
  }
  return t;
}

/**
 * Continues a CRC-32 over `bytes`; start with `crc` 0. Slicing-by-16: four 32-bit little-endian words and
 * 16 table look-ups per 16 bytes; the unaligned head, the tail and big-endian hosts go byte by byte.
 */
export function crc32Update(t: Int32Array, crc: number, bytes: Uint8Array): number {
  let c = ~crc;
  let i = 0;
  const n = bytes.length;
  const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
  while (i < n && (bytes.byteOffset + i) % 4 !== 0) c = t[(c ^ bytes[i++]!) & 0xff]! ^ (c >>> 8);
  const blocks = littleEndian ? (n - i) >>> 4 : 0;
  if (blocks > 0) {
    const w = new Int32Array(bytes.buffer, bytes.byteOffset + i, blocks * 4);
    for (let j = 0; j < w.length; j += 4) {
      const a = c ^ w[j]!;
      const b = w[j + 1]!;
      const d = w[j + 2]!;
      const e = w[j + 3]!;
      c =
        t[3840 + (a & 0xff)]! ^
        t[3584 + ((a >>> 8) & 0xff)]! ^
        t[3328 + ((a >>> 16) & 0xff)]! ^
        t[3072 + (a >>> 24)]! ^
        t[2816 + (b & 0xff)]! ^
        t[2560 + ((b >>> 8) & 0xff)]! ^
        t[2304 + ((b >>> 16) & 0xff)]! ^
        t[2048 + (b >>> 24)]! ^
        t[1792 + (d & 0xff)]! ^
        t[1536 + ((d >>> 8) & 0xff)]! ^
        t[1280 + ((d >>> 16) & 0xff)]! ^
        t[1024 + (d >>> 24)]! ^
        t[768 + (e & 0xff)]! ^
        t[512 + ((e >>> 8) & 0xff)]! ^
        t[256 + ((e >>> 16) & 0xff)]! ^
        t[e >>> 24]!;
    }
    i += blocks * 16;
  }
  while (i < n) c = t[(c ^ bytes[i++]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

/** The text form used everywhere: lower-case hex, zero-filled to 8 digits. */
export function dec2hex(value: number): string {
  return ('00000000' + (value >>> 0).toString(16)).slice(-8);
}

let tables: Int32Array | undefined;

/** CRC-32 of an array buffer (or a view of one). */
export function crc32(data: ArrayBuffer | ArrayBufferView): number {
  tables ??= makeCrcTables();
  const bytes =
    data instanceof Uint8Array
      ? data
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data);
  return crc32Update(tables, 0, bytes);
}

/** CRC-32 text (8 hex digits) of the bytes. */
export function crc32Hex(data: ArrayBuffer | ArrayBufferView): string {
  return dec2hex(crc32(data));
}
