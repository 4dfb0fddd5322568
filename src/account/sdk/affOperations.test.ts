import { describe, expect, it } from 'vitest';
import { AFF_API_PATHS } from './affApiPaths.ts';
import { scrambleField } from './scrambleField.ts';
import { COMMON, expectedRequest, makeSdk, op } from './testUtils.ts';

/** The enterprise operations written out independently of the SDK's table (see expectedRequest). */
const EXPECTED: Record<string, string> = {
  'affLogin.sendCode': 'POST /passport/aff/web/mobile/send_code/ | mobile type=7 | mobile type',
  'affLogin.smsLogin':
    'POST /passport/aff/web/mobile/sms_login/ | mobile code need_frozen_user(0) type=7 | mobile type code',
  'affLogin.sendEmailCode': 'POST /passport/aff/web/email/send_code/ | email type=13 | email type',
  'affLogin.emailLogin':
    'POST /passport/aff/web/email/code_login/ | email code need_frozen_user(0) type=13 | email type code',
  'affLogin.oauthLogin':
    'POST /passport/aff/web/oauth/login_only/ | platform_app_id redirect_uri code need_frozen_user(0) |',
  'affLogin.subjectLoginList': 'GET /passport/aff/web/subject/login_list/ | |',
  'affLogin.subjectLogin':
    'POST /passport/aff/web/subject/login/ | login_subject_uid user_identity_id(0) | login_subject_uid user_identity_id',
  'affLogin.memberSwitch': 'POST /passport/aff/web/member/switch/ | to_sec_member_id |',
  'affRegister.sendEmailCode': 'POST /passport/aff/web/email/send_code/ | email type=1 | email type',
  'affRegister.verifyEmail': 'POST /passport/aff/web/email/check_code/ | email code type=1 | email code type',
  'affRegister.sendMobileCode': 'POST /passport/aff/web/mobile/send_code/ | mobile type=1 | mobile type',
  'affRegister.verifyMobile':
    'POST /passport/aff/web/mobile/check_code/ | mobile code type=1 | mobile code type',
  'affInvite.getInvitationList': 'GET /passport/aff/web/invitation/list/1/ | page_size(10) |',
  'affInvite.cancelInvitation': 'POST /passport/aff/web/invitation/cancel/ | invite_id(0) |',
  'affInvite.resendInvitation':
    'POST /passport/aff/web/invitation/resend/ | invite_id(0) next_url() link() |',
  'affInvite.updateInvitation':
    'POST /passport/aff/web/invitation/update/ | invite_id(0) deputy_identity_id deputy_name | deputy_name',
  'affInvite.checkRegisterStatus': 'POST /passport/aff/web/invitation/check/ | invite_ticket |',
  'affInvite.acceptInvitation':
    'POST /passport/aff/web/invitation/accept/ | invite_ticket password extra | password extra',
  'affSubject.getSubjectList':
    'GET /passport/aff/web/subject/all/list/1/ | page_size(10) deputy_identity_id |',
  'affSubject.getSubjectDeputyList': 'GET /passport/aff/web/subject/deputy/list/1/ | page_size(10) |',
  'affSubject.getSubjectIdentityList': 'GET /passport/aff/web/subject/identity/list/1/ | page_size(10) |',
  'affSubject.updateDeputyInfo':
    'POST /passport/aff/web/deputy/update/ | sec_user_id deputy_identity_id deputy_name user_identity_id | deputy_name user_identity_id',
  'affSubject.freezeDeputy':
    'POST /passport/aff/web/deputy/freeze/ | sec_user_id user_identity_id is_frozen(0) | sec_user_id user_identity_id',
  'affSubject.deleteDeputy':
    'POST /passport/aff/web/deputy/delete/ | sec_user_id user_identity_id | user_identity_id',
  'affSubject.updateSubjectInfo':
    'POST /passport/aff/web/subject/update/ | sec_subject_uid subject_name base_infos detail_infos | sec_subject_uid subject_name base_infos detail_infos',
  'affSubject.freezeSubject':
    'POST /passport/aff/web/subject/freeze/ | sec_subject_uid is_frozen(0) | sec_subject_uid',
  'affForgetPwd.sendEmailCode': 'POST /passport/aff/web/email/send_code/ | email type=4 | email type',
  'affForgetPwd.sendMobileCode': 'POST /passport/aff/web/mobile/send_code/ | mobile type=6 | mobile type',
  'affForgetPwd.mobileReset':
    'POST /passport/aff/web/mobile/password/reset/ | mobile code password | mobile code password',
  'affForgetPwd.emailReset':
    'POST /passport/aff/web/email/password/reset/ | email code password | email code password',
  'affResource.getResourceList': 'GET /passport/aff/web/resource/list/1/ | page_size(10) subject_uid |',
  'affRole.createRole': 'POST /passport/aff/web/role/create/ | role_name permissions subject_uid |',
  'affRole.updateRole':
    'POST /passport/aff/web/role/update/ | role_key role_name permissions description subject_uid |',
  'affRole.banRole': 'POST /passport/aff/web/role/ban/ | role_key subject_uid |',
  'affRole.getRoleList': 'GET /passport/aff/web/role/list/ | subject_uid |',
  'affRole.getRoleInfo': 'GET /passport/aff/web/role/info/ | role_key subject_uid |',
  'affUser.createUserWithRole':
    'POST /passport/aff/web/user/create_with_role/ | role_key sec_user_id name identity_id subject_uid |',
  'affUser.addUserRole':
    'POST /passport/aff/web/user_role/add/ | role_key sec_user_identity_ids subject_uid |',
  'affUser.deleteUserRole':
    'POST /passport/aff/web/user_role/del/ | role_key sec_user_identity_ids subject_uid |',
  'affUser.getUserRoleList': 'GET /passport/aff/web/user_role/list/ | subject_uid |',
  'affUser.getAllUserRoleList':
    'GET /passport/aff/web/user_role/all/list/1/ | subject_uid identity_id page_size(10) |',
  'affUser.getUserPermissions': 'GET /passport/aff/web/user/permissions/ | subject_uid |',
  'affSuper.sendCodeToOldManager': 'POST /passport/aff/web/mobile/send_code/ | type=22 | type',
  'affSuper.sendEmailCodeToOldManager': 'POST /passport/aff/web/email/send_code/ | type=6 | type',
  'affSuper.verifyOldManagerMobile':
    'POST /passport/aff/web/mobile/validate_code/ | code type=22 | code type',
  'affSuper.verifyOldManagerEmail': 'POST /passport/aff/web/email/verify/ | code type=6 | code type',
  'affSuper.sendCodeToNewManager':
    'POST /passport/aff/web/mobile/send_code/ | mobile verify_ticket type=101 | mobile type',
  'affSuper.sendEmailCodeToNewManager':
    'POST /passport/aff/web/email/send_code/ | email verify_ticket type=101 | email type',
  'affSuper.verifyNewManagerMobile':
    'GET /passport/aff/web/mobile/check_code/ | mobile code type=101 | mobile code type',
  'affSuper.verifyNewManagerEmail':
    'GET /passport/aff/web/email/check_code/ | email code type=101 | email code type',
};

const SPECIAL = [
  'affLogin.pwdLogin',
  'affLogin.oauthLoginCall',
  'affLogin.logout',
  'affRegister.registerByEmail',
  'affRegister.registerByMobile',
  'affInvite.mobileInvite',
  'affInvite.emailInvite',
  'affInvite.veylInvite',
  'affSubject.createByUsername',
  'affSubject.createByMobile',
  'affSubject.createByEmail',
  'affSuper.transferManager',
];

const GROUPS = [
  'affLogin',
  'affRegister',
  'affInvite',
  'affSubject',
  'affForgetPwd',
  'affResource',
  'affRole',
  'affUser',
  'affSuper',
];
const S = (v: unknown) => scrambleField(v, 5);

describe('enterprise operations against their tables', () => {
  it('covers every operation of the nine groups and 56 distinct paths', () => {
    const { sdk } = makeSdk();
    const groups = GROUPS.map((g) =>
      Object.keys((sdk as unknown as Record<string, object>)[g]!).filter((k) => k !== 'request'),
    );
    expect(groups.map((g) => g.length)).toEqual([11, 6, 9, 11, 4, 1, 5, 6, 9]);
    expect(GROUPS.flatMap((g, i) => groups[i]!.map((k) => `${g}.${k}`)).sort()).toEqual(
      [...Object.keys(EXPECTED), ...SPECIAL].sort(),
    );
    expect(new Set(Object.values(AFF_API_PATHS)).size).toBe(56);
    expect(Object.values(AFF_API_PATHS).every((p) => p.startsWith('/passport/aff/web/'))).toBe(true);
  });

  it.each(Object.entries(EXPECTED))('%s', async (name, row) => {
    const expected = expectedRequest(row, S);
    const { sdk, sent } = makeSdk();
    await op(sdk, name)(expected.args);
    const s = sent[0]!;
    expect([s.method, s.path]).toEqual([expected.method, expected.path]);
    expect(s.method === 'POST' ? s.body : s.query).toEqual(
      s.method === 'POST' ? expected.fields : [...expected.fields, ...COMMON],
    );
  });
});

describe('enterprise operations: special rows', () => {
  it.each([
    [{ email: 'e', username: 'u', password: 'p' }, 'email', 'e'],
    [{ username: '', mobile: 'm', password: 'p' }, 'mobile', 'm'],
  ])('pwdLogin sends the first identifier given (%o)', async (args, key, value) => {
    const { sdk, sent } = makeSdk();
    await sdk.affLogin.pwdLogin(args);
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['password', S('p')],
      [key, S(value)],
      ['need_frozen_user', '0'],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('pwdLogin without an identifier sends nothing and rejects without a reason', async () => {
    const { sdk, sent } = makeSdk();
    await expect(sdk.affLogin.pwdLogin({ password: 'p', account: 0 })).rejects.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('oauthLogin with login_only false posts to the login path', async () => {
    const { sdk, sent } = makeSdk();
    await sdk.affLogin.oauthLogin({ login_only: false });
    expect(sent[0]!.path).toBe('/passport/aff/web/oauth/login/');
  });

  it('registerByEmail passes members through, scrambling only the register fields and dropping only_user', async () => {
    const { sdk, sent } = makeSdk();
    await sdk.affRegister.registerByEmail({
      email: 'e',
      password: 'p',
      real_name: 'r',
      only_user: true,
      extra_params: { email: 'x', z: 1 },
    });
    expect(sent[0]!.path).toBe('/passport/aff/web/email/register/only_user/');
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['email', 'x'],
      ['password', S('p')],
      ['real_name', S('r')],
      ['z', '1'],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('getAllUserRoleList puts the page number into the path', async () => {
    const { sdk, sent } = makeSdk();
    await sdk.affUser.getAllUserRoleList({ page: 3, subject_uid: 's', identity_id: 'i' });
    expect(sent[0]!.path).toBe('/passport/aff/web/user_role/all/list/3/');
    expect(sent[0]!.query).toEqual([
      ['subject_uid', 's'],
      ['identity_id', 'i'],
      ['page_size', '10'],
      ...COMMON,
    ]);
  });

  it('logout navigates, or with not_redirect sends a GET and leaves the page alone', async () => {
    const { sdk, sent, navigate } = makeSdk();
    expect(sdk.affLogin.logout({ next: '/a' })).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith(
      '/passport/aff/web/logout/?account_sdk_source=web&aid=7785&subject_aid=&next=%2Fa',
    );
    await sdk.affLogin.logout({ not_redirect: true });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(sent[0]!.url).toBe(
      'https://uk.shop.test/passport/aff/web/logout/?account_sdk_source=web&aid=7785&subject_aid=&next=&aid=7785&account_sdk_source=web&language=en',
    );
  });

  it('oauthLoginCall navigates with the form-encoded query and extra_params over it', () => {
    const { sdk, navigate } = makeSdk();
    sdk.affLogin.oauthLoginCall({ platform_app_id: 9, next: '/n x', extra_params: { aid: 1, o: { k: 1 } } });
    expect(navigate).toHaveBeenCalledWith(
      '/passport/aff/web/oauth/login/call/?platform_app_id=9&next=%2Fn%20x&aid=1&subject_aid=&account_sdk_source=web&o=%7B%22k%22%3A1%7D',
    );
  });
});
