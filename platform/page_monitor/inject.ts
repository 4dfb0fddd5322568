// The page monitor SDK's stand-in as a script, answering the monitor SDK's address in the emulator.
import { installPageMonitor } from './pageMonitor.ts';

installPageMonitor(window);
