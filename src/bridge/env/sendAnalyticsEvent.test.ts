/*
 * Checks what reaches the page analytics SDK after a send: how address parameters merge with the
 * event's own, when the beacon route is taken, and that a page without the collect function is
 * tolerated. The page globals are installed again before each test, and each send gets its own
 * address and storage.
 */
import { installPageGlobals } from '../../../platform/page_globals.ts';
import { installPageAnalytics } from '../../../platform/page_analytics/index.ts';
import { sendAnalyticsEvent } from './sendAnalyticsEvent.ts';

const storage = () => {
  // A new map per call keeps stored launch values from carrying over between sends.
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
};

describe('sendAnalyticsEvent', () => {
  beforeEach(() => installPageGlobals(window, { page: 'zone' }));

  it('queues on the head function until the SDK arrives, then the SDK gets the queued event', () => {
    const href = 'https://m.kivo.com/z?adset_id=77&previous_page=home&previous_click_area=top';
    // The event's `mine` beats `home` from the address, `adset_id` comes out as `advertise_id`,
    // and the undefined key is gone.
    sendAnalyticsEvent(
      { name: 'show', params: { previous_page: 'mine', extra: { a: 1 }, gone: undefined } },
      { href, storage: storage() },
    );
    const analytics = installPageAnalytics(window);
    expect(analytics.events).toEqual([
      {
        name: 'show',
        params: { advertise_id: '77', previous_page: 'mine', previous_click_area: 'top', extra: '{"a":1}' },
        beacon: false,
      },
    ]);
  });

  it('uses the beacon send when asked and offered', () => {
    const analytics = installPageAnalytics(window);
    sendAnalyticsEvent({ name: 'leave', useBeacon: true }, { href: 'https://h/p', storage: storage() });
    sendAnalyticsEvent({ name: 'plain' }, { href: 'https://h/p', storage: storage() });
    expect(analytics.events.map((e) => [e.name, e.beacon])).toEqual([
      ['leave', true],
      ['plain', false],
    ]);
  });

  it('sends nothing and does not throw without the SDK global', () => {
    delete (window as { collectEvent?: unknown }).collectEvent;
    expect(() =>
      sendAnalyticsEvent({ name: 'x' }, { href: 'https://h/p', storage: storage() }),
    ).not.toThrow();
  });
});
