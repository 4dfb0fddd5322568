// Stand-in of the host's graphics module `velmid`: canvas and image classes, WebGL contexts with host
// handles, the shared command buffer and its flush (decode, then replay onto a backing WebGL
// context), file loading and media streams. Backings are real canvases in Chromium, recording
// fakes in Node.
import { decodeCommands, type DecodedArg, type DecodedCall, type WireHandle } from './commandDecoder.ts';
import { HandleTable, type Handle } from './handles.ts';
import { createRecordingCanvas } from './recordingGL.ts';

/** What the host draws into: a DOM canvas, an OffscreenCanvas, or a recording canvas. */
export interface BackingCanvas {
  width: number;
  height: number;
  getContext(type: string, attributes?: unknown): unknown;
}

export interface MediaAnswer {
  success: boolean;
  errMsg?: string;
  stream?: unknown;
}

export interface VelmidHostOptions {
  /** Words in the shared buffer (default 8192). */
  bufferWords?: number;
  /** Whether the host can enlarge the buffer for one oversized command (default true). */
  growable?: boolean;
  /** Backing of a new canvas (named on-screen, or off-screen without a name). */
  createBacking?: (name?: string) => BackingCanvas;
  /** Layout answered by getBoundingClientRect; nothing means "not laid out yet". */
  layout?: (name: string) => { width: number; height: number } | undefined;
  /** Files readable through `_loadAsync`. */
  files?: Record<string, string | ArrayBuffer>;
  /** Answer of a media stream request. */
  userMedia?: (audio: boolean, video: boolean, facing: string, resolution: string) => MediaAnswer;
}

export interface HostCanvas {
  name: string | undefined;
  width: number;
  height: number;
  style: Record<string, unknown>;
  readonly backing: BackingCanvas;
  getContext(type: string, attributes?: unknown): unknown;
  getBoundingClientRect(): { width: number; height: number } | undefined;
  [member: string]: unknown;
}

type HostContext = Handle & { [member: string]: unknown };

/** A host-side WebGL context or extension object, looked up by operation name. */
type Operations = Record<string, unknown>;
type Operation = (...args: unknown[]) => unknown;

/** The member `name` of a host object as a function, or a clear error naming what is missing. */
function operation(target: Operations, name: string): Operation {
  const fn = target[name];
  if (typeof fn !== 'function') throw new TypeError(`the backing context has no operation ${name}`);
  return (fn as Operation).bind(target);
}

export interface VelmidModule {
  CanvasElement: new (name?: string) => HostCanvas;
  ImageElement: new () => { src: unknown; [member: string]: unknown };
  _commandBufferImpl: {
    commands: ArrayBuffer;
    flushCommandBuffer(): void;
    growCommandBuffer?(words: number): void;
  };
  _loadAsync(path: string, kind: number, callback: (...results: unknown[]) => void): void;
  _getUserMedia(
    audio: boolean,
    video: boolean,
    facing: string,
    resolution: string,
    callback: (answer: MediaAnswer) => void,
  ): void;
  [member: string]: unknown;
}

export interface VelmidHost {
  readonly module: VelmidModule;
  /** Every batch handed over by `flushCommandBuffer`, decoded, oldest first. */
  readonly batches: DecodedCall[][];
  /** Every canvas constructed, in order. */
  readonly canvases: HostCanvas[];
  /** Lays a canvas out and tells it with the event "ready". */
  layOut(canvas: HostCanvas, width: number, height: number): void;
  /** Marks a new frame: clears every context's draw flag. */
  startFrame(): void;
  /** Host calls made for `_loadAsync` and `_getUserMedia`. */
  readonly requests: unknown[][];
}

const ANGLE_OPS = new Set([
  'drawArraysInstancedANGLE',
  'drawElementsInstancedANGLE',
  'vertexAttribDivisorANGLE',
]);

function methodNames(target: object): string[] {
  const names = new Set<string>();
  for (let o: object | null = target; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const key of Object.getOwnPropertyNames(o)) {
      const d = Object.getOwnPropertyDescriptor(o, key);
      if (key !== 'constructor' && d && typeof d.value === 'function') names.add(key);
    }
  }
  return [...names];
}

export function createVelmidHost(options: VelmidHostOptions = {}): VelmidHost {
  const createBacking = options.createBacking ?? (() => createRecordingCanvas());
  const contexts = new HandleTable<{ host: HostContext; gl: Operations }>(0x43);
  const objects = new HandleTable<object>(0x47);
  const wrapperOf = new WeakMap<object, object>();
  const realOf = new WeakMap<object, object>();
  const batches: DecodedCall[][] = [];
  const canvases: HostCanvas[] = [];
  const requests: unknown[][] = [];
  const liveContexts: HostContext[] = [];
  // One class per module: the script side defines the WebGL constants on it.
  class HostWebGLContext {}

  const impl: VelmidModule['_commandBufferImpl'] = {
    commands: new ArrayBuffer((options.bufferWords ?? 8192) * 4),
    flushCommandBuffer() {
      const words = new Uint32Array(impl.commands);
      if (words[0]! <= 1) {
        words[0] = 1;
        return;
      }
      const calls = decodeCommands(impl.commands);
      // Empty before replaying, so direct calls made during the replay don't run the batch again.
      words[0] = 1;
      batches.push(calls);
      for (const call of calls) replay(call);
    },
  };
  if (options.growable !== false) {
    impl.growCommandBuffer = (needed: number) => {
      const old = new Uint32Array(impl.commands);
      const next = new Uint32Array(Math.max(needed, old.length * 2));
      next.set(old);
      impl.commands = next.buffer;
    };
  }

  const object = (h: WireHandle | null): object | null => {
    if (!h) return null;
    const found = objects.resolve(h.low, h.high);
    if (!found) throw new Error(`unknown GL object handle ${h.low}:${h.high}`);
    return found;
  };

  function replay(call: DecodedCall): void {
    const target = contexts.resolve(call.context.low, call.context.high);
    if (!target) throw new Error(`unknown context handle ${call.context.low}:${call.context.high}`);
    const args = call.args.map((a: DecodedArg) =>
      a !== null && typeof a === 'object' && !Array.isArray(a) ? object(a) : a,
    );
    const gl = target.gl;
    if (ANGLE_OPS.has(call.name)) operation(angleOf(gl), call.name)(...args);
    else operation(gl, call.name)(...args);
  }

  const angleOf = (gl: Operations): Operations => {
    const ext = operation(gl, 'getExtension')('ANGLE_instanced_arrays');
    if (ext === null || typeof ext !== 'object') throw new Error('ANGLE_instanced_arrays is not supported');
    return ext as Operations;
  };

  const toReal = (v: unknown): unknown =>
    v !== null && typeof v === 'object' && realOf.has(v) ? realOf.get(v) : v;

  const toScript = (name: string, v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    const known = wrapperOf.get(v);
    if (known) return known;
    if (name.startsWith('create') || name === 'getUniformLocation') {
      const wrapper = objects.issue(v, {});
      wrapperOf.set(v, wrapper);
      realOf.set(wrapper, v);
      return wrapper;
    }
    return v;
  };

  const pending = () => new Uint32Array(impl.commands)[0]! > 1;

  // A direct operation, on the context or on one of its extension objects, sees every command
  // encoded before it: the pending batch runs first.
  const direct =
    (target: Operations, name: string): Operation =>
    (...args) => {
      if (pending()) impl.flushCommandBuffer();
      const result = operation(target, name)(...args.map(toReal));
      return name === 'getExtension' ? hostExtension(result) : toScript(name, result);
    };

  /** The script's view of an extension object: its constants, and its methods as direct operations. */
  function hostExtension(ext: unknown): unknown {
    if (ext === null || typeof ext !== 'object') return ext;
    const known = wrapperOf.get(ext);
    if (known) return known;
    const real = ext as Operations;
    const view: Operations = {};
    for (let o: object | null = real; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const key of Object.getOwnPropertyNames(o)) {
        if (key in view || key === 'constructor') continue;
        const value = real[key];
        if (typeof value === 'function') view[key] = direct(real, key);
        else if (typeof value === 'number') view[key] = value;
      }
    }
    wrapperOf.set(ext, view);
    realOf.set(view, ext);
    return view;
  }

  function hostContext(gl: Operations): HostContext {
    const existing = wrapperOf.get(gl) as HostContext | undefined;
    if (existing) return existing;
    const host = new HostWebGLContext() as HostContext;
    for (const name of methodNames(gl)) host[name] = direct(gl, name);
    for (const name of ANGLE_OPS) {
      host[name] = (...args: unknown[]) => {
        if (pending()) impl.flushCommandBuffer();
        operation(angleOf(gl), name)(...args.map(toReal));
      };
    }
    contexts.issue({ host, gl }, host);
    wrapperOf.set(gl, host);
    liveContexts.push(host);
    return host;
  }

  class CanvasElement implements HostCanvas {
    [member: string]: unknown;
    name: string | undefined;
    style: Record<string, unknown> = {};
    readonly backing: BackingCanvas;
    laidOut: { width: number; height: number } | undefined;

    constructor(name?: string) {
      this.name = name;
      this.backing = createBacking(name);
      this.laidOut = name ? options.layout?.(name) : undefined;
      canvases.push(this);
    }
    get width() {
      return this.backing.width;
    }
    set width(v: number) {
      this.backing.width = v;
    }
    get height() {
      return this.backing.height;
    }
    set height(v: number) {
      this.backing.height = v;
    }
    getContext(type: string, ...rest: unknown[]): unknown {
      const result = (this.backing.getContext as (...a: unknown[]) => unknown)(type, ...rest);
      if (type === 'webgl' || type === 'experimental-webgl')
        return result ? hostContext(result as Operations) : null;
      return result;
    }
    getBoundingClientRect() {
      return this.laidOut ? { ...this.laidOut } : undefined;
    }
  }

  class ImageElement {
    [member: string]: unknown;
    src: unknown = undefined;
  }

  const module: VelmidModule = {
    CanvasElement,
    ImageElement,
    _commandBufferImpl: impl,
    _loadAsync(path, kind, callback) {
      requests.push(['_loadAsync', path, kind]);
      const file = options.files?.[path];
      setTimeout(() => {
        if (file === undefined) callback(undefined, `no such file: ${path}`);
        else if (kind === 1) callback(typeof file === 'string' ? file : new TextDecoder().decode(file));
        else callback(typeof file === 'string' ? new TextEncoder().encode(file).buffer : file);
      }, 0);
    },
    _getUserMedia(audio, video, facing, resolution, callback) {
      requests.push(['_getUserMedia', audio, video, facing, resolution]);
      const answer = options.userMedia?.(audio, video, facing, resolution) ?? {
        success: false,
        errMsg: 'no capture device',
      };
      setTimeout(() => callback(answer), 0);
    },
  };

  return {
    module,
    batches,
    canvases,
    requests,
    layOut(canvas, width, height) {
      (canvas as CanvasElement).laidOut = { width, height };
      const event = { type: 'ready', width, height };
      const trigger = canvas.triggerEvent as ((t: string, e: object) => void) | undefined;
      if (typeof trigger === 'function') trigger('ready', event);
      else if (typeof canvas.dispatchEvent === 'function')
        (canvas.dispatchEvent as (e: object) => void)(event);
    },
    startFrame() {
      for (const c of liveContexts) c._drew_in_this_frame = false;
    },
  };
}
