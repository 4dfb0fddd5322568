import { pageScriptSettings, type PageScriptSettings } from '../../settings/index.ts';

/** One boot script (inline, or the classic package's registry): a boot export of this folder called with the window and these JSON arguments. */
export interface BootCall {
  fn:
    | 'applyQuerySwitches'
    | 'installMonitorQueue'
    | 'installAnalyticsQueue'
    | 'installGlobalShims'
    | 'startMonitor'
    | 'loadWebSecurity'
    | 'startRequestSigner'
    | 'setRenderFlag'
    | 'startWebpProbe'
    | 'installPackageRegistry';
  args: unknown[];
}

/** A page document's description, kept as document.json beside the page's entry. */
export interface PageDocumentConfig {
  /** The zone kind defers its module bundles; the popup kind runs classic scripts in order at the end of the body. */
  kind: 'zone' | 'popup';
  /** The page's entry module, relative to its folder. */
  entry: string;
  title?: string;
  monitor: { bid: string; pid: string; release: string };
  /** Text files (relative to the page folder) merged, in order, into the page's `DEFAULT_I18N`. */
  dictionaries: string[];
  /**
   * Markup (an HTML file relative to the page folder) written inside the root element, so the document
   * paints the page's shape before any script runs; the page's first render replaces it.
   */
  skeleton?: string;
  /**
   * Pictures (files relative to the page folder, imported by the page) its first screen shows on every
   * load: the document asks for them at once, before the scripts that draw them have run.
   */
  firstScreenImages?: string[];
  /** Addresses of the outside scripts in place of the settings (fixture pages). */
  scripts?: Partial<PageScriptSettings>;
}

export interface PageBootScripts {
  /** Head scripts 1 to 5 before the page icon (the zone's WebP probe after them). */
  head: BootCall[];
  /** Head scripts 6 and 7. */
  outside: BootCall[];
  /** Body scripts after the dictionary (the zone's render flag). */
  body: BootCall[];
}

/** The inline scripts of a page document, in document order. */
export function pageBootScripts(
  config: PageDocumentConfig,
  settings: PageScriptSettings = pageScriptSettings,
): PageBootScripts {
  const urls = { ...settings, ...config.scripts };
  const { bid, pid, release } = config.monitor;
  return {
    head: [
      { fn: 'applyQuerySwitches', args: [] },
      { fn: 'installMonitorQueue', args: [{ sdkUrl: urls.monitorSdkUrl, bid, globalName: 'Quelvar' }] },
      { fn: 'installAnalyticsQueue', args: [urls.analyticsSdkUrl] },
      { fn: 'installGlobalShims', args: [] },
      { fn: 'startMonitor', args: [{ bid, env: 'online', pid, release, canary: config.kind === 'zone' }] },
      ...(config.kind === 'zone' ? [{ fn: 'startWebpProbe', args: [] } satisfies BootCall] : []),
    ],
    outside: [
      { fn: 'loadWebSecurity', args: [urls.webSecurityUrl, urls.webSecurityIntegrity] },
      { fn: 'startRequestSigner', args: [urls.requestSigner] },
    ],
    body: config.kind === 'zone' ? [{ fn: 'setRenderFlag', args: [] }] : [],
  };
}
