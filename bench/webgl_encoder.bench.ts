// WebGL command encoding: our encoder over the shared buffer against a baseline that builds the same
// calls as JSON arrays, over the frames of a typical 2D scene; then heap growth over a long run.
import { PerformanceObserver } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { compare, type Verdict } from './report.ts';
import type { EncoderContext } from '../src/vesk_core/canvas/webglCommandEncoder.ts';
import { redirect, type VelmidModule } from '../src/vesk_core/canvas/velmid.ts';

type GL = Record<string, (...args: unknown[]) => void>;

const handle = (low: number) => ({ _ptr_low: low, _ptr_high: 0x51 });
const programs = [handle(1), handle(2)];
const textures = Array.from({ length: 8 }, (_, i) => handle(10 + i));
const vbo = handle(30);
const ibo = handle(31);
const uMatrix = handle(40);
const uTint = handle(41);
const uTex = handle(42);
const matrices = Array.from({ length: 64 }, (_, i) => {
  const m = new Float32Array(16);
  m[0] = m[5] = m[10] = m[15] = 1;
  m[12] = i / 64;
  m[13] = -i / 64;
  return m;
});

const SPRITES = 60;

/** One frame: frame set-up, then per sprite its program, buffers, texture, uniforms and draw. */
function frame(gl: GL, n: number): number {
  gl.viewport!(0, 0, 750, 1334);
  gl.clearColor!(0.1, 0.1, 0.1, 1);
  gl.clear!(0x4100);
  gl.enable!(0x0be2);
  gl.blendFunc!(0x0302, 0x0303);
  for (let i = 0; i < SPRITES; i++) {
    gl.useProgram!(programs[i & 1]);
    gl.bindBuffer!(0x8892, vbo);
    gl.bindBuffer!(0x8893, ibo);
    gl.enableVertexAttribArray!(0);
    gl.vertexAttribPointer!(0, 2, 0x1406, false, 16, 0);
    gl.enableVertexAttribArray!(1);
    gl.vertexAttribPointer!(1, 2, 0x1406, false, 16, 8);
    gl.activeTexture!(0x84c0);
    gl.bindTexture!(0x0de1, textures[i & 7]);
    gl.uniform1i!(uTex, 0);
    gl.uniformMatrix4fv!(uMatrix, false, matrices[(i + n) & 63]);
    gl.uniform4f!(uTint, 1, (i & 3) / 4, 0.5, 1);
    gl.drawElements!(4, 6, 0x1403, 0);
  }
  return 5 + SPRITES * 13;
}

/** A frame of state and draw commands without object arguments: nothing to retain. */
function stateFrame(gl: GL, n: number): number {
  gl.viewport!(0, 0, 750, 1334);
  gl.clear!(0x4100);
  for (let i = 0; i < SPRITES; i++) {
    gl.enableVertexAttribArray!(0);
    gl.vertexAttribPointer!(0, 2, 0x1406, false, 16, 0);
    gl.activeTexture!(0x84c0);
    gl.uniform4f!(null, 1, (i & 3) / 4, 0.5, 1);
    gl.uniformMatrix4fv!(null, false, matrices[(i + n) & 63]);
    gl.drawElements!(4, 6, 0x1403, 0);
  }
  return 2 + SPRITES * 6;
}

const FRAME_OPERATIONS = [
  'viewport',
  'clearColor',
  'clear',
  'enable',
  'blendFunc',
  'useProgram',
  'bindBuffer',
  'enableVertexAttribArray',
  'vertexAttribPointer',
  'activeTexture',
  'bindTexture',
  'uniform1i',
  'uniformMatrix4fv',
  'uniform4f',
  'drawElements',
];

/** Our encoder on a context of the host's class, as cards get it, with a host that consumes each batch. */
function encoderRig() {
  let flushes = 0;
  const impl = {
    commands: new ArrayBuffer(8192 * 4),
    flushCommandBuffer() {
      words[0] = 1;
      flushes++;
    },
  };
  const words = new Uint32Array(impl.commands);
  class HostContext {
    _ptr_low = 7;
    _ptr_high = 0x43;
    _drew_in_this_frame = false;
  }
  const ctx = new HostContext();
  redirect(
    { _commandBufferImpl: impl } as unknown as VelmidModule,
    ctx as unknown as EncoderContext & Record<string, unknown>,
  );
  return {
    gl: ctx as unknown as GL,
    startFrame: () => (ctx._drew_in_this_frame = false),
    flushes: () => flushes,
  };
}

/** The baseline: each call as a JSON array, handed over as JSON text by the same flush rules. */
function jsonRig() {
  let batch: unknown[][] = [];
  let words = 0;
  let drew = false;
  let sink = '';
  const arg = (a: unknown) =>
    a && typeof a === 'object'
      ? 'length' in (a as object)
        ? Array.from(a as ArrayLike<number>)
        : [(a as { _ptr_low: number })._ptr_low, (a as { _ptr_high: number })._ptr_high]
      : a;
  const flush = () => {
    sink = JSON.stringify(batch);
    batch = [];
    words = 0;
  };
  const gl: GL = {};
  for (const name of FRAME_OPERATIONS) {
    const draws = name === 'clear' || name.startsWith('draw');
    gl[name] = function (...args: unknown[]) {
      batch.push([name, 7, 0x43, ...args.map(arg)]);
      words += 3 + args.length;
      if (words > 4096 || (draws && !drew)) {
        drew = true;
        flush();
      }
    };
  }
  return { gl, startFrame: () => (drew = false), last: () => sink };
}

function exposeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/** Heap growth and collections while running `frames` frames (no collection forced in between). */
async function heapOver(rig: ReturnType<typeof encoderRig>, frames: number, draw: typeof frame) {
  const gc = exposeGc();
  const run = (count: number) => {
    let commands = 0;
    for (let n = 0; n < count; n++) {
      rig.startFrame();
      commands += draw(rig.gl, n);
    }
    return commands;
  };
  run(2_000); // warm up and optimise first
  let collections = 0;
  const observer = new PerformanceObserver((list) => (collections += list.getEntries().length));
  observer.observe({ entryTypes: ['gc'] });
  gc();
  await new Promise((r) => setImmediate(r));
  collections = 0;
  const flushesBefore = rig.flushes();
  const before = process.memoryUsage().heapUsed;
  const commands = run(frames);
  const after = process.memoryUsage().heapUsed;
  const flushes = rig.flushes() - flushesBefore;
  await new Promise((r) => setImmediate(r));
  observer.disconnect();
  return { commands, flushes, growth: after - before, collections };
}

export default async function webglEncoderBench(): Promise<Verdict[]> {
  const ours = encoderRig();
  const json = jsonRig();
  const perFrame = frame(ours.gl, 0);
  let n = 0;
  const { rates, ratios, verdicts } = await compare(
    `WebGL frames encoded (${perFrame} commands per frame)`,
    {
      'JSON arrays (baseline)': () => {
        json.startFrame();
        frame(json.gl, n++);
      },
      'command buffer encoder': () => {
        ours.startFrame();
        frame(ours.gl, n++);
      },
    },
    {
      targets: [
        { variant: 'command buffer encoder', atLeast: 10, label: 'encoder >= 10x the JSON baseline' },
      ],
    },
  );
  const base = (rates['JSON arrays (baseline)'] ?? 0) * perFrame;
  const mine = (rates['command buffer encoder'] ?? 0) * perFrame;
  const fmt = (v: number) => Math.round(v).toLocaleString('en');
  console.log(
    `  commands/s: encoder ${fmt(mine)}, JSON arrays ${fmt(base)}, ` +
      `median ratio per round x${(ratios['command buffer encoder']?.median ?? 0).toFixed(1)}`,
  );

  for (const [label, draw] of [
    ['realistic frames', frame],
    ['frames without object arguments', stateFrame],
  ] as const) {
    const heap = await heapOver(encoderRig(), 5_000, draw);
    console.log(
      `  heap, ${label}: ${fmt(heap.commands)} commands in ${fmt(heap.flushes)} flushes grew it by ` +
        `${fmt(heap.growth)} bytes (${(heap.growth / heap.commands).toFixed(3)} bytes/command, ` +
        `${Math.round(heap.growth / heap.flushes)} bytes/flush), ${heap.collections} collections during the run`,
    );
  }
  console.log('  (what grows is per flush: the fresh retained-object list of each batch and its entries)');
  return verdicts;
}
