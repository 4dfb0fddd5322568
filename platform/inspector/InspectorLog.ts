import type { InspectorRecord } from './InspectorRecord.ts';

/** The emulator's own list of what its fixture services saw, oldest first, capped; listeners hear each new one. */
export class InspectorLog {
  readonly #records: InspectorRecord[] = [];
  readonly #listeners = new Set<(record: InspectorRecord) => void>();
  readonly #limit: number;
  #seq = 0;

  constructor(limit = 2000) {
    this.#limit = limit;
  }

  get records(): readonly InspectorRecord[] {
    return this.#records;
  }

  /** Adds a record (an id is given when absent) and tells the listeners. */
  add(record: Omit<InspectorRecord, 'id'> & { id?: string }): InspectorRecord {
    const full: InspectorRecord = { ...record, id: record.id ?? `server:${++this.#seq}` };
    this.#records.push(full);
    if (this.#records.length > this.#limit) this.#records.splice(0, this.#records.length - this.#limit);
    for (const listener of this.#listeners) {
      try {
        listener(full);
      } catch {
        /* one broken listener never stops the others */
      }
    }
    return full;
  }

  subscribe(listener: (record: InspectorRecord) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}
