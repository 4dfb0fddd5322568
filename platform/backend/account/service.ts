// Fixture account service: the paths under /passport/ and /user_info/, accounts kept in memory
// per run; a test may demand a captcha or a second check on the next request to a path.
import { readBody, sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import { createSignInExtras, type SignInExtrasApi } from './signInExtras.ts';

/** Mask the fixture shares with the SDK's default setting. */
const MASK = 5;

export interface AccountCall {
  path: string;
  query: [string, string][];
  body: [string, string][];
  rawBody: string;
  csrf: string;
  cookie: string;
  answer: unknown;
}

export interface Demand {
  path: string;
  kind: 'captcha' | 'second';
  /** What the verification core does when it shows the check. */
  outcome: 'pass' | 'close';
}

export interface AccountService extends BackendService, SignInExtrasApi {
  readonly calls: AccountCall[];
  demand(d: Demand): void;
  addAccount(email: string, password: string): void;
  codeFor(email: string, type: string): string | undefined;
}

/** Reads back a field the SDK scrambled (two hex digits a byte, true for printable text). */
export function unscramble(hex: string): string {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16) ^ MASK);
  return Buffer.from(bytes).toString('utf8');
}

function pairs(text: string): [string, string][] {
  if (!text) return [];
  return text.split('&').map((p) => {
    const at = p.indexOf('=');
    return [
      decodeURIComponent(at < 0 ? p : p.slice(0, at)),
      decodeURIComponent(at < 0 ? '' : p.slice(at + 1)),
    ];
  });
}

const ok = (data: unknown) => ({ message: 'success', data });
const refuse = (error_code: number, description: string, extra: Record<string, unknown> = {}) => ({
  message: 'error',
  data: { error_code, description, ...extra },
});

const factory: BackendServiceFactory = () => {
  const calls: AccountCall[] = [];
  let demands: (Demand & { smsKey: string })[] = [];
  const accounts = new Map<string, { password: string; user_id: number }>();
  const codes = new Map<string, string>();
  const tickets = new Map<string, string>();
  let seq = 0;

  const field = (body: Map<string, string>, name: string, scrambled: boolean): string => {
    const raw = body.get(name) ?? '';
    return scrambled && body.get('mix_mode') === '1' ? unscramble(raw) : raw;
  };
  const user = (email: string) => ({
    user_id: accounts.get(email)?.user_id,
    email,
    screen_name: email.split('@')[0],
  });

  const extras = createSignInExtras({ accounts, codes, ok, refuse, user });
  const operate = (path: string, body: Map<string, string>): unknown => {
    const email = field(body, 'email', true);
    const password = field(body, 'password', true);
    const code = field(body, 'code', true);
    const type = field(body, 'type', true);
    const scripted = extras.answer(path, { email, password, code });
    if (scripted !== undefined) return scripted;
    switch (path) {
      case '/passport/web/email/login/': {
        const account = accounts.get(email);
        return account && account.password === password
          ? ok(user(email))
          : refuse(1009, 'Incorrect account or password');
      }
      case '/passport/web/user/check_email_registered':
        return ok({ is_registered: accounts.has(email) ? 1 : 0 });
      case '/passport/web/email/send_code/': {
        const issued = String(100000 + ((++seq * 7919) % 900000));
        codes.set(`${email}|${type}`, issued);
        return ok({ email });
      }
      case '/passport/web/email/register_verify/':
      case '/passport/web/email/register/v2/': {
        if (path.endsWith('register_verify/') && codes.get(`${email}|1`) !== code)
          return refuse(1202, 'Incorrect code');
        if (accounts.has(email)) return refuse(1023, 'Account already registered');
        accounts.set(email, { password, user_id: 1000 + ++seq });
        return ok(user(email));
      }
      case '/passport/web/email/check_code/': {
        if (codes.get(`${email}|${type}`) !== code) return refuse(1202, 'Incorrect code');
        const ticket = `ticket-${++seq}`;
        tickets.set(ticket, email);
        return ok({ ticket });
      }
      case '/passport/web/password/reset_by_email_ticket/': {
        const owner = tickets.get(body.get('ticket') ?? '');
        const account = owner === undefined ? undefined : accounts.get(owner);
        if (!account) return refuse(1209, 'Ticket expired');
        account.password = password;
        return ok(user(owner!));
      }
      case '/passport/web/auth/login/': {
        // Google signs in with its ID token as code (1412), Facebook with the user id and its access token (1411).
        const platform = body.get('platform_app_id');
        const code = body.get('code') ?? '';
        const token = body.get('access_token') ?? '';
        const valid =
          platform === '1412'
            ? /^google-id-/.test(code)
            : platform === '1411' && /^facebook-/.test(token) && code !== '';
        if (!valid) return refuse(1040, 'Invalid token');
        const mail = `${platform === '1412' ? code : token}@social.test`;
        if (!accounts.has(mail)) accounts.set(mail, { password: '', user_id: 1000 + ++seq });
        return ok(user(mail));
      }
      default:
        return refuse(404, 'Unknown path');
    }
  };

  const service: AccountService = {
    name: 'account',
    calls,
    ...extras.api,
    demand(d) {
      demands.push({ ...d, smsKey: `sms-key-${++seq}` });
    },
    addAccount(email, password) {
      accounts.set(email, { password, user_id: 1000 + ++seq });
    },
    codeFor(email, type) {
      return codes.get(`${email}|${type}`);
    },
    reset() {
      calls.length = 0;
      demands = [];
      accounts.clear();
      codes.clear();
      tickets.clear();
      extras.reset();
    },
    async handle(req, res, url) {
      const path = url.pathname;
      if (!path.startsWith('/passport/') && !path.startsWith('/user_info/')) return false;
      const rawBody = req.method === 'POST' ? (await readBody(req, 64 * 1024)).toString('utf8') : '';
      const query = pairs(url.search.slice(1));
      const bodyPairs = pairs(rawBody);
      const body = new Map(req.method === 'POST' ? bodyPairs : query);
      const params = new Map(query);
      let answer: unknown;
      const pending = demands.find((d) => d.path === path);
      if (pending?.kind === 'captcha' && !(params.get('fp') ?? '').startsWith('verify_')) {
        answer = refuse(1105, 'Captcha required', {
          verify_center_decision_conf: JSON.stringify({ kind: 'captcha', outcome: pending.outcome }),
        });
      } else if (pending?.kind === 'second' && body.get('sms_code_key') !== pending.smsKey) {
        answer = refuse(2046, 'Second check required', {
          verify_center_secondary_decision_conf: JSON.stringify({ kind: 'second', outcome: pending.outcome }),
          sms_code_key: pending.smsKey,
        });
      } else {
        if (pending) demands = demands.filter((d) => d !== pending);
        answer = operate(path, body);
      }
      calls.push({
        path,
        query,
        body: bodyPairs,
        rawBody,
        csrf: String(req.headers['x-vq-passport-csrf-token'] ?? ''),
        cookie: String(req.headers.cookie ?? ''),
        answer,
      });
      sendJson(res, 200, answer, { 'x-vq-logid': `log-${calls.length}` });
      return true;
    },
  };
  return service;
};

export default factory;
