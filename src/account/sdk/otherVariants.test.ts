import { describe, expect, it, vi } from 'vitest';
import { createAccountContext } from './accountContext.ts';
import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { AppInterfaceSdk, AuthInterfaceSdk, SsoInterfaceSdk } from './otherVariants.ts';
import { scrambleField } from './scrambleField.ts';
import { SSO_API_PATHS } from './ssoApiPaths.ts';
import { expectedRequest, fakeCentre, PAGE, recordingAdapter, type FakeAnswer } from './testUtils.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';

const S = (v: unknown) => scrambleField(v, 5);

function build<T>(
  Variant: new (o: AccountSdkOptions, p: object) => T,
  options: AccountSdkOptions = { aid: 7785 },
  answers: FakeAnswer[] = [],
) {
  const { adapter, sent } = recordingAdapter(answers);
  const navigate = vi.fn();
  const openWindow = vi.fn();
  const antiCrawler = { init: vi.fn() };
  const sdk = new Variant(options, {
    adapter,
    context: createAccountContext(),
    location: PAGE,
    readCookies: () => '',
    verifyCenterFor: () => fakeCentre().centre,
    navigate,
    openWindow,
    antiCrawler,
    mask: 5,
  });
  return { sdk, sent, navigate, openWindow, antiCrawler };
}

const call = (sdk: unknown, name: string, args: Record<string, unknown>) => {
  const [g, o] = name.split('.') as [string, string];
  return (sdk as Record<string, Record<string, (a: unknown) => unknown>>)[g]![o]!(args);
};

/** The sending operations every sso group inherits, written out apart from the SDK's table. */
const SSO_BASE_ROWS: Record<string, string> = {
  baseSendMobileCode: 'POST /send_activation_code/ | mobile type ... ! | mobile type',
  baseSendMobileCodeV2: 'POST /send_activation_code/v2/ | mobile type ... ! | mobile type',
  baseSendEmailLink: 'POST /send_email_activate_link/ | email password ... ! | email password',
  baseSendEmailLinkV2: 'POST /send_email_activate_link/v2/ | email password ... ! | email password',
  baseSendEmailCode: 'POST /send_email_activate_code/ | email password ... ! | email password',
  baseSendEmailCodeV2: 'POST /send_email_activate_code/v2/ | email password ... ! | email password',
};
const SSO_GROUPS = [
  'bindMobile',
  'changeMobile',
  'login',
  'password',
  'qrcodeLogin',
  'quickAuth',
  'register',
];

const mobileCode = (v2: boolean, type: number) =>
  `POST /send_activation_code/${v2 ? 'v2/' : ''} | mobile type=${type} ... + | mobile type`;
const email = (kind: 'link' | 'code', v2: boolean, ect: number) =>
  `POST /send_email_activate_${kind}/${v2 ? 'v2/' : ''} | email password ect_type=${ect} ... + | email password`;

/**
 * Every request operation of the sso, app and auth variants (see expectedRequest for the notation);
 * a name may carry a label after a space for a second case of one operation.
 */
const VARIANT_ROWS: Record<'sso' | 'app' | 'auth', Record<string, string>> = {
  sso: {
    ...Object.fromEntries(
      SSO_GROUPS.flatMap((g) => Object.entries(SSO_BASE_ROWS).map(([o, row]) => [`${g}.${o}`, row])),
    ),
    'bindMobile.sendMobileCode': mobileCode(false, 8),
    'bindMobile.sendMobileCodeV2': mobileCode(true, 8),
    'bindMobile.mobileBind': 'POST /bind_mobile/ | mobile code ... type=8 + | mobile type code',
    'changeMobile.sendMobileCode': mobileCode(false, 20),
    'changeMobile.sendMobileCodeV2': mobileCode(true, 20),
    'changeMobile.mobileChange': 'POST /change_mobile/ | mobile code ... + | mobile code',
    'login.checkLogin': 'GET /check_login/ | * + |',
    'login.sendMobileCodeV2': mobileCode(true, 24),
    'login.quickAuthV2': 'POST /quick_login/v2/ | mobile code service + | mobile code',
    'login.accountLoginV2': 'POST /account_login/v2/ | account password service + | account password',
    'login.sendEmailLink': email('link', false, 13),
    'login.sendEmailLinkV2': email('link', true, 13),
    'login.sendEmailCode': email('code', false, 13),
    'login.sendEmailCodeV2': email('code', true, 13),
    'login.bindWithMobileLogin':
      'POST /bind_with_mobile_login/ | code platform_app_id service profile_key change_bind(0) + |',
    'login.authLogin': 'POST /auth/login/ | code platform_app_id service profile_key + |',
    'login.authLogin login_only':
      'POST /auth/login_only/ | ~login_only=true code platform_app_id service profile_key + |',
    'login.mobileEmailRegister':
      'POST /mobile_email_register/ | mobile sms_code email email_code password verify_ticket service sms_type=16 ect_type=1 + | mobile sms_code sms_type email email_code ect_type password',
    'login.memberSwitch': 'POST /aff/member/switch/ | to_sec_member_id + |',
    'password.sendMobileCodeV2': 'POST /send_activation_code/v2/ | mobile ~service=s type=6 + | mobile type',
    'password.sendMobileCodeV2 check_register':
      'POST /send_activation_code/v2/ | mobile ~check_register=true ~service=s type=4 + | mobile type',
    'password.sendEmailCodeV2': email('code', true, 4),
    'password.resetPassword': 'POST /reset_password/ | account code password ] + | account code password',
    'password.resetPasswordByEmailCode':
      'POST /activate_email/reset_password/ | email code password ] ect_type=4 + | email code password',
    'password.sendEmailCodeModifyPassword': email('code', true, 11),
    'password.modifyPasswordByEmailCode':
      'POST /activate_email/reset_password/ | email code password ] ect_type=11 + | email code password',
    'qrcodeLogin.getQrcode': 'GET /get_qrcode/?service=s%2F1 | ~service=s/1 + |',
    'qrcodeLogin.checkQrconnect': 'GET /check_qrconnect/?service=s%2F1 | ~service=s/1 token + |',
    'quickAuth.sendMobileCode': mobileCode(false, 22),
    'quickAuth.sendMobileCodeV2': mobileCode(true, 22),
    'quickAuth.quickAuth': 'POST /quick_auth/ | code ... + | code',
    'register.emailRegisterXhr': 'POST /activate_email/register/ | * ! |',
    'register.emailRegister':
      'POST /activate_email/register/ | email ...password ...code ect_type=1 + | email code password',
    'register.emailRegisterAndBindMoblieV2':
      'POST /activate_email/register/v2/ | email code mobile password ... + | email code mobile password',
    'register.mobileRegisterAndBindEmailV2':
      'POST /register/ | email code mobile password ... + | email code mobile password',
    'register.emailActivateCodeLogin':
      'POST /activate_email/code_login/ | email code ... ect_type=13 + | email code',
    'register.sendMobileCode': mobileCode(false, 16),
    'register.sendMobileCodeV2': mobileCode(true, 16),
    'register.sendEmailLink': email('link', false, 1),
    'register.sendEmailLinkV2': email('link', true, 1),
    'register.sendEmailCode': email('code', false, 1),
    'register.sendEmailCodeV2': email('code', true, 1),
  },
  app: {
    'verify.notLoginSendCode': 'POST /passport/mobile/send_code/ | mobile type=34 + | mobile type',
    'verify.notLoginValidateMobile':
      'POST /passport/mobile/check_code/ | mobile code type=34 + | mobile code type',
    'login.bindWithMobileLogin': 'POST /passport/auth/bind_with_mobile_login/ | + * |',
    'login.authLogin': 'POST /passport/auth/login/ | + * |',
    'login.memberSwitch': 'POST /passport/aff/mobile/member/switch/ | to_sec_member_id ! |',
    'bind.unbindUnusableMobile':
      'POST /passport/mobile/unbind_limited_unusable_mobile/ | mobile code scene=1 + | mobile code',
  },
  auth: {
    'common.webSdkInit': 'POST /user_info/common/v1/web_sdk_init/ | mode scene + |',
  },
};

/** Per variant: how it is built, its common query, and an answer it takes as success or as refusal. */
const VARIANTS = {
  sso: {
    Variant: SsoInterfaceSdk,
    groups: SSO_GROUPS,
    common: [
      ['aid', '7785'],
      ['account_sdk_source', 'sso'],
    ],
    success: { error_code: 0, message: 'success', data: { user_id: 9 } },
    refusal: { error_code: 1105, message: 'error', description: 'refused' },
    rejectsWith: { error_code: 1105, message: 'error', description: 'refused', log_id: 'L-1' },
  },
  app: {
    Variant: AppInterfaceSdk,
    groups: ['verify', 'login', 'bind'],
    common: [['account_sdk_source', 'app']],
    success: { message: 'success', data: { user_id: 9 } },
    refusal: { message: 'error', data: { error_code: 1105, description: 'refused' } },
    rejectsWith: { error_code: 1105, description: 'refused', log_id: 'L-1' },
  },
  auth: {
    Variant: AuthInterfaceSdk,
    groups: ['common'],
    common: [
      ['aid', '7785'],
      ['account_sdk_source', 'auth'],
    ],
    success: { status_code: 0, data: { user_id: 9 } },
    refusal: { status_code: 3, message: 'refused' },
    rejectsWith: { status_code: 3, message: 'refused', log_id: 'L-1' },
  },
} as const;
type VariantName = keyof typeof VARIANTS;
const buildVariant = (variant: VariantName, answers: FakeAnswer[] = []) =>
  build(VARIANTS[variant].Variant as new (o: AccountSdkOptions, p: object) => unknown, undefined, answers);

describe('sso, app and auth operations against their tables', () => {
  const cases = Object.entries(VARIANT_ROWS).flatMap(([variant, rows]) =>
    Object.entries(rows).map(([name, row]) => [variant as VariantName, name, row] as const),
  );

  it.each(cases)('%s %s', async (variant, name, row) => {
    const v = VARIANTS[variant];
    const expected = expectedRequest(row, S);
    const { sdk, sent } = buildVariant(variant, [
      { body: v.success },
      { body: v.refusal, headers: { 'x-vq-logid': 'L-1' } },
    ]);
    const operation = name.split(' ')[0]!;
    await expect(call(sdk, operation, expected.args)).resolves.toEqual({ user_id: 9 });
    await expect(call(sdk, operation, expected.args)).rejects.toEqual(v.rejectsWith);
    const [path, ownQuery] = expected.path.split('?') as [string, string | undefined];
    const pathQuery = ownQuery ? ownQuery.split('&').map((p) => p.split('=').map(decodeURIComponent)) : [];
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect([request.method, request.path]).toEqual([expected.method, path]);
      if (expected.method === 'GET') {
        expect(request.query).toEqual([...pathQuery, ...expected.fields, ...v.common]);
        expect(request.rawBody).toBe('');
      } else {
        expect(request.query).toEqual([...pathQuery, ...v.common]);
        expect(request.body).toEqual(expected.fields);
      }
    }
  });

  it.each(Object.keys(VARIANTS) as VariantName[])('the %s table covers every operation', (variant) => {
    const { sdk } = buildVariant(variant);
    const offered = VARIANTS[variant].groups.flatMap((g) =>
      Object.entries((sdk as Record<string, Record<string, unknown>>)[g]!)
        .filter(([o, member]) => o !== 'request' && typeof member === 'function')
        .map(([o]) => `${g}.${o}`),
    );
    const navigations = variant === 'sso' ? ['login.logout', 'login.wapLogin'] : [];
    const tested = Object.keys(VARIANT_ROWS[variant]).map((n) => n.split(' ')[0]!);
    expect(new Set(offered)).toEqual(new Set([...tested, ...navigations]));
  });
});

describe('sso variant', () => {
  it('a base operation sends its named fields, then the other members, and takes no extra_params', async () => {
    const { sdk, sent } = build(SsoInterfaceSdk);
    await sdk.quickAuth.baseSendEmailCode({ x: 1, password: 'p', email: 'e', extra_params: { y: 2 } });
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['email', S('e')],
      ['password', S('p')],
      ['x', '1'],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('a fixed type beats the member, extra_params beats both', async () => {
    const { sdk, sent } = build(SsoInterfaceSdk);
    await sdk.bindMobile.sendMobileCode({ mobile: '1', type: 5 });
    await sdk.bindMobile.sendMobileCode({ mobile: '1', extra_params: { type: 5 } });
    expect(sent.map((s) => s.body.find(([k]) => k === 'type')![1])).toEqual([S(8), S(5)]);
  });

  it('resetPasswordByEmailCode scrambles first, then adds ect_type and extra_params plainly', async () => {
    const { sdk, sent } = build(SsoInterfaceSdk);
    await sdk.password.resetPasswordByEmailCode({
      email: 'e',
      code: 'c',
      password: 'p',
      extra_params: { z: 'x' },
    });
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['email', S('e')],
      ['code', S('c')],
      ['password', S('p')],
      ['fixed_mix_mode', '1'],
      ['ect_type', '4'],
      ['z', 'x'],
    ]);
  });

  it('password sendMobileCodeV2 passes on only mobile and the chosen type', async () => {
    const { sdk, sent } = build(SsoInterfaceSdk);
    await sdk.password.sendMobileCodeV2({ mobile: 'm', check_register: true, service: 's' });
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['mobile', S('m')],
      ['type', S(4)],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('emailRegister sends the other members, ect_type, then extra_params', async () => {
    const { sdk, sent } = build(SsoInterfaceSdk);
    await sdk.register.emailRegister({ email: 'e', password: 'p', code: 'c', extra_params: { k: 1 } });
    expect(sent[0]!.body).toEqual([
      ['mix_mode', '1'],
      ['email', S('e')],
      ['password', S('p')],
      ['code', S('c')],
      ['ect_type', '1'],
      ['k', '1'],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('qrcode operations append the service to the path', async () => {
    const { sdk, sent } = build(SsoInterfaceSdk);
    await sdk.qrcodeLogin.checkQrconnect({ service: 'https://s/', token: 't' });
    expect(sent[0]!.url).toBe(
      'https://uk.shop.test/check_qrconnect/?service=https%3A%2F%2Fs%2F&token=t&aid=7785&account_sdk_source=sso',
    );
  });

  it('logout without a host navigates on the page origin; wapLogin opens a new window unless replace', () => {
    const { sdk, navigate, openWindow } = build(SsoInterfaceSdk);
    sdk.login.logout({ service: 'https://s/x' });
    expect(navigate).toHaveBeenCalledWith(`/logout/?service=${encodeURIComponent('https://s/x')}`);
    sdk.login.wapLogin({ next: 'https://n/', use_local_host: 1, platform_app_id: 1412 });
    expect(openWindow).toHaveBeenCalledWith(
      `/passport/auth/wap_login/?aid=7785&type=sso&use_local_host=1&scopes=user_info&next=${encodeURIComponent(`/auth/login_success/?service=${encodeURIComponent('https://n/')}`)}&url_params=&platform_app_id=1412&platform=`,
    );
    sdk.login.wapLogin({ replace: true, origin: PAGE.origin });
    expect(navigate).toHaveBeenLastCalledWith(
      expect.stringMatching(new RegExp(`^${PAGE.origin}/passport/auth/wap_login/\\?aid=7785&`)),
    );
    expect(sdk.login.originHost).toBe(PAGE.origin);
    expect(sdk.host).toBe('');
  });

  it('answers succeed on error_code 0, with data only when the message is success', async () => {
    const { sdk } = build(SsoInterfaceSdk, { aid: 1 }, [
      { body: { error_code: 0, message: 'success', data: { u: 1 } } },
      { body: { error_code: 0, message: 'done', data: { u: 2 } } },
      { body: { error_code: 7, message: 'x' } },
    ]);
    await expect(sdk.login.quickAuthV2({ mobile: '1' })).resolves.toEqual({ u: 1 });
    await expect(sdk.login.quickAuthV2({ mobile: '1' })).resolves.toEqual({
      error_code: 0,
      message: 'done',
      data: { u: 2 },
    });
    await expect(sdk.login.quickAuthV2({ mobile: '1' })).rejects.toEqual({
      error_code: 7,
      message: 'x',
      log_id: '',
    });
  });

  it('registers all 159 paths with the signer, rewriting the sso ones', () => {
    const { antiCrawler } = build(WebInterfaceSdk, { aid: 1, skivro: 'on' });
    const record = antiCrawler.init.mock.calls[0]![0] as {
      enablePathList: string[];
      urlRewriteRules: [string, string][];
    };
    expect(record.enablePathList).toHaveLength(159);
    expect(new Set(record.enablePathList).size).toBe(159);
    expect(Object.keys(SSO_API_PATHS)).toHaveLength(32);
    expect(record.urlRewriteRules[0]).toEqual([
      '/send_activation_code/',
      '/passport/sso/send_activation_code/',
    ]);
  });
});

describe('app and auth variants', () => {
  it('app operations use their own paths and no aid', async () => {
    const { sdk, sent } = build(AppInterfaceSdk);
    await sdk.verify.notLoginSendCode({ mobile: 'm' });
    await sdk.login.memberSwitch({ to_sec_member_id: 'x', extra_params: { y: 1 } });
    await sdk.login.authLogin({ a: 1, extra_params: { a: 2, b: 3 } });
    await sdk.bind.unbindUnusableMobile({ mobile: 'm', code: 'c' });
    expect(sent.map((s) => s.path)).toEqual([
      '/passport/mobile/send_code/',
      '/passport/aff/mobile/member/switch/',
      '/passport/auth/login/',
      '/passport/mobile/unbind_limited_unusable_mobile/',
    ]);
    expect(sent[0]!.query).toEqual([['account_sdk_source', 'app']]);
    expect(sent[1]!.body).toEqual([['to_sec_member_id', 'x']]);
    expect(sent[2]!.body).toEqual([
      ['a', '1'],
      ['b', '3'],
    ]);
    expect(sent[3]!.body).toEqual([
      ['mix_mode', '1'],
      ['mobile', S('m')],
      ['code', S('c')],
      ['scene', '1'],
      ['fixed_mix_mode', '1'],
    ]);
  });

  it('auth webSdkInit posts mode and scene and succeeds on status_code 0', async () => {
    const { sdk, sent } = build(AuthInterfaceSdk, { aid: 3 }, [
      { body: { status_code: 0, data: { ok: 1 } } },
    ]);
    await expect(sdk.common.webSdkInit({ mode: 'm', scene: 's', extra_params: { e: 1 } })).resolves.toEqual({
      ok: 1,
    });
    expect(sent[0]!.path).toBe('/user_info/common/v1/web_sdk_init/');
    expect(sent[0]!.body).toEqual([
      ['mode', 'm'],
      ['scene', 's'],
      ['e', '1'],
    ]);
    expect(sent[0]!.query).toEqual([
      ['aid', '3'],
      ['account_sdk_source', 'auth'],
    ]);
  });
});
