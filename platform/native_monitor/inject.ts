// Installs the native monitor stand-in in the page before the monitor scripts run; tests read
// `window.__nativeMonitor.calls`.
import { createNativeMonitor } from './nativeMonitor.ts';

const recorder = createNativeMonitor();
const w = window as unknown as Record<string, unknown>;
w.oruJsBridgeTransferMonitor = recorder.monitor;
w.__nativeMonitor = recorder;
