import { DEFAULT_ENTRY } from './constants.ts';
import { ShareDataSubject } from './shareDataSubject.ts';

/** The app object of a card, as the core's entry points use it. */
export interface CardApp {
  __sourcemap__release__?: string;
  destroy?: () => void;
  callDestroyLifetimeFun?: () => void;
  apiList?: unknown;
  nativeApp?: unknown;
  /** State of the canvas engine, while the card has one. */
  _brascaData?: unknown;
}

/** The script context's global object with the core's registry on it. */
export interface CoreGlobal {
  multiApps: Record<string, CardApp>;
  currentAppId: string;
  globComponentRegistPath: string;
  sharedData: Record<string, unknown>;
  globDynamicComponentEntry: string;
  shareDataSubject: ShareDataSubject;
  TaroVesk: Record<string, unknown>;
  bundleSupportLoadScript: boolean;
  // Host globals, read as they come.
  WqVeskSDKCore?: unknown;
  getPromise?: unknown;
  initBundle?: unknown;
  nativeConsole?: unknown;
  VeskJSBI?: unknown;
  SystemInfo?: unknown;
  // The core's entry points, published by `startCore`.
  loadCard?: unknown;
  destroyCard?: unknown;
  callDestroyLifetimeFun?: unknown;
  loadDynamicComponent?: unknown;
  __veskArrayBufferToBase64?: unknown;
  __veskBase64ToArrayBuffer?: unknown;
  VeskSDKCore?: unknown;
}

/** The context's global object, found once. */
export const _global = globalThis as unknown as CoreGlobal;

/** Host globals read once at evaluation; handed to card code as they are. */
export const hostAtStart: { nativeConsole: unknown; VeskJSBI: unknown } = {
  nativeConsole: undefined,
  VeskJSBI: undefined,
};

/** Fills the registry on the global object, in its fixed order. */
export function fillRegistry(): void {
  _global.multiApps = Object.create(null);
  _global.currentAppId = '';
  _global.globComponentRegistPath = '';
  _global.sharedData = Object.create(null);
  _global.globDynamicComponentEntry = DEFAULT_ENTRY;
  _global.shareDataSubject = new ShareDataSubject();
  _global.TaroVesk = {};
  _global.bundleSupportLoadScript = true;
}

export function readHostGlobals(): void {
  hostAtStart.nativeConsole = _global.nativeConsole;
  hostAtStart.VeskJSBI = _global.VeskJSBI;
}

/** The entry under which definitions and registrations are filed now. */
export function currentEntry(): string {
  return _global.globDynamicComponentEntry || DEFAULT_ENTRY;
}
