import { UserRuntimeError, messageOf, stackOf } from './errors.ts';
import type { NativeApp } from './hostTypes.ts';
import { hostAtStart } from './registry.ts';
import { reportError, type ReportProxy } from './report.ts';

/** One card module: its body, whether it has been started, its exports once started. */
export interface ModuleRecord {
  runed: boolean;
  factory: unknown;
  exports: unknown;
}

/** Entry name to module path to record; owned by an app object. */
export type CardModuleRegistry = Record<string, Record<string, ModuleRecord>>;

export type CardRequire = (name: string) => unknown;

/** What a module factory gets besides require, module, exports, console and `VeskJSBI`. */
export interface ModuleFactoryParts {
  Card: unknown;
  setTimeout: unknown;
  setInterval: unknown;
  clearInterval: unknown;
  clearTimeout: unknown;
  NativeModules: unknown;
  apiList: unknown;
  Component: unknown;
  /** `_reactVesk` of a component-state app, the global `TaroVesk` for a declarative one. */
  framework: unknown;
  nativeAppId: string;
  /** Nothing for a component-state app. */
  Behavior: unknown;
  vesk: unknown;
}

/** The seventeen arguments of a module factory, in their fixed order. */
export function moduleFactoryArgs(
  require: CardRequire,
  module: { exports: unknown },
  exports: unknown,
  p: ModuleFactoryParts,
): unknown[] {
  return [
    require,
    module,
    exports,
    p.Card,
    p.setTimeout,
    p.setInterval,
    p.clearInterval,
    p.clearTimeout,
    p.NativeModules,
    p.apiList,
    hostAtStart.nativeConsole,
    p.Component,
    p.framework,
    p.nativeAppId,
    p.Behavior,
    hostAtStart.VeskJSBI,
    p.vesk,
  ];
}

/** Evaluates a card script text in a scope where `vq` names the app object. */
export function evalCardScript(text: string, app: unknown): void {
  // Card bundles are the host's own scripts for this card; `vq` is their only free name.
  new Function('vq', String(text))(app);
}

/** Files a not-yet-started module record, replacing any record under that entry and path. */
export function defineCardModule(
  modules: CardModuleRegistry,
  entry: string,
  path: string,
  factory: unknown,
  app: object,
): void {
  const records = (modules[entry] ??= Object.create(null) as Record<string, ModuleRecord>);
  records[path] = {
    runed: false,
    factory: typeof factory === 'function' ? factory.bind(app) : factory,
    exports: undefined,
  };
}

/** How an app object takes part in `require`. */
export interface RequireHost {
  /** The app object: receiver of factories, `vq` of evaluated texts, the report's app. */
  app: ReportProxy & object;
  modules: CardModuleRegistry;
  nativeApp: NativeApp;
  nativeAppId: string;
  /** The factory's arguments besides require, module and exports, read when the module starts. */
  factoryParts: () => ModuleFactoryParts;
  /** The app's own `require`, which relative requires call with a path and no params. */
  requireByPath: (path: string) => unknown;
  /** Hears of a module that failed to read or evaluate, after its report. */
  onEvalFailure?: (error: UserRuntimeError, message: string, stack: string | undefined) => void;
}

/** The exports of a module under the entry, reading, evaluating and starting it on first use. */
export function requireCardModule(
  host: RequireHost,
  entry: string,
  path: unknown,
  params?: unknown,
): unknown {
  if (typeof path !== 'string') throw new Error('require args must be a string');
  const records = (host.modules[entry] ??= Object.create(null) as Record<string, ModuleRecord>);
  if (!records[path]) {
    try {
      evalCardScript(host.nativeApp.readScript!(path, params), host.app);
    } catch (e) {
      const message = 'eval user: ' + host.nativeAppId + ' error: ' + messageOf(e);
      const error = new UserRuntimeError(message, stackOf(e));
      reportError(error, host.nativeApp, { proxy: host.app });
      host.onEvalFailure?.(error, message, stackOf(e));
    }
  }
  const record = records[path];
  if (!record)
    throw new Error('module ' + path + ' in ' + entry + ' is not defined in card: ' + host.nativeAppId);
  if (!record.runed) {
    record.runed = true;
    const exports = {};
    const module = { exports: exports as unknown };
    record.exports = exports;
    if (typeof record.factory === 'function') {
      const require = makeRelativeRequire(path, host.nativeAppId, host.requireByPath);
      const result = (record.factory as (...a: unknown[]) => unknown)(
        ...moduleFactoryArgs(require, module, exports, host.factoryParts()),
      );
      record.exports = module.exports ? module.exports : result;
    }
  }
  return record.exports;
}

/** The require of a started module: names resolve against the module's folder, never above the root. */
export function makeRelativeRequire(
  modulePath: string,
  appId: string,
  requireByPath: (path: string) => unknown,
): CardRequire {
  const cut = modulePath.lastIndexOf('/');
  const folder = cut > 0 ? modulePath.slice(0, cut) : './';
  return (name: string) => {
    if (typeof name !== 'string') throw new Error('require args must be a string');
    const segments = (folder + '/' + name).split('/');
    const stack: string[] = [];
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i]!;
      if (segment === '' || segment === '.') continue;
      if (segment === '..') {
        if (stack.length === 0) throw new Error("can't find module " + name + ' in app: ' + appId);
        stack.pop();
      } else if (segments[i + 1] === '..') {
        i++;
      } else {
        stack.push(segment);
      }
    }
    const joined = stack.join('/');
    return requireByPath(joined.endsWith('.js') ? joined : joined + '.js');
  };
}
