import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AccountService } from '../../platform/backend/account/service.ts';
import type { VerifyCenterService } from '../../platform/backend/verify_center/service.ts';
import { useHarness } from '../support/harness.ts';
import { holdRequests } from '../support/holdRequests.ts';

type Outcome = { ok: boolean; value: unknown };

// A report is its own request: on a loaded machine it may land well after the call settled.
const POLL = { timeout: 20_000, interval: 20 };

describe('account SDK in Chromium', () => {
  const h = useHarness();
  const account = () => h.server.service<AccountService>('account');
  const verify = () => h.server.service<VerifyCenterService>('verify_center');

  const open = async (): Promise<Page> => {
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/account/account.html`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    return page;
  };
  const call = (page: Page, group: string, operation: string, args: Record<string, unknown>) =>
    page.evaluate(
      ([g, o, a]) => (window as unknown as { __call: (...x: unknown[]) => Promise<Outcome> }).__call(g, o, a),
      [group, operation, args] as const,
    );

  it('e-mail sign-in: a captcha demanded once, passed, and the request sent again with the fingerprint', async () => {
    account().addAccount('ann@shop.test', 'Secret#1');
    account().demand({ path: '/passport/web/email/login/', kind: 'captcha', outcome: 'pass' });
    const page = await open();
    const result = await call(page, 'login', 'emailLogin', { email: 'ann@shop.test', password: 'Secret#1' });
    expect(result).toMatchObject({ ok: true, value: { email: 'ann@shop.test' } });
    const logins = account().calls.filter((c) => c.path === '/passport/web/email/login/');
    expect(logins).toHaveLength(2);
    const [first, second] = logins as [(typeof logins)[0], (typeof logins)[0]];
    expect(first.query.map(([k]) => k)).toEqual(['aid', 'account_sdk_source', 'language']);
    expect(first.body.map(([k]) => k)).toEqual(['mix_mode', 'email', 'password', 'fixed_mix_mode']);
    expect(first.rawBody).not.toContain('Secret');
    const cookieFp = /s_v_web_id=(verify_[^;]+)/.exec(await page.evaluate(() => document.cookie))?.[1];
    expect(cookieFp).toBeDefined();
    expect(second.query).toEqual([...first.query, ['fp', cookieFp!]]);
    expect(second.rawBody).toBe(first.rawBody);
    expect(second.csrf).toBe('csrf-1');
    // Each report is its own request, sent beside the calls: wait for all of them by content.
    await expect
      .poll(() => verify().reports.map((r) => r.key), POLL)
      .toEqual(
        expect.arrayContaining([
          'h5_hotsdk_init',
          'h5_hotsdk_getsetting',
          'h5_hotsdk_loadscript',
          'h5_hotsdk_render',
          'h5_fp_set_cookie',
        ]),
      );
    expect(JSON.stringify(verify().reports)).not.toMatch(/Secret|csrf-1/);
  });

  it('a captcha demanded while the core still loads is shown once the core arrives', async () => {
    account().addAccount('cy@shop.test', 'Secret#2');
    account().demand({ path: '/passport/web/email/login/', kind: 'captcha', outcome: 'pass' });
    const page = await h.newPage();
    const core = await holdRequests(page, '/verify_center/core.js');
    await page.goto(`${h.server.origin}/e2e/account/account.html`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    const result = call(page, 'login', 'emailLogin', { email: 'cy@shop.test', password: 'Secret#2' });
    // The refusal is answered and the check asked for while the core is held back.
    await expect
      .poll(
        () =>
          account().calls.some((c) => c.path === '/passport/web/email/login/') &&
          verify().reports.some((r) => r.key === 'h5_hotsdk_render'),
        POLL,
      )
      .toBe(true);
    await core.waitForHeld();
    await core.release();
    expect(await result).toMatchObject({ ok: true, value: { email: 'cy@shop.test' } });
    expect(account().calls.filter((c) => c.path === '/passport/web/email/login/')).toHaveLength(2);
  });

  it('a closed captcha rejects with CLOSE_CAPTCHA', async () => {
    account().demand({
      path: '/passport/web/user/check_email_registered',
      kind: 'captcha',
      outcome: 'close',
    });
    const page = await open();
    expect(await call(page, 'extra', 'checkEmailRegistered', { email: 'x@shop.test' })).toEqual({
      ok: false,
      value: 'CLOSE_CAPTCHA',
    });
    expect(account().calls).toHaveLength(1);
  });

  it('a second check passed resends with its key', async () => {
    account().demand({ path: '/passport/web/email/send_code/', kind: 'second', outcome: 'pass' });
    const page = await open();
    const result = await call(page, 'forgetPwd', 'sendEmailCode', { email: 'bo@shop.test' });
    expect(result.ok).toBe(true);
    const sends = account().calls.filter((c) => c.path === '/passport/web/email/send_code/');
    expect(sends).toHaveLength(2);
    const key = (sends[0]!.answer as { data: { sms_code_key: string } }).data.sms_code_key;
    expect(sends[1]!.rawBody).toBe(`${sends[0]!.rawBody}&sms_code_key=${key}`);
    expect(account().codeFor('bo@shop.test', '4')).toMatch(/^\d{6}$/);
  });

  it.each([
    ['tampered', 'core digest mismatch'],
    ['missing', 'Network request failed'],
  ] as const)('a %s core never runs, is reported, and fails the call', async (mode, message) => {
    verify().setCoreMode(mode);
    account().demand({ path: '/passport/web/email/login/', kind: 'captcha', outcome: 'pass' });
    const page = await open();
    const result = await call(page, 'login', 'emailLogin', { email: 'a@shop.test', password: 'x' });
    expect(result).toEqual({ ok: false, value: { description: 'VERIFY_CENTER_UNAVAILABLE', msg: message } });
    expect(
      await page.evaluate(() => (window as unknown as { __tamperedRan?: boolean }).__tamperedRan),
    ).toBeUndefined();
    // By content: a late report of an earlier page must not stand in for this one.
    await expect
      .poll(
        () =>
          verify().reports.some(
            (r) => r.key === 'h5_hotsdk_loadscript' && r.is_success === 0 && r.message === message,
          ),
        POLL,
      )
      .toBe(true);
  });

  it('registers the account paths with the anti-crawler signer', async () => {
    const page = await open();
    const registrations = await page.evaluate(
      () =>
        (
          window as unknown as {
            __antiCrawler: { registrations: { aid: number; enablePathList: string[] }[] };
          }
        ).__antiCrawler.registrations,
    );
    expect(registrations).toHaveLength(1);
    expect(registrations[0]!.aid).toBe(7785);
    expect(registrations[0]!.enablePathList).toContain('/passport/web/email/login/');
  });
});
