import type { HostAppTable } from '../../settings/index.ts';
import { UaEnv } from './UaEnv.ts';
import { APP_SMALL_NAME_MAP, APP_THEME, buildUaTables } from './uaTables.ts';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

function win(opts: { search?: string; width?: number; height?: number; language?: string } = {}): Window {
  return {
    location: { search: opts.search ?? '' },
    screen: { width: opts.width ?? 375, height: opts.height ?? 667 },
    navigator: { language: opts.language ?? 'de-DE' },
  } as unknown as Window;
}

describe('UaEnv', () => {
  it.each([
    ['6.5.0', 650],
    ['11.7.8', 110708],
    ['20.10.3', 201003],
    ['7', 7],
    ['12.3', 0],
    ['1.2.3.4', 0],
    ['x.y.z', 0],
    ['', 0],
  ])('packs the Android app version %j as %d', (version, packed) => {
    const env = new UaEnv({ ua: `${ANDROID} UlmoLocale/en-GB AppVersion/${version} Region/GB`, win: win() });
    expect(env.appVersion).toBe(packed);
  });

  it('reads the iOS version after a host app key and gives -1 outside a host app', () => {
    expect(new UaEnv({ ua: `${IPHONE} Quintet_11.7.8 Region/FR`, win: win() }).appVersion).toBe(110708);
    expect(new UaEnv({ ua: IPHONE, win: win() }).appVersion).toBe(-1);
    expect(new UaEnv({ ua: `${IPHONE} UlmoLocale/fr-FR`, win: win() }).appVersion).toBe(0);
  });

  it('tells the system, its version and its compare number', () => {
    const ios = new UaEnv({ ua: IPHONE, win: win() });
    expect([ios.osName, ios.deviceName, ios.osVersion, ios.osVersionCompareNumber]).toEqual([
      'ios',
      'iphone',
      '14.2',
      142,
    ]);
    const mac = new UaEnv({ ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', win: win() });
    expect([mac.osName, mac.osVersion, mac.osVersionCompareNumber]).toEqual(['osx', '10.15.7', 101]);
    const none = new UaEnv({ ua: 'curl/8', win: win() });
    expect([none.osName, none.osVersion, none.osVersionCompareNumber]).toEqual([undefined, 0, 0]);
  });

  it.each([
    [375, 812, true, 44],
    [375, 667, false, 20],
  ])('on an iPhone of %dx%d isIPhoneX is %s and the status bar %d', (width, height, x, bar) => {
    const env = new UaEnv({ ua: IPHONE, win: win({ width, height }) });
    expect(env.isIPhoneX).toBe(x);
    expect(env.statusBarHeight).toBe(bar);
    expect(env.isFullScreen).toBe(x);
  });

  it.each([
    ['?status_bar_height=24', 24, false],
    ['?status_bar_height=abc', 0, false],
    ['?is_full_screen=0', 0, true],
    ['', 0, false],
  ])('on Android reads %j as status bar %d, full screen %s', (search, bar, full) => {
    const env = new UaEnv({ ua: ANDROID, win: win({ search }) });
    expect(env.statusBarHeight).toBe(bar);
    expect(env.isFullScreen).toBe(full);
  });

  it('keeps the page query of its first read and lists repeated keys', () => {
    const w = win({ search: '?a=1&a=2&b=x+y%21' });
    expect(new UaEnv({ ua: ANDROID, win: w }).queryParamsFromGlobal).toEqual({ a: ['1', '2'], b: 'x y!' });
    (w.location as { search: string }).search = '?c=3';
    expect(new UaEnv({ ua: ANDROID, win: w }).queryParamsFromGlobal).toEqual({ a: ['1', '2'], b: 'x y!' });
  });

  it('reads the locale token, else the browser language', () => {
    const app = new UaEnv({ ua: `${ANDROID} UlmoLocale/fr-FR AppVersion/1.0.0`, win: win() });
    expect([app.currentLangFromApp, app.currentLang, app.inApp]).toEqual(['fr-FR', 'fr', true]);
    const twice = new UaEnv({ ua: `${ANDROID} UlmoLocale/en-GB x UlmoLocale/it-IT`, win: win() });
    expect(twice.currentLangFromApp).toBe('it-IT');
    const browser = new UaEnv({ ua: ANDROID, win: win({ language: 'de-DE' }) });
    expect([browser.currentLangFromApp, browser.currentLang, browser.inApp]).toEqual([
      'de-DE',
      'de-DE',
      false,
    ]);
  });

  it.each([
    ['fr-FR', 'fr'],
    ['de', 'de-DE'],
    ['pt_BR', 'pt-BR'],
    ['en-GB', 'en'],
    ['xx', 'en'],
    ['kk-kz', 'en'],
    ['tl', 'tl'],
    ['zh-TW', 'zh-Hant-TW'],
    ['', 'en'],
  ])('maps the language %j to %j', (tag, mapped) => {
    expect(new UaEnv({ defaultLanguage: 'en-GB', ua: ANDROID, win: win() }).mapLanguage(tag)).toBe(mapped);
  });

  it('gives a language set only under a key the table has', () => {
    const env = new UaEnv({ ua: ANDROID, win: win() });
    expect(env.getLangSet('fr-CA')).toContain('fr-ca');
    expect(env.getLangSet('de-AT')).toBeUndefined();
  });

  it.each([
    ['Region/GB ', 'GB'],
    ['Region/GBMarlo_x1', 'GB'],
    ['', undefined],
  ])('reads the region from %j', (token, region) => {
    expect(new UaEnv({ ua: `${ANDROID} ${token}`, win: win() }).region).toBe(region);
  });

  it.each([
    ['Channel/local_test', true, 'test'],
    ['Channel/googleplay', false, 'app'],
    ['', false, undefined],
  ])('reads the channel %j in a host app', (token, isTest, channel) => {
    const env = new UaEnv({ ua: `${ANDROID} UlmoLocale/en-GB ${token}`, win: win() });
    expect(env.isTestApp).toBe(isTest);
    expect(env.channel).toBe(channel);
  });

  it('names the host app, its edition and its theme', () => {
    const a = new UaEnv({ ua: `${IPHONE} Zephyra_1.0.0 AppTheme/light`, win: win() });
    expect([a.appName, a.appSmallName, a.isLite, a.appTheme]).toEqual(['zephyra', 'zp', false, 'light']);
    const bLite = new UaEnv({ ua: `${ANDROID} Marlina/1.0`, win: win() });
    expect([bLite.appName, bLite.isLite, bLite.appTheme]).toEqual(['marlo_lite', true, 'black']);
    const safari = new UaEnv({ ua: IPHONE + ' Safari/604.1', win: win() });
    expect([safari.appName, safari.appTheme]).toEqual(['safari', '']);
  });

  it.each([
    ['Zephyra_2.1.0', 'zephyra', 'zp', 'dark', true],
    ['Zephyrette/2.1.0', 'zephyra_lite', 'zpl', 'dark', false],
    ['Marlo/3.0.0', 'marlo', 'ml', 'black', true],
    ['Marlina/3.0.0', 'marlo_lite', 'mll', 'black', false],
    ['Quintet/1.0.0', 'quintet', 'qt', 'white', true],
    ['Quinta/1.0.0', 'quintet_lite', 'qtl', 'white', false],
  ])(
    'host token %s: name, short name, default theme and in-app test come from the named tables',
    (token, name, short, theme, inApp) => {
      const env = new UaEnv({ ua: `${ANDROID} ${token}`, win: win() });
      expect([env.appName, env.appSmallName, env.appTheme, env.inApp]).toEqual([name, short, theme, inApp]);
      expect(APP_SMALL_NAME_MAP[name]).toBe(short);
      expect(APP_THEME[name]?.fallback).toBe(theme);
    },
  );

  it('reads the tables of a host-app table handed in, not the build one', () => {
    const row = (key: string, title: string, short: string) => ({ key, title, short });
    const apps: HostAppTable = {
      a: row('Alpha', 'alpha', 'al'),
      aLite: row('AlphaGo', 'alpha_lite', 'all'),
      b: row('Beta', 'beta', 'be'),
      bLite: row('BetaGo', 'beta_lite', 'bel'),
      c: row('Gamma', 'gamma', 'ga'),
      cLite: row('GammaGo', 'gamma_lite', 'gal'),
      further: { key: 'Delta', title: 'delta' },
    };
    const env = new UaEnv({ ua: `${IPHONE} Beta_4.5.6 AppSkin/red`, win: win(), hostApps: apps });
    expect([env.appName, env.appSmallName, env.appTheme, env.appVersion]).toEqual(['beta', 'be', 'red', 456]);
    expect(new UaEnv({ ua: `${IPHONE} Marlo_4.5.6`, win: win(), hostApps: apps }).inApp).toBe(false);
    expect(buildUaTables(apps).IN_APP_REGX.test('x gamma y')).toBe(true);
  });
});
