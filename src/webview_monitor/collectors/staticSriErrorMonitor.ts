import type { SendEvent } from '../core/record.ts';
import { isObject, toText, type Dict } from '../core/util.ts';
import { canUseFetch } from './fetchMonitor.ts';
import { eventTarget, readAttr } from './staticErrorMonitor.ts';

/** The integrity value of the element, attribute first. */
export function checkHasIntegrity(el: unknown): boolean {
  return readAttr(el, 'integrity') !== '';
}

/** The URL the integrity check loads: "src", or `src`/`href` properties without attribute access. */
function sriSrc(el: unknown): string {
  if (!isObject(el)) return '';
  if (typeof (el as { getAttribute?: unknown }).getAttribute === 'function') return readAttr(el, 'src');
  const o = el as Dict;
  return toText(o.src == null ? o.href : o.src);
}

/** The fresh-copy URL: a cache-busting "vt" key added to the query the URL may already have. */
export function freshUrl(url: string, now: number): string {
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}vt=${now}${tail}`;
}

/**
 * Failed elements carrying an integrity value: loads the cached and a fresh copy and reports
 * "static_sri" when both loaded and their sizes differ.
 */
export function createStaticSRIErrorMonitor(win: Window = window) {
  if (typeof Promise !== 'function' || !canUseFetch(win)) return undefined;
  return (options: Dict, send: SendEvent | undefined) => {
    const onError =
      typeof options.onError === 'function' ? (options.onError as (e: unknown) => void) : () => {};

    // Promise chains rather than async/await: the older web views' build would carry a generator helper.
    function check(src: string): Promise<void> {
      let resolved = '';
      // The executor runs now, as an async body would: both loads start at once, a throw rejects.
      return new Promise<[Response, Response]>((ok) => {
        try {
          resolved = new URL(src, win.location.href).href;
        } catch {
          resolved = '';
        }
        const target = resolved || src;
        ok(
          Promise.all([
            win.fetch(target, { cache: 'force-cache' }),
            win.fetch(freshUrl(target, Date.now()), { cache: 'no-store' }),
          ]),
        );
      }).then(([cached, fresh]) => {
        // A copy that did not load says nothing about tampering: the static event covers it.
        if (!cached.ok || !fresh.ok || cached.status !== 200 || fresh.status !== 200) return;
        return Promise.all([cached.text(), fresh.text()]).then(([cachedText, freshText]) => {
          const context = cachedText || [cached.status, fresh.status].join(',');
          if (!context || context.length === freshText.length) return;
          if (send)
            send({
              name: 'StaticSRIErrorMonitor',
              type: 'get',
              event: {
                ev_type: 'static_sri',
                sri: {
                  error_file_size: context.length,
                  real_file_size: freshText.length,
                  error_file_context: context,
                  static_file_src: src,
                  static_file_url: resolved,
                },
              },
            });
        });
      });
    }

    const staticSRIErrorLog = (event: Event) => {
      let src: string;
      try {
        const target = eventTarget(event, win);
        if (!checkHasIntegrity(target)) return;
        src = sriSrc(target);
        const tag = toText((target as { tagName?: unknown }).tagName).toLowerCase();
        if (!src || !tag || src === win.location.href) return;
      } catch {
        return;
      }
      check(src).catch((error: unknown) => {
        try {
          onError(error);
        } catch {
          // never into the page
        }
      });
    };
    win.addEventListener('error', staticSRIErrorLog, true);
    return [];
  };
}
