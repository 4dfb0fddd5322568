import { computeEnvFlags, readDeviceTrackingId } from './EnvFlags.ts';
import { UaEnv } from './UaEnv.ts';

const DAY = 86_400_000;

describe('readDeviceTrackingId', () => {
  const now = 1_800_000_000_000;
  it.each([
    [`abc#${now - DAY}`, 'abc'],
    [`a#b#${now - DAY}`, 'a#b'],
    [`abc#${now - 91 * DAY}`, undefined],
    [`0#${now}`, undefined],
    [`#${now}`, undefined],
    ['abc', undefined],
    ['abc#later', undefined],
    [null, undefined],
  ])('reads %j as %j', (text, id) => {
    expect(readDeviceTrackingId(text, now)).toBe(id);
  });
});

describe('computeEnvFlags', () => {
  const iphone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Version/16.0 Safari/604.1';
  const screen = (width: number, height: number) =>
    ({
      location: { search: '' },
      screen: { width, height },
      navigator: { language: 'en-GB' },
    }) as unknown as Window;

  it('gives the iPhone X insets and reads Safari from the browser', () => {
    const flags = computeEnvFlags({
      uaEnv: new UaEnv({ ua: iphone, win: screen(375, 812) }),
      userAgent: iphone,
    });
    expect(flags).toMatchObject({ isIOS: true, isIPhoneX: true, isSafari: true, envAppId: 7633 });
    expect(flags.safeAreaInsets).toEqual({ top: 44, bottom: 34 });
  });

  it('gives no insets elsewhere and no Safari in Chrome', () => {
    const chrome =
      'Mozilla/5.0 (Linux; Android 12) Chrome/120 Mobile Safari/537.36 UlmoLocale/fr-FR Region/FR';
    const flags = computeEnvFlags({
      uaEnv: new UaEnv({ ua: chrome, win: screen(400, 800) }),
      userAgent: chrome,
    });
    expect(flags).toMatchObject({
      isAndroid: true,
      isSafari: false,
      uaRegion: 'FR',
      currentLangFromApp: 'fr-FR',
    });
    expect(flags.safeAreaInsets).toEqual({ top: 0, bottom: 0 });
  });
});
