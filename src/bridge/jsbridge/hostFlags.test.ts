import { detectHostFlags, type HostFlags } from './hostFlags.ts';

const base = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile';
const none: HostFlags = {
  isNewStyleHost: false,
  isLegacyExemptHost: false,
  isAllLegacyHost: false,
  isFlatReplyHost: false,
  isQmxSchemeHost: false,
};

describe('detectHostFlags', () => {
  it.each<[string, string, Partial<HostFlags>]>([
    ['a plain browser', base, {}],
    ['an empty text', '', {}],
    ['an app token with version', `${base} Kivo/1.4.0`, { isNewStyleHost: true }],
    ['an app token in another case', `${base} kivolite/2.0`, { isNewStyleHost: true }],
    ['an app token without version', `${base} Kivo/`, {}],
    ['an app token glued to another word', `${base} MyKivo/1.0`, {}],
    [
      'the legacy-exempt app token',
      `${base} KivoSeller/3.1`,
      { isNewStyleHost: true, isLegacyExemptHost: true },
    ],
    [
      'a legacy-exempt SDK word',
      `${base} Kivo/1.0 kivominisdk`,
      { isNewStyleHost: true, isLegacyExemptHost: true },
    ],
    ['the qmx host word', `${base} QmxHost`, { isNewStyleHost: true, isQmxSchemeHost: true }],
    ['the other host word', `${base} KivoWebHost`, { isNewStyleHost: true }],
    ['the blocking host word', `${base} Kivo/1.0 KivoClassic`, { isFlatReplyHost: true }],
    ['the SDK version token', `${base} Kivo/1.0 KivoEmbedSdk/2.3`, {}],
    ['the all-legacy SDK token', `${base} KivoEmbedSdk/0.9`, { isAllLegacyHost: true }],
    ['a flat-reply token with digits', `${base} kivoapp_12`, { isFlatReplyHost: true }],
    ['a flat-reply word', `${base} KivoPartner`, { isFlatReplyHost: true }],
  ])('%s', (_n, ua, flags) => {
    expect(detectHostFlags(ua)).toEqual({ ...none, ...flags });
  });
});
