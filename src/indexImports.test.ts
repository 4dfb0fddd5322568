// Importing any subsystem's public API must start nothing: a page pays only for what it calls.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as tslibHelpers from 'tslib';

const SRC = import.meta.dirname;

function indexFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...indexFiles(p));
    else if (name === 'index.ts') out.push(p);
  }
  return out;
}

type Descriptors = Map<PropertyKey, PropertyDescriptor>;

function descriptorsOf(target: object): Descriptors {
  return new Map(Reflect.ownKeys(target).map((k) => [k, Reflect.getOwnPropertyDescriptor(target, k)!]));
}

const sameDescriptor = (a: PropertyDescriptor, b: PropertyDescriptor) =>
  Object.is(a.value, b.value) && a.get === b.get && a.set === b.set;

/** Names added to or replaced on a host object since the snapshot. */
function changedKeys(before: Descriptors, target: object): string[] {
  const out: string[] = [];
  for (const [key, now] of descriptorsOf(target)) {
    const was = before.get(key);
    if (!was || !sameDescriptor(was, now)) out.push(String(key));
  }
  return out;
}

interface Activity {
  listeners: string[];
  timers: string[];
  requests: string[];
}

/** Records listeners left attached, timers and requests started while `run` imports a module. */
async function recordActivity(run: () => Promise<unknown>): Promise<Activity> {
  const activity: Activity = { listeners: [], timers: [], requests: [] };
  const attached: { target: unknown; type: unknown; fn: unknown }[] = [];
  const restore: (() => void)[] = [];
  const wrap = <T extends object, K extends keyof T & string>(
    owner: T,
    key: K,
    log: (self: unknown, args: unknown[]) => void,
  ) => {
    const original = owner[key];
    if (typeof original !== 'function') return;
    owner[key] = function (this: unknown, ...args: unknown[]) {
      log(this, args);
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    } as T[K];
    restore.push(() => {
      owner[key] = original;
    });
  };
  const add = (target: unknown, [type, fn]: unknown[]) => attached.push({ target, type, fn });
  const remove = (target: unknown, [type, fn]: unknown[]) => {
    const at = attached.findIndex((l) => l.target === target && l.type === type && l.fn === fn);
    if (at >= 0) attached.splice(at, 1);
  };
  // The test window carries its own bound copies on the global object besides the prototype's.
  for (const owner of new Set<object>([EventTarget.prototype, globalThis, window, document])) {
    if (!Object.hasOwn(owner, 'addEventListener')) continue;
    const self = owner === EventTarget.prototype ? undefined : owner;
    const on = owner as { addEventListener: unknown; removeEventListener: unknown };
    wrap(on, 'addEventListener', (t, args) => add(self ?? t, args));
    wrap(on, 'removeEventListener', (t, args) => remove(self ?? t, args));
  }
  wrap(MessagePort.prototype, 'start', () => activity.listeners.push('MessagePort start'));
  for (const key of ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'] as const) {
    wrap(globalThis as Record<typeof key, unknown>, key, () => activity.timers.push(key));
  }
  wrap(globalThis as { fetch: unknown }, 'fetch', () => activity.requests.push('fetch'));
  wrap(XMLHttpRequest.prototype, 'open', () => activity.requests.push('XMLHttpRequest'));
  wrap(Navigator.prototype, 'sendBeacon', () => activity.requests.push('sendBeacon'));
  try {
    await run();
  } finally {
    for (const undo of restore.reverse()) undo();
  }
  activity.listeners.push(...attached.map((l) => `listener ${String(l.type)}`));
  return activity;
}

interface PageState {
  html: string;
  cookie: string;
  local: number;
  session: number;
}

// Style sheets of imported CSS modules: the test bundler adds them as elements, the page build as a
// stylesheet link, so they are the page's own styles rather than something the module started.
const withoutModuleStyles = (root: Element): string => {
  const copy = root.cloneNode(true) as Element;
  for (const style of copy.querySelectorAll('style[data-vite-dev-id]')) style.remove();
  return copy.outerHTML;
};

const pageState = (): PageState => ({
  html: withoutModuleStyles(document.documentElement),
  cookie: document.cookie,
  local: localStorage.length,
  session: sessionStorage.length,
});

/** Puts the global object back as the snapshot had it, so each import meets a fresh window. */
function restoreGlobals(before: Descriptors): void {
  for (const key of Reflect.ownKeys(globalThis)) {
    if (!before.has(key)) Reflect.deleteProperty(globalThis, key);
  }
  for (const [key, was] of before) {
    const now = Reflect.getOwnPropertyDescriptor(globalThis, key);
    if (!now || !sameDescriptor(was, now)) Reflect.defineProperty(globalThis, key, was);
  }
}

// A third-party library's own version marker, written by the library at its first load, and the
// helpers that the mobile kit's CommonJS helper library publishes when Node loads it (browsers get
// its module build, which publishes nothing).
const LIBRARY_MARKERS = new Set(['__reactRouterVersion', ...Object.keys(tslibHelpers)]);

const INDEXES = indexFiles(SRC).map((p) => relative(SRC, p));

describe('importing a public API starts nothing', () => {
  it('finds every subsystem index', () => {
    for (const subsystem of ['analytics', 'bridge', 'foundation', 'text_client', 'uploader', 'vesk_core']) {
      expect(INDEXES).toContain(`${subsystem}/index.ts`);
    }
    expect(INDEXES).toContain('webview_monitor/index.ts');
  });

  it.each(INDEXES)(
    '%s: no new global, listener, element, timer, request or stored value',
    async (file) => {
      vi.resetModules();
      document.documentElement.innerHTML = '<head></head><body></body>';
      // The test window binds these functions on first read, which would show as a changed global.
      void [globalThis.btoa, globalThis.atob];
      const globals = descriptorsOf(globalThis);
      const documentKeys = descriptorsOf(document);
      const before = pageState();

      let found;
      try {
        const activity = await recordActivity(() => import(/* @vite-ignore */ join(SRC, file)));
        found = {
          globals: changedKeys(globals, globalThis).filter((k) => !LIBRARY_MARKERS.has(k)),
          // The test window's own cache of computed styles, set when a style sheet is added.
          documentKeys: changedKeys(documentKeys, document).filter(
            (k) => String(k) !== 'Symbol(affectsComputedStyleCache)',
          ),
          ...activity,
          page: pageState(),
        };
      } finally {
        restoreGlobals(globals);
        localStorage.clear();
        sessionStorage.clear();
      }
      expect(found).toEqual({
        globals: [],
        documentKeys: [],
        listeners: [],
        timers: [],
        requests: [],
        page: before,
      });
      // A fresh evaluation of a whole subsystem takes seconds on a loaded machine.
    },
    60_000,
  );

  it('sees a module that does start something', async () => {
    // The recorder itself must catch a listener, a global and an element written at import.
    const globals = descriptorsOf(globalThis);
    const before = pageState();
    const activity = await recordActivity(async () => {
      addEventListener('resize', () => {});
      (globalThis as Record<string, unknown>).__startedAtImport = true;
      document.body.append(document.createElement('div'));
    });
    expect(activity.listeners).toEqual(['listener resize']);
    expect(changedKeys(globals, globalThis)).toEqual(['__startedAtImport']);
    expect(pageState().html).not.toBe(before.html);
    delete (globalThis as Record<string, unknown>).__startedAtImport;
  });
});
