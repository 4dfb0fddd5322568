import {
  _global,
  CARD_CONFIG_STR,
  CARD_CONFIG_THEME,
  CARD_CONFIG_THEME_UPDATED,
  Element,
  getDataType,
  InternalRuntimeError,
  isFunction,
  isObject,
  messageOf,
  nextTick,
  NodeRef,
  REACT_JS_STATE_VERSION_KEY,
  REACT_NATIVE_STATE_VERSION_KEY,
  reportThrowError,
  SelectorQuery,
  setSharedDataQuietly,
  getSharedData,
  stackOf,
  wrapUserFunction,
  type NativeApp,
  uiMethodModuleOf,
  type EventEmitter,
  type ElementVesk,
  type VeskUIMethodModule,
} from '../index.ts';
import { deepCopy } from '../index.ts';
import { diffData, hasMembers } from './dataHelpers.ts';

// Local names: a global lookup per call is costly in embedded script contexts.
const { assign, keys: objectKeys } = Object;

type Data = Record<string, unknown>;
type Callback = () => unknown;

/** What a component uses of the app that made it (the app class implements it). */
export interface ComponentApp {
  _nativeApp: NativeApp;
  vesk: Data;
  GlobalEventEmitter: EventEmitter;
  _lazyCallableModules: Record<string, unknown>;
  _WqVeskAPIModule: EventEmitter;
  resolvedPromise: Promise<unknown>;
  NativeModules: NativeApp['nativeModuleProxy'];
  getComponent(id: string): ReactComponent | undefined;
  registerModule(name: string, module: unknown): void;
  publishGlobalError(error: Error, message: string, stack: string | undefined): void;
  onAppError(message: unknown): void;
}

/** What the app sets on a class before it constructs an instance of it. */
export interface InstanceConfig {
  $type: 'card' | 'component';
  appInstance: ComponentApp;
  initData?: unknown;
}

/** A `$refs` descriptor of card code. */
export interface RefDescriptor {
  refId: string;
  type: 'native' | 'com';
  ref: ((target: unknown) => void) | { current: unknown; id?: unknown };
}

interface BatchEntry {
  type: string;
  componentId: string;
  data: Data;
  callback: () => void;
}

interface ComponentClass {
  __config?: InstanceConfig;
  getDerivedStateFromProps?: (props: Data, state: Data) => Data | null | undefined;
  defaultProps?: Data;
}

let instanceCounter = 0;
const NO_RENDER_KEY = '$$shouldComponentUpdate';

/** Base class of every card and component class of the component-state model. */
export class ReactComponent {
  declare prevProps: Data;
  declare prevState: Data;
  declare nextProps: Data;
  declare nextState: Data;
  declare $init: boolean;
  declare $cardInit: boolean;
  declare $prefix: string;
  declare componentId: string;
  declare componentPath: string;
  declare entryName: string;
  declare $jsStateVersion: number;
  declare $nativeStateVersion: number;
  declare state: Data;
  declare props: Data;
  declare _microTaskPending: boolean;
  declare _queue: ReactComponent[];
  declare _cbs: Callback[];
  declare $refs: RefDescriptor[];
  declare $pureData: Record<string, unknown>;
  declare _stateQueue: Array<{ state: Data; callback: unknown }>;
  declare _pendingState: Data | undefined;
  declare $class: ComponentClass;
  declare $hasDerivedFunction: boolean;
  declare $type: 'card' | 'component';
  declare _nativeApp: NativeApp;
  declare _reactAppInstance: ComponentApp;
  declare GlobalEventEmitter: unknown;
  // Set by the app, by subclasses or by card code; each is read only when present.
  declare theme?: Data;
  declare onThemeChanged?: unknown;
  declare _createData?: () => Data | undefined;
  declare shouldComponentUpdate?: (nextProps: Data, nextState: Data) => unknown;
  declare _asyncFlushScheduled?: boolean;
  declare $_isFunctionComponent?: boolean;
  declare $shouldIgnoreMorskDataProcessor?: boolean;
  declare $hasDidUpdateLifecycle?: boolean;
  declare $shouldDiffState?: boolean;

  constructor(props?: Data) {
    this.prevProps = {};
    this.prevState = {};
    this.nextProps = {};
    this.nextState = {};
    this.$init = false;
    this.$cardInit = false;
    this.$prefix = String(++instanceCounter);
    this.componentId = '';
    this.componentPath = '';
    this.entryName = '';
    this.$jsStateVersion = 0;
    this.$nativeStateVersion = 0;
    this.state = {};
    this.props = props || {};
    this._microTaskPending = false;
    this._queue = [];
    this._cbs = [];
    this.setComponentConfig(new.target as unknown as ComponentClass);
    this.$refs = [];
    this.$pureData = {};
    this._stateQueue = [];
  }

  get nativeApp(): NativeApp {
    return this._nativeApp;
  }

  /** The render data of card code, with the refs bound afterwards. */
  executeJSRender(): Data | undefined {
    const data = typeof this._createData === 'function' ? this._createData() : undefined;
    this.bindRef();
    return data;
  }

  bindRef(): void {
    for (const descriptor of this.$refs) this.bindComponent(descriptor);
  }

  bindComponent(descriptor: RefDescriptor): void {
    if (!descriptor) return;
    let target: unknown;
    if (descriptor.type === 'native') {
      target = this.getNodeRef(descriptor.refId, true);
    } else if (descriptor.type === 'com') {
      const id = this.$pureData[descriptor.refId];
      if (typeof id === 'string') target = this._reactAppInstance.getComponent(id);
    }
    if (!target) return;
    const ref = descriptor.ref;
    if (typeof ref === 'function') ref.call(this, target);
    else if (isObject(ref) && 'current' in ref) {
      ref.current = target;
      ref.id = this.componentId;
    }
  }

  bindSingleRef(refId: string): void {
    const descriptor = this.$refs.find((d) => d && d.refId === refId);
    if (descriptor) this.bindComponent(descriptor);
  }

  /** Changes the card's theme at once (not batched); falsy members are removed. */
  updateTheme(theme: unknown, replace?: boolean): void {
    try {
      if (!isObject(theme)) {
        throw new Error("updateTheme's first param must be object, you pass " + getDataType(theme));
      }
      const next: Data = replace ? assign({}, theme) : assign({}, this.theme, theme);
      for (const key of objectKeys(next)) if (!next[key]) delete next[key];
      this._nativeApp.updateData!({ [CARD_CONFIG_STR]: { [CARD_CONFIG_THEME]: next } });
      this.theme = next;
      const onChanged = this[CARD_CONFIG_THEME_UPDATED];
      if (isFunction(onChanged)) onChanged.call(this, next);
    } catch (e) {
      this.failInstanceCall('updateTheme error: ', e);
    }
  }

  /** Changes the state; the render's differences reach the native side batched. */
  setState(partial: unknown, callback?: unknown): void {
    try {
      let change: Data;
      if (isFunction(partial)) change = partial(this.state, this.props) as Data;
      else if (isObject(partial)) change = partial;
      else {
        throw new Error("setState's first param must be object/function, you pass " + getDataType(partial));
      }
      if (callback !== undefined && callback !== null && !isFunction(callback)) {
        throw new Error("setState's second param must be function, you pass " + getDataType(callback));
      }
      const switches = this._reactAppInstance.vesk?._switches as Data | undefined;
      if (switches && switches.asyncSetState) this.setStateInternalAsync(change, callback);
      else this.setStateInternal(change, callback);
    } catch (e) {
      this.failInstanceCall('setState error: ', e);
    }
  }

  /**
   * Queues the change for the app's next promise reaction. The flush takes the queued entries out,
   * so each change is applied once and each callback runs once, when the batch that applied it
   * completes, however flushes and completions interleave.
   */
  setStateInternalAsync(change: Data, callback: unknown): void {
    try {
      this._stateQueue.push({ state: change, callback });
      if (this._asyncFlushScheduled) return;
      this._asyncFlushScheduled = true;
      this._reactAppInstance.resolvedPromise.then(() => this.flushStateQueue());
    } catch (e) {
      this.failInstanceCall('setState error: ', e);
    }
  }

  private flushStateQueue(): void {
    this._asyncFlushScheduled = false;
    const taken = this._stateQueue.splice(0, this._stateQueue.length);
    if (taken.length === 0) return;
    const merged: Data = {};
    const callbacks: unknown[] = [];
    for (const entry of taken) {
      assign(merged, entry.state);
      callbacks.push(entry.callback);
    }
    let done = false;
    this.setStateInternal(merged, () => {
      if (done) return;
      done = true;
      for (const cb of callbacks) wrapUserFunction('at setState/async', this, cb).call(this);
    });
  }

  /** The immediate path: merge, derive, ask, render, queue the differences. */
  setStateInternal(change: Data, callback?: unknown): void {
    try {
      const hasShouldUpdate = isFunction(this.shouldComponentUpdate);
      this.nextProps = this.props;
      this.nextState = hasShouldUpdate ? deepCopy(this.state) : this.state;
      assign(this.nextState, change);
      let derivedDiff: Data = {};
      if (this.$hasDerivedFunction) {
        const derived = this.$class.getDerivedStateFromProps!(this.nextProps, this.nextState);
        derivedDiff = diffData(this.nextState, derived);
        assign(this.nextState, derived);
      }
      const answer = hasShouldUpdate ? this.shouldComponentUpdate!(this.nextProps, this.nextState) : true;
      this.state = this.nextState;
      const guarded = isFunction(callback)
        ? wrapUserFunction('at setState/dataQueueUpdate', this, callback)
        : undefined;
      if (!answer) {
        const data: Data = assign({}, change, derivedDiff);
        if (!hasMembers(data)) return;
        data[NO_RENDER_KEY] = false;
        this.dataQueueUpdate(this, data, guarded);
        return;
      }
      const rendered = this.executeJSRender() ?? {};
      const renderDiff = diffData(this.state, rendered);
      assign(this.state, rendered);
      const data: Data = assign({}, change, derivedDiff, renderDiff);
      if (hasMembers(data)) this.dataQueueUpdate(this, data, guarded);
    } catch (e) {
      this.failInstanceCall('setState error: ', e);
    }
  }

  /** Queues data that has at least one member. */
  updateDataToNative(data: Data): void {
    if (isObject(data) && hasMembers(data)) this.dataQueueUpdate(this, assign({}, data), undefined);
  }

  /** Merges the data into the pending data and schedules the owner's flush at the next tick. */
  dataQueueUpdate(owner: ReactComponent, data: Data, callback?: unknown): void {
    let pending = this._pendingState;
    if (pending === undefined) pending = this._pendingState = data;
    else {
      // A merged entry skips its render only when every update merged into it did.
      const noRender = pending[NO_RENDER_KEY] === false && data[NO_RENDER_KEY] === false;
      assign(pending, data);
      if (!noRender) delete pending[NO_RENDER_KEY];
    }
    this.$jsStateVersion += 1;
    pending[REACT_JS_STATE_VERSION_KEY] = this.$jsStateVersion;
    pending[REACT_NATIVE_STATE_VERSION_KEY] = this.$nativeStateVersion;
    if (!owner._queue.includes(this)) owner._queue.push(this);
    if (isFunction(callback)) this._cbs.push(callback.bind(this));
    if (!owner._microTaskPending) {
      owner._microTaskPending = true;
      nextTick(() => owner.flushQueue());
    }
  }

  /** Sends every queued instance's pending data in one host call, the last queued first. */
  flushQueue(): void {
    this._microTaskPending = false;
    const taken: ReactComponent[] = [];
    const entries: BatchEntry[] = [];
    while (this._queue.length > 0) {
      const instance = this._queue.pop()!;
      taken.push(instance);
      entries.push(instance.takeBatchEntry());
    }
    if (entries.length === 0) return;
    try {
      this._nativeApp.batchedUpdateData!(entries);
    } catch (e) {
      // The state already holds these changes: keep them queued so the next flush still delivers them.
      for (let i = 0; i < taken.length; i++) taken[i]!.restoreBatchEntry(this, entries[i]!);
      throw e;
    }
  }

  /** Puts a batch entry the host refused back under anything queued since. */
  private restoreBatchEntry(owner: ReactComponent, entry: BatchEntry): void {
    const later = this._pendingState;
    if (later === undefined) this._pendingState = entry.data;
    else {
      const noRender = entry.data[NO_RENDER_KEY] === false && later[NO_RENDER_KEY] === false;
      this._pendingState = assign(assign({}, entry.data), later);
      if (!noRender) delete this._pendingState[NO_RENDER_KEY];
    }
    // The entry's own runner keeps its callbacks to one run, should the host have called it already.
    this._cbs = [entry.callback, ...this._cbs];
    if (!owner._queue.includes(this)) owner._queue.unshift(this);
  }

  private takeBatchEntry(): BatchEntry {
    let callbacks: Callback[] | null = this._cbs;
    const entry: BatchEntry = {
      type: this.$type,
      componentId: this.componentId,
      data: this._pendingState ?? {},
      // Runs the batch's callbacks once, however often the host calls it.
      callback: () => {
        const list = callbacks;
        callbacks = null;
        if (list) for (const cb of list) cb();
      },
    };
    this._pendingState = undefined;
    this._cbs = [];
    return entry;
  }

  registerModule(name: string, module: unknown): void {
    this._reactAppInstance.registerModule(name, module);
  }

  getJSModule(name: string): unknown {
    return this._reactAppInstance._lazyCallableModules?.[name];
  }

  initJSModule(app: ComponentApp): void {
    this.registerModule('GlobalEventEmitter', app.GlobalEventEmitter);
    this.registerModule('WqVeskAPIModule', app._WqVeskAPIModule);
    const sdk = _global.WqVeskSDKCore;
    if (isObject(sdk) && isFunction(sdk.registerNativeEvent)) sdk.registerNativeEvent(app._WqVeskAPIModule);
  }

  setComponentConfig(cls: ComponentClass): void {
    this.$class = cls;
    this.$hasDerivedFunction = typeof cls.getDerivedStateFromProps === 'function';
    const config = cls.__config;
    if (!config || !config.appInstance) {
      throw new Error('a card or component class must be constructed by its app (Card or Component)');
    }
    const app = config.appInstance;
    this.$type = config.$type;
    this._nativeApp = app._nativeApp;
    this._reactAppInstance = app;
    this.setGlobalProps(app.vesk, config.initData);
    this.initJSModule(app);
    this.GlobalEventEmitter = app.GlobalEventEmitter;
    app.vesk.getJSModule = (name: string) => this.getJSModule(name);
  }

  getNodeRef(selector: string, byRefId?: unknown): NodeRef {
    return new NodeRef(this.uiModule(), this.componentId, selector, undefined, byRefId);
  }

  getNodeRefFromRoot(selector: string): NodeRef {
    return new NodeRef(this.uiModule(), '', selector);
  }

  createSelectorQuery(query?: SelectorQuery): SelectorQuery {
    return query
      ? SelectorQuery.fromQuery(query, this.componentId)
      : SelectorQuery.newEmptyQuery(this.uiModule(), this.componentId);
  }

  getElementById(id: string): Element {
    const root = this.$type === 'card' ? 'card' : this.componentId;
    return new Element(root, id, this._reactAppInstance.vesk as unknown as ElementVesk);
  }

  addGlobalEventListener(event: string, listener: (...args: unknown[]) => unknown, context?: unknown): void {
    (this.getJSModule('GlobalEventEmitter') as EventEmitter).addListener(event, listener, context);
  }

  setSharedData(key: string, value: unknown): void {
    setSharedDataQuietly(key, value);
  }

  getSharedData(key: string): unknown {
    return getSharedData(key);
  }

  setGlobalProps(vesk: Data, initData: unknown): void {
    if (vesk && !vesk.__globalProps && isObject(initData) && initData.__globalProps !== undefined) {
      vesk.__globalProps = initData.__globalProps;
    }
  }

  triggerEvent(name: string, detail?: unknown, option?: unknown): void {
    try {
      this._nativeApp.triggerComponentEvent!(name, {
        eventDetail: detail ?? {},
        eventOption: option ?? {},
        componentId: this.componentId,
      });
    } catch (e) {
      const text = 'triggerEvent error: ' + messageOf(e);
      const message = 'trigger event error: ' + text;
      const error = new InternalRuntimeError(message, stackOf(e));
      reportThrowError({ error, nativeApp: this._nativeApp });
      this._reactAppInstance.publishGlobalError(error, message, stackOf(e));
      this._reactAppInstance.onAppError(text);
    }
  }

  componentDidCatch(_message?: string): void {}
  componentDidMount(): void {}
  componentWillUnmount(): void {}
  componentDidUpdate(_prevProps?: Data, _prevState?: Data, _snapshot?: unknown): void {}
  componentDidShow(_value?: unknown): void {}
  componentDidHide(_value?: unknown): void {}

  private uiModule(): VeskUIMethodModule {
    return uiMethodModuleOf(this._reactAppInstance.NativeModules?.VeskUIMethodModule);
  }

  /** Reports an instance failure (without an app), tells the card's handlers and this instance. */
  failInstanceCall(prefix: string, thrown: unknown): void {
    const message = messageOf(thrown);
    const stack = stackOf(thrown);
    const text = prefix + message;
    const error = new InternalRuntimeError(text, stack);
    reportThrowError({ error, nativeApp: this._nativeApp });
    this._reactAppInstance.publishGlobalError(error, text, stack);
    if (isFunction(this.componentDidCatch)) this.componentDidCatch(message);
  }
}
