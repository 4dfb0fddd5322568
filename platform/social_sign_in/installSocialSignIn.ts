// Stand-ins of the Google and Facebook sign-in scripts: each leaves its client on the window and, at a
// sign-in, shows a small window of its own over the page in which the person continues or closes it.
// Tokens have the forms the fixture account service accepts ("google-…", "facebook-…").

export interface SocialSignInRecord {
  /** Every window opened: the platform and the options the page gave. */
  opened: Array<{ platform: 'google' | 'facebook'; options: Record<string, unknown> }>;
  /** What the next window of a platform answers instead of its tokens. */
  next: { google?: 'code' | 'error'; facebook?: 'error' };
}

const GOOGLE_GLOBAL = '__kivoGoogleSignIn';
const FACEBOOK_GLOBAL = '__kivoFacebookLogin';

const WINDOW_STYLE =
  'position:fixed;inset:auto 16px 24px;z-index:2147483000;background:#fff;border-radius:12px;' +
  'box-shadow:0 8px 32px rgba(0,0,0,.35);padding:16px;font:15px/20px system-ui,sans-serif;color:#202124';
const BUTTON_STYLE =
  'display:block;width:100%;margin-top:10px;padding:12px;border-radius:8px;border:1px solid #5f6368;' +
  'background:#fff;color:#202124;font:inherit;cursor:pointer';

/** Shows a platform window and settles with the button pressed: "continue" or "close". */
function platformWindow(doc: Document, title: string, account: string): Promise<'continue' | 'close'> {
  return new Promise((resolve) => {
    const box = doc.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', title);
    box.setAttribute('data-social-window', title);
    box.style.cssText = WINDOW_STYLE;
    const heading = doc.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0 0 4px;font-size:17px';
    const who = doc.createElement('p');
    who.textContent = `Continue as ${account}`;
    who.style.margin = '0';
    box.append(heading, who);
    for (const [label, outcome] of [
      [`Continue as ${account}`, 'continue'],
      ['Close window', 'close'],
    ] as const) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = BUTTON_STYLE;
      button.addEventListener('click', () => {
        box.remove();
        resolve(outcome);
      });
      box.append(button);
    }
    doc.body.append(box);
  });
}

/** Installs both clients on the window; returns the record of their windows. */
export function installSocialSignIn(win: Window): SocialSignInRecord {
  const record: SocialSignInRecord = { opened: [], next: {} };
  let seq = 0;
  const g = win as unknown as Record<string, unknown>;
  g[GOOGLE_GLOBAL] = {
    async signIn(options: Record<string, unknown>) {
      record.opened.push({ platform: 'google', options });
      const next = record.next.google;
      record.next.google = undefined;
      if (next === 'error') throw { error: 'idpiframe_initialization_failed', details: 'Not a valid origin' };
      const outcome = await platformWindow(win.document, 'Sign in with Google', 'ann.google@gmail.test');
      if (outcome === 'close') throw { error: 'popup_closed_by_user' };
      seq += 1;
      if (next === 'code') return { code: `offline-code-${seq}` };
      return {
        googleId: `g-${seq}`,
        tokenObj: { id_token: `google-id-${seq}`, access_token: `google-${seq}` },
        profileObj: { email: 'ann.google@gmail.test' },
      };
    },
  };
  g[FACEBOOK_GLOBAL] = {
    async login(options: Record<string, unknown>) {
      record.opened.push({ platform: 'facebook', options });
      const next = record.next.facebook;
      record.next.facebook = undefined;
      if (next === 'error') return { status: 'not_authorized' };
      const outcome = await platformWindow(win.document, 'Log in with Facebook', 'Ann Facebook');
      if (outcome === 'close') return { status: 'unknown' };
      seq += 1;
      return { id: `fb-user-${seq}`, accessToken: `facebook-${seq}`, name: 'Ann Facebook' };
    },
  };
  (win as unknown as { __socialSignIn: SocialSignInRecord }).__socialSignIn = record;
  return record;
}
