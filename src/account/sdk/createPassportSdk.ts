import { EnvFlags, LOCALE_TO_LANGUAGE, resolveLocale, type ResolveOptions } from '../../bridge/index.ts';
import type { AccountSdkPorts } from './BaseInterfaceSdk.ts';
import { DEFAULT_ACCOUNT_SDK_SETTINGS, type AccountSdkSettings } from './accountSdkSettings.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';

export interface PassportSdkInputs {
  /**
   * Language of the page's locale ("en", "fr", "de", "it" or "es"); by default the page's own
   * locale resolution, as a caller that follows the page's language change hands it in.
   */
  language?: () => string;
  /** Where the page's locale resolution reads from (the popup keeps its region in local storage). */
  locale?: ResolveOptions;
  /** Test or local build; by default the page's environment flags. */
  isTestBuild?: () => boolean;
  settings?: AccountSdkSettings;
  ports?: AccountSdkPorts;
}

/** Builds the web account SDK with the shop site's options. */
export function createPassportSdk(inputs: PassportSdkInputs = {}): WebInterfaceSdk {
  const settings = inputs.settings ?? DEFAULT_ACCOUNT_SDK_SETTINGS;
  const language = inputs.language ?? (() => LOCALE_TO_LANGUAGE[resolveLocale(inputs.locale)]);
  const test = (inputs.isTestBuild ?? (() => EnvFlags.isDakEnv || EnvFlags.isLocalEnv))();
  return new WebInterfaceSdk(
    {
      aid: settings.siteAid,
      region: settings.region,
      language: language(),
      isDak: test,
      captchaHost: test ? settings.testVerifyHost : undefined,
    },
    { mask: settings.scrambleMask, testVerifyHost: settings.testVerifyHost, ...inputs.ports },
  );
}
