export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ObserverOptions {
  thresholds?: number[];
  initialRatio?: number;
  observeAll?: boolean;
  [name: string]: unknown;
}

/** The host's `IntersectionObserverModule`. */
export interface IntersectionObserverModule {
  createIntersectionObserver(id: number, componentId: string, options: ObserverOptions): void;
  relativeTo(id: number, selector: string, margins: Margins): void;
  relativeToViewport(id: number, margins: Margins): void;
  observe(id: number, selector: string, targetIndex: number): void;
  disconnect(id: number): void;
}

export type IntersectionCallback = (data: unknown) => void;

export class IntersectionObservationTarget {
  _selector: string;
  _callback: IntersectionCallback;
  constructor(selector: string, callback: IntersectionCallback) {
    this._selector = selector;
    this._callback = callback;
  }
  invokeCallback(data: unknown): void {
    if (typeof this._callback === 'function') this._callback(data);
  }
}

export class IntersectionObserver {
  _id: number;
  _intersectionObserverModule: IntersectionObserverModule;
  _manager: IntersectionObserverManager;
  _observationTargets: IntersectionObservationTarget[] = [];
  _defaultMargins: Margins = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(id: number, module: IntersectionObserverModule, manager: IntersectionObserverManager) {
    this._id = id;
    this._intersectionObserverModule = module;
    this._manager = manager;
  }

  relativeTo(selector: string, margins?: Margins): this {
    this._intersectionObserverModule.relativeTo(this._id, selector, margins || this._defaultMargins);
    return this;
  }

  relativeToViewport(margins?: Margins): this {
    this._intersectionObserverModule.relativeToViewport(this._id, margins || this._defaultMargins);
    return this;
  }

  observe(selector: string, callback: IntersectionCallback): void {
    this._observationTargets.push(new IntersectionObservationTarget(selector, callback));
    this._intersectionObserverModule.observe(this._id, selector, this._observationTargets.length - 1);
  }

  disconnect(): void {
    this._intersectionObserverModule.disconnect(this._id);
    this._manager.removeObserver(this._id);
  }

  invokeCallback(targetIndex: number, data: unknown): void {
    if (!Number.isInteger(targetIndex) || targetIndex < 0) return;
    const target = this._observationTargets[targetIndex];
    if (target) target.invokeCallback(data);
  }
}

/** Per-app registry of intersection observers; ids count up from 0 and are never reused. */
export class IntersectionObserverManager {
  _nativeModules: Record<string, unknown>;
  _observerId = 0;
  // No prototype: an event for an id named like an Object member ("constructor") finds no observer.
  _observers: Record<number, IntersectionObserver | null> = Object.create(null);
  _defaultOptions: ObserverOptions = { thresholds: [0], initialRatio: 0, observeAll: false };

  constructor(nativeModules: Record<string, unknown>) {
    this._nativeModules = nativeModules;
  }

  createIntersectionObserver(componentId: string, options?: ObserverOptions): IntersectionObserver {
    const module = this._nativeModules.IntersectionObserverModule as IntersectionObserverModule;
    const id = this._observerId;
    const observer = new IntersectionObserver(id, module, this);
    this._observers[id] = observer;
    module.createIntersectionObserver(id, componentId, options || this._defaultOptions);
    this._observerId++;
    return observer;
  }

  getObserver(id: number): IntersectionObserver | null | undefined {
    if (typeof id !== 'number' && typeof id !== 'string') return undefined;
    const observer = this._observers[id];
    return observer instanceof IntersectionObserver ? observer : undefined;
  }

  removeObserver(id: number): void {
    this._observers[id] = null;
  }
}

/** `createIntersectionObserver` (component, options) of an app's API list: scoped to the instance's id. */
export function createObserverFor(
  manager: IntersectionObserverManager,
  component: { componentId?: unknown } | null | undefined,
  options?: ObserverOptions,
): IntersectionObserver {
  const id = component && component.componentId != null ? (component.componentId as string) : '';
  return manager.createIntersectionObserver(id, options);
}

/** The host's intersection event, routed to the target's callback; unknown observers and targets are dropped. */
export function dispatchIntersectionEvent(
  manager: IntersectionObserverManager,
  observerId: number,
  targetIndex: number,
  data: unknown,
): void {
  const observer = manager.getObserver(observerId);
  if (observer) observer.invokeCallback(targetIndex, data);
}
