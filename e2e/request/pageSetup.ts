// What the page's inline head scripts do before any bundle, then the monitor SDK's arrival.
import { installPageGlobals } from '../../platform/page_globals.ts';
import { installPageMonitor } from '../../platform/page_monitor/index.ts';

installPageGlobals(window, { page: 'zone' });
installPageMonitor(window);
