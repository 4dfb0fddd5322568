// The host's reading of the shared WebGL command buffer: turns the words between 1 and the index in
// word 0 back into calls. Kept apart from the script side's encoder on purpose, so each checks the
// other against the wire layout.

/** Argument kinds: u uint32, i int32, f float32, b bool, o object, n object or null, F/I float/int array. */
type Kind = 'u' | 'i' | 'f' | 'b' | 'o' | 'n' | 'F' | 'I';

/** [opcode, operation, argument kinds] in wire order. */
const WIRE: ReadonlyArray<readonly [number, string, string]> = [
  [1, 'activeTexture', 'u'],
  [2, 'attachShader', 'oo'],
  [3, 'bindBuffer', 'un'],
  [4, 'bindFramebuffer', 'un'],
  [5, 'bindRenderbuffer', 'un'],
  [6, 'bindTexture', 'un'],
  [7, 'blendColor', 'ffff'],
  [8, 'blendEquation', 'u'],
  [9, 'blendEquationSeparate', 'uu'],
  [10, 'blendFunc', 'uu'],
  [11, 'blendFuncSeparate', 'uuuu'],
  [12, 'clear', 'u'],
  [13, 'clearColor', 'ffff'],
  [14, 'clearDepth', 'f'],
  [15, 'clearStencil', 'i'],
  [16, 'colorMask', 'bbbb'],
  [17, 'compileShader', 'o'],
  [18, 'copyTexImage2D', 'uiuiiiii'],
  [19, 'copyTexSubImage2D', 'uiiiiiii'],
  [20, 'cullFace', 'u'],
  [21, 'deleteBuffer', 'n'],
  [22, 'deleteFramebuffer', 'n'],
  [23, 'deleteProgram', 'n'],
  [24, 'deleteRenderbuffer', 'n'],
  [25, 'deleteShader', 'n'],
  [26, 'deleteTexture', 'n'],
  [27, 'depthFunc', 'u'],
  [28, 'depthMask', 'b'],
  [29, 'depthRange', 'ff'],
  [30, 'detachShader', 'oo'],
  [31, 'disable', 'u'],
  [32, 'disableVertexAttribArray', 'u'],
  [33, 'drawArrays', 'uii'],
  [34, 'drawElements', 'uiui'],
  [35, 'enable', 'u'],
  [36, 'enableVertexAttribArray', 'u'],
  [37, 'flush', ''],
  [38, 'framebufferRenderbuffer', 'uuun'],
  [39, 'framebufferTexture2D', 'uuuni'],
  [40, 'frontFace', 'u'],
  [41, 'generateMipmap', 'u'],
  [42, 'hint', 'uu'],
  [43, 'lineWidth', 'f'],
  [44, 'linkProgram', 'o'],
  [45, 'pixelStorei', 'ui'],
  [46, 'polygonOffset', 'ff'],
  [47, 'renderbufferStorage', 'uuii'],
  [48, 'sampleCoverage', 'fb'],
  [49, 'scissor', 'iiii'],
  [50, 'stencilFunc', 'uiu'],
  [51, 'stencilFuncSeparate', 'uuiu'],
  [52, 'stencilMask', 'u'],
  [53, 'stencilMaskSeparate', 'uu'],
  [54, 'stencilOp', 'uuu'],
  [55, 'stencilOpSeparate', 'uuuu'],
  [56, 'texParameterf', 'uuf'],
  [57, 'texParameteri', 'uui'],
  [58, 'uniform1f', 'nf'],
  [59, 'uniform1fv', 'nF'],
  [60, 'uniform1i', 'ni'],
  [61, 'uniform1iv', 'nI'],
  [62, 'uniform2f', 'nff'],
  [63, 'uniform2fv', 'nF'],
  [64, 'uniform2i', 'nii'],
  [65, 'uniform2iv', 'nI'],
  [66, 'uniform3f', 'nfff'],
  [67, 'uniform3fv', 'nF'],
  [68, 'uniform3i', 'niii'],
  [69, 'uniform3iv', 'nI'],
  [70, 'uniform4f', 'nffff'],
  [71, 'uniform4fv', 'nF'],
  [72, 'uniform4i', 'niiii'],
  [73, 'uniform4iv', 'nI'],
  [74, 'uniformMatrix2fv', 'nbF'],
  [75, 'uniformMatrix3fv', 'nbF'],
  [76, 'uniformMatrix4fv', 'nbF'],
  [77, 'useProgram', 'n'],
  [78, 'validateProgram', 'o'],
  [79, 'vertexAttrib1f', 'uf'],
  [80, 'vertexAttrib1fv', 'uF'],
  [81, 'vertexAttrib2f', 'uff'],
  [82, 'vertexAttrib2fv', 'uF'],
  [83, 'vertexAttrib3f', 'ufff'],
  [84, 'vertexAttrib3fv', 'uF'],
  [85, 'vertexAttrib4f', 'uffff'],
  [86, 'vertexAttrib4fv', 'uF'],
  [87, 'vertexAttribPointer', 'uiubii'],
  [88, 'viewport', 'iiii'],
  [89, 'drawArraysInstancedANGLE', 'uiii'],
  [90, 'drawElementsInstancedANGLE', 'uiuii'],
  [91, 'vertexAttribDivisorANGLE', 'uu'],
];

/**
 * Spreading turns the kinds string into single letters, one per argument: 'uiu' becomes u, i, u.
 * The empty string of `flush` becomes an empty list, so that command is just its three header
 * words.
 */
const BY_OPCODE = new Map(WIRE.map(([op, name, kinds]) => [op, { name, kinds: [...kinds] as Kind[] }]));

/** Names of the operations that travel through the buffer. */
export const WIRE_OPERATION_NAMES: readonly string[] = WIRE.map(([, name]) => name);

/** A handle as it travels: two 32-bit halves. */
export interface WireHandle {
  /**
   * The halves stay separate because a JavaScript number cannot hold every 64-bit value exactly.
   */
  low: number;
  high: number;
}

export type DecodedArg = number | boolean | WireHandle | null | number[];

export interface DecodedCall {
  opcode: number;
  name: string;
  context: WireHandle;
  args: DecodedArg[];
  /** Word index where the command starts. */
  at: number;
}

/**
 * `at` is the word index where decoding stopped, or 0 when the index in word 0 is itself out of
 * range.
 */
export class CommandDecodeError extends Error {
  constructor(
    message: string,
    readonly at: number,
  ) {
    super(message);
    this.name = 'CommandDecodeError';
  }
}

/** Decodes the commands from word 1 up to (not including) the index held in word 0. */
export function decodeCommands(buffer: ArrayBufferLike): DecodedCall[] {
  // Three views over the same memory, so one word index addresses the same four bytes in each and
  // the argument kind decides which view reads them. Nothing is copied here. The buffer's byte
  // length must be a multiple of 4, or the constructor throws.
  const u = new Uint32Array(buffer);
  const s = new Int32Array(buffer);
  const f = new Float32Array(buffer);
  // A value of 1 means no commands, and a value equal to the length means a full buffer. A
  // zero-length buffer has no word 0, so it falls back to 0 and is rejected by the next check.
  const endAt = u[0] ?? 0;
  if (endAt < 1 || endAt > u.length) throw new CommandDecodeError(`bad next free index ${endAt}`, 0);
  const calls: DecodedCall[] = [];
  let p = 1;
  // Returns the index unchanged so that it can wrap a read. The limit is `endAt`, not the buffer's
  // length, because words past it belong to no command even though they can be read.
  const word = (at: number): number => {
    if (at >= endAt) throw new CommandDecodeError('command runs past the next free index', at);
    return at;
  };
  while (p < endAt) {
    const start = p;
    // Each command opens with three words: opcode, then the low and high half of its context. A
    // lone `clear` thus fills words 1 to 4 (12, low, high, mask), and word 0 holds 5.
    const opcode = u[word(p)]!;
    const entry = BY_OPCODE.get(opcode);
    // Commands carry no length of their own, so an unknown opcode cannot be skipped and decoding
    // has to stop.
    if (!entry) throw new CommandDecodeError(`unknown opcode ${opcode}`, start);
    const context = { low: u[word(p + 1)]!, high: u[word(p + 2)]! };
    p += 3;
    const args: DecodedArg[] = [];
    for (const kind of entry.kinds) {
      switch (kind) {
        case 'u':
          args.push(u[word(p++)]!);
          break;
        case 'i':
          // The same bits read as signed: 0xFFFFFFFF comes out as -1 here, but as 4294967295 under
          // kind 'u'.
          args.push(s[word(p++)]!);
          break;
        case 'f':
          args.push(f[word(p++)]!);
          break;
        case 'b':
          args.push(u[word(p++)]! !== 0);
          break;
        case 'o':
        case 'n': {
          const low = u[word(p)]!;
          const high = u[word(p + 1)]!;
          p += 2;
          // A handle with both halves zero stands for null. Both object kinds decode alike, so a
          // null under 'o' is passed on rather than rejected.
          args.push(low === 0 && high === 0 ? null : { low, high });
          break;
        }
        case 'F':
        case 'I': {
          // Arrays travel as an element count followed by that many words. A `uniform2fv` with two
          // floats takes 3 header words, 2 for the handle, 1 for the count and 2 for the values: 8
          // in all, so one starting at word 1 is followed by the next at word 9.
          const n = u[word(p++)]!;
          // Checking the last element covers the whole array. Without it `subarray` would clamp at
          // the buffer's end, or take in words past `endAt`, without an error.
          if (n > 0) word(p + n - 1);
          const view = kind === 'F' ? f : s;
          // `Array.from` copies the elements, so a decoded call stays as it was when the buffer is
          // written again.
          args.push(Array.from(view.subarray(p, p + n)));
          p += n;
          break;
        }
      }
    }
    calls.push({ opcode, name: entry.name, context, args, at: start });
  }
  // Every step forward was checked against `endAt`, so the loop ends exactly on it. A command cut
  // short throws, and the calls decoded before it are not returned.
  return calls;
}
