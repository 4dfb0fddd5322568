import { cloneDeep } from 'es-toolkit';
import {
  _global,
  CARD_CONFIG_STR,
  CARD_CONFIG_THEME,
  createObserverFor,
  createPromiseClass,
  currentEntry,
  DEFAULT_ENTRY,
  defineCardModule,
  dispatchIntersectionEvent,
  hasProperty,
  installNapiModules,
  InternalRuntimeError,
  IntersectionObserverManager,
  isObject,
  makeLoadDynamicComponent,
  messageOf,
  reportError,
  requireCardModule,
  requireModuleScript,
  requireModuleScriptAsync,
  SelectorQuery,
  setUpAppExtensions,
  sharedDataMembers,
  stackOf,
  tearDownAppExtensions,
  UserRuntimeError,
  type AsyncModuleCallback,
  type CardModelInput,
  type CardModuleRegistry,
  type CardParams,
  type NativeApp,
  type ObserverOptions,
  type PromiseClass,
} from '../index.ts';
import { registerBehavior } from './behaviors.ts';
import { CreateApp } from './cardInstance.ts';
import { componentActivity, type ActivityOptions, type Component } from './component.ts';
import { setOwnMember } from './dataPath.ts';

type Data = Record<string, any>;
type WaitingEvent = { eventName: string; data: unknown };

/** Kinds of a card data update from the host. */
export const UpdateDataType = { UPDATE: 0, RESET: 1 } as const;

const isObjectLike = (v: unknown): v is Data => v !== null && typeof v === 'object';

/** A value joined to a text as the engine joins it; a value that refuses still gives a text. */
function asText(value: unknown): string {
  try {
    return '' + (value as string);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function jsonText(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return asText(value);
  }
}

/** `onError` text of a guarded handler: the message, else the stack, else the handler's own text. */
const orFallback = (fallback: string) => (message: string, stack: string | undefined) =>
  message || stack || fallback;

/** The app object of a declarative ("vq") card: the host drives the card through its methods. */
export class AppProxy {
  [member: string]: any;
  declare componentEventBatch: Record<string, WaitingEvent[]>;
  declare modules: CardModuleRegistry | undefined;
  declare _apiList: Data;
  declare _componentOpts: Record<string, Record<string, Data>>;
  declare _componentInstance: Record<string, Component>;
  declare _nativeApp: NativeApp | undefined;
  declare _params: CardParams | undefined;
  declare vesk: Data;
  declare NativeModules: Record<string, any> | undefined;
  declare _intersectionObserverManager: IntersectionObserverManager;
  declare nativeAppId: string;
  declare resolvedPromise: Promise<unknown> | undefined;
  declare _appInstance: CreateApp | undefined;
  declare _cardPath: string | undefined;
  declare _initData: unknown;
  declare allRemoved: Record<string, unknown> | undefined;
  declare __sourcemap__release__?: string;

  constructor({ nativeApp, params, vesk: hostVesk }: CardModelInput) {
    this.componentEventBatch = Object.create(null);
    this.modules = {};
    this._apiList = {};
    this._componentOpts = Object.create(null);
    this._componentInstance = Object.create(null);
    this._nativeApp = nativeApp;
    this._params = params;
    const vesk: Data = {};
    for (const key in hostVesk) vesk[key] = hostVesk[key];
    this.vesk = vesk;
    vesk.requireModule = (path: unknown) => this.requireModule(path);
    vesk.requireModuleAsync = (path: unknown, callback?: AsyncModuleCallback) =>
      this.requireModuleAsync(path, callback);
    this.setTimeout = this.wrapReport(nativeApp.setTimeout, 'setTimeout Error');
    this.setInterval = this.wrapReport(nativeApp.setInterval, 'setInterval Error');
    this.clearInterval = nativeApp.clearInterval;
    this.clearTimeout = nativeApp.clearTimeout;
    vesk.setTimeout = this.setTimeout;
    vesk.setInterval = this.setInterval;
    vesk.clearInterval = this.clearInterval;
    vesk.clearTimeout = this.clearTimeout;
    const modules = nativeApp.nativeModuleProxy;
    this.NativeModules = modules;
    this.NetworkingModule = modules?.NetworkingModule;
    this.VeskTestModule = modules?.VeskTestModule;
    this.WqVeskModule = modules?.WqVeskModule;
    this._intersectionObserverManager = new IntersectionObserverManager(modules ?? {});
    this.nativeAppId = nativeApp.id;
    const PromiseCtor = this.setupPromise();
    vesk.Promise = PromiseCtor;
    vesk.reportError = (value: unknown) => this.reportError(value);
    vesk.Navigator = modules?.NavigationModule;
    installNapiModules(this, String(this.nativeAppId));
    setUpAppExtensions(this, PromiseCtor);
    this.setupInteralApi();
    const shared = sharedDataMembers();
    vesk.setSharedData = shared.setSharedData;
    vesk.getSharedData = shared.getSharedData;
    vesk.registerSharedDataObserver = shared.registerSharedDataObserver;
    vesk.removeSharedDataObserver = shared.removeSharedDataObserver;
    vesk.triggerMorskGlobalEvent = (name: unknown, eventParams: unknown) =>
      this._nativeApp!.triggerMorskGlobalEvent!(name as string, eventParams);
    vesk.createSelectorQuery = () => SelectorQuery.newEmptyQuery(this.NativeModules?.VeskUIMethodModule, '');
    vesk.loadDynamicComponent = makeLoadDynamicComponent(vesk, PromiseCtor);
    this._boundCard = (options: unknown) => this.Card(options);
    this._boundComponent = (options: unknown) => this.Component(options);
    this._boundBehavior = (options: unknown) => this.Behavior(options);
  }

  /** The promise class of the card and its resolved promise, which times every data tick. */
  setupPromise(): PromiseClass {
    const PromiseCtor = createPromiseClass(this._nativeApp!, (_id, reason) => this.onUnhandled(reason));
    this.resolvedPromise = PromiseCtor.resolve();
    return PromiseCtor;
  }

  private onUnhandled(reason: any): void {
    try {
      const error: Error =
        reason === null || reason === undefined || !reason.stack
          ? new Error('wrapError-' + jsonText(reason))
          : reason;
      reportError(
        new UserRuntimeError('unhandled rejection: ' + error.message, error.stack),
        this._nativeApp,
        {
          proxy: this,
        },
      );
    } catch {
      // A rejection that cannot even be described is dropped.
    }
  }

  /** A timer function whose callback's exception is reported as a card error instead of reaching the host. */
  wrapReport(hostFunction: unknown, label: string) {
    return (callback: (...args: unknown[]) => unknown, ...more: unknown[]) => {
      const wrapper = (...args: unknown[]) => {
        try {
          return callback(...args);
        } catch (e) {
          reportError(
            new UserRuntimeError(label + ': ' + this.nativeAppId + ' error: ' + messageOf(e), stackOf(e)),
            this._nativeApp,
            { proxy: this },
          );
          return undefined;
        }
      };
      return (hostFunction as (...a: unknown[]) => unknown)(wrapper, ...more);
    };
  }

  setupInteralApi(): void {
    this._apiList.createIntersectionObserver = (component: unknown, options?: ObserverOptions) =>
      createObserverFor(this._intersectionObserverManager, component as never, options);
  }

  set apiList(list: unknown) {
    this._apiList = { ...this._apiList, ...(isObjectLike(list) ? list : {}) };
  }

  get appInstance(): CreateApp | undefined {
    return this._appInstance;
  }

  set appInstance(instance: CreateApp | undefined) {
    this._appInstance = instance;
  }

  get nativeApp(): NativeApp {
    return this._nativeApp!;
  }

  get params(): CardParams | undefined {
    return this._params;
  }

  setAllRemoved(map: Record<string, unknown>): void {
    this.allRemoved = map;
  }

  reportError(value: unknown): void {
    const error = isErrorObject(value)
      ? value
      : new Error(typeof value === 'string' ? value : jsonText(value));
    reportError(new UserRuntimeError(error.message, error.stack), this._nativeApp, { proxy: this });
  }

  requireModule(path: unknown): unknown {
    return requireModuleScript(this, this._nativeApp!, path);
  }

  requireModuleAsync(path: unknown, callback?: AsyncModuleCallback): void {
    requireModuleScriptAsync(this, this._nativeApp!, path, callback);
  }

  require(path: unknown, params?: unknown): unknown {
    return requireCardModule(
      {
        app: this,
        modules: this.modules!,
        nativeApp: this._nativeApp!,
        nativeAppId: this.nativeAppId,
        factoryParts: () => ({
          Card: this._boundCard,
          setTimeout: this.setTimeout,
          setInterval: this.setInterval,
          clearInterval: this.clearInterval,
          clearTimeout: this.clearTimeout,
          NativeModules: this.NativeModules,
          apiList: this._apiList,
          Component: this._boundComponent,
          framework: _global.TaroVesk,
          nativeAppId: this.nativeAppId,
          Behavior: this._boundBehavior,
          vesk: this.vesk,
        }),
        requireByPath: (p) => this.require(p),
      },
      currentEntry(),
      path,
      params,
    );
  }

  define(path: string, factory: unknown): void {
    defineCardModule(this.modules!, currentEntry(), path, factory, this);
  }

  /** Reports a failure of host-driven work and tells the card's `onError` (when it gets a text). */
  private fail(
    e: unknown,
    reportText: string,
    onErrorText: ((message: string, stack: string | undefined) => string) | null,
  ): void {
    const message = messageOf(e);
    const stack = stackOf(e);
    reportError(new InternalRuntimeError(reportText + message, stack), this._nativeApp, { proxy: this });
    const card = this._appInstance;
    if (onErrorText && card && typeof card.onError === 'function') card.onError(onErrorText(message, stack));
  }

  /** The card instance; host calls that arrive before `Card` ran fail with this clear error. */
  private card(): CreateApp {
    const card = this._appInstance;
    if (!card) throw new Error('no card instance: the card script has not called Card');
    return card;
  }

  Card(options: unknown): void {
    try {
      this._cardPath = _global.globComponentRegistPath;
      const card = new CreateApp(options as Data, this._nativeApp!, this.resolvedPromise, this);
      this._appInstance = card;
      this.vesk.getJSModule = (name: string) => card.getJSModule(name);
      const params = this._params ?? {};
      if (isObject(params.initData)) this.initCardData(params.initData);
      if (isObject(params.updateData)) this.updateCardData(params.updateData, UpdateDataType.UPDATE);
      if (isObject(params.initConfig)) this.processCardConfig(params.initConfig);
      card.cardState = 'loaded';
      card.onLoad({});
      this.pageLifetimeFun('onLoad');
    } catch (e) {
      this.fail(e, 'create Card: ' + this.nativeAppId + ' error: ', (message) => message);
    }
  }

  Behavior(options: unknown): string | undefined {
    return registerBehavior.call(this as never, options);
  }

  /** Files a shallow copy of a component's options under the current entry and registration path. */
  Component(options: unknown): void {
    const entry = currentEntry();
    const table = (this._componentOpts[entry] ??= Object.create(null) as Record<string, Data>);
    table[_global.globComponentRegistPath] = { ...(options as Data) };
  }

  setComponent(id: string, instance: Component): void {
    this._componentInstance[id] = instance;
  }

  getComponent(id: string): Component | undefined {
    return this._componentInstance[id];
  }

  getComponentOptions(path: string, entry?: string): Data | undefined {
    const table = this._componentOpts[entry || DEFAULT_ENTRY];
    if (!table)
      throw new Error(
        'Component (' + path + ') is not register. ' + '\n' + ' please use Component({...}) to register.',
      );
    return table[path];
  }

  callDestroyLifetimeFun(): void {
    try {
      this.pageLifetimeFun('onDestroy');
      this.card().onDestroy();
    } catch {
      // The card's end of life is not reported.
    }
  }

  destroy(): void {
    try {
      this.modules = undefined;
      this._params = undefined;
      if (this._appInstance) this._appInstance.cardState = 'destroyed';
      this._appInstance = undefined;
      this._nativeApp = undefined;
      this.resolvedPromise = undefined;
      tearDownAppExtensions(this);
    } catch {
      // Teardown failures are not reported.
    }
  }

  publishEvent(name: string, data: unknown): void {
    try {
      const card = this.card();
      if (typeof card[name] === 'function') card[name](data);
      else if (typeof card._options[name] === 'function') card._options[name].call(card, data);
      else throw new Error('Do not have ' + name + '\n' + '        ' + 'handler in Card ' + this.nativeAppId);
    } catch (e) {
      this.fail(e, 'publishEvent ' + name + ' error: ', orFallback('unknow error in publishEvent'));
    }
  }

  publicComponentEvent(componentId: string, name: string, data: unknown): void {
    const component = this.getComponent(componentId);
    if (!component || !component.$_internal_shouldStopBatching) {
      this.saveComponentEventBatch(componentId, name, data);
      return;
    }
    try {
      if (typeof component[name] === 'function') component[name](data);
    } catch (e) {
      this.fail(
        e,
        'publicComponentEvent ' + componentId + '/' + name + ' error: ',
        orFallback('unknow error in publicComponentEvent'),
      );
    }
  }

  onIntersectionObserverEvent(observerId: number, targetIndex: number, data: unknown): void {
    dispatchIntersectionEvent(this._intersectionObserverManager, observerId, targetIndex, data);
  }

  /** A component lifecycle; once the component is ready, the events that waited for it are delivered. */
  onComponentActivity(lifecycle: string, componentId: string, path: string, options?: ActivityOptions): void {
    componentActivity.call(this as never, this.resolvedPromise, lifecycle, componentId, path, options);
    const component = this.getComponent(componentId);
    if (!component || !component.$_internal_shouldStopBatching) return;
    const waiting = this.componentEventBatch[componentId];
    if (!waiting) return;
    delete this.componentEventBatch[componentId];
    for (const event of waiting) this.publicComponentEvent(componentId, event.eventName, event.data);
  }

  onComponentPropertiesChanged(componentId: string, properties: unknown): void {
    try {
      const component = this.getComponent(componentId);
      if (!component) throw new Error('component is not exist, error in onComponentPropertiesChanged');
      if (!isObjectLike(properties)) return;
      const changes: Array<[string, unknown, unknown]> = [];
      for (const key of Object.keys(properties)) {
        const value = properties[key];
        const old = component.properties[key];
        if (value === old) continue;
        setOwnMember(component.data, key, value);
        changes.push([key, old, value]);
      }
      for (const [key, old, value] of changes) {
        const definition: unknown = component._properties[key];
        if (!isObjectLike(definition) || !definition.observer) continue;
        const observer: unknown = definition.observer;
        if (typeof observer === 'string') {
          const method: unknown = component[observer];
          if (typeof method === 'function') method.call(component, value, old);
        } else if (typeof observer === 'function') {
          observer.call(component, value, old);
        }
      }
    } catch (e) {
      this.fail(
        e,
        'onComponentPropertiesChanged ' + componentId + '/' + asText(properties) + ' error: ',
        orFallback('unknow error in onComponentPropertiesChanged'),
      );
    }
  }

  onComponentDatasetChanged(componentId: string, dataset: unknown): void {
    try {
      const component = this.getComponent(componentId);
      if (!component) throw new Error('component is not exist, error in onComponentDatasetChanged');
      component.dataset = dataset;
    } catch (e) {
      this.fail(
        e,
        'onComponentDataSetChanged ' + componentId + '/' + asText(dataset) + ' error: ',
        orFallback('unknow error in onComponentDataSetChanged'),
      );
    }
  }

  onComponentInstanceChanged(componentId: string, info: unknown): void {
    try {
      const component = this.getComponent(componentId);
      if (!component) throw new Error('component is not exist, error in onComponentInstanceChanged');
      const given = info as Data;
      component.className = given.className;
      component.idSelector = given.id;
    } catch (e) {
      this.fail(
        e,
        'onComponentInstanceChanged ' + componentId + '/' + asText(info) + ' error: ',
        orFallback('unknow error in onComponentInstanceChanged'),
      );
    }
  }

  /** Card data from the host, written by top-level key; a reset starts again from the init data. */
  updateCardData(data: unknown, kind: number = UpdateDataType.UPDATE): void {
    try {
      const card = this.card();
      if (kind === UpdateDataType.RESET) {
        const old = card.data;
        const fresh: Data = {};
        if (hasProperty(old, '__globalProps')) fresh.__globalProps = old.__globalProps;
        // Copies: later path changes must not edit the init data a next reset starts from.
        if (isObjectLike(this._initData))
          for (const key of Object.keys(this._initData))
            setOwnMember(fresh, key, cloneDeep(this._initData[key]));
        card.data = fresh;
      }
      const given: unknown = typeof data === 'string' ? JSON.parse(data) : data;
      if (isObjectLike(given)) for (const key of Object.keys(given)) setOwnMember(card.data, key, given[key]);
      if (typeof card.onDataChanged === 'function') card.onDataChanged.call(card, given);
    } catch (e) {
      this.fail(
        e,
        'updateCardData ' + asText(data) + ' error: ',
        orFallback('unknow error in updateCardData'),
      );
    }
  }

  processCardConfig(config: unknown): void {
    try {
      const card = this.card();
      const given: unknown = typeof config === 'string' ? JSON.parse(config) : config;
      const cardConfig = isObjectLike(given) ? given[CARD_CONFIG_STR] : undefined;
      if (!isObject(cardConfig)) return;
      for (const key of Object.keys(cardConfig)) {
        if (key !== CARD_CONFIG_THEME) continue;
        const theme = cardConfig[key];
        if (!isObject(theme)) continue;
        card.theme = theme;
        if (typeof card.onThemeChanged === 'function') card.onThemeChanged(theme);
      }
    } catch (e) {
      this.fail(
        e,
        'processCardConfig ' + asText(config) + ' error: ',
        orFallback('unknow error in processCardConfig'),
      );
    }
  }

  /** Init data of the card; the card's own initial data wins over it. */
  initCardData(data: unknown): void {
    const lead = 'native initCardData error in Card:  ';
    try {
      this._initData = data;
      const card = this.card();
      if (!isObjectLike(data)) return;
      for (const key of Object.keys(data))
        if (!hasProperty(card.data, key)) setOwnMember(card.data, key, cloneDeep(data[key]));
    } catch (e) {
      this.fail(e, 'initCardData ' + asText(data) + ' error: ' + lead, (message) => lead + message);
    }
  }

  onNativeAppReady(_arg?: unknown): void {
    try {
      const card = this.card();
      const removed = this.allRemoved;
      if (!(removed && removed['/' + this._cardPath])) this._nativeApp!.updateData!(card.data);
      card.cardState = 'ready';
      card.onReady({});
      this.pageLifetimeFun('onReady');
    } catch (e) {
      this.fail(e, 'onNativeAppReady error: ', orFallback('unknow error in onNativeAppReady'));
    }
  }

  callFunction(moduleName: string, methodName: string, args?: unknown[]): unknown {
    try {
      const module = this.card().getJSModule(moduleName);
      const method = module[methodName];
      if (typeof method === 'function') return method.apply(module, args ?? []);
      return undefined;
    } catch (e) {
      this.fail(
        e,
        'callFunction ' + moduleName + '/' + methodName + ' error: ',
        orFallback('unknow error in callFunction'),
      );
      return undefined;
    }
  }

  /** Runs a page lifetime on every component that has it; no guard of its own. */
  pageLifetimeFun(name: string, arg?: unknown): void {
    for (const id of Object.keys(this._componentInstance)) {
      const instance = this._componentInstance[id]!;
      const handler = instance._pageLifetimes[name];
      if (typeof handler === 'function') handler.call(instance, arg === undefined ? {} : arg);
    }
  }

  onAppEnterBackground(_arg?: unknown): void {
    try {
      this.card().onHide();
      this.pageLifetimeFun('onHide');
    } catch (e) {
      this.fail(e, 'onAppEnterBackground error: ', orFallback('unknow error in onAppEnterBackground'));
    }
  }

  onAppEnterForeground(arg?: unknown): void {
    try {
      this.card().onShow(arg);
      this.pageLifetimeFun('onShow');
    } catch (e) {
      this.fail(
        e,
        'onAppEnterForeground ' + asText(arg) + ' error: ',
        orFallback('unknow error in onAppEnterForeground'),
      );
    }
  }

  onAppFirstScreen(arg?: unknown): void {
    try {
      this.card().onFirstScreen(arg);
      this.pageLifetimeFun('onFirstScreen');
    } catch (e) {
      this.fail(
        e,
        'onAppFirstScreen ' + asText(arg) + ' error: ',
        orFallback('unknow error in onAppFirstScreen'),
      );
    }
  }

  /** An error the host found in script: reported, then handed to the card's `onError`. */
  onAppError(text: string): void {
    try {
      reportError(new InternalRuntimeError('JS error from native: ' + text, text), this._nativeApp, {
        proxy: this,
      });
      this.card().onError(text);
    } catch (e) {
      this.fail(e, 'onAppError ' + asText(text) + ' error: ', null);
    }
  }

  saveComponentEventBatch(componentId: string, name: string, data: unknown): void {
    (this.componentEventBatch[componentId] ??= []).push({ eventName: name, data });
  }
}
