import {
  _global,
  CARD_CONFIG_STR,
  CARD_CONFIG_THEME,
  deepCopy,
  Element,
  EventEmitter,
  functionOf,
  getDataType,
  getSharedData,
  type HostFunction,
  InternalRuntimeError,
  isObject,
  makeNativeModuleCaller,
  messageOf,
  type NativeApp,
  NodeRef,
  reportError,
  SelectorQuery,
  setMemberOf,
  setSharedDataQuietly,
  stackOf,
  uiMethodModuleOf,
  wrapUserFunction,
} from '../index.ts';
import { BaseInstance, type Change } from './baseInstance.ts';

/** What the card instance needs of its app object. */
export interface CardProxy {
  vesk: Record<string, unknown>;
  getComponent(id: string): unknown;
  __sourcemap__release__?: string;
}

const noop = () => undefined;

/** Card members the app object calls without testing for them. */
const DEFAULT_CARD_MEMBERS: Record<string, HostFunction> = {
  onLoad: noop,
  onReady: noop,
  onShow: noop,
  onHide: noop,
  onFirstScreen: noop,
  onDestroy: noop,
  onError: function onError() {
    return undefined;
  },
};

/** Checks of `setData`, thrown inside its guard. */
export function checkSetDataArgs(change: unknown, callback: unknown): void {
  if (getDataType(change) !== 'object')
    throw new Error("setData's first param must be object, you pass " + getDataType(change));
  if (callback !== undefined && typeof callback !== 'function')
    throw new Error("setData's second param must be function, you pass " + getDataType(callback));
}

/** A setData callback guarded for the owner and bound to the instance; nothing when none was given. */
export function guardedCallback(
  tag: string,
  owner: CreateApp,
  callback: unknown,
  instance: unknown,
): (() => void) | undefined {
  // Without a callback the waiting list stays empty: the record's callback then does nothing either way.
  return callback === undefined ? undefined : wrapUserFunction(tag, owner, callback).bind(instance);
}

/** The host's answer to `selectComponent`: the instance registered under the first id. */
export function selectComponentVia(
  owner: { _nativeApp: NativeApp | null | undefined },
  scopeId: string,
  tag: string,
  proxy: CardProxy,
  selector: unknown,
  callback: unknown,
): void {
  if (callback !== undefined && typeof callback !== 'function')
    throw new Error("selectComponent's second param must be function, you pass " + getDataType(callback));
  const answer = wrapUserFunction(tag, owner, (ids: unknown) => {
    if (!Array.isArray(ids)) return;
    if (typeof callback === 'function') callback(proxy.getComponent(ids[0] as string));
  });
  owner._nativeApp!.selectComponent!(scopeId, selector as string, true, answer);
}

/** The card instance of a declarative card: the receiver of the card's own code. */
export class CreateApp extends BaseInstance {
  declare __proxy: CardProxy;
  declare $parent: null;
  declare $children: unknown[];
  declare _lazyCallableModules: Record<string, unknown>;
  declare _queue: BaseInstance[];
  declare _microTaskPending: boolean;
  declare _nativeApp: NativeApp;
  declare _options: Record<string, unknown>;
  declare theme: Record<string, unknown>;
  declare GlobalEventEmitter: EventEmitter;
  declare cardState: string | undefined;
  // The card's handlers: its options' or the defaults that do nothing (a card option of another
  // kind in their place fails at its call, inside the caller's guard).
  declare onLoad: HostFunction;
  declare onReady: HostFunction;
  declare onShow: HostFunction;
  declare onHide: HostFunction;
  declare onFirstScreen: HostFunction;
  declare onDestroy: HostFunction;
  declare onError: HostFunction;
  // Optional handlers, called only when the card has them.
  declare onDataChanged?: unknown;
  declare onThemeChanged?: unknown;

  constructor(
    options: Record<string, unknown> | null | undefined,
    nativeApp: NativeApp,
    resolvedPromise: Promise<unknown> | undefined,
    appObject: CardProxy,
  ) {
    super({ type: 'card', resolvedPromise });
    this.__proxy = appObject;
    this.$parent = null;
    this.$children = [];
    this._lazyCallableModules = Object.create(null);
    this._queue = [];
    this._microTaskPending = false;
    this._nativeApp = nativeApp;
    const given: Record<string, unknown> = { ...options };
    const data = given.data;
    const theme = given.theme;
    delete given.data;
    delete given.theme;
    this._options = given;
    this.data = isObject(data) ? data : {};
    this.theme = isObject(theme) ? theme : {};
    const merged: Record<string, unknown> = { ...DEFAULT_CARD_MEMBERS, ...given };
    const methods = given.methods;
    if (methods !== null && typeof methods === 'object') {
      for (const name of Object.keys(methods)) {
        const fn = (methods as Record<string, unknown>)[name];
        if (typeof fn === 'function')
          setMemberOf(this, name, wrapUserFunction('at Card methods: ' + name, this, fn).bind(this));
      }
    }
    for (const name of Object.keys(merged)) {
      const value = merged[name];
      setMemberOf(
        this,
        name,
        typeof value === 'function'
          ? wrapUserFunction('at Card ' + name, this, value).bind(this)
          : deepCopy(value),
      );
    }
    this.GlobalEventEmitter = new EventEmitter((module, method, args) =>
      this.__internal__callNativeModule(module, method, args),
    );
    this.registerModule('GlobalEventEmitter', this.GlobalEventEmitter);
    const apiModule = new EventEmitter();
    this.registerModule('WqVeskAPIModule', apiModule);
    const sdkCore = _global.WqVeskSDKCore;
    if (sdkCore) functionOf(sdkCore, 'registerNativeEvent')?.call(sdkCore, apiModule);
  }

  private uiModule() {
    return uiMethodModuleOf(this._nativeApp.nativeModuleProxy?.VeskUIMethodModule);
  }

  setData(change: unknown, callback?: unknown): void {
    try {
      checkSetDataArgs(change, callback);
      this.updateData(change as Change);
      this.dataQueueUpdate(
        this,
        change as Change,
        guardedCallback('at card setData/dataQueueUpdate', this, callback, this),
      );
    } catch (e) {
      const message = messageOf(e);
      reportError(
        new InternalRuntimeError('setData error: setData err: ' + message, stackOf(e)),
        this._nativeApp,
      );
      this.onError('setData err: ' + message);
    }
  }

  getNodeRef(selector: string): NodeRef {
    return new NodeRef(this.uiModule(), '', selector);
  }

  createSelectorQuery(query?: SelectorQuery): SelectorQuery {
    return query ? SelectorQuery.fromQuery(query, '') : SelectorQuery.newEmptyQuery(this.uiModule(), '');
  }

  getElementById(id: string): Element {
    return new Element('card', id, this.__proxy.vesk as never);
  }

  getRoot(): Element {
    return new Element('card', undefined, this.__proxy.vesk as never);
  }

  selectComponent(selector: unknown, callback?: unknown): void {
    selectComponentVia(this, 'card', 'at card selectComponent', this.__proxy, selector, callback);
  }

  updateTheme(theme: unknown, replace = false): void {
    try {
      if (getDataType(theme) !== 'object')
        throw new Error("updateTheme's first param must be object, you pass " + getDataType(theme));
      const next: Record<string, unknown> = replace
        ? { ...(theme as object) }
        : { ...this.theme, ...(theme as object) };
      for (const key of Object.keys(next)) if (!next[key]) delete next[key];
      this._nativeApp.updateData!({ [CARD_CONFIG_STR]: { [CARD_CONFIG_THEME]: next } });
    } catch (e) {
      const message = messageOf(e);
      reportError(
        new InternalRuntimeError('updateTheme error: updateTheme err: ' + message, stackOf(e)),
        this._nativeApp,
      );
      this.onError('updateTheme err: ' + message);
    }
  }

  registerModule(name: string, module: unknown): void {
    this._lazyCallableModules[name] = module;
  }

  getJSModule(name: string): unknown {
    return this._lazyCallableModules[name];
  }

  addGlobalEventListener(event: string, listener: unknown, context?: unknown): void {
    (this.getJSModule('GlobalEventEmitter') as EventEmitter).addListener(event, listener as never, context);
  }

  setSharedData(key: string, value: unknown): void {
    setSharedDataQuietly(key, value);
  }

  getSharedData(key: string): unknown {
    return getSharedData(key);
  }

  __internal__callNativeModule(moduleName: string, methodName: string, args?: unknown[]): unknown {
    return makeNativeModuleCaller(this._nativeApp)(moduleName, methodName, args ?? []);
  }
}
