/*
 * Holds the web client to a hand-written table of requests, so that a slip in the client's own
 * table cannot also be the expectation. A first test compares operation names and path counts,
 * which makes an added or removed operation fail until it is listed here. Each table row is then
 * turned into call arguments and an expected request, the operation is run, and the recorded
 * method, path, body and query are compared. Operations and options that do not fit a row, such as
 * switches, pass-through members and navigation, have their own cases below. Order matters
 * throughout, since fields are compared as lists of pairs.
 */
import { describe, expect, it } from 'vitest';
import { scrambleField } from './scrambleField.ts';
import { COMMON, expectedRequest, makeSdk, op } from './testUtils.ts';
import { WEB_API_PATHS } from './webApiPaths.ts';

/**
 * The operations written out independently of the SDK's own table:
 * "METHOD path | fields | scrambled", a field `name=v` carrying a fixed value, `name(v)` a default.
 */
const EXPECTED: Record<string, string> = {
  'login.sendCode': 'POST /passport/web/send_code/ | mobile type=24 | mobile type',
  'login.smsLogin': 'POST /passport/web/sms_login/ | mobile code | mobile code',
  'login.smsLoginContinue':
    'POST /passport/web/sms_login_continue/ | mobile sms_code_key | mobile sms_code_key',
  'login.webLogin': 'POST /passport/web/login/ | platform_app_id next |',
  'login.emailLogin': 'POST /passport/web/email/login/ | email password | email password',
  'login.emailCodeLogin': 'POST /passport/web/email/code_login/ | email code ect_type=13 | email code',
  'login.pwdLogin':
    'POST /passport/web/user/login/ | username mobile email account password | username mobile email account password',
  'login.authLogin':
    'POST /passport/web/auth/login/ | platform_app_id code access_token access_token_secret openid profile_key |',
  'login.getOauthMobile':
    'POST /passport/auth/show_oauth_mobile/ | access_token access_token_secret code expires_in openid platform_app_id platform need_plaintext(false) profile_key |',
  'login.authBindLogin':
    'POST /passport/web/auth/bind_login/ | platform_app_id code mobile sms_code sms_code_key profile_key | mobile sms_code',
  'login.mobileBindLogin': 'POST /passport/web/mobile/bind_login/ | code mobile profile_key | mobile code',
  'login.sendEmailCode':
    'POST /passport/web/email/send_code/ | email next password type=1 | email password type',
  'login.sendEmailLoginCode': 'POST /passport/web/email/send_code/ | email next type=13 | email type',
  'login.emailRegister':
    'POST /passport/web/email/register_verify/ | email code password type=1 | email password type code',
  'login.mobileRegister':
    'POST /passport/mobile/register/ | mobile code password type=16 | mobile code password type',
  'login.mobileEmailRegister':
    'POST /passport/web/mobile_email_register/ | mobile sms_code email email_code password verify_ticket sms_type=16 ect_type=1 | mobile sms_code sms_type email email_code ect_type password',
  'login.checkLogin': 'GET /passport/account/info/v2/ | |',
  'login.emailRegisterNoVerify':
    'POST /passport/web/email/register/ | email password next_url recaptcha_token | email password recaptcha_token',
  'forgetPwd.sendCode': 'POST /passport/web/send_code/ | mobile type=6 | mobile type',
  'forgetPwd.validateCode': 'POST /passport/web/mobile/check_code/ | mobile code type=6 | mobile code type',
  'forgetPwd.resetPwdByMobile':
    'POST /passport/web/password/reset/ | password mobile code | password mobile code',
  'forgetPwd.sendEmailCode': 'POST /passport/web/email/send_code/ | email type=4 | email type',
  'forgetPwd.validateEmail': 'POST /passport/web/email/check_code/ | email code type=4 | email code type',
  'forgetPwd.resetPwdByEmail':
    'POST /passport/web/email/password/reset/ | password email code | password email code',
  'forgetPwd.resetPwdByMobileTicket':
    'POST /passport/web/password/reset_by_ticket/ | password ticket | password',
  'forgetPwd.resetPwdByEmailTicket':
    'POST /passport/web/password/reset_by_email_ticket/ | password ticket | password',
  'extra.checkMobileRegistered': 'POST /passport/web/user/check_mobile_registered/ | mobile | mobile',
  'extra.checkEmailRegistered': 'POST /passport/web/user/check_email_registered | email | email',
  'verify.notLoginSendCode': 'POST /passport/web/send_code/ | mobile type=34 | mobile type',
  'verify.notLoginValidateMobile':
    'POST /passport/web/mobile/check_code/ | mobile code type=34 | mobile code type',
  'verify.notLoginSendEmailCode': 'POST /passport/web/email/send_code/ | email type=15 | email type',
  'verify.notLoginValidateEmail':
    'POST /passport/web/email/check_code/ | email code type=15 | email code type',
  'verify.sendCode': 'POST /passport/web/send_code/ | type=22 | type',
  'verify.validateMobile': 'POST /passport/web/validate_code/ | code type=22 | code type',
  'verify.sendEmailCode': 'POST /passport/web/email/send_code/ | type=6 | type',
  'verify.validateEmail': 'POST /passport/web/email/verify/ | code type=6 | code type',
  'verify.accountVerify':
    'POST /passport/web/account/verify/ | account password user_login_version=1 | account password',
  'verify.authVerify':
    'POST /passport/web/auth/verify/ | platform_app_id code access_token access_token_secret openid profile_key |',
  'verify.smsAuthorizeSendCode': 'POST /passport/web/send_code/ | mobile type=26 | mobile type',
  'verify.smsAuthorize': 'POST /passport/web/sms/authorize/ | mobile code type=26 | mobile code type',
  'bind.sendCode':
    'POST /passport/web/send_code/ | mobile type=17 unbind_exist(0) | mobile type unbind_exist',
  'bind.bindMobile':
    'POST /passport/web/mobile/bind/ | mobile code password verify_ticket unbind_exist(0) type=17 | mobile code password unbind_exist type',
  'bind.sendEmailCode': 'POST /passport/web/email/send_code/ | email type=8 | email type',
  'bind.bindEmail': 'POST /passport/web/email/bind/ | email code | email code',
  'bind.bindAuth':
    'POST /passport/web/auth/bind/ | platform_app_id code access_token access_token_secret openid profile_key |',
  'bind.unbindAuth': 'POST /passport/web/auth/unbind/ | platform |',
  'bind.switchBindAuth': 'POST /passport/web/auth/switch_bind/ | platform_app_id profile_key |',
  'bind.changeQrcodeSuccess': 'POST /passport/qrcode_twostep_verify/scan_qrcode/ | token |',
  'bind.changeQrcodeComfirm':
    'POST /passport/qrcode_twostep_verify/confirm_by_ticket/ | token verify_ticket |',
  'rebind.sendCodeToOldMobile': 'POST /passport/web/send_code/ | mobile type=22 | mobile type',
  'rebind.validateOldMobile': 'POST /passport/web/validate_code/ | code type=22 | code type',
  'rebind.sendCodeToNewMobile':
    'POST /passport/web/send_code/ | mobile old_mobile type=20 ticket | mobile old_mobile type',
  'rebind.rebindMobile': 'POST /passport/web/mobile/change/ | mobile code ticket kick_other(0) | mobile code',
  'rebind.sendCodeToOldEmail': 'POST /passport/web/email/send_code/ | email type=6 | email type',
  'rebind.validateOldEmail': 'POST /passport/web/email/verify/ | email code type=6 | email code type',
  'rebind.sendCodeToNewEmail': 'POST /passport/web/email/send_code/ | email ticket type=7 | email type',
  'rebind.rebindEmail': 'POST /passport/web/email/change/ | email code type=7 ticket | email code type',
  'password.sendCode': 'POST /passport/web/send_code/ | type=13 | type',
  'password.validateMobile': 'POST /passport/web/validate_code/ | code type=22 | code type',
  'password.changePwdByMobile': 'POST /passport/web/password/change/ | password code ticket | password code',
  'password.updatePwd':
    'POST /passport/web/password/update/ | password current_password | password current_password',
  'password.sendEmailCode': 'POST /passport/web/email/send_code/ | type=11 | type',
  'password.validateEmail': 'POST /passport/web/email/verify/ | code type=11 | code type',
  'password.changePwdByEmail':
    'POST /passport/web/email/change_password/ | password code ticket | password code',
  'password.setPassword': 'POST /passport/web/password/set/ | password | password',
  'password.checkHasSetPwd': 'POST /passport/password/has_set/ | |',
  'password.checkWebHasSetPwd': 'GET /passport/web/password/has_set/ | |',
  'cancel.verifyWay': 'GET /passport/auth/cancel_verify_way/ | cancel_ticket |',
  'cancel.checkIfPass': 'GET /passport/web/cancel/check/ | value_ticket |',
  'cancel.confirm': 'POST /passport/web/cancel/confirm/ | value_ticket token cancel_ticket abandon |',
  'open.getAuthInfo': 'GET /passport/open/auth_info/v2/ | client_key scope |',
  'open.sendCode': 'GET /passport/open/send_code/ | mobile type=27 | mobile type',
  'open.smsAuth':
    'POST /passport/open/web/sms/auth/ | client_key scope source redirect_uri state mobile code | mobile code',
  'open.accountAuth':
    'POST /passport/open/web/account/auth/ | client_key scope source redirect_uri state password account | password account',
  'open.getQRCode': 'POST /passport/open/get_qrcode/ | client_key scope state next |',
  'open.checkQRCode': 'POST /passport/open/check_qrcode | token next scope client_key |',
  'open.toScanQRCode': 'POST /passport/open/to_scan_qrcode/ | |',
  'open.scanQRCode': 'POST /passport/open/scan_qrcode/ | token |',
  'open.confirmQRCode': 'POST /passport/open/confirm_qrcode/ | token scopes |',
  'account.getAccountInfo': 'GET /passport/web/account/info/ | |',
  'account.setAccount': 'POST /passport/web/account/set/ | password username | password username',
};

/** Operations that are not one named-field request; each is checked by its own case below. */
const SPECIAL = [
  'login.logout',
  'login.thirdAuth',
  'login.bindWithMobileLogin',
  'login.bindWithEmailLogin',
  'qrcodeLogin.getQrcode',
  'qrcodeLogin.checkQrconnect',
  'open.thirdAuth',
  'open.webAuth',
];

// The rows hold the default behaviour only: every listed field is supplied and no switch is set.
describe('web operations against their tables', () => {
  it('covers every operation of every group', () => {
    const { sdk } = makeSdk();
    const groups = [
      'login',
      'qrcodeLogin',
      'register',
      'forgetPwd',
      'bind',
      'rebind',
      'password',
      'extra',
      'verify',
      'cancel',
      'open',
      'account',
    ];
    // Each group object also carries a `request` member, which is not an operation and is left out
    // of both the counts and the names.
    const counts = groups.map(
      (g) =>
        Object.keys((sdk as unknown as Record<string, object>)[g]!).filter((k) => k !== 'request').length,
    );
    // The counts add up to 89, which is the 81 rows of `EXPECTED` plus the 8 names in `SPECIAL`.
    // `register` is present but empty. When an operation is added, its group's number here has to
    // change along with the table.
    expect(counts).toEqual([22, 2, 0, 8, 9, 8, 10, 2, 12, 3, 11, 2]);
    const all = groups.flatMap((g) =>
      Object.keys((sdk as unknown as Record<string, object>)[g]!)
        .filter((k) => k !== 'request')
        .map((k) => `${g}.${k}`),
    );
    // Both sides are sorted, so only the set of names counts. Unlike the counts above, a failure
    // here names the operation that is missing or unexpected, and it also catches a rename that
    // leaves the counts alone.
    expect(all.sort()).toEqual([...Object.keys(EXPECTED), ...SPECIAL].sort());
    // There are fewer paths than operations because several operations share one and differ only
    // in a fixed field: `login.sendCode` and `forgetPwd.sendCode` both post to
    // `/passport/web/send_code/`, with type 24 and type 6.
    expect(Object.keys(WEB_API_PATHS)).toHaveLength(71);
    // No path may be listed under two keys, so the number of distinct values equals the number of
    // keys.
    expect(new Set(Object.values(WEB_API_PATHS)).size).toBe(71);
    // The other 18 paths lie outside `/passport/web/`, for instance under `/passport/open/` or
    // `/passport/auth/`. The count catches a path that was moved to the wrong prefix while staying
    // unique.
    expect(Object.values(WEB_API_PATHS).filter((p) => p.startsWith('/passport/web/'))).toHaveLength(53);
  });

  it.each(Object.entries(EXPECTED))('%s', async (name, row) => {
    // The row gives both the arguments and the expected fields, with 5 as the scrambling key; the
    // client has to use the same key for the two to agree. For `login.sendCode` the row asks for
    // `mobile` and a fixed type 24, and names both as scrambled, so even the fixed value must not
    // appear in plain form.
    const expected = expectedRequest(row, (v) => scrambleField(v, 5));
    const { sdk, sent } = makeSdk();
    await op(sdk, name)(expected.args);
    const s = sent[0]!;
    expect([s.method, s.path]).toEqual([expected.method, expected.path]);
    // A POST carries its fields in the body, and its query must hold the common parameters and
    // nothing else, so a field that leaked into the URL fails here.
    if (s.method === 'POST') {
      expect(s.body).toEqual(expected.fields);
      expect(s.query).toEqual(COMMON);
    } else {
      // A GET has no body to use, so its fields go into the query, ahead of the common parameters.
      expect(s.query).toEqual([...expected.fields, ...COMMON]);
    }
  });
});

describe('web operations: switches, pass-through, navigation', () => {
  // Each row sets one switch and gives the path it must lead to and, where the switch acts on a
  // field instead, the value that field must take. `registerOnly` keeps the path of
  // `login.sendCode` but turns its type from 24 into 16, while `login_only` changes only the path.
  // `use_bind_mobile: false` turns type 22 into 28, and `verify_mobile_seperate` turns 13 into 22.
  it.each([
    ['login.sendCode', { registerOnly: true }, '/passport/web/send_code/', ['type', scrambleField(16, 5)]],
    ['login.smsLogin', { login_only: true }, '/passport/web/sms_login_only/', undefined],
    ['login.authLogin', { login_only: true }, '/passport/web/auth/login_only/', undefined],
    ['login.emailRegister', { ifLogin: true }, '/passport/web/email/register_verify_login/', undefined],
    [
      'rebind.sendCodeToOldMobile',
      { use_bind_mobile: false },
      '/passport/web/send_code/',
      ['type', scrambleField(28, 5)],
    ],
    [
      'rebind.validateOldMobile',
      { use_bind_mobile: false },
      '/passport/web/validate_code/',
      ['type', scrambleField(28, 5)],
    ],
    [
      'password.sendCode',
      { verify_mobile_seperate: true },
      '/passport/web/send_code/',
      ['type', scrambleField(22, 5)],
    ],
  ] as const)('%s with %o', async (name, args, path, field) => {
    const { sdk, sent } = makeSdk();
    await op(sdk, name)(args);
    expect(sent[0]!.path).toBe(path);
    const keys = sent[0]!.body.map(([k]) => k);
    // A switch steers the client and is not part of the server's request, so its name must not
    // turn up among the body fields.
    for (const sw of Object.keys(args)) expect(keys).not.toContain(sw);
    // Rows without a field test the path alone. The value is compared in scrambled form, which
    // also shows that the replaced type is still scrambled.
    if (field) expect(sent[0]!.body).toContainEqual(field);
  });

  it('notLoginValidateEmail with extra_params type 4 sends the scrambled 4 in place of 15', async () => {
    const { sdk, sent } = makeSdk();
    // An extra with the name of a fixed field replaces its value but not its treatment: the 4
    // takes the place of 15 in the same position and is scrambled like the original.
    await sdk.verify.notLoginValidateEmail({ email: 'a@b.c', code: '123456', extra_params: { type: 4 } });
    // The two mode fields frame the body, `mix_mode` first and `fixed_mix_mode` last, with the
    // operation's own fields in table order between them.
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['email', scrambleField('a@b.c', 5)],
      ['code', scrambleField('123456', 5)],
      ['type', scrambleField(4, 5)],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('emailLogin without a password sends no password, still framed', async () => {
    const { sdk, sent } = makeSdk();
    await sdk.login.emailLogin({ email: 'x' });
    // An absent field is left out altogether, not sent as an empty string or as the text
    // `undefined`. One scrambled field is enough for both mode fields to be 1.
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['email', scrambleField('x', 5)],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('an operation whose listed fields are all absent sends both mode fields 0', async () => {
    const { sdk, sent } = makeSdk();
    await sdk.extra.checkEmailRegistered({});
    // The operation has a field to scramble but was given none, so the frame is still sent with 0
    // on both ends. This differs from `login.authLogin` below, which scrambles no field and sends
    // no frame at all.
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '0'],
      ['fixed_mix_mode', '0'],
    ]);
  });

  // These operations forward whatever members they are given. When a member and an extra share a
  // name, the login pair lets the member win and the open pair lets the extra win, so the two
  // cannot be merged into one rule.
  it.each([
    ['login.bindWithMobileLogin', '/passport/web/auth/bind_with_mobile_login/', 'member'],
    ['login.bindWithEmailLogin', '/passport/web/auth/bind_with_email_login/', 'member'],
    ['open.thirdAuth', '/passport/open/web/third_party/auth/', 'extra'],
    ['open.webAuth', '/passport/open/web/auth/', 'extra'],
  ] as const)('%s passes members through, the %s value winning', async (name, path, winner) => {
    const { sdk, sent } = makeSdk();
    await op(sdk, name)({ b: 'member', a: '1', extra_params: { b: 'extra', c: '2' } });
    expect(sent[0]!.path).toBe(path);
    // The order shows which source was laid down first. If the member wins, the extras `b` and `c`
    // come first, `b` is then overwritten in place and `a` follows: b, c, a. If the extra wins,
    // the members `b` and `a` come first and `c` follows: b, a, c.
    const order = winner === 'member' ? ['b', 'c', 'a'] : ['b', 'a', 'c'];
    // Only `b` is contested and takes the winner's name as its value; `a` comes just from the
    // members and `c` just from the extras. No mode fields are expected, so nothing here is
    // scrambled.
    expect(sent[0]!.body).toEqual(order.map((k) => [k, k === 'b' ? winner : k === 'a' ? '1' : '2']));
  });

  it('qrcode operations append next to the path and ignore extra_params', async () => {
    const { sdk, sent } = makeSdk();
    // The `z` passed as an extra must vanish, and `next` is a full URL with its own query, so that
    // its `?` and `=` have to be encoded to stay inside one parameter.
    await sdk.qrcodeLogin.getQrcode({ next: 'https://x/?a=1', extra_params: { z: 1 } });
    await sdk.qrcodeLogin.checkQrconnect({ next: '/n', token: 't' });
    // The whole URL is compared as text because the position matters: `next` follows directly
    // after the path, and `aid`, source and language come after it.
    expect(sent[0]!.url).toBe(
      'https://uk.shop.test/passport/web/get_qrcode/?next=https%3A%2F%2Fx%2F%3Fa%3D1&aid=7785&account_sdk_source=web&language=en',
    );
    expect(sent[1]!.query).toEqual([['next', '/n'], ['token', 't'], ...COMMON]);
  });

  it('logout and thirdAuth navigate with the page-wide aid and send nothing', () => {
    const { sdk, sent, navigate } = makeSdk();
    // There is no promise to wait for: the navigation has been requested by the time the call
    // returns.
    expect(sdk.login.logout()).toBeUndefined();
    sdk.login.thirdAuth({ platform_app_id: 1412, action: 'login', next: '/a b' });
    // Called without arguments, logout falls back to `/` as `next`, encoded as `%2F`. `thirdAuth`
    // fills in `use_local_host=0` when it is not given, and the space in `/a b` becomes `%20`
    // rather than a plus. In these URLs the source comes before `aid`, the reverse of the order in
    // request queries.
    expect(navigate.mock.calls).toEqual([
      ['/passport/web/logout/?account_sdk_source=web&aid=7785&next=%2F'],
      [
        '/passport/web/web_login/?account_sdk_source=web&aid=7785&next=%2Fa%20b&platform_app_id=1412&use_local_host=0&action=login',
      ],
    ]);
    // Navigation replaces the request here; doing both would contact the server twice for one
    // action.
    expect(sent).toHaveLength(0);
  });

  it('authLogin from the Google button scrambles nothing and sends no absent field', async () => {
    const { sdk, sent } = makeSdk();
    await sdk.login.authLogin({ platform_app_id: 1412, code: 'c', access_token: 'tok' });
    // The values go out as given and without mode fields, since this operation's table row lists
    // nothing to scramble. The members that were not passed, such as `openid` and `profile_key`,
    // are missing rather than empty.
    expect(sent[0]!.body).toEqual([
      ['platform_app_id', '1412'],
      ['code', 'c'],
      ['access_token', 'tok'],
    ]);
  });
});
