/**
 * A common parameter as it stands in the settings until something needs it: reading the page's
 * cookie, screen or network information costs the engine a call into the browser, so each is read
 * when the first report (or asker) wants it, once.
 */
export class LazyValue<T = unknown> {
  private value: T | undefined;
  private done = false;
  constructor(private readonly read: () => T) {}
  get(): T {
    if (!this.done) {
      this.value = this.read();
      this.done = true;
    }
    return this.value as T;
  }
}

/** The value a settings entry stands for. */
export const valueOf = (v: unknown): unknown => (v instanceof LazyValue ? v.get() : v);

/** The common parameters with their lazy entries read (in place), as reports and askers see them. */
export function withValues<T extends Record<string, unknown>>(common: T): T {
  const out = common as Record<string, unknown>;
  for (const k of Object.keys(out)) if (out[k] instanceof LazyValue) out[k] = out[k].get();
  return common;
}
