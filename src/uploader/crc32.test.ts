// @vitest-environment node
import fc from 'fast-check';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32, crc32Hex, dec2hex, makeCrcTables } from './crc32.ts';
import { crc32WasmBytes, loadCrc32Wasm } from './crc32Wasm.ts';
import { crc32WorkerScript } from './crc32WorkerScript.ts';
import { bytes, scriptWorker } from './testUtils.ts';

describe('crc32', () => {
  it('gives cbf43926 for "123456789"', () => {
    expect(crc32Hex(new TextEncoder().encode('123456789'))).toBe('cbf43926');
  });

  it('matches zlib.crc32 for any bytes at any alignment', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat(7), (data, offset) => {
        // `fc.nat(7)` gives offsets 0 to 7, and the view starts that far into its buffer. This
        // drives the byte-by-byte head of `crc32Update`: at offset 5 with enough data, three bytes
        // go singly before the word loop can start at byte 8. An `Int32Array` cannot begin at an
        // address that is not a multiple of 4.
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
    // 0xabc is first written as "00000000abc", and the last 8 characters of that are "00000abc".
    expect(dec2hex(value)).toBe(text);
  });

  it('runs from the worker script text and hands the bytes back', async () => {
    const worker = scriptWorker();
    // The first length fills twenty 256 KiB windows and leaves 3 bytes for another. One byte has
    // no 16-byte block at all, and 4097 is 256 blocks and one byte.
    const slices = [bytes(5 * 1024 * 1024 + 3, 1), bytes(1, 2), bytes(4097, 3)];
    const answers: unknown[][] = [];
    for (const [i, slice] of slices.entries()) {
      // The worker is given a copy for transfer, so the original slice stays here to compare with
      // what comes back.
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

  it('gives zlib.crc32 in WebAssembly across its copy windows, at any length and alignment', async () => {
    const wasmCrc = await loadCrc32Wasm(WebAssembly, crc32WasmBytes(), makeCrcTables());
    const data = bytes(3 * 262144 + 40, 9);
    // Lengths chosen around the window and block edges: 0 skips the copy loop, 15 has only single
    // bytes, 262144 fills one window exactly, 262161 leaves a block and a byte for the second, and
    // the last leaves 33 bytes for a fourth.
    for (const [from, to] of [
      [0, 0],
      [1, 16],
      [3, 262144 + 3],
      [5, 262144 + 22],
      [7, data.length],
    ] as const) {
      const view = data.subarray(from, to);
      expect(wasmCrc(view)).toBe(zlibCrc32(view));
    }
  });

  describe('in the worker, WebAssembly or not', () => {
    /**
     * A WebAssembly that counts the compiles asked of it and the checksum calls into the module;
     * `refuse` makes each compile fail (a page policy).
     */
    const countingWasm = (refuse = false) => {
      const seen = { compiled: 0, wasmCalls: 0 };
      // `WebAssembly` is the prototype, so only these two functions are replaced and the rest is
      // inherited. The result is still of type "object", which the worker script tests before it
      // loads the module.
      const wasm = Object.create(WebAssembly, {
        compile: {
          value: (bytes: BufferSource) => {
            // Counted before the refusal, so a refused compile still shows as 1.
            seen.compiled += 1;
            return refuse
              ? Promise.reject(new WebAssembly.CompileError('refused by the page policy'))
              : WebAssembly.compile(bytes);
          },
        },
        instantiate: {
          value: async (mod: WebAssembly.Module) => {
            const { exports } = await WebAssembly.instantiate(mod);
            const u = exports.u as (...a: number[]) => number;
            const counted = (...a: number[]) => {
              seen.wasmCalls += 1;
              return u(...a);
            };
            // An instance's exports object is frozen, so a new one carries the counting `u`. The
            // memory `m` is passed on as it is, since the loader writes the tables and the data
            // into it.
            return { exports: { m: exports.m, u: counted } };
          },
        },
      }) as typeof WebAssembly;
      return { wasm, seen };
    };
    const ask = (worker: ReturnType<typeof scriptWorker>, data: Uint8Array, i: number) => {
      const copy = data.slice().buffer;
      return new Promise<unknown[]>((resolve) => {
        // Each call replaces the handler, so calls must be awaited one by one; with two under way,
        // the later promise would take the earlier answer.
        worker.onmessage = (e) => resolve(e.data);
        worker.postMessage([copy, i, 7], [copy]);
      });
    };

    it.each([
      ['WebAssembly', 'wasm', undefined, 1],
      ['an engine without WebAssembly', 'none', undefined, 0],
      ['a page policy that refuses to compile WebAssembly', 'refused', undefined, 1],
      ['a worker script without WebAssembly', 'wasm', crc32WorkerScript(false), 0],
    ] as const)('gives zlib.crc32 of any buffer with %s', async (_name, engine, source, compiles) => {
      const { wasm, seen } = countingWasm(engine === 'refused');
      const worker = scriptWorker({ wasm: engine === 'none' ? null : wasm, source });
      // One worker serves all 200 runs, which is what lets the count below show a single compile.
      await fc.assert(
        fc.asyncProperty(fc.uint8Array({ maxLength: 5000 }), fc.nat(), async (data, i) => {
          const [buf, text, index] = await ask(worker, data, i);
          expect(text).toBe(zlibCrc32(data).toString(16).padStart(8, '0'));
          expect(index).toBe(i);
          expect(Buffer.compare(new Uint8Array(buf as ArrayBuffer), data)).toBe(0);
        }),
        { numRuns: 200 },
      );
      // the module is compiled once per worker, only when the engine and the script have it, and then
      // it is the module that computes
      expect(seen.compiled).toBe(compiles);
      // Only the first row meets both conditions: the refused one compiles once but has another
      // engine name, and the last has the engine but no compile. The test is for more than zero
      // because empty data never calls `u`.
      expect(seen.wasmCalls > 0).toBe(engine === 'wasm' && compiles === 1);
    });

    it('answers in order the messages that came while the WebAssembly module compiled', async () => {
      const worker = scriptWorker();
      const slices = [bytes(3000, 5), bytes(0), bytes(70000, 6)];
      const answers: unknown[][] = [];
      worker.onmessage = (e) => answers.push(e.data);
      slices.forEach((s, i) => {
        const copy = s.slice().buffer;
        // The three messages are posted with no wait between them, so the script can queue them
        // until `begin` runs.
        worker.postMessage([copy, i, 1], [copy]);
      });
      await vi.waitFor(() => expect(answers).toHaveLength(3));
      expect(answers.map(([, text, index]) => [index, text])).toEqual(
        slices.map((s, i) => [i, zlibCrc32(s).toString(16).padStart(8, '0')]),
      );
    });
  });
});
