/*
 * Checks what happens between a refused request and its settled promise when the server demands a
 * captcha or a second check. The first group fills an account context by hand with a fake
 * verification centre, waits for the centre to be rendered and then fires its callbacks as a user
 * would. The second group runs the whole client over the real centre loader, with the core's
 * source served by a routed fetch that a test can hold back or make fail. In both, the scripted
 * answers are used up in order, so the first refuses the request and a later one answers the
 * resend.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAccountContext } from './accountContext.ts';
import { createAccountRequest } from './createAccountRequest.ts';
import { fakeCentre, PAGE, recordingAdapter, type FakeAnswer } from './testUtils.ts';
import { isVerifyNotConfigured } from './verifyAndResend.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';
import { createVerifyCenterLoader } from '../verify_center/index.ts';
import { deferred, routedFetch, sri, type Route } from '../verify_center/testUtils.ts';

/**
 * The configuration travels as JSON text inside the answer, not as an object, which is why a test
 * can pass text that does not parse.
 */
const decision = (conf: string, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { message: 'error', data: { error_code: 1105, verify_center_decision_conf: conf, ...extra } },
});
const secondCheck = (key?: string): FakeAnswer => ({
  body: {
    message: 'error',
    data: { error_code: 2046, verify_center_secondary_decision_conf: '{"type":"sms"}', sms_code_key: key },
  },
});
const ok: FakeAnswer = { body: { message: 'success', data: { user_id: 1 } } };

/**
 * `verifyAndResend` takes both the centre and the send function from the context, so both must be
 * in place before a request is refused. Without a centre the call would reject at once, and
 * without `currentRequest` the resend would reject with a TypeError.
 */
function setup(answers: FakeAnswer[]) {
  const { adapter, sent } = recordingAdapter(answers);
  const context = createAccountContext();
  context.initProps = { aid: 7785 };
  const centre = fakeCentre('verify_fp_1');
  context.currentCentre = centre.centre;
  // The request function is stored in the same context it was created with, so a resend passes
  // through it again, takes the next scripted answer and can itself be refused.
  context.currentRequest = createAccountRequest({ aid: 7785 }, 'web', {
    adapter,
    context,
    location: PAGE,
    readCookies: () => '',
  });
  return { request: context.currentRequest, sent, centre };
}

type Render = Awaited<ReturnType<ReturnType<typeof fakeCentre>['rendered']>>;
const captcha = (r: Render) => r.captchaOptions!;
const second = (r: Render) => r.secondVerifyWebOptions!;

describe('verifyAndResend', () => {
  it('captcha passed: resends the first query plus fp, without isResend, and the body unchanged', async () => {
    const { request, sent, centre } = setup([decision('{"mode":"slide"}'), ok]);
    const call = request({
      url: '/passport/web/email/login/',
      method: 'POST',
      data: { mix_mode: 1, email: 'x', fixed_mix_mode: 1 },
    });
    // The call must not be awaited first: it stays pending until a callback fires, so the test
    // waits for the first rendering instead.
    const render = await centre.rendered(1);
    expect(render.verify_data).toEqual({ mode: 'slide' });
    await captcha(render).successCb!();
    await expect(call).resolves.toEqual({ user_id: 1 });
    // The resend sets both `fp` and `isResend` in its params, but only `fp` may reach the query;
    // the exact comparison would expose the flag.
    expect(sent[1]!.query).toEqual([...sent[0]!.query, ['fp', 'verify_fp_1']]);
    expect(sent[1]!.rawBody).toBe(sent[0]!.rawBody);
  });

  it('captcha passed but refused again: opens the centre again and resends once more', async () => {
    const { request, sent, centre } = setup([decision('{}'), decision('{}'), ok]);
    const call = request({ url: '/p/', method: 'POST', data: { a: 1 } });
    await captcha(await centre.rendered(1)).successCb!();
    await captcha(await centre.rendered(2)).successCb!();
    await expect(call).resolves.toEqual({ user_id: 1 });
    expect(sent).toHaveLength(3);
    // The second resend starts from a config that already holds `fp`. Setting the key again
    // overwrites it, so the parameter appears once rather than twice.
    expect(sent[2]!.query.filter(([k]) => k === 'fp')).toEqual([['fp', 'verify_fp_1']]);
  });

  it('captcha closed rejects with exactly CLOSE_CAPTCHA', async () => {
    const { request, centre } = setup([decision('not json')]);
    const call = request({ url: '/p/', method: 'POST' });
    const render = await centre.rendered(1);
    // Text that fails to parse becomes an empty object, so the centre is still shown and the user
    // can still answer or close it.
    expect(render.verify_data).toEqual({});
    captcha(render).closeCb!();
    // `toBe` requires the bare string, not an Error or a record wrapping it.
    await expect(call).rejects.toBe('CLOSE_CAPTCHA');
  });

  it('second check passed: the sms_code_key goes last, other fields exactly as first sent', async () => {
    const { request, sent, centre } = setup([secondCheck('K 1'), ok]);
    const call = request({
      url: '/p/',
      method: 'POST',
      data: { mix_mode: 1, email: 'a b', password: 'p', fixed_mix_mode: 1 },
    });
    await second(await centre.rendered(1)).callBack!();
    await expect(call).resolves.toEqual({ user_id: 1 });
    // The body is decoded, given the key and encoded again. A new key lands at the end, even after
    // `fixed_mix_mode`, and `K 1` becomes `K%201`; everything before it must match the first body.
    expect(sent[1]!.rawBody).toBe(`${sent[0]!.rawBody}&sms_code_key=K%201`);
    // Only the captcha path asks the centre for a fingerprint, so no `fp` is added here.
    expect(sent[1]!.query).toEqual(sent[0]!.query);
  });

  it('second check passed: an sms_code_key already in the body is replaced in place', async () => {
    const { request, sent, centre } = setup([secondCheck('NEW'), ok]);
    // The outcome is not awaited, so the test waits below until the second request has been
    // recorded.
    void request({ url: '/p/', method: 'POST', data: { sms_code_key: 'OLD', x: 1 } });
    await second(await centre.rendered(1)).callBack!();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Assigning to a field that already exists keeps its position, so the key stays ahead of `x`.
    expect(sent[1]!.rawBody).toBe('sms_code_key=NEW&x=1');
  });

  it('second check passed without a key: the body goes out byte for byte', async () => {
    const { request, sent, centre } = setup([secondCheck(), ok]);
    // A non-ASCII value shows up any difference in encoding between the first body and the resent
    // one.
    const call = request({ url: '/p/', method: 'POST', data: { x: 'é' } });
    await second(await centre.rendered(1)).callBack!();
    await call;
    expect(sent[1]!.rawBody).toBe(sent[0]!.rawBody);
  });

  it('second check closed rejects with SECOND_VALID and the requestData', async () => {
    const { request, centre } = setup([secondCheck('K')]);
    const call = request({ url: '/p/', method: 'POST' });
    second(await centre.rendered(1)).closeCallBack!();
    // Closing the second check rejects with a record that carries the key, unlike the plain string
    // of a closed captcha.
    await expect(call).rejects.toEqual({ description: 'SECOND_VALID', requestData: { sms_code_key: 'K' } });
  });

  it('a core that failed to load fails the call instead of leaving it pending', async () => {
    const { request, centre } = setup([decision('{}')]);
    // The load fails before any callback has run, so `answered` is still false and the rendering
    // error is turned into the rejection, with its message copied to `msg`.
    centre.failLoad(new Error('Network request failed'));
    await expect(request({ url: '/p/', method: 'POST' })).rejects.toEqual({
      description: 'VERIFY_CENTER_UNAVAILABLE',
      msg: 'Network request failed',
    });
  });
});

describe('verifyAndResend over the real loader', () => {
  // A core that passes every captcha it is shown, as a user would.
  const PASSING_CORE = `module.exports = {
    initVerifyOptions: function () {},
    autoRender: function (request) { request.captchaOptions.successCb(); }
  };`;

  // Builds a client over the real loader. By default the digest is computed from `PASSING_CORE`,
  // so a test makes the core unacceptable either by passing other digests or by serving another
  // body.
  function page(coreRoute: Route, digests?: Record<string, string>) {
    const region = {
      region: 'va' as const,
      executor: 'Function',
      serverHost: 'https://report.test',
      settingHost: 'https://setting.test',
      cdn: 'https://cdn.test/core.js',
    };
    const http = routedFetch({
      'https://report.test/captcha/reportFrontend': [{ json: {} }],
      'https://setting.test/vc/setting': [{ json: {} }],
      [region.cdn]: [coreRoute],
    });
    const loader = createVerifyCenterLoader(region, {
      settings: {
        regions: { cn: region, in: region, sg: region, va: region },
        digests: digests ?? { [region.cdn]: sri(PASSING_CORE) },
        reportAppIdCn: 1,
        reportAppIdOther: 2,
      },
      fetch: http.fetchPort,
      window,
    });
    // One refusal, then a success: a call that passes its check makes exactly two requests.
    const { adapter, sent } = recordingAdapter([decision('{}'), ok]);
    const sdk = new WebInterfaceSdk(
      { aid: 7785, region: 'va', language: 'en' },
      {
        adapter,
        context: createAccountContext(),
        location: PAGE,
        readCookies: () => '',
        verifyCenterFor: () => loader,
        mask: 5,
      },
    );
    const reports = () => http.reports().map((r) => r.key);
    const fetched = () => http.calls.map((c) => c.url);
    return { sdk, sent, reports, fetched };
  }

  it('a captcha demanded before the core has loaded is shown once it arrives, and the call settles', async () => {
    const core = deferred();
    const { sdk, sent, reports } = page({ body: PASSING_CORE, gate: core.promise });
    const call = sdk.login.emailLogin({ email: 'a@shop.test', password: 'pw' });
    // The refusal has been answered and the check asked for while the core is still held.
    await vi.waitFor(() => expect(reports()).toContain('h5_hotsdk_render'));
    // Nothing may be resent while the check cannot yet be shown.
    expect(sent).toHaveLength(1);
    core.resolve();
    await expect(call).resolves.toEqual({ user_id: 1 });
    expect(sent).toHaveLength(2);
    // This `fp` comes from the real loader, so only its prefix is predictable.
    expect(sent[1]!.query.find(([k]) => k === 'fp')?.[1]).toMatch(/^verify_/);
  });

  it('a core that fails to load after the check was asked for fails the call', async () => {
    const core = deferred();
    const { sdk, reports } = page({ status: 404, gate: core.promise });
    const call = sdk.login.emailLogin({ email: 'a@shop.test', password: 'pw' });
    await vi.waitFor(() => expect(reports()).toContain('h5_hotsdk_render'));
    // Releasing the gate delivers the 404 after rendering was asked for, the case where a call
    // could otherwise be left pending.
    core.resolve();
    await expect(call).rejects.toEqual({
      description: 'VERIFY_CENTER_UNAVAILABLE',
      msg: 'Network request failed',
    });
  });

  it.each([
    ['no digest at all', {}],
    ['a digest for another URL only', { 'https://cdn.test/other.js': sri(PASSING_CORE) }],
  ])(
    'a build with %s fails the call as not configured, and the core is never fetched',
    async (_l, digests) => {
      const { sdk, sent, fetched } = page({ body: PASSING_CORE }, digests);
      // Turning the rejection into a value lets the same record be compared and also passed to
      // `isVerifyNotConfigured`.
      const failure = await sdk.login
        .emailLogin({ email: 'a@shop.test', password: 'pw' })!
        .catch((e: unknown) => e);
      expect(failure).toEqual({
        description: 'VERIFY_CENTER_UNAVAILABLE',
        msg: 'no digest configured for the core',
        notConfigured: true,
      });
      expect(isVerifyNotConfigured(failure)).toBe(true);
      expect(sent).toHaveLength(1);
      // With no digest for this exact URL the loader has to give up before downloading, not after.
      expect(fetched()).not.toContain('https://cdn.test/core.js');
    },
  );

  it('a core that fails its digest check is unavailable but not "not configured"', async () => {
    // The added comment leaves the core's behaviour as it was but changes its bytes, and the
    // digest covers the bytes.
    const { sdk } = page({ body: `${PASSING_CORE}\n// altered` });
    const failure = await sdk.login
      .emailLogin({ email: 'a@shop.test', password: 'pw' })!
      .catch((e: unknown) => e);
    expect(failure).toEqual({ description: 'VERIFY_CENTER_UNAVAILABLE', msg: 'core digest mismatch' });
    expect(isVerifyNotConfigured(failure)).toBe(false);
  });
});
