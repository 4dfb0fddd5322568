/*
 * Renders the two page frames against a fake app environment and checks start-up order, user-info
 * results, error views, reports and page views. The helper renderFrame builds the environment and
 * returns it with the view and a reload spy, while UserProbe records every user state it is
 * rendered with. The monitor record and the list of states are shared by the tests and renewed
 * before each one. Most start-up work ends in promises, so the tests settle or wait before they
 * look at the outcome.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPageMonitor, type PageMonitorRecord } from '../../../../platform/page_monitor/index.ts';
import { pageNativeEnv } from '../../../bridge/index.ts';
import { useUserInfo, type UserInfoState } from '../../../foundation/index.ts';
import {
  callsOf,
  fakeKitEnv,
  initKitTexts,
  SIGNED_IN,
  withKitEnv,
  type FakeKitEnvOptions,
} from '../../testUtils.tsx';
import { PageContainer, PopupPageContainer, type PageContainerProps } from './PageContainer.tsx';

/**
 * The class names matter here: the error boundary picks its view by the constructor's name, so
 * renaming these classes would change which view appears.
 */
class NetworkError extends Error {}
class CrashError extends Error {}

function Thrower({ error }: { error: unknown }): never {
  throw error;
}

let monitor: PageMonitorRecord;
/**
 * One entry per render of UserProbe: the first is the state at mount, the last is the current one.
 */
let seen: UserInfoState[];

function UserProbe() {
  const [state] = useUserInfo();
  seen.push(state);
  return <p>page</p>;
}

function renderFrame(
  children: React.ReactNode,
  options: FakeKitEnvOptions = {},
  props: Omit<PageContainerProps, 'children'> = {},
  Frame = PageContainer,
) {
  const reload = vi.fn();
  // Inherits from the real window, with `location` and `document` as own values in front of the
  // inherited ones. This fixes the path at "/a/b" and lets a test count reloads without leaving
  // the page.
  const win = Object.create(window, {
    location: { value: { pathname: '/a/b', reload } },
    document: { value: document },
  }) as Window;
  // The options are spread last, so a test can replace the window as well.
  const env = fakeKitEnv({ window: win, ...options });
  const view = render(withKitEnv(env, <Frame {...props}>{children}</Frame>));
  return { env, view, reload };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('PageContainer', () => {
  beforeAll(initKitTexts);
  beforeEach(() => {
    delete (window as { Quelvar?: unknown }).Quelvar;
    monitor = installPageMonitor(window);
    seen = [];
    // React logs the errors thrown on purpose below; the spy keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts device id, user info and page change in that order, then the monitor and analytics', async () => {
    const onVerifiedSuccess = vi.fn();
    const { env } = renderFrame(<UserProbe />, {}, { onVerifiedSuccess });
    expect(screen.getByText('page')).toBeInTheDocument();
    await settle();
    // These two queries are made while rendering, not by the start-up effect, so they are left out
    // of the compared order.
    const order = env.calls
      .map((c) => c[0])
      .filter((n) => n !== 'isFromInnerSite' && n !== 'hasLocalKivoDeviceId');
    expect(order).toEqual(['assignKivoDeviceId', 'getUserInfo', 'pageChange', 'quelvar.init', 'kro.init']);
    expect(onVerifiedSuccess).toHaveBeenCalledTimes(1);
    expect(seen[0]!.loading).toBe(true);
    expect(seen.at(-1)).toEqual({ ...SIGNED_IN, loading: false });
  });

  it('a user-info failure keeps the page, signed out, with loading false and onVerifiedFail called', async () => {
    const onVerifiedFail = vi.fn();
    // Without needLoginVerify the error is not raised to the boundary, so the page text stays on
    // screen.
    renderFrame(<UserProbe />, { getUserInfo: () => Promise.reject(new Error('no')) }, { onVerifiedFail });
    await settle();
    expect(onVerifiedFail).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)!.loading).toBe(false);
    expect(seen.at(-1)!.hasLoggedIn).toBe(false);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  // The rejection happens outside rendering, where a boundary cannot catch it. PageStartup passes
  // it on through useAsyncError, and the boundary then picks the view by the class name.
  it('with needLoginVerify a user-info failure of a network class shows the no-connection view', async () => {
    renderFrame(
      <UserProbe />,
      { getUserInfo: () => Promise.reject(new NetworkError('down')) },
      { needLoginVerify: true },
    );
    await screen.findByText('No internet connection');
  });

  it('waits for the device id when the device has none, also when assigning it fails', async () => {
    let fail!: (e: Error) => void;
    renderFrame(<UserProbe />, {
      hasLocalDeviceId: false,
      // The rejecter is kept so that the test decides when the assignment fails; until then the
      // children are held back.
      assignDeviceId: () => new Promise((_, reject) => (fail = reject)),
    });
    expect(screen.queryByText('page')).toBeNull();
    await act(async () => fail(new Error('x')));
    await screen.findByText('page');
  });

  it('a render error gives one fatal RenderError report with the page path, lifts the back block and retries by reload', async () => {
    const { env, reload } = renderFrame(<Thrower error={new Error('boom')} />);
    await screen.findByText('Something went wrong');
    const reports = monitor.sent.filter((r) => r.ev_type === 'js_error');
    expect(reports).toHaveLength(1);
    // Built from the kind's info "RenderError", its level "fatal", the fake path "/a/b" and the
    // original message "boom".
    expect(reports[0]!.payload!.error!.message).toBe('RenderError fatal /a/b boom');
    expect(callsOf(env, 'enableBlockBackPress')).toEqual([['enableBlockBackPress', false]]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // TypeError has no default entry, so it shows the fallback, or the error view when there is
  // none. A null mapping overwrites the default NetworkError entry, and `??` then moves on to the
  // fallback.
  it.each([
    ['a plain error', new Error('x'), {}, 'Something went wrong'],
    ['a NetworkError class', new NetworkError('x'), {}, 'No internet connection'],
    ['a CrashError class', new CrashError('x'), {}, 'Something went wrong'],
    [
      'a type error, with a fallback',
      new TypeError('x'),
      { errorBoundaryFallback: <p>fallback</p> },
      'fallback',
    ],
    ['a type error, no fallback', new TypeError('x'), {}, 'Something went wrong'],
    ['a mapped class', new TypeError('x'), { mapping: { TypeError: <p>mapped</p> } }, 'mapped'],
    [
      'a class mapped to null',
      new NetworkError('x'),
      { mapping: { NetworkError: null }, errorBoundaryFallback: <p>fb</p> },
      'fb',
    ],
  ])('%s shows %s', async (_label, error, props, text) => {
    renderFrame(<Thrower error={error} />, {}, props);
    await screen.findByText(text);
  });

  // The drop filter is set during the frame's first render, before the child throws, so even the
  // boundary's own report is held back.
  it('a page opened from an inner site starts neither monitor nor analytics and drops every report', async () => {
    const { env } = renderFrame(<Thrower error={new Error('boom')} />, { fromInnerSite: true });
    await screen.findByText('Something went wrong');
    await settle();
    expect(callsOf(env, 'quelvar.init')).toEqual([]);
    expect(callsOf(env, 'kro.init')).toEqual([]);
    monitor.report({ ev_type: 'custom', payload: {} });
    expect(monitor.sent).toEqual([]);
    expect(monitor.dropped.length).toBeGreaterThanOrEqual(1);
  });

  it('the popup build checks no referrer and has no error boundary', async () => {
    // The fake would answer that the page came from an inner site, but the popup build never asks,
    // so the monitor is still started.
    const { env } = renderFrame(<UserProbe />, { fromInnerSite: true }, {}, PopupPageContainer);
    await settle();
    expect(callsOf(env, 'isFromInnerSite')).toEqual([]);
    expect(callsOf(env, 'quelvar.init')).toHaveLength(1);
    // With no boundary in this frame the error leaves `render` itself.
    expect(() => renderFrame(<Thrower error={new Error('up')} />, {}, {}, PopupPageContainer)).toThrow('up');
    await waitFor(() => expect(seen.at(-1)!.loading).toBe(false));
  });

  it('counts a page view at mount and again for each change of the consent, not for other renders', async () => {
    const pageView = vi.fn();
    // Taken before the spy is in place, so the other trackers stay as they were and just
    // `pageView` is replaced.
    const trackers = pageNativeEnv().envTrack.third();
    vi.spyOn(pageNativeEnv().envTrack, 'third').mockReturnValue({ ...trackers, pageView });
    const setConsent = (record: object) => {
      // encodeURI leaves a semicolon as it is, and a semicolon ends a cookie's value, so the
      // records must not contain one.
      document.cookie = `cookie-consent=${encodeURI(JSON.stringify(record))}; path=/`;
    };
    try {
      setConsent({ nece: true, gn: false, fp: false });
      const { env, view } = renderFrame(<p>one</p>);
      await settle();
      expect(pageView).toHaveBeenCalledTimes(1);
      // Same environment and same component type, so React updates the mounted frame instead of
      // mounting a new one, which would count a page view of its own.
      const again = (text: string) =>
        view.rerender(withKitEnv(env, <PageContainer>{<p>{text}</p>}</PageContainer>));
      again('two');
      await settle();
      expect(pageView).toHaveBeenCalledTimes(1);
      // Changing the cookie renders nothing by itself; the new consent is read at the next render.
      // The count goes from 1 to 2 for `gn`, then to 3 for `fp`.
      setConsent({ nece: true, gn: true, fp: false });
      again('three');
      await settle();
      expect(pageView).toHaveBeenCalledTimes(2);
      setConsent({ nece: true, gn: true, fp: true });
      again('four');
      await settle();
      expect(pageView).toHaveBeenCalledTimes(3);
    } finally {
      // A past expiry deletes the cookie, even after a failed expectation, so later tests do not
      // inherit this consent.
      document.cookie = 'cookie-consent=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
  });
});
