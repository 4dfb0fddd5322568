/**
 * The web id as it stands in the settings until something needs it: reading the page's cookie is a
 * round trip for the engine, so it happens when the first report (or asker) wants the id, once.
 */
export class LazyWebId {
  private value: string | undefined;
  constructor(private readonly read: () => string) {}
  get(): string {
    return (this.value ??= this.read());
  }
}

/** The web id a settings value stands for. */
export const webIdOf = (v: unknown): unknown => (v instanceof LazyWebId ? v.get() : v);

/** The common parameters with their web id read (in place), as reports and askers see them. */
export function withWebId<T extends Record<string, unknown>>(common: T): T {
  if (common.quelvar_web_id instanceof LazyWebId)
    (common as Record<string, unknown>).quelvar_web_id = common.quelvar_web_id.get();
  return common;
}
