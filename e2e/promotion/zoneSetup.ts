// What the zone document's inline scripts do before any bundle: the page globals with the zone's
// built-in dictionaries, and the text client pointed at the fixture services.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { zoneDictionaries } from '../../src/offline/index.ts';
import { textClientSettings } from '../../src/text_client/index.ts';

installPageGlobals(window, { page: 'zone', dictionaries: zoneDictionaries() });
textClientSettings.zoneHost = `${location.origin}/glinden`;
textClientSettings.channelDomain = `${location.origin}/collector`;
