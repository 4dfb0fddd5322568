// Packs WebGL state and draw calls into the command buffer shared with the graphics host, so a frame
// costs one host call per batch instead of one per call. Written by hand (no generic argument loop)
// so that a command allocates nothing.

/** A host object with a 64-bit handle split into two words (contexts and GL objects). */
export interface HostHandle {
  /**
   * The halves are written through the unsigned view, so a half given as a signed number keeps its
   * bits: -2 is stored as 0xfffffffe.
   */
  _ptr_low: number;
  _ptr_high: number;
}

/** A context as the encoder sees it: its handle and the per-frame draw flag the host clears. */
export interface EncoderContext extends HostHandle {
  /**
   * Left undefined it counts as not drawn, so a new context's first `clear`, `drawArrays`,
   * `drawElements` or `flush` triggers a flush.
   */
  _drew_in_this_frame?: boolean;
}

/**
 * Undefined is treated like null: where an operation accepts a missing object, either one is
 * encoded as two zero words.
 */
type GLObject = HostHandle | null | undefined;
type NumList = ArrayLike<number>;

/** The host's side of the shared buffer. */
export interface CommandBufferImpl {
  /** Memory the host also reads (not a copy). */
  commands: ArrayBufferLike | ArrayBufferView;
  /** Synchronous: runs every command up to word 0, then leaves the next free index in word 0. */
  flushCommandBuffer(): void;
  /** Optional: replace `commands` by a buffer of at least `words` words (keeping word 0). */
  growCommandBuffer?(words: number): void;
}

/** A graphics module as far as the encoder goes. */
export interface CommandBufferOwner {
  /**
   * Read once, when the encoder is built. Assigning another object here later has no effect on an
   * encoder that is already cached.
   */
  _commandBufferImpl: CommandBufferImpl;
  _commandBuffer?: WebGLCommandEncoder;
}

/** Next free index beyond which a batch is handed over. */
export const FLUSH_THRESHOLD = 4096;

/** The 91 encoded operations in opcode order (opcode = index + 1). */
export const WEBGL_COMMAND_NAMES = [
  'activeTexture',
  'attachShader',
  'bindBuffer',
  'bindFramebuffer',
  'bindRenderbuffer',
  'bindTexture',
  'blendColor',
  'blendEquation',
  'blendEquationSeparate',
  'blendFunc',
  'blendFuncSeparate',
  'clear',
  'clearColor',
  'clearDepth',
  'clearStencil',
  'colorMask',
  'compileShader',
  'copyTexImage2D',
  'copyTexSubImage2D',
  'cullFace',
  'deleteBuffer',
  'deleteFramebuffer',
  'deleteProgram',
  'deleteRenderbuffer',
  'deleteShader',
  'deleteTexture',
  'depthFunc',
  'depthMask',
  'depthRange',
  'detachShader',
  'disable',
  'disableVertexAttribArray',
  'drawArrays',
  'drawElements',
  'enable',
  'enableVertexAttribArray',
  'flush',
  'framebufferRenderbuffer',
  'framebufferTexture2D',
  'frontFace',
  'generateMipmap',
  'hint',
  'lineWidth',
  'linkProgram',
  'pixelStorei',
  'polygonOffset',
  'renderbufferStorage',
  'sampleCoverage',
  'scissor',
  'stencilFunc',
  'stencilFuncSeparate',
  'stencilMask',
  'stencilMaskSeparate',
  'stencilOp',
  'stencilOpSeparate',
  'texParameterf',
  'texParameteri',
  'uniform1f',
  'uniform1fv',
  'uniform1i',
  'uniform1iv',
  'uniform2f',
  'uniform2fv',
  'uniform2i',
  'uniform2iv',
  'uniform3f',
  'uniform3fv',
  'uniform3i',
  'uniform3iv',
  'uniform4f',
  'uniform4fv',
  'uniform4i',
  'uniform4iv',
  'uniformMatrix2fv',
  'uniformMatrix3fv',
  'uniformMatrix4fv',
  'useProgram',
  'validateProgram',
  'vertexAttrib1f',
  'vertexAttrib1fv',
  'vertexAttrib2f',
  'vertexAttrib2fv',
  'vertexAttrib3f',
  'vertexAttrib3fv',
  'vertexAttrib4f',
  'vertexAttrib4fv',
  'vertexAttribPointer',
  'viewport',
  'drawArraysInstancedANGLE',
  'drawElementsInstancedANGLE',
  'vertexAttribDivisorANGLE',
] as const;

/**
 * The operation table in `createEncoder` is a record over this union, so a name added to the list
 * without an implementation fails type checking. The opcode numbers are written by hand there and
 * are not checked by the types.
 */
export type WebGLCommandName = (typeof WEBGL_COMMAND_NAMES)[number];

/** What a WebGL operation takes: numbers, flags, host objects (or null) and number lists. */
export type WebGLArgument = number | boolean | HostHandle | NumList | null | undefined;

/**
 * One encoded operation, called with the context as receiver. Declared as a method so that each
 * operation keeps its own parameter list (method parameters compare both ways).
 */
export type EncodedOperation = {
  operation(this: EncoderContext, ...args: WebGLArgument[]): void;
}['operation'];

export type WebGLCommandEncoder = Record<WebGLCommandName, EncodedOperation> & {
  /** Objects whose handles sit in the unflushed buffer; a fresh list after each flush. */
  readonly retainedObjects: unknown[];
};

/**
 * For a view this returns the whole underlying buffer, not the part the view covers. The caller
 * has to apply the view's byte offset and length itself.
 */
function wordsOf(commands: CommandBufferImpl['commands']): ArrayBufferLike {
  return ArrayBuffer.isView(commands) ? commands.buffer : commands;
}

/** The module's encoder, built on first use and cached in `_commandBuffer`. */
export function commandBufferCreator(owner: CommandBufferOwner): WebGLCommandEncoder {
  if (owner._commandBuffer) return owner._commandBuffer;
  // If building throws, nothing is cached and the next call tries again.
  const encoder = createEncoder(owner._commandBufferImpl);
  owner._commandBuffer = encoder;
  return encoder;
}

function createEncoder(impl: CommandBufferImpl): WebGLCommandEncoder {
  let u32: Uint32Array;
  let i32: Int32Array;
  let f32: Float32Array;
  let capacity = 0;
  // Captured once, so replacing the host's method later has no effect here. `growCommandBuffer`,
  // in contrast, is looked up at the moment it is needed.
  const hostFlush = impl.flushCommandBuffer;

  // Lays three views over the same words, so one index can be written as unsigned, signed or float
  // without any copying. It must run again whenever the host replaces `commands`; otherwise writes
  // would go on into the old memory.
  const mapViews = (): void => {
    const c = impl.commands;
    const buffer = wordsOf(c);
    const offset = ArrayBuffer.isView(c) ? c.byteOffset : 0;
    // A trailing partial word is ignored: 4098 bytes give a capacity of 1024 words. A view must
    // start at a multiple of four bytes, or the typed array constructors throw a RangeError.
    const length = Math.floor((ArrayBuffer.isView(c) ? c.byteLength : buffer.byteLength) / 4);
    u32 = new Uint32Array(buffer, offset, length);
    i32 = new Int32Array(buffer, offset, length);
    f32 = new Float32Array(buffer, offset, length);
    capacity = length;
  };
  mapViews();
  // Checked before the first write. Word 0 is the index and commands start at word 1, so fewer
  // than two words leave no room for any command.
  if (capacity < 2) throw new RangeError('command buffer too small');
  u32![0] = 1;

  // Kept in the closure: the encoder object carries 91 members, too many for a fast property lookup.
  let retained: unknown[] = [];
  const encoder = {} as WebGLCommandEncoder;
  // A getter rather than a plain property, because `flush` replaces the list and a stored
  // reference would go stale.
  Object.defineProperty(encoder, 'retainedObjects', { get: () => retained, enumerable: true });

  // The host call is synchronous, so the objects stay referenced until it returns and can be let
  // go afterwards. If it throws, the list is kept. A new array is assigned instead of emptying the
  // old one, so a caller who holds the previous list still sees its contents.
  const flush = (): void => {
    hostFlush.call(impl);
    retained = [];
  };

  // A command never runs past the end: hand over what is pending, then grow for one that alone is
  // larger than the whole buffer, or refuse it with an error rather than drop it.
  const makeRoom = (len: number): number => {
    // At index 1 nothing is pending and the host call is skipped. This flush runs before the
    // current command adds its own objects to `retained`; a flush between `obj` and `end` would
    // drop references to objects whose command is still being written.
    if (u32[0]! > 1) flush();
    // Read again, because the host decides where writing resumes; it need not be index 1.
    let p = u32[0]!;
    if (p + len <= capacity) return p;
    if (typeof impl.growCommandBuffer === 'function') {
      // The argument is the total size needed, not the increase: with p = 1 and a command of 5006
      // words it is 5007. The views are remapped before word 0 is read, so the index comes from
      // the new buffer, and the size is checked again because the host might not have grown it
      // enough.
      impl.growCommandBuffer(p + len);
      mapViews();
      p = u32[0]!;
      if (p + len <= capacity) return p;
    }
    // Word 0 has not been advanced for the refused command, so the encoder remains usable for
    // shorter ones. Commands that were pending before it have already been handed over.
    throw new RangeError(
      `WebGL command of ${len} words does not fit the command buffer of ${capacity} words`,
    );
  };

  // Reserves `len` words, writes the three header words and returns the command's start index.
  // Word 0 stays as it was until `end` or `endDraw` commits, so a command abandoned in between is
  // overwritten by the next one. `len` must cover the header and all arguments, since nothing
  // checks the bounds afterwards.
  const head = (ctx: EncoderContext, op: number, len: number): number => {
    let p = u32[0]!;
    // Ending exactly at the capacity is allowed: with 1024 words, a four-word command at 1020
    // fills words 1020 to 1023.
    if (p + len > capacity) p = makeRoom(len);
    u32[p] = op;
    u32[p + 1] = ctx._ptr_low;
    u32[p + 2] = ctx._ptr_high;
    return p;
  };

  // Commits the command by moving the index, then applies the size limit: 4093 + 4 = 4097 flushes,
  // 4092 + 4 does not. A buffer of 4096 words or fewer cannot pass the limit, so there the
  // size-based flushes come from `makeRoom`.
  const end = (next: number): void => {
    u32[0] = next;
    if (next > FLUSH_THRESHOLD) flush();
  };

  // Used by `clear`, `drawArrays`, `drawElements` and `flush`. The flag is also set when the size
  // limit causes the flush, so the same context does not trigger a second one in that frame for
  // its first draw.
  const endDraw = (ctx: EncoderContext, next: number): void => {
    u32[0] = next;
    if (next > FLUSH_THRESHOLD || !ctx._drew_in_this_frame) {
      ctx._drew_in_this_frame = true;
      flush();
    }
  };

  // Writes two words, so the following argument starts at `at + 2`. Call it after `head`: making
  // room may flush, and that would discard the reference just stored in `retained`.
  const obj = (at: number, o: GLObject): void => {
    if (o == null) {
      u32[at] = 0;
      u32[at + 1] = 0;
    } else {
      u32[at] = o._ptr_low;
      u32[at + 1] = o._ptr_high;
      retained.push(o);
    }
  };

  // Must be called before `head`, so that a bad argument throws before anything is flushed,
  // written or retained.
  const required = (name: string, o: GLObject): void => {
    if (o == null || typeof o !== 'object') {
      throw new TypeError(`Failed to execute '${name}': parameter is not of type 'WebGLObject'.`);
    }
  };

  // Accepts arrays and typed arrays but not strings. The length is read once, and the same number
  // is used to reserve space, to write the count and to bound the copy, so these cannot disagree.
  const listLength = (name: string, v: NumList): number => {
    if (v == null || typeof v !== 'object' || typeof v.length !== 'number') {
      throw new TypeError(`Failed to execute '${name}': parameter is not a sequence of numbers.`);
    }
    return v.length;
  };

  // Stores the count followed by `n` values, `n + 1` words in total. Values are rounded to single
  // precision, and a hole in the list becomes NaN; in `ints` a hole becomes 0.
  const floats = (at: number, v: NumList, n: number): void => {
    u32[at] = n;
    for (let k = 0; k < n; k++) f32[at + 1 + k] = v[k]!;
  };

  const ints = (at: number, v: NumList, n: number): void => {
    u32[at] = n;
    for (let k = 0; k < n; k++) i32[at + 1 + k] = v[k]!;
  };

  // Shapes shared by several operations.
  const enum1 = (op: number) =>
    function (this: EncoderContext, a: number): void {
      // Three header words plus one argument. The unsigned store cuts fractions and wraps modulo
      // 2^32, so -1 is kept as 0xffffffff.
      const p = head(this, op, 4);
      u32[p + 3] = a;
      end(p + 4);
    };
  const enum2 = (op: number) =>
    function (this: EncoderContext, a: number, b: number): void {
      const p = head(this, op, 5);
      u32[p + 3] = a;
      u32[p + 4] = b;
      end(p + 5);
    };
  const enum4 = (op: number) =>
    function (this: EncoderContext, a: number, b: number, c: number, d: number): void {
      const p = head(this, op, 7);
      u32[p + 3] = a;
      u32[p + 4] = b;
      u32[p + 5] = c;
      u32[p + 6] = d;
      end(p + 7);
    };
  const float4 = (op: number) =>
    function (this: EncoderContext, a: number, b: number, c: number, d: number): void {
      // Values are stored as given, apart from rounding to single precision; there is no clamping
      // here. A missing argument becomes NaN, not 0 as in the integer shapes.
      const p = head(this, op, 7);
      f32[p + 3] = a;
      f32[p + 4] = b;
      f32[p + 5] = c;
      f32[p + 6] = d;
      end(p + 7);
    };
  const int4 = (op: number) =>
    function (this: EncoderContext, a: number, b: number, c: number, d: number): void {
      const p = head(this, op, 7);
      i32[p + 3] = a;
      i32[p + 4] = b;
      i32[p + 5] = c;
      i32[p + 6] = d;
      end(p + 7);
    };
  const bind = (op: number) =>
    function (this: EncoderContext, target: number, o: GLObject): void {
      // Header, target and a two-word handle make six words. A null object is valid here and
      // leaves a zero handle, with nothing added to `retained`.
      const p = head(this, op, 6);
      u32[p + 3] = target;
      obj(p + 4, o);
      end(p + 6);
    };
  const objOnly = (op: number, name: string, nullable: boolean) =>
    function (this: EncoderContext, o: GLObject): void {
      // `nullable` decides between throwing and encoding a zero handle: `useProgram` and the
      // delete operations accept null, while `compileShader`, `linkProgram` and `validateProgram`
      // do not.
      if (!nullable) required(name, o);
      const p = head(this, op, 5);
      obj(p + 3, o);
      end(p + 5);
    };
  const twoObjs = (op: number, name: string) =>
    function (this: EncoderContext, a: GLObject, b: GLObject): void {
      // Both objects are checked before space is reserved. With the check of `b` placed after
      // `obj(p + 3, a)`, a failing call would leave `a` in `retained` without a committed command.
      required(name, a);
      required(name, b);
      const p = head(this, op, 7);
      obj(p + 3, a);
      obj(p + 5, b);
      end(p + 7);
    };
  const texCopy = (op: number, thirdUnsigned: boolean) =>
    function (
      this: EncoderContext,
      target: number,
      level: number,
      c: number,
      d: number,
      e: number,
      f: number,
      g: number,
      h: number,
    ): void {
      const p = head(this, op, 11);
      u32[p + 3] = target;
      i32[p + 4] = level;
      // The third argument is a format constant for `copyTexImage2D` and a signed x offset for
      // `copyTexSubImage2D`. Either view stores the same 32 bits for a given number, so the branch
      // records the argument's type rather than changing the data.
      if (thirdUnsigned) u32[p + 5] = c;
      else i32[p + 5] = c;
      i32[p + 6] = d;
      i32[p + 7] = e;
      i32[p + 8] = f;
      i32[p + 9] = g;
      i32[p + 10] = h;
      end(p + 11);
    };
  const uniformF = (op: number, n: number) =>
    function (this: EncoderContext, loc: GLObject, x: number, y: number, z: number, w: number): void {
      // `n` is the number of components, 1 to 4, and fixes the length: `uniform3f` takes 3 + 2 + 3
      // = 8 words. The guards on `n` keep the unused parameters from being written beyond the
      // reserved words.
      const p = head(this, op, 5 + n);
      obj(p + 3, loc);
      f32[p + 5] = x;
      if (n > 1) f32[p + 6] = y;
      if (n > 2) f32[p + 7] = z;
      if (n > 3) f32[p + 8] = w;
      end(p + 5 + n);
    };
  const uniformI = (op: number, n: number) =>
    function (this: EncoderContext, loc: GLObject, x: number, y: number, z: number, w: number): void {
      const p = head(this, op, 5 + n);
      obj(p + 3, loc);
      i32[p + 5] = x;
      if (n > 1) i32[p + 6] = y;
      if (n > 2) i32[p + 7] = z;
      if (n > 3) i32[p + 8] = w;
      end(p + 5 + n);
    };
  const uniformFv = (op: number, name: string) =>
    function (this: EncoderContext, loc: GLObject, v: NumList): void {
      // The length follows the list, not the operation's name: `uniform4fv` with eight values
      // takes 6 + 8 = 14 words, and an empty list gives a six-word command with count 0. `name`
      // serves the error message.
      const n = listLength(name, v);
      const p = head(this, op, 6 + n);
      obj(p + 3, loc);
      floats(p + 5, v, n);
      end(p + 6 + n);
    };
  const uniformIv = (op: number, name: string) =>
    function (this: EncoderContext, loc: GLObject, v: NumList): void {
      const n = listLength(name, v);
      const p = head(this, op, 6 + n);
      obj(p + 3, loc);
      ints(p + 5, v, n);
      end(p + 6 + n);
    };
  const uniformMatrix = (op: number, name: string) =>
    function (this: EncoderContext, loc: GLObject, transpose: boolean, v: NumList): void {
      // The transpose flag sits between the handle and the count, hence one word more than the
      // plain vector shape: 16 values give 7 + 16 = 23 words.
      const n = listLength(name, v);
      const p = head(this, op, 7 + n);
      obj(p + 3, loc);
      u32[p + 5] = transpose ? 1 : 0;
      floats(p + 6, v, n);
      end(p + 7 + n);
    };
  const attribF = (op: number, n: number) =>
    function (this: EncoderContext, index: number, x: number, y: number, z: number, w: number): void {
      // The attribute index is a plain number in one word, where a uniform location takes two, so
      // this is one word shorter than the uniform shape: `vertexAttrib4f` takes 8 words.
      const p = head(this, op, 4 + n);
      u32[p + 3] = index;
      f32[p + 4] = x;
      if (n > 1) f32[p + 5] = y;
      if (n > 2) f32[p + 6] = z;
      if (n > 3) f32[p + 7] = w;
      end(p + 4 + n);
    };
  const attribFv = (op: number, name: string) =>
    function (this: EncoderContext, index: number, v: NumList): void {
      // The whole list is passed on even if it is longer than the attribute: six values for
      // `vertexAttrib4fv` give 5 + 6 = 11 words.
      const n = listLength(name, v);
      const p = head(this, op, 5 + n);
      u32[p + 3] = index;
      floats(p + 4, v, n);
      end(p + 5 + n);
    };

  // The numbers must equal the position in `WEBGL_COMMAND_NAMES` plus one. The four-argument and
  // list shapes are reused by signature, so `enum2` also serves masks and the instancing divisor,
  // not just enum pairs.
  const ops: Record<WebGLCommandName, EncodedOperation> = {
    activeTexture: enum1(1),
    attachShader: twoObjs(2, 'attachShader'),
    bindBuffer: bind(3),
    bindFramebuffer: bind(4),
    bindRenderbuffer: bind(5),
    bindTexture: bind(6),
    blendColor: float4(7),
    blendEquation: enum1(8),
    blendEquationSeparate: enum2(9),
    blendFunc: enum2(10),
    blendFuncSeparate: enum4(11),
    clear(mask: number) {
      const p = head(this, 12, 4);
      u32[p + 3] = mask;
      // Ends through `endDraw`, so the first `clear` of a context in a frame reaches the host at
      // once, together with whatever was pending before it.
      endDraw(this, p + 4);
    },
    clearColor: float4(13),
    clearDepth(depth: number) {
      const p = head(this, 14, 4);
      f32[p + 3] = depth;
      end(p + 4);
    },
    clearStencil(s: number) {
      const p = head(this, 15, 4);
      i32[p + 3] = s;
      end(p + 4);
    },
    colorMask(r: boolean, g: boolean, b: boolean, a: boolean) {
      const p = head(this, 16, 7);
      // Flags go by truthiness and are stored as exactly 1 or 0. Storing the raw value would turn
      // a truthy string such as 'x' into 0.
      u32[p + 3] = r ? 1 : 0;
      u32[p + 4] = g ? 1 : 0;
      u32[p + 5] = b ? 1 : 0;
      u32[p + 6] = a ? 1 : 0;
      end(p + 7);
    },
    compileShader: objOnly(17, 'compileShader', false),
    copyTexImage2D: texCopy(18, true),
    copyTexSubImage2D: texCopy(19, false),
    cullFace: enum1(20),
    deleteBuffer: objOnly(21, 'deleteBuffer', true),
    deleteFramebuffer: objOnly(22, 'deleteFramebuffer', true),
    deleteProgram: objOnly(23, 'deleteProgram', true),
    deleteRenderbuffer: objOnly(24, 'deleteRenderbuffer', true),
    deleteShader: objOnly(25, 'deleteShader', true),
    deleteTexture: objOnly(26, 'deleteTexture', true),
    depthFunc: enum1(27),
    depthMask(flag: boolean) {
      const p = head(this, 28, 4);
      u32[p + 3] = flag ? 1 : 0;
      end(p + 4);
    },
    depthRange(zNear: number, zFar: number) {
      const p = head(this, 29, 5);
      f32[p + 3] = zNear;
      f32[p + 4] = zFar;
      end(p + 5);
    },
    detachShader: twoObjs(30, 'detachShader'),
    disable: enum1(31),
    disableVertexAttribArray: enum1(32),
    drawArrays(mode: number, first: number, count: number) {
      const p = head(this, 33, 6);
      u32[p + 3] = mode;
      i32[p + 4] = first;
      i32[p + 5] = count;
      endDraw(this, p + 6);
    },
    drawElements(mode: number, count: number, type: number, offset: number) {
      const p = head(this, 34, 7);
      u32[p + 3] = mode;
      i32[p + 4] = count;
      u32[p + 5] = type;
      // A byte offset into the bound element array buffer, not a pointer or a list of indices, so
      // one word is enough.
      i32[p + 6] = offset;
      endDraw(this, p + 7);
    },
    enable: enum1(35),
    enableVertexAttribArray: enum1(36),
    // Encodes the WebGL call as a command of header words alone; it is not the inner `flush`
    // function. It goes through `endDraw`, so after an earlier draw in the same frame it stays
    // pending like any other command.
    flush() {
      const p = head(this, 37, 3);
      endDraw(this, p + 3);
    },
    framebufferRenderbuffer(target: number, attachment: number, rbTarget: number, rb: GLObject) {
      const p = head(this, 38, 8);
      u32[p + 3] = target;
      u32[p + 4] = attachment;
      u32[p + 5] = rbTarget;
      obj(p + 6, rb);
      end(p + 8);
    },
    framebufferTexture2D(
      target: number,
      attachment: number,
      texTarget: number,
      tex: GLObject,
      level: number,
    ) {
      const p = head(this, 39, 9);
      u32[p + 3] = target;
      u32[p + 4] = attachment;
      u32[p + 5] = texTarget;
      // The texture handle takes words 6 and 7 of the command, which is why `level` follows at `p
      // + 8`.
      obj(p + 6, tex);
      i32[p + 8] = level;
      end(p + 9);
    },
    frontFace: enum1(40),
    generateMipmap: enum1(41),
    hint: enum2(42),
    lineWidth(width: number) {
      const p = head(this, 43, 4);
      f32[p + 3] = width;
      end(p + 4);
    },
    linkProgram: objOnly(44, 'linkProgram', false),
    pixelStorei(pname: number, param: number) {
      const p = head(this, 45, 5);
      u32[p + 3] = pname;
      i32[p + 4] = param;
      end(p + 5);
    },
    polygonOffset(factor: number, units: number) {
      const p = head(this, 46, 5);
      f32[p + 3] = factor;
      f32[p + 4] = units;
      end(p + 5);
    },
    renderbufferStorage(target: number, format: number, width: number, height: number) {
      const p = head(this, 47, 7);
      u32[p + 3] = target;
      u32[p + 4] = format;
      i32[p + 5] = width;
      i32[p + 6] = height;
      end(p + 7);
    },
    sampleCoverage(value: number, invert: boolean) {
      const p = head(this, 48, 5);
      f32[p + 3] = value;
      u32[p + 4] = invert ? 1 : 0;
      end(p + 5);
    },
    scissor: int4(49),
    stencilFunc(func: number, ref: number, mask: number) {
      const p = head(this, 50, 6);
      u32[p + 3] = func;
      // The reference value is signed and the mask unsigned, so a mask of 0xffffffff reads back as
      // that number rather than -1.
      i32[p + 4] = ref;
      u32[p + 5] = mask;
      end(p + 6);
    },
    stencilFuncSeparate(face: number, func: number, ref: number, mask: number) {
      const p = head(this, 51, 7);
      u32[p + 3] = face;
      u32[p + 4] = func;
      i32[p + 5] = ref;
      u32[p + 6] = mask;
      end(p + 7);
    },
    stencilMask: enum1(52),
    stencilMaskSeparate: enum2(53),
    stencilOp(fail: number, zfail: number, zpass: number) {
      const p = head(this, 54, 6);
      u32[p + 3] = fail;
      u32[p + 4] = zfail;
      u32[p + 5] = zpass;
      end(p + 6);
    },
    stencilOpSeparate: enum4(55),
    texParameterf(target: number, pname: number, param: number) {
      const p = head(this, 56, 6);
      u32[p + 3] = target;
      u32[p + 4] = pname;
      // The parameter goes through the float view, so 4.5 is kept; `texParameteri` below stores it
      // as an integer and would cut it to 4.
      f32[p + 5] = param;
      end(p + 6);
    },
    texParameteri(target: number, pname: number, param: number) {
      const p = head(this, 57, 6);
      u32[p + 3] = target;
      u32[p + 4] = pname;
      i32[p + 5] = param;
      end(p + 6);
    },
    uniform1f: uniformF(58, 1),
    uniform1fv: uniformFv(59, 'uniform1fv'),
    uniform1i: uniformI(60, 1),
    uniform1iv: uniformIv(61, 'uniform1iv'),
    uniform2f: uniformF(62, 2),
    uniform2fv: uniformFv(63, 'uniform2fv'),
    uniform2i: uniformI(64, 2),
    uniform2iv: uniformIv(65, 'uniform2iv'),
    uniform3f: uniformF(66, 3),
    uniform3fv: uniformFv(67, 'uniform3fv'),
    uniform3i: uniformI(68, 3),
    uniform3iv: uniformIv(69, 'uniform3iv'),
    uniform4f: uniformF(70, 4),
    uniform4fv: uniformFv(71, 'uniform4fv'),
    uniform4i: uniformI(72, 4),
    uniform4iv: uniformIv(73, 'uniform4iv'),
    uniformMatrix2fv: uniformMatrix(74, 'uniformMatrix2fv'),
    uniformMatrix3fv: uniformMatrix(75, 'uniformMatrix3fv'),
    uniformMatrix4fv: uniformMatrix(76, 'uniformMatrix4fv'),
    useProgram: objOnly(77, 'useProgram', true),
    validateProgram: objOnly(78, 'validateProgram', false),
    vertexAttrib1f: attribF(79, 1),
    vertexAttrib1fv: attribFv(80, 'vertexAttrib1fv'),
    vertexAttrib2f: attribF(81, 2),
    vertexAttrib2fv: attribFv(82, 'vertexAttrib2fv'),
    vertexAttrib3f: attribF(83, 3),
    vertexAttrib3fv: attribFv(84, 'vertexAttrib3fv'),
    vertexAttrib4f: attribF(85, 4),
    vertexAttrib4fv: attribFv(86, 'vertexAttrib4fv'),
    vertexAttribPointer(
      index: number,
      size: number,
      type: number,
      normalized: boolean,
      stride: number,
      offset: number,
    ) {
      const p = head(this, 87, 9);
      u32[p + 3] = index;
      i32[p + 4] = size;
      u32[p + 5] = type;
      u32[p + 6] = normalized ? 1 : 0;
      // Stride and offset are byte counts, as in WebGL, and stored signed. With the index, size,
      // type and normalized flag they make six arguments, nine words with the header.
      i32[p + 7] = stride;
      i32[p + 8] = offset;
      end(p + 9);
    },
    viewport: int4(88),
    // Instanced draws follow the size rule only: they never flush on the frame flag.
    drawArraysInstancedANGLE(mode: number, first: number, count: number, primcount: number) {
      const p = head(this, 89, 7);
      u32[p + 3] = mode;
      i32[p + 4] = first;
      i32[p + 5] = count;
      i32[p + 6] = primcount;
      // Uses `end`, so the context's frame flag is neither read nor set; a later `drawArrays` in
      // the same frame can still be the one that triggers the flush.
      end(p + 7);
    },
    drawElementsInstancedANGLE(mode: number, count: number, type: number, offset: number, primcount: number) {
      const p = head(this, 90, 8);
      u32[p + 3] = mode;
      i32[p + 4] = count;
      u32[p + 5] = type;
      i32[p + 6] = offset;
      i32[p + 7] = primcount;
      end(p + 8);
    },
    vertexAttribDivisorANGLE: enum2(91),
  };
  // Copies the operations onto the object that already carries the `retainedObjects` getter, and
  // returns that same object.
  return Object.assign(encoder, ops);
}
