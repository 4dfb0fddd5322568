// Our own WebAssembly CRC-32: the library's module runs a slicing-by-8 loop behind a small copy window,
// which leaves it barely ahead of our script code; this module does slicing-by-16 over 256 KiB windows.
// `loadCrc32Wasm` runs in the checksum worker from its own text, so it stays self-contained.

/**
 * The module's bytes. It exports memory "m" (the 16 tables of `makeCrcTables` at 0, a window at 16384)
 * and "u"(at, length, crc) → crc, which continues `crc` over that many bytes from `at`.
 */
export function crc32WasmBytes(): Uint8Array<ArrayBuffer> {
  const leb = (n: number, signed: boolean): number[] => {
    const out: number[] = [];
    for (;;) {
      const b = n & 0x7f;
      n = signed ? n >> 7 : n >>> 7;
      const done = signed ? (n === 0 && !(b & 0x40)) || (n === -1 && b & 0x40) : n === 0;
      out.push(done ? b : b | 0x80);
      if (done) return out;
    }
  };
  const vec = (items: number[][]): number[] => leb(items.length, false).concat(...items);
  const sect = (id: number, body: number[]): number[] => [id, ...leb(body.length, false), ...body];
  type Code = number | number[];
  const code = (...parts: Code[]): number[] => ([] as number[]).concat(...parts);
  const get = (i: number) => [0x20, i];
  const set = (i: number) => [0x21, i];
  const int = (v: number) => [0x41, ...leb(v, true)];
  const load = (offset: number) => [0x28, 2, ...leb(offset, false)];
  const [AND, XOR, SHL, SHR, ADD, LT, GE] = [0x71, 0x73, 0x74, 0x76, 0x6a, 0x49, 0x4f];
  const BR_IF_0 = [0x0d, 0];
  // `body` while local `at` < local `end`, `at` going up by `step` after each pass
  // prettier-ignore
  const loop = (at: number, end: number, step: number, body: number[]) => code(
    [0x02, 0x40], get(at), get(end), GE, BR_IF_0,
    [0x03, 0x40], body, get(at), int(step), ADD, [0x22, at], get(end), LT, BR_IF_0,
    [0x0b, 0x0b],
  );
  // locals: 0 at, 1 length, 2 crc, 3 end of the 16-byte blocks, 4..7 the block's words, 8 end
  // byte k of local w as a table offset (the byte times 4)
  const byteAt = (w: number, k: number): number[] =>
    code(get(w), k === 0 ? [...int(2), SHL] : [...int(8 * k - 2), SHR], int(1020), AND);
  const block = code(get(2), get(0), load(0), XOR, set(4));
  for (let w = 5; w < 8; w++) block.push(...get(0), ...load(4 * (w - 4)), ...set(w));
  for (let j = 0; j < 16; j++) {
    // byte j of the block (word j / 4, byte j % 4) goes through table 15 - j
    block.push(...byteAt(4 + (j >> 2), j & 3), ...load((15 - j) * 1024));
    if (j > 0) block.push(XOR);
  }
  block.push(...set(2));
  // prettier-ignore
  const byteStep = code(
    get(2), get(0), [0x2d, 0, 0], XOR, int(255), AND, int(2), SHL, load(0),
    get(2), int(8), SHR, XOR, set(2),
  );
  // prettier-ignore
  const body = code(
    vec([[6, 0x7f]]),
    get(2), int(-1), XOR, set(2),
    get(0), get(1), ADD, set(8),
    get(0), get(1), int(-16), AND, ADD, set(3),
    loop(0, 3, 16, block),
    loop(0, 8, 1, byteStep),
    get(2), int(-1), XOR, 0x0b,
  );
  const name = (s: string) => [s.length, ...Array.from(s, (ch) => ch.charCodeAt(0))];
  const exports = vec([code(name('m'), 0x02, 0), code(name('u'), 0x00, 0)]);
  return new Uint8Array(
    code(
      [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
      sect(1, vec([[0x60, 3, 0x7f, 0x7f, 0x7f, 1, 0x7f]])),
      sect(3, vec([[0]])),
      // 5 pages: the tables and a window of 256 KiB
      sect(5, vec([[0x00, 5]])),
      sect(7, exports),
      sect(10, vec([code(leb(body.length, false), body)])),
    ),
  );
}

/**
 * Compiles the module and answers a function giving the CRC-32 of a byte array (copied through the
 * module's window), or rejects where the engine refuses the module.
 */
export function loadCrc32Wasm(
  wasm: typeof WebAssembly,
  bytes: Uint8Array<ArrayBuffer>,
  tables: Int32Array,
): Promise<(data: Uint8Array) => number> {
  return wasm
    .compile(bytes)
    .then((mod) => wasm.instantiate(mod))
    .then((instance) => {
      const exports = instance.exports as {
        m: WebAssembly.Memory;
        u: (at: number, n: number, c: number) => number;
      };
      const heap = new Uint8Array(exports.m.buffer);
      new Int32Array(exports.m.buffer, 0, tables.length).set(tables);
      const span = 262144;
      return (data: Uint8Array) => {
        let c = 0;
        for (let i = 0; i < data.length; i += span) {
          const part = data.subarray(i, i + span);
          heap.set(part, 16384);
          c = exports.u(16384, part.length, c);
        }
        return c >>> 0;
      };
    });
}
