import { detectBrowser, detectModel, detectOs } from './env.ts';

const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36';
const SAFARI_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1';
const EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0.2210.61';
const FIREFOX = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0';
const WECHAT = 'Mozilla/5.0 (Linux; Android 12) Chrome/107.0 MicroMessenger/8.0.40.2420 Mobile';
const IE9 = 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)';
const OPERA = 'Opera/9.80 (Windows NT 6.1; U; en) Presto/2.10.289 Version/12.02';
const appVersion = (ua: string) => ua.replace(/^Mozilla\//, '');

describe('detectBrowser', () => {
  it.each([
    [CHROME_ANDROID, 'Chrome', '120.0.6099.43'],
    [SAFARI_IOS, 'Safari', '16.5'],
    [EDGE, 'Microsoft Edge', '120.0.2210.61'],
    [FIREFOX, 'Firefox', '121.0'],
    [WECHAT, 'weixin', '8.0.4'],
    [IE9, 'Microsoft Internet Explorer', '9.0'],
    [OPERA, 'Opera', '12.02'],
  ])('%s', (ua, name, version) => {
    expect(detectBrowser(ua, appVersion(ua))).toEqual([name, version]);
  });

  it('has fewer rows in the text builds', () => {
    expect(detectBrowser(WECHAT, appVersion(WECHAT), false)).toEqual(['Chrome', '107.0']);
    expect(detectBrowser(EDGE, appVersion(EDGE), false)[0]).toBe('Chrome');
  });
});

describe('detectOs and detectModel', () => {
  it.each([
    [CHROME_ANDROID, ['android', '13'], 'Pixel 7'],
    [SAFARI_IOS, ['ios', '16.5.0'], 'iPhone'],
    [FIREFOX, ['mac', '10.15'], 'Macintosh'],
    [EDGE, ['windows', '10'], 'Windows NT 10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ['Linux', ''], ''],
  ])('%s', (ua, os, model) => {
    expect(detectOs(ua, appVersion(ua))).toEqual(os);
    expect(detectModel(ua, os[0]!)).toBe(model);
  });

  it('reads "Windows NT 10.1" and the Windows model only in the full build', () => {
    const ua = 'Mozilla/5.0 (Windows NT 10.1; Win64)';
    expect(detectOs(ua, ua)).toEqual(['windows', '10']);
    expect(detectOs(ua, ua, false)).toEqual(['', '']);
    expect(detectModel(EDGE, 'windows', false)).toBe('');
  });
});

describe('time zone', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['Asia/Shanghai', 8, -28800],
    ['America/New_York', -5, 18000],
  ])('in %s the header has timezone %i', async (tz, timezone, tz_offset) => {
    vi.stubEnv('TZ', tz);
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-15T12:00:00Z'));
    vi.resetModules();
    const { KRO_TIMEZONE } = await import('./env.ts');
    vi.useRealTimers();
    expect(KRO_TIMEZONE).toEqual({ timezone, tz_offset });
  });
});
