/*
 * Exercises the shared state context, the user store, the error hook and the region store by
 * rendering small probe components and reading either the DOM or variables those probes assign.
 * Calls that change state from outside React are wrapped in act, so the new render has landed
 * before the assertion. The region tests inject a fake i18n and a list answer, except for one that
 * spies on the page's own API client.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Component, useContext, useEffect, type ReactNode } from 'react';
import {
  createRegionStore,
  createStateContext,
  mergeUserInfo,
  orderRegionList,
  RegionContext,
  RegionProvider,
  useAsyncError,
  UserInfoContext,
  UserInfoProvider,
  useUserInfo,
  type RegionEntry,
  type RegionStoreDeps,
} from './index.ts';

describe('createStateContext', () => {
  it('gives the provider pair, starting from initialValue, else the default; outside: the bare default', () => {
    const [useCount, CountProvider, CountContext] = createStateContext(1);
    const seen: unknown[] = [];
    function Probe() {
      const [value, set] = useCount();
      useEffect(() => {
        // Only the provider started at 5 takes this branch: 5 becomes 6, and the effect run for 6
        // does nothing, so there is no loop. The sibling stays at 1, which shows that providers
        // don't share a store.
        if (value === 5) set((v) => v + 1);
      }, [value, set]);
      seen.push(value);
      return <span>{value}</span>;
    }
    function Outside() {
      // A provider pair would print as [1,null], because JSON turns a function inside an array
      // into null; a plain 1 therefore proves the bare default.
      return <i>{JSON.stringify(useContext(CountContext))}</i>;
    }
    const { container } = render(
      <>
        <CountProvider>
          <Probe />
        </CountProvider>
        <CountProvider initialValue={5}>
          <Probe />
        </CountProvider>
        <Outside />
      </>,
    );
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['1', '6']);
    expect(container.querySelector('i')?.textContent).toBe('1');
  });

  it('merges the user record into the user store and ends loading', () => {
    const { result } = renderHook(() => useUserInfo(), { wrapper: UserInfoProvider });
    expect(result.current[0]).toMatchObject({ loading: true, hasLoggedIn: false, userInfo: { userID: '' } });
    act(() =>
      result.current[1](
        mergeUserInfo({
          hasLoggedIn: true,
          userInfo: {
            userID: '7',
            secUserID: 's',
            uniqueID: 'u',
            nickname: 'n',
            avatarURL: 'a',
            hasBoundPhone: true,
          },
        }),
      ),
    );
    expect(result.current[0]).toMatchObject({ loading: false, hasLoggedIn: true, userInfo: { userID: '7' } });
    expect(UserInfoContext).toBeDefined();
  });
});

describe('useAsyncError', () => {
  // Shows the message once a child throws while rendering. The check is on truthiness, so an error
  // with an empty message would render the children again.
  class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
    override state: { failed?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { failed: error.message };
    }
    override render() {
      return this.state.failed ? <p>fallback: {this.state.failed}</p> : this.props.children;
    }
  }

  it('hands an error thrown outside render to the nearest error boundary, with one function for the life', async () => {
    const fns = new Set<unknown>();
    let raise: (e: unknown) => void = () => {};
    function Worker() {
      raise = useAsyncError();
      fns.add(raise);
      return <p>working</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <Boundary>
        <Worker />
      </Boundary>,
    );
    // A second render makes Worker call the hook again; the set still holds one entry only if both
    // renders got the same function.
    rerender(
      <Boundary>
        <Worker />
      </Boundary>,
    );
    expect(fns.size).toBe(1);
    // Raised after an await, the error belongs to no render. The hook throws it from a state
    // updater, so it surfaces while React renders Worker, where the boundary can catch it.
    await act(async () => {
      await Promise.resolve();
      raise(new Error('start-up failed'));
    });
    expect(screen.getByText('fallback: start-up failed')).toBeInTheDocument();
  });
});

describe('region store', () => {
  // Built anew per case, because ordering upper-cases the entries in place and a shared list would
  // carry GB into the next case.
  const entries = (): RegionEntry[] => [
    { region: 'gb', text: 'United Kingdom' },
    { region: 'FR', text: 'France', extra: 1 },
    { region: 'DE', text: 'Germany' },
    { region: 'it' },
  ];

  // The current region is matched as received, before upper-casing: gb moves the United Kingdom
  // entry to the front, while GB leaves it third. The entry without a text sorts last.
  it.each([
    ['DE', ['DE', 'FR', 'GB', 'IT']],
    ['XX', ['FR', 'DE', 'GB', 'IT']],
    ['GB', ['FR', 'DE', 'GB', 'IT']],
    ['gb', ['GB', 'FR', 'DE', 'IT']],
  ])('with the current region %s orders by label, current first, upper-cased: %o', (current, order) => {
    const list = entries();
    const out = orderRegionList(list, current);
    expect(out.map((e) => e.region)).toEqual(order);
    // the entries are the answer's own, changed in place; extra fields are kept
    expect(list[0]!.region).toBe('GB');
    expect(out.find((e) => e.region === 'FR')).toEqual({ region: 'FR', text: 'France', extra: 1 });
  });

  const deps = (answer: RegionStoreDeps['getRegionList']): RegionStoreDeps & { regions: string[] } => {
    const regions: string[] = [];
    return {
      regions,
      i18n: { getRegion: () => 'DE', setRegion: (r) => regions.push(r) },
      getRegionList: answer,
    };
  };

  it('loads and keeps the list; an answer without it or a failure leaves it as it was', async () => {
    let answer: RegionStoreDeps['getRegionList'] = async () => ({
      data: {
        region_list: [
          { region: 'GB', text: 'United Kingdom' },
          { region: 'DE', text: 'Germany' },
        ],
      },
    });
    // The wrapper looks up answer on each call, so the reassignments below change what the already
    // created store receives.
    const d = deps(() => answer());
    const store = createRegionStore(d);
    expect(store.getState().region).toBe('DE');
    await store.getState().loadRegionList();
    const loaded = store.getState().regionList;
    expect(loaded?.map((e) => e.region)).toEqual(['DE', 'GB']);
    answer = async () => ({ data: {} });
    await store.getState().loadRegionList();
    // Identity, not equality: the store must keep the very same array when the answer carries no
    // list.
    expect(store.getState().regionList).toBe(loaded);
    answer = () => Promise.reject(new Error('offline'));
    // The rejection reaches the caller of loadRegionList, who has to handle it.
    await expect(store.getState().loadRegionList()).rejects.toThrow('offline');
    expect(store.getState().regionList).toBe(loaded);
    store.getState().setRegion('FR');
    expect(store.getState().region).toBe('FR');
    expect(d.regions).toEqual(['FR']);
  });

  it("without deps asks the page's user-setting client for the list, loaded with the first ask", async () => {
    const { pageApiClients } = await import('../request/index.ts');
    // The spy replaces the method on the client object that the provider's default deps end up
    // calling, so it has to be in place before load runs.
    const ask = vi
      .spyOn(pageApiClients().userSettingApi, 'GetRegionList')
      .mockResolvedValue({ data: { region_list: [{ region: 'fr', text: 'France' }] } } as never);
    let load: () => Promise<void> = () => Promise.resolve();
    function Grab() {
      const value = useContext(RegionContext);
      load = value.loadRegionList;
      return <i>{value.regionList?.map((e) => e.region).join() ?? 'none'}</i>;
    }
    render(
      <RegionProvider>
        <Grab />
      </RegionProvider>,
    );
    expect(ask).not.toHaveBeenCalled();
    await act(() => load());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('FR')).toBeInTheDocument();
    ask.mockRestore();
  });

  it('gives the provider value to the tree and the default outside', async () => {
    function Show() {
      const { region, regionList } = useContext(RegionContext);
      return <b>{`${region}:${regionList?.length ?? 'none'}`}</b>;
    }
    render(<Show />);
    expect(screen.getByText('GB:none')).toBeInTheDocument();
    // Filled in by Grab during render; the no-op only keeps the variable callable until then.
    let load: () => Promise<void> = () => Promise.resolve();
    function Grab() {
      load = useContext(RegionContext).loadRegionList;
      return null;
    }
    render(
      <RegionProvider deps={deps(async () => ({ data: { region_list: [{ region: 'DE' }] } }))}>
        <Show />
        <Grab />
      </RegionProvider>,
    );
    expect(screen.getByText('DE:none')).toBeInTheDocument();
    await act(() => load());
    expect(screen.getByText('DE:1')).toBeInTheDocument();
  });
});
