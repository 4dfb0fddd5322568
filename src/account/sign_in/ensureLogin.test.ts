import { ensureLogin } from './ensureLogin.ts';
import { callsOf, fakeSignInEnv } from './testUtils.tsx';

function setup(
  options: {
    loggedIn?: boolean;
    results?: unknown[];
    userError?: unknown;
    query?: Record<string, string>;
  } = {},
) {
  const env = fakeSignInEnv();
  const results = [...(options.results ?? [{ data: { status: 'loggedIn' } }])];
  const native = {
    ...env.nativeEnv,
    envInfo: {
      ...env.nativeEnv.envInfo,
      getUserInfo: () =>
        options.userError
          ? Promise.reject(options.userError)
          : Promise.resolve({ hasLoggedIn: options.loggedIn ?? false, userInfo: null } as never),
    },
    login: (opts?: Record<string, unknown>, fallback?: unknown) => {
      env.calls.push(['login', opts, fallback]);
      const next = results.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as never);
    },
  };
  const opened: unknown[] = [];
  const deps = {
    nativeEnv: native,
    openWebLogin: (params: unknown) => {
      opened.push(params);
      return Promise.resolve({ data: { status: 'cancelled' } });
    },
    query: (key: string) => options.query?.[key] ?? null,
  };
  return { env, deps, opened };
}

describe('ensureLogin', () => {
  it('resolves with nothing for a signed-in user, and neither signs in nor closes', async () => {
    const s = setup({ loggedIn: true });
    await expect(ensureLogin({}, true, s.deps)).resolves.toBeUndefined();
    expect(callsOf(s.env, 'login')).toHaveLength(0);
    expect(callsOf(s.env, 'close')).toHaveLength(0);
  });

  it('resolves with the native result and hands the web popup opener over as the fallback', async () => {
    const s = setup();
    await expect(ensureLogin(undefined, true, s.deps)).resolves.toEqual({ data: { status: 'loggedIn' } });
    const [, options, fallback] = callsOf(s.env, 'login')[0]!;
    expect(options).toBeUndefined();
    await (fallback as () => Promise<unknown>)();
    expect(s.opened).toEqual([
      { context: { log_extra: { entrance: 'none', previous_page: 'none', previous_click_area: 'NONE' } } },
    ]);
  });

  it('takes the web context from the page URL, an empty value kept', async () => {
    const s = setup({ query: { entrance: 'coupon', previous_page: '' } });
    await ensureLogin({}, true, s.deps);
    await (callsOf(s.env, 'login')[0]![2] as () => Promise<unknown>)();
    expect(s.opened[0]).toEqual({
      context: { log_extra: { entrance: 'coupon', previous_page: '', previous_click_area: 'NONE' } },
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a cancel fails with "cancelled" (closeOnError %s closes %i times)', async (closeOnError, closes) => {
    const s = setup({ results: [{ data: { status: 'cancelled' } }] });
    await expect(ensureLogin({}, closeOnError, s.deps)).rejects.toMatchObject({ message: 'cancelled' });
    expect(callsOf(s.env, 'close')).toHaveLength(closes);
  });

  it('passes a "canceled" result on as a result', async () => {
    const s = setup({ results: [{ data: { status: 'canceled' } }] });
    await expect(ensureLogin({}, true, s.deps)).resolves.toEqual({ data: { status: 'canceled' } });
  });

  it('signs in again once after a failure with code 13, and a cancel then does not close the page', async () => {
    const s = setup({ userError: { error_code: 13 }, results: [{ data: { status: 'cancelled' } }] });
    await expect(ensureLogin({}, true, s.deps)).rejects.toMatchObject({ message: 'cancelled' });
    expect(callsOf(s.env, 'login')).toHaveLength(1);
    expect(callsOf(s.env, 'close')).toHaveLength(0);
  });
});
