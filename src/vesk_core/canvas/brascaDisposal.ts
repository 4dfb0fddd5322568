// Tracking and disposal of the canvas engine's objects: listener types, the GL objects of engine
// canvases, and the teardown of canvases and media. Disposal swallows each object's own failures.

type AnyFn = (...args: unknown[]) => unknown;

/** An engine object as far as tracking and disposal go; every member may be missing. */
export interface BrascaObject {
  addEventListener?(type: string, listener: unknown, ...rest: unknown[]): unknown;
  removeAllListeners?(type: string): void;
  forceUpdate?(): void;
  disableUpdate?(): void;
  width?: number;
  height?: number;
  _veskEventTypes?: Set<string>;
  [member: string]: unknown;
}

/** The engine's canvas and file module, as far as disposal goes. */
export interface DroskMaps {
  touchables?: unknown;
  canvases?: unknown;
}

export interface AllocatedWebglData {
  textures: Set<unknown>;
  frameBuffers: Set<unknown>;
  renderBuffers: Set<unknown>;
  programs: Set<unknown>;
  shaders: Set<unknown>;
  buffers: Set<unknown>;
}

/** Reads a map that may be a Map or a plain record. */
export function mapGet(map: unknown, key: unknown): unknown {
  if (map instanceof Map) return map.get(key);
  if (map && typeof map === 'object') return (map as Record<string, unknown>)[key as string];
  return undefined;
}

function removeIfSame(map: unknown, key: unknown, value: unknown): void {
  if (mapGet(map, key) !== value) return;
  if (map instanceof Map) map.delete(key);
  else delete (map as Record<string, unknown>)[key as string];
}

const attempt = (fn: () => void): void => {
  try {
    fn();
  } catch {
    // one object's failure never stops the teardown
  }
};

/** Remembers the event types an object gets listeners for, so they can be removed at disposal. */
export function replaceBrascaEventTargetListenerFunction(target: BrascaObject | null | undefined): void {
  if (!target || typeof target.addEventListener !== 'function') return;
  const previous = target.addEventListener;
  target.addEventListener = function (
    this: BrascaObject,
    type: string,
    listener: unknown,
    ...rest: unknown[]
  ) {
    const result = previous.call(this, type, listener, ...rest);
    (target._veskEventTypes ??= new Set()).add(type);
    return result;
  };
}

// [create operation, delete operation, set], in the order disposal deletes them.
const TRACKED: ReadonlyArray<readonly [string, string, keyof AllocatedWebglData]> = [
  ['createTexture', 'deleteTexture', 'textures'],
  ['createFramebuffer', 'deleteFramebuffer', 'frameBuffers'],
  ['createRenderbuffer', 'deleteRenderbuffer', 'renderBuffers'],
  ['createProgram', 'deleteProgram', 'programs'],
  ['createShader', 'deleteShader', 'shaders'],
  ['createBuffer', 'deleteBuffer', 'buffers'],
];

function trackContext(canvas: BrascaObject, context: BrascaObject): void {
  const data: AllocatedWebglData = {
    textures: new Set(),
    frameBuffers: new Set(),
    renderBuffers: new Set(),
    programs: new Set(),
    shaders: new Set(),
    buffers: new Set(),
  };
  context._veskAllocatedWebglData = data;
  const deleters: Partial<Record<string, AnyFn>> = {};
  for (const [create, del, set] of TRACKED) {
    const originalCreate = context[create] as AnyFn | undefined;
    const originalDelete = context[del] as AnyFn | undefined;
    deleters[del] = originalDelete;
    if (typeof originalCreate === 'function') {
      context[create] = function (this: unknown, ...args: unknown[]) {
        const made = originalCreate.apply(this, args);
        if (made) data[set].add(made);
        return made;
      };
    }
    if (typeof originalDelete === 'function') {
      context[del] = function (this: unknown, object: unknown, ...args: unknown[]) {
        data[set].delete(object);
        return originalDelete.call(this, object, ...args);
      };
    }
  }
  if (typeof canvas.dispose === 'function') {
    const previousDispose = canvas.dispose as AnyFn;
    canvas.dispose = function (this: unknown, ...args: unknown[]) {
      for (const [, del, set] of TRACKED) {
        const remove = deleters[del];
        for (const object of [...data[set]]) {
          if (typeof remove === 'function') attempt(() => remove.call(context, object));
        }
        data[set].clear();
      }
      return previousDispose.apply(this, args);
    };
  }
}

/** Tracks the GL objects that a "webgl" context of this canvas creates, for deletion at disposal. */
export function replaceBrascaCanvasGetContextFunction(canvas: BrascaObject | null | undefined): void {
  if (!canvas || typeof canvas.getContext !== 'function') return;
  const previous = canvas.getContext as AnyFn;
  canvas.getContext = function (this: unknown, type: string, attributes?: unknown) {
    const context = previous.call(this, type, attributes);
    if (
      type === 'webgl' &&
      context &&
      typeof context === 'object' &&
      !(context as BrascaObject)._veskAllocatedWebglData
    ) {
      trackContext(canvas, context as BrascaObject);
    }
    return context;
  };
}

export function disposeBrascaEventTarget(target: BrascaObject | null | undefined): void {
  if (!target) return;
  attempt(() => {
    target.addEventListener = () => {};
    const types = target._veskEventTypes;
    if (types && typeof target.removeAllListeners === 'function') {
      for (const type of types) attempt(() => target.removeAllListeners!(type));
      delete target._veskEventTypes;
    }
  });
}

export function disposeBrascaCanvas(canvas: BrascaObject | null | undefined, drosk?: DroskMaps | null): void {
  if (!canvas) return;
  disposeBrascaEventTarget(canvas);
  attempt(() => canvas.disableUpdate?.());
  attempt(() => {
    if (canvas.drawable != null && drosk) {
      removeIfSame(drosk.canvases, canvas.drawable, canvas);
      removeIfSame(drosk.touchables, canvas.drawable, canvas);
    }
  });
  attempt(() => {
    if (typeof canvas.dispose === 'function') {
      const dispose = canvas.dispose as AnyFn;
      // Dropped first, so a second disposal can never run it again.
      canvas.dispose = undefined;
      dispose.call(canvas);
    }
  });
  attempt(() => {
    canvas.getContext = undefined;
  });
}

export function disposeBrascaMedia(media: BrascaObject | null | undefined): void {
  if (!media) return;
  disposeBrascaEventTarget(media);
  attempt(() => {
    if (typeof media.dispose === 'function') media.dispose();
    else if (typeof media.stop === 'function') media.stop();
  });
  attempt(() => {
    media.src = null;
  });
  attempt(() => {
    if (media.srcObject) media.srcObject = null;
  });
  attempt(() => {
    delete media.setVeskSrc;
  });
}
