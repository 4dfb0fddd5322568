import {
  deepCopy,
  Element,
  type EventEmitter,
  hasProperty,
  type HostFunction,
  hostText,
  InternalRuntimeError,
  isObject,
  isString,
  memberOf,
  messageOf,
  type NativeApp,
  NodeRef,
  reportError,
  SelectorQuery,
  setMemberOf,
  stackOf,
  uiMethodModuleOf,
  wrapUserFunction,
} from '../index.ts';
import { BaseInstance, type Change } from './baseInstance.ts';
import { setOwnMember } from './dataPath.ts';
import { componentLifeCycles, createBehavior, type LifecycleName } from './behaviors.ts';
import {
  checkSetDataArgs,
  guardedCallback,
  selectComponentVia,
  type CardProxy,
  type CreateApp,
} from './cardInstance.ts';

/** What a component needs of its app object. */
export interface ComponentProxy extends CardProxy {
  appInstance: CreateApp | undefined;
  nativeApp: NativeApp;
  allRemoved?: Record<string, unknown> | undefined;
  getComponentOptions(path: string, entry?: string): unknown;
  setComponent(id: string, instance: Component): void;
  getComponent(id: string): Component | undefined;
}

/** What the host passes with a component lifecycle. */
export interface ActivityOptions {
  initData?: unknown;
  entryName?: string;
  parentId?: unknown;
  [key: string]: unknown;
}

/** A component instance of a declarative card: the receiver of the component's own code. */
export class Component extends BaseInstance {
  declare $parent: CreateApp | Component | null;
  declare $children: Component[];
  declare _initDataUpdated: boolean;
  declare _appInstance: CreateApp;
  declare _proxyInstance: ComponentProxy;
  declare componentId: string;
  declare behaviors: unknown[];
  declare _nativeApp: NativeApp;
  declare _lifetimes: Record<string, unknown>;
  declare _pageLifetimes: Record<string, unknown>;
  declare GlobalEventEmitter: EventEmitter;
  declare _initData: Change;
  declare properties: Change;
  declare _properties: Record<string, unknown>;
  declare componentState: LifecycleName | undefined;
  declare $_internal_shouldStopBatching: boolean | undefined;
  declare dataset?: unknown;
  declare className?: unknown;
  declare idSelector?: unknown;

  constructor(
    componentId: string,
    appObject: ComponentProxy,
    registeredOptions: Record<string, unknown>,
    resolvedPromise: Promise<unknown> | undefined,
  ) {
    super({ type: 'component', componentId, resolvedPromise });
    const options = createBehavior(deepCopy(registeredOptions));
    const card = appObject.appInstance!;
    this.$parent = null;
    this.$children = [];
    this._initDataUpdated = false;
    this._appInstance = card;
    this._proxyInstance = appObject;
    this.componentId = componentId;
    this.behaviors = Array.isArray(options.behaviors) ? options.behaviors : [];
    this._nativeApp = appObject.nativeApp;
    this._lifetimes = isObject(options.lifetimes) ? options.lifetimes : {};
    this._pageLifetimes = isObject(options.pageLifetimes) ? options.pageLifetimes : {};
    this.GlobalEventEmitter = card.GlobalEventEmitter;
    const data: Change = isObject(options.data) ? options.data : {};
    const properties: Record<string, unknown> = isObject(options.properties) ? options.properties : {};
    this._initData = { ...data };
    for (const name of Object.keys(properties)) {
      const definition = properties[name];
      data[name] =
        definition !== null && typeof definition === 'object'
          ? (definition as Record<string, unknown>).value
          : undefined;
    }
    this.data = data;
    this.properties = data;
    this._properties = properties;
    const methods = options.methods;
    if (methods !== null && typeof methods === 'object') {
      for (const name of Object.keys(methods)) {
        const fn = (methods as Record<string, unknown>)[name];
        if (typeof fn === 'function')
          setMemberOf(this, name, wrapUserFunction('at component methods ' + name, card, fn).bind(this));
      }
    }
    for (const name of Object.keys(options)) {
      const fn = options[name];
      if (typeof fn === 'function')
        setMemberOf(this, name, wrapUserFunction('at component option ' + name, card, fn).bind(this));
    }
  }

  private uiModule() {
    return uiMethodModuleOf(this._nativeApp.nativeModuleProxy?.VeskUIMethodModule);
  }

  getNodeRef(selector: string): NodeRef {
    return new NodeRef(this.uiModule(), this.componentId, selector);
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
    return new Element(this.componentId, id, this._proxyInstance.vesk as never);
  }

  selectComponent(selector: unknown, callback?: unknown): void {
    selectComponentVia(
      this,
      this.componentId,
      'at component selectComponent',
      this._proxyInstance,
      selector,
      callback,
    );
  }

  getJSModule(name: string): unknown {
    return this._appInstance.getJSModule(name);
  }

  /** Pushes the initial data once, then applies the change and queues it on the card. */
  setData(change: unknown, callback?: unknown): void {
    const card = this._appInstance;
    try {
      checkSetDataArgs(change, callback);
      if (!this._initDataUpdated) {
        this._nativeApp.updateComponentData!(this.componentId, this._initData, null);
        this._initDataUpdated = true;
      }
      this.updateData(change as Change);
      this.dataQueueUpdate(
        card,
        change as Change,
        guardedCallback('at Component setData', card, callback, this),
      );
    } catch (e) {
      const message = messageOf(e);
      reportError(
        new InternalRuntimeError('Component setData err: ' + message, stackOf(e)),
        this._nativeApp,
        {
          proxy: this._proxyInstance,
        },
      );
      card.onError('setData err: ' + message);
    }
  }

  triggerEvent(name: string, detail?: unknown, option?: unknown): void {
    try {
      this._nativeApp.triggerComponentEvent!(name, {
        eventDetail: detail === undefined ? {} : detail,
        eventOption: option === undefined ? {} : option,
        componentId: this.componentId,
      });
    } catch (e) {
      const message = messageOf(e);
      reportError(
        new InternalRuntimeError('Component triggerEvent error: ' + message, stackOf(e)),
        this._nativeApp,
        { proxy: this._proxyInstance },
      );
      this._appInstance.onError('triggerEvent error: ' + message);
    }
  }
}

/** Records the last lifecycle; "ready" also lets events through from then on. */
export function markComponentState(instance: Component, lifecycle: LifecycleName): void {
  instance.componentState = lifecycle;
  if (lifecycle === 'ready') instance.$_internal_shouldStopBatching = true;
}

const isLifecycle = (name: unknown): name is LifecycleName =>
  (componentLifeCycles as readonly unknown[]).includes(name);

function buildComponent(
  app: ComponentProxy,
  resolvedPromise: Promise<unknown> | undefined,
  componentId: string,
  path: string,
  options: ActivityOptions,
): void {
  const registered = app.getComponentOptions(path, options.entryName);
  if (!isObject(registered)) throw new Error('component: ' + hostText(path) + ' is not exist!');
  let instance: Component;
  try {
    instance = new Component(componentId, app, registered, resolvedPromise);
  } catch (e) {
    throw new Error('create component error: ' + String(e), { cause: e });
  }
  const initData = options.initData;
  if (isObject(initData)) {
    for (const key of Object.keys(initData))
      if (!hasProperty(instance.data, key)) setOwnMember(instance.data, key, initData[key]);
  }
  const parentId = options.parentId;
  if (isString(parentId)) {
    const parent = parentId === 'card' ? app.appInstance : app.getComponent(parentId);
    if (parent) {
      instance.$parent = parent;
      (parent.$children as Component[]).push(instance);
    }
  }
  app.setComponent(componentId, instance);
}

/** One lifecycle call of the host for a component; every failure is reported and goes to the card's `onError`. */
export function componentActivity(
  this: ComponentProxy,
  resolvedPromise: Promise<unknown> | undefined,
  lifecycle: unknown,
  componentId: string,
  path: string,
  options?: ActivityOptions,
): void {
  if (!isLifecycle(lifecycle)) return;
  const activity: ActivityOptions = options !== null && typeof options === 'object' ? options : {};
  try {
    if (lifecycle === 'created') {
      const bare = typeof path === 'string' && path.startsWith('/') ? path.slice(1) : path;
      buildComponent(this, resolvedPromise, componentId, bare, activity);
    }
    const instance = this.getComponent(componentId);
    if (!instance) throw new Error('component instance: ' + hostText(componentId) + ' is not exist');
    if (lifecycle === 'attached' && !instance._initDataUpdated) {
      const removed = this.allRemoved;
      if (!(removed && removed[path])) {
        this.nativeApp.updateComponentData!(componentId, instance._initData, null);
      }
      instance._initDataUpdated = true;
    }
    markComponentState(instance, lifecycle);
    const own = instance._lifetimes[lifecycle];
    if (typeof own === 'function') own.call(instance, options);
    else (memberOf(instance, lifecycle) as HostFunction).call(instance, options);
    if (lifecycle === 'detached') {
      const parent = instance.$parent;
      if (parent)
        parent.$children = (parent.$children as Component[]).filter(
          (child) => child.componentId !== componentId,
        );
      instance.$parent = null;
    }
  } catch (e) {
    const message = messageOf(e);
    const stack = stackOf(e);
    reportError(
      new InternalRuntimeError(
        'componentActivity ' +
          hostText(lifecycle) +
          '/' +
          hostText(componentId) +
          '/' +
          hostText(path) +
          ' error: ' +
          message,
        stack,
      ),
      this.nativeApp,
      { proxy: this },
    );
    const card = this.appInstance;
    if (card) card.onError(message || stack || 'unknow error in componentActivity');
  }
}
