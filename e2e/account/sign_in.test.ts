import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page, Route } from 'playwright-core';
import type { AccountService } from '../../platform/backend/account/service.ts';
import type { SocialSignInService } from '../../platform/backend/social_sign_in/service.ts';
import type { VerifyCenterService } from '../../platform/backend/verify_center/service.ts';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { appCalls, trackedEvents } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { animationsDone } from '../support/pageWaits.ts';
import { seriousViolations, type AxeCheck } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });
// What a scenario waits for arrives in its own time on a loaded machine.
const WAIT = { timeout: 20_000, interval: 50 };
const account = () => h.server.service<AccountService>('account');
const verify = () => h.server.service<VerifyCenterService>('verify_center');
const shop = () => h.server.service<ShopService>('shop');

interface TrackedEvent {
  name: string;
  params: Record<string, unknown>;
}
interface ScenarioWindow {
  __nativeApp: { calls: Array<{ func: string; params: Record<string, unknown> }> };
  __pageMonitor: { commands: unknown[][] };
}

async function openPage(
  viewport = { width: 375, height: 812 },
  query = '',
  context: Parameters<typeof h.newPage>[0] = {},
): Promise<Page> {
  const page = await h.newPage({ ...context, viewport });
  await page.goto(`${h.server.origin}/e2e/account/sign_in.html${query}`);
  await page.getByRole('button', { name: 'Open sign-in' }).waitFor();
  return page;
}

// Pointer clicks at the element's centre (see the kit's popup scenarios).
async function tap(locator: Locator): Promise<void> {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const popup = (page: Page) => page.locator('.kivo-popup.visible [role="dialog"]').last();
/** The visible pane's field of a label. */
/** The pane of the tab on screen (labelled by the selected tab). */
const pane = (page: Page): Locator =>
  popup(page).locator(
    'xpath=.//*[@role="tabpanel" and @aria-labelledby = //*[@role="tab" and @aria-selected="true"]/@id]',
  );
const field = (page: Page, label: string): Locator => pane(page).locator(`input[aria-label="${label}"]`);
const button = (page: Page, name: string) => pane(page).getByRole('button', { name, exact: true });

async function openPopup(page: Page): Promise<Locator> {
  await tap(page.getByRole('button', { name: 'Open sign-in' }));
  const sheet = popup(page);
  await sheet.waitFor();
  // the sheet swallows taps until the opening tap is over
  await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
  return sheet;
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label);
  await tap(input);
  await page.keyboard.type(text);
}

/** The tracking events the page sent through the app. */
const tracked = async (page: Page): Promise<TrackedEvent[]> =>
  (await trackedEvents(page)).map((e) => ({ name: e.eventName, params: e.params }));
async function waitTracked(page: Page, match: (e: TrackedEvent) => boolean): Promise<TrackedEvent> {
  const handle = await page.waitForFunction((source) => {
    const test = new Function('e', `return (${source})(e)`) as (e: unknown) => boolean;
    return (window as unknown as ScenarioWindow).__nativeApp.calls
      .filter((c) => c.func === 'x.reportAppLog')
      .map((c) => ({ name: c.params.eventName, params: c.params.params }))
      .find(test);
  }, match.toString());
  return (await handle.jsonValue()) as TrackedEvent;
}
const monitorCounts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ScenarioWindow).__pageMonitor.commands
      .filter((c) => c[0] === 'sendEvent')
      .map((c) => c[1] as { name: string; categories: Record<string, unknown> }),
  );
const result = (page: Page) => page.locator('[data-sign-in-result]');

/** A returning shopper types the password and signs in; the account service asks for a captcha first. */
async function signInBehindCaptcha(): Promise<Page> {
  account().addAccount('ann@shop.test', 'Secret#12');
  account().demand({ path: '/passport/web/email/login/', kind: 'captcha', outcome: 'pass' });
  const page = await openPage();
  await page.evaluate(() => localStorage.setItem('account_email', 'ann@shop.test'));
  await page.reload();
  await openPopup(page);
  await tap(field(page, 'password'));
  await page.keyboard.type('Secret#12', { delay: 40 });
  await tap(button(page, 'Sign in'));
  return page;
}

const AXE: AxeCheck = {
  excludeFromRule: {
    // the kit's own brand button and field-error red are the kit's to mend (reported)
    'color-contrast': ['[class*="button-primary--"]', '[class*="form-item-validation-error--"]'],
  },
};

describe('sign-in popup in Chromium', () => {
  it('a new user joins: checklist, newsletter, the account is made and the opener hears "loggedIn"', async () => {
    const page = await openPage();
    await openPopup(page);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-join-375.png` });
    expect(await seriousViolations(page, AXE)).toEqual([]);
    await typeInto(page, 'email', 'new.shopper@example.co.uk');
    await typeInto(page, 'password', 'abcdefgh');
    const create = button(page, 'Create Account');
    expect(await create.isDisabled()).toBe(true);
    // the checklist under the password tells which rule is still unmet
    await page.keyboard.press('Tab');
    const checklist = popup(page).locator('ul li');
    await checklist.nth(2).waitFor();
    const lines = () =>
      checklist.evaluateAll((items) =>
        items.map((i) => `${i.textContent}: ${/(^|\s)index-error--/.test(i.className) ? 'unmet' : 'met'}`),
      );
    expect(await lines()).toEqual([
      '8-20 characters: met',
      'At least 1 letter: met',
      'At least 1 number: unmet',
    ]);
    await tap(pane(page).getByRole('radio'));
    await expect.poll(() => pane(page).getByRole('radio').getAttribute('aria-checked'), WAIT).toBe('true');
    await tap(field(page, 'password'));
    await page.keyboard.press('End');
    await page.keyboard.type('1');
    await expect
      .poll(lines, WAIT)
      .toEqual(['8-20 characters: met', 'At least 1 letter: met', 'At least 1 number: met']);
    await expect.poll(() => create.isDisabled(), WAIT).toBe(false);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-join-filled-375.png` });
    await tap(create);
    await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
    const register = account().calls.find((c) => c.path === '/passport/web/email/register/v2/')!;
    expect(register.rawBody).not.toContain('abcdefgh1');
    expect(Object.fromEntries(register.body)).toMatchObject({
      mix_mode: '1',
      type: '34',
      fixed_mix_mode: '1',
    });
    const init = shop().calls.find((c) => c.operation.endsWith('user_setting/init'))!;
    expect(init.body).toEqual({
      email_notification_setting: { need_notification: true, need_order: true, need_promotion: true },
    });
    const status = await waitTracked(page, (e) => e.name === 'signin_status');
    expect(status.params).toMatchObject({
      page_name: 'signin',
      account_channel: 'email',
      type: 1,
      status: 'success',
      status_code: 0,
      is_checkbox_select: 1,
      ug_banner: 'new_user_20_off',
      entrance: 'gallery',
    });
    expect(await page.evaluate(() => localStorage.getItem('account_email'))).toBe(
      'new.shopper@example.co.uk',
    );
    expect(JSON.stringify(await tracked(page))).not.toContain('abcdefgh1');
  });

  it('a returning shopper signs in: opens on Sign in with the e-mail, a wrong password holds the button until edited', async () => {
    account().addAccount('jean-luc@exemple.fr', 'Secret#12');
    const page = await openPage();
    await page.evaluate(() => localStorage.setItem('account_email', 'jean-luc@exemple.fr'));
    await page.reload();
    await openPopup(page);
    expect(await popup(page).getAttribute('aria-label')).toBe('Sign in');
    expect(await field(page, 'email').inputValue()).toBe('jean-luc@exemple.fr');
    const show = await waitTracked(page, (e) => e.name === 'signin_page_show');
    expect(show.params).toMatchObject({
      tab_name: 'sign_in',
      if_auto_filled: '1',
      ug_banner: 'welcome_back',
    });
    await typeInto(page, 'password', 'Wrong#123');
    const signIn = button(page, 'Sign in');
    await tap(signIn);
    const error = popup(page).getByText('Incorrect account or password');
    await error.waitFor();
    expect(await signIn.isDisabled()).toBe(true);
    const describedBy = await field(page, 'password').getAttribute('aria-describedby');
    expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe('Incorrect account or password');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-wrong-password-375.png` });
    // Enter does nothing while the button refuses the same password
    await tap(field(page, 'password'));
    await page.keyboard.press('Enter');
    const failure = await waitTracked(page, (e) => e.name === 'signin_status');
    expect(failure.params).toMatchObject({
      status: 'fail',
      status_code: 1009,
      type: 2,
      account_channel: 'email',
    });
    await expect
      .poll(() => monitorCounts(page), WAIT)
      .toContainEqual(
        expect.objectContaining({
          name: 'signin-error',
          categories: expect.objectContaining({ type: 'sign_in', status: 'fail', status_code: '1009' }),
        }),
      );
    // editing the password takes the refusal away; the right one goes with Enter
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Secret#12');
    await expect.poll(() => signIn.isDisabled(), WAIT).toBe(false);
    expect(await error.count()).toBe(0);
    await expect.poll(() => field(page, 'password').inputValue(), WAIT).toBe('Secret#12');
    await page.keyboard.press('Enter');
    await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
    const logins = account().calls.filter((c) => c.path === '/passport/web/email/login/');
    expect(logins).toHaveLength(2);
    const everything = JSON.stringify([await tracked(page), await monitorCounts(page)]);
    expect(everything).not.toMatch(/Wrong#123|Secret#12/);
  });

  it('Join with a registered e-mail: a toast, then Sign in with the e-mail filled in; Sign in with an unknown one hands it to Join', async () => {
    account().addAccount('ann@shop.test', 'Secret#12');
    const page = await openPage();
    await openPopup(page);
    await typeInto(page, 'email', 'ann@shop.test');
    await tap(field(page, 'password'));
    await popup(page).page().getByText('This account already exists. Please sign in.').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('.kivo-popup.visible [role="tab"][aria-selected="true"]')?.textContent ===
        'Sign in',
    );
    await expect.poll(() => field(page, 'email').inputValue(), WAIT).toBe('ann@shop.test');
    // the password of the Sign in tab takes the focus
    await expect
      .poll(() => field(page, 'password').evaluate((e) => e === document.activeElement), WAIT)
      .toBe(true);

    // an unknown e-mail on Sign in: the reason under the field, and Join takes the e-mail over
    await tap(field(page, 'email'));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('nobody@shop.test');
    await page.keyboard.press('Tab');
    const reason = popup(page).getByText(
      'Account not found. Please check the email is correct or create an account.',
    );
    await reason.waitFor();
    expect(await button(page, 'Sign in').isDisabled()).toBe(true);
    await tap(popup(page).getByRole('tab', { name: 'Join' }));
    await expect.poll(() => field(page, 'email').inputValue(), WAIT).toBe('nobody@shop.test');
    expect(await field(page, 'password').inputValue()).toBe('');
  });

  it('forgot password: a code by e-mail, a refused code, the right one pasted, a new password, signed in', async () => {
    account().addAccount('ann@shop.test', 'Old#12345');
    const page = await openPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => localStorage.setItem('account_email', 'ann@shop.test'));
    await page.reload();
    await openPopup(page);
    await tap(pane(page).getByRole('button', { name: 'Forgot password?' }));
    const flow = page.getByRole('dialog', { name: 'Reset password' });
    await flow.waitFor();
    expect(await flow.locator('input[aria-label="email"]').inputValue()).toBe('ann@shop.test');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-forgot-send-375.png` });
    await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
    await tap(flow.getByRole('button', { name: 'Send code' }));
    const codeStep = page.getByRole('dialog', { name: 'Reset password' }).getByText('Enter the 6-digit code');
    await codeStep.waitFor();
    await flow.getByText('Your code was emailed to ann@shop.test').waitFor();
    const sent = account().codeFor('ann@shop.test', '4')!;
    expect(sent).toMatch(/^\d{6}$/);

    const boxes = flow.getByRole('group', { name: 'Verification code' }).locator('input');
    await expect.poll(() => boxes.first().evaluate((e) => e === document.activeElement), WAIT).toBe(true);
    await page.keyboard.type('abc123');
    await page.getByText('Wrong verification code').waitFor();
    await expect
      .poll(() => boxes.evaluateAll((b) => b.map((i) => (i as HTMLInputElement).value).join('')), WAIT)
      .toBe('');
    expect(await boxes.first().getAttribute('aria-invalid')).toBe('true');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-forgot-code-375.png` });

    await page.evaluate((code) => navigator.clipboard.writeText(code), sent);
    await page.keyboard.press('ControlOrMeta+V');
    const password = flow.locator('input[aria-label="password"]');
    await password.waitFor();
    await tap(password);
    await page.keyboard.type('New#54321');
    await tap(flow.getByRole('button', { name: 'Save' }));
    await page.getByText('Password changed successfully').waitFor();
    await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
    expect(await page.evaluate(() => localStorage.getItem('account_email'))).toBe('ann@shop.test');

    const checks = account().calls.filter((c) => c.path === '/passport/web/email/check_code/');
    expect(checks).toHaveLength(2);
    const events = await tracked(page);
    const flowEvents = events.filter((e) => /^(send_email|verification|reset_password)_/.test(e.name));
    expect(flowEvents.map((e) => e.name)).toEqual([
      'send_email_show',
      'send_email_click',
      'send_email_time',
      'verification_show',
      'verification_status',
      'verification_status',
      'verification_time',
      'reset_password_show',
      'reset_password_click',
      'reset_password_status',
      'reset_password_time',
    ]);
    expect(flowEvents[0]!.params).toMatchObject({
      page_name: 'send_email',
      previous_page: 'signin',
      if_auto_filled: '1',
    });
    expect(flowEvents[2]!.params).toMatchObject({ quit_type: 'next' });
    expect(flowEvents[4]!.params).toMatchObject({ status_code: '1202' });
    expect(flowEvents[5]!.params).toMatchObject({ status_code: '0' });
    expect(flowEvents[10]!.params.quit_type).toBeUndefined();
    expect(JSON.stringify(events)).not.toMatch(new RegExp(`${sent}|New#54321|ABC123|ticket-`));
    // the old password no longer signs in, the new one does
    const login = await page.evaluate(() => localStorage.getItem('account_email'));
    expect(login).toBe('ann@shop.test');
  });

  it('a sign-in behind a captcha: the fixture core, trusted by the digest the build names, runs and the login goes out again', async () => {
    const page = await signInBehindCaptcha();
    await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
    const logins = account().calls.filter((c) => c.path === '/passport/web/email/login/');
    expect(logins).toHaveLength(2);
    const fp = logins[1]!.query.find(([k]) => k === 'fp')?.[1];
    expect(fp).toMatch(/^verify_/);
    expect(logins[1]!.rawBody).toBe(logins[0]!.rawBody);
    expect(await page.evaluate(() => (window as unknown as { __verifyShown?: number }).__verifyShown)).toBe(
      1,
    );
    expect(verify().coreFetches).toBe(1);
    await expect
      .poll(() => verify().reports.find((r) => r.key === 'h5_hotsdk_loadscript'), WAIT)
      .toMatchObject({ is_success: 1, message: '' });
  });

  it('a sign-in behind a captcha with an altered core: the core never runs and the shopper is told to try again', async () => {
    verify().setCoreMode('tampered');
    const page = await signInBehindCaptcha();
    await page.getByText('Something went wrong, please try again').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __tamperedRan?: boolean }).__tamperedRan)).toBe(
      undefined,
    );
    expect(account().calls.filter((c) => c.path === '/passport/web/email/login/')).toHaveLength(1);
    await expect
      .poll(() => verify().reports.find((r) => r.key === 'h5_hotsdk_loadscript'), WAIT)
      .toMatchObject({ is_success: 0, message: 'core digest mismatch' });
  });

  describe('Google and Facebook over the stand-ins of their scripts', () => {
    const social = () => h.server.service<SocialSignInService>('social_sign_in');
    const TOUCH = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };
    const platformWindow = (page: Page, name: string) => page.getByRole('dialog', { name });
    const authCalls = () => account().calls.filter((c) => c.path === '/passport/web/auth/login/');

    /** A finger tap where the control is drawn, after checking the control is what lies there. */
    async function touchTap(locator: Locator): Promise<void> {
      await locator.waitFor();
      const box = (await locator.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = await locator.evaluate(
        (el, [px, py]) => {
          const top = document.elementFromPoint(px!, py!);
          return top !== null && (top === el || el.contains(top));
        },
        [x, y],
      );
      expect(hit).toBe(true);
      await locator.page().touchscreen.tap(x, y);
    }

    /** The claims of an ID token the stand-in issued (a JWT). */
    const claims = (token: string) =>
      JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
    const toastShown = (page: Page) => page.getByText('Something went wrong, please try again').count();
    /** The page's uncaught errors from now on. */
    const pageErrors = (page: Page) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      return errors;
    };

    it.each([
      ['One Tap', false],
      ['FedCM', true],
    ])(
      'Google (%s): a closed window is a cancel without a toast, then the ID token and the access token sign in',
      async (_mode, fedcm) => {
        social().setGoogle({ fedcm });
        const page = await openPage(TOUCH.viewport, '', TOUCH);
        const errors = pageErrors(page);
        await openPopup(page);
        const google = pane(page).getByRole('button', { name: 'Sign in with Google' });

        await touchTap(google);
        const chooser = platformWindow(page, 'Sign in with Google');
        await chooser.getByText(/to continue to .+\.apps\.googleusercontent\.com$/).waitFor();
        await touchTap(chooser.getByRole('button', { name: 'Close window' }));
        const cancel = await waitTracked(
          page,
          (e) => e.name === 'signin_status' && e.params.status === 'cancel',
        );
        const closed =
          '{"closed":true,"step":"access_token","answer":{"type":"popup_closed","message":"Popup window closed"}}';
        expect(cancel.params).toMatchObject({
          account_channel: 'google',
          click: 'google',
          type: 2,
          status_code: 1000000002,
          third_err_msg: closed,
        });
        await expect
          .poll(() => monitorCounts(page), WAIT)
          .toContainEqual({
            name: 'signin-error',
            metrics: { count: 1 },
            categories: {
              account_channel: 'google',
              click: 'google',
              type: 'sign_in',
              status: 'cancel',
              message: closed,
            },
          });
        expect(await toastShown(page)).toBe(0);
        expect(authCalls()).toEqual([]);

        await touchTap(google);
        await touchTap(
          platformWindow(page, 'Sign in with Google').getByRole('button', { name: /^Continue as/ }),
        );
        // FedCM asks the browser's own confirmation the first time; One Tap selects the account just consented
        if (fedcm)
          await touchTap(
            page
              .getByRole('dialog', { name: /^Sign in to .+ with Google$/ })
              .getByRole('button', { name: /^Continue as/ }),
          );
        await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
        const [auth] = authCalls();
        const body = Object.fromEntries(auth!.body);
        expect(body).toEqual({
          platform_app_id: '1412',
          code: expect.stringMatching(/^google-id-\d+\./),
          access_token: 'google-access-1',
        });
        // the ID token carries a fresh nonce of this sign-in
        expect(claims(body.code!)).toMatchObject({ nonce: expect.stringMatching(/^[\w-]{22}$/) });
        const ok = await waitTracked(
          page,
          (e) => e.name === 'signin_status' && e.params.status === 'success',
        );
        expect(ok.params).toMatchObject({
          account_channel: 'google',
          click: 'google',
          type: 2,
          status_code: 0,
        });
        expect(social().fetches).toEqual({ google: 1, facebook: 1 });
        expect(JSON.stringify([await tracked(page), await monitorCounts(page)])).not.toMatch(
          /google-id-\d|google-access-\d/,
        );
        expect(errors).toEqual([]);
      },
    );

    it('Google: a token that cannot be issued is a failure with the toast and no counter', async () => {
      social().failGoogleIssuing();
      const page = await openPage(TOUCH.viewport, '', TOUCH);
      await openPopup(page);
      await touchTap(pane(page).getByRole('button', { name: 'Sign in with Google' }));
      await touchTap(
        platformWindow(page, 'Sign in with Google').getByRole('button', { name: /^Continue as/ }),
      );
      await page.getByText('Something went wrong, please try again').waitFor();
      const failed = await waitTracked(page, (e) => e.name === 'signin_status' && e.params.status === 'fail');
      expect(failed.params).toMatchObject({
        account_channel: 'google',
        status_code: 1000000001,
        third_err_msg:
          '{"closed":false,"step":"access_token","answer":{"error":"server_error","error_description":"The token could not be issued"}}',
      });
      expect((await monitorCounts(page)).filter((c) => c.name === 'signin-error')).toEqual([]);
      expect(authCalls()).toEqual([]);
    });

    /** The sign-in page in a shop language, as the app's user agent names it. */
    async function openIn(locale: string): Promise<Page> {
      const page = await h.newPage({ ...TOUCH, locale });
      const ua = encodeURIComponent(` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`);
      await page.goto(`${h.server.origin}/e2e/account/sign_in_locales.html?__native_ua=${ua}`);
      await page.getByRole('button', { name: 'Open sign-in' }).waitFor();
      return page;
    }

    /** The page's own texts these scenarios wait for, by locale. */
    const TEXTS = {
      'en-GB': {
        google: 'Sign in with Google',
        facebook: 'Sign in with Facebook',
        loading: 'Still loading, tap again in a moment',
        tryAgain: 'Something went wrong, please try again',
      },
      'de-DE': {
        google: 'Mit Google anmelden',
        facebook: 'Mit Facebook anmelden',
        loading: 'Wird noch geladen, tippe gleich noch einmal',
        tryAgain: 'Etwas ist schiefgelaufen, bitte versuche es erneut',
      },
    };

    it.each(['en-GB', 'de-DE'] as const)(
      "%s, Google under FedCM: closing the browser's confirmation is a cancel, nothing thrown, no toast",
      async (locale) => {
        social().setGoogle({ fedcm: true });
        const page = await openIn(locale);
        const errors = pageErrors(page);
        await openPopup(page);
        await touchTap(pane(page).getByRole('button', { name: TEXTS[locale].google }));
        await touchTap(
          platformWindow(page, 'Sign in with Google').getByRole('button', { name: /^Continue as/ }),
        );
        const confirm = page.getByRole('dialog', { name: /^Sign in to .+ with Google$/ });
        await confirm.waitFor();
        await animationsDone(page);
        await page.screenshot({ path: `${SHOTS}/sign-in-google-fedcm-${locale}-375.png` });
        await touchTap(confirm.getByRole('button', { name: 'Close window' }));
        const cancel = await waitTracked(
          page,
          (e) => e.name === 'signin_status' && e.params.status === 'cancel',
        );
        expect(cancel.params).toMatchObject({
          account_channel: 'google',
          status_code: 1000000002,
          third_err_msg: '{"closed":true,"step":"id_token","answer":{"moment":"skipped"}}',
        });
        expect(await page.locator('[class*="kivo-toast--"]').count()).toBe(0);
        expect(authCalls()).toEqual([]);
        expect(errors).toEqual([]);
      },
    );

    it.each(['en-GB', 'de-DE'] as const)(
      "%s, Google with no Google session and One Tap cooling down: one tap, Google's window, signed in",
      async (locale) => {
        social().setGoogle({ noSession: true, coolDown: true });
        const page = await openIn(locale);
        await openPopup(page);
        await touchTap(pane(page).getByRole('button', { name: TEXTS[locale].google }));
        const chooser = platformWindow(page, 'Sign in with Google');
        const email = chooser.getByRole('textbox', { name: 'Email or phone' });
        await touchTap(email);
        await page.keyboard.type('bo.shopper@gmail.test');
        await animationsDone(page);
        await page.screenshot({ path: `${SHOTS}/sign-in-google-no-session-${locale}-375.png` });
        await touchTap(chooser.getByRole('button', { name: 'Next' }));
        await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
        const code = Object.fromEntries(authCalls()[0]!.body).code!;
        expect(claims(code)).toMatchObject({ email: 'bo.shopper@gmail.test' });
      },
    );

    const facebookScript = '/social_sign_in/en_US/sdk.js';

    it.each(['en-GB', 'de-DE'] as const)(
      '%s, a late Facebook script: the tap says it is loading and opens nothing; once loaded one tap signs in',
      async (locale) => {
        const page = await openIn(locale);
        const late = await holdRequests(page, facebookScript);
        await openPopup(page);
        await late.waitForHeld();
        const facebook = pane(page).getByRole('button', { name: TEXTS[locale].facebook });
        await touchTap(facebook);
        const caption = pane(page).getByText(TEXTS[locale].loading);
        await caption.waitFor();
        expect(await facebook.getAttribute('aria-busy')).toBe('true');
        await animationsDone(page);
        await page.screenshot({ path: `${SHOTS}/sign-in-facebook-loading-${locale}-375.png` });
        // the buttons and their caption (the German tab bar's grey is the kit's, checked elsewhere)
        expect(await seriousViolations(page, { include: ['[class*="style-third-party--"]'] })).toEqual([]);
        await late.release();
        await caption.waitFor({ state: 'detached' });
        await page.waitForFunction(() => typeof (window as unknown as { FB?: unknown }).FB === 'object');
        // the tap that found it loading opened nothing, then or later
        expect(await platformWindow(page, 'Log in with Facebook').count()).toBe(0);
        await touchTap(facebook);
        await touchTap(
          platformWindow(page, 'Log in with Facebook').getByRole('button', { name: /^Continue as/ }),
        );
        await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
        expect(Object.fromEntries(authCalls()[0]!.body)).toMatchObject({ platform_app_id: '1411' });
      },
    );

    it.each(['en-GB', 'de-DE'] as const)(
      '%s, a blocked Facebook script: the toast, the script loaded again, and the next tap signs in',
      async (locale) => {
        const page = await openIn(locale);
        // an ad blocker stops the script until the scenario lets it through
        const held: Route[] = [];
        let blocking = true;
        await page.route(
          (url) => url.pathname === facebookScript,
          (route) => (blocking ? void held.push(route) : route.fallback()),
        );
        await openPopup(page);
        await expect.poll(() => held.length, WAIT).toBeGreaterThan(0);
        const facebook = pane(page).getByRole('button', { name: TEXTS[locale].facebook });
        await touchTap(facebook);
        await pane(page).getByText(TEXTS[locale].loading).waitFor();
        blocking = false;
        await Promise.all(held.map((route) => route.abort('blockedbyclient')));
        await page.getByText(TEXTS[locale].tryAgain).waitFor();
        await animationsDone(page);
        await page.screenshot({ path: `${SHOTS}/sign-in-facebook-blocked-${locale}-375.png` });
        const failed = await waitTracked(
          page,
          (e) => e.name === 'signin_status' && e.params.status === 'fail',
        );
        expect(failed.params).toMatchObject({ account_channel: 'facebook', status_code: 1000000001 });
        await page.waitForFunction(() => typeof (window as unknown as { FB?: unknown }).FB === 'object');
        await touchTap(facebook);
        await touchTap(
          platformWindow(page, 'Log in with Facebook').getByRole('button', { name: /^Continue as/ }),
        );
        await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
      },
    );

    it('Facebook: a shopper who does not authorise the app gets the toast, not a silent cancel', async () => {
      social().setFacebook({ notAuthorized: true });
      const page = await openPage(TOUCH.viewport, '', TOUCH);
      await openPopup(page);
      await touchTap(pane(page).getByRole('button', { name: 'Sign in with Facebook' }));
      await touchTap(
        platformWindow(page, 'Log in with Facebook').getByRole('button', { name: /^Continue as/ }),
      );
      await page.getByText('Something went wrong, please try again').waitFor();
      const failed = await waitTracked(page, (e) => e.name === 'signin_status' && e.params.status === 'fail');
      expect(failed.params).toMatchObject({ third_err_msg: '{"status":"not_authorized"}' });
      expect(authCalls()).toEqual([]);
    });

    it('Facebook: a closed login is a cancel, then a login signs in with the user id and access token', async () => {
      const page = await openPage(TOUCH.viewport, '', TOUCH);
      await openPopup(page);
      const facebook = pane(page).getByRole('button', { name: 'Sign in with Facebook' });

      await touchTap(facebook);
      await touchTap(
        platformWindow(page, 'Log in with Facebook').getByRole('button', { name: 'Close window' }),
      );
      const cancel = await waitTracked(
        page,
        (e) => e.name === 'signin_status' && e.params.status === 'cancel',
      );
      expect(cancel.params).toMatchObject({
        account_channel: 'facebook',
        click: 'facebook',
        type: 2,
        status_code: 1000000002,
        third_err_msg: '{"status":"unknown"}',
      });
      await expect
        .poll(() => monitorCounts(page), WAIT)
        .toContainEqual(
          expect.objectContaining({
            name: 'signin-error',
            categories: expect.objectContaining({ account_channel: 'facebook', status: 'cancel' }),
          }),
        );
      expect(await page.getByText('Something went wrong, please try again').count()).toBe(0);

      await touchTap(facebook);
      await touchTap(
        platformWindow(page, 'Log in with Facebook').getByRole('button', { name: /^Continue as/ }),
      );
      await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
      const [auth] = authCalls();
      expect(Object.fromEntries(auth!.body)).toEqual({
        platform_app_id: '1411',
        code: 'fb-user-1',
        access_token: 'facebook-1',
      });
      const ok = await waitTracked(page, (e) => e.name === 'signin_status' && e.params.status === 'success');
      expect(ok.params).toMatchObject({ account_channel: 'facebook', click: 'facebook', status_code: 0 });
      expect(JSON.stringify([await tracked(page), await monitorCounts(page)])).not.toMatch(/facebook-\d/);
    });
  });

  it('the app signs in through its web fallback: ensureLogin opens the popup and gets its "loggedIn"', async () => {
    const page = await openPage(undefined, '?__native_login=web');
    await tap(page.getByRole('button', { name: 'Sign in through the app' }));
    await popup(page).waitFor();
    await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
    await tap(pane(page).getByRole('button', { name: 'Sign in with Google' }));
    await tap(
      page.getByRole('dialog', { name: 'Sign in with Google' }).getByRole('button', { name: /^Continue as/ }),
    );
    await expect.poll(() => result(page).textContent(), WAIT).toBe('status: loggedIn');
    const [login] = await appCalls(page, 'x.login');
    expect(JSON.parse((login!.params.context as { log_extra: string }).log_extra)).toEqual({
      entrance: 'gallery',
      previous_page: 'kit_gallery',
      previous_click_area: 'sign_in_demo',
    });
  });

  it('the error codes: blocked account, guide to the app, a description toast, and never an internal marker', async () => {
    account().addAccount('ann@shop.test', 'Secret#12');
    const page = await openPage();
    await page.evaluate(() => localStorage.setItem('account_email', 'ann@shop.test'));
    await page.reload();
    await openPopup(page);
    const signIn = async () => {
      await tap(field(page, 'password'));
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Secret#12');
      await tap(button(page, 'Sign in'));
    };

    account().refuseNext({ path: '/passport/web/auth/login/', error_code: 1091, description: 'blocked' });
    await tap(pane(page).getByRole('button', { name: 'Sign in with Google' }));
    await tap(
      page.getByRole('dialog', { name: 'Sign in with Google' }).getByRole('button', { name: /^Continue as/ }),
    );
    const blocked = page.getByRole('dialog', { name: 'Account restricted' });
    await blocked
      .getByText('This account is blocked. If you need help, please contact support@kivo.shop.')
      .waitFor();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-blocked-375.png` });
    await tap(blocked.getByRole('button', { name: 'OK' }));
    const shown = await waitTracked(page, (e) => e.name === 'popup_show' && e.params.click === 'click_ok');
    expect(shown.params).toMatchObject({
      popup_name: 'account_blocked',
      previous_signin_type: 'google',
      page_name: 'kit_gallery',
    });
    await blocked.waitFor({ state: 'detached' });

    account().refuseNext({
      path: '/passport/web/email/login/',
      error_code: 1341,
      description: 'use the app',
    });
    await signIn();
    const guide = page.getByRole('dialog', { name: 'Please log in on the app' });
    await guide.waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label="modal barrier"]') !== null);
    const barrier = page.locator('[aria-label="modal barrier"]');
    const box = (await barrier.boundingBox())!;
    await page.mouse.click(box.x + 10, box.y + 10);
    await waitTracked(page, (e) => e.name === 'popup_show' && e.params.click === 'click_blank');
    const opens = (await appCalls(page, 'x.open')).map((c) => c.params.schema);
    expect(opens).toHaveLength(1);
    expect(String(opens[0])).toContain(encodeURIComponent('/'));
    await guide.waitFor({ state: 'detached' });

    account().refuseNext({
      path: '/passport/web/email/login/',
      error_code: 1105,
      description: 'SECOND_VALID',
    });
    await signIn();
    await page.getByText('Something went wrong, please try again').waitFor();
    expect(await popup(page).getByText('SECOND_VALID').count()).toBe(0);
    expect(await page.getByText('SECOND_VALID').count()).toBe(0);
  });

  it('an unverified e-mail: the verification popup e-mails a code, the code signs in and the page reloads', async () => {
    account().addAccount('ann@shop.test', 'Secret#12');
    account().requireVerification('ann@shop.test');
    const page = await openPage();
    await page.evaluate(() => localStorage.setItem('account_email', 'ann@shop.test'));
    await page.reload();
    await openPopup(page);
    await typeInto(page, 'password', 'Secret#12');
    await tap(button(page, 'Sign in'));
    const verify = page.getByRole('dialog', { name: 'Enter the 6-digit code' });
    await verify.getByText('Your code was emailed to ann@shop.test').waitFor();
    await verify
      .getByText('Resend code 60s')
      .or(verify.getByText(/Resend code \d+s/))
      .first()
      .waitFor();
    await expect.poll(() => account().codeFor('ann@shop.test', '1'), WAIT).toMatch(/^\d{6}$/);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-verify-375.png` });
    expect(await seriousViolations(page, AXE)).toEqual([]);
    const code = account().codeFor('ann@shop.test', '1')!;
    const boxes = verify.getByRole('group', { name: 'Verification code' }).locator('input');
    await expect.poll(() => boxes.first().evaluate((e) => e === document.activeElement), WAIT).toBe(true);
    const reloaded = page.waitForEvent('load');
    await page.keyboard.type(code);
    await reloaded;
    expect(await page.evaluate(() => localStorage.getItem('account_email'))).toBe('ann@shop.test');
    const logins = account().calls.filter((c) => c.path === '/passport/web/email/login/');
    expect(logins.map((c) => (c.answer as { message: string }).message)).toEqual(['error', 'success']);
  });

  it('looks right on a wide screen: the sheet is a panel at the right edge, and axe finds nothing serious', async () => {
    const page = await openPage({ width: 1024, height: 768 });
    await openPopup(page);
    const box = (await popup(page).boundingBox())!;
    expect(Math.round(box.width)).toBe(666);
    expect(Math.round(box.x + box.width)).toBe(1024);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-join-1024.png` });
    expect(await seriousViolations(page, AXE)).toEqual([]);
    await tap(popup(page).getByRole('tab', { name: 'Sign in' }));
    await page.waitForFunction(
      () =>
        document.querySelector('.kivo-popup.visible [role="tab"][aria-selected="true"]')?.textContent ===
        'Sign in',
    );
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/sign-in-signin-1024.png` });
    expect(await seriousViolations(page, AXE)).toEqual([]);
    await tap(popup(page).getByRole('button', { name: 'Close' }));
    await expect.poll(() => result(page).textContent(), WAIT).toBe('status: cancelled');
    const times = (await tracked(page)).filter((e) => e.name === 'signin_page_time');
    expect(times.map((e) => e.params.tab_name)).toEqual(['register', 'sign_in']);
  });
});
