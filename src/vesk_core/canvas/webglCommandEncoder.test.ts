// @vitest-environment node
import fc from 'fast-check';
import { decodeCommands, type DecodedArg } from '../../../platform/framework_host/canvas/commandDecoder.ts';
import {
  commandBufferCreator,
  WEBGL_COMMAND_NAMES,
  type CommandBufferImpl,
  type EncoderContext,
  type HostHandle,
} from './webglCommandEncoder.ts';

/**
 * Builds a handle from its two 32-bit halves. The objects below differ in both halves, so an
 * argument stored with its halves swapped, or taken from the wrong place, matches none of them
 * after decoding.
 */
const handle = (low: number, high: number): HostHandle => ({ _ptr_low: low, _ptr_high: high });
const prog = handle(0x11, 0xa0);
const shader = handle(0x12, 0xa1);
const buf = handle(0x13, 0xa2);
const fb = handle(0x14, 0xa3);
const rb = handle(0x15, 0xa4);
const tex = handle(0x16, 0xa5);
/**
 * Both halves have the top bit set. If either were read back as a signed number, 0xfffffffe would
 * come out as -2 and the lookup in `resolved` would miss.
 */
const loc = handle(0xfffffffe, 0xffffffff);
const OBJECTS = [prog, shader, buf, fb, rb, tex, loc];

/** Decoded arguments with handles mapped back to the script objects. */
function resolved(args: DecodedArg[]): unknown[] {
  // Numbers, booleans, null and number lists pass through unchanged; any other object is taken for
  // a decoded handle and looked up by both halves. A handle that belongs to no object in OBJECTS
  // becomes undefined, which makes the later comparison fail instead of hiding the mismatch.
  return args.map((a) =>
    a && typeof a === 'object' && !Array.isArray(a)
      ? OBJECTS.find((o) => o._ptr_low === a.low && o._ptr_high === a.high)
      : a,
  );
}

interface Rig {
  ctx: EncoderContext;
  /**
   * A new view on every read, because a test's `growCommandBuffer` may have replaced the memory.
   * Keep no copy of it across a call that can grow the buffer.
   */
  words: Uint32Array;
  encoder: ReturnType<typeof commandBufferCreator>;
  /** Decoded batches handed to the host, in order. */
  batches: { name: string; ctx: number; args: unknown[] }[][];
  /** Next free index seen by the host at each flush. */
  flushedAt: number[];
}

/**
 * Builds an encoder over a fake host. `words` sizes the buffer, `extra` adds or overrides host
 * methods before the encoder is created, and `decode` set to false records flush positions without
 * parsing. Tests that move word 0 by hand need that, since the skipped words hold no valid
 * commands.
 */
function rig(words = 8192, extra: Partial<CommandBufferImpl> = {}, decode = true): Rig {
  const impl: CommandBufferImpl = {
    commands: new ArrayBuffer(words * 4),
    flushCommandBuffer() {
      const w = new Uint32Array(impl.commands as ArrayBuffer);
      // `r` is declared further down, which works because creating the encoder maps the buffer but
      // does not flush. The first flush can come only from a later call, when `r` is initialised.
      r.flushedAt.push(w[0]!);
      if (decode) {
        r.batches.push(
          decodeCommands(impl.commands as ArrayBuffer).map((c) => ({
            name: c.name,
            ctx: c.context.low,
            args: resolved(c.args),
          })),
        );
      }
      // Plays the host's part of the contract: the next command goes to index 1 again. Without
      // this reset the encoder would go on appending after commands that were already consumed.
      w[0] = 1;
    },
    ...extra,
  };
  const owner = { _commandBufferImpl: impl };
  // The context starts as if it had already drawn in this frame, so `clear`, `drawArrays`,
  // `drawElements` and `flush` stay in the buffer where a test can inspect them. Tests of the
  // frame rule clear the flag or pass a context of their own.
  const r: Rig = {
    ctx: { ...handle(7, 9), _drew_in_this_frame: true },
    get words() {
      return new Uint32Array(impl.commands as ArrayBuffer);
    },
    encoder: commandBufferCreator(owner),
    batches: [],
    flushedAt: [],
  };
  return r;
}

/**
 * Operations take the context as `this`, so the call goes through `apply`. The cast lets the
 * table-driven tests pick an operation by string and pass argument lists that the types would not
 * accept, such as missing or wrong values.
 */
function call(r: Rig, name: string, args: unknown[], ctx: EncoderContext = r.ctx): void {
  (r.encoder as unknown as Record<string, (...a: unknown[]) => void>)[name]!.apply(ctx, args);
}

const I16 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

// [operation, arguments, command length in words], in opcode order.
const ROUND_TRIP: [string, unknown[], number][] = [
  ['activeTexture', [0x84c1], 4],
  ['attachShader', [prog, shader], 7],
  ['bindBuffer', [0x8892, buf], 6],
  ['bindFramebuffer', [0x8d40, null], 6],
  ['bindRenderbuffer', [0x8d41, rb], 6],
  ['bindTexture', [0xde1, tex], 6],
  ['blendColor', [0.25, 0.5, 0.75, 1], 7],
  ['blendEquation', [0x8006], 4],
  ['blendEquationSeparate', [0x8006, 0x800a], 5],
  ['blendFunc', [0x302, 0x303], 5],
  ['blendFuncSeparate', [1, 0x303, 1, 0x303], 7],
  ['clear', [0x4100], 4],
  ['clearColor', [0, 0.5, 1, 1], 7],
  ['clearDepth', [0.75], 4],
  ['clearStencil', [-3], 4],
  ['colorMask', [true, false, true, false], 7],
  ['compileShader', [shader], 5],
  ['copyTexImage2D', [0xde1, 0, 0x1908, -1, 2, 64, 32, 0], 11],
  ['copyTexSubImage2D', [0xde1, 1, 4, 8, -2, 3, 16, 16], 11],
  ['cullFace', [0x405], 4],
  ['deleteBuffer', [buf], 5],
  ['deleteFramebuffer', [fb], 5],
  ['deleteProgram', [null], 5],
  ['deleteRenderbuffer', [rb], 5],
  ['deleteShader', [shader], 5],
  ['deleteTexture', [tex], 5],
  ['depthFunc', [0x203], 4],
  ['depthMask', [false], 4],
  ['depthRange', [0.25, 0.75], 5],
  ['detachShader', [prog, shader], 7],
  ['disable', [0xb71], 4],
  ['disableVertexAttribArray', [3], 4],
  ['drawArrays', [4, 0, 6], 6],
  ['drawElements', [4, 36, 0x1403, 12], 7],
  ['enable', [0xbe2], 4],
  ['enableVertexAttribArray', [0], 4],
  ['flush', [], 3],
  ['framebufferRenderbuffer', [0x8d40, 0x8d00, 0x8d41, rb], 8],
  ['framebufferTexture2D', [0x8d40, 0x8ce0, 0xde1, tex, 2], 9],
  ['frontFace', [0x901], 4],
  ['generateMipmap', [0xde1], 4],
  ['hint', [0x8192, 0x1102], 5],
  ['lineWidth', [2.5], 4],
  ['linkProgram', [prog], 5],
  ['pixelStorei', [0x9240, -1], 5],
  ['polygonOffset', [-1.5, 4], 5],
  ['renderbufferStorage', [0x8d41, 0x81a5, 256, 128], 7],
  ['sampleCoverage', [0.5, true], 5],
  ['scissor', [-4, 5, 100, 50], 7],
  ['stencilFunc', [0x207, -1, 0xffffffff], 6],
  ['stencilFuncSeparate', [0x404, 0x207, 2, 0xff], 7],
  ['stencilMask', [0xffffffff], 4],
  ['stencilMaskSeparate', [0x405, 0xf0], 5],
  ['stencilOp', [0x1e00, 0x1e01, 0x1e02], 6],
  ['stencilOpSeparate', [0x404, 0x1e00, 0x1e03, 0x150a], 7],
  ['texParameterf', [0xde1, 0x84fe, 4.5], 6],
  ['texParameteri', [0xde1, 0x2801, 0x2601], 6],
  ['uniform1f', [loc, 0.125], 6],
  ['uniform1fv', [loc, [1.5, -2]], 8],
  ['uniform1i', [loc, -7], 6],
  ['uniform1iv', [loc, [1, -2, 3]], 9],
  ['uniform2f', [loc, 1, 2], 7],
  ['uniform2fv', [loc, [1, 2, 3, 4]], 10],
  ['uniform2i', [null, 5, -6], 7],
  ['uniform2iv', [loc, [7, 8]], 8],
  ['uniform3f', [loc, 0.5, 1.5, 2.5], 8],
  ['uniform3fv', [loc, [0.5, 1, 1.5]], 9],
  ['uniform3i', [loc, 1, 2, 3], 8],
  ['uniform3iv', [loc, [-1, -2, -3]], 9],
  ['uniform4f', [loc, 1, 0, 0.5, 1], 9],
  ['uniform4fv', [loc, [1, 2, 3, 4, 5, 6, 7, 8]], 14],
  ['uniform4i', [loc, 9, 8, 7, -6], 9],
  ['uniform4iv', [loc, [1, 2, 3, 4]], 10],
  ['uniformMatrix2fv', [loc, false, [1, 0, 0, 1]], 11],
  ['uniformMatrix3fv', [loc, true, [1, 2, 3, 4, 5, 6, 7, 8, 9]], 16],
  ['uniformMatrix4fv', [loc, false, I16], 23],
  ['useProgram', [prog], 5],
  ['validateProgram', [prog], 5],
  ['vertexAttrib1f', [1, 0.5], 5],
  ['vertexAttrib1fv', [1, [0.5]], 6],
  ['vertexAttrib2f', [2, 1, 2], 6],
  ['vertexAttrib2fv', [2, [1, 2]], 7],
  ['vertexAttrib3f', [3, 1, 2, 3], 7],
  ['vertexAttrib3fv', [3, [1, 2, 3]], 8],
  ['vertexAttrib4f', [4, 1, 2, 3, 4], 8],
  ['vertexAttrib4fv', [4, [1, 2, 3, 4, 5, 6]], 11],
  ['vertexAttribPointer', [0, 3, 0x1406, true, 24, 12], 9],
  ['viewport', [0, 0, 640, 480], 7],
  ['drawArraysInstancedANGLE', [4, 0, 3, 10], 7],
  ['drawElementsInstancedANGLE', [4, 6, 0x1403, 0, 5], 8],
  ['vertexAttribDivisorANGLE', [1, 1], 5],
];

describe('WebGL command encoder', () => {
  // The table must list the operations in the same order as the name list, because the round-trip
  // test below derives the expected opcode from the row's position: row 0 is opcode 1, and the
  // last row is opcode 91.
  it('covers the 91 operations in opcode order', () => {
    expect(ROUND_TRIP.map(([name]) => name)).toEqual([...WEBGL_COMMAND_NAMES]);
  });

  it.each(ROUND_TRIP.map(([name, args, len], i) => [i + 1, name, args, len] as const))(
    'opcode %i %s decodes back to the same call',
    (opcode, name, args, len) => {
      // The frame flag is already set and the rows are short, so nothing is flushed and the
      // command is still in the buffer. For `activeTexture` with length 4, word 0 must read 1 + 4
      // = 5. The float values in the table are exact in single precision, so they can be compared
      // without a tolerance.
      const r = rig();
      call(r, name, [...args]);
      expect(r.words[0]).toBe(1 + len);
      const [decoded] = decodeCommands(r.words.buffer);
      expect(decoded).toMatchObject({ opcode, name, context: { low: 7, high: 9 }, at: 1 });
      expect(resolved(decoded!.args)).toEqual(args);
    },
  );

  it('starts at word 1 and lays out the header and arguments', () => {
    const r = rig();
    expect(r.words[0]).toBe(1);
    call(r, 'activeTexture', [0x84c0]);
    // Word 0 holds 5, the next free index; then come opcode 1, the context's halves 7 and 9, and
    // the argument. The second command therefore starts at word 5, and its null buffer takes two
    // zero words, ending at word 10.
    expect([...r.words.subarray(0, 5)]).toEqual([5, 1, 7, 9, 0x84c0]);
    call(r, 'bindBuffer', [0x8892, null]);
    expect([...r.words.subarray(5, 11)]).toEqual([3, 7, 9, 0x8892, 0, 0]);
  });

  it.each([
    ['fractions cut toward zero and negatives wrap in uint words', 'activeTexture', [-1.7], [0xffffffff]],
    ['int words wrap modulo 2^32', 'clearStencil', [2 ** 32 + 5.9], [5]],
    ['a missing integer argument is 0', 'scissor', [1, 2], [1, 2, 0, 0]],
    ['floats round to single precision', 'lineWidth', [0.1], [Math.fround(0.1)]],
    ['booleans are 1 or 0 from truthiness', 'colorMask', [1, 0, 'x', ''], [true, false, true, false]],
  ])('%s', (_label, name, args, expected) => {
    // The conversions come from storing into typed arrays: -1.7 is cut to -1 and wraps to
    // 0xffffffff, 2^32 + 5.9 leaves 5, and an undefined integer argument is stored as 0.
    const r = rig();
    call(r, name, args);
    expect(decodeCommands(r.words.buffer)[0]!.args).toEqual(expected);
  });

  it.each(['attachShader', 'detachShader', 'compileShader', 'linkProgram', 'validateProgram'])(
    '%s without its object throws a TypeError and commits nothing',
    (name) => {
      // `enable` first commits four words, so word 0 must still read 5 after the failure. The
      // two-object operations get a valid program and a null shader: the program must not show up
      // in `retainedObjects`, which holds only if both arguments are checked before either is
      // written.
      const r = rig();
      call(r, 'enable', [0xb71]);
      expect(() =>
        call(r, name, name.endsWith('Shader') && name !== 'compileShader' ? [prog, null] : []),
      ).toThrow(TypeError);
      expect(r.words[0]).toBe(5);
      expect(r.encoder.retainedObjects).toEqual([]);
    },
  );

  it('refuses a vector argument that is not a list, committing nothing', () => {
    const r = rig();
    expect(() => call(r, 'uniform4fv', [loc, 5])).toThrow(TypeError);
    expect(() => call(r, 'vertexAttrib2fv', [0, null])).toThrow(TypeError);
    expect(r.words[0]).toBe(1);
  });

  describe('flush rules', () => {
    // The limit is compared after the command is complete. From 4089, seven words end at 4096 and
    // stay pending; from 4090 they end at 4097 and the host sees that index, with the whole
    // command included.
    it('flushes a command that passes 4096 whole, but not one that ends at exactly 4096', () => {
      const r = rig(8192, {}, false);
      r.words[0] = 4089;
      call(r, 'blendColor', [1, 1, 1, 1]);
      expect(r.flushedAt).toEqual([]);
      expect(r.words[0]).toBe(4096);
      r.words[0] = 4090;
      call(r, 'blendColor', [1, 2, 3, 4]);
      expect(r.flushedAt).toEqual([4097]);
      // The host's reset index is where the next command goes.
      r.words[0] = 40;
      call(r, 'enable', [0xb71]);
      expect(r.words[0]).toBe(44);
    });

    // This context has no frame flag yet, so a lone four-word `clear` goes out at once and sets
    // it. The next `clear` and `drawArrays` wait. Once the flag is cleared, as at a new frame, the
    // `flush` operation takes those two along in its own batch.
    it('flushes the first clear or draw of a context per frame, even alone', () => {
      const r = rig();
      const ctx: EncoderContext = handle(3, 0);
      call(r, 'clear', [0x4000], ctx);
      expect(r.batches).toHaveLength(1);
      expect(ctx._drew_in_this_frame).toBe(true);
      call(r, 'clear', [0x4000], ctx);
      call(r, 'drawArrays', [4, 0, 3], ctx);
      expect(r.batches).toHaveLength(1);
      ctx._drew_in_this_frame = false;
      call(r, 'flush', [], ctx);
      expect(r.batches.map((b) => b.map((c) => c.name))).toEqual([
        ['clear'],
        ['clear', 'drawArrays', 'flush'],
      ]);
    });

    it('never flushes instanced draws on the frame flag', () => {
      const r = rig();
      const ctx: EncoderContext = handle(3, 0);
      call(r, 'drawArraysInstancedANGLE', [4, 0, 3, 2], ctx);
      call(r, 'drawElementsInstancedANGLE', [4, 3, 0x1403, 0, 2], ctx);
      expect(r.batches).toEqual([]);
      expect(ctx._drew_in_this_frame).toBeUndefined();
    });

    // Pending commands share one buffer, whichever context issued them. The first draw of `a`
    // therefore also hands over the `enable` of `b`, in the order of the calls, although `b`
    // itself triggered nothing.
    it('interleaves the commands of two contexts and hands both over at one flush', () => {
      const r = rig();
      const a: EncoderContext = handle(1, 0);
      const b: EncoderContext = { ...handle(2, 0), _drew_in_this_frame: true };
      call(r, 'enable', [0xb71], a);
      call(r, 'enable', [0xbe2], b);
      call(r, 'drawArrays', [4, 0, 3], a);
      expect(r.batches).toEqual([
        [
          { name: 'enable', ctx: 1, args: [0xb71] },
          { name: 'enable', ctx: 2, args: [0xbe2] },
          { name: 'drawArrays', ctx: 1, args: [4, 0, 3] },
        ],
      ]);
    });

    it('keeps the object arguments of unflushed commands and drops them after a flush', () => {
      const r = rig();
      call(r, 'useProgram', [prog]);
      call(r, 'bindTexture', [0xde1, null]);
      call(r, 'attachShader', [prog, shader]);
      const before = r.encoder.retainedObjects;
      // The program appears twice because it was passed in two commands; duplicates are kept, and
      // the null texture adds nothing. After the flush the getter must return a different array,
      // so a list taken earlier is left as it was.
      expect(before).toEqual([prog, prog, shader]);
      r.ctx._drew_in_this_frame = false;
      call(r, 'clear', [0x4000]);
      expect(r.encoder.retainedObjects).toEqual([]);
      expect(r.encoder.retainedObjects).not.toBe(before);
    });
  });

  describe('commands longer than the room left', () => {
    it('hands over what is pending first, so the long command lands whole in the buffer', () => {
      // The 500 commands end at index 2001. The long one needs 6 + 3000 words, and 2001 + 3006
      // exceeds 4200, so the pending ones go first. It then fits from index 1 to 3007, which is
      // below the flush limit, and stays pending.
      const r = rig(4200);
      for (let i = 0; i < 500; i++) call(r, 'enable', [i]); // 2000 words pending
      const values = Array.from({ length: 3000 }, (_, i) => i / 4);
      call(r, 'uniform4fv', [loc, values]);
      expect(r.batches).toHaveLength(1);
      expect(r.batches[0]).toHaveLength(500);
      const [pending, ...rest] = decodeCommands(r.words.buffer);
      expect(rest).toEqual([]);
      expect(pending).toMatchObject({ name: 'uniform4fv', at: 1 });
      expect(pending!.args[1]).toEqual(values);
    });

    it('grows the buffer for a command larger than all of it, when the host can', () => {
      let grownTo = 0;
      const r = rig(1024, {
        growCommandBuffer(this: CommandBufferImpl, words: number) {
          const next = new Uint32Array(words);
          next.set(new Uint32Array(this.commands as ArrayBuffer));
          this.commands = next.buffer;
          grownTo = words;
        },
      });
      call(r, 'enable', [1]);
      const values = Array.from({ length: 5000 }, (_, i) => i);
      call(r, 'uniform1iv', [loc, values]);
      // One word for the index, six for header, handle and count, and 5000 values: 5007 words in
      // total. Ending at 5007 also passes the 4096 limit, so the command is flushed at once and
      // makes up the second batch.
      expect(grownTo).toBe(1 + 6 + 5000);
      expect(r.batches.map((b) => b.map((c) => c.name))).toEqual([['enable'], ['uniform1iv']]);
      expect(r.batches[1]![0]!.args).toEqual([loc, values]);
      call(r, 'enable', [2]); // the encoder keeps writing into the new buffer
      expect(r.words[0]).toBe(5);
    });

    it('refuses, without writing past the end, a command larger than a buffer that cannot grow', () => {
      // The encoder gets a view of 1024 words over a longer array. The 16 marker words behind it
      // reveal any write beyond the view, which would happen if capacity were taken from the whole
      // underlying buffer.
      const backing = new Uint32Array(1024 + 16).fill(0xdeadbeef);
      const impl: CommandBufferImpl = {
        commands: backing.subarray(0, 1024),
        flushCommandBuffer: () => void (backing[0] = 1),
      };
      const encoder = commandBufferCreator({ _commandBufferImpl: impl });
      const ctx = handle(1, 1);
      encoder.enable.call(ctx, 1);
      expect(() => encoder.uniform1fv.call(ctx, loc, new Float32Array(2000))).toThrow(RangeError);
      // The pending `enable` was flushed to make room, which reset the index to 1. The refused
      // command must not have moved it.
      expect(backing[0]).toBe(1);
      expect([...backing.subarray(1024)].every((w) => w === 0xdeadbeef)).toBe(true);
    });

    it('round-trips any command stream through any buffer size, in order, with nothing lost', () => {
      const command = fc.oneof(
        fc.tuple(fc.constant('enable'), fc.tuple(fc.nat(0xffff))),
        fc.tuple(
          fc.constant('uniform1iv'),
          fc.tuple(fc.constant(loc), fc.array(fc.integer(), { maxLength: 700 })),
        ),
        fc.tuple(fc.constant('drawArrays'), fc.tuple(fc.nat(6), fc.nat(100), fc.nat(100))),
        fc.tuple(fc.constant('bindBuffer'), fc.tuple(fc.constant(0x8892), fc.constantFrom(buf, null))),
      );
      // Sizes from 16 words up force flushes for lack of room and growth, while larger buffers
      // also reach the 4096 limit. The closing `flush` with the frame flag cleared pushes out
      // whatever is left, so the joined batches must equal the input plus that one command.
      fc.assert(
        fc.property(
          fc.integer({ min: 16, max: 6000 }),
          fc.array(command, { maxLength: 60 }),
          (words, cmds) => {
            const r = rig(words, {
              growCommandBuffer(this: CommandBufferImpl, need: number) {
                const next = new Uint32Array(need);
                next.set(new Uint32Array(this.commands as ArrayBuffer));
                this.commands = next.buffer;
              },
            });
            for (const [name, args] of cmds) call(r, name, args as unknown[]);
            r.ctx._drew_in_this_frame = false;
            call(r, 'flush', []);
            const seen = r.batches.flat().map((c) => [c.name, c.args]);
            expect(seen).toEqual([...cmds.map(([n, a]) => [n, a]), ['flush', []]]);
          },
        ),
        { numRuns: 150 },
      );
    });
  });
});
