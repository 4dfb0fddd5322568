import {
  by,
  f,
  fixed,
  pathBy,
  dflt,
  type DelegateRow,
  type RequestRow,
  type VariantTable,
} from './operationTable.ts';
import { SSO_API_PATHS as P } from './ssoApiPaths.ts';
import { allowedOrigin, httpOriginOf } from './urlSafety.ts';

const fields = (...names: string[]) => names.map(f);
const sender = (path: string, first: string, second: string): RequestRow => ({
  method: 'POST',
  path,
  fields: fields(first, second),
  rest: true,
  noExtra: true,
  scramble: [first, second],
});

/** The sending operations every sso group inherits. */
export const BASE_SSO_OPERATIONS = {
  baseSendMobileCode: sender(P.MOBILE_CODE_URL, 'mobile', 'type'),
  baseSendMobileCodeV2: sender(P.MOBILE_CODE_URL_V2, 'mobile', 'type'),
  baseSendEmailLink: sender(P.EMAIL_ACTIVATE_URL, 'email', 'password'),
  baseSendEmailLinkV2: sender(P.EMAIL_ACTIVATE_URL_V2, 'email', 'password'),
  baseSendEmailCode: sender(P.EMAIL_ACTIVATE_CODE_URL, 'email', 'password'),
  baseSendEmailCodeV2: sender(P.EMAIL_ACTIVATE_CODE_URL_V2, 'email', 'password'),
} as const;

const B = BASE_SSO_OPERATIONS;
const via = (base: RequestRow, name: string, value: unknown): DelegateRow => ({
  base,
  set: [fixed(name, value)],
});
const service = (path: string) => (a: Record<string, unknown>) =>
  `${path}?service=${encodeURIComponent(String(a.service ?? ''))}`;

/** Every operation of the sso variant's groups (each also carries the base operations). */
export const SSO_OPERATIONS = {
  bindMobile: {
    ...B,
    sendMobileCode: via(B.baseSendMobileCode, 'type', 8),
    sendMobileCodeV2: via(B.baseSendMobileCodeV2, 'type', 8),
    mobileBind: {
      method: 'POST',
      path: P.BIND_MOBILE,
      fields: fields('mobile', 'code'),
      rest: true,
      trailing: [fixed('type', 8)],
      scramble: ['mobile', 'type', 'code'],
    },
  },
  changeMobile: {
    ...B,
    sendMobileCode: via(B.baseSendMobileCode, 'type', 20),
    sendMobileCodeV2: via(B.baseSendMobileCodeV2, 'type', 20),
    mobileChange: {
      method: 'POST',
      path: P.CHANGE_MOBILE,
      fields: fields('mobile', 'code'),
      rest: true,
      scramble: ['mobile', 'code'],
    },
  },
  login: {
    ...B,
    checkLogin: { method: 'GET', path: P.CHECK_LOGIN, pass: 'extraLast' },
    sendMobileCodeV2: via(B.baseSendMobileCodeV2, 'type', 24),
    quickAuthV2: {
      method: 'POST',
      path: P.MOBILE_CODE_LOGIN_URL_V2,
      fields: fields('mobile', 'code', 'service'),
      scramble: ['mobile', 'code'],
    },
    accountLoginV2: {
      method: 'POST',
      path: P.ACCOUNT_LOGIN_URL_V2,
      fields: fields('account', 'password', 'service'),
      scramble: ['account', 'password'],
    },
    logout: {
      navigate: (a, ids) => `${ids.host}${P.LOGOUT}?service=${encodeURIComponent(String(a.service ?? ''))}`,
    },
    wapLogin: {
      navigate: (a, ids) => {
        const back = encodeURIComponent(
          `${ids.host}/auth/login_success/?service=${encodeURIComponent(String(a.next ?? ''))}`,
        );
        // The page goes wherever `origin` says: only the account service or the page's own site.
        const accountOrigin = httpOriginOf(ids.host);
        const allowed = accountOrigin === undefined ? [ids.pageOrigin] : [accountOrigin, ids.pageOrigin];
        const origin = allowedOrigin('origin', String(a.origin ?? ''), allowed);
        const v = (k: string, d = '') => encodeURIComponent(String(a[k] ?? d));
        const query = [
          `aid=${ids.aid}`,
          `type=${v('type', 'sso')}`,
          `use_local_host=${v('use_local_host')}`,
          `scopes=${v('scopes', 'user_info')}`,
          `next=${back}`,
          `url_params=${v('url_params')}`,
          `platform_app_id=${v('platform_app_id')}`,
          `platform=${v('platform')}`,
        ].join('&');
        return `${origin}${P.AUTH_LOGIN_URL}?${query}`;
      },
      newWindowUnless: 'replace',
    },
    sendEmailLink: via(B.baseSendEmailLink, 'ect_type', 13),
    sendEmailLinkV2: via(B.baseSendEmailLinkV2, 'ect_type', 13),
    sendEmailCode: via(B.baseSendEmailCode, 'ect_type', 13),
    sendEmailCodeV2: via(B.baseSendEmailCodeV2, 'ect_type', 13),
    bindWithMobileLogin: {
      method: 'POST',
      path: P.BIND_WITH_MOBILE_LOGIN,
      fields: [...fields('code', 'platform_app_id', 'service', 'profile_key'), dflt('change_bind', 0)],
    },
    authLogin: {
      method: 'POST',
      path: pathBy('login_only', false, P.AUTH_LOGIN_ONLY, P.AUTH_LOGIN),
      fields: fields('code', 'platform_app_id', 'service', 'profile_key'),
    },
    mobileEmailRegister: {
      method: 'POST',
      path: P.MOBILE_EMAIL_REGISTER,
      fields: [
        ...fields('mobile', 'sms_code', 'email', 'email_code', 'password', 'verify_ticket', 'service'),
        fixed('sms_type', 16),
        fixed('ect_type', 1),
      ],
      scramble: ['mobile', 'sms_code', 'sms_type', 'email', 'email_code', 'ect_type', 'password'],
    },
    memberSwitch: { method: 'POST', path: '/aff/member/switch/', fields: fields('to_sec_member_id') },
  },
  password: {
    ...B,
    sendMobileCodeV2: {
      base: B.baseSendMobileCodeV2,
      pick: ['mobile'],
      set: [fixed('type', by('check_register', false, 4, 6))],
    },
    sendEmailCodeV2: via(B.baseSendEmailCodeV2, 'ect_type', 4),
    resetPassword: {
      method: 'POST',
      path: P.RESET_PASSWORD,
      fields: fields('account', 'code', 'password'),
      scramble: ['account', 'code', 'password'],
      scrambleFirst: true,
    },
    resetPasswordByEmailCode: {
      method: 'POST',
      path: P.RESET_PASSWORD_BY_EMAIL,
      fields: fields('email', 'code', 'password'),
      trailing: [fixed('ect_type', 4)],
      scramble: ['email', 'code', 'password'],
      scrambleFirst: true,
    },
    sendEmailCodeModifyPassword: via(B.baseSendEmailCodeV2, 'ect_type', 11),
    modifyPasswordByEmailCode: {
      method: 'POST',
      path: P.RESET_PASSWORD_BY_EMAIL,
      fields: fields('email', 'code', 'password'),
      trailing: [fixed('ect_type', 11)],
      scramble: ['email', 'code', 'password'],
      scrambleFirst: true,
    },
  },
  qrcodeLogin: {
    ...B,
    getQrcode: { method: 'GET', path: service(P.GET_QRCODE), fields: [] },
    checkQrconnect: { method: 'GET', path: service(P.CHECK_QRCONNECT), fields: fields('token') },
  },
  quickAuth: {
    ...B,
    sendMobileCode: via(B.baseSendMobileCode, 'type', 22),
    sendMobileCodeV2: via(B.baseSendMobileCodeV2, 'type', 22),
    quickAuth: { method: 'POST', path: P.QUICK_AUTH, fields: fields('code'), rest: true, scramble: ['code'] },
  },
  register: {
    ...B,
    emailRegisterXhr: { method: 'POST', path: P.EMAIL_REGISTER, pass: 'extraLast', noExtra: true },
    emailRegister: {
      method: 'POST',
      path: P.EMAIL_REGISTER,
      fields: fields('email'),
      rest: true,
      trailing: [fixed('ect_type', 1)],
      scramble: ['email', 'code', 'password'],
    },
    emailRegisterAndBindMoblieV2: {
      method: 'POST',
      path: P.EMAIL_REGISTER_V2,
      fields: fields('email', 'code', 'mobile', 'password'),
      rest: true,
      scramble: ['email', 'code', 'mobile', 'password'],
    },
    mobileRegisterAndBindEmailV2: {
      method: 'POST',
      path: P.MOBILE_REGISTER_WITH_EMAIL,
      fields: fields('email', 'code', 'mobile', 'password'),
      rest: true,
      scramble: ['email', 'code', 'mobile', 'password'],
    },
    emailActivateCodeLogin: {
      method: 'POST',
      path: P.EMAIL_ACTIVATE_CODE_LOGIN,
      fields: fields('email', 'code'),
      rest: true,
      trailing: [fixed('ect_type', 13)],
      scramble: ['email', 'code'],
    },
    sendMobileCode: via(B.baseSendMobileCode, 'type', 16),
    sendMobileCodeV2: via(B.baseSendMobileCodeV2, 'type', 16),
    sendEmailLink: via(B.baseSendEmailLink, 'ect_type', 1),
    sendEmailLinkV2: via(B.baseSendEmailLinkV2, 'ect_type', 1),
    sendEmailCode: via(B.baseSendEmailCode, 'ect_type', 1),
    sendEmailCodeV2: via(B.baseSendEmailCodeV2, 'ect_type', 1),
  },
} satisfies VariantTable;

/** The app variant's groups: fixed paths under /passport/. */
export const APP_OPERATIONS = {
  verify: {
    notLoginSendCode: {
      method: 'POST',
      path: '/passport/mobile/send_code/',
      fields: [f('mobile'), fixed('type', 34)],
      scramble: ['mobile', 'type'],
    },
    notLoginValidateMobile: {
      method: 'POST',
      path: '/passport/mobile/check_code/',
      fields: [f('mobile'), f('code'), fixed('type', 34)],
      scramble: ['mobile', 'code', 'type'],
    },
  },
  login: {
    bindWithMobileLogin: {
      method: 'POST',
      path: '/passport/auth/bind_with_mobile_login/',
      pass: 'extraFirst',
    },
    authLogin: { method: 'POST', path: '/passport/auth/login/', pass: 'extraFirst' },
    memberSwitch: {
      method: 'POST',
      path: '/passport/aff/mobile/member/switch/',
      fields: fields('to_sec_member_id'),
      noExtra: true,
    },
  },
  bind: {
    unbindUnusableMobile: {
      method: 'POST',
      path: '/passport/mobile/unbind_limited_unusable_mobile/',
      fields: [f('mobile'), f('code'), fixed('scene', 1)],
      scramble: ['mobile', 'code'],
    },
  },
} satisfies VariantTable;

/** The auth variant's one group. */
export const AUTH_OPERATIONS = {
  common: {
    webSdkInit: {
      method: 'POST',
      path: '/user_info/common/v1/web_sdk_init/',
      fields: fields('mode', 'scene'),
    },
  },
} satisfies VariantTable;
