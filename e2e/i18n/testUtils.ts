// Helpers of the text scenarios: what the fixture collector heard of the text client.
import type { CollectorRecord } from '../../platform/backend/collector/service.ts';

export interface ClientLoad {
  state: string;
  version?: string;
  sdk: unknown;
}

/** The text client's own load events, in the order the fixture collector received them. */
export function clientLoads(records: CollectorRecord[]): ClientLoad[] {
  const out: ClientLoad[] = [];
  for (const r of records)
    if (r.kind === 'post' || r.kind === 'beacon')
      for (const batch of r.body)
        for (const e of batch.events ?? [])
          if (e.event === 'client_load') {
            const p = JSON.parse(e.params);
            out.push({ state: p.state, version: p.version, sdk: batch.header.sdk_version });
          }
  return out;
}
