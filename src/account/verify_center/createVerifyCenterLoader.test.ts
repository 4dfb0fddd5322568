import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createVerifyCenterLoader, type VerifyCore } from './createVerifyCenterLoader.ts';
import { CORE_TEXT, deferred, routedFetch, scriptWindow, sri, until, type Route } from './testUtils.ts';
import type { RegionConfig, VerifyCenterSettings } from './verifyCenterSettings.ts';

const VA: RegionConfig = {
  region: 'va',
  executor: 'Function',
  serverHost: 'https://report.test',
  settingHost: 'https://setting.test',
  cdn: 'https://cdn.one.test/core.js',
};
const NAMED = 'https://cdn.two.test/named.js';

function setup(
  routes: Record<string, Route[]>,
  digests: Record<string, string> = { [VA.cdn]: sri(CORE_TEXT), [NAMED]: sri(CORE_TEXT) },
) {
  const http = routedFetch({ 'https://report.test/captcha/reportFrontend': [{ json: {} }], ...routes });
  const settings: VerifyCenterSettings = {
    regions: { cn: VA, in: VA, sg: VA, va: VA },
    digests,
    reportAppIdCn: 1,
    reportAppIdOther: 2,
  };
  const loader = createVerifyCenterLoader(VA, { settings, fetch: http.fetchPort, window });
  const initOnce = (
    options: Record<string, unknown> = {
      commonOptions: { aid: 7785, did: '0', iid: '0' },
      captchaOptions: { lang: 'en' },
    },
  ) =>
    new Promise<{ ok: boolean; value: unknown }>((resolve) => {
      void loader.init(
        options,
        (value) => resolve({ ok: true, value }),
        (value) => resolve({ ok: false, value }),
      );
    });
  const gets = (url: string) => http.calls.filter((c) => c.url === url).length;
  return { loader, http, initOnce, gets };
}

const coreCalls = (core: unknown) => (core as VerifyCore & { calls: unknown[][] }).calls;

beforeEach(() => {
  document.cookie = 's_v_web_id=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('verification-centre loader', () => {
  it('loads the region URL named by the settings, once for two inits, and keeps each init options', async () => {
    const { initOnce, gets, http } = setup({
      'https://setting.test/vc/setting': [{ json: { verify: { js: { va: NAMED } } } }],
      [NAMED]: [{ body: CORE_TEXT }],
    });
    const first = await initOnce({ captchaOptions: { a: 1 } });
    const second = await initOnce({ captchaOptions: { a: 2 } });
    expect(first.ok && second.ok).toBe(true);
    expect(gets('https://setting.test/vc/setting')).toBe(1);
    expect(gets(NAMED)).toBe(1);
    expect(coreCalls(first.value)).toEqual([
      ['initVerifyOptions', { captchaOptions: { a: 1, h5_check_version: '3.6.3' } }],
      ['initVerifyOptions', { captchaOptions: { a: 2, h5_check_version: '3.6.3' } }],
    ]);
    const setting = http.calls.find((c) => c.url.endsWith('/vc/setting'))!;
    expect(setting.init).toMatchObject({ method: 'POST', body: '{}', credentials: 'omit' });
    expect(setting.init.headers).toMatchObject({ 'X-Setting-Flag': '1' });
    await vi.waitFor(() => expect(http.reports().filter((r) => r.key === 'h5_hotsdk_init')).toHaveLength(2));
  });

  it('retries the settings call once and falls back to the configured core without a region entry', async () => {
    const { initOnce, gets, http } = setup({
      'https://setting.test/vc/setting': [{ status: 500 }, { json: { verify: { js: { cn: NAMED } } } }],
      [VA.cdn]: [{ fail: true }, { body: CORE_TEXT }],
    });
    expect((await initOnce()).ok).toBe(true);
    expect(gets('https://setting.test/vc/setting')).toBe(2);
    expect(gets(VA.cdn)).toBe(2);
    await vi.waitFor(() => {
      const settingReports = http.reports().filter((r) => r.key === 'h5_hotsdk_getsetting');
      expect(settingReports).toHaveLength(1);
      expect(settingReports[0]).toMatchObject({ is_success: 1, message: '' });
    });
  });

  it('never runs a core whose digest differs, reports it and fails every init', async () => {
    const evil = CORE_TEXT.replace("'centre'", "'evil'");
    const { initOnce, http, loader } = setup({
      'https://setting.test/vc/setting': [{ fail: true }],
      [VA.cdn]: [{ body: evil }],
    });
    const ran = vi.spyOn(globalThis, 'Function');
    expect(await initOnce()).toEqual({
      ok: false,
      value: { type: 'loadJSSDK', msg: 'core digest mismatch' },
    });
    expect(ran).not.toHaveBeenCalled();
    ran.mockRestore();
    expect(await initOnce()).toMatchObject({ ok: false });
    await expect(loader.VQVerifyCenter.get()).rejects.toThrow('core digest mismatch');
    await vi.waitFor(() =>
      expect(http.reports().find((r) => r.key === 'h5_hotsdk_loadscript')).toMatchObject({
        is_success: 0,
        message: 'core digest mismatch',
      }),
    );
  });

  it('refuses to run a core with no configured digest', async () => {
    const { initOnce, gets } = setup(
      { 'https://setting.test/vc/setting': [{ json: {} }], [VA.cdn]: [{ body: CORE_TEXT }] },
      {},
    );
    expect(await initOnce()).toMatchObject({ ok: false, value: { type: 'loadJSSDK' } });
    expect(gets(VA.cdn)).toBe(0);
  });

  it('static_domain replaces the core host but the checked text runs unchanged', async () => {
    const { loader, initOnce, gets } = setup({
      'https://setting.test/vc/setting': [{ json: {} }],
      'https://static.test/core.js': [{ body: CORE_TEXT }],
    });
    loader.config({ static_domain: 'static.test' });
    const result = await initOnce();
    expect(result.ok).toBe(true);
    expect(gets('https://static.test/core.js')).toBe(1);
    expect((result.value as { host: string }).host).toBe('https://cdn.one.test/x');
  });

  it('renders by challenge_code with the stored options, else autoRender with the request', async () => {
    const { loader, initOnce } = setup({
      'https://setting.test/vc/setting': [{ json: {} }],
      [VA.cdn]: [{ body: CORE_TEXT }],
    });
    const { value } = await initOnce({ commonOptions: { aid: 1 }, captchaOptions: { lang: 'en' } });
    const shown = [
      loader.render({ captchaOptions: { challenge_code: '99' } }),
      loader.render({ verify_data: { x: 1 } }),
    ];
    loader.close();
    await Promise.all(shown);
    await vi.waitFor(() => expect(coreCalls(value)).toHaveLength(4));
    expect(coreCalls(value).slice(1)).toEqual([
      ['renderCaptcha', { commonOptions: { aid: 1 }, captchaOptions: { challenge_code: '99' } }],
      ['autoRender', { verify_data: { x: 1 } }],
      ['closeCaptcha'],
    ]);
  });

  it('a render made while the core still loads waits for it and runs after the init', async () => {
    const core = deferred();
    const { loader, http } = setup({
      'https://setting.test/vc/setting': [{ json: {} }],
      [VA.cdn]: [{ body: CORE_TEXT, gate: core.promise }],
    });
    const init = loader.init({ captchaOptions: { lang: 'en' } });
    const shown = loader.render({ verify_data: { x: 1 } });
    loader.close();
    await vi.waitFor(() => expect(http.calls.some((c) => c.url === VA.cdn)).toBe(true));
    core.resolve();
    await Promise.all([init, shown]);
    const found = await loader.VQVerifyCenter.get();
    await vi.waitFor(() => expect(coreCalls(found)).toHaveLength(3));
    expect(coreCalls(found).map(([name]) => name)).toEqual([
      'initVerifyOptions',
      'autoRender',
      'closeCaptcha',
    ]);
  });

  it.each([
    ['the core failed to load', { status: 404 }, 'Network request failed'],
    [
      'the core lacks the member',
      { body: 'module.exports = { initVerifyOptions: function () {} };' },
      'verification core missing',
    ],
    ['no init started the load', undefined, 'verification centre not initialised'],
  ] as const)('render rejects when %s', async (_, core, message) => {
    const routes: Record<string, Route[]> = { 'https://setting.test/vc/setting': [{ json: {} }] };
    if (core) routes[VA.cdn] = [core];
    const { loader } = setup(routes, { [VA.cdn]: sri(core && 'body' in core ? core.body : '') });
    if (core) void loader.init({});
    // A render whose outcome nobody reads raises no unhandled rejection (the run would fail on one).
    void loader.render({ verify_data: {} });
    await expect(loader.render({ verify_data: {} })).rejects.toThrow(message);
  });

  it('VQVerifyCenter.init hands the core result back', async () => {
    const { loader } = setup({
      'https://setting.test/vc/setting': [{ json: {} }],
      [VA.cdn]: [{ body: CORE_TEXT }],
    });
    await expect(loader.VQVerifyCenter.init({ captchaOptions: {} })).resolves.toBe('centre');
    expect(loader.VQVerifyCenter.env).toEqual({ executor: 'Function' });
  });

  it('reports carry the common fields of the last init', async () => {
    const { loader, initOnce, http } = setup({
      'https://setting.test/vc/setting': [{ json: {} }],
      [VA.cdn]: [{ body: CORE_TEXT }],
    });
    await initOnce({ commonOptions: { aid: 7785, did: '0', iid: '0' }, captchaOptions: {} });
    await loader.render({});
    await vi.waitFor(() =>
      expect(http.reports().find((r) => r.key === 'h5_hotsdk_render')).toMatchObject({
        webdriver: 'undefined',
        isScheduling: 'false',
        type: 2,
        aid: 7785,
        did: '0',
        iid: '0',
      }),
    );
    const report = http.calls.find((c) => c.url.endsWith('/captcha/reportFrontend'))!;
    expect(report.body).toMatchObject({
      logs: [
        {
          header: { app_id: 2 },
          user: { user_unique_id: '' },
          events: [{ event: 'wexil_verify_sdk', is_bav: 0 }],
        },
      ],
    });
  });
});

describe('fingerprint', () => {
  it('keeps an existing verify_ cookie without reporting', async () => {
    document.cookie = 's_v_web_id=verify_kept_1; path=/';
    const { loader, http } = setup({});
    await expect(loader.getFp()).resolves.toBe('verify_kept_1');
    expect(http.reports()).toHaveLength(0);
  });

  it('replaces a foreign value with a new fingerprint and reports the cookie', async () => {
    document.cookie = 's_v_web_id=other; path=/';
    const { loader, http } = setup({});
    const fp = await loader.getFp();
    expect(fp).toMatch(
      /^verify_[0-9a-z]+_[0-9A-Za-z]{8}_[0-9A-Za-z]{4}_4[0-9A-Za-z]{3}_[89AB][0-9A-Za-z]{3}_[0-9A-Za-z]{12}$/,
    );
    expect(document.cookie).toContain(`s_v_web_id=${fp}`);
    await vi.waitFor(() =>
      expect(http.reports()[0]).toMatchObject({ key: 'h5_fp_set_cookie', is_success: 1, msg: '' }),
    );
  });
});

describe('"script" executor', () => {
  const SCRIPT_CORE = 'https://cdn.one.test/core.js';
  const DIGEST = 'sha384-expected';

  function scriptSetup(digests: Record<string, string> = { [SCRIPT_CORE]: DIGEST }) {
    const http = routedFetch({
      'https://report.test/captcha/reportFrontend': [{ json: {} }],
      'https://setting.test/vc/setting': [{ json: {} }],
    });
    const page = scriptWindow();
    const settings: VerifyCenterSettings = {
      regions: { cn: VA, in: VA, sg: VA, va: VA },
      digests,
      reportAppIdCn: 1,
      reportAppIdOther: 2,
    };
    const loader = createVerifyCenterLoader(VA, { settings, fetch: http.fetchPort, window: page.window });
    const outcome = new Promise<{ ok: boolean; value: unknown }>((resolve) => {
      void loader.init(
        { commonOptions: { aid: 7785 }, captchaOptions: { executor: 'script', lang: 'en' } },
        (value) => resolve({ ok: true, value }),
        (value) => resolve({ ok: false, value }),
      );
    });
    const loadReport = () => http.reports().find((r) => r.key === 'h5_hotsdk_loadscript');
    return { loader, page, outcome, loadReport };
  }

  const recordingCore = () => {
    const calls: unknown[][] = [];
    return {
      calls,
      initVerifyOptions: (o: unknown) => calls.push(['initVerifyOptions', o]),
      autoRender: (o: unknown) => calls.push(['autoRender', o]),
    };
  };

  it('loads the core by a script element with the expected digest and takes it from verifySDK', async () => {
    const { loader, page, outcome, loadReport } = scriptSetup();
    await until(() => page.added.length === 1);
    expect(page.added[0]).toMatchObject({ src: SCRIPT_CORE, integrity: DIGEST, crossOrigin: 'anonymous' });
    const core = recordingCore();
    (page.window as { verifySDK?: unknown }).verifySDK = core;
    page.added[0]!.onload!();
    expect(await outcome).toEqual({ ok: true, value: core });
    await loader.render({ verify_data: { x: 1 } });
    expect(core.calls).toEqual([
      [
        'initVerifyOptions',
        expect.objectContaining({ captchaOptions: expect.objectContaining({ executor: 'script' }) }),
      ],
      ['autoRender', { verify_data: { x: 1 } }],
    ]);
    expect(page.added).toHaveLength(1);
    await until(() => loadReport() !== undefined);
    expect(loadReport()).toMatchObject({ is_success: 1, message: '' });
  });

  it('a script that fails once is added a second time and its load counts', async () => {
    const { page, outcome } = scriptSetup();
    await until(() => page.added.length === 1);
    page.added[0]!.onerror!();
    await until(() => page.added.length === 2);
    const core = recordingCore();
    (page.window as { verifySDK?: unknown }).verifySDK = core;
    page.added[1]!.onload!();
    expect(await outcome).toEqual({ ok: true, value: core });
  });

  it('two script errors fail the load with "Failed to load SDK!"', async () => {
    const { page, outcome, loadReport } = scriptSetup();
    await until(() => page.added.length === 1);
    page.added[0]!.onerror!();
    await until(() => page.added.length === 2);
    page.added[1]!.onerror!();
    expect(await outcome).toEqual({ ok: false, value: { type: 'loadJSSDK', msg: 'Failed to load SDK!' } });
    await until(() => loadReport() !== undefined);
    expect(loadReport()).toMatchObject({ is_success: 0, message: 'Failed to load SDK!' });
    expect(page.added).toHaveLength(2);
  });

  it('a script that never answers times out after 4000 ms, twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { page, outcome } = scriptSetup();
      await until(() => page.added.length === 1);
      await vi.advanceTimersByTimeAsync(3999);
      expect(page.added).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => page.added.length === 2);
      await vi.advanceTimersByTimeAsync(4000);
      expect(await outcome).toEqual({
        ok: false,
        value: { type: 'loadJSSDK', msg: 'LoadJSSDKMoreTan4000ms' },
      });
      expect(page.added).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds no script for a core without a configured digest', async () => {
    const { page, outcome } = scriptSetup({});
    expect(await outcome).toMatchObject({ ok: false, value: { type: 'loadJSSDK' } });
    expect(page.added).toHaveLength(0);
  });

  it('a script that sets no verifySDK leaves no core: init succeeds with none, render cannot show', async () => {
    const { loader, page, outcome } = scriptSetup();
    await until(() => page.added.length === 1);
    page.added[0]!.onload!();
    expect(await outcome).toEqual({ ok: true, value: undefined });
    await expect(loader.render({ verify_data: {} })).rejects.toThrow('verification core missing');
  });
});
