// Caller values that land in a URL: each arrives as one encoded parameter, no navigation leaves the
// account service or the page's own site, and credentials (CSRF token, secrets) stay with the service.
import { describe, expect, it, vi } from 'vitest';
import { AccountArgumentError } from './AccountSdkError.ts';
import { createAccountContext } from './accountContext.ts';
import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { createAccountRequest } from './createAccountRequest.ts';
import { SsoInterfaceSdk } from './otherVariants.ts';
import { fakeCentre, PAGE, recordingAdapter } from './testUtils.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';

/**
 * Serves as the SSO client's `host` and is deliberately a different origin from `PAGE`. A URL that
 * should stay with the service but is built against the page, or the other way round, then fails
 * the origin check instead of passing by coincidence.
 */
const ACCOUNT_HOST = 'https://sso.account.test';

/**
 * Each value would break out of its parameter in a different way if it were pasted in raw:
 * replacing the host, adding a second parameter with `&`, starting a fragment with `#`, splitting
 * a line, or needing UTF-8 encoding. The last one mixes a space, a plus and a ready-made `%20`, so
 * decoding twice or treating `+` as a space changes it.
 */
const HOSTILE = [
  'https://evil.example',
  '//evil.example/x',
  'javascript:alert(1)//',
  'a&next=https://evil.example',
  'a#frag',
  'a?b=c&d',
  'a\r\nSet-Cookie: x=1',
  'ünï € 😀',
  ' +%20= ',
];

/**
 * A loose view that lets the tables choose group and operation by string. The compiler no longer
 * checks those names, so a misspelled one shows up only when the test calls undefined.
 */
type Sdk = Record<string, Record<string, (a?: unknown) => unknown>>;

/**
 * Both clients write to the same `sent`, `navigate` and `openWindow`, so a caller can look for the
 * outcome in one place whichever variant it used. `options` is spread last and overrides the
 * defaults.
 */
function makeSdks(options: AccountSdkOptions = {}) {
  const { adapter, sent } = recordingAdapter(() => ({
    body: { message: 'success', error_code: 0, data: {} },
  }));
  const navigate = vi.fn<(url: string) => void>();
  const openWindow = vi.fn<(url: string) => void>();
  const ports = {
    adapter,
    location: PAGE,
    readCookies: () => 'passport_csrf_token=CSRF',
    verifyCenterFor: () => fakeCentre().centre,
    navigate,
    openWindow,
    mask: 5,
  };
  // Each client gets its own context because the context holds the current request function and
  // verification centre; sharing one would let the second client replace what the first put there.
  const web = new WebInterfaceSdk(
    { aid: 7785, scene: 'aff', ...options },
    { ...ports, context: createAccountContext() },
  );
  const sso = new SsoInterfaceSdk(
    { aid: 7785, host: ACCOUNT_HOST, ...options },
    { ...ports, context: createAccountContext() },
  );
  return { web: web as unknown as Sdk, sso: sso as unknown as Sdk, sent, navigate, openWindow };
}

/** Where the call sent the page or its request, as a URL against the page. */
async function urlOf(variant: 'web' | 'sso', name: string, args: Record<string, unknown>): Promise<URL> {
  // Fresh clients for every call keep the recorded lists empty beforehand, so index 0 below
  // belongs to this call and not to an earlier one.
  const s = makeSdks();
  const [group, operation] = name.split('.') as [string, string];
  // Awaiting suits both kinds of operation: a request returns a promise, while a navigating one
  // such as logout returns undefined and has already called its spy.
  await s[variant][group]![operation]!(args);
  // A navigation or opened window is taken before a recorded request; the request URL counts only
  // when the page was sent nowhere.
  const target = s.navigate.mock.calls[0]?.[0] ?? s.openWindow.mock.calls[0]?.[0] ?? s.sent[0]?.url;
  if (target === undefined) throw new Error(`${name} went nowhere`);
  // Relative targets such as `/passport/web/logout/` resolve to the page's origin, as they would
  // in a browser. A target starting with `//evil.example` resolves to that host, which the origin
  // check then catches.
  return new URL(target, PAGE.origin);
}

// [variant, operation, parameter, other arguments, the origin the URL must stay on]
const URL_PARAMETERS: [string, 'web' | 'sso', string, string, Record<string, unknown>, string][] = [
  ['web logout', 'web', 'login.logout', 'next', {}, PAGE.origin],
  ['web thirdAuth', 'web', 'login.thirdAuth', 'next', { platform_app_id: 1, action: 'a' }, PAGE.origin],
  ['web thirdAuth', 'web', 'login.thirdAuth', 'platform_app_id', { action: 'a' }, PAGE.origin],
  ['web thirdAuth', 'web', 'login.thirdAuth', 'action', { platform_app_id: 1 }, PAGE.origin],
  ['web thirdAuth', 'web', 'login.thirdAuth', 'use_local_host', { platform_app_id: 1 }, PAGE.origin],
  ['web getQrcode', 'web', 'qrcodeLogin.getQrcode', 'next', {}, PAGE.origin],
  ['web checkQrconnect', 'web', 'qrcodeLogin.checkQrconnect', 'next', { token: 't' }, PAGE.origin],
  ['aff logout', 'web', 'affLogin.logout', 'next', {}, PAGE.origin],
  ['aff oauthLoginCall', 'web', 'affLogin.oauthLoginCall', 'next', { platform_app_id: 1 }, PAGE.origin],
  ['aff oauthLoginCall', 'web', 'affLogin.oauthLoginCall', 'platform_app_id', { next: '/' }, PAGE.origin],
  ['sso logout', 'sso', 'login.logout', 'service', {}, ACCOUNT_HOST],
  ['sso getQrcode', 'sso', 'qrcodeLogin.getQrcode', 'service', {}, ACCOUNT_HOST],
  ['sso checkQrconnect', 'sso', 'qrcodeLogin.checkQrconnect', 'service', { token: 't' }, ACCOUNT_HOST],
  ...(['url_params', 'platform_app_id', 'type', 'scopes', 'platform', 'use_local_host'] as const).map(
    (p) =>
      ['sso wapLogin', 'sso', 'login.wapLogin', p, { next: '/n', replace: true }, PAGE.origin] as [
        string,
        'sso',
        string,
        string,
        Record<string, unknown>,
        string,
      ],
  ),
];

/**
 * Crosses the 19 parameter rows with the 9 values, giving 171 cases. A new row in either list is
 * combined with the whole of the other.
 */
const CASES = URL_PARAMETERS.flatMap(([label, variant, name, param, rest, origin]) =>
  HOSTILE.map((value) => ({ label, variant, name, param, rest, origin, value })),
);

describe('caller values in URLs', () => {
  it.each(CASES)('$label: $param $value arrives as one parameter', async (c) => {
    // The same call with a harmless value gives the baseline path and key list, so the table need
    // not spell out which other parameters an operation adds.
    const plain = await urlOf(c.variant, c.name, { ...c.rest, [c.param]: 'plain' });
    const url = await urlOf(c.variant, c.name, { ...c.rest, [c.param]: c.value });
    expect(url.origin).toBe(c.origin);
    expect(url.pathname).toBe(plain.pathname);
    // An unencoded `#` in `a#frag` would move the rest of the URL into the fragment, where the
    // server never sees it.
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual([...plain.searchParams.keys()]);
    // `getAll` rather than `get`, so a second copy of the parameter fails too. The parser has
    // decoded the value once, so it must equal the caller's text exactly.
    expect(url.searchParams.getAll(c.param)).toEqual([c.value]);
  });

  it.each(HOSTILE)('sso wapLogin: next %j comes back only through the account host', async (value) => {
    const url = await urlOf('sso', 'login.wapLogin', { next: value, replace: true });
    // The caller's value is encoded twice: once as `service` inside the return address, then again
    // with that whole address as `next`. Parsing removes only the outer layer, so `a#frag` is
    // still `a%23frag` here.
    expect(url.searchParams.getAll('next')).toEqual([
      `${ACCOUNT_HOST}/auth/login_success/?service=${encodeURIComponent(value)}`,
    ]);
  });
});

describe('sso wapLogin origin', () => {
  // The third column is how the opened URL must begin. An empty origin leaves a relative path,
  // while the closing slash and the capitals are normalised away to the plain lower-case origin
  // before the path is added.
  it.each([
    ['empty, the page itself', '', '/passport/auth/wap_login/'],
    ['the page origin', PAGE.origin, `${PAGE.origin}/passport/auth/wap_login/`],
    ['the page origin with a closing slash', `${PAGE.origin}/`, `${PAGE.origin}/passport/auth/wap_login/`],
    ['the account host', ACCOUNT_HOST, `${ACCOUNT_HOST}/passport/auth/wap_login/`],
    ['the account host in capitals', 'HTTPS://SSO.Account.Test', `${ACCOUNT_HOST}/passport/auth/wap_login/`],
  ])('takes %s', (_label, origin, start) => {
    const s = makeSdks();
    s.sso.login!.wapLogin!({ origin, next: '/n', platform_app_id: 1 });
    expect(s.openWindow).toHaveBeenCalledTimes(1);
    // The closing `&` pins the whole `aid` value, so 77850 would not match, and shows that more
    // parameters follow. Their order and content are left open here.
    expect(s.openWindow.mock.calls[0]![0].startsWith(`${start}?aid=7785&`)).toBe(true);
  });

  it.each([
    'https://evil.example',
    '//evil.example',
    'javascript:alert(1)//',
    'data:text/html,x',
    'ftp://uk.shop.test',
    'http://uk.shop.test',
    'https://uk.shop.test:8443',
    'https://uk.shop.test.evil.example',
    'https://uk.shop.test@evil.example',
    'https://evil.example#@uk.shop.test',
    'https://uk.shop.test/path',
    'https://uk.shop.test?x=1',
    'https://uk.shop.\ntest',
    ' https://uk.shop.test',
    '\\\\evil.example',
  ])('refuses %j without going anywhere', (origin) => {
    // Both values of `replace` are tried so that the refusal holds whether the operation would
    // navigate the page or open a window.
    for (const replace of [true, false]) {
      const s = makeSdks();
      // The refusal is a synchronous throw, not a rejected promise, so the call has to sit inside
      // a function for `toThrow` to see it.
      expect(() => s.sso.login!.wapLogin!({ origin, replace, next: '/n', platform_app_id: 1 })).toThrow(
        AccountArgumentError,
      );
      expect(s.navigate).not.toHaveBeenCalled();
      expect(s.openWindow).not.toHaveBeenCalled();
    }
  });
});

describe('the CSRF header and cookies go to the account service only', () => {
  const CSRF = 'x-vq-passport-csrf-token';
  // The last column says whether the URL counts as the service's own. No `host` is configured
  // here, so that means the page's origin, compared by scheme, host and port together.
  it.each([
    ['a path of the service', '/passport/web/x/', true],
    ['the service by absolute URL', 'https://uk.shop.test/passport/web/x/', true],
    ['an outside host', 'https://evil.example/steal', false],
    ['a look-alike host', 'https://uk.shop.test.evil.example/steal', false],
    ['another port', 'https://uk.shop.test:8443/steal', false],
    ['plain http', 'http://uk.shop.test/steal', false],
  ])('request library form, %s', async (_label, url, own) => {
    const { adapter, sent } = recordingAdapter([]);
    const request = createAccountRequest({ aid: 1 }, 'web', {
      adapter,
      context: createAccountContext(),
      location: PAGE,
      readCookies: () => 'passport_csrf_token=CSRF',
    });
    // The caller supplies the same header in different capitals. For the service's own URL the
    // cookie's value must win over `forged`; elsewhere the lower-case name must be absent.
    await request({ url, method: 'POST', headers: { 'X-VQ-Passport-CSRF-Token': 'forged' } });
    expect(sent[0]!.headers[CSRF]).toBe(own ? 'CSRF' : undefined);
    expect(sent[0]!.withCredentials).toBe(own);
  });

  it.each([
    ['a path of the service', '/passport/web/x/', { [CSRF]: 'CSRF' }],
    ['the service by absolute URL', 'https://uk.shop.test/passport/web/x/', { [CSRF]: 'CSRF' }],
    ['an outside host', 'https://evil.example/steal', {}],
    ['a look-alike host', 'https://uk.shop.test.evil.example/steal', {}],
  ])('host fetch form, %s', async (_label, url, header) => {
    const hostFetch = vi.fn((_r: unknown) => Promise.resolve({ message: 'success', data: {} }));
    const context = createAccountContext();
    const options: AccountSdkOptions = { aid: 1, fetch: hostFetch as never };
    // Filled in by hand because no client object is built in this test.
    context.initProps = options;
    const request = createAccountRequest(options, 'web', {
      context,
      location: PAGE,
      readCookies: () => 'passport_csrf_token=CSRF',
    });
    await request({ url, method: 'POST' });
    expect(hostFetch.mock.calls[0]![0]).toMatchObject({ header });
    // `toMatchObject` with an empty `header` accepts extra entries, so the key lists are compared
    // as well. Without this a token sent to an outside host would pass.
    expect(Object.keys((hostFetch.mock.calls[0]![0] as { header: object }).header)).toEqual(
      Object.keys(header),
    );
  });
});

describe('secrets never in a query string', () => {
  // The last column is the field the error must name. The rows cover names that contain `password`
  // in either case and names that end in `code`, `ticket` or `token`. In the `cancel.verifyWay`
  // row the operation's own `cancel_ticket` is accepted and only the added `code` is reported.
  it.each([
    ['web checkLogin extra', 'web', 'login.checkLogin', { extra_params: { password: 'PW' } }, 'password'],
    ['web checkLogin extra code', 'web', 'login.checkLogin', { extra_params: { sms_code: '1' } }, 'sms_code'],
    ['web checkLogin extra ticket', 'web', 'login.checkLogin', { extra_params: { ticket: 'T' } }, 'ticket'],
    [
      'web checkLogin extra token',
      'web',
      'login.checkLogin',
      { extra_params: { access_token: 'A' } },
      'access_token',
    ],
    ['sso checkLogin member', 'sso', 'login.checkLogin', { new_password: 'PW' }, 'new_password'],
    [
      'web cancel verifyWay extra beside its own ticket',
      'web',
      'cancel.verifyWay',
      { cancel_ticket: 't', extra_params: { code: 'C' } },
      'code',
    ],
    [
      'aff subject list extra',
      'web',
      'affLogin.subjectLoginList',
      { extra_params: { Password: 'PW' } },
      'Password',
    ],
  ] as const)('%s is refused before anything is sent', async (_label, variant, name, args, field) => {
    const s = makeSdks();
    const [group, operation] = name.split('.') as [string, string];
    // The promise is kept so that two assertions can examine the same rejection without calling
    // the operation again.
    const result = s[variant][group]![operation]!(args) as Promise<unknown>;
    await expect(result).rejects.toBeInstanceOf(AccountArgumentError);
    await expect(result).rejects.toMatchObject({ field });
    expect(s.sent).toEqual([]);
  });

  it('aff oauthLoginCall refuses a secret extra before navigating', () => {
    const s = makeSdks();
    // This operation navigates instead of sending a request, so it refuses by throwing at once,
    // unlike the request operations above that reject.
    expect(() =>
      s.web.affLogin!.oauthLoginCall!({ platform_app_id: 1, next: '/', extra_params: { password: 'PW' } }),
    ).toThrow(AccountArgumentError);
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('keeps a GET row its own credential field and plain extras, and a POST row its secrets in the body', async () => {
    const s = makeSdks();
    // The calls are awaited in turn because the assertions below identify each request by its
    // position in `sent`.
    await s.web.qrcodeLogin!.checkQrconnect!({ token: 't', next: '/' });
    await s.web.login!.checkLogin!({ extra_params: { lang: 'en' } });
    await s.web.login!.bindWithMobileLogin!({ code: 'C', extra_params: { password: 'PW' } });
    expect(s.sent[0]!.query).toContainEqual(['token', 't']);
    expect(s.sent[1]!.query).toContainEqual(['lang', 'en']);
    expect(s.sent[2]!.method).toBe('POST');
    // The extra comes before the operation's own member, and both stay in the body.
    expect(s.sent[2]!.body).toEqual([
      ['password', 'PW'],
      ['code', 'C'],
    ]);
    expect(s.sent[2]!.query.map(([k]) => k)).not.toContain('password');
  });
});
