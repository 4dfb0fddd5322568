/** A value fetched once and shared (a failure too) until a forced read. */
export abstract class LazyValue<T> {
  value: Promise<T> | undefined;

  protected abstract fetch(): Promise<T>;

  getValue(force = false): Promise<T> {
    if (!this.value || force) this.value = this.fetch();
    return this.value;
  }

  setValue(value: T): void {
    this.value = Promise.resolve(value);
  }
}

/** A `LazyValue` over a fetch function. */
export class FetchedValue<T> extends LazyValue<T> {
  constructor(private readonly fetcher: () => Promise<T>) {
    super();
  }

  protected fetch(): Promise<T> {
    return this.fetcher();
  }
}
