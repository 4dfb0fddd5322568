// What the page's inline head and body scripts do before any bundle, then the monitor SDK's arrival.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { installPageMonitor } from '../../platform/page_monitor/index.ts';
import { installPageAnalytics } from '../../platform/page_analytics/index.ts';

installPageGlobals(window, { page: 'zone' });
installPageMonitor(window);
installPageAnalytics(window);
