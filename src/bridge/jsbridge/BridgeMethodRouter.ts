/*
 * Turns an SDK call such as `view.close` into the native call that the running host understands. A
 * call waits for the environment (host id, os, container, version), takes the first rule that
 * matches it, and applies the rule's name and hooks to the request and the reply. `init` starts
 * the lookup of that environment and `globalConfig` can fix it instead; with neither, calls run
 * against an empty environment, which fits no target naming a host, os or container.
 */
import type { BridgeMethodRule, BridgeRuleTarget, BridgeRuntimeEnv, RuleHookContext } from './routerTypes.ts';
import type { BridgeCallback, CallOptions } from './types.ts';
import { versionInRange } from './versionRange.ts';

/** The part of the bridge API that routed calls go through. */
export interface RouterBridge {
  call(
    method: string,
    params?: unknown,
    callback?: BridgeCallback | null,
    options?: string | CallOptions,
  ): void;
  /**
   * Returns the id that `off` needs, together with the same event name, to drop the listener.
   */
  on(event: string, listener: BridgeCallback, once?: boolean): string | undefined;
  off(event: string, id: string): boolean;
}

/** A reply callback: the value alone, or a null error slot followed by the value. */
export type ReplyCallback<T = unknown> = ((value: T) => void) | ((error: null, value: T) => void);

export interface CallRecord {
  method: string;
  params: unknown;
  [field: string]: unknown;
}

export type RouterMonitor = (info: Record<string, unknown>) => void;

export interface GlobalConfig {
  env?: BridgeRuntimeEnv;
  monitor?: RouterMonitor;
  onInvokeStart?: (record: CallRecord) => CallRecord | void;
  onInvokeEnd?: (info: { response: unknown; config: CallRecord }) => void;
  options?: CallOptions & Record<string, unknown>;
}

const NOOP_LOGGER = { info() {}, warn() {}, log() {} };
/**
 * A missing host id or version in a target means no restriction. Container and os get no such
 * treatment in `matchTarget`: they need a literal "*" to match everything.
 */
const isStar = (v: unknown) => v === undefined || v === null || v === '*';

function deliver(callback: ReplyCallback | undefined, value: unknown) {
  if (typeof callback !== 'function') return;
  // `length` counts declared parameters up to the first default or rest one, so `(...args) => {}`
  // has length 0 and receives the value alone.
  if (callback.length >= 2) (callback as (e: null, v: unknown) => void)(null, value);
  else (callback as (v: unknown) => void)(value);
}

/** Whether one target (or any of a list) serves an environment. */
export function matchTarget(
  env: BridgeRuntimeEnv,
  target: BridgeRuleTarget | readonly BridgeRuleTarget[],
  type?: string,
): boolean {
  // One fitting target is enough; an empty list fits nothing.
  if (Array.isArray(target)) return target.some((t: BridgeRuleTarget) => matchTarget(env, t, type));
  const t = target as BridgeRuleTarget;
  // Text ids work, as "7633" becomes 7633. With neither field set this is NaN, which equals
  // nothing, so only targets open to every host can match.
  const hostId = env.appid !== undefined && env.appid !== null ? Number(env.appid) : Number(env.appId);
  const targetId = t.appid ?? t.hostId;
  if (type === 'sdk') {
    // Even a "*" target of an sdk rule needs an environment that reports an `sdkId`.
    if (env.sdkId === undefined || env.sdkId === null) return false;
    if (!isStar(targetId) && Number(targetId) !== Number(env.sdkId)) return false;
  } else if (!isStar(targetId) && Number(targetId) !== hostId) {
    return false;
  }
  if (t.container !== '*' && t.container !== env.container) return false;
  if (t.os !== '*' && t.os !== env.os) return false;
  if (!isStar(t.version) && !versionInRange(type === 'sdk' ? env.sdkVersion : env.version, t.version))
    return false;
  return true;
}

/** The first rule whose target serves the environment ("sdk" rules first), or nothing. */
export function getRuleForMethod(env: BridgeRuntimeEnv, rules: readonly BridgeMethodRule[] = []) {
  // List order is kept inside both groups, so where two rules overlap the earlier one wins; put
  // the narrower one first.
  const ordered = [...rules.filter((r) => r.type === 'sdk'), ...rules.filter((r) => r.type !== 'sdk')];
  return ordered.find((r) => matchTarget(env, r.target, r.type));
}

export interface RouterInit {
  bridge: RouterBridge;
  os: string;
  container?: string;
  monitor?: RouterMonitor;
  /** False outside a browser: routed web calls then resolve with nothing. */
  inBrowser?: boolean;
}

type Resolved = Awaited<ReturnType<BridgeMethodRouter['transformConfig']>>;

/** Maps each SDK method to the native name that the running host understands and sends it. */
export class BridgeMethodRouter {
  bridge: RouterBridge;
  container: string;
  os: string;
  options: Record<string, unknown> = {};
  env: BridgeRuntimeEnv | undefined;
  getEnv: Promise<BridgeRuntimeEnv> | undefined;
  monitor: RouterMonitor | undefined;
  onInvokeStart: GlobalConfig['onInvokeStart'];
  onInvokeEnd: GlobalConfig['onInvokeEnd'];
  private readonly inBrowser: boolean;

  constructor(init: RouterInit) {
    this.bridge = init.bridge;
    this.container = init.container ?? 'web';
    this.os = init.os;
    this.monitor = init.monitor;
    this.inBrowser = init.inBrowser ?? true;
  }

  /** Starts the environment lookup. */
  init({ getRuntimeEnv }: { getRuntimeEnv: () => Promise<BridgeRuntimeEnv> }): void {
    // Looked-up fields are spread last and override the router's own container and os.
    this.getEnv = getRuntimeEnv().then((found) => ({ container: this.container, os: this.os, ...found }));
    // Callers see a failed lookup through their own calls; this keeps it from being reported as unhandled.
    this.getEnv.catch(() => undefined);
  }

  globalConfig = (config: GlobalConfig = {}): void => {
    // Replaces the looked-up environment as a whole instead of merging with it; later calls no
    // longer wait for the lookup.
    if (config.env) this.env = { container: this.container, os: this.os, ...config.env };
    if (config.monitor) this.monitor = config.monitor;
    if (config.onInvokeStart) this.onInvokeStart = config.onInvokeStart;
    if (config.onInvokeEnd) this.onInvokeEnd = config.onInvokeEnd;
    if (config.options) this.options = config.options;
  };

  /** Subscribes directly on the bridge; the name is not mapped. */
  on = (event: string, handler: ReplyCallback): { remove: () => void } => {
    const id = this.bridge.on(event, (payload) => deliver(handler, payload));
    return { remove: () => void (id !== undefined && this.bridge.off(event, id)) };
  };

  /**
   * Answers synchronously from the router's container and os plus `env`. It consults neither the
   * fixed nor the looked-up environment, so the caller has to pass the host id and version.
   */
  caniuse = (method: { rules?: readonly BridgeMethodRule[] }, env: BridgeRuntimeEnv = {}): boolean => {
    const full = { container: this.container, os: this.os, ...env };
    return (method?.rules ?? []).some((r) => matchTarget(full, r.target, r.type));
  };

  private hookContext(env: BridgeRuntimeEnv): RuleHookContext {
    return { env, bridge: this.bridge, logger: NOOP_LOGGER };
  }

  async transformConfig(method: string, params: unknown, rules: readonly BridgeMethodRule[] | undefined) {
    // A failed lookup rejects here, and through this the call that is waiting.
    const env = this.env ?? (await (this.getEnv ?? Promise.resolve<BridgeRuntimeEnv>({})));
    const rule: Partial<BridgeMethodRule> = getRuleForMethod(env, rules) ?? {};
    // `view.close` gives `close`; a name without a dot stays whole, since -1 + 1 starts the slice
    // at 0.
    const shortName = method.slice(method.lastIndexOf('.') + 1);
    const realMethod = rule.map?.method ?? shortName;
    const realParams = rule.preprocess ? rule.preprocess(params, this.hookContext(env)) : params;
    return { realMethod, realParams, rule, env };
  }

  /**
   * Resolves with the reply whatever its code, so callers must check `code` themselves. It rejects
   * when the environment lookup, a rule hook or the bridge call throws.
   */
  pipeCall<T = unknown>(args: {
    method: string;
    params?: unknown;
    callback?: ReplyCallback<T>;
    rules?: readonly BridgeMethodRule[];
    options?: Record<string, unknown>;
  }): Promise<T> {
    const { method, params, callback, rules, options } = args;
    // A container other than web is still routed outside a browser.
    if (!this.inBrowser && this.container === 'web') return Promise.resolve(undefined as T);
    let record: CallRecord = { method, params };
    // A record returned by the hook is what `onInvokeEnd` later receives; the call goes on with
    // the method and params from the arguments.
    if (this.onInvokeStart) record = this.onInvokeStart(record) || record;
    return new Promise<T>((resolve, reject) => {
      // Tells the catch below whether a reply was already handled. If so, the error came from
      // after the reply, for instance from the caller's callback, and is thrown on instead of
      // being lost in a reject without effect.
      let settled = false;
      const send = ({ realMethod, realParams, rule, env }: Resolved) => {
        // Taken after the environment wait, so a duration worked out from it covers the send and
        // reply alone.
        const startTimestamp = Date.now();
        const finish = (res: unknown) => {
          settled = true;
          let value = res;
          if (rule.postprocess) {
            try {
              value = rule.postprocess(res, this.hookContext(env));
            } catch (err) {
              // The promise is settled by this, so the resolve below does nothing; the callback
              // still runs, with the raw reply.
              reject(err);
            }
          }
          // Settled before the caller's callback so that a throwing callback cannot lose the reply.
          resolve(value as T);
          try {
            deliver(callback as ReplyCallback, value);
          } finally {
            this.onInvokeEnd?.({ response: value, config: record });
            this.monitor?.({
              bridge: this.bridge,
              ...env,
              method,
              realMethod,
              params,
              realParams,
              res: value,
              realRes: res,
              rules,
              rule,
              startTimestamp,
            });
          }
        };
        if (rule.interceptor) {
          // Stands in for the native call and must call `finish`, or the promise stays pending. It
          // gets the original params, not the result of `preprocess`.
          rule.interceptor({ params, bridge: this.bridge, ...env }, finish);
          return;
        }
        Object.assign(this.options, options);
        this.bridge.call(realMethod, realParams, finish, this.options as CallOptions);
      };
      this.transformConfig(method, params, rules).then((resolved) => {
        // The send runs in a continuation: a throwing invoker or interceptor must fail this call,
        // unchanged, or the caller would wait for a reply that never comes.
        try {
          send(resolved);
        } catch (err) {
          if (settled) throw err;
          reject(err);
        }
      }, reject);
    });
  }

  /**
   * Returns at once, but subscribes only when the environment is known; events fired before then
   * are not delivered.
   */
  pipeEvent(args: {
    event: string;
    callback: (payload: unknown) => void;
    rules?: readonly BridgeMethodRule[];
    once?: boolean;
  }): { remove: () => void; listener: (payload: unknown) => void } {
    const { event, callback, rules, once } = args;
    if (!this.inBrowser && this.container === 'web') return { remove: () => undefined, listener: callback };
    let unsubscribe: (() => void) | undefined;
    let removed = false;
    this.transformConfig(event, undefined, rules).then(
      ({ realMethod, rule, env }) => {
        // `remove` may run while the environment is still awaited; without this check the listener
        // would be added afterwards.
        if (removed) return;
        if (rule.interceptor) {
          rule.interceptor({ bridge: this.bridge, ...env, callback }, (v) => callback(v));
          return;
        }
        const id = this.bridge.on(
          realMethod,
          (payload) => {
            if (!rule.postprocess) return callback(payload);
            const value = rule.postprocess(payload, this.hookContext(env));
            // A postprocess can swallow an event by returning null; undefined is still passed on.
            if (value !== null) callback(value);
          },
          once,
        );
        if (id !== undefined) unsubscribe = () => this.bridge.off(realMethod, id);
      },
      () => undefined,
    );
    return {
      remove: () => {
        removed = true;
        unsubscribe?.();
      },
      listener: callback,
    };
  }
}
