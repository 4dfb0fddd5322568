// The pages' inline boot scripts: each export runs as one inline script of a page document, called
// with the window first and its JSON arguments after.
export { applyQuerySwitches } from './querySwitches.ts';
export { getQuery } from './getQuery.ts';
export type { QueryRecord } from './getQuery.ts';
export { installMonitorQueue } from './monitorQueue.ts';
export type { MonitorQueueOptions } from './monitorQueue.ts';
export { installAnalyticsQueue } from './analyticsQueue.ts';
export { installGlobalShims } from './globalShims.ts';
export { headBeforeSendFilter, startMonitor } from './monitorStart.ts';
export type { MonitorStartConfig } from './monitorStart.ts';
export { loadWebSecurity } from './webSecurity.ts';
export { startRequestSigner } from './requestSigner.ts';
export { setRenderFlag } from './renderFlag.ts';
export { startWebpProbe } from './webpProbe.ts';
export { installPackageRegistry, resolveChunkPath } from './packageRegistry.ts';
export type {
  ChunkContext,
  ChunkFactory,
  LazyChunk,
  PackageRegistry,
  PackageRegistryError,
  PackageRegistryOptions,
} from './packageRegistry.ts';
export type { BootWindow, MonitorQueue } from './bootTypes.ts';
export { pageBootScripts } from './pageBootScripts.ts';
export type { BootCall, PageDocumentConfig, PageBootScripts } from './pageBootScripts.ts';
