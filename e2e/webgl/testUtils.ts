// What the WebGL scenario pages share: compiling a shader, and a context of the graphics module
// stand-in whose calls go through the encoder, the shared buffer and the host's replay.
import { initVelmid, type VelmidModule } from '../../src/vesk_core/canvas/index.ts';
import { createVelmidHost, type VelmidHost } from '../../platform/framework_host/canvas/velmidHost.ts';

export function compileShader(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, source);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(s) ?? 'compile');
  return s;
}

/** A redirected WebGL context on a `size` square canvas, drawing into a real canvas of the page. */
export function replayedContext(size: number): { gl: WebGLRenderingContext; host: VelmidHost } {
  const host = createVelmidHost({
    createBacking: () => {
      const canvas = document.createElement('canvas');
      document.body.appendChild(canvas);
      return canvas;
    },
  });
  const velmid = host.module as unknown as VelmidModule & {
    createCanvas(name: string, width: number, height: number): HTMLCanvasElement;
  };
  const app = {
    vesk: {
      velmid,
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: (id: unknown) => window.clearTimeout(id as number),
    },
  };
  initVelmid(app, Promise);
  const canvas = velmid.createCanvas('scene', size, size);
  const gl = canvas.getContext('webgl', { preserveDrawingBuffer: true, antialias: false })!;
  return { gl, host };
}
