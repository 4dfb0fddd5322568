// Public API of the web-view monitoring SDK.
export { installHybrid } from './core/install.ts';
export { createHybridCommand, type HybridCommand } from './core/hybridCommand.ts';
export { MonitorManager } from './core/monitorManager.ts';
export { MonitorClient } from './core/client.ts';
export {
  runCollector,
  type CollectorFactory,
  type CollectorFn,
  type CollectorSet,
} from './core/collectors.ts';
export type { EventRecord, SendEvent } from './core/record.ts';
export type { Transport } from './core/transport.ts';
export { buildTraceId, checkAddTrace, createUuid, padLeft, randomHex, readWebIdCookie } from './core/ids.ts';
export { drawSample, matchesList, toPatternRegex } from './core/patterns.ts';
export { getNetworkType, getScreenResolution, isDocumentComplete, runAfterLoad } from './core/env.ts';
export { resolvable, whenAllResolved, type Resolvable, type Thenable } from './core/resolvable.ts';
export { buildHeaderText, isSensitiveHeader, maskUrl, redactBody, redactEvent } from './core/redact.ts';
export { createQuelvarBridge, startBridge, type NativeMonitor, type QuelvarBridge } from './bridge.ts';
export { LEGACY, VERSION } from './core/release.ts';
