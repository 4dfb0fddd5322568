// The page analytics SDK's stand-in as a script, answering the analytics SDK's address in the emulator.
import { installPageAnalytics } from './pageAnalytics.ts';

installPageAnalytics(window);
