// The card's bridge to the host's canvas engine: canvases by name, images, video, audio, files,
// capture and effects, with everything the card created disposed of when the card goes.
import {
  disposeBrascaCanvas,
  disposeBrascaMedia,
  mapGet,
  replaceBrascaCanvasGetContextFunction,
  replaceBrascaEventTargetListenerFunction,
  type BrascaObject,
} from './brascaDisposal.ts';
import {
  startCameraRequest,
  startMicrophoneRequest,
  type CameraOptions,
  type MediaCallback,
} from './brascaMedia.ts';

type AnyFn = (...args: unknown[]) => unknown;

// The canvas engine's modules come from the native host with members it alone defines.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native canvas-engine module, untyped at the host boundary
type EngineModule = any;

/**
 * One request for a named on-screen canvas. The object's identity matters: a later request for the
 * same name puts a new entry in the map, and an answer that belongs to the old entry is then
 * recognised as out of date.
 */
export interface CanvasEntry {
  index: number;
  /**
   * Null from the request until delivery, and for good if the host refuses or answers an unknown
   * id.
   */
  canvas: BrascaObject | null;
  name: string;
}

/** Per-app engine state. */
export interface BrascaData {
  brasca: EngineModule;
  drosk: EngineModule;
  fendra: EngineModule;
  /**
   * Images, videos and audio objects in order of creation, held until the clear so that each can
   * be disposed of.
   */
  medias: BrascaObject[];
  onCanvases: Map<string, CanvasEntry>;
  canvasIndex: number;
  offCanvases: Set<BrascaObject>;
  audioCtx: EngineModule;
  hardware: EngineModule;
  /**
   * Stays null until the host's check succeeds; a failed check is not stored.
   */
  effect: Record<string, unknown> | null;
  napi: EngineModule;
  tulvo: EngineModule;
  /**
   * Keeps the flush callback to one registration per state, however many canvases are delivered.
   */
  hasFlushCallback: boolean;
}

/** The host's per-card object, as far as the engine goes. */
export interface BrascaNativeApp {
  /**
   * Without a name this answers the engine itself; with one, a separate module such as 'Fendra' or
   * 'napi'.
   */
  brascaProxy(name?: string): EngineModule;
  /**
   * Answers an id and not a canvas. The canvas is then looked up under that id in the engine's
   * `touchables`.
   */
  createCanvas(name: string): unknown;
  createCanvasAsync(name: string, callback: (id: unknown) => void): void;
  brascaSetFlushCallback(callback: () => void): void;
  validateEffect(): unknown;
  onLorrinInvoked(module: string, method: string): void;
  [member: string]: unknown;
}

/** What the bridge needs of an app object (either card model). */
export interface BrascaApp {
  vesk: Record<string, unknown>;
  readonly nativeApp?: BrascaNativeApp | null;
  readonly params?: { appGUID?: unknown } | null;
  readonly _nativeApp?: BrascaNativeApp | null;
  readonly _params?: { appGUID?: unknown } | null;
  /**
   * Undefined before the install and null after the clear. Both count as absent, so
   * `initBrascaCanvas` may run again after a clear.
   */
  _brascaData?: BrascaData | null;
  [member: string]: unknown;
}

export const RELEASED_MESSAGE =
  'Native app is released. !!!Please do not call any native related functions. ';

const EFFECT_FACTORIES = [
  'createFaceInfoConvertor',
  'createFaceDetector',
  'createHandDetector',
  'createHandInfoConvertor',
  'createSkeletonDetector',
  'createSlamInfoConvertor',
  'createSlamDetector',
] as const;

// Media type, one optional parameter, optional ";base64", then the comma; found anywhere in the path.
const DATA_ADDRESS = /data:(?:[a-z]+\/[a-z0-9\-+.]+(?:;[a-z-]+=[a-z0-9-]+)?)?(?:;base64)?,/;

const noop = (): void => {};
/**
 * The null test is needed because `typeof null` is 'object'. Arrays pass as well.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Builds new collections on each call, so no two apps ever share a map or set.
 */
function emptyState(): BrascaData {
  return {
    brasca: null,
    drosk: null,
    fendra: null,
    medias: [],
    onCanvases: new Map(),
    canvasIndex: 0,
    offCanvases: new Set(),
    audioCtx: null,
    hardware: null,
    effect: null,
    napi: null,
    tulvo: null,
    hasFlushCallback: false,
  };
}

/** Forces an update of every delivered on-screen canvas; the first failure ends the pass. */
export function flushOnScreenCanvases(app: BrascaApp): void {
  const data = app._brascaData;
  if (!data) return;
  try {
    // Entries still waiting for their canvas are skipped by the optional call.
    for (const entry of data.onCanvases.values()) entry.canvas?.forceUpdate?.();
  } catch {
    // the engine asks again on its next frame
  }
}

/** Disposes of everything the card created through the engine and drops the state. */
export function clearBrascaCanvas(app: BrascaApp): void {
  // Works without a host, since at destroy the host object is already gone. On an app that was
  // never installed or is already cleared it just sets the state to null, so repeated calls do no
  // harm.
  const data = app._brascaData;
  if (data) {
    for (const media of data.medias) disposeBrascaMedia(media);
    for (const entry of data.onCanvases.values()) disposeBrascaCanvas(entry.canvas, data.drosk);
    for (const canvas of data.offCanvases) disposeBrascaCanvas(canvas, data.drosk);
    try {
      // Gives back the reference `getAudioContext` took when it made the context.
      data.audioCtx?._unref?.();
    } catch {
      // swallowed: the clear always runs to the end
    }
    try {
      data.hardware?.dispose?.();
    } catch {
      // swallowed: the clear always runs to the end
    }
  }
  // Dropped last, since the steps above read from it. From here on `state()` throws, and canvas
  // requests still waiting are treated as out of date.
  app._brascaData = null;
}

/** Installs the engine functions on the card's `vesk` object, once per app. */
export function initBrascaCanvas(app: BrascaApp, PromiseCtor: PromiseConstructor = Promise): void {
  if (app._brascaData) return;
  app._brascaData = emptyState();

  // Throws after a clear instead of starting a new state. Otherwise a card could create objects
  // that nobody would dispose of any more.
  const state = (): BrascaData => {
    const data = app._brascaData;
    if (!data) throw new Error('The canvas engine of this card has been disposed');
    return data;
  };
  // Both card models expose `nativeApp` and `params`, over the `_nativeApp` and `_params` they drop at destroy.
  const live = (): BrascaNativeApp | null | undefined => app.nativeApp ?? app._nativeApp;
  // For calls that cannot go on without the host. Code that should quietly do nothing for a gone
  // card asks `live()` instead.
  const host = (): BrascaNativeApp => {
    const nativeApp = live();
    if (!nativeApp) throw new Error(RELEASED_MESSAGE);
    return nativeApp;
  };
  // Read from the app at each call: an `appGUID` of 'g1' gives '?_veskId=g1', and a missing one
  // gives '?_veskId=' with nothing behind it.
  const suffix = (): string => '?_veskId=' + ((app.params ?? app._params)?.appGUID ?? '');

  // Fetched on first use and not at install, then kept. `fendra`, `drosk` and `napi` follow the
  // same pattern, and all of them fail once the state is cleared.
  const brasca = () => {
    const data = state();
    if (!data.brasca) data.brasca = host().brascaProxy();
    return data.brasca;
  };
  const fendra = () => {
    const data = state();
    if (!data.fendra) data.fendra = host().brascaProxy('Fendra');
    return data.fendra;
  };
  const drosk = () => {
    const data = state();
    if (!data.drosk) data.drosk = brasca().require('drosk');
    return data.drosk;
  };
  const napi = () => {
    const data = state();
    if (!data.napi) data.napi = host().brascaProxy('napi');
    return data.napi;
  };
  // Returns a function for the media code to call later. A card that is gone by then sends no
  // notice, and nothing is thrown.
  const notice = (method: string) => () => {
    live()?.onLorrinInvoked('brasca', method);
  };

  // Two or more size arguments mean width and height, one means a ratio, and none means the
  // engine's own ratio.
  const applySize = (canvas: BrascaObject, sizeArgs: unknown[], droskModule: EngineModule): void => {
    if (sizeArgs.length >= 2) {
      const [w, h] = sizeArgs as number[];
      // Both sides must be positive or neither is used. The return below applies either way, so
      // 640 by 0 leaves the canvas as it was, without scaling by the ratio.
      if (w! > 0 && h! > 0) {
        canvas.width = w;
        canvas.height = h;
      }
      return;
    }
    const ratio = (sizeArgs.length === 1 ? sizeArgs[0] : droskModule?.ratio) as number;
    // A missing, zero or negative ratio fails the first test and leaves the size alone. With 2, a
    // canvas of 150 by 100 becomes 300 by 200.
    if (ratio > 0 && ratio !== 1) {
      canvas.width = canvas.width! * ratio;
      canvas.height = canvas.height! * ratio;
    }
  };

  const deliver = (
    entry: CanvasEntry,
    canvas: BrascaObject,
    sizeArgs: unknown[],
    droskModule: EngineModule,
  ) => {
    // Stored first, so that a clear finds the canvas even if one of the next steps throws.
    entry.canvas = canvas;
    // Has to happen before the card receives the canvas, so that its first `getContext` already
    // goes through the replacement.
    replaceBrascaCanvasGetContextFunction(canvas);
    replaceBrascaEventTargetListenerFunction(canvas);
    applySize(canvas, sizeArgs, droskModule);
    const data = state();
    if (!data.hasFlushCallback) {
      data.hasFlushCallback = true;
      // The callback holds the app and not the map, so after a clear it finds no state and does
      // nothing.
      host().brascaSetFlushCallback(() => flushOnScreenCanvases(app));
    }
  };

  /** Replaces the name's entry (disposing of its canvas) and answers the new one. */
  const newEntry = (name: string, droskModule: EngineModule): CanvasEntry => {
    const data = state();
    const index = ++data.canvasIndex;
    const previous = data.onCanvases.get(name);
    if (previous) disposeBrascaCanvas(previous.canvas, droskModule);
    const entry: CanvasEntry = { index, canvas: null, name };
    // Registered while still empty. If the host then refuses, the name answers null, and the
    // canvas it had before is gone.
    data.onCanvases.set(name, entry);
    return entry;
  };

  const createCanvas = (name: string, ...sizeArgs: unknown[]) => {
    if (!name) return null;
    const droskModule = drosk();
    const entry = newEntry(name, droskModule);
    const id = host().createCanvas(name);
    // The loose comparison catches null and undefined but lets an id of 0 through.
    if (id == null) return null;
    const canvas = mapGet(droskModule.touchables, id) as BrascaObject | undefined;
    if (!canvas) return null;
    deliver(entry, canvas, sizeArgs, droskModule);
    return canvas;
  };

  const createCanvasAsync = (
    name: string,
    onSuccess?: AnyFn | null,
    onError?: AnyFn,
    ...sizeArgs: unknown[]
  ) => {
    const fail = onError ?? noop;
    // Null is refused here, while an undefined `onSuccess` is replaced by `noop` below.
    if (!name || onSuccess === null) {
      fail('missing name or onSuccess param');
      return;
    }
    const succeed = onSuccess ?? noop;
    // Kept in the closure because the answer may come after a clear, when `drosk()` would throw
    // but the late canvas still has to be disposed of.
    const droskModule = drosk();
    const entry = newEntry(name, droskModule);
    host().createCanvasAsync(name, (id: unknown) => {
      const canvas = mapGet(droskModule.touchables, id) as BrascaObject | undefined;
      if (!canvas) {
        fail('no touchables found for ' + name);
        return;
      }
      // Compares entries by identity, which covers both a newer request for the name and a cleared
      // state, where the left side is undefined.
      if (app._brascaData?.onCanvases.get(name) !== entry) {
        disposeBrascaCanvas(canvas, droskModule);
        fail('ignore old request');
        return;
      }
      deliver(entry, canvas, sizeArgs, droskModule);
      succeed(canvas);
    });
  };

  const getCanvasCreatedByName = (name: string) => {
    // Comes before `state()`, so an empty name gets null even after the clear; other names throw
    // then.
    if (!name) return null;
    return state().onCanvases.get(name)?.canvas ?? null;
  };

  const createImage = (source?: unknown) => {
    const data = state();
    const image = new (brasca().Image)(suffix()) as BrascaObject;
    replaceBrascaEventTargetListenerFunction(image);
    image.setVeskSrc = (value: unknown) => {
      image.src = value;
    };
    if (source !== undefined) image.src = source;
    data.medias.push(image);
    return image;
  };

  const createVideo = (source?: unknown, options?: unknown) => {
    const data = state();
    const video = new (brasca().Video)(suffix(), options) as BrascaObject;
    replaceBrascaEventTargetListenerFunction(video);
    video.setVeskSrc = (value: unknown) => {
      video.src = value;
    };
    video._canUseLoadOptions = true;
    // Listed before the source is set, so a `src` that throws still leaves the video to be
    // disposed of by the clear.
    data.medias.push(video);
    if (source !== undefined) video.src = source;
    return video;
  };

  const createAudio = (source?: unknown) => {
    const data = state();
    const audio = new (fendra().Audio)() as BrascaObject;
    // Fixed at creation, so `setVeskSrc` keeps working with the same suffix after the app has
    // dropped its `params`. 'b.mp3' becomes 'b.mp3?_veskId=g1'.
    const tail = suffix();
    audio._url_suffix = tail;
    audio.setVeskSrc = (value: unknown) => {
      audio.src = String(value) + tail;
    };
    data.medias.push(audio);
    if (source !== undefined) audio.src = String(source) + tail;
    return audio;
  };

  // Each side that is not above zero becomes 300 on its own, so 0 by 32 gives 300 by 32. These
  // canvases have no name and take no part in the flush pass.
  const createOffscreenCanvas = (width: number, height: number) => {
    const data = state();
    const canvas = new (brasca().Canvas)(
      0,
      width > 0 ? width : 300,
      height > 0 ? height : 300,
    ) as BrascaObject;
    replaceBrascaCanvasGetContextFunction(canvas);
    replaceBrascaEventTargetListenerFunction(canvas);
    data.offCanvases.add(canvas);
    return canvas;
  };

  const loadKind = (droskModule: EngineModule, options: unknown): unknown => {
    if (isRecord(options)) {
      // The format is looked at before the encoding, so `{ format: 'font', encoding: 'utf8' }`
      // loads as a font.
      if (options.format === 'font') return droskModule.LOAD_FONT;
      if (options.encoding || options.format === 'text') return droskModule.LOAD_TEXT;
      return droskModule.LOAD_ARRAYBUFFER;
    }
    if (typeof options === 'string') {
      if (options === 'font') return droskModule.LOAD_FONT;
      if (options === 'text') return droskModule.LOAD_TEXT;
    }
    return droskModule.LOAD_ARRAYBUFFER;
  };

  // Takes one of three routes: a data address is decoded at once, a path without a callback loads
  // synchronously, and a path with one loads asynchronously and returns undefined.
  const readFile = (path: string, callback?: AnyFn, options?: unknown) => {
    const droskModule = drosk();
    const kind = loadKind(droskModule, options);
    const text = String(path);
    if (DATA_ADDRESS.test(text)) {
      // Cuts at the first comma, so 'data:image/png;base64,QUJD' hands over 'QUJD'. No suffix is
      // added, as nothing is fetched by address.
      const content = droskModule.loadDataUrl(text.slice(text.indexOf(',') + 1), kind);
      return typeof callback === 'function' ? callback(content) : content;
    }
    if (typeof callback !== 'function') return droskModule.loadSync(text + suffix(), kind);
    droskModule.loadAsync(text + suffix(), kind, (...results: unknown[]) => {
      // A card that has gone never hears of its file.
      if (live()) callback(...results);
    });
    return undefined;
  };

  const getAudioContext = () => {
    const data = state();
    if (!data.audioCtx) {
      const context = new (fendra().AudioContext)();
      data.audioCtx = context;
      // Taken once per context, not per call, to match the single `_unref` in the clear.
      if (typeof context._ref === 'function') context._ref();
    }
    return data.audioCtx;
  };

  const getHardWareManager = () => {
    const data = state();
    if (!data.hardware) data.hardware = new (host().brascaProxy('hardware').HardWareManager)();
    return data.hardware;
  };

  const getEffect = () => {
    const data = state();
    if (data.effect) return data.effect;
    // The refusal is not stored, so the next call asks the host again.
    if (!host().validateEffect()) return null;
    const engine = brasca();
    const effect: Record<string, unknown> = {};
    for (const name of EFFECT_FACTORIES) effect[name] = engine[name];
    data.effect = effect;
    return effect;
  };

  const getTulvo = () => {
    const data = state();
    if (data.tulvo) return data.tulvo;
    const description = host().brascaProxy('effect_module');
    // Nothing is stored here either, so a module that becomes available later can still be loaded.
    if (!description) return null;
    data.tulvo = napi().load(description);
    return data.tulvo;
  };

  // Taken when the request starts; a card released before the answer gets no capture started.
  const captureFor = () => {
    // Fetched now because `fendra()` throws once the state is cleared, and the returned function
    // may run after that.
    const proxy = fendra();
    return () => (live() ? proxy.setupCapture() : undefined);
  };

  const getUserMedia = (
    constraints: Record<string, unknown> | undefined,
    onSuccess?: AnyFn,
    onError?: AnyFn,
  ) => {
    const succeed = onSuccess ?? noop;
    const fail = onError ?? noop;
    const answer: MediaCallback = (result, errMsg) => {
      // A successful answer for a card that has gone also ends up in `onError`, never in
      // `onSuccess`.
      if (live() && result) succeed(result);
      else fail(errMsg);
    };
    // Video wins when both are asked for: `{ video: true, audio: true }` starts a camera request
    // alone. A plain `true` carries no options, so the camera gets an empty set.
    if (constraints?.video) {
      const options = isRecord(constraints.video) ? (constraints.video as CameraOptions) : {};
      startCameraRequest(brasca(), options, answer, notice('brascaRequestCamera'));
    } else if (constraints?.audio) {
      startMicrophoneRequest(brasca(), captureFor(), answer, notice('brascaRequestMicrophone'));
    } else {
      fail('error params');
    }
  };

  const settle =
    (resolve: (v: unknown) => void, reject: (e: unknown) => void): MediaCallback =>
    (result, errMsg) => {
      // Checked before the result, so a released card is rejected with the release message even
      // when the host reports success.
      if (!live()) reject(new Error(RELEASED_MESSAGE));
      else if (result) resolve(result);
      else reject(new Error(errMsg));
    };

  const requestMicrophone = () =>
    new PromiseCtor((resolve, reject) => {
      // Runs inside the executor, so a throw from `brasca()` or `captureFor()` becomes a rejection
      // of the returned promise.
      startMicrophoneRequest(
        brasca(),
        captureFor(),
        settle(resolve, reject),
        notice('brascaRequestMicrophone'),
      );
    });

  const requestCamera = (facingOrOptions?: unknown, beautify?: unknown, _ignored?: unknown, hand?: unknown) =>
    new PromiseCtor((resolve, reject) => {
      // Copied, because the lines below may add to the options and the caller's object must stay
      // unchanged.
      const options: CameraOptions = isRecord(facingOrOptions) ? { ...facingOrOptions } : {};
      // Other strings, such as 'user', set no facing mode at all.
      if (facingOrOptions === 'environment' || facingOrOptions === 'back')
        options.facingMode = facingOrOptions;
      // Set only when given, so a missing argument does not overwrite a `beautify` already in the
      // options object. The same goes for `hand`.
      if (beautify) options.beautify = true;
      if (hand) options.hand = true;
      startCameraRequest(brasca(), options, settle(resolve, reject), notice('brascaRequestCamera'));
    });

  const vesk = app.vesk;
  vesk.brasca = brasca;
  vesk.fendra = fendra;
  // Runs the whole clear, so images, videos, audio objects, the audio context and the hardware
  // manager go as well as the canvases.
  vesk.disposeAllCanvases = () => clearBrascaCanvas(app);
  vesk.createCanvas = createCanvas;
  vesk.createCanvasAsync = createCanvasAsync;
  vesk.getCanvasCreatedByName = getCanvasCreatedByName;
  vesk.createImage = createImage;
  vesk.createVideo = createVideo;
  vesk.readFile = readFile;
  // Passing no callback is what selects the synchronous route in `readFile`.
  vesk.readFileSync = (path: string, options?: unknown) => readFile(path, undefined, options);
  vesk.createOffscreenCanvas = createOffscreenCanvas;
  vesk.createAudio = createAudio;
  vesk.getAudioContext = getAudioContext;
  vesk.getHardWareManager = getHardWareManager;
  vesk.getEffect = getEffect;
  vesk.napi = napi;
  vesk.getTulvo = getTulvo;
  vesk.getUserMedia = getUserMedia;
  vesk.requestMicrophone = requestMicrophone;
  vesk.pauseMicrophone = () => {
    const proxy = fendra();
    // Does nothing when the proxy has no such member, so a card may call this on hosts without
    // pausing.
    if (typeof proxy.pauseCapture === 'function') proxy.pauseCapture();
  };
  vesk.resumeMicrophone = () => {
    const proxy = fendra();
    if (typeof proxy.resumeCapture === 'function') proxy.resumeCapture();
  };
  vesk.requestCamera = requestCamera;
}
