// The popup page's inline scripts: its page globals (?intl=0: a web view without the
// internationalisation object), and its text client pointed at the fixture services. With
// ?promise=0 the web view has no promise type when the popup's bundle starts.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { textClientSettings } from '../../src/text_client/index.ts';
import { TEST_DICTIONARIES } from './dictionary.ts';

const query = new URLSearchParams(location.search);
installPageGlobals(window, {
  page: 'popup',
  dictionaries: TEST_DICTIONARIES,
  ...(query.get('intl') === '0' ? { hasIntl: false } : {}),
});
textClientSettings.zoneHost = `${location.origin}/glinden`;
textClientSettings.channelDomain = `${location.origin}/collector`;
if (query.get('promise') === '0') delete (window as { Promise?: unknown }).Promise;
