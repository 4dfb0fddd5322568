// A WebGL 1.0 context stand-in for Node: records every call it receives and hands out plain objects
// for the GL objects it creates, so the host's replay can be checked without a GPU.
import { WIRE_OPERATION_NAMES } from './commandDecoder.ts';

export type RecordedCall = [name: string, args: unknown[]];

export interface RecordedGLObject {
  readonly glKind: string;
  readonly serial: number;
}

const DIRECT = [
  'createBuffer',
  'createFramebuffer',
  'createProgram',
  'createRenderbuffer',
  'createShader',
  'createTexture',
  'getUniformLocation',
  'getAttribLocation',
  'bufferData',
  'bufferSubData',
  'texImage2D',
  'texSubImage2D',
  'shaderSource',
  'bindAttribLocation',
  'readPixels',
  'finish',
  'getError',
  'getParameter',
  'getExtension',
  'isContextLost',
];

const ANGLE = ['drawArraysInstancedANGLE', 'drawElementsInstancedANGLE', 'vertexAttribDivisorANGLE'];
const VERTEX_ARRAYS = [
  'createVertexArrayOES',
  'bindVertexArrayOES',
  'deleteVertexArrayOES',
  'isVertexArrayOES',
];

export interface RecordingGL {
  readonly log: RecordedCall[];
  readonly canvas: RecordingCanvas;
  /**
   * Typed unknown since members are filled in by name at run time; a caller must check that a
   * member is a function before calling it.
   */
  [method: string]: unknown;
}

export interface RecordingCanvas {
  width: number;
  height: number;
  getContext(type: string, attributes?: unknown): unknown;
  readonly contextRequests: [string, unknown[]][];
}

export function createRecordingCanvas(width = 300, height = 150): RecordingCanvas {
  let gl: RecordingGL | undefined;
  const canvas: RecordingCanvas = {
    width,
    height,
    contextRequests: [],
    getContext(type: string, ...rest: unknown[]) {
      // Logged before the type is looked at, so a request that ends in null is recorded too.
      canvas.contextRequests.push([type, rest]);
      // Made on the first request and then kept: velmidHost.ts finds its host context by this
      // object's identity, so a new object per request would get a second handle.
      if (type === 'webgl') return (gl ??= createRecordingGL(canvas));
      if (type === '2d') return { kind: '2d', canvas };
      return null;
    },
  };
  return canvas;
}

export function createRecordingGL(canvas: RecordingCanvas): RecordingGL {
  const log: RecordedCall[] = [];
  // One counter for all object kinds of this context, vertex arrays included: a buffer then a
  // vertex array get 1 and 2. Another context starts again at 1.
  let serial = 0;
  const gl: RecordingGL = { log, canvas };
  const angle: Record<string, (...args: unknown[]) => void> = {};
  for (const name of ANGLE) angle[name] = (...args) => void log.push([name, args]);
  const vertexArrays: Record<string, unknown> = { VERTEX_ARRAY_BINDING_OES: 0x85b5 };
  for (const name of VERTEX_ARRAYS) {
    vertexArrays[name] = (...args: unknown[]): unknown => {
      log.push([name, args]);
      if (name === 'createVertexArrayOES') return { glKind: 'VertexArray', serial: ++serial };
      return name === 'isVertexArrayOES' ? args[0] != null : undefined;
    };
  }
  const extensions: Record<string, unknown> = {
    ANGLE_instanced_arrays: angle,
    OES_vertex_array_object: vertexArrays,
  };
  // The instanced operations stay off the context itself, so a replay that skips the extension
  // object fails instead of being recorded.
  for (const name of [...WIRE_OPERATION_NAMES.filter((n) => !ANGLE.includes(n)), ...DIRECT]) {
    gl[name] = (...args: unknown[]): unknown => {
      // Arguments are kept by reference, so an array changed after the call also changes in the
      // log.
      log.push([name, args]);
      // Drops the six letters of "create": 'createBuffer' gives glKind 'Buffer'.
      if (name.startsWith('create')) return { glKind: name.slice(6), serial: ++serial };
      if (name === 'getUniformLocation')
        return { glKind: 'UniformLocation', serial: ++serial, name: args[1] };
      if (name === 'getAttribLocation') return 0;
      // Gives the same extension object each time, and null for other names. The lookup is logged
      // as well, so a replayed instanced draw leaves a getExtension entry before its own.
      if (name === 'getExtension') return extensions[String(args[0])] ?? null;
      if (name === 'getError') return 0;
      if (name === 'isContextLost') return false;
      return undefined;
    };
  }
  return gl;
}
