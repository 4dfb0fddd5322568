import type { HostFunction } from './hostMembers.ts';
import type { HostVesk, NativeApp } from './hostTypes.ts';
import type { NativeModuleCaller } from './eventEmitter.ts';
import { _global } from './registry.ts';
import type { SharedDataObserver } from './shareDataSubject.ts';

export type PromiseClass = PromiseConstructor;
export type UnhandledRejection = (id: unknown, reason: unknown) => void;

/**
 * The promise class of a new app: the host's `getPromise` factory when it offers one (with its
 * timers and the app's unhandled-rejection handler), else the context's own.
 */
export function createPromiseClass(nativeApp: NativeApp, onUnhandled: UnhandledRejection): PromiseClass {
  const factory = _global.getPromise;
  if (typeof factory !== 'function') return Promise;
  return factory({
    setTimeout: (...args: [(...a: unknown[]) => unknown, ...unknown[]]) => nativeApp.setTimeout!(...args),
    onUnhandled,
    clearTimeout: (handle: unknown) => nativeApp.clearTimeout!(handle),
  }) as PromiseClass;
}

function callInitBundle(app: unknown): unknown {
  return (_global.initBundle as (arg: { vq: unknown }) => unknown)({ vq: app });
}

/** `requireModule` (path): loads a script through the host and returns what `initBundle` makes of it. */
export function requireModuleScript(app: unknown, nativeApp: NativeApp, path: unknown): unknown {
  if (typeof path !== 'string' || path === '') throw new Error('importScript should load with one path');
  nativeApp.loadScript!(path);
  return callInitBundle(app);
}

export type AsyncModuleCallback = (error?: Error, result?: unknown) => void;

/** `requireModuleAsync` (path, callback): the same, with the host's asynchronous load. */
export function requireModuleScriptAsync(
  app: unknown,
  nativeApp: NativeApp,
  path: unknown,
  callback?: AsyncModuleCallback,
): void {
  if (typeof path !== 'string' || path === '')
    throw new Error('importScript async should load with one path');
  nativeApp.loadScriptAsync!(path, (failure?: unknown) => {
    if (failure) {
      if (callback) callback(new Error('loadScriptAsync: ' + nativeApp.id + ' error: ' + String(failure)));
      return;
    }
    if (callback) callback(undefined, callInitBundle(app));
  });
}

const NO_OPTIONS = {};

/** `vesk.loadDynamicComponent` (url, options): the host's fetch as a promise of the app's class. */
export function makeLoadDynamicComponent(vesk: HostVesk, PromiseCtor: PromiseClass) {
  return (url: unknown, options?: unknown) =>
    new PromiseCtor((resolve, reject) => {
      (vesk.fetchDynamicComponent as HostFunction)(
        url,
        options || NO_OPTIONS,
        (result: { code?: unknown } | null | undefined) => {
          // Loose on purpose: the host may answer 0, "0" or "".
          if (result && result.code == 0) resolve(result);
          else reject(result);
        },
      );
    });
}

/** Shared-data members of an app's `vesk` object; writes here notify the observers. */
export function sharedDataMembers() {
  return {
    setSharedData(key: string, value: unknown): void {
      _global.sharedData[key] = value;
      _global.shareDataSubject.notifyDataChange({ [key]: value });
    },
    getSharedData(key: string): unknown {
      return _global.sharedData[key];
    },
    registerSharedDataObserver(fn: SharedDataObserver): void {
      _global.shareDataSubject.registerObserver(fn);
    },
    removeSharedDataObserver(fn: SharedDataObserver): void {
      _global.shareDataSubject.removeObserver(fn);
    },
  };
}

/** Shared-data access of card and component instances: no observer hears of these writes. */
export function setSharedDataQuietly(key: string, value: unknown): void {
  _global.sharedData[key] = value;
}

export function getSharedData(key: string): unknown {
  return _global.sharedData[key];
}

/** Calls a method of a native module by name, with no receiver; a missing module or method does nothing. */
export function makeNativeModuleCaller(nativeApp: NativeApp): NativeModuleCaller {
  return (moduleName, methodName, args) => {
    const proxy = nativeApp.nativeModuleProxy;
    const module = proxy ? (proxy[moduleName] as Record<string, unknown> | undefined) : undefined;
    if (!module || typeof module[methodName] !== 'function') return undefined;
    const method = module[methodName] as (...a: unknown[]) => unknown;
    return method(...(args ?? []));
  };
}
