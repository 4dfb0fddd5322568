// Host handles: every context and GL object the host hands to script carries a 64-bit id split into
// `_ptr_low` / `_ptr_high`; the host keeps the table from id to its own object.

export interface Handle {
  _ptr_low: number;
  _ptr_high: number;
}

export class HandleTable<T> {
  private readonly byKey = new Map<string, T>();
  private next = 1;

  /** High half: a tag per table so that both halves carry information. */
  constructor(private readonly high = 0x51) {}

  issue(target: T, into: Partial<Handle> = {}): Handle {
    const low = this.next++;
    into._ptr_low = low;
    into._ptr_high = this.high;
    this.byKey.set(`${low}:${this.high}`, target);
    return into as Handle;
  }

  resolve(low: number, high: number): T | undefined {
    return this.byKey.get(`${low}:${high}`);
  }

  release(low: number, high: number): void {
    this.byKey.delete(`${low}:${high}`);
  }

  get size(): number {
    return this.byKey.size;
  }
}
