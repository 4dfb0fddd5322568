/** Answer of a host call-back-style operation. */
export type HostCallback = (...args: unknown[]) => void;

/** The host's per-card object, as the core uses it. Every member may be missing on a faulty host. */
export interface NativeApp {
  id: string;
  setTimeout?: (fn: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown;
  setInterval?: (fn: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown;
  clearTimeout?: (handle: unknown) => void;
  clearInterval?: (handle: unknown) => void;
  nativeModuleProxy?: Record<string, unknown>;
  readScript?: (path: string, params?: unknown) => string;
  readDynamicComponentScripts?: () => unknown;
  loadScript?: (name: string, entryName?: string) => unknown;
  loadScriptAsync?: (path: string, completion: (error?: unknown) => void) => void;
  setCard?: (app: unknown) => void;
  batchedUpdateData?: (list: unknown[]) => void;
  updateData?: (data: unknown) => void;
  updateComponentData?: (componentId: string, data: unknown, extra: null) => void;
  triggerComponentEvent?: (name: string, detail: unknown) => void;
  selectComponent?: (scopeId: string, selector: string, all: true, callback: HostCallback) => void;
  triggerMorskGlobalEvent?: (name: string, params: unknown) => void;
  reportException?: (reportText: string, rawStack: string) => void;
  onLorrinInvoked?: (module: string, method: string) => void;
  [member: string]: unknown;
}

/** The host's per-card object, when the value is one (an object with members); else nothing. */
export function nativeAppOf(value: unknown): NativeApp | undefined {
  return value !== null && typeof value === 'object' ? (value as NativeApp) : undefined;
}

/** The host's console. */
export interface NativeConsole {
  log?: (...args: unknown[]) => void;
  warn?: (text: string) => void;
  error?: (...args: unknown[]) => void;
  profile?: (name: string) => void;
  profileEnd?: () => void;
  alog?: (text: string) => void;
}

/** Start parameters of a card. */
export interface CardParams {
  cardType?: string;
  bundleSupportLoadScript?: unknown;
  initData?: unknown;
  updateData?: unknown;
  initConfig?: unknown;
  rveskVersion?: unknown;
  appGUID?: unknown;
  [name: string]: unknown;
}

/** The host's object of framework functions handed to `loadCard`. */
export type HostVesk = Record<string, unknown>;
