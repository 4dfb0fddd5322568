import { isEmpty } from 'es-toolkit/compat';
import { ZONE_TEXT_CLIENT_BUILD } from './builds.ts';
import { GlindenError, GlindenErrorCode } from './GlindenError.ts';
import { GlindenRemoteSource } from './GlindenRemoteSource.ts';
import { GlindenTextCache } from './GlindenTextCache.ts';
import { GlindenTextManager } from './GlindenTextManager.ts';
import type {
  GlindenClientBuild,
  GlindenClientOptions,
  GlindenPlugin,
  GlindenResolvedOptions,
  GlindenTexts,
  GlindenTracker,
} from './types.ts';

const noop: GlindenTracker = () => {};

function defaultsOf(build: GlindenClientBuild) {
  return {
    locale: 'zh',
    fallbackLang: ['zh'],
    timeout: build.defaultTimeout,
    test: false,
    mode: 'normal',
    format: 'merged',
    lazyUpdate: false,
    tracker: noop,
  };
}

/** Release of a namespace from the `version` option, read at the time of the call. */
export function releaseVersionOf(options: GlindenResolvedOptions, namespace: string): string | undefined {
  const v = options.version;
  let release: unknown;
  if (Array.isArray(v)) {
    const i = options.namespace.indexOf(namespace);
    release = i < 0 ? undefined : v[i];
  } else if (typeof v === 'string') release = v;
  else if (v !== null && typeof v === 'object') release = (v as Record<string, unknown>)[namespace];
  // An empty release is no release: it would address "/text_by_release_version/…/" with nothing.
  return typeof release === 'string' && release !== '' ? release : undefined;
}

/** Checks the options, holds the pieces of one configuration, runs plug-ins and sends the events. */
export class GlindenClientBase {
  options!: GlindenResolvedOptions;
  readonly plugins: GlindenPlugin[] = [];
  #manager!: GlindenTextManager;
  #track!: (name: string, own: Record<string, unknown>) => void;
  #tracker: GlindenTracker | undefined;

  constructor(
    options: GlindenClientOptions,
    readonly build: GlindenClientBuild = ZONE_TEXT_CLIENT_BUILD,
  ) {
    this._init(options);
  }

  /** Lays the options over the defaults and rebuilds every piece; bad options leave the old ones. */
  _init(given: GlindenClientOptions): void {
    const merged = { ...defaultsOf(this.build), ...given } as GlindenClientOptions &
      ReturnType<typeof defaultsOf>;
    // The tracker is fixed when the client is made.
    const tracker = (this.#tracker ??= merged.tracker ?? noop);
    if (merged.test) merged.mode = 'test';
    const ns = merged.namespace;
    const namespace: string[] =
      ns === undefined || ns === null ? [] : Array.isArray(ns) ? [...ns] : [ns as string];
    const apiKey = merged.apiKey || merged.api_key || '';
    if (!merged.request || !merged.store) throw new GlindenError(GlindenErrorCode.MISSING_PARTS);
    if (!apiKey || namespace.length === 0 || !merged.zoneHost)
      throw new GlindenError(GlindenErrorCode.MISSING_PARAMS);

    const options: GlindenResolvedOptions = {
      ...merged,
      apiKey,
      namespace,
      zoneHost: merged.zoneHost,
      request: merged.request,
      store: merged.store,
      tracker,
    };
    const common = {
      mode: options.lazyUpdate ? 'lazy' : options.test ? 'test' : 'prod',
      zone: options.zoneHost,
      locale: options.locale,
      apiKey: options.apiKey,
    };
    const track = (name: string, own: Record<string, unknown>) => {
      try {
        tracker(name, { ...common, ...own });
      } catch {
        // The client's own events never break a load.
      }
    };
    const releaseOf = (namespace: string) => releaseVersionOf(this.options, namespace);
    const remote = new GlindenRemoteSource({
      request: options.request,
      timeout: options.timeout,
      apiKey,
      locale: options.locale,
      zoneHost: options.zoneHost,
      fallbackLang: options.fallbackLang ?? [],
      mode: options.mode,
      releaseOf,
    });
    const cache = new GlindenTextCache({
      apiKey,
      locale: options.locale,
      store: options.store,
      track,
      releaseOf,
    });
    this.options = options;
    this.#track = track;
    this.#manager = new GlindenTextManager({ remote, cache, locale: options.locale, format: options.format });
    this.initPlugin(options.plugins);
  }

  /** Registers "afterLoad" plug-ins, each object once however often the client is configured. */
  initPlugin(plugins: unknown): void {
    if (!this.build.plugins || !Array.isArray(plugins)) return;
    if (!plugins.every((p) => p !== null && typeof p === 'object')) return;
    for (const p of plugins as GlindenPlugin[])
      if (p.type === 'afterLoad' && !this.plugins.includes(p)) this.plugins.push(p);
  }

  setConfig(partial: GlindenClientOptions): void {
    this._init({ ...this.options, ...partial });
  }

  /** Texts of the namespaces; failures go to `onError` when given, else reject. */
  async load(
    onSuccess?: (texts: GlindenTexts) => unknown,
    onError?: (error: unknown) => unknown,
  ): Promise<GlindenTexts | undefined> {
    const start = Date.now();
    const options = this.options;
    const namespaces = options.namespace;
    const manager = this.#manager;
    const track = this.#track;
    track('client_load', { state: 'start', version: this.build.version });
    try {
      const result = options.lazyUpdate ? await manager.lazyLoad(namespaces) : await manager.load(namespaces);
      let texts = result.texts;
      if (this.plugins.length > 0) {
        let current: unknown = texts;
        for (const plugin of this.plugins)
          if (typeof plugin.process === 'function')
            current = await plugin.process((isEmpty(current) ? texts : current) as GlindenTexts, options);
        if (!isEmpty(current)) texts = current as GlindenTexts;
      }
      if (onSuccess) {
        const answer = onSuccess(texts) as Promise<unknown> | undefined;
        // Not awaited; a late failure of it stays out of the page.
        if (answer && typeof answer.catch === 'function') answer.catch(() => {});
      }
      const equalLen = result.equalNs.length;
      track('client_load_time', { time: Date.now() - start });
      track('client_load', { state: 'success', version: this.build.version });
      track('client_cache', {
        diffLen: result.diffNs.length,
        diff: result.diffNs.join(','),
        equalLen,
        equal: result.equalNs.join(','),
        namespaces: namespaces.join(','),
        namespacesLen: namespaces.length,
        ratio: (namespaces.length ? equalLen / namespaces.length : 0).toFixed(2),
      });
      return texts;
    } catch (error) {
      const e = error as {
        code?: unknown;
        message?: unknown;
        stack?: unknown;
        useWebCache?: unknown;
        response?: { data?: unknown };
      };
      track('client_load', { state: 'fail' });
      track('client_exception', { code: e?.code, message: e?.message, stack: e?.stack });
      if (e?.useWebCache) {
        try {
          const stored = await manager._getCacheText(namespaces);
          if (!e.response || typeof e.response !== 'object') e.response = {};
          e.response.data = stored !== null && typeof stored === 'object' ? stored : {};
        } catch {
          // The stored texts are a courtesy; without them the error goes on as it is.
        }
      }
      if (onError) {
        onError(error);
        return undefined;
      }
      throw error;
    }
  }

  /** Texts of the background refresh that the latest lazy load started, or null. */
  async waitForRefresh(): Promise<GlindenTexts | null> {
    const result = await this.#manager.waitForRefresh();
    return result ? result.texts : null;
  }
}
