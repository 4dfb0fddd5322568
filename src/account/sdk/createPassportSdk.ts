import type { AccountSdkPorts } from './BaseInterfaceSdk.ts';
import { DEFAULT_ACCOUNT_SDK_SETTINGS, type AccountSdkSettings } from './accountSdkSettings.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';

const SITE_LANGUAGES = ['en', 'fr', 'de', 'it', 'es'];

/** Language of the page when the page program hands none: the browser's, else English. */
function browserLanguage(): string {
  const first = (globalThis.navigator?.language ?? '').slice(0, 2).toLowerCase();
  return SITE_LANGUAGES.includes(first) ? first : 'en';
}

export interface PassportSdkInputs {
  /** Language of the page's locale ("en", "fr", "de", "it" or "es"). */
  language?: () => string;
  /** Test or local build. */
  isTestBuild?: () => boolean;
  settings?: AccountSdkSettings;
  ports?: AccountSdkPorts;
}

/** Builds the web account SDK with the shop site's options. */
export function createPassportSdk(inputs: PassportSdkInputs = {}): WebInterfaceSdk {
  const settings = inputs.settings ?? DEFAULT_ACCOUNT_SDK_SETTINGS;
  const test = (inputs.isTestBuild ?? (() => false))();
  return new WebInterfaceSdk(
    {
      aid: settings.siteAid,
      region: settings.region,
      language: (inputs.language ?? browserLanguage)(),
      isDak: test,
      captchaHost: test ? settings.testVerifyHost : undefined,
    },
    { mask: settings.scrambleMask, testVerifyHost: settings.testVerifyHost, ...inputs.ports },
  );
}
