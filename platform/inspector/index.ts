export { InspectorLog } from './InspectorLog.ts';
export { INSPECTOR_CHANNEL, INSPECTOR_KINDS } from './InspectorRecord.ts';
export type { InspectorChannelMessage, InspectorKind, InspectorRecord } from './InspectorRecord.ts';
export { INSPECTOR_EVENTS_PATH, INSPECTOR_PATH, inspectorPage } from './inspectorPage.ts';
export { recordExchange } from './recordExchange.ts';
export { serveInspectorEvents } from './serveInspectorEvents.ts';
export { startPageFeed } from './pageFeed.ts';
export { toPlainJson } from './toPlainJson.ts';
export { watchServices } from './watchServices.ts';
