import { InternalRuntimeError, isObject, messageOf, reportError, stackOf } from '../index.ts';

/** The five component lifecycles, in their fixed order. */
export const componentLifeCycles = ['created', 'attached', 'ready', 'moved', 'detached'] as const;
export type LifecycleName = (typeof componentLifeCycles)[number];

type LifecycleFn = (...args: unknown[]) => unknown;
export type BehaviorRecord = Partial<Record<LifecycleName, LifecycleFn>>;

/** Behavior id to its lifecycle functions, for every card of the script context. */
export const behaviorBookmarks: Record<string, BehaviorRecord> = Object.create(null);

let behaviorCount = 0;
const doNothing = () => undefined;

/** The part of an app object that `registerBehavior` reports through. */
interface BehaviorHost {
  nativeApp: unknown;
  appInstance?: { onError?: unknown } | undefined;
}

/** `Behavior` of an app object: keeps the options' lifecycle functions under a new id and returns it. */
export function registerBehavior(this: BehaviorHost, options: unknown): string | undefined {
  try {
    if (!isObject(options)) return undefined;
    const id = '__vesk_behavior_' + behaviorCount++;
    const record: BehaviorRecord = {};
    for (const name of componentLifeCycles) {
      const fn = options[name];
      if (typeof fn === 'function') record[name] = fn as LifecycleFn;
    }
    behaviorBookmarks[id] = record;
    return id;
  } catch (e) {
    const message = messageOf(e);
    const stack = stackOf(e);
    reportError(new InternalRuntimeError('registerBehavior  ' + message, stack), this.nativeApp as never, {
      proxy: this as never,
    });
    const card = this.appInstance;
    if (card && typeof card.onError === 'function')
      (card.onError as (text: string) => unknown)(message || stack || 'unknow error in registerBehavior');
    return undefined;
  }
}

/** Options prepared for a component: missing lifecycles become no-ops, then behaviors are mixed in. */
export function createBehavior<T extends Record<string, unknown>>(options: T): T {
  const filled: Record<string, unknown> = { ...options };
  for (const name of componentLifeCycles) if (typeof filled[name] !== 'function') filled[name] = doNothing;
  const prepared = { ...filled };
  mixinBehaviors(prepared);
  return prepared as T;
}

/**
 * Replaces each lifecycle member by a runner of the component's own function followed by those of
 * its behaviors, the behavior listed last running first.
 */
export function mixinBehaviors(options: Record<string, unknown>): void {
  const lists: Record<string, unknown[]> = {};
  for (const name of componentLifeCycles) lists[name] = [options[name]];
  const ids = options.behaviors;
  if (Array.isArray(ids)) {
    for (let i = ids.length - 1; i >= 0; i--) {
      const record = behaviorBookmarks[ids[i] as string];
      if (!record) continue;
      for (const name of componentLifeCycles) if (record[name]) lists[name]!.push(record[name]);
    }
  }
  for (const name of componentLifeCycles) {
    const fns = lists[name]!;
    const runner = function (this: unknown, ...args: unknown[]): void {
      for (const fn of fns) if (typeof fn === 'function') fn.apply(this, args);
    };
    // Error texts name the function: the runner goes by its lifecycle's name.
    Object.defineProperty(runner, 'name', { value: name });
    options[name] = runner;
  }
}
