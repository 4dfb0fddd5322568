/**
 * A common parameter as it stands in the settings until something needs it: reading the page's
 * cookie, screen or network information costs the engine a call into the browser, so each is read
 * when the first report (or asker) wants it, once.
 */
export class LazyValue<T = unknown> {
  private value_: T | undefined;
  private done_ = false;
  constructor(private readonly read_: () => T) {}
  get(): T {
    if (!this.done_) {
      this.value_ = this.read_();
      this.done_ = true;
    }
    return this.value_ as T;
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
