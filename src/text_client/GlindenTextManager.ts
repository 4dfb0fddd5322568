/*
 * Decides namespace by namespace whether stored texts are still current, and builds one result
 * from the service's answers and the cache. `load` sends the stored versions, takes changed texts
 * from the answers and the rest from the cache, then writes the changed ones back. `lazyLoad` runs
 * that same load but returns stored texts first when it finds some, keeping the load's promise for
 * `waitForRefresh`. Versions, answers and texts are matched to namespaces by array position, so
 * their order must not change on the way.
 */
import { GlindenNamespaceList } from './GlindenNamespaceList.ts';
import type { GlindenRemoteSource } from './GlindenRemoteSource.ts';
import type { GlindenTextCache } from './GlindenTextCache.ts';
import type { GlindenManagerResult, GlindenNamespaceEntry, GlindenTexts } from './types.ts';

export interface TextManagerConfig {
  remote: GlindenRemoteSource;
  cache: GlindenTextCache;
  locale: string;
  format: string;
}

/**
 * Arrays pass `typeof` as objects; without the extra check, `Object.assign` would copy their
 * indexes in as text keys.
 */
const isTexts = (v: unknown): v is GlindenTexts => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Result shape: by namespace ("splitted"), else one object merged in priority order. */
export function formatTexts(list: GlindenNamespaceList, format: string): GlindenTexts {
  if (format === 'splitted') {
    const out: GlindenTexts = {};
    for (const e of list.getList()) out[e.namespace] = { lang: e.lang, texts: e.texts, version: e.version };
    return out;
  }
  const out: GlindenTexts = {};
  // On a shared key, the entry later in `sortByPrior`'s order overwrites the earlier one; entries
  // whose texts are not a plain object add nothing.
  for (const e of list.sortByPrior()) if (isTexts(e.texts)) Object.assign(out, e.texts);
  return out;
}

/** Decides per namespace whether the stored texts are current, and shapes the result. */
export class GlindenTextManager {
  /**
   * Resolved to null at the start, so waiting before the first `lazyLoad` ends at once instead of
   * hanging.
   */
  #refresh: Promise<GlindenManagerResult | null> = Promise.resolve(null);

  constructor(private readonly config: TextManagerConfig) {}

  async _checkVersions(namespaces: readonly string[]) {
    const { cache, remote, locale } = this.config;
    const versions = await cache.getVersions(namespaces);
    const answers = await remote.getTexts(namespaces.map((ns, i) => [ns, versions[i]] as const));
    const diff = new GlindenNamespaceList();
    const equal = new GlindenNamespaceList();
    namespaces.forEach((namespace, prior) => {
      // A missing answer counts as unchanged. For ['A', 'B'] with answers [{ updated: true }], A
      // goes to `diff` with prior 0 and B to `equal` with prior 1.
      const answer = answers[prior] ?? {};
      if (answer.updated === true)
        diff.addNamespace({
          namespace,
          prior,
          version: answer.version,
          texts: answer.data,
          lang: answer.lang,
        });
      else equal.addNamespace({ namespace, prior, version: versions[prior], lang: locale });
    });
    return { diff, equal };
  }

  async load(namespaces: readonly string[]): Promise<GlindenManagerResult> {
    const { cache, format } = this.config;
    const { diff, equal } = await this._checkVersions(namespaces);
    // Unchanged entries carry no texts yet, so they are filled from the cache before the lists are
    // joined and formatted.
    if (equal.length > 0) equal.insertTexts(await cache.getTexts(equal.getNamespaces()));
    const diffNs = diff.getNamespaces();
    const equalNs = equal.getNamespaces();
    const texts = formatTexts(diff.concat(equal), format);
    if (diff.length > 0) {
      const entries = diff.getList();
      // The four arrays run in parallel, one position per changed namespace. The write is awaited,
      // so a rejected write rejects the load too.
      await cache.refresh(
        diffNs,
        entries.map((e) => e.texts),
        entries.map((e) => e.version),
        entries.map((e) => e.lang),
      );
    }
    return { texts, diffNs, equalNs };
  }

  async _getCacheText(namespaces: readonly string[]): Promise<GlindenTexts> {
    const { cache, locale, format } = this.config;
    const texts = await cache.getTexts(namespaces);
    const versions = await cache.getVersions(namespaces);
    const entries: GlindenNamespaceEntry[] = [];
    namespaces.forEach((namespace, i) => {
      const t = texts[i];
      // Namespaces with nothing stored are left out, so an empty cache gives an empty object,
      // which `lazyLoad` tests for.
      if (t) entries.push({ namespace, version: versions[i], lang: locale, texts: t });
    });
    return formatTexts(new GlindenNamespaceList(entries), format);
  }

  /** Stored texts at once when there are any; the service's answer is stored in the background. */
  async lazyLoad(namespaces: readonly string[]): Promise<GlindenManagerResult> {
    const stored = await this._getCacheText(namespaces);
    const refresh = this.load(namespaces);
    // Its outcome is read through `waitForRefresh`; unread, a failure must not surface on its own.
    refresh.catch(() => {});
    this.#refresh = refresh;
    // With nothing to show, the caller waits for the load itself and receives its failure as well.
    if (Object.keys(stored).length === 0) return refresh;
    return { texts: stored, diffNs: [], equalNs: [...namespaces] };
  }

  waitForRefresh(): Promise<GlindenManagerResult | null> {
    return this.#refresh;
  }
}
