/** Collects the fetches of one server render and their results. */
export class FetchCollector {
  fetchingPromises: { fetcher: Promise<unknown>; id: string }[] = [];
  fetchedData = new Map<string, unknown>();

  register(id: string, fetcher: Promise<unknown>): void {
    this.fetchingPromises.push({ fetcher, id });
  }

  /** Waits for every fetch registered so far; never rejects. */
  async trigger(): Promise<void> {
    await Promise.all(
      this.fetchingPromises.map(({ fetcher, id }) =>
        fetcher.then(
          (value) => void this.fetchedData.set(id, value),
          (error: unknown) => void this.fetchedData.set(id, { error, loading: false }),
        ),
      ),
    );
  }

  getFetchedData(): Record<string, unknown> {
    return Object.fromEntries(this.fetchedData);
  }
}
