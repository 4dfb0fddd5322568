// The sign-in popup's scripted answers of the fixture account service: refusals by error code for the
// dialogs and toasts of the popup, and accounts whose e-mail must be verified before they sign in.

export interface Refusal {
  path: string;
  error_code: number;
  description?: string;
  /** Only for requests about this e-mail. */
  email?: string;
}

export interface SignInExtrasApi {
  /** The next request to the path (about the e-mail, when given) is refused with the code. */
  refuseNext(refusal: Refusal): void;
  /** The account must prove its e-mail (code 2013) before it can sign in. */
  requireVerification(email: string): void;
}

export interface SignInExtrasDeps {
  accounts: Map<string, { password: string; user_id: number }>;
  codes: Map<string, string>;
  ok: (data: unknown) => unknown;
  refuse: (error_code: number, description: string) => unknown;
  user: (email: string) => unknown;
}

export interface RequestFields {
  email: string;
  password: string;
  code: string;
}

const LOGIN = '/passport/web/email/login/';
const REGISTER_VERIFY = '/passport/web/email/register_verify/';

export function createSignInExtras(deps: SignInExtrasDeps) {
  let refusals: Refusal[] = [];
  const unverified = new Set<string>();
  const api: SignInExtrasApi = {
    refuseNext(refusal) {
      refusals.push(refusal);
    },
    requireVerification(email) {
      unverified.add(email);
    },
  };
  /** The scripted answer of a request, when one is due. */
  const answer = (path: string, fields: RequestFields): unknown => {
    const refusal = refusals.find(
      (r) => r.path === path && (r.email === undefined || r.email === fields.email),
    );
    if (refusal) {
      refusals = refusals.filter((r) => r !== refusal);
      return deps.refuse(refusal.error_code, refusal.description ?? '');
    }
    if (path === LOGIN && unverified.has(fields.email)) {
      return deps.refuse(2013, 'Please verify your email');
    }
    if (path === REGISTER_VERIFY && unverified.has(fields.email)) {
      if (deps.codes.get(`${fields.email}|1`) !== fields.code) return deps.refuse(1202, 'Incorrect code');
      const account = deps.accounts.get(fields.email);
      if (!account || account.password !== fields.password)
        return deps.refuse(1009, 'Incorrect account or password');
      unverified.delete(fields.email);
      return deps.ok(deps.user(fields.email));
    }
    return undefined;
  };
  const reset = () => {
    refusals = [];
    unverified.clear();
  };
  return { api, answer, reset };
}
