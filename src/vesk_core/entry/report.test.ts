// @vitest-environment node
import type { ScriptValue } from '../../../platform/framework_host/host.ts';
import { FrameworkHost } from '../../../platform/framework_host/host.ts';

/**
 * Each call makes a new host, so recorded calls and reports do not carry over between tests.
 * Errors are created by evaluating code inside the host's context, which also lets a test add
 * fields to them through `extra`.
 */
function setUp() {
  const host = new FrameworkHost();
  const nativeApp = host.createNativeApp('card-7');
  const core = host.global.VeskSDKCore;
  /** An error made inside the context, with a stack text of our own when given. */
  const error = (message: string, stack?: string, extra = '') =>
    host.evaluate(
      `(() => { const e = new Error(${JSON.stringify(message)}); ${
        stack === undefined ? '' : `e.stack = ${JSON.stringify(stack)};`
      } ${extra} return e; })()`,
    );
  return { host, nativeApp, core, error };
}

/**
 * One line for each case of the stack handling: a message line with a single colon, a core frame
 * without a file address, a core frame with one, and a frame of the card's own bundle.
 */
const STACK = [
  'Error: boom',
  '    at render (vesk_core.js:12:3)',
  '    at card (file://vesk_core.js:40:9)',
  '    at main (card_bundle.js:7:1)',
].join('\n');

describe('VeskSDKCore.report', () => {
  it('delivers one report with the fixed layout, tags and rewritten frames', () => {
    const { host, nativeApp, core, error } = setUp();
    // The run type is left undefined, so the guard object falls back to `VESK_CORE`. The last
    // argument is the proxy, whose release 'rel-9' is expected below on the card's frame.
    core.report(error('boom', STACK), nativeApp, undefined, undefined, { __sourcemap__release__: 'rel-9' });
    const calls = host.callsTo('nativeApp', 'reportException');
    expect(calls).toHaveLength(1);
    // The host gets the stack as it was before the rewriting, although that rewriting changes
    // `e.stack` itself.
    expect(calls[0]!.args[1]).toBe(STACK);
    const report = JSON.parse(calls[0]!.args[0] as string);
    // Comparing key lists as arrays pins the order of the fields in the JSON text, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(report)).toEqual(['sentry', 'pid', 'url', 'rawError']);
    expect(Object.keys(report.sentry)).toEqual(['exception', 'level', 'sdk', 'platform', 'tags']);
    expect(report).toMatchObject({
      pid: 'INTERNAL_ERROR',
      url: 'file://vesk_core.js',
      rawError: { stack: STACK, message: 'boom' },
      sentry: {
        level: 'error',
        platform: 'javascript',
        sdk: {
          version: '5.15.5',
          packages: [{ version: '5.15.5' }],
          integrations: [
            'InboundFilters',
            'FunctionToString',
            'Breadcrumbs',
            'GlobalHandlers',
            'LinkedErrors',
            'UserAgent',
          ],
        },
        tags: {
          lib_version: 'unknown_build_version',
          version_code: 'unknown_version',
          run_type: 'vesk_core',
          extra: 'boom',
          error_type: 'Error',
        },
      },
    });
    const [exception] = report.sentry.exception.values;
    expect(exception).toMatchObject({
      type: 'Error',
      value: 'boom',
      mechanism: { handled: true, type: 'generic' },
    });
    // Oldest frame first; frames of the core are named after its slot, others carry the app's release.
    expect(exception.stacktrace.frames).toEqual([
      { filename: 'card_bundle.js', function: 'main', lineno: 7, colno: 1, in_app: true, release: 'rel-9' },
      expect.objectContaining({
        filename: 'vesk_core.unknown_commit_hash.js',
        function: 'card',
        release: 'unknown_commit_hash',
      }),
      expect.objectContaining({
        filename: 'vesk_core.unknown_commit_hash.js',
        function: 'render',
        lineno: 12,
        colno: 3,
      }),
    ]);
    // Comparing the whole list also shows that a direct report logs once, without the 'wrapError-'
    // line a guarded function adds.
    expect(host.callsTo('nativeConsole', 'log').map((c) => c.args[0])).toEqual(['prod sentry data:']);
  });

  it('rewrites the error stack in place: core lines become file addresses, lines without two colons drop out', () => {
    const { nativeApp, core, error } = setUp();
    const e = error('boom', STACK) as Error;
    core.report(e, nativeApp);
    expect(e.stack).toBe(
      [
        '    at render (file://vesk_core.js:12:3)',
        '    at card (file://vesk_core.js:40:9)',
        '    at main (card_bundle.js:7:1)',
      ].join('\n'),
    );
  });

  it('sends an error whose stack is only its first line with no frames, keeping the raw line', () => {
    const { host, nativeApp, core, error } = setUp();
    core.report(error('no colons here', 'Error: no colons here'), nativeApp);
    const { report, rawStack } = host.reports()[0]!;
    expect(rawStack).toBe('Error: no colons here');
    // The only line has a single colon, so no frame is left; `stacktrace` is then absent from the
    // report, not an empty list.
    expect(report.sentry.exception.values[0].stacktrace).toBeUndefined();
  });

  // The last two columns vary separately: `pid` comes from the error's kind, with an unknown kind
  // counted as internal, while `error_type` follows the error's name.
  it.each([
    [
      'an error of the user kind',
      `e.kind = 'USER_ERROR'; e.name = 'USER_RUNTIME_ERROR';`,
      'USER_ERROR',
      'USER_RUNTIME_ERROR',
    ],
    ['a plain error', '', 'INTERNAL_ERROR', 'Error'],
    ['another kind', `e.kind = 'SOMETHING';`, 'INTERNAL_ERROR', 'Error'],
  ])('gives %s its pid', (_label, extra, pid, errorType) => {
    const { host, nativeApp, core, error } = setUp();
    core.report(error('m', undefined, extra), nativeApp);
    const report = host.reports()[0]!.report;
    expect(report.pid).toBe(pid);
    expect(report.sentry.tags.error_type).toBe(errorType);
  });

  it('reports on behalf of another run type', () => {
    const { host, nativeApp, core, error } = setUp();
    const stack = 'Error: x\n    at a (widget.js:3:4)\n    at b (vesk_core.js:1:1)';
    // With this run type the roles swap: widget.js is now the reporter's own file and gets the
    // slot 'abc123' in its name and release. The vesk_core.js frame counts as foreign and, with no
    // proxy given, has no release.
    core.report(error('x', stack), nativeApp, { filename: 'widget', slot: 'abc123' });
    const report = host.reports()[0]!.report;
    expect(report.url).toBe('file://widget.js');
    expect(report.sentry.tags.run_type).toBe('widget');
    const names = report.sentry.exception.values[0].stacktrace.frames.map((f: ScriptValue) => [
      f.filename,
      f.release,
    ]);
    expect(names).toEqual([
      ['vesk_core.js', undefined],
      ['widget.abc123.js', 'abc123'],
    ]);
  });

  it('sends a report whose data holds a cycle, with the cycle cut', () => {
    const { host, nativeApp, core, error } = setUp();
    // The object becomes the message, and both `self` and the list item point back to it. The
    // report carries the message in two places, and the cycle must be cut in each.
    core.report(error('m', STACK, 'const o = { a: 1 }; o.self = o; o.list = [o]; e.message = o;'), nativeApp);
    const report = host.reports()[0]!.report;
    expect(report.sentry.tags.extra).toEqual({ a: 1, self: '[Circular ~]', list: ['[Circular ~]'] });
    expect(report.rawError.message).toEqual({ a: 1, self: '[Circular ~]', list: ['[Circular ~]'] });
  });

  it('keeps shared but acyclic data', () => {
    const { host, nativeApp, core, error } = setUp();
    // `s` is reached twice but never contains itself, so it must be written out both times;
    // cutting every object seen before would lose `y`.
    core.report(error('m', STACK, 'const s = { v: 1 }; e.message = { x: s, y: s };'), nativeApp);
    expect(host.reports()[0]!.report.sentry.tags.extra).toEqual({ x: { v: 1 }, y: { v: 1 } });
  });

  it('never throws for a host that cannot take the report, and throws for a value that is not an error', () => {
    const { host, core, error } = setUp();
    // Without a native app the failure ends up on the console as 'sentryReport error:'. The string
    // passed further down is a caller's mistake and does throw.
    expect(() => core.report(error('m', STACK), undefined)).not.toThrow();
    expect(host.callsTo('nativeConsole', 'error').map((c) => c.args[0])).toEqual(['sentryReport error:']);
    expect(() => core.report('text', host.createNativeApp('x'))).toThrow(/error object/);
    expect(host.reports()).toEqual([]);
  });
});

describe('VeskSDKCore.reportUser and reportInner', () => {
  // Kept as source text so that the function and its error belong to the host's context. It has a
  // name because the guard puts `fn.name` into the text for the owner.
  const thrower = `(function render() { throw new Error('bad') })`;

  it.each([
    ['reportUser', 'USER_ERROR', 'USER_RUNTIME_ERROR'],
    ['reportInner', 'INTERNAL_ERROR', 'INTERNAL_RUNTIME_ERROR'],
  ])('%s guards a function: reports its kind, tells the owner, returns nothing', (wrapper, pid, name) => {
    const { host, nativeApp, core } = setUp();
    const heard: string[] = [];
    const owner = {
      _nativeApp: nativeApp,
      onError: (t: string) => heard.push(t),
      __proxy: { __sourcemap__release__: 'r' },
    };
    const guarded = core[wrapper]('at tag', owner, host.evaluate(thrower));
    expect(guarded()).toBeUndefined();
    const report = host.reports()[0]!.report;
    expect(report.pid).toBe(pid);
    // The guard joins tag, space, line break and message, so 'at tag' and 'bad' give 'at tag
    // \nbad'.
    expect(report.sentry.tags).toMatchObject({ error_type: name, extra: 'at tag \nbad' });
    expect(heard).toHaveLength(1);
    // Anchored at the start only, because the stack lines after 'Error: bad' depend on where the
    // code ran.
    expect(heard[0]).toMatch(/^Card render exec error:at tag \nbad\nError: bad/);
    // The guard logs before it calls `reportError`, so its line comes first among the logged ones.
    expect(host.callsTo('nativeConsole', 'log')[0]!.args[0]).toBe('wrapError-at tag');
  });

  it('passes receiver, arguments and result through when nothing throws', () => {
    const { host, core } = setUp();
    const fn = host.evaluate('(function (a, b) { return this.base + a + b })');
    // The receiver's `base` 1 plus the arguments 2 and 3 gives 6; losing the receiver or an
    // argument would change the sum. A null owner is accepted.
    expect(core.reportUser('t', null, fn).call({ base: 1 }, 2, 3)).toBe(6);
    expect(host.calls).toEqual([]);
  });

  it('does not call the owner back for a function named onError', () => {
    const { host, nativeApp, core } = setUp();
    const onError = vi.fn();
    // The guard compares `fn.name` with 'onError', so a failing handler is not called again about
    // its own failure. The report to the host is still sent.
    core.reportUser(
      't',
      { _nativeApp: nativeApp, onError },
      host.evaluate(`(function onError() { throw new Error('x') })`),
    )();
    expect(onError).not.toHaveBeenCalled();
    expect(host.reports()).toHaveLength(1);
  });

  it('lets a failing owner onError out, without a report', () => {
    const { host, nativeApp, core } = setUp();
    const owner = {
      _nativeApp: nativeApp,
      onError: () => {
        throw new Error('handler broke');
      },
    };
    // `onError` runs before the error object is built and reported, so an exception from it leaves
    // the guard and the report is never reached.
    expect(() => core.reportUser('t', owner, host.evaluate(thrower))()).toThrow('handler broke');
    expect(host.reports()).toEqual([]);
  });

  it('gives a function that does nothing for a value that is not a function', () => {
    const { host, core } = setUp();
    // Callers can invoke the result without checking it first: a value that is not a function
    // yields a do-nothing function, with no log line and no report.
    expect(core.reportUser('t', null, 'not a function')()).toBeUndefined();
    expect(core.reportInner('t', null, undefined)()).toBeUndefined();
    expect(host.calls).toEqual([]);
  });
});
