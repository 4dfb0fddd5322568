// What the page's inline head scripts do before any bundle, with the order pieces' texts; the photo
// uploads go to the emulator's fixture gateway.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { installPageMonitor } from '../../platform/page_monitor/index.ts';
import { ORDER_EN_TEXTS } from '../../src/checkout/testUtils.tsx';
import { KIT_EN_TEXTS } from '../../src/ui_kit/testUtils.tsx';
import { imageUploadSettings, uploaderSettings } from '../../src/settings/index.ts';

installPageGlobals(window, {
  page: 'zone',
  pid: 'orders',
  dictionaries: {
    'en-GB': { ...KIT_EN_TEXTS, ...ORDER_EN_TEXTS },
    'fr-FR': {},
    'de-DE': {},
    'it-IT': {},
    'es-ES': {},
  },
});
installPageMonitor(window);
imageUploadSettings.imageHost = `${location.origin}/upload_gateway/gw`;
imageUploadSettings.imageFallbackHost = `${location.origin}/upload_gateway/gw-fallback`;
// the emulator serves plain http
uploaderSettings.schema = location.protocol.replace(':', '');
