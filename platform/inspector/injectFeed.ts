// Injected after the emulated app and the native monitor: hands their records to the inspector tab.
import { startPageFeed } from './pageFeed.ts';

startPageFeed(window);
