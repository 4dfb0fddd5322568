import { describe, expect, it, vi } from 'vitest';
import { createAccountContext } from './accountContext.ts';
import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { createAccountRequest, type AccountVariant } from './createAccountRequest.ts';
import { PAGE, recordingAdapter, type FakeAnswer } from './testUtils.ts';

function setup(
  options: AccountSdkOptions,
  answers: FakeAnswer[] = [],
  variant: AccountVariant = 'web',
  cookies = '',
) {
  const { adapter, sent } = recordingAdapter(answers);
  const context = createAccountContext();
  context.initProps = options;
  const resend = vi.fn((_input: unknown) => Promise.resolve('resent'));
  const request = createAccountRequest(options, variant, {
    adapter,
    context,
    location: PAGE,
    readCookies: () => cookies,
    resend,
  });
  return { request, sent, resend, context };
}

describe('createAccountRequest: what goes out', () => {
  it('posts the form body in order with the common query parameters and the CSRF header', async () => {
    const { request, sent } = setup({ aid: 7785, language: 'fr' }, [], 'web', 'passport_csrf_token=t1');
    await request({
      url: '/passport/web/email/login/',
      method: 'POST',
      data: { mix_mode: 1, email: 'e', password: undefined, next: null, fixed_mix_mode: 1 },
    });
    const s = sent[0]!;
    expect(s.url.startsWith('https://uk.shop.test/passport/web/email/login/?')).toBe(true);
    expect(s.query).toEqual([
      ['aid', '7785'],
      ['account_sdk_source', 'web'],
      ['language', 'fr'],
    ]);
    expect(s.body).toEqual([
      ['mix_mode', '1'],
      ['email', 'e'],
      ['next', 'null'],
      ['fixed_mix_mode', '1'],
    ]);
    expect(s.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(s.headers['x-vq-passport-csrf-token']).toBe('t1');
    expect(s.withCredentials).toBe(true);
  });

  it('lets nothing replace the CSRF header and sends it empty without cookies', async () => {
    const { request, sent } = setup({ aid: 1 });
    await request({
      url: '/p/',
      method: 'POST',
      headers: { 'x-vq-passport-csrf-token': 'forged', 'X-Extra': 'y' },
    });
    expect(sent[0]!.headers['x-vq-passport-csrf-token']).toBe('');
    expect(sent[0]!.headers['x-extra']).toBe('y');
  });

  it.each([
    [
      'web aff scene',
      'web',
      { aid: 1, scene: 'aff', aff_multi_login: 1 },
      'aid=1&subject_aid=0&aff_multi_login=1&account_sdk_source=web',
    ],
    ['sso', 'sso', { aid: 2, scene: 'aff', language: 'de' }, 'aid=2&account_sdk_source=sso&language=de'],
    ['auth', 'auth', { aid: 3, aff_multi_login: 2 }, 'aid=3&account_sdk_source=auth'],
    ['app', 'app', { aid: 4, aff_multi_login: 1, language: 'it' }, 'account_sdk_source=app&language=it'],
  ] as const)('common parameters of the %s variant', async (_, variant, options, query) => {
    const { request, sent } = setup(options, [], variant);
    await request({ url: '/p/', method: 'POST' });
    expect(new URL(sent[0]!.url).search).toBe(`?${query}`);
  });

  it('GET puts data in the query, common parameters beat data and call params beat both', async () => {
    const { request, sent } = setup({ aid: 7785 });
    await request({ url: '/g/', data: { aid: 1, scope: 's' } });
    expect(sent[0]!.query).toEqual([
      ['aid', '7785'],
      ['scope', 's'],
      ['account_sdk_source', 'web'],
    ]);
    await request({ url: '/g/', data: { aid: 1 }, params: { aid: 9 } });
    expect(sent[1]!.query[0]).toEqual(['aid', '9']);
    expect(sent[1]!.rawBody).toBe('');
  });

  it('builds the base URL from the page host, with the page scheme only in a test environment', async () => {
    const page = { protocol: 'http:', hostname: 'local.test', origin: 'http://local.test:8080' };
    for (const [isDak, expected] of [
      [false, 'https://local.test/p/'],
      [true, 'http://local.test/p/'],
    ] as const) {
      const { adapter, sent } = recordingAdapter([]);
      const request = createAccountRequest({ aid: 1, isDak }, 'web', {
        adapter,
        context: createAccountContext(),
        location: page,
        readCookies: () => '',
      });
      await request({ url: '/p/', method: 'POST' });
      expect(sent[0]!.url.split('?')[0]).toBe(expected);
    }
  });

  it('sends cookies to the account origin only', async () => {
    const { request, sent } = setup({ aid: 1, host: 'https://acct.test' });
    await request({ url: 'https://elsewhere.test/x', method: 'POST' });
    await request({ url: '/x', method: 'POST' });
    expect(sent.map((s) => [s.url.split('?')[0], s.withCredentials])).toEqual([
      ['https://elsewhere.test/x', false],
      ['https://acct.test/x', true],
    ]);
  });

  it('a resend goes out as first sent, without isResend, with the CSRF header read again', async () => {
    let cookie = 'passport_csrf_token=a';
    const { adapter, sent } = recordingAdapter([]);
    const request = createAccountRequest({ aid: 1 }, 'web', {
      adapter,
      context: createAccountContext(),
      location: PAGE,
      readCookies: () => cookie,
    });
    cookie = 'passport_csrf_token=b';
    await request({
      url: '/p/',
      method: 'POST',
      data: 'mix_mode=0&x=1',
      params: { aid: 1, account_sdk_source: 'web', fp: 'verify_1', isResend: true },
    });
    expect(sent[0]!.query).toEqual([
      ['aid', '1'],
      ['account_sdk_source', 'web'],
      ['fp', 'verify_1'],
    ]);
    expect(sent[0]!.rawBody).toBe('mix_mode=0&x=1');
    expect(sent[0]!.headers['x-vq-passport-csrf-token']).toBe('b');
  });
});

describe('createAccountRequest: answers', () => {
  it('resolves web successes with data and rejects refusals with the record and log id', async () => {
    const { request } = setup({ aid: 1 }, [
      { body: { message: 'success', data: { user_id: 5 } } },
      {
        body: { message: 'error', data: { error_code: 1009, description: 'bad' } },
        headers: { 'x-vq-logid': 'L1' },
      },
      { body: 'not json' },
    ]);
    await expect(request({ url: '/a/', method: 'POST' })).resolves.toEqual({ user_id: 5 });
    await expect(request({ url: '/a/', method: 'POST' })).rejects.toEqual({
      error_code: 1009,
      description: 'bad',
      log_id: 'L1',
    });
    await expect(request({ url: '/a/', method: 'POST' })).rejects.toEqual({ log_id: '' });
  });

  it('classifies by the account_sdk_source as sent', async () => {
    const { request } = setup({ aid: 1 }, [
      { body: { error_code: 0, message: 'other', x: 1 } },
      { body: { error_code: 0, message: 'success', data: 'X' } },
      { body: { error_code: 3, message: 'error' } },
    ]);
    const sso = { url: '/a/', method: 'POST', params: { account_sdk_source: 'sso' } };
    await expect(request(sso)).resolves.toEqual({ error_code: 0, message: 'other', x: 1 });
    await expect(request(sso)).resolves.toBe('X');
    await expect(request(sso)).rejects.toEqual({ error_code: 3, message: 'error', log_id: '' });
  });

  it('hands a decision to the retry, with the sms_code_key only for error 2046', async () => {
    const { request, resend } = setup({ aid: 1 }, [
      {
        body: {
          message: 'error',
          data: { error_code: 0, sms_code_key: 'K' },
          error_code: 2046,
          verify_center_secondary_decision_conf: '{"a":1}',
        },
      },
      {
        body: {
          message: 'error',
          data: { error_code: 1105, verify_center_decision_conf: '{"c":1}', sms_code_key: 'K' },
        },
      },
    ]);
    await expect(request({ url: '/a/', method: 'POST', data: { x: 1 } })).resolves.toBe('resent');
    expect(resend.mock.calls[0]![0]).toEqual({
      verifyData: '{"a":1}',
      requestConfig: {
        url: '/a/',
        method: 'POST',
        params: { aid: 1, account_sdk_source: 'web' },
        data: 'x=1',
        headers: undefined,
      },
      requestData: { sms_code_key: 'K' },
    });
    await request({ url: '/a/', method: 'POST' });
    expect(resend.mock.calls[1]![0]).not.toHaveProperty('requestData');
  });

  it('error 2046 goes to onValid when one is set, without showing a check', async () => {
    const onValid = vi.fn();
    const { request, resend } = setup({ aid: 1, secondVerifyWebOptions: { onValid } }, [
      { body: { message: 'error', data: { error_code: 2046, verify_center_decision_conf: '{}' } } },
    ]);
    await expect(request({ url: '/a/', method: 'POST' })).rejects.toEqual({ description: 'SECOND_VALID' });
    expect(onValid).toHaveBeenCalledWith();
    expect(resend).not.toHaveBeenCalled();
  });

  it('turns client failures into field-only errors that carry no request config', async () => {
    const { request } = setup({ aid: 1 }, [{ status: 500, body: {} }], 'web', 'passport_csrf_token=secret');
    const error: unknown = await request({ url: '/a/', method: 'POST', data: { password: 'p4ss' } }).catch(
      (e: unknown) => e,
    );
    expect(error).toEqual({
      name: 'AccountTransportError',
      message: 'Request failed with status code 500',
      isNetworkError: false,
      status: 500,
      code: 'ERR_BAD_RESPONSE',
    });
    expect(JSON.stringify(error)).not.toMatch(/secret|p4ss/);
  });
});

describe('createAccountRequest: native fetch form', () => {
  it('hands every call to the host fetch and reads its answer', async () => {
    const hostFetch = vi.fn((_r: unknown) =>
      Promise.resolve({ response: JSON.stringify({ message: 'success', data: { ok: 1 } }) }),
    );
    const { request } = setup({ aid: 1, fetch: hostFetch as never }, [], 'web', 'passport_csrf_token=c');
    await expect(
      request({ url: '/p/', method: 'post', data: '{"a":1}', params: { isResend: true } }),
    ).resolves.toEqual({ ok: 1 });
    expect(hostFetch).toHaveBeenCalledWith({
      url: 'https://uk.shop.test/p/',
      method: 'POST',
      params: { isResend: true, is_native_h5: 1 },
      data: { a: 1 },
      needCommonParams: true,
      header: { 'x-vq-passport-csrf-token': 'c' },
    });
  });

  it('retries a decision unless appShowCaptcha is set', async () => {
    const refusal = { message: 'error', data: { error_code: 1105, verify_center_decision_conf: '{}' } };
    const a = setup({ aid: 1, fetch: (() => Promise.resolve(refusal)) as never });
    await expect(a.request({ url: '/p/' })).resolves.toBe('resent');
    const b = setup({ aid: 1, appShowCaptcha: true, fetch: (() => Promise.resolve(refusal)) as never });
    await expect(b.request({ url: '/p/' })).rejects.toEqual({ ...refusal.data, log_id: '' });
  });
});

describe('createAccountRequest: the corners of its rules', () => {
  const refused = (error_code: number, extra: Record<string, unknown> = {}) => ({
    body: { message: 'error', data: { error_code, description: 'no', ...extra } },
  });

  it.each([2045, 2047, 1105, 20460])(
    'a refusal %i never goes to second verification, even with onValid set',
    async (code) => {
      const onValid = vi.fn();
      const options = { aid: 1, secondVerifyWebOptions: { onValid } };
      const { request, resend } = setup(options, [
        refused(code),
        refused(code, { verify_center_decision_conf: '{"d":1}', sms_code_key: 'K' }),
      ]);
      await expect(request({ url: '/a/', method: 'POST' })).rejects.toEqual({
        error_code: code,
        description: 'no',
        log_id: '',
      });
      await expect(request({ url: '/a/', method: 'POST' })).resolves.toBe('resent');
      expect(onValid).not.toHaveBeenCalled();
      // only the refused login's key goes with its retry
      expect(resend.mock.calls[0]![0]).not.toHaveProperty('requestData');
    },
  );

  it.each([
    ['a path with an address in its query', '/jump/?next=https://elsewhere.test/x'],
    ['a path with :// in it', '/a://b/'],
  ])('%s goes to the account service, with its credentials', async (_label, url) => {
    const { request, sent } = setup({ aid: 1 }, [], 'web', 'passport_csrf_token=t');
    await request({ url, method: 'POST' });
    expect(sent[0]!.url.startsWith(`https://uk.shop.test${url.split('?')[0]}`)).toBe(true);
    expect(sent[0]!.withCredentials).toBe(true);
    expect(sent[0]!.headers['x-vq-passport-csrf-token']).toBe('t');
  });

  it('the host fetch form puts a path containing :// after the base too', async () => {
    const hostFetch = vi.fn((_r: unknown) => Promise.resolve({ message: 'success', data: {} }));
    const { request } = setup({ aid: 1, fetch: hostFetch as never }, [], 'web', 'passport_csrf_token=c');
    await request({ url: '/jump/?next=https://elsewhere.test/' });
    expect(hostFetch.mock.calls[0]![0]).toMatchObject({
      url: 'https://uk.shop.test/jump/?next=https://elsewhere.test/',
      header: { 'x-vq-passport-csrf-token': 'c' },
    });
  });

  it.each([
    ['as a record', { message: 'error', data: { error_code: 1009, description: 'bad' } }],
    [
      'as the text of its response',
      { response: '{"message":"error","data":{"error_code":1009,"description":"bad"}}' },
    ],
  ])('the host fetch form reports a refusal without a decision %s', async (_label, answer) => {
    const { request, resend } = setup({ aid: 1, fetch: (() => Promise.resolve(answer)) as never });
    await expect(request({ url: '/p/', method: 'POST' })).rejects.toEqual({
      error_code: 1009,
      description: 'bad',
      log_id: '',
    });
    expect(resend).not.toHaveBeenCalled();
  });
});
