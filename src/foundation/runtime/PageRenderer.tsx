import { startTransition, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import type { AnyProps } from './AnyProps.ts';
import { context as FetchContext } from './fetch/fetchContext.ts';

/** What a component's `getInitialProps` is given in the browser. */
export interface HookContext {
  pathname: string;
  query: Record<string, string>;
}

export type InitialPropsHook = (ctx: AnyProps) => unknown;

export type PageComponent<P = AnyProps> = ComponentType<P> & { getInitialProps?: InitialPropsHook };

export type RenderCallback = () => unknown;

export interface PageRenderOptions {
  /**
   * The first render of a created root yields to the page's other tasks (a reply of the app, a
   * network answer) instead of holding the main thread until it commits.
   */
  interruptible?: boolean;
}

interface RendererGlobals {
  __MORLAN_SSR_RENDER_CSR__?: unknown;
  __MORLAN_SSR_DISABLED_IN_DEV__?: unknown;
}

const RENDER_DATA_ID = 'RENDER_DATA';
// Offline and file URLs are read against a dummy web origin; only their query is used.
const PLACEHOLDER_BASE = 'http://placeholder.invalid/';

/** `pathname` of the location and the page URL's query (a repeated name keeps its last value). */
export function buildHookContext(loc: Pick<Location, 'href' | 'pathname'> = location): HookContext {
  const query: Record<string, string> = {};
  try {
    const url = new URL(loc.href.startsWith('http') ? loc.href : PLACEHOLDER_BASE + loc.href);
    for (const [key, value] of url.searchParams) {
      Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true });
    }
  } catch {
    // an address the parser refuses gives no query
  }
  return { pathname: loc.pathname, query };
}

/** The initial properties a server left in the page, if any. */
export function readRenderData(doc: Document = document): Record<string, unknown> | undefined {
  const el = doc.getElementById(RENDER_DATA_ID);
  if (!el) return undefined;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(el.textContent ?? ''));
    if (parsed === null || typeof parsed !== 'object') return undefined;
    if ((parsed as Record<string, unknown>)._MORLAN_NO_PRELOAD_DATA_) return undefined;
    return parsed as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function Committed({ onCommit, children }: { onCommit: RenderCallback; children: ReactNode }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onCommit();
  }, [onCommit]);
  return children;
}

const roots = new WeakMap<Element, Root>();

/** Mounts a page's root component: hydrates server markup, or renders from scratch when the page asks. */
export const PageRenderer = {
  async render(
    Component: PageComponent,
    callback: RenderCallback = () => null,
    rootId = 'root',
    options: PageRenderOptions = {},
  ): Promise<void> {
    if (typeof window === 'undefined') return;
    // A fresh fetch context at every render, so each render numbers its fetches from 0.
    const Wrapper: PageComponent = (props: Record<string, unknown>) => (
      <FetchContext.Provider value={{ ctx: undefined, id: 0, fetcherCollector: undefined }}>
        <Component {...props} />
      </FetchContext.Provider>
    );
    Wrapper.getInitialProps = Component.getInitialProps;
    await PageRenderer.renderInBrowser(Wrapper, callback, rootId, options);
  },

  async renderInBrowser(
    Component: PageComponent,
    callback: RenderCallback = () => null,
    rootId = 'root',
    { interruptible = false }: PageRenderOptions = {},
  ): Promise<void> {
    const hookContext = buildHookContext();
    let props = readRenderData();
    if (!props && typeof Component.getInitialProps === 'function') {
      try {
        props = (await Component.getInitialProps(hookContext)) as Record<string, unknown> | undefined;
      } catch {
        props = undefined;
      }
    }
    const container = document.getElementById(rootId);
    if (!container) throw new Error(`no root element with the id "${rootId}"`);
    const element = (
      <Committed onCommit={callback}>
        <Component {...(props ?? {})} />
      </Committed>
    );
    const g = window as unknown as RendererGlobals;
    if (g.__MORLAN_SSR_RENDER_CSR__ || g.__MORLAN_SSR_DISABLED_IN_DEV__) {
      let root = roots.get(container);
      if (!root) {
        root = createRoot(container);
        roots.set(container, root);
      }
      const target = root;
      if (interruptible) startTransition(() => target.render(element));
      else target.render(element);
    } else {
      roots.set(container, hydrateRoot(container, element));
    }
  },
};
