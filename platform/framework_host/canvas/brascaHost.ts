// Stand-in of the host's canvas engine `brasca`: the per-card `nativeApp` operations, the engine
// proxy with its image, video and canvas classes, media requests and effect factories, the drosk
// canvas and file module, audio, hardware and native-module proxies. Every call is recorded.
import { createRecordingCanvas, type RecordingGL } from './recordingGL.ts';

export type EngineCall = [target: string, method: string, args: unknown[]];

export interface MediaAnswer {
  success: boolean;
  errMsg?: string;
  [member: string]: unknown;
}

export interface BrascaHostOptions {
  /** Device pixel ratio of the drosk module (default 1). */
  ratio?: number;
  /** Size of a delivered on-screen canvas (default 150 by 100). */
  canvasSize?: [number, number];
  /** Names for which `createCanvas` answers nothing. */
  refuse?: string[];
  /** Answer of `validateEffect` (default true). */
  effects?: boolean;
  /** What `brascaProxy("effect_module")` answers (default nothing). */
  effectModule?: unknown;
}

/** Media flag values of this engine. */
export const MEDIA_FLAGS = {
  VIDEO: 1,
  AUDIO: 2,
  EXACT: 4,
  BACK: 8,
  BEAUTIFY: 16,
  LANDSCAPE_RIGHT: 32,
  HAND: 64,
  HAIRPARSE: 128,
  MATTING: 256,
  SKELETON: 512,
  PLANETRACK: 1024,
  STICKER: 2048,
} as const;

export const LOAD_KINDS = { LOAD_FONT: 11, LOAD_TEXT: 12, LOAD_ARRAYBUFFER: 13 } as const;

class Listeners {
  listeners = new Map<string, unknown[]>();
  addEventListener(type: string, listener: unknown): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }
  removeAllListeners(type: string): void {
    this.listeners.delete(type);
  }
}

// The stand-in engine's modules are handed into the script context, where cards reach any member.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an engine module as the host hands it over
type EngineModule = Record<string, any>;

export interface BrascaHost {
  /** Members to put on the card's `nativeApp`. */
  readonly nativeAppMembers: Record<string, (...args: never[]) => unknown>;
  readonly engine: EngineModule;
  readonly drosk: EngineModule;
  readonly fendra: EngineModule;
  readonly calls: EngineCall[];
  /** Requests of `createCanvasAsync` not answered yet, oldest first. */
  readonly pendingCanvases: { name: string; answer: (id?: unknown) => void }[];
  /** Media requests not answered yet, oldest first. */
  readonly pendingMedia: { flags: number; pageId: unknown; answer: (a: MediaAnswer) => void }[];
  /** File loads not answered yet. */
  readonly pendingLoads: { path: string; kind: unknown; answer: (...results: unknown[]) => void }[];
  /** Makes an on-screen canvas for the name and answers its drawable id. */
  makeCanvas(name: string): number;
  /** Answers the oldest pending asynchronous canvas request with a new canvas. */
  answerCanvas(): void;
  /** The flush callback the core registered, run as the engine would at a frame. */
  frame(): void;
  callsOf(method: string): unknown[][];
}

export function createBrascaHost(options: BrascaHostOptions = {}): BrascaHost {
  const calls: EngineCall[] = [];
  const record = (target: string, method: string, args: unknown[]) => calls.push([target, method, args]);
  let nextDrawable = 100;
  let flushCallback: (() => void) | undefined;
  const [cw, ch] = options.canvasSize ?? [150, 100];
  const pendingCanvases: BrascaHost['pendingCanvases'] = [];
  const pendingMedia: BrascaHost['pendingMedia'] = [];
  const pendingLoads: BrascaHost['pendingLoads'] = [];

  class BrascaCanvas extends Listeners {
    drawable: number;
    width: number;
    height: number;
    updates = 0;
    disposed = 0;
    private backing = createRecordingCanvas();
    constructor(drawable: number, width: number, height: number) {
      super();
      this.drawable = drawable;
      this.width = width;
      this.height = height;
    }
    getContext(type: string, attributes?: unknown): RecordingGL | unknown {
      record('canvas', 'getContext', [this.drawable, type, attributes]);
      return this.backing.getContext(type === 'webgl2' ? 'webgl' : type);
    }
    disableUpdate(): void {
      record('canvas', 'disableUpdate', [this.drawable]);
    }
    forceUpdate(): void {
      this.updates++;
    }
    dispose(): void {
      this.disposed++;
      record('canvas', 'dispose', [this.drawable]);
    }
  }

  class Media extends Listeners {
    src: unknown = undefined;
    srcObject: unknown = undefined;
    disposed = 0;
    readonly args: unknown[];
    constructor(...args: unknown[]) {
      super();
      this.args = args;
    }
    dispose(): void {
      this.disposed++;
    }
  }

  const drosk: EngineModule = {
    touchables: {} as Record<string, unknown>,
    canvases: {} as Record<string, unknown>,
    ratio: options.ratio ?? 1,
    ...LOAD_KINDS,
    loadDataUrl: (payload: string, kind: unknown) => (
      record('drosk', 'loadDataUrl', [payload, kind]),
      { payload, kind }
    ),
    loadSync: (path: string, kind: unknown) => (record('drosk', 'loadSync', [path, kind]), { path, kind }),
    loadAsync: (path: string, kind: unknown, answer: (...r: unknown[]) => void) => {
      record('drosk', 'loadAsync', [path, kind]);
      pendingLoads.push({ path, kind, answer });
    },
  };

  const media = {
    ...MEDIA_FLAGS,
    request(flags: number, answer: (a: MediaAnswer) => void, pageId?: unknown) {
      record('media', 'request', [flags, pageId]);
      pendingMedia.push({ flags, pageId, answer });
    },
  };

  const effectFactory = (name: string) => () => record('engine', name, []);
  const engine: EngineModule = {
    require: (name: string) => (record('engine', 'require', [name]), name === 'drosk' ? drosk : undefined),
    Image: class extends Media {},
    Video: class extends Media {},
    Canvas: class extends BrascaCanvas {
      constructor(drawable: number, width: number, height: number) {
        super(drawable, width, height);
        record('engine', 'Canvas', [drawable, width, height]);
      }
    },
    media,
    createFaceInfoConvertor: effectFactory('createFaceInfoConvertor'),
    createFaceDetector: effectFactory('createFaceDetector'),
    createHandDetector: effectFactory('createHandDetector'),
    createHandInfoConvertor: effectFactory('createHandInfoConvertor'),
    createSkeletonDetector: effectFactory('createSkeletonDetector'),
    createSlamInfoConvertor: effectFactory('createSlamInfoConvertor'),
    createSlamDetector: effectFactory('createSlamDetector'),
  };

  const fendra: EngineModule = {
    // Audio objects stop rather than dispose.
    Audio: class extends Listeners {
      src: unknown = undefined;
      srcObject: unknown = undefined;
      stopped = 0;
      stop() {
        this.stopped++;
      }
    },
    AudioContext: class {
      refs = 0;
      _ref() {
        this.refs++;
      }
      _unref() {
        this.refs--;
      }
    },
    setupCapture: () => (record('fendra', 'setupCapture', []), { capture: 'mic' }),
    pauseCapture: () => record('fendra', 'pauseCapture', []),
    resumeCapture: () => record('fendra', 'resumeCapture', []),
  };

  const proxies: Record<string, unknown> = {
    Fendra: fendra,
    hardware: {
      HardWareManager: class {
        disposed = 0;
        dispose() {
          this.disposed++;
        }
      },
    },
    napi: {
      load: (description: unknown) => (record('napi', 'load', [description]), { loaded: description }),
    },
    effect_module: options.effectModule,
  };

  const makeCanvas = (name: string): number => {
    const id = nextDrawable++;
    const canvas = new BrascaCanvas(id, cw, ch);
    drosk.touchables[id] = canvas;
    drosk.canvases[id] = canvas;
    record('host', 'madeCanvas', [name, id]);
    return id;
  };

  const nativeAppMembers: BrascaHost['nativeAppMembers'] = {
    brascaProxy: (name?: string) => {
      record('nativeApp', 'brascaProxy', name === undefined ? [] : [name]);
      return name === undefined ? engine : proxies[name];
    },
    createCanvas: (name: string) => {
      record('nativeApp', 'createCanvas', [name]);
      return options.refuse?.includes(name) ? undefined : makeCanvas(name);
    },
    createCanvasAsync: (name: string, answer: (id?: unknown) => void) => {
      record('nativeApp', 'createCanvasAsync', [name]);
      pendingCanvases.push({ name, answer });
    },
    brascaSetFlushCallback: (callback: () => void) => {
      record('nativeApp', 'brascaSetFlushCallback', []);
      flushCallback = callback;
    },
    validateEffect: () => (record('nativeApp', 'validateEffect', []), options.effects ?? true),
    onLorrinInvoked: (module: string, method: string) =>
      record('nativeApp', 'onLorrinInvoked', [module, method]),
  };

  return {
    nativeAppMembers,
    engine,
    drosk,
    fendra,
    calls,
    pendingCanvases,
    pendingMedia,
    pendingLoads,
    makeCanvas,
    answerCanvas() {
      const request = pendingCanvases.shift();
      if (request) request.answer(makeCanvas(request.name));
    },
    frame() {
      flushCallback?.();
    },
    callsOf: (method) => calls.filter(([, m]) => m === method).map(([, , args]) => args),
  };
}
