// The shipped main build renames its internal members: driven like a page drives it, it must send,
// store and expose exactly what the source modules do.
import { build, type Rolldown } from 'vite';
import { createKroCommand, type KroCommand } from '../src/analytics/index.ts';
import { collectorAnswers, fakeTransport, freshStateEachTest } from '../src/analytics/testUtils.ts';
import analyticsTargets, { ANALYTICS_INTERNAL_NAMES } from './analytics.build.ts';

freshStateEachTest();

/** The main build's code, built in memory as it ships. */
async function mainBundle(): Promise<string> {
  const config = analyticsTargets()[0]!;
  const result = await build({ ...config, logLevel: 'silent', build: { ...config.build, write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the main build gave no chunk');
  return chunk.code;
}

/** Drives one command function through init, config, events, a page view and leaving the page. */
function drive(kro: KroCommand) {
  history.replaceState({}, '', '/');
  const sent = fakeTransport({ beacon: true, autoAnswer: collectorAnswers });
  // a fresh random sequence per run, so that renewed session ids differ from the first
  let draw = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => (++draw * 0.137) % 1);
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
  const pushState = history.pushState;
  const replaceState = history.replaceState;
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
  history.pushState = pushState;
  history.replaceState = replaceState;
  // event_index counts from the module's load, which differs between the two modules
  const plain = (v: unknown) =>
    JSON.parse(JSON.stringify(v).replace(/event_index\\":\d+/g, 'event_index\\":0'));
  return {
    requests: plain(
      sent.requests.map((r) => ({ ...r, respond: undefined, fail: undefined, expire: undefined })),
    ),
    beacons: plain(sent.beacons),
    local: { ...localStorage },
    session: plain({ ...sessionStorage }),
    cookie: document.cookie,
    native: plain(native),
    properties: Object.keys(kro).sort(),
    instances: Object.keys(kro._instanceMap),
  };
}

it('the built main bundle sends, stores and exposes what the source does', async () => {
  const code = await mainBundle();
  // the bundle is one module whose only export is the command function: run it as a function body
  const body = code.replace(/export\s*\{\s*([\w$]+) as kroCommand\s*\};?\s*$/, 'return $1;');
  expect(body).not.toBe(code);
  vi.setSystemTime(1_700_000_000_000);
  const built = drive(new Function(body)() as KroCommand);
  localStorage.clear();
  sessionStorage.clear();
  for (const c of document.cookie.split('; '))
    document.cookie = `${c.split('=')[0]}=; expires=${new Date(0).toUTCString()}; path=/`;
  vi.setSystemTime(1_700_000_000_000);
  const source = drive(createKroCommand());
  expect(built.requests.length).toBeGreaterThan(3);
  expect(built.beacons.length).toBeGreaterThan(0);
  expect(built).toEqual(source);
  // the renamed members are really gone from the shipped code
  for (const name of ['_initConfig', 'destroyInstance', 'tokensKey', 'configNeedsSdkload'])
    expect(code).not.toContain(name);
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
