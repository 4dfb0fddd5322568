/*
 * Exercises the show, stay-time and exposure hooks, the duration timer and the pixel switch on a
 * page whose visibility and clock the tests control. Events sent by the show and stay-time hooks
 * land in `sent` through a spy, while the timer and exposure tests collect what their own
 * callbacks receive. Each test starts visible at clock 10 000, so an expected duration is the
 * distance from there or from the last return to the page.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { intersectionMockInstance, mockAllIsIntersecting } from 'react-intersection-observer/test-utils';
import { nativeEnv } from '../pageEntry.ts';
import { resetExposureOnceIds } from './useExposureTrack.ts';
import {
  getCommonTrackParams,
  PageDurationTimer,
  pixelFlags,
  ThirdPartyAdTrackSwitch,
  useExposureTrack,
  useShowTrack,
  useStayTimeTrack,
} from './index.ts';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on each access. Assigning `visibility` directly therefore changes
// the state silently, while `setVisibility` also fires the event the listeners wait for.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
const setVisibility = (state: DocumentVisibilityState) =>
  act(() => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  });

let sent: { name: string; params?: Record<string, unknown> }[] = [];
beforeEach(() => {
  visibility = 'visible';
  sent = [];
  vi.spyOn(nativeEnv, 'trackEvent').mockImplementation((e) => void sent.push(e));
  // Only `Date` is faked, so promises and real timers still run and time moves only through
  // `vi.setSystemTime`.
  vi.useFakeTimers({ toFake: ['Date'], now: 10_000 });
  // The once ids live in module-level sets that outlast a test, so an id used in one would silence
  // it in the next.
  resetExposureOnceIds();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useShowTrack', () => {
  it('waits for its first dependency, then sends common params under its own, and a second show on return', () => {
    const { rerender } = renderHook(
      ({ id }) => useShowTrack('zone_show', () => ({ id, page_name: 'own' }), [id]),
      {
        initialProps: { id: undefined as string | undefined },
      },
    );
    // The missing first dependency stops the check before it clears the first-show flag, so the
    // event sent after the rerender still carries '1'.
    expect(sent).toEqual([]);
    rerender({ id: 'a' });
    setVisibility('hidden');
    setVisibility('visible');
    expect(sent.map((e) => [e.name, e.params?.is_first_show, e.params?.id])).toEqual([
      ['zone_show', '1', 'a'],
      ['zone_show', '0', 'a'],
    ]);
    expect(sent[0]!.params).toEqual({
      is_first_show: '1',
      ...getCommonTrackParams(),
      id: 'a',
      page_name: 'own',
    });
  });

  it('sends nothing with an empty name or while hidden', () => {
    // The first hook mounts while hidden. Restoring the variable without an event keeps its
    // listener asleep, so the second hook is tested on its empty name alone.
    visibility = 'hidden';
    renderHook(() => useShowTrack('x', {}));
    visibility = 'visible';
    renderHook(() => useShowTrack('', {}));
    expect(sent).toEqual([]);
  });
});

describe('useStayTimeTrack', () => {
  it('sends the stay time at each hide, the second measured from the return; nothing at unmount', () => {
    const { unmount } = renderHook(() => useStayTimeTrack('zone_stay', { a: 1 }));
    vi.setSystemTime(13_000);
    setVisibility('hidden');
    vi.setSystemTime(20_000);
    setVisibility('visible');
    vi.setSystemTime(20_500);
    setVisibility('hidden');
    unmount();
    // 13 000 - 10 000 gives 3000; the return at 20 000 restarts the clock, so the next hide gives
    // 500. Unmounting only removes the listener.
    expect(sent.map((e) => e.params?.stay_time)).toEqual([3000, 500]);
    expect(sent[0]!.params).toEqual({ ...getCommonTrackParams(), stay_time: 3000, a: 1 });
  });
});

describe('PageDurationTimer', () => {
  it('calls back with the duration on hide, history changes and page hide; restarts on return and page show', () => {
    const timer = new PageDurationTimer();
    const got: number[] = [];
    const off = timer.addListener((d) => got.push(d));
    // The negated value tells this callback's entries apart from those of the first listener.
    const offPage = timer.trackPageHideAndShow((d) => got.push(-d));
    vi.setSystemTime(10_400);
    history.pushState({ n: 1 }, '', '#a');
    setVisibility('hidden');
    vi.setSystemTime(11_000);
    setVisibility('visible');
    vi.setSystemTime(11_100);
    history.replaceState(null, '');
    window.dispatchEvent(new Event('pagehide'));
    off();
    offPage();
    history.pushState(null, '', '#b');
    // The push at 10 400 reports 400 without restarting the timer, so the hide at the same moment
    // reports 400 again. The return at 11 000 does restart it, giving 100 for the replace and -100
    // for the page hide at 11 100. The last push comes after both removals and adds nothing.
    expect(got).toEqual([400, 400, 100, -100]);
  });

  it('restarts on page show, so the next page hide measures from the return', () => {
    const timer = new PageDurationTimer();
    const got: number[] = [];
    const off = timer.trackPageHideAndShow((d) => got.push(d));
    vi.setSystemTime(10_300);
    window.dispatchEvent(new Event('pagehide'));
    vi.setSystemTime(12_000);
    window.dispatchEvent(new Event('pageshow'));
    vi.setSystemTime(12_250);
    window.dispatchEvent(new Event('pagehide'));
    off();
    expect(got).toEqual([300, 250]);
  });

  it.each<[DocumentVisibilityState, number[]]>([
    ['visible', [500]],
    ['hidden', []],
  ])('before unload with the page %s calls back with %o', (state, expected) => {
    const timer = new PageDurationTimer();
    const got: number[] = [];
    const off = timer.trackBeforeUnload((d) => got.push(d));
    visibility = state;
    vi.setSystemTime(10_500);
    window.dispatchEvent(new Event('beforeunload'));
    off();
    window.dispatchEvent(new Event('beforeunload'));
    expect(got).toEqual(expected);
  });

  it('patches history to run the call, then dispatch its arguments', () => {
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push([e.type, (e as CustomEvent).detail, location.hash]);
    window.addEventListener('pushState', listener);
    history.pushState({ k: 1 }, '', '#patched');
    window.removeEventListener('pushState', listener);
    // The hash is already '#patched' inside the listener, which proves the event follows the real
    // call.
    expect(seen).toEqual([['pushState', [{ k: 1 }, '', '#patched'], '#patched']]);
    expect(history.state).toEqual({ k: 1 });
  });
});

describe('useExposureTrack', () => {
  function Card({ onceId, log }: { onceId?: string; log: string[] }) {
    const { ref } = useExposureTrack({
      onceId,
      trackShow: () => log.push(`show:${onceId}`),
      trackShowTime: (d) => log.push(`stay:${onceId}:${d}`),
    });
    return <div ref={ref}>card</div>;
  }

  // The caller's options are spread over the default threshold of 0.5: a margin alone keeps it,
  // while a threshold of 1 replaces it.
  it.each<[IntersectionObserverInit | undefined, number[], string]>([
    [undefined, [0.5], ''],
    [{ rootMargin: '10px' }, [0.5], '10px'],
    [{ threshold: 1 }, [1], ''],
  ])('watches with the observer options %o over half visibility', (ioOptions, thresholds, rootMargin) => {
    function Watched() {
      const { ref } = useExposureTrack({ ioOptions });
      return <div ref={ref}>watched</div>;
    }
    const { getByText } = render(<Watched />);
    const observer = intersectionMockInstance(getByText('watched'));
    expect(observer.thresholds).toEqual(thresholds);
    expect(observer.rootMargin).toBe(rootMargin);
  });

  it('sends one show and one stay per once id for the whole page', () => {
    const log: string[] = [];
    function Two() {
      const [second, setSecond] = useState(false);
      return (
        <>
          <Card onceId="p1" log={log} />
          {second && <Card onceId="p1" log={log} />}
          <button onClick={() => setSecond(true)}>more</button>
        </>
      );
    }
    const { getByText } = render(<Two />);
    act(() => mockAllIsIntersecting(true));
    vi.setSystemTime(10_250);
    act(() => mockAllIsIntersecting(false));
    act(() => getByText('more').click());
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    // The second card has its own `shown` flag, but the shared sets already hold 'p1', so neither
    // its entry nor its exit is logged, nor is the first card's second entry.
    expect(log).toEqual(['show:p1', 'stay:p1:250']);
  });

  it('ends the stay at a history push and shows again only after leaving and re-entering or a return to the page', () => {
    const log: string[] = [];
    render(<Card log={log} />);
    act(() => mockAllIsIntersecting(true));
    vi.setSystemTime(10_300);
    act(() => history.pushState(null, '', '#next'));
    act(() => history.pushState(null, '', '#again'));
    // The first push ends the stay and clears `shown`, so the second push finds nothing to end.
    expect(log).toEqual(['show:undefined', 'stay:undefined:300']);
    setVisibility('hidden');
    setVisibility('visible');
    vi.setSystemTime(10_350);
    setVisibility('hidden');
    act(() => mockAllIsIntersecting(false));
    setVisibility('visible');
    // The return at 10 300 logged a show and the hide at 10 350 a stay of 50, making four entries.
    // The element then left view while the page was hidden, which removed the listeners, so this
    // return shows nothing.
    expect(log).toHaveLength(4);
    act(() => mockAllIsIntersecting(true));
    expect(log).toEqual([
      'show:undefined',
      'stay:undefined:300',
      'show:undefined',
      'stay:undefined:50',
      'show:undefined',
    ]);
  });
});

describe('advertising switch', () => {
  // An empty `adset_id` counts as absent, and one after the hash is not part of the query. A pixel
  // needs both its own consent and the matching launch source, so the first row enables Facebook
  // alone although both consents are given.
  it.each([
    [
      { gn: true, fp: true },
      '?adset_id=',
      { adset_id: '9', deeplink_source: 'facebook' },
      [false, true, false, true],
    ],
    [{ gn: true, fp: 'true' }, '?adset_id=3', { deeplink_source: 'google' }, [true, false, true, false]],
    [{}, '?a=1#adset_id=3', { deeplink_source: 'facebook' }, [false, false, false, false]],
  ])(
    'consent %o, query %s and launch %o give page view, common, Google, Facebook %o',
    (consent, query, launch, flags) => {
      const out = pixelFlags(consent, `https://m.kivo.com/zone${query}`, launch);
      expect([out.isHitPageViewTrack, out.isHitCommonTrack, out.enableGoogle, out.enableFacebook]).toEqual(
        flags,
      );
    },
  );

  it('reads the consent cookie and hands the flags to the pixel tracker', () => {
    const third = vi.spyOn(nativeEnv.envTrack, 'third');
    // The JSON is encoded twice, and the Google flag below can only be true if the consent is read
    // back through both layers.
    document.cookie = `cookie-consent=${encodeURIComponent(encodeURI('{"gn":true,"fp":false}'))}`;
    sessionStorage.setItem('kivo_launch', JSON.stringify({ deeplink_source: 'google', adset_id: '5' }));
    const { result } = renderHook(() => ThirdPartyAdTrackSwitch());
    expect(third).toHaveBeenLastCalledWith({
      isHitPageViewTrack: false,
      isHitCommonTrack: true,
      enableGoogle: true,
      enableFacebook: false,
    });
    expect(Object.keys(result.current)).toHaveLength(6);
    // Restoring the mocks does not touch cookies, so a past expiry date removes this one.
    document.cookie = 'cookie-consent=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });
});
