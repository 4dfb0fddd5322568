// The shipped bundles rename their internal members and the main one fixes its build's switches:
// driven like a page drives them, they must send, store and expose exactly what the source does.
import { build, type Rolldown } from 'vite';
import {
  createKroCommand,
  createPopupTextTracker,
  createTextClientTracker,
  type KroCommand,
} from '../src/analytics/index.ts';
import { collectorAnswers, fakeTransport, freshStateEachTest } from '../src/analytics/testUtils.ts';
import analyticsTargets, { ANALYTICS_INTERNAL_NAMES } from './analytics.build.ts';

freshStateEachTest();

/** One bundle's code, built in memory as it ships. */
async function bundleCode(index: number): Promise<string> {
  const config = analyticsTargets()[index]!;
  const result = await build({ ...config, logLevel: 'silent', build: { ...config.build, write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the build gave no chunk');
  return chunk.code;
}

/** Runs a bundle, one module that imports nothing, as a function body; answers its exports. */
function runBundle(code: string): Record<string, unknown> {
  const body = code.replace(/export\s*\{([^}]*)\};?\s*$/, (_all, list: string) => {
    const pairs = list.split(',').map((p) => p.trim().split(/\s+as\s+/));
    return `return {${pairs.map(([local, name]) => `${name ?? local}: ${local}`).join(', ')}};`;
  });
  expect(body).not.toBe(code);
  return new Function(body)() as Record<string, unknown>;
}

/** Drives the upload build's command function through init, config, events, a page view and leaving. */
function driveCommand(kro: KroCommand) {
  const native: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      native.push([name, ...args]);
  vi.stubGlobal('AppLogBridge', {
    hasStarted: (answer: (started: number) => void) => answer(1),
    onEventV3: record('onEventV3'),
    setUserUniqueId: record('setUserUniqueId'),
    addHeaderInfo: record('addHeaderInfo'),
    removeHeaderInfo: record('removeHeaderInfo'),
  });
  kro('event.held', { before: 'init' });
  kro('init', {
    ...{ app_id: 7, channel: 'sg', log: true, spa: true, cross_subdomain: true, configPersist: 1 },
    ...{ expireTime: 50, reportTime: 40, max_report: 2, timeout: 900 },
  });
  kro('config', { user_unique_id: 'u-1', evtParams: { from: 'page' }, 'header.extra': 'x', os_version: 10 });
  kro('start');
  kro('one', { a: 1 });
  kro(['event.two', { b: 2, local_ms: 5 }], ['beconEvent', 'three', { c: 3 }]);
  history.pushState({}, '', '/next');
  vi.advanceTimersByTime(100);
  kro('config', { web_id: 'w-2' });
  kro('reports.init', { app_key: 'key-1', channel_domain: 'https://other.test', disable_webid: true });
  kro('reports.start');
  kro('reports.event.four', { d: 4 });
  kro('app.init', { app_id: 8, Native: true });
  kro('app.config', { user_unique_id: 'u-8', lang: 'en', gone: '' });
  kro('app.event.five', { e: 5 });
  vi.advanceTimersByTime(100);
  window.dispatchEvent(new Event('beforeunload'));
  kro('destroy');
  kro('reports.destroy');
  return { native, properties: Object.keys(kro).sort(), instances: Object.keys(kro._instanceMap) };
}

type Tracker = (name: string, ...args: unknown[]) => void;
type TrackerFactory = (options: { channelDomain?: string; test?: boolean }) => Tracker;

/** Drives a text client's tracker through its events, a user id and leaving the page. */
function driveTracker(create: TrackerFactory) {
  const track = create({ channelDomain: 'https://collector.test/oversea', test: true });
  track('client_load', { ms: 12 });
  track('event.text_shown', { keys: 3, local_ms: 9 });
  track('config', { user_unique_id: 'u-2', 'header.lang': 'en', empty: '' });
  vi.advanceTimersByTime(100);
  track('predefinePageView', { extra: 1 });
  track('beconEvent', 'text_left', { d: 1 });
  window.dispatchEvent(new Event('beforeunload'));
  vi.advanceTimersByTime(100);
  track('destroy');
  return {};
}

/** What one run sent, stored and called, from fresh storage, clock and random numbers. */
function capture<T extends object>(run: () => T) {
  // the clock first: a cookie is seen, and so removed, only while it has not expired
  vi.setSystemTime(1_700_000_000_000);
  localStorage.clear();
  sessionStorage.clear();
  for (const c of document.cookie.split('; '))
    document.cookie = `${c.split('=')[0]}=; expires=${new Date(0).toUTCString()}; path=/`;
  history.replaceState({}, '', '/');
  const pushState = history.pushState;
  const replaceState = history.replaceState;
  const sent = fakeTransport({ beacon: true, autoAnswer: collectorAnswers });
  // a fresh random sequence per run, so that renewed session ids differ from the first
  let draw = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => (++draw * 0.137) % 1);
  const own = run();
  history.pushState = pushState;
  history.replaceState = replaceState;
  // event_index counts from the module's load, which differs between the two modules
  const plain = (v: unknown) =>
    JSON.parse(JSON.stringify(v).replace(/event_index\\":\d+/g, 'event_index\\":0'));
  return plain({
    requests: sent.requests.map((r) => ({ ...r, respond: undefined, fail: undefined, expire: undefined })),
    beacons: sent.beacons,
    local: { ...localStorage },
    session: { ...sessionStorage },
    cookie: document.cookie,
    ...own,
  });
}

it.each([
  [0, 'kroCommand', () => driveCommand(createKroCommand())],
  [1, 'createTextClientTracker', () => driveTracker(createTextClientTracker)],
  [2, 'createPopupTextTracker', () => driveTracker(createPopupTextTracker)],
] as const)('bundle %i (%s) sends, stores and exposes what the source does', async (index, name, source) => {
  const code = await bundleCode(index);
  const exported = runBundle(code)[name];
  const built = capture(() =>
    index === 0 ? driveCommand(exported as KroCommand) : driveTracker(exported as TrackerFactory),
  );
  expect(built.requests.length).toBeGreaterThan(1);
  expect(built.beacons.length).toBeGreaterThan(0);
  expect(built).toEqual(capture(source));
  // the renamed members are really gone from the shipped code
  for (const member of ['_initConfig', 'destroyInstance', 'tokensKey', 'reportTimer'])
    expect(code).not.toContain(member);
});

it('renames no name that the browser or the language itself defines', () => {
  const builtIn = new Set<string>();
  for (const o of [
    window,
    document,
    navigator,
    location,
    history,
    localStorage,
    Array.prototype,
    String.prototype,
    RegExp.prototype,
    Object,
    Object.prototype,
    Function.prototype,
    JSON,
    Math,
    Date,
    Promise.prototype,
    Map.prototype,
    Set.prototype,
    XMLHttpRequest.prototype,
    HTMLImageElement.prototype,
    Event.prototype,
    Error.prototype,
    console,
  ])
    for (let p: object | null = o; p; p = Object.getPrototypeOf(p))
      for (const k of Object.getOwnPropertyNames(p)) builtIn.add(k);
  expect(ANALYTICS_INTERNAL_NAMES.filter((n) => builtIn.has(n))).toEqual([]);
});
