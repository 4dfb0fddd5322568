// A scene of several meshes, each in a vertex array object, one of them instanced through the
// extension object, drawn over several frames with a mesh added and one removed on the way:
// straight onto a Chromium WebGL context, and through the graphics module (encoder, shared buffer,
// host decoder, replay) onto a second one. Each frame's pixels and WebGL errors are kept.
import { compileShader, replayedContext } from './testUtils.ts';

const SIZE = 96;
const FRAMES = 5;

const VS = `
attribute vec2 aPos;
attribute vec3 aColor;
attribute vec2 aOffset;
uniform vec2 uShift;
uniform float uAngle;
varying vec3 vColor;
void main() {
  float c = cos(uAngle);
  float s = sin(uAngle);
  vec2 p = vec2(c * aPos.x - s * aPos.y, s * aPos.x + c * aPos.y);
  vColor = aColor;
  gl_Position = vec4(p + aOffset + uShift, 0.0, 1.0);
}`;

const FS = `
precision mediump float;
varying vec3 vColor;
uniform float uFade;
void main() { gl_FragColor = vec4(vColor * uFade, 1.0); }`;

type VertexArrays = OES_vertex_array_object;
type Instancing = ANGLE_instanced_arrays;

interface Mesh {
  vao: WebGLVertexArrayObjectOES;
  buffers: WebGLBuffer[];
  count: number;
  indexed: boolean;
  instances: number;
  mode: number;
  shift: [number, number];
}

/** Per vertex: x, y, r, g, b. */
function polygon(sides: number, radius: number, colour: [number, number, number]): number[] {
  const out = [0, 0, ...colour];
  for (let i = 0; i <= sides; i++) {
    const a = (i / sides) * Math.PI * 2;
    out.push(Math.cos(a) * radius, Math.sin(a) * radius, colour[0] * (i / sides), colour[1], colour[2]);
  }
  return out;
}

function scene(gl: WebGLRenderingContext, startFrame: () => void) {
  const vertexArrays = gl.getExtension('OES_vertex_array_object') as VertexArrays | null;
  const instancing = gl.getExtension('ANGLE_instanced_arrays') as Instancing | null;
  if (!vertexArrays || !instancing) throw new Error('the browser lacks the WebGL extensions of the scene');
  const program = gl.createProgram()!;
  gl.attachShader(program, compileShader(gl, gl.VERTEX_SHADER, VS));
  gl.attachShader(program, compileShader(gl, gl.FRAGMENT_SHADER, FS));
  gl.bindAttribLocation(program, 0, 'aPos');
  gl.bindAttribLocation(program, 1, 'aColor');
  gl.bindAttribLocation(program, 2, 'aOffset');
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS))
    throw new Error(gl.getProgramInfoLog(program) ?? 'link');
  gl.useProgram(program);
  const uShift = gl.getUniformLocation(program, 'uShift');
  const uAngle = gl.getUniformLocation(program, 'uAngle');
  const uFade = gl.getUniformLocation(program, 'uFade');

  const mesh = (
    vertices: number[],
    opts: { indices?: number[]; offsets?: number[]; mode: number; shift: [number, number] },
  ): Mesh => {
    const vao = vertexArrays.createVertexArrayOES()!;
    vertexArrays.bindVertexArrayOES(vao);
    const buffers: WebGLBuffer[] = [];
    const vbo = gl.createBuffer()!;
    buffers.push(vbo);
    gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(vertices), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 20, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 3, gl.FLOAT, false, 20, 8);
    const offsets = opts.offsets ?? [0, 0];
    const ibo = gl.createBuffer()!;
    buffers.push(ibo);
    gl.bindBuffer(gl.ARRAY_BUFFER, ibo);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(offsets), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 2, gl.FLOAT, false, 8, 0);
    instancing.vertexAttribDivisorANGLE(2, 1);
    let count = vertices.length / 5;
    if (opts.indices) {
      const elements = gl.createBuffer()!;
      buffers.push(elements);
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, elements);
      gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, new Uint16Array(opts.indices), gl.STATIC_DRAW);
      count = opts.indices.length;
    }
    vertexArrays.bindVertexArrayOES(null);
    return {
      vao,
      buffers,
      count,
      indexed: Boolean(opts.indices),
      instances: offsets.length / 2,
      mode: opts.mode,
      shift: opts.shift,
    };
  };

  const meshes: Mesh[] = [
    mesh([0, 0.3, 1, 0, 0, -0.3, -0.3, 0, 1, 0, 0.3, -0.3, 0, 0, 1], {
      mode: gl.TRIANGLES,
      shift: [-0.5, 0.5],
    }),
    mesh([-0.2, -0.2, 1, 1, 0, 0.2, -0.2, 0, 1, 1, 0.2, 0.2, 1, 0, 1, -0.2, 0.2, 1, 1, 1], {
      indices: [0, 1, 2, 0, 2, 3],
      offsets: [0, 0, 0.45, 0, 0, -0.45],
      mode: gl.TRIANGLES,
      shift: [0.3, 0.3],
    }),
    mesh(polygon(6, 0.25, [0.9, 0.5, 0.1]), { mode: gl.TRIANGLE_FAN, shift: [-0.4, -0.5] }),
  ];

  const frames: Array<{ pixels: number[]; error: number }> = [];
  for (let n = 0; n < FRAMES; n++) {
    startFrame();
    // A mesh made in the middle of the run, and the first one dropped later.
    if (n === 2)
      meshes.push(mesh(polygon(5, 0.2, [0.2, 0.8, 0.9]), { mode: gl.TRIANGLE_FAN, shift: [0.5, -0.5] }));
    if (n === 3) {
      const gone = meshes.shift()!;
      vertexArrays.deleteVertexArrayOES(gone.vao);
      for (const b of gone.buffers) gl.deleteBuffer(b);
    }
    gl.viewport(0, 0, SIZE, SIZE);
    gl.clearColor(0.05, 0.05, 0.1 + n * 0.1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.uniform1f(uFade, 1 - n * 0.1);
    meshes.forEach((m, i) => {
      vertexArrays.bindVertexArrayOES(m.vao);
      gl.uniform2f(uShift, m.shift[0], m.shift[1] - n * 0.03);
      gl.uniform1f(uAngle, (n + i) * 0.35);
      if (m.indexed)
        instancing.drawElementsInstancedANGLE(m.mode, m.count, gl.UNSIGNED_SHORT, 0, m.instances);
      else if (m.instances > 1) instancing.drawArraysInstancedANGLE(m.mode, 0, m.count, m.instances);
      else gl.drawArrays(m.mode, 0, m.count);
    });
    vertexArrays.bindVertexArrayOES(null);
    const pixels = new Uint8Array(SIZE * SIZE * 4);
    gl.readPixels(0, 0, SIZE, SIZE, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    frames.push({ pixels: Array.from(pixels), error: gl.getError() });
  }
  return frames;
}

function run() {
  const direct = (document.getElementById('direct') as HTMLCanvasElement).getContext('webgl', {
    preserveDrawingBuffer: true,
    antialias: false,
  })!;
  const directFrames = scene(direct, () => {});

  const { gl: replayed, host } = replayedContext(SIZE);
  const replayedFrames = scene(replayed, () => host.startFrame());
  return {
    direct: directFrames,
    replayed: replayedFrames,
    batches: host.batches.length,
    names: [...new Set(host.batches.flat().map((c) => c.name))].sort(),
  };
}

try {
  (window as unknown as { __scene: unknown }).__scene = run();
} catch (e) {
  (window as unknown as { __scene: unknown }).__scene = { failure: String((e as Error).stack ?? e) };
}
