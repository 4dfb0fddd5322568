/*
 * Runs a tracker subclass against a fake clock, a fixed URL query and an array that collects what
 * would be sent. The cases cover the path of an event from the queue through init to sending, and
 * how pause, once ids and required parameters alter it.
 */
import { PageTracker } from './index.ts';

function makeTracker(query: Record<string, string> = {}, required: string[] = []) {
  const sent: { name: string; params?: Record<string, unknown>; useBeacon?: unknown }[] = [];
  let now = 1000;
  class SignInTracker extends PageTracker {
    constructor() {
      super({ env: { trackEvent: (e) => sent.push(e) }, now: () => now, urlParams: () => query });
      // Set after super, because the base class's field initialisers run inside that call and
      // would otherwise overwrite these values.
      this.initRequiredParamsValidation = required;
      this.baseParams = { page: 'signin', entrance: 'base' };
    }
  }
  return { tracker: new SignInTracker(), sent, tick: (ms: number) => (now += ms) };
}

describe('PageTracker', () => {
  it('queues until init, then sends in order with its common params first; a repeated once id is dropped', async () => {
    const { tracker, sent } = makeTracker({ previous_page: 'home', entrance: 'push', other: 'x' });
    tracker.track({ name: 'a', params: { n: 1 } });
    tracker.track({ name: 'b', onceId: 'o', params: { page: 'own' } });
    // Both events with id o enter the queue, since an id is recorded only on sending; the second
    // is dropped when init runs the queue.
    tracker.track({ name: 'c', onceId: 'o' });
    expect(sent).toEqual([]);
    expect(tracker.taskQueue).toHaveLength(3);
    await tracker.init({ extra: 1 });
    expect(sent.map((e) => e.name)).toEqual(['a', 'b']);
    // Later sources win: entrance is push in the URL but base in baseParams, and page is signin
    // until the event's own value replaces it. The query's other key isn't an entry parameter, so
    // it is left out.
    expect(sent[1]).toEqual({
      name: 'b',
      params: { entrance: 'base', previous_page: 'home', page: 'own', extra: 1 },
      useBeacon: false,
    });
    expect(Object.keys(sent[0]!.params!)).toEqual(['entrance', 'previous_page', 'page', 'extra', 'n']);
    tracker.track({ name: 'd', onceId: 'o' });
    expect(sent).toHaveLength(2);
    expect(tracker.trackOnceIds).toEqual(['o']);
  });

  it('loses events tracked while paused; init clears the pause and a second init changes nothing', async () => {
    const { tracker, sent } = makeTracker();
    tracker.control.pause();
    expect(tracker.control.isPaused).toBe(true);
    // The pause check comes before the queue, so this event is gone for good and init has nothing
    // to replay.
    tracker.track({ name: 'lost' });
    await tracker.init({ a: 1 });
    expect(tracker.paused).toBe(false);
    await tracker.init({ a: 2 });
    tracker.track({ name: 'kept' });
    expect(sent).toEqual([
      { name: 'kept', params: { page: 'signin', entrance: 'base', a: 1 }, useBeacon: false },
    ]);
  });

  it('fails init on the first missing required name, stays uninitialised and keeps queueing', async () => {
    const { tracker, sent } = makeTracker({}, ['entrance', 'previous_page', 'previous_click_area']);
    tracker.track({ name: 'early' });
    // Only undefined counts as missing. Entrance is present, so previous_page is the first to
    // fail, and the null click area passes in the successful call below.
    await expect(tracker.init({ entrance: 'home', previous_click_area: null })).rejects.toThrow(
      '[previous_page] is required for track init params',
    );
    await expect(tracker.init()).rejects.toThrow('[entrance] is required for track init params');
    tracker.track({ name: 'later' });
    expect(tracker.initialized).toBe(false);
    expect(tracker.taskQueue.map((e) => e.name)).toEqual(['early', 'later']);
    // The queue is emptied before its events are tracked again, so each one returns to it once, in
    // the same order, without an endless loop.
    tracker.runTaskQueue();
    expect(tracker.taskQueue.map((e) => e.name)).toEqual(['early', 'later']);
    await tracker.init({ entrance: 'home', previous_page: 'me', previous_click_area: null });
    expect(sent.map((e) => e.name)).toEqual(['early', 'later']);
  });

  it('resets and sets its common params, and measures its duration unless paused', async () => {
    const { tracker, tick } = makeTracker({ entrance: 'url', previous_click_area: '' });
    await tracker.init({ given: 1 });
    tracker.setCommonParams({ more: 2 });
    expect(tracker.commonParams).toEqual({
      entrance: 'base',
      previous_click_area: '',
      page: 'signin',
      given: 1,
      more: 2,
    });
    // Rebuilds from the URL and baseParams alone, which drops both the init parameter and the
    // later addition.
    tracker.resetCommonParams();
    expect(tracker.commonParams).toEqual({ entrance: 'base', previous_click_area: '', page: 'signin' });
    tick(500);
    expect(tracker.duration.get()).toBe(500);
    tracker.control.pause();
    // A reset is ignored during a pause, yet reading still works, so the 500 remains until the
    // reset after start.
    tracker.duration.reset();
    expect(tracker.duration.get()).toBe(500);
    tracker.control.start();
    tracker.duration.reset();
    expect(tracker.duration.get()).toBe(0);
  });
});
