// Thin adapters over the Google and Facebook sign-in scripts: each script is loaded once from its
// configured address and used only through what the platform documents for it (Google's
// `google.accounts.id`, Facebook's `FB`), with its answers mapped onto the fields the sign-in uses.

/** A Google sign-in: the ID token, and an access token where the flow gives one. */
export interface GoogleResponse {
  id_token: string;
  access_token?: string;
  /** How the person chose the account, as Google reports it. */
  select_by?: string;
}
/** A Google step that gave no token; `closed` when the person closed or dismissed the window. */
export interface GoogleFailure {
  closed: boolean;
  /** The prompt moment (or "script" when the script was unusable). */
  moment: 'skipped' | 'not_displayed' | 'dismissed' | 'script';
  reason: string;
}
export interface GoogleClient {
  /** Opens Google's sign-in; rejects with a `GoogleFailure`. */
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
  login(options: { appId: string }): Promise<FacebookResponse>;
}

export interface ProviderClients {
  google(): Promise<GoogleClient>;
  facebook(): Promise<FacebookClient>;
}

// ---- The documented surface of the two scripts, as far as it is used here ----

interface PromptMomentNotification {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment(): boolean;
  getSkippedReason(): string;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}
interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string; select_by?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    context?: string;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: PromptMomentNotification) => void): void;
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
  google?: { accounts?: { id?: GoogleAccountsId } };
  FB?: FacebookSdk;
}

// The person ended the prompt: closed it, tapped outside it, or it was dismissed without a credential.
const CLOSED_SKIPS = new Set(['user_cancel', 'tap_outside']);

/** An adapter over `google.accounts.id`; one pending sign-in at a time, the latest tap wins. */
export function googleIdentityClient(id: GoogleAccountsId): GoogleClient {
  let initialisedFor: string | undefined;
  let pending: { resolve: (r: GoogleResponse) => void; reject: (f: GoogleFailure) => void } | undefined;
  const settle = (outcome: { ok: GoogleResponse } | { failed: GoogleFailure }) => {
    const current = pending;
    pending = undefined;
    if (!current) return;
    if ('ok' in outcome) current.resolve(outcome.ok);
    else current.reject(outcome.failed);
  };
  return {
    signIn({ clientId }) {
      return new Promise<GoogleResponse>((resolve, reject) => {
        // an earlier prompt that never answered is given up as dismissed
        settle({ failed: { closed: true, moment: 'dismissed', reason: 'flow_restarted' } });
        pending = { resolve, reject };
        if (initialisedFor !== clientId) {
          id.initialize({
            client_id: clientId,
            callback: (response) => {
              if (response.credential)
                settle({ ok: { id_token: response.credential, select_by: response.select_by } });
              else settle({ failed: { closed: false, moment: 'dismissed', reason: 'no_credential' } });
            },
            auto_select: false,
            cancel_on_tap_outside: true,
            context: 'signin',
            use_fedcm_for_prompt: true,
          });
          initialisedFor = clientId;
        }
        id.prompt((n) => {
          if (n.isNotDisplayed?.()) {
            const reason = n.getNotDisplayedReason?.() ?? 'unknown_reason';
            settle({ failed: { closed: false, moment: 'not_displayed', reason } });
          } else if (n.isSkippedMoment()) {
            const reason = n.getSkippedReason();
            settle({ failed: { closed: CLOSED_SKIPS.has(reason), moment: 'skipped', reason } });
          } else if (n.isDismissedMoment() && n.getDismissedReason() !== 'credential_returned') {
            settle({ failed: { closed: true, moment: 'dismissed', reason: n.getDismissedReason() } });
          }
        });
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
          const id = globals.google?.accounts?.id;
          if (!id) throw new Error(`script ${urls.googleScriptUrl} defined no google.accounts.id`);
          return googleIdentityClient(id);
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
