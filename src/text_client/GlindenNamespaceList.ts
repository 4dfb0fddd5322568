import type { GlindenNamespaceEntry, GlindenTexts } from './types.ts';

/** An ordered list of namespace entries of one load. */
export class GlindenNamespaceList {
  #entries: GlindenNamespaceEntry[];

  constructor(entries: GlindenNamespaceEntry[] = []) {
    this.#entries = entries;
  }

  get length(): number {
    return this.#entries.length;
  }

  getList(): GlindenNamespaceEntry[] {
    return this.#entries;
  }

  getNamespaces(): string[] {
    return this.#entries.map((e) => e.namespace);
  }

  addNamespace(entry: GlindenNamespaceEntry): void {
    this.#entries.push(entry);
  }

  /** Sets each entry's texts from the list, by position. */
  insertTexts(texts: readonly (GlindenTexts | undefined)[]): void {
    this.#entries.forEach((entry, i) => {
      entry.texts = texts[i];
    });
  }

  /** Sorts in place by `prior`, rising; entries without one keep their order. */
  sortByPrior(): GlindenNamespaceEntry[] {
    // Array sort is stable, so equal (or absent) priorities keep the list order.
    this.#entries.sort((a, b) => (a.prior ?? 0) - (b.prior ?? 0));
    return this.#entries;
  }

  concat(other: GlindenNamespaceList): GlindenNamespaceList {
    return new GlindenNamespaceList([...this.#entries, ...other.getList()]);
  }
}
