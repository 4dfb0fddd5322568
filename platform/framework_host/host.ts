// Stand-in for the framework's native host: evaluates the built core in a fresh script context and
// records, in order, every call that the core makes to the host.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import vm from 'node:vm';
import { createGetPromise } from './trackedPromise.ts';

export const CORE_PATH = resolve(import.meta.dirname, '../../dist/vesk_core/vesk_core.js');

/** One call into the host, in the order the core made them. */
export interface HostCall {
  seq: number;
  /** "nativeApp", "nativeConsole", "global", "vesk", "element", or a native module's name. */
  target: string;
  method: string;
  args: unknown[];
  /** The card the call belongs to, when it belongs to one. */
  appId?: string;
  /** For element calls: the element's root and id selector, as "root idSelector". */
  subject?: string;
}

/**
 * A value made by card scripts or the core inside the script context (its global, app objects,
 * reports): untyped by nature, read by tests as they please.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- values from inside the vm context carry no static type
export type ScriptValue = any;

export type Answer = (...args: ScriptValue[]) => unknown;

/** Methods each native-module recorder offers from the start; `answer` adds others. */
export const NATIVE_MODULE_METHODS: Record<string, string[]> = {
  VeskUIMethodModule: ['invokeUIMethod', 'invokeUIMethodForSelectorQuery'],
  IntersectionObserverModule: [
    'createIntersectionObserver',
    'relativeTo',
    'relativeToViewport',
    'observe',
    'disconnect',
  ],
  VeskSetModule: ['switchKeyBoardDetect'],
  NavigationModule: [],
  NetworkingModule: [],
  VeskTestModule: [],
  WqVeskModule: [],
};

export interface FrameworkHostOptions {
  /** `SystemInfo.platform`; null leaves `SystemInfo` out. Default "Android". */
  platform?: string | null;
  /** Whether `nativeConsole` has `alog` (default true). */
  alog?: boolean;
  /** Offer the host promise factory `getPromise` (rejection tracking through the card timers). */
  getPromise?: boolean;
  /** Further host globals set before the core runs (`getPromise`, `WqVeskSDKCore`, `VeskJSBI`, `initBundle` ...). */
  globals?: Record<string, unknown>;
  /** The core's script text; default the built dist/vesk_core/vesk_core.js. */
  coreScript?: string;
  /** Set to false to create the context without evaluating the core. */
  evaluateCore?: boolean;
}

export interface NativeAppOptions {
  /** Texts `readScript` answers by path ("app-service.js" included); a missing path throws. */
  scripts?: Record<string, string>;
  /** What `readDynamicComponentScripts` returns (default null). */
  dynamicScripts?: unknown;
  /** Texts that `loadScript` evaluates in the context by name; the completion value is its result. */
  loadScripts?: Record<string, string>;
  /** Members to leave out, for hosts that lack them. */
  omit?: string[];
  /** Defines the per-card "installNapiModulesOnRT" + id global as a recorder. */
  installNapi?: boolean;
}

interface Timer {
  id: number;
  at: number;
  fn: (...args: unknown[]) => unknown;
  args: unknown[];
  every?: number;
}

/** The host's per-card object, with scriptable answers and access to its native-module recorders. */
export interface StandInNativeApp {
  id: string;
  nativeModuleProxy: Record<string, Record<string, Answer>>;
  [member: string]: ScriptValue;
}

export class FrameworkHost {
  readonly context: vm.Context;
  /** The context's global object. */
  readonly global: Record<string, ScriptValue>;
  readonly calls: HostCall[] = [];
  /** Virtual time of the card timers, in ms. */
  now = 0;
  private timers: Timer[] = [];
  private nextTimerId = 1;
  private seq = 0;

  constructor(options: FrameworkHostOptions = {}) {
    this.context = vm.createContext({});
    this.global = vm.runInContext('globalThis', this.context) as Record<string, ScriptValue>;
    const consoleMethods = ['log', 'warn', 'error', 'profile', 'profileEnd'];
    if (options.alog !== false) consoleMethods.push('alog');
    const nativeConsole: Record<string, Answer> = {};
    for (const m of consoleMethods)
      nativeConsole[m] = (...args) => void this.record('nativeConsole', m, args);
    this.global.nativeConsole = nativeConsole;
    const platform = options.platform === undefined ? 'Android' : options.platform;
    if (platform !== null) this.global.SystemInfo = { platform };
    if (options.getPromise) this.defineGlobalFunction('getPromise', createGetPromise(this.global.Promise));
    for (const [name, value] of Object.entries(options.globals ?? {})) this.global[name] = value;
    if (options.evaluateCore !== false) {
      this.evaluate(options.coreScript ?? readFileSync(CORE_PATH, 'utf8'), 'vesk_core.js');
    }
  }

  /** Records one host call; returns its record. */
  record(target: string, method: string, args: unknown[], appId?: string, subject?: string): HostCall {
    const call: HostCall = {
      seq: this.seq++,
      target,
      method,
      args,
      ...(appId === undefined ? {} : { appId }),
      ...(subject === undefined ? {} : { subject }),
    };
    this.calls.push(call);
    return call;
  }

  /** Evaluates a script in the context and returns its completion value. */
  evaluate(code: string, filename = 'host-eval.js'): unknown {
    return new vm.Script(code, { filename }).runInContext(this.context);
  }

  /** Calls of one target (and method), in order. */
  callsTo(target: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.target === target && (method === undefined || c.method === method));
  }

  /** The error reports received through `reportException`, parsed, with their raw stacks. */
  reports(): Array<{ report: ScriptValue; rawStack: unknown; appId?: string }> {
    return this.callsTo('nativeApp', 'reportException').map((c) => ({
      report: JSON.parse(c.args[0] as string),
      rawStack: c.args[1],
      appId: c.appId,
    }));
  }

  /** Texts written to `nativeConsole` `alog`. */
  alogLines(): string[] {
    return this.callsTo('nativeConsole', 'alog').map((c) => String(c.args[0]));
  }

  /** A recorder function that records its calls and answers with the given function. */
  recorder(target: string, method: string, answer?: Answer, appId?: string, subject?: string): Answer {
    return (...args) => {
      this.record(target, method, args, appId, subject);
      return answer ? answer(...args) : undefined;
    };
  }

  /** Sets a host global function that records its calls. */
  defineGlobalFunction(name: string, answer?: Answer): void {
    this.global[name] = this.recorder('global', name, answer);
  }

  /** The host's per-card object. */
  createNativeApp(id: string, options: NativeAppOptions = {}): StandInNativeApp {
    const rec = (method: string, answer?: Answer) => this.recorder('nativeApp', method, answer, id);
    const modules: Record<string, Record<string, Answer>> = {};
    for (const [name, methods] of Object.entries(NATIVE_MODULE_METHODS)) {
      modules[name] = {};
      for (const m of methods) modules[name][m] = this.recorder(name, m, undefined, id);
    }
    const app: StandInNativeApp = {
      id,
      nativeModuleProxy: modules,
      setTimeout: rec('setTimeout', (fn, delay, ...rest) => this.addTimer(fn, Number(delay) || 0, rest)),
      setInterval: rec('setInterval', (fn, delay, ...rest) =>
        this.addTimer(fn, Number(delay) || 0, rest, true),
      ),
      clearTimeout: rec('clearTimeout', (handle) => this.clearTimer(handle)),
      clearInterval: rec('clearInterval', (handle) => this.clearTimer(handle)),
      readScript: rec('readScript', (path: string) => {
        const text = options.scripts?.[path];
        if (text === undefined) throw new Error('no script at ' + path);
        return text;
      }),
      readDynamicComponentScripts: rec('readDynamicComponentScripts', () => options.dynamicScripts ?? null),
      loadScript: rec('loadScript', (name: string) => {
        const text = options.loadScripts?.[name];
        if (text === undefined) throw new Error('no script at ' + name);
        return this.evaluate(text, name);
      }),
      loadScriptAsync: rec('loadScriptAsync', (path: string, completion: (e?: unknown) => void) => {
        setImmediate(() => {
          const text = options.loadScripts?.[path];
          if (text === undefined) return completion('no script at ' + path);
          this.evaluate(text, path);
          completion(undefined);
        });
      }),
      setCard: rec('setCard'),
      batchedUpdateData: rec('batchedUpdateData', (list: Array<{ callback?: () => void }>) => {
        for (const entry of list ?? []) if (typeof entry?.callback === 'function') entry.callback();
      }),
      updateData: rec('updateData'),
      updateComponentData: rec('updateComponentData'),
      triggerComponentEvent: rec('triggerComponentEvent'),
      selectComponent: rec('selectComponent'),
      triggerMorskGlobalEvent: rec('triggerMorskGlobalEvent'),
      reportException: rec('reportException'),
    };
    for (const name of options.omit ?? []) delete app[name];
    if (options.installNapi) this.defineGlobalFunction('installNapiModulesOnRT' + id);
    return app;
  }

  /** Replaces (or adds) a native-module method of a card with a recorder giving this answer. */
  answer(nativeApp: StandInNativeApp, module: string, method: string, answer: Answer): void {
    (nativeApp.nativeModuleProxy[module] ??= {})[method] = this.recorder(
      module,
      method,
      answer,
      nativeApp.id,
    );
  }

  /** The host's `vesk` object: `fetchDynamicComponent` and `createElement` as recorders, plus extra members. */
  createVesk(
    options: { fetchAnswer?: unknown; extra?: Record<string, unknown> } = {},
  ): Record<string, ScriptValue> {
    return {
      fetchDynamicComponent: this.recorder('vesk', 'fetchDynamicComponent', (_url, _options, callback) =>
        callback(options.fetchAnswer),
      ),
      createElement: this.recorder('vesk', 'createElement', (root: string, idSelector: string) => ({
        animate: this.recorder('element', 'animate', undefined, undefined, root + ' ' + idSelector),
        setProperty: this.recorder('element', 'setProperty', undefined, undefined, root + ' ' + idSelector),
      })),
      ...options.extra,
    };
  }

  /**
   * Loads a card whose "app-service.js" is the given script text (evaluated with `vq` = the app);
   * returns its native app and the app object registered under the id, if any.
   */
  loadCardScript(
    id: string,
    bundle: string,
    params: Record<string, unknown> = {},
    options: NativeAppOptions & { vesk?: Record<string, ScriptValue> } = {},
  ): { nativeApp: StandInNativeApp; app: ScriptValue } {
    const nativeApp = this.createNativeApp(id, {
      ...options,
      scripts: { 'app-service.js': bundle, ...options.scripts },
    });
    this.call('loadCard', nativeApp, params, options.vesk ?? this.createVesk());
    return { nativeApp, app: this.global.multiApps?.[id] };
  }

  /** Calls a global of the context (an entry point) with the given arguments. */
  call(name: string, ...args: unknown[]): unknown {
    return (this.global[name] as Answer)(...args);
  }

  private addTimer(fn: Timer['fn'], delay: number, args: unknown[], every = false): number {
    const id = this.nextTimerId++;
    this.timers.push({ id, at: this.now + delay, fn, args, ...(every ? { every: Math.max(1, delay) } : {}) });
    return id;
  }

  private clearTimer(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /** Moves the virtual clock on, running due card timers in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = due.at;
      if (due.every) due.at += due.every;
      else this.clearTimer(due.id);
      due.fn(...due.args);
    }
    this.now = end;
  }

  /** Lets pending micro-tasks and host completions run. */
  async settle(): Promise<void> {
    await new Promise((r) => setImmediate(r));
  }
}
