import { AFF_API_PATHS as P } from './affApiPaths.ts';
import { encodeFormFields } from './encodeFormFields.ts';
import { dflt, f, firstOf, fixed, pathBy, type OperationArgs, type VariantTable } from './operationTable.ts';

const fields = (...names: string[]) => names.map(f);
/** A paged list: the page number (default 1) and a slash follow the path. */
const paged = (path: string) => (a: OperationArgs) => `${path}${String(a.page ?? 1)}/`;
const PAGE_SIZE = dflt('page_size', 10);
const REGISTER_SCRAMBLED = ['base_infos', 'subject_name', 'password', 'identity_card', 'real_name'];
const createScrambled = (id: string) => [
  'subject_name',
  'deputy_name',
  'password',
  id,
  'base_infos',
  'detail_infos',
];

/** Every enterprise operation of the web variant, as data. */
export const AFF_OPERATIONS = {
  affLogin: {
    sendCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 7)],
      scramble: ['mobile', 'type'],
    },
    smsLogin: {
      method: 'POST',
      path: P.SMS_LOGIN,
      fields: [f('mobile'), f('code'), dflt('need_frozen_user', 0), fixed('type', 7)],
      scramble: ['mobile', 'type', 'code'],
    },
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 13)],
      scramble: ['email', 'type'],
    },
    emailLogin: {
      method: 'POST',
      path: P.EMAIL_LOGIN,
      fields: [f('email'), f('code'), dflt('need_frozen_user', 0), fixed('type', 13)],
      scramble: ['email', 'type', 'code'],
    },
    pwdLogin: {
      method: 'POST',
      path: P.PWD_LOGIN,
      fields: [f('password'), firstOf('email', 'username', 'mobile', 'account'), dflt('need_frozen_user', 0)],
      scramble: ['password'],
    },
    oauthLoginCall: {
      navigate: (a, ids) => {
        const { extra_params: extra, ...rest } = a;
        const query = {
          platform_app_id: rest.platform_app_id,
          next: rest.next,
          aid: ids.aid,
          subject_aid: ids.subjectAid,
          account_sdk_source: 'web',
          ...extra,
        };
        return `${P.OAUTH_LOGIN_CALL}?${encodeFormFields(query)}`;
      },
      extraInQuery: true,
    },
    oauthLogin: {
      method: 'POST',
      path: pathBy('login_only', true, P.OAUTH_LOGIN_ONLY, P.OAUTH_LOGIN),
      fields: [...fields('platform_app_id', 'redirect_uri', 'code'), dflt('need_frozen_user', 0)],
    },
    subjectLoginList: { method: 'GET', path: P.SUBJECT_LOGIN_LIST, fields: [] },
    subjectLogin: {
      method: 'POST',
      path: P.SUBJECT_LOGIN,
      fields: [f('login_subject_uid'), dflt('user_identity_id', '0')],
      scramble: ['login_subject_uid', 'user_identity_id'],
    },
    logout: {
      navigate: (a, ids) =>
        `${P.LOGOUT}?account_sdk_source=web&aid=${ids.aid}&subject_aid=${ids.subjectAid}&next=${encodeURIComponent(String(a.next ?? ''))}`,
      sendWhen: 'not_redirect',
    },
    memberSwitch: { method: 'POST', path: P.MEMBER_SWITCH, fields: fields('to_sec_member_id') },
  },
  affRegister: {
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 1)],
      scramble: ['email', 'type'],
    },
    verifyEmail: {
      method: 'POST',
      path: P.CHECK_EMAIL_CODE,
      fields: [f('email'), f('code'), fixed('type', 1)],
      scramble: ['email', 'code', 'type'],
    },
    registerByEmail: {
      method: 'POST',
      path: pathBy('only_user', false, P.REGISTER_EMAIL_USER_ONLY, P.REGISTER_EMAIL),
      pass: 'extraLast',
      omit: ['only_user'],
      scramble: REGISTER_SCRAMBLED,
    },
    sendMobileCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 1)],
      scramble: ['mobile', 'type'],
    },
    verifyMobile: {
      method: 'POST',
      path: P.CHECK_MOBILE_CODE,
      fields: [f('mobile'), f('code'), fixed('type', 1)],
      scramble: ['mobile', 'code', 'type'],
    },
    registerByMobile: {
      method: 'POST',
      path: pathBy('only_user', false, P.REGISTER_MOBILE_USER_ONLY, P.REGISTER_MOBILE),
      pass: 'extraLast',
      omit: ['only_user'],
      scramble: REGISTER_SCRAMBLED,
    },
  },
  affInvite: {
    mobileInvite: { method: 'POST', path: P.MOBILE_INVITE, pass: 'extraLast', scramble: ['mobile'] },
    emailInvite: { method: 'POST', path: P.EMAIL_INVITE, pass: 'extraLast', scramble: ['email'] },
    veylInvite: { method: 'POST', path: P.VEYL_INVITE, pass: 'extraLast', scramble: ['email'] },
    getInvitationList: { method: 'GET', path: paged(P.INVITE_LIST), fields: [PAGE_SIZE] },
    cancelInvitation: { method: 'POST', path: P.CANCEL_INVITE, fields: [dflt('invite_id', 0)] },
    resendInvitation: {
      method: 'POST',
      path: P.RESEND_INVITE,
      fields: [dflt('invite_id', 0), dflt('next_url', ''), dflt('link', '')],
    },
    updateInvitation: {
      method: 'POST',
      path: P.UPDATE_INVITE,
      fields: [dflt('invite_id', 0), f('deputy_identity_id'), f('deputy_name')],
      scramble: ['deputy_name'],
    },
    checkRegisterStatus: { method: 'POST', path: P.CHECK_INVITE_VALID, fields: fields('invite_ticket') },
    acceptInvitation: {
      method: 'POST',
      path: P.ACCEPT_INVITE,
      fields: fields('invite_ticket', 'password', 'extra'),
      scramble: ['password', 'extra'],
    },
  },
  affSubject: {
    createByUsername: {
      method: 'POST',
      path: P.CREATE_BY_USERNAME,
      pass: 'extraLast',
      scramble: createScrambled('username'),
    },
    createByMobile: {
      method: 'POST',
      path: P.CREATE_BY_MOBILE,
      pass: 'extraLast',
      scramble: createScrambled('mobile'),
    },
    createByEmail: {
      method: 'POST',
      path: P.CREATE_BY_EMAIL,
      pass: 'extraLast',
      scramble: createScrambled('email'),
    },
    getSubjectList: {
      method: 'GET',
      path: paged(P.SUBJECT_LIST),
      fields: [PAGE_SIZE, f('deputy_identity_id')],
    },
    getSubjectDeputyList: { method: 'GET', path: paged(P.SUBJECT_DEPUTY_LIST), fields: [PAGE_SIZE] },
    getSubjectIdentityList: { method: 'GET', path: paged(P.SUBJECT_IDENTITY_LIST), fields: [PAGE_SIZE] },
    updateDeputyInfo: {
      method: 'POST',
      path: P.UPDATE_DEPUTY_INFO,
      fields: fields('sec_user_id', 'deputy_identity_id', 'deputy_name', 'user_identity_id'),
      scramble: ['deputy_name', 'user_identity_id'],
    },
    freezeDeputy: {
      method: 'POST',
      path: P.FREEZE_DEPUTY,
      fields: [f('sec_user_id'), f('user_identity_id'), dflt('is_frozen', 0)],
      scramble: ['sec_user_id', 'user_identity_id'],
    },
    deleteDeputy: {
      method: 'POST',
      path: P.DELETE_DEPUTY,
      fields: fields('sec_user_id', 'user_identity_id'),
      scramble: ['user_identity_id'],
    },
    updateSubjectInfo: {
      method: 'POST',
      path: P.UPDATE_SUBJECT_INFO,
      fields: fields('sec_subject_uid', 'subject_name', 'base_infos', 'detail_infos'),
      scramble: ['sec_subject_uid', 'subject_name', 'base_infos', 'detail_infos'],
    },
    freezeSubject: {
      method: 'POST',
      path: P.FREEZE_SUBJECT,
      fields: [f('sec_subject_uid'), dflt('is_frozen', 0)],
      scramble: ['sec_subject_uid'],
    },
  },
  affForgetPwd: {
    sendEmailCode: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), fixed('type', 4)],
      scramble: ['email', 'type'],
    },
    sendMobileCode: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), fixed('type', 6)],
      scramble: ['mobile', 'type'],
    },
    mobileReset: {
      method: 'POST',
      path: P.RESET_BY_MOBILE,
      fields: fields('mobile', 'code', 'password'),
      scramble: ['mobile', 'code', 'password'],
    },
    emailReset: {
      method: 'POST',
      path: P.RESET_BY_EMAIL,
      fields: fields('email', 'code', 'password'),
      scramble: ['email', 'code', 'password'],
    },
  },
  affResource: {
    getResourceList: { method: 'GET', path: paged(P.RESOURCE_LIST), fields: [PAGE_SIZE, f('subject_uid')] },
  },
  affRole: {
    createRole: {
      method: 'POST',
      path: P.CREATE_ROLE,
      fields: fields('role_name', 'permissions', 'subject_uid'),
    },
    updateRole: {
      method: 'POST',
      path: P.UPDATE_ROLE,
      fields: fields('role_key', 'role_name', 'permissions', 'description', 'subject_uid'),
    },
    banRole: { method: 'POST', path: P.BAN_ROLE, fields: fields('role_key', 'subject_uid') },
    getRoleList: { method: 'GET', path: P.ROLE_LIST, fields: fields('subject_uid') },
    getRoleInfo: { method: 'GET', path: P.ROLE_INFO, fields: fields('role_key', 'subject_uid') },
  },
  affUser: {
    createUserWithRole: {
      method: 'POST',
      path: P.CREATE_USER_WITH_ROLE,
      fields: fields('role_key', 'sec_user_id', 'name', 'identity_id', 'subject_uid'),
    },
    addUserRole: {
      method: 'POST',
      path: P.ADD_USER_ROLE,
      fields: fields('role_key', 'sec_user_identity_ids', 'subject_uid'),
    },
    deleteUserRole: {
      method: 'POST',
      path: P.DELETE_USER_ROLE,
      fields: fields('role_key', 'sec_user_identity_ids', 'subject_uid'),
    },
    getUserRoleList: { method: 'GET', path: P.USER_ROLE_LIST, fields: fields('subject_uid') },
    getAllUserRoleList: {
      method: 'GET',
      path: paged(P.ALL_USER_ROLE_LIST),
      fields: [f('subject_uid'), f('identity_id'), PAGE_SIZE],
    },
    getUserPermissions: { method: 'GET', path: P.USER_PERMISSIONS, fields: fields('subject_uid') },
  },
  affSuper: {
    sendCodeToOldManager: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [fixed('type', 22)],
      scramble: ['type'],
    },
    sendEmailCodeToOldManager: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [fixed('type', 6)],
      scramble: ['type'],
    },
    verifyOldManagerMobile: {
      method: 'POST',
      path: P.VERIFY_MOBILE_CODE,
      fields: [f('code'), fixed('type', 22)],
      scramble: ['code', 'type'],
    },
    verifyOldManagerEmail: {
      method: 'POST',
      path: P.VERIFY_EMAIL_CODE,
      fields: [f('code'), fixed('type', 6)],
      scramble: ['code', 'type'],
    },
    sendCodeToNewManager: {
      method: 'POST',
      path: P.SEND_MOBILE_CODE,
      fields: [f('mobile'), f('verify_ticket'), fixed('type', 101)],
      scramble: ['mobile', 'type'],
    },
    sendEmailCodeToNewManager: {
      method: 'POST',
      path: P.SEND_EMAIL_CODE,
      fields: [f('email'), f('verify_ticket'), fixed('type', 101)],
      scramble: ['email', 'type'],
    },
    verifyNewManagerMobile: {
      method: 'GET',
      path: P.CHECK_MOBILE_CODE,
      fields: [f('mobile'), f('code'), fixed('type', 101)],
      scramble: ['mobile', 'code', 'type'],
    },
    verifyNewManagerEmail: {
      method: 'GET',
      path: P.CHECK_EMAIL_CODE,
      fields: [f('email'), f('code'), fixed('type', 101)],
      scramble: ['email', 'code', 'type'],
    },
    transferManager: { method: 'POST', path: P.TRANSFER_MANAGER, pass: 'extraLast' },
  },
} satisfies VariantTable;
