// Stand-ins of the Google Identity Services script and the Facebook JS SDK, as script text the
// emulator serves at the addresses its sign-in settings give. Each defines only what the real
// script defines (`google.accounts.id` / `google.accounts.oauth2`, `FB`) with the callback shapes of
// the platforms' documentation, and shows a small window in which the person continues or closes.
// Tokens have the forms the fixture account service accepts ("google-id-…", "facebook-…").
// The defaults are the friendly case; each switch is a bad day a scenario can ask for.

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

/** Bad days of the Google script. */
export interface GoogleStandInSwitches {
  /** The browser holds no Google session: Google's window asks for the account first. */
  noSession?: boolean;
  /** Prompts go through FedCM: no display moments, no skip reason, a first sign-in is confirmed. */
  fedcm?: boolean;
  /** The person closed One Tap lately: a prompt that would be shown is suppressed. */
  coolDown?: boolean;
  /** Google cannot issue a token for the chosen account: its window answers an error. */
  issuingFails?: boolean;
}

/** Bad days of the Facebook script. */
export interface FacebookStandInSwitches {
  /** The person is logged in to Facebook but does not authorise the app. */
  notAuthorized?: boolean;
}

// The platform window: a dialog over the page with "Continue as …" (or, without a session, an
// "Email or phone" field and "Next") and "Close window".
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
  var field = null;
  if (!account) {
    field = document.createElement('input');
    field.type = 'email';
    field.setAttribute('aria-label', 'Email or phone');
    field.style.cssText = 'display:block;box-sizing:border-box;width:100%;margin-top:10px;padding:12px;' +
      'border-radius:8px;border:1px solid #5f6368;font:inherit';
    box.append(field);
  }
  var choices = [[account ? 'Continue as ' + account : 'Next', 'continue'], ['Close window', 'close']];
  choices.forEach(function (pair) {
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = pair[0];
    button.style.cssText = 'display:block;width:100%;margin-top:10px;padding:12px;border-radius:8px;' +
      'border:1px solid #5f6368;background:#fff;color:#202124;font:inherit;cursor:pointer';
    button.addEventListener('click', function () {
      var chosen = field ? field.value.trim() : account;
      if (pair[1] === 'continue' && !chosen) return;
      box.remove();
      done(pair[1], chosen);
    });
    box.append(button);
  });
  document.body.append(box);
}
// A window may open only within a person's tap, as browsers block the others.
function activated() {
  return !!(navigator.userActivation && navigator.userActivation.isActive);
}
function later(f) { setTimeout(f, 0); }
`;

/** The Google script with its switches. */
export function googleIdentityScript(switches: GoogleStandInSwitches = {}): string {
  return String.raw`(function () {
${PLATFORM_WINDOW}
var S = ${JSON.stringify(switches)};
var session = S.noSession ? null : 'ann.google@gmail.test';
// client ids the session consented to, and (under FedCM) confirmed in the browser's own dialog
var granted = {};
var confirmed = {};
var coolingDown = S.coolDown === true;
var config = null;
var seq = 0;
var ID_FIELDS = ['client_id', 'auto_select', 'callback', 'login_uri', 'native_callback',
  'cancel_on_tap_outside', 'prompt_parent_id', 'nonce', 'context', 'state_cookie_domain', 'ux_mode',
  'allowed_parent_origin', 'intermediate_iframe_close_callback', 'itp_support', 'login_hint', 'hd',
  'use_fedcm_for_prompt', 'use_fedcm_for_button', 'button_auto_select'];
var TOKEN_FIELDS = ['client_id', 'callback', 'scope', 'include_granted_scopes', 'prompt',
  'enable_granular_consent', 'enable_serial_consent', 'login_hint', 'hd', 'state', 'error_callback'];
function unknownFields(known, given) {
  return Object.keys(given || {}).filter(function (k) { return known.indexOf(k) < 0; });
}
function b64url(text) {
  return btoa(unescape(encodeURIComponent(text))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
function idToken(c) {
  seq += 1;
  var claims = { iss: 'https://accounts.google.com', aud: c.client_id, sub: '1077' + seq, email: session };
  if (c.nonce !== undefined) claims.nonce = c.nonce;
  return 'google-id-' + seq + '.' + b64url(JSON.stringify(claims)) + '.stand-in';
}
// Under FedCM there are no display moments and a skipped moment carries no reason.
function moment(kind, reason) {
  var n = {
    getMomentType: function () { return kind; },
    isSkippedMoment: function () { return kind === 'skipped'; },
    isDismissedMoment: function () { return kind === 'dismissed'; },
    getDismissedReason: function () { return kind === 'dismissed' ? reason : undefined; }
  };
  if (!S.fedcm) {
    n.isDisplayMoment = function () { return kind === 'display'; };
    n.isDisplayed = function () { return kind === 'display' && reason === undefined; };
    n.isNotDisplayed = function () { return kind === 'display' && reason !== undefined; };
    n.getNotDisplayedReason = function () { return kind === 'display' ? reason : undefined; };
    n.getSkippedReason = function () { return kind === 'skipped' ? reason : undefined; };
  }
  return n;
}
function issue(c, notify, selectBy) {
  coolingDown = false;
  c.callback({ credential: idToken(c), select_by: selectBy, clientId: c.client_id });
  notify(moment('dismissed', 'credential_returned'));
}
var id = {
  initialize: function (c) {
    var extra = unknownFields(ID_FIELDS, c);
    if (extra.length) { console.error('[GSI_LOGGER]: Unknown field(s) in initialize: ' + extra.join(', ')); config = null; return; }
    config = c;
  },
  prompt: function (listener) {
    var notify = typeof listener === 'function' ? listener : function () {};
    if (!config || !config.client_id) { console.error('[GSI_LOGGER]: Missing required parameter "client_id".'); return; }
    var c = config;
    if (!session) { later(function () { notify(S.fedcm ? moment('skipped') : moment('display', 'opt_out_or_no_session')); }); return; }
    var returning = granted[c.client_id] && (!S.fedcm || confirmed[c.client_id]);
    if (c.auto_select === true && returning) {
      later(function () { issue(c, notify, S.fedcm ? 'fedcm_auto' : 'auto'); });
      return;
    }
    if (coolingDown) { later(function () { notify(S.fedcm ? moment('skipped') : moment('display', 'suppressed_by_user')); }); return; }
    if (!S.fedcm) later(function () { notify(moment('display')); });
    platformWindow('Sign in to ' + location.hostname + ' with Google', session, c.client_id, function (outcome) {
      if (outcome === 'close') { coolingDown = true; notify(moment('skipped', 'user_cancel')); return; }
      granted[c.client_id] = true;
      confirmed[c.client_id] = true;
      issue(c, notify, S.fedcm ? 'fedcm' : 'user');
    });
  },
  cancel: function () {},
  disableAutoSelect: function () {},
  renderButton: function () {}
};
var oauth2 = {
  initTokenClient: function (c) {
    var extra = unknownFields(TOKEN_FIELDS, c);
    if (extra.length) throw new Error('Unknown field(s) in initTokenClient: ' + extra.join(', '));
    if (!c || !c.client_id) throw new Error('Missing required parameter client_id');
    return {
      requestAccessToken: function (overrides) {
        var o = Object.assign({}, c, overrides || {});
        var failed = function (type, message) { if (typeof o.error_callback === 'function') o.error_callback({ type: type, message: message }); };
        if (!activated()) { later(function () { failed('popup_failed_to_open', 'Failed to open popup window'); }); return; }
        platformWindow('Sign in with Google', session, o.client_id, function (outcome, account) {
          if (outcome === 'close') { failed('popup_closed', 'Popup window closed'); return; }
          session = account;
          if (S.issuingFails) { o.callback({ error: 'server_error', error_description: 'The token could not be issued' }); return; }
          granted[o.client_id] = true;
          seq += 1;
          o.callback({ access_token: 'google-access-' + seq, token_type: 'Bearer', expires_in: 3599, scope: o.scope || '', prompt: o.prompt || '' });
        });
      }
    };
  },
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
export function facebookSdkScript(switches: FacebookStandInSwitches = {}): string {
  return String.raw`(function () {
${PLATFORM_WINDOW}
var S = ${JSON.stringify(switches)};
var options = null;
var seq = 0;
var current = { status: 'unknown', authResponse: null };
window.FB = {
  init: function (o) {
    if (!o || !o.appId) { console.error('FB.init: invalid appId'); return; }
    if (!/^v\d+\.\d+$/.test(o.version || '')) { console.error('FB.init: invalid version'); return; }
    options = o;
  },
  login: function (callback, loginOptions) {
    if (!options) { console.error('FB.login() called before FB.init().'); return; }
    // the login window is a popup: outside a tap the browser blocks it and the answer is "unknown"
    if (!activated()) { later(function () { callback({ status: 'unknown', authResponse: null }); }); return; }
    platformWindow('Log in with Facebook', 'Ann Facebook', 'app ' + options.appId, function (outcome) {
      if (outcome === 'close') { callback({ status: 'unknown', authResponse: null }); return; }
      if (S.notAuthorized) { current = { status: 'not_authorized', authResponse: null }; callback(current); return; }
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
