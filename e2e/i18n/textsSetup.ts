// What the page's inline scripts do before any bundle: the page globals with the test dictionaries
// (none at all with ?dict=none), and the text client pointed at the fixture services.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { textClientSettings } from '../../src/text_client/index.ts';
import { TEST_DICTIONARIES } from './dictionary.ts';

installPageGlobals(window, { page: 'zone', dictionaries: TEST_DICTIONARIES });
if (new URLSearchParams(location.search).get('dict') === 'none')
  delete (window as { DEFAULT_I18N?: unknown }).DEFAULT_I18N;
textClientSettings.zoneHost = `${location.origin}/glinden`;
textClientSettings.channelDomain = `${location.origin}/collector`;
