import { createKroStorage } from './storage.ts';
import type { KroDict, KroInitOptions } from './types.ts';
import { redactUrl } from './util.ts';

export const REFER_KEY = '__kro_cache_refer_key';
const WEB_BASE = /^(https?:\/\/(?:[\w-]+\.)+[\w-]+(?::\d{1,5})?)((?:\/[\w.-]+)*)$/;

/** The address a page moves to when `path` is pushed on `base`. */
export function resolvePageUrl(base: string, path?: unknown, query?: KroDict): string {
  let url = base.split('#')[0]!.split('?')[0]!.replace(/\/$/, '');
  const m = WEB_BASE.exec(url);
  if (m) {
    const p = path == null ? '' : String(path);
    url = p.startsWith('/') ? m[1] + p : m[1] + m[2]!.replace(/\/[^/]*$/, '') + '/' + p;
  }
  const pairs = query ? Object.keys(query).map((k) => `${k}=${query[k]}`) : [];
  return pairs.length ? url + '?' + pairs.join('&') : url;
}

type PvFn = (data: KroDict) => void;

/** Turns history changes of a single-page app into page views. */
export class KroPageWatcher {
  readonly active: boolean;
  fncArray: Record<string, PvFn> = {};
  lastLocation = '';
  private store = createKroStorage(true);
  private pending?: ReturnType<typeof setTimeout>;

  constructor(
    options: KroInitOptions,
    private readonly win: Window = window,
  ) {
    this.active = !!(options.spa || options.autotrack);
    if (!this.active) return;
    const loc = win.location;
    this.lastLocation = loc.href;
    this.store.setItem(REFER_KEY, loc.href);
    const history = win.history as History & KroDict;
    for (const [method, hook] of [
      ['pushState', 'onpushstate'],
      ['replaceState', 'onreplacestate'],
    ] as const) {
      const orig = history[method];
      history[method] = (...args: Parameters<History['pushState']>) => {
        if (typeof history[hook] === 'function') history[hook]({ state: args[0] });
        const r = orig.apply(history, args);
        const data = this.pageData();
        this.lastLocation = resolvePageUrl(loc.href, args[2]);
        this.store.setItem(REFER_KEY, this.lastLocation);
        this.sendPv(data);
        return r;
      };
    }
    win.addEventListener('popstate', () => {
      if (this.lastLocation === loc.href) return;
      this.pending = setTimeout(() => {
        this.lastLocation = loc.href;
        this.sendPv(this.pageData());
      }, 10);
    });
    win.addEventListener('hashchange', () => {
      if (this.lastLocation !== loc.href) clearTimeout(this.pending);
    });
  }

  /** Page data of the current address, with the referrer from before the change. */
  pageData(): KroDict {
    const url = redactUrl(this.win.location.href);
    const referrer = redactUrl(
      this.win.document.referrer || (this.store.getItem(REFER_KEY) as string | undefined) || '',
    );
    return {
      is_html: 1,
      url,
      referrer,
      page_key: url,
      refer_page_key: referrer,
      page_manual_key: '',
      refer_page_manual_key: '',
      is_back: 0,
    };
  }

  add(name: string, fn: PvFn) {
    if (!this.fncArray[name]) this.fncArray[name] = fn;
  }

  init(name: string, fn: PvFn) {
    this.add(name, fn);
    this.fncArray[name]?.(this.pageData());
  }

  sendPv(data: KroDict) {
    for (const fn of Object.values(this.fncArray)) fn(Object.assign({}, data));
  }
}
