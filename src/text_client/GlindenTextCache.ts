/*
 * Keeps the texts and the version of a namespace in the store that the options supply, as two
 * entries whose keys share the API key, namespace, language and release. Reads look under the
 * configured locale, while a refresh writes under the language the service answered in. A store
 * failure is reported as a cache_error event and goes no further: a failed read counts as nothing
 * stored, so the load can turn to the service.
 */
import { GlindenErrorCode } from './GlindenError.ts';
import type { GlindenTexts, GlindenTextStore } from './types.ts';

export interface TextCacheConfig {
  apiKey: string;
  locale: string;
  store: GlindenTextStore;
  /** The client's inner tracker. */
  track: (name: string, params: Record<string, unknown>) => void;
  releaseOf: (namespace: string) => string | undefined;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** Reads and writes a namespace's texts and version in the store. */
export class GlindenTextCache {
  constructor(private readonly config: TextCacheConfig) {}

  /**
   * With API key k1 and release r1, the fr-FR texts of H5 lie at text.k1.H5.fr-FR.r1; without a
   * release the last part is left out, so the two never share an entry.
   */
  key(kind: 'text' | 'version', namespace: string, lang: string): string {
    const release = this.config.releaseOf(namespace);
    return `${kind}.${this.config.apiKey}.${namespace}.${lang}${release ? `.${release}` : ''}`;
  }

  async #read(key: string): Promise<unknown> {
    try {
      // Awaiting inside the try catches a store that throws at once as well as one that rejects.
      return await this.config.store.get(key);
    } catch (error) {
      this.#report(error);
      return undefined;
    }
  }

  async #write(key: string, value: unknown): Promise<void> {
    try {
      await this.config.store.set(key, value);
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown) {
    const e = error as { message?: unknown; stack?: unknown } | undefined;
    this.config.track('cache_error', {
      code: GlindenErrorCode.CACHE_ERROR,
      message: e?.message ?? String(error),
      stack: e?.stack,
    });
  }

  async getText(namespace: string): Promise<GlindenTexts | undefined> {
    const texts = await this.#read(this.key('text', namespace, this.config.locale));
    // Only an object is a texts record; anything else stored there counts as nothing.
    return texts !== null && typeof texts === 'object' && !Array.isArray(texts)
      ? (texts as GlindenTexts)
      : undefined;
  }

  getTexts(namespaces: readonly string[]): Promise<(GlindenTexts | undefined)[]> {
    return Promise.all(namespaces.map((ns) => this.getText(ns)));
  }

  /** A version counts only while its texts are stored too. */
  async getVersion(namespace: string): Promise<unknown> {
    // The texts are read first, so when that read fails the version is not tried and one error is
    // reported, not two.
    const texts = await this.#read(this.key('text', namespace, this.config.locale));
    if (!present(texts)) return undefined;
    return this.#read(this.key('version', namespace, this.config.locale));
  }

  getVersions(namespaces: readonly string[]): Promise<unknown[]> {
    return Promise.all(namespaces.map((ns) => this.getVersion(ns)));
  }

  /** Stores each namespace under the language the service answered in; gives the texts merged in order. */
  async refresh(
    namespaces: readonly string[],
    texts: readonly (GlindenTexts | undefined)[],
    versions: readonly unknown[],
    langs: readonly (string | undefined)[],
  ): Promise<GlindenTexts> {
    const writes: Promise<void>[] = [];
    namespaces.forEach((ns, i) => {
      const lang = langs[i] || this.config.locale;
      writes.push(this.#write(this.key('text', ns, lang), texts[i]));
      writes.push(this.#write(this.key('version', ns, lang), versions[i]));
    });
    // A failing store cannot reject this, since each write catches its own error.
    await Promise.all(writes);
    return Object.assign({}, ...texts.map((t) => t ?? {})) as GlindenTexts;
  }
}
