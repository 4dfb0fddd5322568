/** What a chunk's code gets besides `require`, `module` and `exports`: its lazy loads and asset addresses. */
export interface ChunkContext {
  /** Loads a chunk named relative to this one (scripts and styles), then runs it and gives its exports. */
  load(spec: string): Promise<unknown>;
  /** The address of a package file named from the package root ("images/x.svg"). */
  url(file: string): string;
}

/** A classic-script chunk's code as a factory, called once when the chunk is first required. */
export type ChunkFactory = (
  require: (spec: string) => unknown,
  module: { exports: unknown },
  exports: unknown,
  context: ChunkContext,
) => void;

/** A chunk loaded on first use: every script (itself last) and stylesheet it needs, from the package root. */
export interface LazyChunk {
  js: string[];
  css: string[];
}

export interface PackageRegistryOptions {
  /** Window property holding the registry; the build names it after the package. */
  key: string;
  /** The package root, relative to the address of the script that installs the registry. */
  root: string;
  /** The package's lazy chunks by file name. */
  lazy: Record<string, LazyChunk>;
}

/** The module registry of one package built as classic scripts: chunks define, the entry runs. */
export interface PackageRegistry {
  define(id: string, factory: ChunkFactory): void;
  /** Defines the entry chunk and runs it at once. */
  run(id: string, factory: ChunkFactory): void;
  require(id: string): unknown;
  load(id: string): Promise<unknown>;
  url(file: string): string;
}

/** A failure of the registry, told by `code`. */
export interface PackageRegistryError extends Error {
  code: 'CHUNK_NOT_DEFINED' | 'CHUNK_LOAD_FAILED';
  id: string;
  url?: string;
  isNetworkError?: boolean;
}

const registryError = (
  message: string,
  fields: Omit<PackageRegistryError, keyof Error>,
): PackageRegistryError => Object.assign(new Error(message), fields);

/** Resolves "./x.js" or "../styles/y.css" against the file name of the chunk that names it. */
export function resolveChunkPath(from: string, spec: string): string {
  if (!spec.startsWith('./') && !spec.startsWith('../')) return spec;
  const parts = from.split('/');
  parts.pop();
  for (const seg of spec.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.' && seg !== '') parts.push(seg);
  }
  return parts.join('/');
}

interface Slot {
  factory: ChunkFactory;
  module?: { exports: unknown };
  failed?: { error: unknown };
}

/**
 * Installs the package's registry on the window under its key (once; a second call keeps the first).
 * Chunks only register their factories; the entry's run evaluates it and, through `require`, what it imports.
 */
export function installPackageRegistry(win: Window, options: PackageRegistryOptions): PackageRegistry {
  const host = win as unknown as Record<string, PackageRegistry | undefined>;
  const existing = host[options.key];
  if (existing) return existing;
  const doc = win.document;
  const script = doc.currentScript as HTMLScriptElement | null;
  const base = new URL(options.root, script?.src || doc.baseURI);
  const slots = new Map<string, Slot>();
  const pending = new Map<string, Promise<void>>();

  const url = (file: string) => new URL(file, base).href;

  const require = (id: string): unknown => {
    const slot = slots.get(id);
    if (!slot) throw registryError(`chunk ${id} is not defined`, { code: 'CHUNK_NOT_DEFINED', id });
    if (slot.failed) throw slot.failed.error;
    if (slot.module) return slot.module.exports;
    // Cached before the factory runs, so chunks that require each other see the exports made so far.
    const module: { exports: unknown } = { exports: {} };
    slot.module = module;
    try {
      slot.factory((spec) => require(resolveChunkPath(id, spec)), module, module.exports, {
        load: (spec) => load(resolveChunkPath(id, spec)),
        url,
      });
    } catch (error) {
      slot.failed = { error };
      throw error;
    }
    return module.exports;
  };

  // One element per file; a failed file is forgotten, so a later load asks for it again.
  const fetchFile = (file: string, make: (href: string) => HTMLScriptElement | HTMLLinkElement) => {
    let done = pending.get(file);
    if (!done) {
      const href = url(file);
      done = new Promise<void>((resolve, reject) => {
        const el = make(href);
        el.addEventListener('load', () => resolve());
        el.addEventListener('error', () => {
          pending.delete(file);
          el.remove();
          reject(
            registryError(`could not load ${file}`, {
              code: 'CHUNK_LOAD_FAILED',
              id: file,
              url: href,
              isNetworkError: true,
            }),
          );
        });
        doc.head.appendChild(el);
      });
      pending.set(file, done);
    }
    return done;
  };

  const scriptElement = (href: string) => {
    const el = doc.createElement('script');
    el.src = href;
    el.crossOrigin = 'anonymous';
    // Kept in insertion order, as the document's own scripts.
    el.async = false;
    return el;
  };
  const styleElement = (href: string) => {
    const el = doc.createElement('link');
    el.rel = 'stylesheet';
    el.href = href;
    return el;
  };

  const load = async (id: string): Promise<unknown> => {
    const lazy = options.lazy[id] ?? { js: [id], css: [] };
    await Promise.all([
      ...lazy.js.filter((file) => !slots.has(file)).map((file) => fetchFile(file, scriptElement)),
      ...lazy.css.map((file) => fetchFile(file, styleElement)),
    ]);
    return require(id);
  };

  const registry: PackageRegistry = {
    define(id, factory) {
      if (!slots.has(id)) slots.set(id, { factory });
    },
    run(id, factory) {
      registry.define(id, factory);
      require(id);
    },
    require,
    load,
    url,
  };
  host[options.key] = registry;
  return registry;
}
