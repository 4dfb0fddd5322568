import { describe, expect, it, vi } from 'vitest';
import {
  facebookSdkClient,
  googleIdentityClient,
  idTokenNonce,
  pageProviderClients,
  randomNonce,
  type GoogleAccounts,
} from './providerClients.ts';

/** A JWT-shaped ID token carrying `nonce`, as Google issues one. */
const jwt = (nonce: string | undefined, n = 1) =>
  `h${n}.${btoa(JSON.stringify({ sub: String(n), ...(nonce === undefined ? {} : { nonce }) })).replace(/=+$/, '')}.s`;

type TokenAnswer = { ok: Record<string, unknown> } | { error: { type: string; message?: string } };
type Moment =
  | { kind: 'credential'; nonce?: string | 'echo'; credential?: string }
  | { kind: 'skipped' }
  | { kind: 'not_displayed'; reason: string }
  | { kind: 'dismissed'; reason: string };

/**
 * `google.accounts` as its script defines it: the token client answers from `tokens`, the prompt
 * from `moments`; `fedcm` leaves out the readers FedCM no longer carries (display moments, skip reason).
 */
function fakeAccounts(tokens: TokenAnswer[], moments: Moment[], fedcm = true) {
  let config: { callback: (r: unknown) => void; nonce: string } | undefined;
  let tokenConfig: { callback: (r: unknown) => void; error_callback: (e: unknown) => void } | undefined;
  const requestAccessToken = vi.fn(() => {
    const answer = tokens.shift()!;
    queueMicrotask(() =>
      'ok' in answer ? tokenConfig!.callback(answer.ok) : tokenConfig!.error_callback(answer.error),
    );
  });
  const initTokenClient = vi.fn((c: typeof tokenConfig) => {
    tokenConfig = c;
    return { requestAccessToken };
  });
  const initialize = vi.fn((c: typeof config) => {
    config = c;
  });
  const notification = (kind: string, reason?: string) => ({
    getMomentType: () => kind,
    isSkippedMoment: () => kind === 'skipped',
    isDismissedMoment: () => kind === 'dismissed',
    getDismissedReason: () => reason,
    ...(fedcm
      ? {}
      : {
          isNotDisplayed: () => kind === 'display',
          getNotDisplayedReason: () => reason,
          getSkippedReason: () => reason,
        }),
  });
  const prompt = vi.fn((listener: (n: unknown) => void) => {
    const m = moments.shift()!;
    if (m.kind === 'credential') {
      const nonce = m.nonce === 'echo' || m.nonce === undefined ? config!.nonce : m.nonce;
      config!.callback({ credential: m.credential ?? jwt(nonce), select_by: 'auto' });
      listener(notification('dismissed', 'credential_returned'));
    } else if (m.kind === 'not_displayed') listener(notification('display', m.reason));
    else if (m.kind === 'skipped') listener(notification('skipped'));
    else listener(notification('dismissed', m.reason));
  });
  const accounts = { id: { initialize, prompt }, oauth2: { initTokenClient } } as unknown as GoogleAccounts;
  return { accounts, initialize, prompt, initTokenClient, requestAccessToken };
}

const TOKEN = { ok: { access_token: 'ya29.a', token_type: 'Bearer', expires_in: 3599 } };

describe('googleIdentityClient', () => {
  it("opens Google's window within the call, then gives the ID token with this sign-in's nonce and the access token", async () => {
    const g = fakeAccounts(
      [TOKEN, { ok: { access_token: 'ya29.b' } }],
      [{ kind: 'credential' }, { kind: 'credential' }],
    );
    const nonces = ['n-1', 'n-2'];
    const client = googleIdentityClient(g.accounts, () => nonces.shift()!);
    const first = client.signIn({ clientId: 'c1' });
    // the window opens before anything is awaited, so it stays within the tap
    expect(g.requestAccessToken).toHaveBeenCalledTimes(1);
    await expect(first).resolves.toEqual({ id_token: jwt('n-1'), access_token: 'ya29.a', select_by: 'auto' });
    await expect(client.signIn({ clientId: 'c1' })).resolves.toMatchObject({
      id_token: jwt('n-2'),
      access_token: 'ya29.b',
    });
    expect(g.initTokenClient).toHaveBeenCalledTimes(1);
    expect(g.initTokenClient.mock.calls[0]![0]).toMatchObject({
      client_id: 'c1',
      scope: 'openid email profile',
    });
    expect(g.initialize.mock.calls.map((c) => c[0]?.nonce)).toEqual(['n-1', 'n-2']);
  });

  it.each([
    ["the person closed Google's window", [{ error: { type: 'popup_closed' } }], [], true, 'access_token'],
    ['the window was blocked', [{ error: { type: 'popup_failed_to_open' } }], [], false, 'access_token'],
    ['Google answered an error', [{ ok: { error: 'server_error' } }], [], false, 'access_token'],
    [
      'FedCM: the person closed the prompt (no reason given)',
      [TOKEN],
      [{ kind: 'skipped' }],
      true,
      'id_token',
    ],
    ['the prompt was cancelled', [TOKEN], [{ kind: 'dismissed', reason: 'cancel_called' }], true, 'id_token'],
    ['no credential came', [TOKEN], [{ kind: 'credential', credential: '' }], false, 'id_token'],
    ['a credential of another sign-in', [TOKEN], [{ kind: 'credential', nonce: 'old' }], false, 'id_token'],
    [
      'a credential with no nonce',
      [TOKEN],
      [{ kind: 'credential', credential: 'google-id-1' }],
      false,
      'id_token',
    ],
  ] as const)('%s: closed %s at %s', async (_label, tokens, moments, closed, step) => {
    const g = fakeAccounts([...tokens], [...(moments as readonly Moment[])]);
    const client = googleIdentityClient(g.accounts, () => 'n');
    await expect(client.signIn({ clientId: 'c' })).rejects.toMatchObject({ closed, step });
  });

  it('without FedCM a prompt not displayed is a failure with its reason', async () => {
    const g = fakeAccounts([TOKEN], [{ kind: 'not_displayed', reason: 'suppressed_by_user' }], false);
    await expect(googleIdentityClient(g.accounts).signIn({ clientId: 'c' })).rejects.toEqual({
      closed: false,
      step: 'id_token',
      answer: { moment: 'display', reason: 'suppressed_by_user' },
    });
  });

  it('a second tap gives up the first sign-in as closed', async () => {
    const g = fakeAccounts([], []);
    g.requestAccessToken.mockImplementation(() => {});
    const client = googleIdentityClient(g.accounts);
    const first = client.signIn({ clientId: 'c' });
    void client.signIn({ clientId: 'c' });
    await expect(first).rejects.toMatchObject({ closed: true });
  });
});

describe('nonces', () => {
  it("makes 22 base64url characters of fresh randomness and reads a JWT's nonce claim", () => {
    expect(randomNonce(new Uint8Array(16).fill(255))).toBe('_____________________w');
    expect(randomNonce()).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(randomNonce()).not.toBe(randomNonce());
    expect(idTokenNonce(jwt('abc'))).toBe('abc');
  });
  it.each(['google-id-1', 'a.%%%.b', `a.${btoa('"text"')}.b`, `a.${btoa('{"nonce":7}')}.b`, ''])(
    '%j carries no nonce',
    (token) => expect(idTokenNonce(token)).toBeUndefined(),
  );
});

describe('facebookSdkClient', () => {
  const fakeFb = (answers: { status?: string; authResponse?: unknown }[]) => ({
    init: vi.fn(),
    login: vi.fn((cb: (r: unknown) => void) => cb(answers.shift())),
  });

  it.each([
    [
      'connected',
      { status: 'connected', authResponse: { userID: 'u1', accessToken: 'EAAB', signedRequest: 's' } },
      { id: 'u1', accessToken: 'EAAB', status: 'connected' },
    ],
    ['closed', { status: 'unknown', authResponse: null }, { status: 'unknown' }],
    ['refused', { status: 'not_authorized' }, { status: 'not_authorized' }],
    ['connected without a user', { status: 'connected', authResponse: {} }, { status: 'connected' }],
  ])('maps a %s login', async (_label, answer, mapped) => {
    const fb = fakeFb([answer]);
    await expect(facebookSdkClient(fb, 'v21.0').login({ appId: 'a1' })).resolves.toEqual(mapped);
  });

  it('starts the script with the app id and version once', async () => {
    const fb = fakeFb([{ status: 'unknown' }, { status: 'unknown' }]);
    const client = facebookSdkClient(fb, 'v21.0');
    await client.login({ appId: 'a1' });
    await client.login({ appId: 'a1' });
    expect(fb.init.mock.calls).toEqual([[{ appId: 'a1', version: 'v21.0', xfbml: false, cookie: false }]]);
    expect(fb.login).toHaveBeenCalledTimes(2);
  });
});

describe('pageProviderClients', () => {
  const URLS = {
    googleScriptUrl: 'https://g.test/gsi/client',
    facebookScriptUrl: 'https://f.test/sdk.js',
    facebookSdkVersion: 'v21.0',
  };

  /** A window whose scripts "load" by running `define` when appended. */
  function fakeWindow(define: (win: Record<string, unknown>, src: string) => void) {
    const win: Record<string, unknown> = {};
    const appended: string[] = [];
    win.document = {
      createElement: () => ({}) as Record<string, unknown>,
      head: {
        appendChild: (s: { src: string; onload: () => void }) => {
          appended.push(s.src);
          define(win, s.src);
          queueMicrotask(() => s.onload());
        },
      },
    };
    return { win: win as unknown as Window, appended };
  }

  it('uses the globals the real scripts define, loading each script once', async () => {
    const g = fakeAccounts([TOKEN], [{ kind: 'credential' }]);
    const { win, appended } = fakeWindow((w, src) => {
      if (src.includes('gsi')) w.google = { accounts: g.accounts };
      else w.FB = { init: vi.fn(), login: (cb: (r: unknown) => void) => cb({ status: 'unknown' }) };
    });
    const clients = pageProviderClients({ ...URLS, googleScriptUrl: `${URLS.googleScriptUrl}?1` }, win);
    const [google] = await Promise.all([clients.google(), clients.google()]);
    await expect(google.signIn({ clientId: 'c' })).resolves.toMatchObject({ access_token: 'ya29.a' });
    await expect((await clients.facebook()).login({ appId: 'a' })).resolves.toEqual({ status: 'unknown' });
    expect(appended).toEqual([`${URLS.googleScriptUrl}?1`, URLS.facebookScriptUrl]);
    expect(Object.keys(win).sort()).toEqual(['FB', 'document', 'google']);
  });

  it('fails clearly when a script defines nothing usable', async () => {
    const { win } = fakeWindow(() => {});
    const clients = pageProviderClients(
      {
        ...URLS,
        googleScriptUrl: `${URLS.googleScriptUrl}?2`,
        facebookScriptUrl: `${URLS.facebookScriptUrl}?2`,
      },
      win,
    );
    await expect(clients.google()).rejects.toThrow('defined no google.accounts.id and oauth2');
    await expect(clients.facebook()).rejects.toThrow('defined no FB');
  });
});
