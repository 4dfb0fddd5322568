// What the pages' inline head scripts do before any bundle, with the kit's built-in texts; then the
// page monitor stand-in takes over the monitor's queue, as the monitor SDK does when it arrives.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { installPageMonitor } from '../../platform/page_monitor/index.ts';
import { KIT_EN_TEXTS } from '../../src/ui_kit/testUtils.tsx';
import { textClientSettings } from '../../src/text_client/index.ts';

installPageGlobals(window, {
  page: 'zone',
  pid: 'kit',
  dictionaries: { 'en-GB': KIT_EN_TEXTS, 'fr-FR': {}, 'de-DE': {}, 'it-IT': {}, 'es-ES': {} },
});
installPageMonitor(window);
textClientSettings.zoneHost = `${location.origin}/glinden`;
textClientSettings.channelDomain = `${location.origin}/collector`;
