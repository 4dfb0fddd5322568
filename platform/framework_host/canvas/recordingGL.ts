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

export interface RecordingGL {
  readonly log: RecordedCall[];
  readonly canvas: RecordingCanvas;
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
      canvas.contextRequests.push([type, rest]);
      if (type === 'webgl') return (gl ??= createRecordingGL(canvas));
      if (type === '2d') return { kind: '2d', canvas };
      return null;
    },
  };
  return canvas;
}

export function createRecordingGL(canvas: RecordingCanvas): RecordingGL {
  const log: RecordedCall[] = [];
  let serial = 0;
  const gl: RecordingGL = { log, canvas };
  const angle: Record<string, (...args: unknown[]) => void> = {};
  for (const name of ANGLE) angle[name] = (...args) => void log.push([name, args]);
  for (const name of [...WIRE_OPERATION_NAMES.filter((n) => !ANGLE.includes(n)), ...DIRECT]) {
    gl[name] = (...args: unknown[]): unknown => {
      log.push([name, args]);
      if (name.startsWith('create')) return { glKind: name.slice(6), serial: ++serial };
      if (name === 'getUniformLocation')
        return { glKind: 'UniformLocation', serial: ++serial, name: args[1] };
      if (name === 'getAttribLocation') return 0;
      if (name === 'getExtension') return args[0] === 'ANGLE_instanced_arrays' ? angle : null;
      if (name === 'getError') return 0;
      if (name === 'isContextLost') return false;
      return undefined;
    };
  }
  return gl;
}
