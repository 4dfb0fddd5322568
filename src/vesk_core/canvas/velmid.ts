// Set-up of the host's graphics module for card scripts: WebGL contexts redirected to the command
// encoder, the WebGL constants, listener events and the module's card-facing helpers.
import { eventWrapper, type Listener } from './eventWrapper.ts';
import {
  commandBufferCreator,
  WEBGL_COMMAND_NAMES,
  type CommandBufferOwner,
  type EncoderContext,
} from './webglCommandEncoder.ts';
import { WEBGL_CONSTANTS } from './webglConstants.ts';
import { CANVAS_LAYOUT_TIMEOUT_MS } from '../settings.ts';

type AnyFn = (...args: unknown[]) => unknown;

export interface VelmidCanvas {
  width: number;
  height: number;
  style: Record<string, unknown>;
  getBoundingClientRect?(): { width: number; height: number } | undefined | null;
  getContext(type: string, attributes?: unknown): unknown;
  addEventListener?(type: string, listener: Listener): void;
  [member: string]: unknown;
}

export interface VelmidModule extends CommandBufferOwner {
  /**
   * Constructed without a name, the class gives an off-screen canvas; the helpers below rely on
   * that difference.
   */
  CanvasElement?: { new (name?: string): VelmidCanvas; prototype: VelmidCanvas };
  ImageElement?: { new (): { src: unknown; [member: string]: unknown }; prototype: object };
  _loadAsync(path: string, kind: number, callback: AnyFn): void;
  _getUserMedia(audio: boolean, video: boolean, facing: string, resolution: string, callback: AnyFn): void;
  [member: string]: unknown;
}

/** What the set-up needs of an app object (either card model). */
export interface VelmidApp {
  vesk: {
    velmid?: VelmidModule;
    setTimeout?: (fn: () => void, ms: number) => unknown;
    clearTimeout?: (id: unknown) => void;
    [member: string]: unknown;
  };
}

type PromiseClass = PromiseConstructor;

const noop = (): void => {};
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
/**
 * Null and undefined become an empty string; other values are passed on as they are, without
 * conversion.
 */
const text = (v: unknown): string => (v == null ? '' : (v as string));

/**
 * Ninety-odd members added by name leave an object in a slow dictionary layout in some engines;
 * using it once as a prototype gives it a fast layout again (card draw calls go 2-3x faster).
 */
function fastLayout(target: object): void {
  function Layout(): void {}
  Layout.prototype = target;
  void new (Layout as unknown as new () => object)();
}

/** Installs the encoder's operations on one context and the constants on its class. */
export function redirect(module: VelmidModule, context: EncoderContext & Record<string, unknown>): void {
  const encoder = commandBufferCreator(module);
  // The operations become the context's own members and hide inherited ones of the same name. They
  // are the same function objects for every context of the module.
  for (const name of WEBGL_COMMAND_NAMES) context[name] = encoder[name];
  // Has to follow the assignments above, since it is their number that causes the slow layout.
  fastLayout(context);
  const proto = Object.getPrototypeOf(context) as object | null;
  // Never onto the shared base of every object: a plain-object context keeps them as its own.
  const holder = proto && proto !== Object.prototype ? proto : context;
  for (const [name, value] of Object.entries(WEBGL_CONSTANTS)) {
    // For a second context of the same class the constants are already on the prototype, so this
    // check skips them all. Being configurable, a constant with a different value can still be
    // redefined.
    if ((holder as Record<string, unknown>)[name] === value) continue;
    Object.defineProperty(holder, name, { value, enumerable: true, writable: false, configurable: true });
  }
}

function redirectGetContext(module: VelmidModule): void {
  const proto = module.CanvasElement!.prototype;
  // When the module is set up again, this is the earlier wrapper. The context is then redirected
  // at both levels, with the same encoder's functions.
  const previous = proto.getContext;
  proto.getContext = function (this: VelmidCanvas, type: string, ...rest: unknown[]): unknown {
    if (type === 'webgl' || type === 'webgl2') {
      // Only WebGL 1.0 travels through the buffer.
      const context = previous.call(this, 'webgl', ...rest.slice(0, 1));
      // A host without WebGL gives the script null, and nothing is installed.
      if (!context) return null;
      redirect(module, context as EncoderContext & Record<string, unknown>);
      return context;
    }
    return previous.call(this, type, ...rest.slice(0, 1));
  };
}

/** Prepares the app's graphics module, when the host gave one. */
export function initVelmid(app: VelmidApp, PromiseCtor: PromiseClass = Promise): void {
  const vesk = app.vesk;
  const velmid = vesk.velmid;
  if (!velmid) return;
  if (velmid.CanvasElement) redirectGetContext(velmid);
  // `createCanvasAsync` needs the `addEventListener` this adds, so the class is wrapped before any
  // helper can create a canvas.
  if (velmid.CanvasElement) eventWrapper(velmid.CanvasElement);
  if (velmid.ImageElement) eventWrapper(velmid.ImageElement);

  velmid.createOffscreenCanvas = (width: number, height: number) => {
    if (!velmid.CanvasElement) return undefined;
    const canvas = new velmid.CanvasElement();
    canvas.style = {};
    // Both sides must be positive. With 100 by 0, or with no arguments, neither is set and the
    // canvas keeps the size the host gave it.
    if (width > 0 && height > 0) {
      canvas.width = width;
      canvas.height = height;
    }
    return canvas;
  };

  velmid.createCanvas = (name: string, width: number, height: number) => {
    if (!velmid.CanvasElement) return undefined;
    // An empty name leads to an off-screen canvas, whose style stays empty even when a size is
    // given.
    if (!name) return (velmid.createOffscreenCanvas as AnyFn)(width, height);
    const canvas = new velmid.CanvasElement(name);
    canvas.style = {};
    if (width > 0 && height > 0) {
      canvas.width = width;
      canvas.height = height;
      canvas.style = { width, height };
    }
    return canvas;
  };

  velmid.createCanvasAsync = (name: string) =>
    new PromiseCtor<VelmidCanvas>((resolve, reject) => {
      // Created inside the executor, so a missing class or a throwing constructor rejects the
      // promise instead of throwing at the caller.
      const canvas = new velmid.CanvasElement!(name);
      canvas.style = {};
      // A rectangle means the host has already laid the canvas out; without one, the size arrives
      // later with the 'ready' event.
      const rect = canvas.getBoundingClientRect?.();
      if (rect) {
        canvas.width = rect.width;
        canvas.height = rect.height;
        canvas.style.width = rect.width;
        canvas.style.height = rect.height;
        resolve(canvas);
        return;
      }
      // The app's own timer functions are used, so both must be present on `vesk` when a canvas
      // has to wait. The rejection reason is a plain string, not an Error.
      const timer = vesk.setTimeout!(() => reject('Create canvas timeout!!'), CANVAS_LAYOUT_TIMEOUT_MS);
      // The listener is not removed, neither after firing nor after the timeout. A later 'ready'
      // updates size and style again, while the repeated `resolve` has no effect on a settled
      // promise.
      canvas.addEventListener!('ready', (ready: unknown) => {
        const event = ready as { width: number; height: number };
        canvas.style.width = event.width;
        canvas.style.height = event.height;
        canvas.width = event.width;
        canvas.height = event.height;
        vesk.clearTimeout!(timer);
        resolve(canvas);
      });
    });

  velmid.createImage = (src?: unknown) => {
    if (!velmid.ImageElement) return undefined;
    const image = new velmid.ImageElement();
    // Bound to `image` through the closure, so it works even when called detached from the image.
    image.setVeskSrc = (value: unknown) => {
      image.src = value;
    };
    // Only null and undefined leave the source untouched; an empty string is assigned.
    if (src != null) image.src = src;
    return image;
  };

  velmid.readFile = (path: string, callback: AnyFn, options?: { encoding?: unknown }) => {
    // Checked before the host is asked, so the mistake surfaces at the call and not later, when
    // the answer arrives.
    if (typeof callback !== 'function') throw new TypeError('readFile needs a callback function');
    // Only the presence of an encoding matters: 'utf8' or any other truthy value gives kind 1, and
    // the encoding's name is not sent to the host.
    const kind = isRecord(options) && options.encoding ? 1 : 2;
    velmid._loadAsync(path, kind, (...results: unknown[]) => callback(...results));
  };

  velmid.getUserMedia = (
    constraints: { video?: unknown; audio?: unknown } | undefined,
    onSuccess: AnyFn = noop,
    onError: AnyFn = noop,
  ) => {
    // The host's answer may be a failure: it goes to onError, never to onSuccess.
    const answer = (result: unknown, error?: unknown) => {
      // Failure means an error argument, no result, or `success` being exactly false. A record
      // without a `success` member therefore counts as a success.
      if (error || result == null || (isRecord(result) && result.success === false)) {
        // The result's own message wins over the error argument: `{ success: false, errMsg:
        // 'camera denied' }` reports 'camera denied', and a bare null reports 'unknown'.
        const message = isRecord(result) && result.errMsg ? result.errMsg : error || 'unknown';
        onError(message);
        return;
      }
      onSuccess(result);
    };
    if (constraints?.video) {
      // `video: true` is not a record, so the facing mode and resolution are read from an empty
      // object and sent as empty strings.
      const video = isRecord(constraints.video) ? constraints.video : {};
      velmid._getUserMedia(false, true, text(video.facingMode), text(video.resolution), answer);
    } else if (constraints?.audio) {
      velmid._getUserMedia(true, false, '', '', answer);
    } else {
      // Answers at once, before the call returns, and without asking the host.
      onError('error params');
    }
  };
}
