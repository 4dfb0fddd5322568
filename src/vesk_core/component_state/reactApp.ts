import {
  _global,
  coreConsole,
  createObserverFor,
  createPromiseClass,
  currentEntry,
  DEFAULT_ENTRY,
  defineCardModule,
  dispatchIntersectionEvent,
  EventEmitter,
  getDataType,
  hasProperty,
  installNapiModules,
  InternalRuntimeError,
  IntersectionObserverManager,
  isFunction,
  isObject,
  makeLoadDynamicComponent,
  makeNativeModuleCaller,
  messageOf,
  REACT_JS_STATE_VERSION_KEY,
  REACT_NATIVE_STATE_VERSION_KEY,
  reportThrowError,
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
  hostText,
  isHostId,
  memberOf,
  functionOf,
  uiMethodModuleOf,
} from '../index.ts';
import { CARD_CONFIG_STR, CARD_CONFIG_THEME, CARD_CONFIG_THEME_UPDATED, deepCopy } from '../index.ts';
import {
  asText,
  deepEqual,
  diffData,
  filterReactComponentData,
  hasJSOnlyData,
  hasMembers,
} from './dataHelpers.ts';
import { dispatchEvent } from './eventDispatch.ts';
import {
  Hooks,
  ReactFcComponent,
  cleanUpHooks,
  executeEffects,
  mountHooks,
  syncInsHookState,
} from './hooks.ts';
import { genPropsId, PropsMap } from './propsMap.ts';
import { ReactComponent, type ComponentApp } from './reactComponent.ts';

// Local names: a global lookup per call is costly in embedded script contexts.
const { assign, keys: objectKeys } = Object;

type Data = Record<string, unknown>;
type ErrorHandler = (error: Error, message: string, stack: string | undefined) => unknown;
type ComponentClass = (new (props: Data) => ReactComponent) & {
  __config?: unknown;
  defaultProps?: Data;
  getDerivedStateFromProps?: (props: Data, state: Data) => Data | null | undefined;
};

const orUnknown = (operation: string) => (message: string, stack: string | undefined) =>
  message || stack || 'unknown error in ' + operation;
const asIs = (message: string) => message;

function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The app object of a component-state card: the host drives it through its methods. */
export class ReactApp implements ComponentApp {
  declare componentEventBatch: Record<string, Array<{ eventName: string; data: unknown }>>;
  declare modules: CardModuleRegistry;
  declare _apiList: Data;
  declare _componentMap: Record<string, Record<string, ComponentClass>>;
  declare _componentInstance: Record<string, ReactComponent>;
  declare _reactVesk: Data;
  declare _nativeApp: NativeApp;
  declare _params: CardParams;
  declare globalErrorEvents: ErrorHandler[];
  declare _propsMap: PropsMap;
  declare vesk: Data;
  declare GlobalEventEmitter: EventEmitter;
  declare _lazyCallableModules: Record<string, unknown>;
  declare _WqVeskAPIModule: EventEmitter;
  declare _intersectionObserverManager: IntersectionObserverManager;
  declare resolvedPromise: Promise<unknown>;
  declare appInstance: ReactComponent | undefined;
  declare __sourcemap__release__?: string;
  declare rveskVersion: unknown;
  declare setTimeout: ReturnType<ReactApp['guardTimer']>;
  declare setInterval: ReturnType<ReactApp['guardTimer']>;
  declare clearInterval: NativeApp['clearInterval'];
  declare clearTimeout: NativeApp['clearTimeout'];
  declare NativeModules: NativeApp['nativeModuleProxy'];
  declare NetworkingModule: unknown;
  declare VeskTestModule: unknown;
  declare WqVeskModule: unknown;
  declare nativeAppId: string;
  declare _boundCard: ReactApp['Card'];
  declare _boundComponent: ReactApp['Component'];

  constructor({ nativeApp, params, vesk: hostVesk }: CardModelInput) {
    this.componentEventBatch = Object.create(null);
    this.modules = {};
    this._apiList = {};
    this._componentMap = {};
    this._componentInstance = Object.create(null);
    this._reactVesk = {};
    this._nativeApp = nativeApp;
    this._params = params;
    this.rveskVersion = params.rveskVersion;
    this.globalErrorEvents = [];
    this._propsMap = new PropsMap();
    this.setTimeout = this.guardTimer(nativeApp.setTimeout, 'setTimeout Error');
    this.setInterval = this.guardTimer(nativeApp.setInterval, 'setInterval Error');
    this.clearInterval = nativeApp.clearInterval;
    this.clearTimeout = nativeApp.clearTimeout;
    const modules = nativeApp.nativeModuleProxy;
    this.NativeModules = modules;
    this.NetworkingModule = modules?.NetworkingModule;
    this.VeskTestModule = modules?.VeskTestModule;
    this.WqVeskModule = modules?.WqVeskModule;
    this.nativeAppId = nativeApp.id;
    this.vesk = this.startVesk(hostVesk);
    this.GlobalEventEmitter = new EventEmitter(makeNativeModuleCaller(nativeApp));
    this._lazyCallableModules = {};
    this._WqVeskAPIModule = new EventEmitter();
    this._intersectionObserverManager = new IntersectionObserverManager(modules ?? {});
    const PromiseCtor = createPromiseClass(nativeApp, (_id, reason) => this.onUnhandledRejection(reason));
    this.vesk.Promise = PromiseCtor;
    this.resolvedPromise = PromiseCtor.resolve();
    this.appInstance = undefined;
    this._boundCard = this.Card.bind(this);
    this._boundComponent = this.Component.bind(this);

    installNapiModules(this, nativeApp.id);
    setUpAppExtensions(this, PromiseCtor);
    const createIntersectionObserver = (component: unknown, options?: ObserverOptions) =>
      createObserverFor(
        this._intersectionObserverManager,
        component as { componentId?: unknown } | null,
        options,
      );
    this._apiList.createIntersectionObserver = createIntersectionObserver;
    this.vesk.createIntersectionObserver = createIntersectionObserver;
    mountHooks(this, {
      catchError: (e: unknown) => {
        const message = 'Hooks: ' + this.nativeAppId + ' error: ' + messageOf(e);
        const error = new InternalRuntimeError(message, stackOf(e));
        reportThrowError({ error, nativeApp: this._nativeApp, proxy: this });
        this.publishGlobalError(error, message, stackOf(e));
      },
    });
    assign(this._reactVesk, {
      propsMap: this._propsMap,
      genPropsId,
      ReactComponent,
      ReactFcComponent,
      createRef: (initial?: unknown) => ({ current: initial, id: null }),
      useReducer: Hooks.useReducer,
      useState: Hooks.useState,
      useEffect: Hooks.useEffect,
      useMemo: Hooks.useMemo,
      useCallback: Hooks.useCallback,
      useInstance: Hooks.useInstance,
      useRef: Hooks.useRef,
    });
    const shared = sharedDataMembers();
    this.vesk.setSharedData = shared.setSharedData;
    this.vesk.triggerMorskGlobalEvent = (name: unknown, eventParams: unknown) =>
      this._nativeApp.triggerMorskGlobalEvent!(name as string, eventParams);
    this.vesk.getSharedData = shared.getSharedData;
    this.vesk.registerSharedDataObserver = shared.registerSharedDataObserver;
    this.vesk.removeSharedDataObserver = shared.removeSharedDataObserver;
    this.vesk.loadDynamicComponent = makeLoadDynamicComponent(this.vesk, PromiseCtor);
  }

  private startVesk(hostVesk: Data): Data {
    const vesk: Data = {
      _switches: {},
      onError: (handler: ErrorHandler) => this.subscribeGlobalError(handler),
      requireModule: (path: unknown) => requireModuleScript(this, this._nativeApp, path),
      requireModuleAsync: (path: unknown, callback?: AsyncModuleCallback) =>
        requireModuleScriptAsync(this, this._nativeApp, path, callback),
    };
    for (const key in hostVesk) vesk[key] = hostVesk[key];
    vesk.setTimeout = this.setTimeout;
    vesk.setInterval = this.setInterval;
    vesk.clearInterval = this.clearInterval;
    vesk.clearTimeout = this.clearTimeout;
    vesk.reportError = (value: unknown) => this.reportCardError(value);
    vesk.createSelectorQuery = () =>
      SelectorQuery.newEmptyQuery(uiMethodModuleOf(this.NativeModules?.VeskUIMethodModule));
    return vesk;
  }

  get nativeApp(): NativeApp {
    return this._nativeApp;
  }

  get params(): CardParams {
    return this._params;
  }

  set apiList(list: Data) {
    this._apiList = assign({}, this._apiList, list);
  }

  // ---- errors ----

  private guardTimer(hostTimer: NativeApp['setTimeout'], label: string) {
    return (callback: (...a: unknown[]) => unknown, ...rest: unknown[]) => {
      const fail = (e: unknown) =>
        this.reportUserError(label + ': ' + this.nativeAppId + ' error: ' + messageOf(e), stackOf(e));
      const guarded = function (this: unknown, ...args: unknown[]) {
        try {
          return callback.apply(this, args);
        } catch (e) {
          fail(e);
          return undefined;
        }
      };
      return hostTimer!(guarded, ...rest);
    };
  }

  private reportUserError(message: string, stack: string | undefined): void {
    const error = new UserRuntimeError(message, stack);
    reportThrowError({ error, nativeApp: this._nativeApp, proxy: this });
    this.publishGlobalError(error, message, stack);
  }

  private onUnhandledRejection(reason: unknown): void {
    try {
      const error: Error =
        reason === null || reason === undefined || !(reason as Error).stack
          ? new Error('wrapError-' + jsonText(reason))
          : (reason as Error);
      this.reportUserError('unhandled rejection: ' + error.message, error.stack);
    } catch {
      // A failure while reporting a rejection must not become another rejection.
    }
  }

  private reportCardError(value: unknown): void {
    let error: Error;
    if (isErrorObject(value)) error = value;
    else if (typeof value === 'string') error = new Error(value);
    else error = new Error(jsonText(value) ?? '');
    this.reportUserError(error.message, error.stack);
  }

  /** Runs card code; an exception is reported with the app, published and handed to the card. */
  private guard<T>(
    run: () => T,
    reported: (message: string) => string,
    dispatchText: (message: string, stack: string | undefined) => string,
  ): T | undefined {
    try {
      return run();
    } catch (e) {
      const message = messageOf(e);
      const stack = stackOf(e);
      const text = reported(message);
      const error = new InternalRuntimeError(text, stack);
      reportThrowError({ error, nativeApp: this._nativeApp, proxy: this });
      this.publishGlobalError(error, text, stack);
      this.dispatchError(dispatchText(message, stack));
      return undefined;
    }
  }

  dispatchError(message: string): void {
    const card = this.appInstance;
    if (card && isFunction(card.componentDidCatch)) card.componentDidCatch(message);
  }

  subscribeGlobalError(handler: ErrorHandler): void {
    this.globalErrorEvents.push(handler);
  }

  publishGlobalError(error: Error, message: string, stack: string | undefined): void {
    for (const handler of this.globalErrorEvents ?? []) handler(error, message, stack);
  }

  onAppError(message: unknown): void {
    const text = hostText(message);
    const error = new InternalRuntimeError('JS error from native: ' + text, text);
    reportThrowError({ error, nativeApp: this._nativeApp, proxy: this });
    this.dispatchError(text);
    this.publishGlobalError(error, 'onAppError, JS error from native: ' + text, undefined);
  }

  // ---- modules and registrations ----

  define(path: string, factory: unknown, entry?: string): void {
    defineCardModule(this.modules, entry || DEFAULT_ENTRY, path, factory, this);
  }

  require(path: unknown, params?: unknown): unknown {
    const entry = (isObject(params) && (params.dynamicComponentEntry as string)) || DEFAULT_ENTRY;
    return requireCardModule(
      {
        app: this,
        modules: this.modules,
        nativeApp: this._nativeApp,
        nativeAppId: this.nativeAppId,
        requireByPath: (p) => this.require(p),
        onEvalFailure: (error, message, stack) => this.publishGlobalError(error, message, stack),
        factoryParts: () => ({
          Card: this._boundCard,
          setTimeout: this.setTimeout,
          setInterval: this.setInterval,
          clearInterval: this.clearInterval,
          clearTimeout: this.clearTimeout,
          NativeModules: this.NativeModules,
          apiList: this._apiList,
          Component: this._boundComponent,
          framework: this._reactVesk,
          nativeAppId: this.nativeAppId,
          Behavior: undefined,
          vesk: this.vesk,
        }),
      },
      entry,
      path,
      params,
    );
  }

  requireModule(path: unknown): unknown {
    return requireModuleScript(this, this._nativeApp, path);
  }

  requireModuleAsync(path: unknown, callback?: AsyncModuleCallback): void {
    requireModuleScriptAsync(this, this._nativeApp, path, callback);
  }

  registerModule(name: string, module: unknown): void {
    this._lazyCallableModules[name] = module;
  }

  getComponent(id: string): ReactComponent | undefined {
    return isHostId(id) ? this._componentInstance[id] : undefined;
  }

  setComponent(id: string, instance: ReactComponent): void {
    this._componentInstance[id] = instance;
    instance.componentId = id;
  }

  /** Files a component class under the current entry and the registration path. */
  Component(cls: ComponentClass): void {
    const entry = currentEntry();
    (this._componentMap[entry] ??= {})[_global.globComponentRegistPath] = cls;
  }

  /** Makes the card instance from its class and the start parameters; sends nothing. */
  Card(cls: ComponentClass): void {
    const { initData, updateData, initConfig } = this._params;
    const card = this.guard(
      () => {
        cls.__config = { $type: 'card', appInstance: this, initData };
        const instance = new cls(cls.defaultProps as Data);
        this.appInstance = instance;
        return instance;
      },
      (m) => 'create Card(): ' + this.nativeAppId + ' error: ' + m,
      asIs,
    );
    if (!card) return;
    if (isObject(initData)) this.initCardData(initData);
    if (isObject(updateData)) {
      const inner = (m: string) => 'native updateCardData error in Card:  ' + m;
      this.guard(
        () => {
          assign(card.state, updateData);
          if (card.$_isFunctionComponent) syncInsHookState(card, updateData, false);
        },
        (m) => 'initCardData ' + asText(initData) + ' error: ' + inner(m),
        inner,
      );
    }
    if (isObject(initConfig)) this.processCardConfig(initConfig);
  }

  initCardData(data: Data): void {
    const inner = (m: string) => 'native initCardData error in ReactCard:  ' + m;
    this.guard(
      () => {
        const state = this.appInstance!.state;
        for (const key of objectKeys(data)) if (!hasProperty(state, key)) state[key] = data[key];
      },
      (m) => 'initCardData ' + asText(data) + ' error: ' + inner(m),
      inner,
    );
  }

  processCardConfig(config: unknown): void {
    this.guard(
      () => {
        if (!isObject(config)) return;
        const cardConfig = config[CARD_CONFIG_STR];
        if (!isObject(cardConfig) || !isObject(cardConfig[CARD_CONFIG_THEME])) return;
        const card = this.appInstance!;
        const theme = cardConfig[CARD_CONFIG_THEME];
        card.theme = theme;
        if (isFunction(card[CARD_CONFIG_THEME_UPDATED])) card[CARD_CONFIG_THEME_UPDATED](theme);
      },
      (m) => 'processCardConfig Card(): ' + this.nativeAppId + ' error: ' + m,
      asIs,
    );
  }

  // ---- state sync ----

  /** Takes the native version, drops both version keys, and tells whether native data is stale. */
  processVersionsAndCheckForConflict(data: unknown, instance: ReactComponent): boolean {
    if (!isObject(data)) return false;
    if (hasProperty(data, REACT_NATIVE_STATE_VERSION_KEY)) {
      instance.$nativeStateVersion = data[REACT_NATIVE_STATE_VERSION_KEY] as number;
    }
    const conflict =
      hasProperty(data, REACT_JS_STATE_VERSION_KEY) &&
      (data[REACT_JS_STATE_VERSION_KEY] as number) < instance.$jsStateVersion;
    delete data[REACT_JS_STATE_VERSION_KEY];
    delete data[REACT_NATIVE_STATE_VERSION_KEY];
    return conflict;
  }

  /** Derives, renders and sends the whole (filtered) state. */
  flushNative(instance: ReactComponent): void {
    if (instance.$hasDerivedFunction) {
      assign(instance.state, this.derive(instance, instance.props, instance.state));
    }
    assign(instance.state, instance.executeJSRender() ?? {});
    instance.updateDataToNative(filterReactComponentData(instance.state));
  }

  private derive(instance: ReactComponent, props: Data, state: Data): Data {
    const derived = instance.$class.getDerivedStateFromProps!(props, state);
    return isObject(derived) ? derived : {};
  }

  private writeNonNull(instance: ReactComponent, data: unknown): void {
    if (!isObject(data)) return;
    for (const key of objectKeys(data)) if (data[key] !== null) instance.state[key] = data[key];
    if (instance.$_isFunctionComponent) syncInsHookState(instance, data, true);
  }

  // ---- host calls: card ----

  onReactCardRender(data: unknown, shouldRender?: unknown): void {
    const value = typeof data === 'string' ? JSON.parse(data) : data;
    const first = !this.appInstance || !this.appInstance.$cardInit;
    this.guard(
      () => {
        const card = this.appInstance;
        if (!card) throw new Error('the card has no instance: its bundle did not call Card');
        if (!card.$cardInit) {
          card.$cardInit = true;
          this.flushNative(card);
          return;
        }
        const conflict = this.processVersionsAndCheckForConflict(value, card);
        this.writeNonNull(card, value);
        if (conflict) {
          this.flushNative(card);
          return;
        }
        if (!shouldRender) return;
        let derivedDiff: Data = {};
        if (card.$hasDerivedFunction && !card.$shouldIgnoreMorskDataProcessor) {
          const derived = this.derive(card, card.props || {}, card.state);
          derivedDiff = diffData(card.state, derived);
          assign(card.state, derived);
        }
        const rendered = card.executeJSRender() ?? {};
        const renderDiff = diffData(card.state, rendered);
        assign(card.state, rendered);
        const out = assign({}, derivedDiff, renderDiff);
        if (hasMembers(out)) card.updateDataToNative(out);
      },
      (m) => 'onReactCardRender ' + (first ? 'first ' : 'not first ') + asText(value) + ' error: ' + m,
      orUnknown('onReactCardRender'),
    );
  }

  onReactCardDidUpdate(): void {
    if (this.appInstance) this.runUpdateLifecycle(this.appInstance);
  }

  private runUpdateLifecycle(instance: ReactComponent): void {
    if (!instance.$init) {
      instance.$init = true;
      if (isFunction(instance.componentDidMount)) instance.componentDidMount();
    } else if (instance.$hasDidUpdateLifecycle && isFunction(instance.componentDidUpdate)) {
      instance.componentDidUpdate(instance.prevProps, instance.prevState);
    }
    if (instance.$hasDidUpdateLifecycle) {
      instance.prevProps = deepCopy(instance.props);
      instance.prevState = deepCopy(instance.state);
    }
    if (instance.$_isFunctionComponent) executeEffects(instance);
  }

  // ---- host calls: components ----

  private liveComponent(componentId: string): ReactComponent {
    const instance = this._componentInstance[componentId];
    if (!instance) throw new Error('no component ' + hostText(componentId) + ' in card ' + this.nativeAppId);
    return instance;
  }

  private storedProps(props: Data): Data {
    const id = props.propsId;
    if (id === undefined || id === null) return {};
    return this._propsMap.getProps(id as string) ?? {};
  }

  private withMark<T>(name: string, run: () => T): T {
    const console = coreConsole();
    console.profile(name);
    try {
      return run();
    } finally {
      console.profileEnd();
    }
  }

  onReactComponentCreated(
    path: string,
    componentId: string,
    props: unknown,
    data: unknown,
    entryName?: string,
  ): void {
    this.withMark('onReactComponentCreated::' + hostText(path), () => {
      const stripped = typeof path === 'string' && path.startsWith('/') ? path.slice(1) : path;
      const entry = entryName || DEFAULT_ENTRY;
      const cls = this._componentMap[entry]?.[stripped];
      if (typeof cls !== 'function') {
        throw new Error(
          'no component class at ' + stripped + ' in ' + entry + ' of card ' + this.nativeAppId,
        );
      }
      if (!isObject(props))
        throw new TypeError('component props must be an object, got ' + getDataType(props));
      if (!cls.defaultProps) cls.defaultProps = {};
      const defaults = cls.defaultProps;
      const stored = this.storedProps(props);
      const propKeys = objectKeys(defaults);
      for (const key of objectKeys(stored)) if (!propKeys.includes(key)) propKeys.push(key);

      const initialProps: Data = {};
      for (const key of objectKeys(defaults)) {
        initialProps[key] = hasProperty(stored, key) && stored[key] === null ? null : defaults[key];
      }
      const passed: Data = assign({}, props, stored);
      for (const key of objectKeys(passed)) {
        if (passed[key] !== null && passed[key] !== undefined) initialProps[key] = passed[key];
      }

      cls.__config = { $type: 'component', appInstance: this };
      const instance = new cls(initialProps);
      const native: Data = isObject(data) ? data : {};
      if (hasProperty(native, REACT_NATIVE_STATE_VERSION_KEY)) {
        instance.$nativeStateVersion = native[REACT_NATIVE_STATE_VERSION_KEY] as number;
      }
      instance.componentPath = stripped;
      instance.entryName = entry;
      this.setComponent(componentId, instance);

      const state = instance.state;
      const missing = objectKeys(state).filter(
        (key) => !hasProperty(native, key) || (native[key] == null && state[key] != null),
      );
      const propsChanged = props.$$onlyPropsId
        ? hasJSOnlyData(stored)
        : propKeys.some((key) => props[key] === undefined || props[key] === null);

      let derived: Data = {};
      if (instance.$hasDerivedFunction) {
        if (propsChanged || missing.length > 0 || !instance.$shouldIgnoreMorskDataProcessor) {
          derived = this.derive(instance, instance.props, instance.state);
          assign(instance.state, derived);
        } else {
          for (const key of objectKeys(native)) if (native[key] !== null) instance.state[key] = native[key];
        }
      }
      const rendered = instance.executeJSRender() ?? {};
      assign(instance.state, rendered);

      const firstKeys = new Set(missing);
      for (const key of objectKeys(derived)) if (!deepEqual(native[key], derived[key])) firstKeys.add(key);
      for (const key of objectKeys(rendered)) firstKeys.add(key);
      const first: Data = {};
      for (const key of firstKeys) first[key] = instance.state[key];
      instance.updateDataToNative(filterReactComponentData(first));

      const held = this.componentEventBatch[componentId];
      if (held) {
        delete this.componentEventBatch[componentId];
        for (const event of held) this.publicComponentEvent(componentId, event.eventName, event.data);
      }
    });
  }

  onReactComponentRender(componentId: string, props: unknown, data: unknown, shouldRender?: unknown): void {
    const instance = this.liveComponent(componentId);
    this.withMark('onReactComponentRender::' + instance.componentPath, () => {
      if (!isObject(props))
        throw new TypeError('component props must be an object, got ' + getDataType(props));
      const stored = assign({}, this.storedProps(props));
      const fixMergeOrder = (this.vesk?._switches as Data | undefined)?.fixMergeOrder;
      const merged = fixMergeOrder ? assign({}, props, stored) : assign({}, stored, props);
      assign(instance.props, merged);

      if (this.processVersionsAndCheckForConflict(data, instance)) {
        this.flushNative(instance);
        return;
      }
      this.writeNonNull(instance, data);
      if (!shouldRender) return;

      const propsChanged = props.$$onlyPropsId
        ? hasJSOnlyData(stored)
        : objectKeys(stored).some((key) => props[key] === undefined || props[key] === null);
      let derived: Data = {};
      let derivedDiff: Data = {};
      if (instance.$hasDerivedFunction) {
        if (!instance.$shouldIgnoreMorskDataProcessor || propsChanged) {
          derived = this.derive(instance, instance.props, instance.state);
          derivedDiff = diffData(instance.state, derived);
          assign(instance.state, derived);
        } else if (isObject(data)) {
          assign(instance.state, data);
        }
      }
      const rendered = instance.executeJSRender() ?? {};
      const skipRenderDiff = !instance.$shouldDiffState && hasMembers(derived);
      const renderDiff = skipRenderDiff ? {} : diffData(instance.state, rendered);
      assign(instance.state, rendered);
      const out = assign({}, derivedDiff, renderDiff);
      if (hasMembers(out)) instance.updateDataToNative(out);
    });
  }

  onReactComponentDidUpdate(componentId: string): void {
    const instance = this.liveComponent(componentId);
    this.withMark('onReactComponentDidUpdate::' + instance.componentPath, () =>
      this.runUpdateLifecycle(instance),
    );
  }

  onReactComponentUnmount(componentId: string): void {
    const instance = this.liveComponent(componentId);
    this.withMark('onReactComponentUnmount::' + instance.componentPath, () => {
      const propsId = instance.props?.propsId;
      if (propsId !== undefined && propsId !== null) this._propsMap.deleteProps(propsId as string);
      if (instance.$_isFunctionComponent) cleanUpHooks(instance);
      if (isFunction(instance.componentWillUnmount)) instance.componentWillUnmount();
      delete this._componentInstance[componentId];
    });
  }

  bindComponentWithRefId(componentId: string, instanceId: unknown, refId: string): void {
    const owner =
      componentId === 'card' ? this.appInstance : (this._componentInstance[componentId] ?? this.appInstance);
    if (!owner) throw new Error('the card has no instance to bind ref ' + hostText(refId) + ' to');
    owner.$pureData[refId] = instanceId;
    owner.bindSingleRef(refId);
  }

  // ---- host calls: events and modules ----

  publishEvent(handlerName: string, event: unknown): void {
    this.guard(
      () => {
        const card = this.appInstance;
        if (card && isFunction(memberOf(card, handlerName))) {
          dispatchEvent(card, handlerName, event);
          return;
        }
        throw new Error(
          'Do not have ' + hostText(handlerName) + '\n        handler in Card ' + this.nativeAppId,
        );
      },
      (m) => 'publishEvent ' + hostText(handlerName) + ' error: ' + m,
      orUnknown('publishEvent'),
    );
  }

  publicComponentEvent(componentId: string, handlerName: string, event: unknown): void {
    this.guard(
      () => {
        const instance = this._componentInstance[componentId];
        if (!instance) {
          (this.componentEventBatch[componentId] ??= []).push({ eventName: handlerName, data: event });
          return;
        }
        if (isFunction(memberOf(instance, handlerName))) dispatchEvent(instance, handlerName, event);
      },
      (m) => 'publicComponentEvent ' + hostText(componentId) + '/' + hostText(handlerName) + ' error: ' + m,
      orUnknown('publicComponentEvent'),
    );
  }

  callFunction(moduleName: string, methodName: string, args: unknown): void {
    this.guard(
      () => {
        const module = this.appInstance!.getJSModule(moduleName);
        if (module === undefined || module === null)
          throw new Error('no script module ' + hostText(moduleName));
        functionOf(module, methodName)?.apply(module, Array.isArray(args) ? args : []);
      },
      (m) => 'callFunction ' + hostText(moduleName) + '/' + hostText(methodName) + ' error: ' + m,
      orUnknown('callFunction'),
    );
  }

  onIntersectionObserverEvent(observerId: number, targetIndex: number, data: unknown): void {
    dispatchIntersectionEvent(this._intersectionObserverManager, observerId, targetIndex, data);
  }

  /** A host value that is not an argument list is handed to listeners as their one argument. */
  private emitGlobal(event: string, value: unknown): void {
    this.GlobalEventEmitter.emit(event, Array.isArray(value) ? value : [value]);
  }

  onAppEnterBackground(value: unknown): void {
    this.guard(
      () => {
        const card = this.appInstance;
        if (card && isFunction(card.componentDidHide)) card.componentDidHide(value);
        this.emitGlobal('onHide', value);
      },
      (m) => 'onAppEnterBackground error: ' + m,
      orUnknown('onAppEnterBackground'),
    );
  }

  onAppEnterForeground(value: unknown): void {
    this.guard(
      () => {
        const card = this.appInstance;
        if (card && isFunction(card.componentDidShow)) card.componentDidShow(value);
        this.emitGlobal('onShow', value);
      },
      (m) => 'onAppEnterForeground ' + asText(value) + ' error: ' + m,
      orUnknown('onAppEnterForeground'),
    );
  }

  onNativeAppReady(_value?: unknown): void {}

  onAppFirstScreen(_value?: unknown): void {}

  // ---- end of life ----

  callDestroyLifetimeFun(): void {
    try {
      for (const id of objectKeys(this._componentInstance)) this.onReactComponentUnmount(id);
      const card = this.appInstance;
      if (card && isFunction(card.componentWillUnmount)) card.componentWillUnmount();
    } catch {
      // The card's teardown failures end the pass without a report.
    }
  }

  destroy(): void {
    try {
      const card = this.appInstance;
      if (card && card.$_isFunctionComponent) cleanUpHooks(card);
      this.modules = null as never;
      this._params = null as never;
      this._componentMap = null as never;
      this._propsMap = null as never;
      this.appInstance = undefined;
      this.GlobalEventEmitter = null as never;
      this._WqVeskAPIModule = null as never;
      this._lazyCallableModules = null as never;
      this._nativeApp = null as never;
      this.componentEventBatch = null as never;
      tearDownAppExtensions(this);
    } catch {
      // The card's teardown failures are not reported.
    }
  }
}
