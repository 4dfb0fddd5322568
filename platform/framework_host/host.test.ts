// @vitest-environment node
import { FrameworkHost } from './host.ts';

describe('framework host stand-in', () => {
  it('runs card timers on its virtual clock in due order, repeating intervals until cleared', () => {
    const host = new FrameworkHost({ evaluateCore: false });
    const app = host.createNativeApp('t1');
    const seen: string[] = [];
    app.setTimeout((x: string) => seen.push('late ' + x), 50, 'arg');
    const every = app.setInterval(() => seen.push('tick ' + host.now), 20);
    const cancelled = app.setTimeout(() => seen.push('never'), 10);
    app.clearTimeout(cancelled);
    // Ticks run at 20 and 40, and the interval is next due at 60. The timeout due at 50 stays
    // queued, as the clock stops at 45.
    host.advance(45);
    app.clearInterval(every);
    // Moves the clock to 145, where only the timeout is left to run. The ticks read 20 and 40
    // because the clock is set to each timer's due time before its callback.
    host.advance(100);
    expect(seen).toEqual(['tick 20', 'tick 40', 'late arg']);
    expect(host.callsTo('nativeApp').map((c) => c.method)).toEqual([
      'setTimeout',
      'setInterval',
      'setTimeout',
      'clearTimeout',
      'clearInterval',
    ]);
  });

  it('records calls of every target in one order, and scripted module answers', () => {
    const host = new FrameworkHost({ evaluateCore: false });
    const app = host.createNativeApp('t2', { omit: ['setCard'] });
    // NavigationModule starts with no methods, so this adds `open` as a recorder.
    host.answer(app, 'NavigationModule', 'open', (url: string) => 'opened ' + url);
    host.global.nativeConsole.log('first');
    expect(app.nativeModuleProxy.NavigationModule!.open!('x')).toBe('opened x');
    app.reportException('{"a":1}', 'stack');
    // Setting up the app and the answer records nothing, so numbering starts at 0 with the console
    // call and runs on across targets.
    expect(host.calls.map((c) => [c.seq, c.target, c.method])).toEqual([
      [0, 'nativeConsole', 'log'],
      [1, 'NavigationModule', 'open'],
      [2, 'nativeApp', 'reportException'],
    ]);
    expect(host.reports()).toEqual([{ report: { a: 1 }, rawStack: 'stack', appId: 't2' }]);
    expect(app.setCard).toBeUndefined();
  });
});
