// The head scripts' globals; `?intl=0` plays a web view without the internationalisation object.
import { installPageGlobals } from '../../platform/page_globals.ts';

const query = new URLSearchParams(location.search);
installPageGlobals(window, { page: 'zone', ...(query.get('intl') === '0' ? { hasIntl: false } : {}) });
