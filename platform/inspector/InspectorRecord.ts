/** What the inspector lists, by where it was seen. */
export type InspectorKind = 'bridge' | 'event' | 'monitor' | 'analytics' | 'service' | 'upload';

export const INSPECTOR_KINDS: readonly InspectorKind[] = [
  'bridge',
  'event',
  'monitor',
  'analytics',
  'service',
  'upload',
];

/** One entry of the inspector's list. A later record with the same id completes the earlier one. */
export interface InspectorRecord {
  id: string;
  kind: InspectorKind;
  /** Wall-clock time it was seen, in ms. */
  at: number;
  /** One line: what happened. */
  title: string;
  /** The page it happened in, for records made in a page. */
  page?: string;
  /** Everything else, as plain JSON. */
  detail: unknown;
}

/** The channel through which pages hand their records to an open inspector tab. */
export const INSPECTOR_CHANNEL = 'kivo-inspector';

/** Messages on the channel: pages send records; an inspector that opens asks the pages for theirs. */
export type InspectorChannelMessage = { type: 'records'; records: InspectorRecord[] } | { type: 'replay' };
