// The sign-in scenario page with the offline packages' built-in texts of every shop language, so a
// scenario can look at the popup in the language the app's user agent names. The page starts only
// once the globals are in place, as the text layer reads them at its start.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { installPageMonitor } from '../../platform/page_monitor/index.ts';
import { SIGN_IN_EN_TEXTS } from '../../src/account/sign_in/testUtils.tsx';
import sharedTexts from '../../src/offline/sharedTexts.json';
import { textClientSettings } from '../../src/text_client/index.ts';
import { KIT_EN_TEXTS } from '../../src/ui_kit/testUtils.tsx';

installPageGlobals(window, {
  page: 'zone',
  pid: 'sign_in',
  dictionaries: {
    ...sharedTexts,
    'en-GB': { ...KIT_EN_TEXTS, ...sharedTexts['en-GB'], ...SIGN_IN_EN_TEXTS },
  },
});
installPageMonitor(window);
textClientSettings.zoneHost = `${location.origin}/glinden`;
textClientSettings.channelDomain = `${location.origin}/collector`;

void import('./sign_in.tsx');
