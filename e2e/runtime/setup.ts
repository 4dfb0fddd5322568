// What the page's inline head scripts do before any bundle.
import { installPageGlobals } from '../../platform/page_globals.ts';

installPageGlobals(window, { page: 'zone' });
