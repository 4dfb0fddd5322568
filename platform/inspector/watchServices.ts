import { createHash } from 'node:crypto';
import type { CollectorRecord } from '../backend/collector/service.ts';
import type { BackendService } from '../backend/types.ts';
import type { InspectorLog } from './InspectorLog.ts';

interface Batch {
  header?: { app_id?: unknown; sdk_version?: unknown };
  events?: Array<{ event?: unknown }>;
}

function eventNames(body: unknown): string[] {
  if (!Array.isArray(body)) return [];
  return (body as Batch[]).flatMap((b) => (b?.events ?? []).map((e) => String(e?.event)));
}

/**
 * Copies what the fixture services record into the log: the analytics collector's batches, beacons
 * and images, and the objects the upload gateway stored. Read through their record getters on each
 * `sync`, so the services need no hook of their own.
 */
export function watchServices(services: Record<string, BackendService>, log: InspectorLog): () => void {
  const seen = new WeakSet<object>();
  const collector = services.collector as unknown as { records?: CollectorRecord[] } | undefined;
  const gateway = services.upload_gateway as unknown as { objects?: Map<string, Buffer> } | undefined;
  return () => {
    for (const record of collector?.records ?? []) {
      if (seen.has(record)) continue;
      seen.add(record);
      const names = eventNames(record.body);
      const what = names.length > 0 ? `: ${names.join(', ')}` : '';
      log.add({
        kind: 'analytics',
        at: record.at,
        title: `${record.kind} ${record.path}${what}`,
        detail: { kind: record.kind, path: record.path, body: record.body },
      });
    }
    for (const [key, bytes] of gateway?.objects ?? []) {
      if (seen.has(bytes)) continue;
      seen.add(bytes);
      log.add({
        kind: 'upload',
        at: Date.now(),
        title: `stored ${key} (${bytes.length} bytes)`,
        detail: { key, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') },
      });
    }
  };
}
