// @vitest-environment node
import { FrameworkHost } from './host.ts';

/**
 * Gives each test its own host, promise class and list of reports. The class waits on the app's
 * timers, which the tests step with `host.advance`.
 */
function setUp() {
  const host = new FrameworkHost({ getPromise: true, evaluateCore: false });
  const app = host.createNativeApp('p1');
  const unhandled: unknown[][] = [];
  const P = host.call('getPromise', {
    setTimeout: app.setTimeout,
    clearTimeout: app.clearTimeout,
    // Keeps the message of an Error, or the reason itself when it has no message.
    onUnhandled: (id: number, reason: unknown) => unhandled.push([id, (reason as Error).message ?? reason]),
  }) as PromiseConstructor;
  return { host, P, unhandled };
}

describe('host getPromise', () => {
  it.each([
    ['a TypeError', 100, 'new TypeError("t")'],
    ['another reason', 2000, 'new Error("e")'],
  ])('hands %s left unhandled to onUnhandled after %i ms', async (_label, wait, reason) => {
    const { host, P, unhandled } = setUp();
    host.global.P = P;
    host.evaluate(`P.reject(${reason})`);
    // Tracking starts in a microtask after the rejection, so the timer exists only once this has
    // settled.
    await host.settle();
    host.advance(wait - 1);
    expect(unhandled).toEqual([]);
    host.advance(1);
    expect(unhandled).toHaveLength(1);
  });

  it('leaves a rejection alone once it is handled, also when the handler comes late', async () => {
    const { host, P, unhandled } = setUp();
    // The handler is attached before that microtask runs, so no timer is ever set here.
    P.reject(new Error('caught')).catch(() => {});
    const late = P.reject(new Error('late'));
    await host.settle();
    // A plain Error waits 2000 ms: at 500 the timer is running, and the late `then` must clear it.
    host.advance(500);
    late.then(undefined, () => {});
    host.advance(5000);
    await host.settle();
    expect(unhandled).toEqual([]);
  });

  it('tracks the end of a chain, not each link', async () => {
    const { host, P, unhandled } = setUp();
    // `then` marks the first promise handled, so only the derived one reports: one 'r', not two.
    new P((_resolve, reject) => reject(new RangeError('r'))).then(() => 1);
    await host.settle();
    host.advance(100);
    expect(unhandled.map((u) => u[1])).toEqual(['r']);
    expect(P.resolve(1)).toBeInstanceOf(P);
  });
});
