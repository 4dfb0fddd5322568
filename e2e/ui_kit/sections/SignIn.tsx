// Gallery section: the web sign-in popup against the emulator's fixture account service, opened from a
// button, through `ensureLogin` with the emulated app's web fallback, and the last result shown.
import { useEffect, useMemo, useState } from 'react';
import {
  createVerifyCenterByRegion,
  DEFAULT_ACCOUNT_SDK_SETTINGS,
  DEFAULT_VERIFY_CENTER_SETTINGS,
  WebInterfaceSdk,
} from '../../../src/account/index.ts';
// From the modules themselves, not the sign-in's index: pages of this build load that index as a chunk
// of its own (`import()`), and a static import of it beside them makes its chunk and this one import each other.
import { ensureLogin } from '../../../src/account/sign_in/ensureLogin.ts';
import { pageProviderClients } from '../../../src/account/sign_in/providerClients.ts';
import { showLoginPopup } from '../../../src/account/sign_in/showLoginPopup.tsx';
import { pageSignInEnv, type SignInEnv } from '../../../src/account/sign_in/signInEnv.tsx';
import { signInSettings } from '../../../src/account/sign_in/signInSettings.ts';
import type { LoginResult, SignInLogExtra } from '../../../src/account/sign_in/signInTypes.ts';
import { SIGN_IN_EN_TEXTS } from '../../../src/account/sign_in/testUtils.tsx';
import { pageI18n } from '../../../src/text_client/index.ts';
import { Button } from '../../../src/ui_kit/index.ts';
import { emulatorScriptUrls } from '../../../platform/social_sign_in/standInScripts.ts';

const LOG_EXTRA: SignInLogExtra = {
  entrance: 'gallery',
  previous_page: 'kit_gallery',
  previous_click_area: 'sign_in_demo',
};

/** The page's sign-in environment with an account SDK whose verification centre is the emulator's. */
function galleryEnv(): SignInEnv {
  const centres = createVerifyCenterByRegion({
    settings: {
      ...DEFAULT_VERIFY_CENTER_SETTINGS,
      regions: {
        ...DEFAULT_VERIFY_CENTER_SETTINGS.regions,
        va: {
          region: 'va',
          executor: 'Function',
          serverHost: location.origin,
          settingHost: location.origin,
          cdn: '',
        },
      },
    },
  });
  return {
    ...pageSignInEnv(),
    // the emulator serves the stand-ins of the Google and Facebook scripts on its own origin
    providers: pageProviderClients({ ...signInSettings, ...emulatorScriptUrls(location.origin) }),
    // the emulator serves the account service on its own origin, port included
    createSdk: (language) =>
      new WebInterfaceSdk(
        { aid: DEFAULT_ACCOUNT_SDK_SETTINGS.siteAid, region: 'va', language, host: location.origin },
        { verifyCenterFor: centres },
      ),
  };
}

const describeResult = (result: LoginResult | undefined) =>
  result ? `status: ${result.data.status}` : 'already signed in';

export function SignInSection() {
  const env = useMemo(galleryEnv, []);
  const [result, setResult] = useState('No sign-in yet');
  useEffect(() => {
    pageI18n.addResourceBundle('en-GB', 'translation', SIGN_IN_EN_TEXTS, true, false);
    // the emulated app's web fallback shows this popup when the app is scripted to sign in on the web
    (window as unknown as { __openWebSignIn?: unknown }).__openWebSignIn = () =>
      showLoginPopup({ context: { log_extra: LOG_EXTRA }, env });
  }, [env]);
  const show = (promise: Promise<LoginResult | undefined>) =>
    promise.then(
      (r) => setResult(describeResult(r)),
      (error: unknown) => setResult(`failed: ${(error as Error).message}`),
    );
  return (
    <section aria-label="Sign-in popup">
      <h2>Sign-in popup</h2>
      <div className="row">
        <Button
          size="small"
          onClick={() => void show(showLoginPopup({ context: { log_extra: LOG_EXTRA }, env }))}
        >
          Open sign-in
        </Button>
        <Button
          size="small"
          type="secondary"
          onClick={() => void show(ensureLogin({ log_extra: LOG_EXTRA }, false))}
        >
          Sign in through the app
        </Button>
      </div>
      <p aria-live="polite" data-sign-in-result="">
        {result}
      </p>
    </section>
  );
}
