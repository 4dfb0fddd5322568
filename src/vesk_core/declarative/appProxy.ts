/*
 * Ties one card's script to its host app: the constructor builds the script-facing API, script
 * registers itself through `Card`, `Component` and `Behavior`, and host calls are then routed to
 * the resulting card and component instances. Modules enter through `define` and run through
 * `require`, which hands them bound registration functions, guarded timers and the `vesk` object.
 * `Card` must have run before lifecycle and event calls can reach a card, since they look it up
 * through `requireCard`. Component events that arrive early are queued by id and replayed from
 * `onComponentActivity`. Most entry points that run card code catch its exceptions and pass them
 * to `failHandler`, while `destroy` drops the shared references at the end.
 */
import {
  _global,
  createObserverFor,
  createPromiseClass,
  currentEntry,
  DEFAULT_ENTRY,
  defineCardModule,
  dispatchIntersectionEvent,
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
  isHostId,
  functionOf,
  uiMethodModuleOf,
} from '../index.ts';
import { registerBehavior } from './behaviors.ts';
import { CreateApp } from './cardInstance.ts';
import { componentActivity, type ActivityOptions, type Component } from './component.ts';
import { initCardData, processCardConfig, updateCardData, UpdateDataType } from './cardData.ts';
import {
  onComponentDatasetChanged,
  onComponentInstanceChanged,
  onComponentPropertiesChanged,
} from './componentChanges.ts';
import { asText, failHandler, orFallback, requireCard } from './hostGuard.ts';

export { UpdateDataType } from './cardData.ts';

type Data = Record<string, unknown>;
type WaitingEvent = { eventName: string; data: unknown };

const isObjectLike = (v: unknown): v is Data => v !== null && typeof v === 'object';

/**
 * The tag check accepts errors created in another JavaScript realm, for which `instanceof Error`
 * is false because each realm has its own `Error` constructor.
 */
function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/**
 * Gives text for any value without throwing on the JSON step: cyclic objects and BigInts make
 * `JSON.stringify` throw and fall back to `asText`. `JSON.stringify(undefined)` returns undefined
 * rather than text, so `String` turns it into "undefined".
 */
function jsonText(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return asText(value);
  }
}

/** The app object of a declarative ("vq") card: the host drives the card through its methods. */
export class AppProxy {
  /**
   * Events held per component id, in arrival order, until that component's
   * `$_internal_shouldStopBatching` is truthy.
   */
  declare componentEventBatch: Record<string, WaitingEvent[]>;
  declare modules: CardModuleRegistry | undefined;
  declare _apiList: Data;
  /**
   * Two levels of keys: the entry first, then the registration path, leading to the copied
   * component options.
   */
  declare _componentOpts: Record<string, Record<string, Data>>;
  declare _componentInstance: Record<string, Component>;
  declare _nativeApp: NativeApp | undefined;
  declare _params: CardParams | undefined;
  declare vesk: Data;
  declare NativeModules: Record<string, unknown> | undefined;
  declare _intersectionObserverManager: IntersectionObserverManager;
  declare nativeAppId: string;
  declare resolvedPromise: Promise<unknown> | undefined;
  declare _appInstance: CreateApp | undefined;
  declare _cardPath: string | undefined;
  declare setTimeout: NativeApp['setTimeout'];
  declare setInterval: NativeApp['setInterval'];
  declare clearInterval: NativeApp['clearInterval'];
  declare clearTimeout: NativeApp['clearTimeout'];
  declare NetworkingModule: unknown;
  declare VeskTestModule: unknown;
  declare WqVeskModule: unknown;
  declare _boundCard: (options: unknown) => unknown;
  declare _boundComponent: (options: unknown) => unknown;
  declare _boundBehavior: (options: unknown) => unknown;
  declare _initData: unknown;
  /**
   * Keys are card paths with a leading slash; a truthy value makes `onNativeAppReady` skip its
   * first data push.
   */
  declare allRemoved: Record<string, unknown> | undefined;
  declare __sourcemap__release__?: string;

  /**
   * The order matters. `_nativeApp` is stored before `setupPromise` reads it, and the promise
   * class exists before the app extensions and the dynamic component loader receive it.
   */
  constructor({ nativeApp, params, vesk: hostVesk }: CardModelInput) {
    // Tables keyed by outside names have no prototype, so an id or path such as "constructor"
    // finds nothing until something is stored under it.
    this.componentEventBatch = Object.create(null);
    this.modules = Object.create(null);
    this._apiList = {};
    this._componentOpts = Object.create(null);
    this._componentInstance = Object.create(null);
    this._nativeApp = nativeApp;
    this._params = params;
    const vesk: Data = {};
    // Copying into a fresh object keeps the additions below off the host's own `vesk` object.
    // `for...in` also takes inherited enumerable members, and a host member with the same name as
    // one assigned below is replaced.
    for (const key in hostVesk) vesk[key] = hostVesk[key];
    this.vesk = vesk;
    vesk.requireModule = (path: unknown) => this.requireModule(path);
    vesk.requireModuleAsync = (path: unknown, callback?: AsyncModuleCallback) =>
      this.requireModuleAsync(path, callback);
    this.setTimeout = this.wrapReport(nativeApp.setTimeout, 'setTimeout Error');
    this.setInterval = this.wrapReport(nativeApp.setInterval, 'setInterval Error');
    // The clear functions need no wrapper: they take no callback, and the wrapped timers return
    // the host's own result, so an id from `setTimeout` can be passed here unchanged.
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
    // The host may offer no native modules at all; the manager then gets an empty object, and the
    // optional reads above give undefined.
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
    vesk.createSelectorQuery = () =>
      SelectorQuery.newEmptyQuery(uiMethodModuleOf(this.NativeModules?.VeskUIMethodModule), '');
    vesk.loadDynamicComponent = makeLoadDynamicComponent(vesk, PromiseCtor);
    // Module code receives these as plain functions and calls them without a receiver, so the
    // arrows hold on to this proxy.
    this._boundCard = (options: unknown) => this.Card(options);
    this._boundComponent = (options: unknown) => this.Component(options);
    this._boundBehavior = (options: unknown) => this.Behavior(options);
  }

  /** The promise class of the card and its resolved promise, which times every data tick. */
  setupPromise(): PromiseClass {
    // Rejections that nobody handles come back through `onUnhandled`, so they are reported against
    // this card. The rejection id is not used.
    const PromiseCtor = createPromiseClass(this._nativeApp!, (_id, reason) => this.onUnhandled(reason));
    this.resolvedPromise = PromiseCtor.resolve();
    return PromiseCtor;
  }

  private onUnhandled(reason: unknown): void {
    try {
      // A reason without a stack is wrapped in a new Error so that the report has one. Rejecting
      // with the string "boom" gives the message `wrapError-"boom"`, quotes included because of
      // the JSON step, and rejecting with nothing gives `wrapError-undefined`.
      const error: Error =
        reason === null || reason === undefined || !(reason as Error).stack
          ? new Error('wrapError-' + jsonText(reason))
          : (reason as Error);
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
      // The host gets this wrapper instead of the card's callback. It passes on the arguments and
      // the return value, and returns undefined after a reported exception. For an interval, the
      // guard applies afresh on each tick.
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
    // The manager is read from the proxy when the function is called, not when it is installed.
    this._apiList.createIntersectionObserver = (component: unknown, options?: ObserverOptions) =>
      createObserverFor(this._intersectionObserverManager, component as never, options);
  }

  /**
   * Merges instead of replacing: built-in entries such as `createIntersectionObserver` stay unless
   * the new list has the same key, in which case the new one wins. A value that is not an object
   * adds nothing.
   */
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

  /**
   * The map is kept by reference, so changes made to it before `onNativeAppReady` still count.
   */
  setAllRemoved(map: Record<string, unknown>): void {
    this.allRemoved = map;
  }

  /**
   * Script may report anything: errors keep their message and stack, strings become the message as
   * they are, and other values become JSON, so `{ code: 5 }` is reported as `{"code":5}`.
   */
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
        // A function rather than a ready object, so the parts reflect the proxy at the time of the
        // call, including an `apiList` merged after construction.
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
        // Nested requires come back through this method, so they use the same module registry and
        // read the current entry again.
        requireByPath: (p) => this.require(p),
      },
      currentEntry(),
      path,
      params,
    );
  }

  /**
   * The entry is read at the moment of the call, here as in `require`, so a module is filed under
   * whichever entry is current when `define` runs.
   */
  define(path: string, factory: unknown): void {
    defineCardModule(this.modules!, currentEntry(), path, factory, this);
  }

  /**
   * Creates the card and brings it to the loaded state in one synchronous pass: initial data, then
   * the update on top of it, then the configuration, then `onLoad`. An exception at any step skips
   * the remaining ones and goes to `failHandler`.
   */
  Card(options: unknown): void {
    try {
      // The registration path is a global that belongs to the script now running, so it is saved
      // here for the later check in `onNativeAppReady`.
      this._cardPath = _global.globComponentRegistPath;
      const card = new CreateApp(options as Data, this._nativeApp!, this.resolvedPromise, this);
      // Stored before the data steps, because those are given the proxy and not the card.
      this._appInstance = card;
      this.vesk.getJSModule = (name: string) => card.getJSModule(name);
      const params = this._params ?? {};
      if (isObject(params.initData)) this.initCardData(params.initData);
      if (isObject(params.updateData)) this.updateCardData(params.updateData, UpdateDataType.UPDATE);
      if (isObject(params.initConfig)) this.processCardConfig(params.initConfig);
      // Set ahead of `onLoad`, so card code running there already sees the loaded state.
      card.cardState = 'loaded';
      card.onLoad({});
      this.pageLifetimeFun('onLoad');
    } catch (e) {
      failHandler(this, e, 'create Card: ' + this.nativeAppId + ' error: ', (message) => message);
    }
  }

  Behavior(options: unknown): string | undefined {
    return registerBehavior.call(this as never, options);
  }

  /** Files a shallow copy of a component's options under the current entry and registration path. */
  Component(options: unknown): void {
    const entry = currentEntry();
    // The table for an entry is created on its first registration. Registering the same path again
    // within an entry replaces the earlier options.
    const table = (this._componentOpts[entry] ??= Object.create(null) as Record<string, Data>);
    table[_global.globComponentRegistPath] = { ...(options as Data) };
  }

  setComponent(id: string, instance: Component): void {
    this._componentInstance[id] = instance;
  }

  /**
   * An id that is not text or a number yields undefined without touching the table. Numbers and
   * their text form share a slot, as property keys do: 7 and "7" name the same component.
   */
  getComponent(id: string): Component | undefined {
    return isHostId(id) ? this._componentInstance[id] : undefined;
  }

  /**
   * Throws only if the entry has no registrations at all. An unknown path inside a known entry
   * returns undefined, so callers must handle both outcomes. A missing or empty entry means
   * `DEFAULT_ENTRY`.
   */
  getComponentOptions(path: string, entry?: string): Data | undefined {
    const table = this._componentOpts[entry || DEFAULT_ENTRY];
    if (!table)
      throw new Error(
        'Component (' +
          asText(path) +
          ') is not register. ' +
          '\n' +
          ' please use Component({...}) to register.',
      );
    return table[path];
  }

  callDestroyLifetimeFun(): void {
    try {
      // Components hear of the end before the card does, the reverse of the show, hide and ready
      // calls.
      this.pageLifetimeFun('onDestroy');
      requireCard(this).onDestroy();
    } catch {
      // The card's end of life is not reported.
    }
  }

  destroy(): void {
    try {
      this.modules = undefined;
      this._params = undefined;
      // The state is written before the reference is dropped, so code that still holds the card
      // can see that it is destroyed.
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
      const card = requireCard(this);
      // A handler on the card instance takes precedence over one in the options it was created
      // with; either way it runs with the card as `this`. Finding neither throws, and the catch
      // below turns that into a handled failure.
      const handler = functionOf(card, name) ?? functionOf(card._options, name);
      if (handler) handler.call(card, data);
      else
        throw new Error(
          'Do not have ' + asText(name) + '\n' + '        ' + 'handler in Card ' + this.nativeAppId,
        );
    } catch (e) {
      failHandler(
        this,
        e,
        'publishEvent ' + asText(name) + ' error: ',
        orFallback('unknow error in publishEvent'),
      );
    }
  }

  /**
   * Delivers at once if the component exists and has stopped batching; otherwise the event is
   * queued for `onComponentActivity`. Unlike `publishEvent`, a component without a matching
   * handler ignores the event silently.
   */
  publicComponentEvent(componentId: string, name: string, data: unknown): void {
    const component = this.getComponent(componentId);
    if (!component || !component.$_internal_shouldStopBatching) {
      this.saveComponentEventBatch(componentId, name, data);
      return;
    }
    try {
      functionOf(component, name)?.call(component, data);
    } catch (e) {
      failHandler(
        this,
        e,
        'publicComponentEvent ' + asText(componentId) + '/' + asText(name) + ' error: ',
        orFallback('unknow error in publicComponentEvent'),
      );
    }
  }

  onIntersectionObserverEvent(observerId: number, targetIndex: number, data: unknown): void {
    dispatchIntersectionEvent(this._intersectionObserverManager, observerId, targetIndex, data);
  }

  /** A component lifecycle; once the component is ready, the events that waited for it are delivered. */
  onComponentActivity(lifecycle: string, componentId: string, path: string, options?: ActivityOptions): void {
    // Must run before the check below, which looks at the component as this lifecycle step leaves
    // it.
    componentActivity.call(this as never, this.resolvedPromise, lifecycle, componentId, path, options);
    const component = this.getComponent(componentId);
    if (!component || !component.$_internal_shouldStopBatching) return;
    const waiting = this.componentEventBatch[componentId];
    if (!waiting) return;
    // The queue is detached before the replay, so each waiting event is taken once even if a
    // handler triggers further activity for the same component. With "a" and "b" queued under id
    // "7", the entry for "7" is removed, then "a" and "b" are delivered in that order.
    delete this.componentEventBatch[componentId];
    for (const event of waiting) this.publicComponentEvent(componentId, event.eventName, event.data);
  }

  onComponentPropertiesChanged(componentId: string, properties: unknown): void {
    onComponentPropertiesChanged(this, componentId, properties);
  }

  onComponentDatasetChanged(componentId: string, dataset: unknown): void {
    onComponentDatasetChanged(this, componentId, dataset);
  }

  onComponentInstanceChanged(componentId: string, info: unknown): void {
    onComponentInstanceChanged(this, componentId, info);
  }

  updateCardData(data: unknown, kind: number = UpdateDataType.UPDATE): void {
    updateCardData(this, data, kind);
  }

  processCardConfig(config: unknown): void {
    processCardConfig(this, config);
  }

  initCardData(data: unknown): void {
    initCardData(this, data);
  }

  onNativeAppReady(_arg?: unknown): void {
    try {
      const card = requireCard(this);
      const removed = this.allRemoved;
      // Sends the card's data to the host unless its path is marked as removed: a `_cardPath` of
      // "pages/a" is looked up as "/pages/a". This comes before `onReady`, so data changes made
      // there follow the first push.
      if (!(removed && removed['/' + this._cardPath])) this._nativeApp!.updateData!(card.data);
      card.cardState = 'ready';
      card.onReady({});
      this.pageLifetimeFun('onReady');
    } catch (e) {
      failHandler(this, e, 'onNativeAppReady error: ', orFallback('unknow error in onNativeAppReady'));
    }
  }

  /**
   * Calls a method of one of the card's JS modules, with the module as `this` and an empty
   * argument list if none is given. A member that is not a function returns undefined, as does a
   * failure, so the result alone does not tell these cases apart.
   */
  callFunction(moduleName: string, methodName: string, args?: unknown[]): unknown {
    try {
      const module = requireCard(this).getJSModule(moduleName);
      // A missing module fails here, inside the guard.
      const method = (module as Record<string, unknown>)[methodName];
      if (typeof method === 'function') return method.apply(module, args ?? []);
      return undefined;
    } catch (e) {
      failHandler(
        this,
        e,
        'callFunction ' + asText(moduleName) + '/' + asText(methodName) + ' error: ',
        orFallback('unknow error in callFunction'),
      );
      return undefined;
    }
  }

  /** Runs a page lifetime on every component that has it; no guard of its own. */
  pageLifetimeFun(name: string, arg?: unknown): void {
    // The ids are listed up front, so a component registered by a handler during the loop is not
    // visited. An exception from a handler ends the loop and reaches the caller's own catch.
    for (const id of Object.keys(this._componentInstance)) {
      const instance = this._componentInstance[id]!;
      const handler = instance._pageLifetimes[name];
      // Only an undefined argument becomes an empty object; null is passed on as null.
      if (typeof handler === 'function') handler.call(instance, arg === undefined ? {} : arg);
    }
  }

  onAppEnterBackground(_arg?: unknown): void {
    try {
      requireCard(this).onHide();
      this.pageLifetimeFun('onHide');
    } catch (e) {
      failHandler(
        this,
        e,
        'onAppEnterBackground error: ',
        orFallback('unknow error in onAppEnterBackground'),
      );
    }
  }

  onAppEnterForeground(arg?: unknown): void {
    try {
      // The card receives the host's argument, while components get an empty object because only
      // the lifetime's name is passed on. `onAppFirstScreen` works the same way.
      requireCard(this).onShow(arg);
      this.pageLifetimeFun('onShow');
    } catch (e) {
      failHandler(
        this,
        e,
        'onAppEnterForeground ' + asText(arg) + ' error: ',
        orFallback('unknow error in onAppEnterForeground'),
      );
    }
  }

  onAppFirstScreen(arg?: unknown): void {
    try {
      requireCard(this).onFirstScreen(arg);
      this.pageLifetimeFun('onFirstScreen');
    } catch (e) {
      failHandler(
        this,
        e,
        'onAppFirstScreen ' + asText(arg) + ' error: ',
        orFallback('unknow error in onAppFirstScreen'),
      );
    }
  }

  /** An error the host found in script: reported, then handed to the card's `onError`. */
  onAppError(text: string): void {
    try {
      // Reported before the card is looked up, so the error is recorded even when there is no card
      // to receive it. The host supplies a single text, which fills both the message and the place
      // where other reports pass a stack.
      reportError(new InternalRuntimeError('JS error from native: ' + text, text), this._nativeApp, {
        proxy: this,
      });
      requireCard(this).onError(text);
    } catch (e) {
      failHandler(this, e, 'onAppError ' + asText(text) + ' error: ', null);
    }
  }

  saveComponentEventBatch(componentId: string, name: string, data: unknown): void {
    // No component is ever filed under an id that is not text or a number: nothing to hold for.
    if (!isHostId(componentId)) return;
    // The first event for an id creates its queue; later ones are appended, which preserves
    // arrival order for the replay.
    (this.componentEventBatch[componentId] ??= []).push({ eventName: name, data });
  }
}
