import * as older from './release.ts';
import { isFunction, type Dict } from './util.ts';

/** What a transport offers; payloads are handed over as objects and the transport serialises them. */
export interface Transport {
  cover(payload: Dict, serviceType: string): void;
  reportDirectly(payload: Dict, serviceType: string): void;
  customReport?(data: Dict): void;
  batch?(items: Dict[]): void;
  config?(config: Dict): void;
  terminatedPreCollect?(info: Dict): void;
  accumulate?(payload: Dict, serviceType: string): void;
  average?(payload: Dict, serviceType: string): void;
}

type Op =
  | 'terminatedPreCollect'
  | 'config'
  | 'cover'
  | 'accumulate'
  | 'reportDirectly'
  | 'batch'
  | 'average'
  | 'customReport';

/** Holds the configured transport and forwards to it; an operation the transport lacks is skipped. */
export class TransportWrapper {
  readonly supportBatch: boolean;
  constructor(readonly target_: Partial<Transport> | undefined) {
    this.supportBatch = !older.noBatching && isFunction(target_?.batch);
  }
  // Each release's client calls only the operations that release knows (1.1.12 never batches,
  // forwards no configuration and sends no `terminatedPreCollect`).
  call(op: Op, ...args: unknown[]): void {
    const t = this.target_ as Record<string, unknown> | undefined;
    const fn = t && t[op];
    if (!isFunction(fn)) return;
    // A failing transport (text it cannot write, a native fault) must not reach the page.
    try {
      (fn as (...a: unknown[]) => void).apply(t, args);
    } catch {
      // dropped
    }
  }
}
