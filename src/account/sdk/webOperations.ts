import { by, dflt, f, fixed, pathBy, type OperationArgs, type VariantTable } from './operationTable.ts';
import { WEB_API_PATHS as P } from './webApiPaths.ts';

const fields = (...names: string[]) => names.map(f);
const text = (args: OperationArgs, name: string, fallback = ''): string => String(args[name] ?? fallback);
const next = (args: OperationArgs): string => encodeURIComponent(text(args, 'next', '/'));
const encoded = (args: OperationArgs, name: string, fallback = ''): string =>
  encodeURIComponent(text(args, name, fallback));
const AUTH_FIELDS = fields(
  'platform_app_id',
  'code',
  'access_token',
  'access_token_secret',
  'openid',
  'profile_key',
);

/** Every operation of the web variant's own groups, as data. */
export const WEB_OPERATIONS = {
  login: {
    sendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', by('registerOnly', false, 16, 24))],
      scramble: ['mobile', 'type'],
    },
    smsLogin: {
      method: 'POST',
      path: pathBy('login_only', false, P.SMS_LOGIN_ONLY, P.SMS_LOGIN),
      fields: fields('mobile', 'code'),
      scramble: ['mobile', 'code'],
    },
    smsLoginContinue: {
      method: 'POST',
      path: P.SMS_LOGIN_CONTINUE,
      fields: fields('mobile', 'sms_code_key'),
      scramble: ['mobile', 'sms_code_key'],
    },
    webLogin: { method: 'POST', path: '/passport/web/login/', fields: fields('platform_app_id', 'next') },
    emailLogin: {
      method: 'POST',
      path: P.EMAIL_LOGIN,
      fields: fields('email', 'password'),
      scramble: ['email', 'password'],
    },
    emailCodeLogin: {
      method: 'POST',
      path: P.EMAIL_CODE_LOGIN,
      fields: [f('email'), f('code'), fixed('ect_type', 13)],
      scramble: ['email', 'code'],
    },
    pwdLogin: {
      method: 'POST',
      path: P.PWD_LOGIN,
      fields: fields('username', 'mobile', 'email', 'account', 'password'),
      scramble: ['username', 'mobile', 'email', 'account', 'password'],
    },
    authLogin: {
      method: 'POST',
      path: pathBy('login_only', false, P.AUTH_LOGIN_ONLY, P.AUTH_LOGIN),
      fields: AUTH_FIELDS,
    },
    getOauthMobile: {
      method: 'POST',
      path: P.MOBILE_OAUTH,
      fields: [
        ...fields(
          'access_token',
          'access_token_secret',
          'code',
          'expires_in',
          'openid',
          'platform_app_id',
          'platform',
        ),
        dflt('need_plaintext', false),
        f('profile_key'),
      ],
    },
    authBindLogin: {
      method: 'POST',
      path: P.AUTH_BIND_ONLY,
      fields: fields('platform_app_id', 'code', 'mobile', 'sms_code', 'sms_code_key', 'profile_key'),
      scramble: ['mobile', 'sms_code'],
    },
    mobileBindLogin: {
      method: 'POST',
      path: P.MOBILE_BIND_ONLY,
      fields: fields('code', 'mobile', 'profile_key'),
      scramble: ['mobile', 'code'],
    },
    logout: { navigate: (a, { aid }) => `${P.LOGOUT}?account_sdk_source=web&aid=${aid}&next=${next(a)}` },
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [...fields('email', 'next', 'password'), fixed('type', 1)],
      scramble: ['email', 'password', 'type'],
    },
    sendEmailLoginCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [...fields('email', 'next'), fixed('type', 13)],
      scramble: ['email', 'type'],
    },
    emailRegister: {
      method: 'POST',
      path: pathBy('ifLogin', false, P.EMAIL_REGISTER_LOGIN, P.EMAIL_REGISTER),
      fields: [...fields('email', 'code', 'password'), fixed('type', 1)],
      scramble: ['email', 'password', 'type', 'code'],
    },
    mobileRegister: {
      method: 'POST',
      path: P.MOBILE_REGISTER,
      fields: [...fields('mobile', 'code', 'password'), fixed('type', 16)],
      scramble: ['mobile', 'code', 'password', 'type'],
    },
    mobileEmailRegister: {
      method: 'POST',
      path: P.MOBILE_EMAIL_REGISTER,
      fields: [
        ...fields('mobile', 'sms_code', 'email', 'email_code', 'password', 'verify_ticket'),
        fixed('sms_type', 16),
        fixed('ect_type', 1),
      ],
      scramble: ['mobile', 'sms_code', 'sms_type', 'email', 'email_code', 'ect_type', 'password'],
    },
    checkLogin: { method: 'GET', path: P.CHECK_LOGIN, fields: [] },
    bindWithMobileLogin: { method: 'POST', path: P.BIND_WITH_MOBILE_LOGIN, pass: 'extraFirst' },
    bindWithEmailLogin: { method: 'POST', path: P.BIND_WITH_EMAIL_LOGIN, pass: 'extraFirst' },
    thirdAuth: {
      navigate: (a, { aid }) =>
        `${P.THIRD_AUTH}?account_sdk_source=web&aid=${aid}&next=${next(a)}` +
        `&platform_app_id=${encoded(a, 'platform_app_id')}&use_local_host=${encoded(a, 'use_local_host', '0')}` +
        `&action=${encoded(a, 'action')}`,
    },
    emailRegisterNoVerify: {
      method: 'POST',
      path: P.EMAIL_REGISTER_NO_VERIFY,
      fields: fields('email', 'password', 'next_url', 'recaptcha_token'),
      scramble: ['email', 'password', 'recaptcha_token'],
    },
  },
  qrcodeLogin: {
    getQrcode: {
      method: 'GET',
      path: (a) => `${P.GET_QRCODE}?next=${encoded(a, 'next')}`,
      fields: [],
      noExtra: true,
    },
    checkQrconnect: {
      method: 'GET',
      path: (a) => `${P.CHECK_QRCONNECT}?next=${encoded(a, 'next')}`,
      fields: fields('token'),
      noExtra: true,
    },
  },
  register: {},
  forgetPwd: {
    sendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 6)],
      scramble: ['mobile', 'type'],
    },
    validateCode: {
      method: 'POST',
      path: P.CHECK_MOBILE_CODE,
      fields: [f('mobile'), f('code'), fixed('type', 6)],
      scramble: ['mobile', 'code', 'type'],
    },
    resetPwdByMobile: {
      method: 'POST',
      path: P.RESET_PWD_BY_MOBILE,
      fields: fields('password', 'mobile', 'code'),
      scramble: ['password', 'mobile', 'code'],
    },
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 4)],
      scramble: ['email', 'type'],
    },
    validateEmail: {
      method: 'POST',
      path: P.CHECK_EMAIL_CODE,
      fields: [f('email'), f('code'), fixed('type', 4)],
      scramble: ['email', 'code', 'type'],
    },
    resetPwdByEmail: {
      method: 'POST',
      path: P.RESET_PWD_BY_EMAIL,
      fields: fields('password', 'email', 'code'),
      scramble: ['password', 'email', 'code'],
    },
    resetPwdByMobileTicket: {
      method: 'POST',
      path: P.RESET_PWD_BY_MOBILE_TICKET,
      fields: fields('password', 'ticket'),
      scramble: ['password'],
    },
    resetPwdByEmailTicket: {
      method: 'POST',
      path: P.RESET_PWD_BY_EMAIL_TICKET,
      fields: fields('password', 'ticket'),
      scramble: ['password'],
    },
  },
  bind: {
    sendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 17), dflt('unbind_exist', 0)],
      scramble: ['mobile', 'type', 'unbind_exist'],
    },
    bindMobile: {
      method: 'POST',
      path: P.MOBILE_BIND,
      fields: [
        ...fields('mobile', 'code', 'password', 'verify_ticket'),
        dflt('unbind_exist', 0),
        fixed('type', 17),
      ],
      scramble: ['mobile', 'code', 'password', 'unbind_exist', 'type'],
    },
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 8)],
      scramble: ['email', 'type'],
    },
    bindEmail: {
      method: 'POST',
      path: P.EMAIL_BIND,
      fields: fields('email', 'code'),
      scramble: ['email', 'code'],
    },
    bindAuth: { method: 'POST', path: P.AUTH_BIND, fields: AUTH_FIELDS },
    unbindAuth: { method: 'POST', path: P.AUTH_UNBIND, fields: fields('platform') },
    switchBindAuth: {
      method: 'POST',
      path: P.AUTH_SWITCH_BIND,
      fields: fields('platform_app_id', 'profile_key'),
    },
    changeQrcodeSuccess: { method: 'POST', path: P.CHANGE_QRCODE_SUCCESS, fields: fields('token') },
    changeQrcodeComfirm: {
      method: 'POST',
      path: P.CHANGE_QRCODE_CONFIRM,
      fields: fields('token', 'verify_ticket'),
    },
  },
  rebind: {
    sendCodeToOldMobile: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', by('use_bind_mobile', true, 22, 28))],
      scramble: ['mobile', 'type'],
    },
    validateOldMobile: {
      method: 'POST',
      path: P.VERIFY_MOBILE_CODE,
      fields: [f('code'), fixed('type', by('use_bind_mobile', true, 22, 28))],
      scramble: ['code', 'type'],
    },
    sendCodeToNewMobile: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), f('old_mobile'), fixed('type', 20), f('ticket')],
      scramble: ['mobile', 'old_mobile', 'type'],
    },
    rebindMobile: {
      method: 'POST',
      path: P.MOBILE_REBIND,
      fields: [...fields('mobile', 'code', 'ticket'), dflt('kick_other', 0)],
      scramble: ['mobile', 'code'],
    },
    sendCodeToOldEmail: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 6)],
      scramble: ['email', 'type'],
    },
    validateOldEmail: {
      method: 'POST',
      path: P.VERIFY_EMAIL_CODE,
      fields: [f('email'), f('code'), fixed('type', 6)],
      scramble: ['email', 'code', 'type'],
    },
    sendCodeToNewEmail: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), f('ticket'), fixed('type', 7)],
      scramble: ['email', 'type'],
    },
    rebindEmail: {
      method: 'POST',
      path: P.EMAIL_REBIND,
      fields: [f('email'), f('code'), fixed('type', 7), f('ticket')],
      scramble: ['email', 'code', 'type'],
    },
  },
  password: {
    sendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [fixed('type', by('verify_mobile_seperate', false, 22, 13))],
      scramble: ['type'],
    },
    validateMobile: {
      method: 'POST',
      path: P.VERIFY_MOBILE_CODE,
      fields: [f('code'), fixed('type', 22)],
      scramble: ['code', 'type'],
    },
    changePwdByMobile: {
      method: 'POST',
      path: P.PWD_CHANGE_BY_MOBILE,
      fields: fields('password', 'code', 'ticket'),
      scramble: ['password', 'code'],
    },
    updatePwd: {
      method: 'POST',
      path: P.PWD_UPDATE,
      fields: fields('password', 'current_password'),
      scramble: ['password', 'current_password'],
    },
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [fixed('type', 11)],
      scramble: ['type'],
    },
    validateEmail: {
      method: 'POST',
      path: P.VERIFY_EMAIL_CODE,
      fields: [f('code'), fixed('type', 11)],
      scramble: ['code', 'type'],
    },
    changePwdByEmail: {
      method: 'POST',
      path: P.PWD_CHANGE_BY_EMAIL,
      fields: fields('password', 'code', 'ticket'),
      scramble: ['password', 'code'],
    },
    setPassword: { method: 'POST', path: P.PWD_SET, fields: fields('password'), scramble: ['password'] },
    checkHasSetPwd: { method: 'POST', path: P.PWD_HAS_SET, fields: [] },
    checkWebHasSetPwd: { method: 'GET', path: P.PWD_HAS_SET_V2, fields: [] },
  },
  extra: {
    checkMobileRegistered: {
      method: 'POST',
      path: P.CHECK_MOBILE_REGISTER,
      fields: fields('mobile'),
      scramble: ['mobile'],
    },
    checkEmailRegistered: {
      method: 'POST',
      path: P.CHECK_EMAIL_REGISTER,
      fields: fields('email'),
      scramble: ['email'],
    },
  },
  verify: {
    notLoginSendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 34)],
      scramble: ['mobile', 'type'],
    },
    notLoginValidateMobile: {
      method: 'POST',
      path: P.CHECK_MOBILE_CODE,
      fields: [f('mobile'), f('code'), fixed('type', 34)],
      scramble: ['mobile', 'code', 'type'],
    },
    notLoginSendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 15)],
      scramble: ['email', 'type'],
    },
    notLoginValidateEmail: {
      method: 'POST',
      path: P.CHECK_EMAIL_CODE,
      fields: [f('email'), f('code'), fixed('type', 15)],
      scramble: ['email', 'code', 'type'],
    },
    sendCode: { method: 'POST', path: P.SEND_MOBILE_CODE, fields: [fixed('type', 22)], scramble: ['type'] },
    validateMobile: {
      method: 'POST',
      path: P.VERIFY_MOBILE_CODE,
      fields: [f('code'), fixed('type', 22)],
      scramble: ['code', 'type'],
    },
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [fixed('type', 6)],
      scramble: ['type'],
    },
    validateEmail: {
      method: 'POST',
      path: P.VERIFY_EMAIL_CODE,
      fields: [f('code'), fixed('type', 6)],
      scramble: ['code', 'type'],
    },
    accountVerify: {
      method: 'POST',
      path: P.ACCOUNT_VERIFY,
      fields: [f('account'), f('password'), fixed('user_login_version', 1)],
      scramble: ['account', 'password'],
    },
    authVerify: { method: 'POST', path: P.AUTH_VERIFY, fields: AUTH_FIELDS },
    smsAuthorizeSendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 26)],
      scramble: ['mobile', 'type'],
    },
    smsAuthorize: {
      method: 'POST',
      path: P.SMS_AUTHORIZE,
      fields: [f('mobile'), f('code'), fixed('type', 26)],
      scramble: ['mobile', 'code', 'type'],
    },
  },
  cancel: {
    verifyWay: { method: 'GET', path: P.CANCEL_VERIFY_WAY, fields: fields('cancel_ticket') },
    checkIfPass: { method: 'GET', path: P.CANCEL_CHECK, fields: fields('value_ticket') },
    confirm: {
      method: 'POST',
      path: P.CANCEL_CONFIRM,
      fields: fields('value_ticket', 'token', 'cancel_ticket', 'abandon'),
    },
  },
  open: {
    getAuthInfo: { method: 'GET', path: P.GET_OPEN_AUTH_INFO, fields: fields('client_key', 'scope') },
    sendCode: {
      method: 'GET',
      path: P.OPEN_SEND_CODE,
      fields: [f('mobile'), fixed('type', 27)],
      scramble: ['mobile', 'type'],
    },
    smsAuth: {
      method: 'POST',
      path: P.OPEN_SMS_AUTH,
      fields: fields('client_key', 'scope', 'source', 'redirect_uri', 'state', 'mobile', 'code'),
      scramble: ['mobile', 'code'],
    },
    accountAuth: {
      method: 'POST',
      path: P.OPEN_ACCOUNT_AUTH,
      fields: fields('client_key', 'scope', 'source', 'redirect_uri', 'state', 'password', 'account'),
      scramble: ['password', 'account'],
    },
    thirdAuth: { method: 'POST', path: P.OPEN_THIRD_AUTH, pass: 'extraLast' },
    getQRCode: {
      method: 'POST',
      path: P.OPEN_GET_QRCODE,
      fields: fields('client_key', 'scope', 'state', 'next'),
    },
    checkQRCode: {
      method: 'POST',
      path: P.OPEN_CHECK_QRCODE,
      fields: fields('token', 'next', 'scope', 'client_key'),
    },
    toScanQRCode: { method: 'POST', path: P.OPEN_TO_SCAN_QRCODE, fields: [] },
    scanQRCode: { method: 'POST', path: P.OPEN_SCAN_QRCODE, fields: fields('token') },
    confirmQRCode: { method: 'POST', path: P.OPEN_CONFIRM_QRCODE, fields: fields('token', 'scopes') },
    webAuth: { method: 'POST', path: P.OPEN_WEB_AUTH, pass: 'extraLast' },
  },
  account: {
    getAccountInfo: { method: 'GET', path: P.ACCOUNT_INFO, fields: [] },
    setAccount: {
      method: 'POST',
      path: P.ACCOUNT_SET,
      fields: fields('password', 'username'),
      scramble: ['password', 'username'],
    },
  },
} satisfies VariantTable;
