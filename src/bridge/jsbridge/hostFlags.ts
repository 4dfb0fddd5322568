import { hostDetectionSettings, type HostDetectionSettings } from '../../settings/index.ts';

/** How the host app is classified from its user agent. */
export interface HostFlags {
  isNewStyleHost: boolean;
  isLegacyExemptHost: boolean;
  isAllLegacyHost: boolean;
  isFlatReplyHost: boolean;
  isQmxSchemeHost: boolean;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyOf = (words: readonly string[]) => words.map(escape).join('|');

/** Reads the host flags from a user agent (empty outside a browser). */
export function detectHostFlags(
  userAgent: string,
  settings: HostDetectionSettings = hostDetectionSettings,
): HostFlags {
  const ua = userAgent || '';
  const test = (source: string) => new RegExp(source, 'i').test(ua);
  const versioned = (tokens: readonly string[]) => `(?:^|[^A-Za-z0-9_])(?:${anyOf(tokens)})\\/[\\d.]+`;
  const sdk = escape(settings.sdkToken);

  const appToken = test(versioned(settings.newStyleAppTokens));
  const hostWord = test(anyOf(settings.newStyleHostWords));
  const blocked = test(escape(settings.notNewStyleHostWord)) || test(`${sdk}\\/[\\d.]+`);
  const [qmxWord = ''] = settings.newStyleHostWords;
  const flatTokens = settings.flatReplyTokens.map((t) => (t.endsWith('_') ? `${escape(t)}\\d+` : escape(t)));

  return {
    isNewStyleHost: (appToken || hostWord) && !blocked,
    isLegacyExemptHost:
      test(versioned([settings.legacyExemptAppToken])) || test(anyOf(settings.legacyExemptSdkWords)),
    isAllLegacyHost: test(`${sdk}\\/0`),
    isFlatReplyHost: test(flatTokens.join('|')) || test(anyOf(settings.flatReplyWords)),
    isQmxSchemeHost: qmxWord !== '' && test(escape(qmxWord)),
  };
}
