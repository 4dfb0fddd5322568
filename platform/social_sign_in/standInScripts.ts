// Stand-ins of the Google Identity Services script and the Facebook JS SDK, as script text the
// emulator serves at the addresses its sign-in settings give. Each defines only what the real
// script defines (`google.accounts.id` / `google.accounts.oauth2`, `FB`) with the callback shapes of
// the platforms' documentation, and shows a small window in which the person continues or closes.
// Tokens have the forms the fixture account service accepts ("google-id-…", "facebook-…").

/** Paths the emulator serves the stand-ins at. */
export const STAND_IN_PATHS = {
  google: '/social_sign_in/gsi/client',
  facebook: '/social_sign_in/en_US/sdk.js',
} as const;

/** The sign-in script addresses of a page run by the emulator at `origin`. */
export function emulatorScriptUrls(origin: string) {
  return {
    googleScriptUrl: `${origin}${STAND_IN_PATHS.google}`,
    facebookScriptUrl: `${origin}${STAND_IN_PATHS.facebook}`,
  };
}

// The platform window: a dialog over the page with "Continue as …" and "Close window".
const PLATFORM_WINDOW = String.raw`
function platformWindow(title, account, audience, done) {
  var box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', title);
  box.style.cssText = 'position:fixed;inset:auto 16px 24px;z-index:2147483000;background:#fff;' +
    'border-radius:12px;box-shadow:0 8px 32px rgba(0,0,0,.35);padding:16px;' +
    'font:15px/20px system-ui,sans-serif;color:#202124';
  var heading = document.createElement('h2');
  heading.textContent = title;
  heading.style.cssText = 'margin:0 0 4px;font-size:17px';
  var to = document.createElement('p');
  to.textContent = 'to continue to ' + audience;
  to.style.margin = '0';
  box.append(heading, to);
  [['Continue as ' + account, 'continue'], ['Close window', 'close']].forEach(function (pair) {
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = pair[0];
    button.style.cssText = 'display:block;width:100%;margin-top:10px;padding:12px;border-radius:8px;' +
      'border:1px solid #5f6368;background:#fff;color:#202124;font:inherit;cursor:pointer';
    button.addEventListener('click', function () { box.remove(); done(pair[1]); });
    box.append(button);
  });
  document.body.append(box);
}
`;

/**
 * The Google script. `issuingFails` makes every prompt end in the skipped moment "issuing_failed",
 * as when Google cannot issue a credential for the chosen session.
 */
export function googleIdentityScript(options: { issuingFails?: boolean } = {}): string {
  return String.raw`(function () {
${PLATFORM_WINDOW}
var config = null;
var seq = 0;
var issuingFails = ${options.issuingFails === true};
function moment(kind, reason) {
  return {
    isDisplayMoment: function () { return false; },
    isDisplayed: function () { return false; },
    isNotDisplayed: function () { return false; },
    getNotDisplayedReason: function () { return undefined; },
    isSkippedMoment: function () { return kind === 'skipped'; },
    getSkippedReason: function () { return kind === 'skipped' ? reason : undefined; },
    isDismissedMoment: function () { return kind === 'dismissed'; },
    getDismissedReason: function () { return kind === 'dismissed' ? reason : undefined; },
    getMomentType: function () { return kind; }
  };
}
var id = {
  initialize: function (c) { config = c; },
  prompt: function (listener) {
    var notify = typeof listener === 'function' ? listener : function () {};
    if (!config || !config.client_id) { console.error('[GSI_LOGGER]: Missing required parameter "client_id".'); return; }
    if (issuingFails) { setTimeout(function () { notify(moment('skipped', 'issuing_failed')); }, 0); return; }
    platformWindow('Sign in with Google', 'ann.google@gmail.test', config.client_id, function (outcome) {
      if (outcome === 'close') { notify(moment('skipped', 'user_cancel')); return; }
      seq += 1;
      config.callback({ credential: 'google-id-' + seq, select_by: 'user', clientId: config.client_id });
      notify(moment('dismissed', 'credential_returned'));
    });
  },
  cancel: function () {},
  disableAutoSelect: function () {},
  renderButton: function () {}
};
var oauth2 = {
  initTokenClient: function () { return { requestAccessToken: function () {} }; },
  initCodeClient: function () { return { requestCode: function () {} }; },
  hasGrantedAllScopes: function () { return false; },
  revoke: function () {}
};
window.google = window.google || {};
window.google.accounts = { id: id, oauth2: oauth2 };
if (typeof window.onGoogleLibraryLoad === 'function') window.onGoogleLibraryLoad();
})();
`;
}

/** The Facebook script: `FB.init`, `FB.login` (a window the person continues or closes), `FB.getLoginStatus`. */
export function facebookSdkScript(): string {
  return String.raw`(function () {
${PLATFORM_WINDOW}
var options = null;
var seq = 0;
var current = { status: 'unknown', authResponse: null };
window.FB = {
  init: function (o) { options = o; },
  login: function (callback, loginOptions) {
    if (!options || !options.appId) { console.error('FB.login() called before FB.init().'); return; }
    platformWindow('Log in with Facebook', 'Ann Facebook', 'app ' + options.appId, function (outcome) {
      if (outcome === 'close') { callback({ status: 'unknown', authResponse: null }); return; }
      seq += 1;
      current = {
        status: 'connected',
        authResponse: {
          accessToken: 'facebook-' + seq,
          expiresIn: 5183944,
          signedRequest: 'signed.' + seq,
          userID: 'fb-user-' + seq,
          graphDomain: 'facebook',
          data_access_expiration_time: 1900000000
        }
      };
      callback(current);
    });
  },
  getLoginStatus: function (callback) { callback(current); },
  logout: function (callback) { current = { status: 'unknown', authResponse: null }; if (callback) callback(current); }
};
if (typeof window.fbAsyncInit === 'function') window.fbAsyncInit();
})();
`;
}
