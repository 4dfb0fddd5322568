// What the page's inline head scripts do before any bundle, with the kit's and the sign-in texts; then
// the page monitor stand-in takes over the monitor's queue.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { installPageMonitor } from '../../platform/page_monitor/index.ts';
import { KIT_EN_TEXTS } from '../../src/ui_kit/testUtils.tsx';
import { SIGN_IN_EN_TEXTS } from '../../src/account/sign_in/testUtils.tsx';
import { textClientSettings } from '../../src/text_client/index.ts';

installPageGlobals(window, {
  page: 'zone',
  pid: 'sign_in',
  dictionaries: {
    'en-GB': { ...KIT_EN_TEXTS, ...SIGN_IN_EN_TEXTS },
    'fr-FR': {},
    'de-DE': {},
    'it-IT': {},
    'es-ES': {},
  },
});
installPageMonitor(window);
textClientSettings.zoneHost = `${location.origin}/glinden`;
textClientSettings.channelDomain = `${location.origin}/collector`;
