// The Google and Facebook sign-in scripts as the ready-made buttons use them: each script, loaded from its
// configured address, leaves one client object on the window.

export interface GoogleTokenObj {
  id_token: string;
  access_token: string;
}
/** Google's answer: a signed-in user with tokens, or the offline-access form that carries `code`. */
export interface GoogleResponse {
  tokenObj?: GoogleTokenObj;
  code?: string;
  [field: string]: unknown;
}
/** Google's failure; `error` is "popup_closed_by_user" when the user closed the window. */
export interface GoogleFailure {
  error: string;
  [field: string]: unknown;
}
export interface GoogleClient {
  signIn(options: { clientId: string; cookiePolicy: string; responseType?: string }): Promise<GoogleResponse>;
}

/** Facebook's answer: `id` and `accessToken` on success, else a `status` ("unknown" when closed). */
export interface FacebookResponse {
  id?: string;
  accessToken?: string;
  status?: string;
  [field: string]: unknown;
}
export interface FacebookClient {
  login(options: { appId: string; disableMobileRedirect: boolean }): Promise<FacebookResponse>;
}

export interface ProviderClients {
  google(): Promise<GoogleClient>;
  facebook(): Promise<FacebookClient>;
}

/** Window globals the scripts leave. */
export const GOOGLE_CLIENT_GLOBAL = '__kivoGoogleSignIn';
export const FACEBOOK_CLIENT_GLOBAL = '__kivoFacebookLogin';

const loading = new Map<string, Promise<unknown>>();

/** Loads a script once per page and resolves with the global it leaves. */
export function loadClientScript<T>(url: string, globalName: string, win: Window = window): Promise<T> {
  const present = (win as unknown as Record<string, unknown>)[globalName];
  if (present) return Promise.resolve(present as T);
  let pending = loading.get(url);
  if (!pending) {
    pending = new Promise((resolve, reject) => {
      const script = win.document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => {
        const client = (win as unknown as Record<string, unknown>)[globalName];
        if (client) resolve(client);
        else reject(new Error(`script ${url} left no ${globalName}`));
      };
      script.onerror = () => reject(new Error(`script ${url} failed to load`));
      win.document.head.appendChild(script);
    });
    // a failed load may be tried again at the next tap
    pending.catch(() => loading.delete(url));
    loading.set(url, pending);
  }
  return pending as Promise<T>;
}

/** The page's clients, from the configured script addresses. */
export function pageProviderClients(
  urls: { googleScriptUrl: string; facebookScriptUrl: string },
  win: Window = window,
): ProviderClients {
  return {
    google: () => loadClientScript<GoogleClient>(urls.googleScriptUrl, GOOGLE_CLIENT_GLOBAL, win),
    facebook: () => loadClientScript<FacebookClient>(urls.facebookScriptUrl, FACEBOOK_CLIENT_GLOBAL, win),
  };
}
