/* eslint-disable react-hooks/exhaustive-deps -- the card hook runtime itself, not React hooks */
import {
  InternalRuntimeError,
  isFunction,
  isObject,
  messageOf,
  reportThrowError,
  stackOf,
} from '../index.ts';
import { diffData } from './dataHelpers.ts';
import { ReactComponent } from './reactComponent.ts';

// Local names: a global lookup per call is costly in embedded script contexts.
const { assign, keys: objectKeys } = Object;

export enum HookType {
  none = 0,
  useState = 1,
  useReducer = 2,
  useEffect = 3,
  useMemo = 4,
  useCallback = 5,
  useRef = 6,
}

type Deps = readonly unknown[] | undefined;
type Dispatch = (action: unknown) => void;
type Reducer = (state: unknown, action: unknown) => unknown;
/** A state hook's pair: the value, and the dispatch that changes it. */
type StatePair = [unknown, Dispatch];

interface HookState {
  _type: HookType;
  _value?: unknown;
  _args?: Deps;
  _reducer?: Reducer;
  _component?: HookHost;
  _cleanup?: unknown;
  _factory?: () => unknown;
}

interface InstanceHooks {
  _list: HookState[];
  _pendingEffects: HookState[];
}

export interface HookOptions {
  catchError?: (error: unknown) => void;
}

/** A card or component instance as the hook runtime sees it. */
interface HookHost {
  __hooks?: InstanceHooks;
  setHookState?: unknown;
  $_hookStateKeys?: unknown;
}

/** One runtime per script context: the instance whose render runs and the position of the next hook. */
const runtime: { index: number; instance: HookHost | undefined; options: HookOptions; kind: HookType } = {
  index: 0,
  instance: undefined,
  options: {},
  kind: HookType.none,
};

function takeHookState(): HookState {
  const instance = runtime.instance;
  if (!instance) throw new Error('hooks can only be called while a card or component renders');
  const hooks = (instance.__hooks ??= { _list: [], _pendingEffects: [] });
  if (runtime.index === hooks._list.length) hooks._list.push({ _type: runtime.kind });
  runtime.kind = HookType.none;
  return hooks._list[runtime.index++]!;
}

function depsChanged(stored: Deps, next: Deps): boolean {
  if (!stored) return true;
  if (stored.length !== next!.length) return true;
  for (let i = 0; i < stored.length; i++) if (stored[i] !== next![i]) return true;
  return false;
}

const basicStateReducer = (value: unknown, action: unknown) => (isFunction(action) ? action(value) : action);

export function useReducer(
  reducer: Reducer,
  initialArg?: unknown,
  init?: (arg: unknown) => unknown,
): StatePair {
  if (runtime.kind === HookType.none) runtime.kind = HookType.useReducer;
  const state = takeHookState();
  state._reducer = reducer;
  if (!state._component) {
    state._component = runtime.instance;
    let initial: unknown;
    if (init !== undefined && init !== null) initial = init(initialArg);
    else initial = isFunction(initialArg) ? initialArg() : initialArg;
    const dispatch: Dispatch = (action) => {
      const current = (state._value as StatePair)[0];
      const next = state._reducer!(current, action);
      if (next === current) return;
      state._value = [next, dispatch];
      const owner = state._component;
      if (owner && isFunction(owner.setHookState)) owner.setHookState();
    };
    state._value = [initial, dispatch];
  }
  return state._value as StatePair;
}

export function useState(initial?: unknown): StatePair {
  runtime.kind = HookType.useState;
  return useReducer(basicStateReducer, initial);
}

export function useEffect(effect: () => unknown, deps?: Deps): void {
  runtime.kind = HookType.useEffect;
  const state = takeHookState();
  if (!depsChanged(state._args, deps)) return;
  state._value = effect;
  state._args = deps;
  const pending = runtime.instance!.__hooks!._pendingEffects;
  // A state rendered twice before the update completes runs once, after one clean-up.
  if (!pending.includes(state)) pending.push(state);
}

export function useMemo<T>(factory: () => T, deps?: Deps): T {
  if (runtime.kind === HookType.none) runtime.kind = HookType.useMemo;
  const state = takeHookState();
  if (depsChanged(state._args, deps)) {
    state._value = factory();
    state._args = deps;
    state._factory = factory;
  }
  return state._value as T;
}

export function useCallback<T>(callback: T, deps?: Deps): T {
  runtime.kind = HookType.useCallback;
  return useMemo(() => callback, deps);
}

export function useRef<T>(initial?: T): { current: T | undefined; id: null } {
  runtime.kind = HookType.useRef;
  return useMemo(() => ({ current: initial, id: null }), []);
}

export function useInstance(): unknown {
  return runtime.instance;
}

/** Called by every app when built: the most recent app's options serve every card of the context. */
export function mountHooks(app: object, options?: HookOptions): void {
  runtime.instance = app as HookHost;
  runtime.options = options ?? {};
}

export function resetHooks(instance: object): void {
  runtime.index = 0;
  runtime.instance = instance as HookHost;
}

/** Runs the clean-ups of the pending effects, then the effects; exceptions reach the caller. */
export function executeEffects(instance: object): void {
  const hooks = (instance as HookHost).__hooks;
  if (!hooks) return;
  const pending = hooks._pendingEffects;
  for (const state of pending) if (isFunction(state._cleanup)) state._cleanup();
  for (const state of pending) state._cleanup = (state._value as () => unknown)();
  hooks._pendingEffects = [];
}

/** Runs every stored clean-up; the first failure ends the pass and goes to `catchError`. */
export function cleanUpHooks(instance: object): void {
  const hooks = (instance as HookHost).__hooks;
  if (!hooks) return;
  try {
    for (const state of hooks._list) if (isFunction(state._cleanup)) state._cleanup();
  } catch (e) {
    runtime.options.catchError?.(e);
  }
}

/** Writes native data into the named state hooks in place; the next render sees the values. */
export function syncInsHookState(target: object, data: unknown, skipNull: boolean): void {
  const instance = target as HookHost;
  const keys = instance.$_hookStateKeys;
  if (!Array.isArray(keys) || keys.length === 0 || !isObject(data)) return;
  const stateHooks = (instance.__hooks?._list ?? []).filter(
    (s) => s._type === HookType.useState || s._type === HookType.useReducer,
  );
  for (const key of objectKeys(data)) {
    const position = keys.indexOf(key);
    if (position < 0) continue;
    const value = data[key];
    if (skipNull && value === null) continue;
    const hook = stateHooks[position];
    if (hook && Array.isArray(hook._value)) hook._value[0] = value;
  }
}

export const Hooks = {
  useState,
  useReducer,
  useEffect,
  useMemo,
  useCallback,
  useRef,
  mountHooks,
  cleanUpHooks,
  executeEffects,
  resetHooks,
  syncInsHookState,
  useInstance,
};

/** Base class of function cards and components: render data come from hooks. */
export class ReactFcComponent extends ReactComponent {
  declare batching: boolean;

  constructor(props?: Record<string, unknown>) {
    super(props);
    this.$_isFunctionComponent = true;
    this.batching = false;
  }

  override executeJSRender(): Record<string, unknown> | undefined {
    resetHooks(this);
    return this._createData!();
  }

  /** Any number of dispatches before the app's next promise reaction cause one re-render. */
  setHookState(): void {
    if (this.batching) return;
    this.batching = true;
    this._reactAppInstance.resolvedPromise.then(() => {
      this.batching = false;
      this.setHookStateInternal();
    });
  }

  setHookStateInternal(): void {
    try {
      const rendered = this.executeJSRender() ?? {};
      const diff = diffData(this.state, rendered);
      assign(this.state, rendered);
      this.updateDataToNative(diff);
    } catch (e) {
      const error = new InternalRuntimeError('setHookState error: ' + messageOf(e), stackOf(e));
      reportThrowError({ error, nativeApp: this._nativeApp });
    }
  }
}
