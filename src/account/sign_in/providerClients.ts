// Thin adapters over the Google and Facebook sign-in scripts: each script is loaded once from its
// configured address and used only through what the platform documents for it (Google's
// `google.accounts.oauth2` and `google.accounts.id`, Facebook's `FB`), with its answers mapped onto
// the fields the sign-in uses. Both open a window, so both are started within the person's tap.

/** A Google sign-in: the ID token (tied to this sign-in by its nonce) and the access token. */
export interface GoogleResponse {
  id_token: string;
  access_token?: string;
  /** How the person chose the account, as Google reports it. */
  select_by?: string;
}
/** A Google step that gave no token; `closed` when the person closed or dismissed Google's window. */
export interface GoogleFailure {
  closed: boolean;
  /** The step that gave nothing: Google's window (the access token), the ID token, or the script. */
  step: 'access_token' | 'id_token' | 'script';
  /** The platform's own answer. */
  answer: unknown;
}
export interface GoogleClient {
  /** Opens Google's window at once (call it within the tap); rejects with a `GoogleFailure`. */
  signIn(options: { clientId: string }): Promise<GoogleResponse>;
}

/** Facebook's answer: `id` and `accessToken` on success, else a `status` ("unknown" when closed). */
export interface FacebookResponse {
  id?: string;
  accessToken?: string;
  status?: string;
  [field: string]: unknown;
}
export interface FacebookClient {
  /** Opens Facebook's login at once (call it within the tap). */
  login(options: { appId: string }): Promise<FacebookResponse>;
}

export interface ProviderClients {
  google(): Promise<GoogleClient>;
  facebook(): Promise<FacebookClient>;
}

// ---- The documented surface of the two scripts, as far as it is used here ----

/** A prompt moment; under FedCM only the skipped and dismissed moments come, without a skip reason. */
interface PromptMomentNotification {
  getMomentType?(): string;
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}
interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string; select_by?: string }) => void;
    nonce: string;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    context: 'signin';
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener?: (notification: PromptMomentNotification) => void): void;
}
interface TokenResponse {
  access_token?: string;
  error?: string;
  [field: string]: unknown;
}
interface GoogleOauth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: TokenResponse) => void;
    error_callback: (error: { type?: string; message?: string }) => void;
  }): { requestAccessToken(): void };
}
export interface GoogleAccounts {
  id: GoogleAccountsId;
  oauth2: GoogleOauth2;
}
interface FacebookSdk {
  init(options: { appId: string; version: string; xfbml?: boolean; cookie?: boolean }): void;
  login(
    callback: (response: {
      status?: string;
      authResponse?: { userID?: string; accessToken?: string } | null;
    }) => void,
    options?: { scope?: string },
  ): void;
}
interface ScriptGlobals {
  google?: { accounts?: Partial<GoogleAccounts> };
  FB?: FacebookSdk;
}

/** A fresh nonce of 128 random bits, base64url. */
export function randomNonce(bytes: Uint8Array = crypto.getRandomValues(new Uint8Array(16))): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The `nonce` claim of an ID token (a JWT), or undefined when it has none or is no JWT. */
export function idTokenNonce(token: string): string | undefined {
  const payload = token.split('.')[1];
  if (payload === undefined) return undefined;
  try {
    const claims: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const nonce = (claims as { nonce?: unknown } | null)?.nonce;
    return typeof nonce === 'string' ? nonce : undefined;
  } catch {
    return undefined;
  }
}

/** The answer of a prompt moment as plain data (under FedCM most readers are absent). */
function momentAnswer(n: PromptMomentNotification, reason?: string) {
  return { moment: n.getMomentType?.(), ...(reason === undefined ? {} : { reason }) };
}

/**
 * An adapter over `google.accounts`: the tap opens Google's own window through the OAuth token client
 * (whatever the session: the window signs the person in), then the ID token comes from
 * `google.accounts.id` for the session just consented, bound to a nonce made for this sign-in.
 * One pending sign-in at a time; the latest tap wins.
 */
export function googleIdentityClient(
  accounts: GoogleAccounts,
  makeNonce: () => string = () => randomNonce(),
): GoogleClient {
  let tokenClient: { clientId: string; request(): void } | undefined;
  let pending:
    | {
        resolve: (r: GoogleResponse) => void;
        reject: (f: GoogleFailure) => void;
        clientId: string;
        nonce: string;
        access_token?: string;
      }
    | undefined;
  const fail = (failure: GoogleFailure) => {
    const current = pending;
    pending = undefined;
    current?.reject(failure);
  };
  const askIdToken = (current: NonNullable<typeof pending>) => {
    accounts.id.initialize({
      client_id: current.clientId,
      nonce: current.nonce,
      callback: (response) => {
        if (pending !== current) return;
        const token = response.credential;
        if (typeof token !== 'string' || token === '')
          return fail({ closed: false, step: 'id_token', answer: { reason: 'no_credential' } });
        // a token minted for another sign-in is not this shopper's answer
        if (idTokenNonce(token) !== current.nonce)
          return fail({ closed: false, step: 'id_token', answer: { reason: 'nonce_mismatch' } });
        pending = undefined;
        current.resolve({
          id_token: token,
          access_token: current.access_token,
          select_by: response.select_by,
        });
      },
      // the person has just chosen and consented in Google's window: no second choice to make
      auto_select: true,
      cancel_on_tap_outside: true,
      context: 'signin',
      use_fedcm_for_prompt: true,
    });
    accounts.id.prompt((n) => {
      if (pending !== current) return;
      if (typeof n.isNotDisplayed === 'function' && n.isNotDisplayed())
        fail({ closed: false, step: 'id_token', answer: momentAnswer(n, n.getNotDisplayedReason?.()) });
      // a skip carries no reason under FedCM: it is the person ending Google's prompt
      else if (n.isSkippedMoment()) fail({ closed: true, step: 'id_token', answer: momentAnswer(n) });
      else if (n.isDismissedMoment() && n.getDismissedReason() !== 'credential_returned')
        fail({ closed: true, step: 'id_token', answer: momentAnswer(n, n.getDismissedReason()) });
    });
  };
  const tokenClientFor = (clientId: string) => {
    if (tokenClient?.clientId === clientId) return tokenClient;
    const made = accounts.oauth2.initTokenClient({
      client_id: clientId,
      scope: 'openid email profile',
      callback: (response) => {
        const current = pending;
        if (!current) return;
        if (typeof response.access_token !== 'string' || response.access_token === '')
          return fail({ closed: false, step: 'access_token', answer: response });
        current.access_token = response.access_token;
        askIdToken(current);
      },
      error_callback: (error) =>
        fail({ closed: error.type === 'popup_closed', step: 'access_token', answer: error }),
    });
    tokenClient = { clientId, request: () => made.requestAccessToken() };
    return tokenClient;
  };
  return {
    signIn({ clientId }) {
      return new Promise<GoogleResponse>((resolve, reject) => {
        // an earlier sign-in that never answered is given up as closed
        fail({ closed: true, step: 'access_token', answer: { type: 'flow_restarted' } });
        pending = { resolve, reject, clientId, nonce: makeNonce() };
        tokenClientFor(clientId).request();
      });
    },
  };
}

/** An adapter over `FB`: `FB.init` once per app id, then `FB.login` for each tap. */
export function facebookSdkClient(fb: FacebookSdk, version: string): FacebookClient {
  let initialisedFor: string | undefined;
  return {
    login({ appId }) {
      if (initialisedFor !== appId) {
        fb.init({ appId, version, xfbml: false, cookie: false });
        initialisedFor = appId;
      }
      return new Promise((resolve) => {
        fb.login((response) => {
          const auth = response.authResponse;
          if (response.status === 'connected' && auth?.userID)
            resolve({ id: auth.userID, accessToken: auth.accessToken, status: response.status });
          else resolve({ status: response.status ?? 'unknown' });
        });
      });
    },
  };
}

const loading = new Map<string, Promise<void>>();

/** Loads a script once per page; a failed load may be tried again at the next tap. */
export function loadScript(url: string, win: Window = window): Promise<void> {
  let pending = loading.get(url);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const script = win.document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`script ${url} failed to load`));
      win.document.head.appendChild(script);
    });
    pending.catch(() => loading.delete(url));
    loading.set(url, pending);
  }
  return pending;
}

/** The page's clients, over the scripts at the configured addresses. */
export function pageProviderClients(
  urls: { googleScriptUrl: string; facebookScriptUrl: string; facebookSdkVersion: string },
  win: Window = window,
): ProviderClients {
  const globals = win as unknown as ScriptGlobals;
  let google: Promise<GoogleClient> | undefined;
  let facebook: Promise<FacebookClient> | undefined;
  const once = <T>(made: Promise<T>, forget: () => void): Promise<T> => {
    made.catch(forget);
    return made;
  };
  return {
    google: () =>
      (google ??= once(
        loadScript(urls.googleScriptUrl, win).then(() => {
          const accounts = globals.google?.accounts;
          if (!accounts?.id || !accounts.oauth2)
            throw new Error(`script ${urls.googleScriptUrl} defined no google.accounts.id and oauth2`);
          return googleIdentityClient({ id: accounts.id, oauth2: accounts.oauth2 });
        }),
        () => (google = undefined),
      )),
    facebook: () =>
      (facebook ??= once(
        loadScript(urls.facebookScriptUrl, win).then(() => {
          if (!globals.FB) throw new Error(`script ${urls.facebookScriptUrl} defined no FB`);
          return facebookSdkClient(globals.FB, urls.facebookSdkVersion);
        }),
        () => (facebook = undefined),
      )),
  };
}
