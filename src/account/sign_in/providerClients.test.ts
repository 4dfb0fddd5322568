import { describe, expect, it, vi } from 'vitest';
import { facebookSdkClient, googleIdentityClient, pageProviderClients } from './providerClients.ts';

type Moment =
  | { kind: 'credential'; credential?: string }
  | { kind: 'skipped'; reason: string }
  | { kind: 'not_displayed'; reason: string }
  | { kind: 'dismissed'; reason: string };

/** `google.accounts.id` as its script defines it: `initialize` keeps the callback, `prompt` reports moments. */
function fakeAccountsId(moments: Moment[]) {
  let callback: ((r: { credential?: string; select_by?: string }) => void) | undefined;
  const initialize = vi.fn((config: { callback: typeof callback }) => {
    callback = config.callback;
  });
  const notification = (over: Partial<Record<string, () => unknown>>) => ({
    isNotDisplayed: () => false,
    getNotDisplayedReason: () => '',
    isSkippedMoment: () => false,
    getSkippedReason: () => '',
    isDismissedMoment: () => false,
    getDismissedReason: () => '',
    ...over,
  });
  const prompt = vi.fn((listener: (n: ReturnType<typeof notification>) => void) => {
    const m = moments.shift()!;
    if (m.kind === 'credential') {
      callback!({ credential: m.credential, select_by: 'user' });
      listener(
        notification({ isDismissedMoment: () => true, getDismissedReason: () => 'credential_returned' }),
      );
    } else if (m.kind === 'skipped') {
      listener(notification({ isSkippedMoment: () => true, getSkippedReason: () => m.reason }));
    } else if (m.kind === 'not_displayed') {
      listener(notification({ isNotDisplayed: () => true, getNotDisplayedReason: () => m.reason }));
    } else {
      listener(notification({ isDismissedMoment: () => true, getDismissedReason: () => m.reason }));
    }
  });
  return { id: { initialize, prompt } as never, initialize, prompt };
}

describe('googleIdentityClient', () => {
  it('gives the ID token of the credential and initialises once per client id', async () => {
    const g = fakeAccountsId([
      { kind: 'credential', credential: 'jwt-1' },
      { kind: 'credential', credential: 'jwt-2' },
    ]);
    const client = googleIdentityClient(g.id);
    await expect(client.signIn({ clientId: 'c1' })).resolves.toEqual({
      id_token: 'jwt-1',
      select_by: 'user',
    });
    await expect(client.signIn({ clientId: 'c1' })).resolves.toMatchObject({ id_token: 'jwt-2' });
    expect(g.initialize).toHaveBeenCalledTimes(1);
    expect(g.initialize.mock.calls[0]![0]).toMatchObject({ client_id: 'c1', auto_select: false });
  });

  it.each([
    ['the person closed the prompt', { kind: 'skipped', reason: 'user_cancel' }, true],
    ['the person tapped outside it', { kind: 'skipped', reason: 'tap_outside' }, true],
    ['the prompt was dismissed without a credential', { kind: 'dismissed', reason: 'cancel_called' }, true],
    ['Google failed to issue a credential', { kind: 'skipped', reason: 'issuing_failed' }, false],
    ['the prompt closed by itself', { kind: 'skipped', reason: 'auto_cancel' }, false],
    ['the origin is not registered', { kind: 'not_displayed', reason: 'unregistered_origin' }, false],
    ['a credential callback without a credential', { kind: 'credential' }, false],
  ] as const)('%s: closed %s', async (_label, moment, closed) => {
    const client = googleIdentityClient(fakeAccountsId([moment as Moment]).id);
    await expect(client.signIn({ clientId: 'c' })).rejects.toMatchObject({ closed });
  });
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
    const g = fakeAccountsId([{ kind: 'credential', credential: 'jwt' }]);
    const { win, appended } = fakeWindow((w, src) => {
      if (src.includes('gsi')) w.google = { accounts: { id: g.id } };
      else w.FB = { init: vi.fn(), login: (cb: (r: unknown) => void) => cb({ status: 'unknown' }) };
    });
    const clients = pageProviderClients({ ...URLS, googleScriptUrl: `${URLS.googleScriptUrl}?1` }, win);
    const [google] = await Promise.all([clients.google(), clients.google()]);
    await expect(google.signIn({ clientId: 'c' })).resolves.toMatchObject({ id_token: 'jwt' });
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
    await expect(clients.google()).rejects.toThrow('defined no google.accounts.id');
    await expect(clients.facebook()).rejects.toThrow('defined no FB');
  });
});
