// One small WebGL program drawn twice: straight onto a Chromium WebGL context, and through the
// graphics module (encoder, shared buffer, host decoder, replay) onto a second one. The test
// compares the pixels, and checks the constants against the browser's own.
import { WEBGL1_CONSTANTS, WEBGL_EXTENSION_CONSTANTS } from '../../src/vesk_core/canvas/index.ts';
import { compileShader, replayedContext } from './testUtils.ts';

const SIZE = 64;

const VS = `
attribute vec2 aPos;
attribute vec2 aUv;
uniform mat4 uMatrix;
varying vec2 vUv;
void main() {
  vUv = aUv;
  gl_Position = uMatrix * vec4(aPos, 0.0, 1.0);
}`;

const FS = `
precision mediump float;
varying vec2 vUv;
uniform sampler2D uTex;
uniform vec4 uTint;
uniform float uWeights[3];
void main() {
  vec4 t = texture2D(uTex, vUv);
  float w = uWeights[0] + uWeights[1] + uWeights[2];
  gl_FragColor = vec4(t.rgb * uTint.rgb * w, uTint.a * t.a);
}`;

function matrix(scale: number, tx: number, ty: number, angle: number): Float32Array {
  const c = Math.cos(angle) * scale;
  const s = Math.sin(angle) * scale;
  return new Float32Array([c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1]);
}

/** The card's drawing code; the same for both contexts. */
function draw(gl: WebGLRenderingContext, startFrame: () => void): void {
  const program = gl.createProgram()!;
  const vs = compileShader(gl, gl.VERTEX_SHADER, VS);
  const fs = compileShader(gl, gl.FRAGMENT_SHADER, FS);
  gl.attachShader(program, vs);
  gl.attachShader(program, fs);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS))
    throw new Error(gl.getProgramInfoLog(program) ?? 'link');
  gl.detachShader(program, vs);
  gl.deleteShader(vs);

  // A quad (indexed) and its texture coordinates in one interleaved buffer.
  const vertices = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, vertices);
  gl.bufferData(
    gl.ARRAY_BUFFER,
    new Float32Array([-0.5, -0.5, 0, 0, 0.5, -0.5, 1, 0, 0.5, 0.5, 1, 1, -0.5, 0.5, 0, 1]),
    gl.STATIC_DRAW,
  );
  const indices = gl.createBuffer();
  gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, indices);
  gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, new Uint16Array([0, 1, 2, 0, 2, 3]), gl.STATIC_DRAW);

  const texture = gl.createTexture();
  gl.activeTexture(gl.TEXTURE0);
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
  gl.texImage2D(
    gl.TEXTURE_2D,
    0,
    gl.RGBA,
    2,
    2,
    0,
    gl.RGBA,
    gl.UNSIGNED_BYTE,
    new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128]),
  );
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);

  // An off-screen target, drawn into first and then used as a texture.
  const target = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, target);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 16, 16, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  const framebuffer = gl.createFramebuffer();
  gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
  gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, target, 0);

  const aPos = gl.getAttribLocation(program, 'aPos');
  const aUv = gl.getAttribLocation(program, 'aUv');
  gl.enableVertexAttribArray(aPos);
  gl.vertexAttribPointer(aPos, 2, gl.FLOAT, false, 16, 0);
  gl.enableVertexAttribArray(aUv);
  gl.vertexAttribPointer(aUv, 2, gl.FLOAT, false, 16, 8);
  gl.useProgram(program);
  const uMatrix = gl.getUniformLocation(program, 'uMatrix');
  const uTint = gl.getUniformLocation(program, 'uTint');
  const uTex = gl.getUniformLocation(program, 'uTex');
  const uWeights = gl.getUniformLocation(program, 'uWeights');
  gl.uniform1i(uTex, 0);

  // Frame 1: the texture into the off-screen target, then that target onto the screen, twice.
  gl.viewport(0, 0, 16, 16);
  gl.clearColor(0.2, 0.2, 0.2, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.uniform4f(uTint, 1, 1, 1, 1);
  gl.uniform1fv(uWeights, [0.25, 0.25, 0.5]);
  gl.uniformMatrix4fv(uMatrix, false, matrix(2, 0, 0, 0));
  gl.drawElements(gl.TRIANGLES, 6, gl.UNSIGNED_SHORT, 0);

  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.viewport(0, 0, SIZE, SIZE);
  gl.clearColor(0.1, 0.15, 0.3, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
  gl.bindTexture(gl.TEXTURE_2D, target);
  gl.enable(gl.BLEND);
  gl.blendFunc(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA);
  gl.uniformMatrix4fv(uMatrix, false, matrix(1.2, -0.3, 0.2, 0.4));
  gl.drawElements(gl.TRIANGLES, 6, gl.UNSIGNED_SHORT, 0);
  gl.generateMipmap(gl.TEXTURE_2D);

  // Frame 2: more draws on top, with scissor, colour mask and a second texture unit binding.
  startFrame();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.uniform4fv(uTint, [0.9, 0.6, 1, 0.7]);
  gl.uniform1fv(uWeights, new Float32Array([0.5, 0.5, 0.25]));
  gl.enable(gl.SCISSOR_TEST);
  gl.scissor(8, 4, 40, 30);
  gl.uniformMatrix4fv(uMatrix, false, matrix(0.9, 0.35, -0.25, -0.7));
  gl.drawArrays(gl.TRIANGLES, 0, 3);
  gl.disable(gl.SCISSOR_TEST);
  gl.colorMask(true, false, true, true);
  gl.blendFuncSeparate(gl.ONE, gl.ONE, gl.ZERO, gl.ONE);
  gl.uniformMatrix4fv(uMatrix, false, matrix(0.5, -0.5, -0.5, 1.1));
  gl.drawArrays(gl.TRIANGLE_FAN, 0, 4);
  gl.colorMask(true, true, true, true);
  gl.flush();
}

function read(gl: WebGLRenderingContext): number[] {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  gl.readPixels(0, 0, SIZE, SIZE, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  return Array.from(pixels);
}

function checkConstants() {
  const proto = WebGLRenderingContext.prototype as unknown as Record<string, unknown>;
  const browser = Object.getOwnPropertyNames(proto).filter(
    (k) => /^[A-Z0-9_]+$/.test(k) && typeof proto[k] === 'number',
  );
  const ours = Object.keys(WEBGL1_CONSTANTS);
  const probe = document.createElement('canvas').getContext('webgl')!;
  const extensions: Record<string, string[]> = {};
  for (const [name, constants] of Object.entries(WEBGL_EXTENSION_CONSTANTS)) {
    const ext = probe.getExtension(name) as Record<string, unknown> | null;
    if (!ext) continue;
    extensions[name] = Object.entries(constants)
      .filter(([k, v]) => ext[k] !== v)
      .map(([k]) => k);
  }
  return {
    wrongValues: ours.filter((k) => proto[k] !== WEBGL1_CONSTANTS[k]),
    notOurs: browser.filter((k) => !(k in WEBGL1_CONSTANTS)),
    extensions,
  };
}

function run() {
  const direct = (document.getElementById('direct') as HTMLCanvasElement).getContext('webgl', {
    preserveDrawingBuffer: true,
    antialias: false,
  })!;
  draw(direct, () => {});

  const { gl: replayed, host } = replayedContext(SIZE);
  draw(replayed, () => host.startFrame());

  const batches = host.batches;
  return {
    direct: read(direct),
    replayed: read(replayed),
    errors: [direct.getError(), replayed.getError()],
    batches: batches.length,
    encoded: batches.reduce((n, b) => n + b.length, 0),
    names: [...new Set(batches.flat().map((c) => c.name))].sort(),
    constants: checkConstants(),
  };
}

try {
  (window as unknown as { __webgl: unknown }).__webgl = run();
} catch (e) {
  (window as unknown as { __webgl: unknown }).__webgl = { failure: String((e as Error).stack ?? e) };
}
