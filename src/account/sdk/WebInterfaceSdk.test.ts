import { describe, expect, it, vi } from 'vitest';
import { createAccountContext } from './accountContext.ts';
import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { createPassportSdk } from './createPassportSdk.ts';
import { fakeCentre, PAGE, recordingAdapter } from './testUtils.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';
import { WEB_API_PATHS } from './webApiPaths.ts';

function build(options: AccountSdkOptions, context = createAccountContext()) {
  const centre = fakeCentre();
  const regions: string[] = [];
  const { adapter, sent } = recordingAdapter([]);
  const antiCrawler = { init: vi.fn() };
  const sdk = new WebInterfaceSdk(options, {
    adapter,
    context,
    location: PAGE,
    readCookies: () => '',
    antiCrawler,
    verifyCenterFor: (region) => {
      regions.push(region);
      return centre.centre;
    },
  });
  return { sdk, centre, regions, sent, context, antiCrawler };
}

describe('WebInterfaceSdk construction', () => {
  it('initialises the region centre with the built captcha options', () => {
    const { centre, regions, context, sdk } = build({
      aid: 7785,
      region: 'va',
      did: 42,
      language: 'fr',
      captchaConfig: { static_domain: 's.test' },
    });
    expect(regions).toEqual(['va']);
    expect(centre.configs).toEqual([{ static_domain: 's.test' }]);
    expect(centre.inits[0]).toEqual({
      commonOptions: { aid: 7785, did: '42', iid: '0' },
      captchaOptions: { sideSlide: 'disabled', lang: 'fr', showMode: 'mask', region: 'va', app_name: '' },
      secondVerifyWebOptions: undefined,
    });
    expect(context.initProps).toEqual({
      aid: 7785,
      region: 'va',
      did: 42,
      language: 'fr',
      captchaConfig: { static_domain: 's.test' },
    });
    expect(context.currentRequest).toBe(sdk.request);
    expect(sdk.login.request).toBe(sdk.request);
  });

  it('lets the caller captcha options win and keeps the query language', async () => {
    const { centre, sdk, sent } = build({
      aid: 1,
      did: 0,
      language: 'fr',
      region: 'xx',
      captchaOptions: { lang: 'de' },
    });
    expect(centre.inits[0]).toMatchObject({
      commonOptions: { did: '0' },
      captchaOptions: { lang: 'de', region: 'xx' },
    });
    await sdk.extra.checkEmailRegistered({ email: 'a' });
    expect(sent[0]!.query).toContainEqual(['language', 'fr']);
  });

  it('a test environment gets the test verification host', () => {
    const { centre } = build({ aid: 1, isDak: true });
    expect((centre.inits[0]!.captchaOptions as Record<string, unknown>).host).toMatch(/^\/\//);
  });

  it('two instances keep their own query language but share the newest options and request function', async () => {
    const context = createAccountContext();
    const first = build({ aid: 1, language: 'fr' }, context);
    const second = build({ aid: 1, language: 'de' }, context);
    await first.sdk.extra.checkEmailRegistered({});
    expect(first.sent[0]!.query).toContainEqual(['language', 'fr']);
    expect(context.initProps?.language).toBe('de');
    expect(context.currentRequest).toBe(second.sdk.request);
  });

  it('registers the paths with the anti-crawler signer only when skivro is given', () => {
    expect(build({ aid: 1 }).antiCrawler.init).not.toHaveBeenCalled();
    const { antiCrawler } = build({ aid: 7785, skivro: 'x', isDak: true });
    const record = antiCrawler.init.mock.calls[0]![0] as { enablePathList: string[] };
    expect(record).toMatchObject({ aid: 7785, isSDK: true, dak: true });
    expect(record.enablePathList.slice(0, 71)).toEqual(Object.values(WEB_API_PATHS));
  });
});

describe('createPassportSdk', () => {
  it('builds the shop site SDK: aid 7785, the va centre, the page language', async () => {
    const centre = fakeCentre();
    const { adapter, sent } = recordingAdapter([]);
    const regions: string[] = [];
    const sdk = createPassportSdk({
      language: () => 'fr',
      ports: {
        adapter,
        context: createAccountContext(),
        location: PAGE,
        readCookies: () => '',
        verifyCenterFor: (r) => (regions.push(r), centre.centre),
      },
    });
    expect(regions).toEqual(['va']);
    expect(centre.inits[0]).toMatchObject({
      captchaOptions: { lang: 'fr', sideSlide: 'disabled', showMode: 'mask', app_name: '', region: 'va' },
    });
    expect((centre.inits[0]!.captchaOptions as Record<string, unknown>).host).toBeUndefined();
    await sdk.login.emailLogin({ email: 'a', password: 'b' });
    expect(
      sent[0]!.url.startsWith(
        'https://uk.shop.test/passport/web/email/login/?aid=7785&account_sdk_source=web&language=fr',
      ),
    ).toBe(true);
  });

  const passport = (inputs: Parameters<typeof createPassportSdk>[0] = {}) => {
    const centre = fakeCentre();
    const { adapter, sent } = recordingAdapter([]);
    const sdk = createPassportSdk({
      ...inputs,
      ports: {
        adapter,
        context: createAccountContext(),
        location: { protocol: 'http:', hostname: 'uk.shop.test', origin: 'http://uk.shop.test' },
        readCookies: () => '',
        verifyCenterFor: () => centre.centre,
      },
    });
    return { sdk, sent, init: centre.inits[0] as { captchaOptions: Record<string, unknown> } };
  };

  it.each([
    ['the locale cookie', 'kivo_locale=de-DE', '', 'de'],
    ['the query locale over the cookie', 'kivo_locale=de-DE', '?locale=it-IT', 'it'],
    ['the site region of the host', '', '', 'fr'],
  ])('takes the language from the page locale: %s', async (_, cookie, search, language) => {
    const { sdk, sent, init } = passport({
      locale: {
        sources: {
          hostname: 'fr.shop.test',
          search,
          getCookie: (name) => new Map(cookie ? [cookie.split('=') as [string, string]] : []).get(name),
          setCookie: () => undefined,
          getStoredRegionKey: () => undefined,
          languages: [],
        },
      },
    });
    expect(init.captchaOptions.lang).toBe(language);
    await sdk.login.emailLogin({ email: 'a', password: 'b' });
    expect(sent[0]!.query).toContainEqual(['language', language]);
  });

  it("reads the page's own locale when handed nothing", async () => {
    document.cookie = 'kivo_locale=es-ES; path=/';
    try {
      const { init } = passport();
      expect(init.captchaOptions.lang).toBe('es');
    } finally {
      document.cookie = 'kivo_locale=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    }
  });

  it.each([
    ['a production build', undefined, 'https://uk.shop.test/', undefined],
    ['a test build', () => true, 'http://uk.shop.test/', '//verify-boe.kivo-test.net'],
  ])('%s: base URL scheme and captcha host', async (_, isTestBuild, base, host) => {
    const { sdk, sent, init } = passport({ language: () => 'en', isTestBuild });
    expect(init.captchaOptions.host).toBe(host);
    await sdk.login.emailLogin({ email: 'a', password: 'b' });
    expect(sent[0]!.url.startsWith(base)).toBe(true);
  });
});
