import type { SendEvent } from '../core/record.ts';
import * as older from '../core/release.ts';
import { isObject, toText, type Dict } from '../core/util.ts';
import { latestEntryJson, urlParts } from './urlParts.ts';

/** The event's element, or nothing when it cannot be read. */
export function eventTarget(event: Event | undefined, win: Window): unknown {
  try {
    // without any event this throws: there is no element
    const e = (event || (win as unknown as { event?: Event }).event) as Event & { srcElement?: unknown };
    return e.target || e.srcElement;
  } catch {
    return undefined;
  }
}

/** An attribute of the element, or its property of that name where it has no attribute access. */
export function readAttr(el: unknown, name: string): string {
  if (!isObject(el)) return '';
  const getAttribute = (el as { getAttribute?: unknown }).getAttribute;
  const v = typeof getAttribute === 'function' ? getAttribute.call(el, name) : (el as Dict)[name];
  return toText(v);
}

/** The element's URL as written: "href" of a link, else "src". */
export function getSrc(el: unknown): string {
  const tag = toText((el as { tagName?: unknown }).tagName).toLowerCase();
  return readAttr(el, tag === 'link' ? 'href' : 'src');
}

/** Elements whose resource failed to load, as "static" events. */
export function createStaticErrorMonitor(win: Window = window) {
  if (typeof win.addEventListener !== 'function') return undefined;
  return (_options: Dict, send: SendEvent | undefined) => {
    const setupUrl = win.location.href;
    const staticErrorLog = (event: Event) => {
      try {
        const target = eventTarget(event, win);
        if (!isObject(target) || typeof (target as { tagName?: unknown }).tagName !== 'string') return;
        const src = getSrc(target);
        if (!src || src === (older.pageUrlAtEvent ? win.location.href : setupUrl)) return;
        const parts = urlParts(src, win.location.href);
        const out: Dict = {
          ev_type: 'static',
          st_type: String((target as unknown as Element).tagName).toLowerCase(),
          st_src: src,
          st_protocol: parts.protocol,
          st_domain: parts.domain,
          st_path: parts.path,
        };
        const timing = latestEntryJson(parts.href, win);
        if (timing) out.timing = timing;
        if (send) send({ name: 'StaticErrorMonitor', type: 'get', event: out });
      } catch {
        // an element we cannot read is skipped
      }
    };
    win.addEventListener('error', staticErrorLog, true);
    return [];
  };
}
