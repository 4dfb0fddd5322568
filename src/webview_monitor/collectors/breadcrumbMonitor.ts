import * as older from '../core/release.ts';
import * as monitorSettings from '../core/monitorSettings.ts';
import { isObject, type Dict } from '../core/util.ts';

export interface Breadcrumb {
  category: 'ui.click' | 'ui.input';
  message: string;
  timestamp: number;
}

/**
 * Which element it was, never what it holds: tag, id, classes and, for form fields, the name
 * and type. Typed text and values stay out.
 */
export function describeElement(target: unknown): string {
  if (!isObject(target) || typeof (target as { tagName?: unknown }).tagName !== 'string') {
    const type = isObject(target) ? (target as { type?: unknown }).type : undefined;
    return typeof type === 'string' && type ? `event.${type}` : '';
  }
  const el = target as unknown as Element;
  let text = el.tagName.toLowerCase();
  if (el.id) text += `#${el.id}`;
  const cls = typeof el.className === 'string' ? el.className.trim() : '';
  if (cls) text += '.' + cls.split(/\s+/).join('.');
  for (const attr of ['name', 'type', 'role']) {
    const v = el.getAttribute && el.getAttribute(attr);
    if (v) text += `[${attr}="${v}"]`;
  }
  return text;
}

/** The user's last clicks and text inputs; gives [getBreadcrumbs]. */
export function createBreadcrumbMonitor(win: Window = window) {
  const doc = win.document;
  if (!doc || typeof doc.addEventListener !== 'function') return undefined;
  return (options: Dict = {}) => {
    const max =
      Number(options.maxBreadcrumbs) > 0 ? Number(options.maxBreadcrumbs) : monitorSettings.maxBreadcrumbs;
    let crumbs: Breadcrumb[] = [];
    let burst: ReturnType<typeof setTimeout> | undefined;
    // The older release's key presses share the clicks' memory of the last event seen.
    let lastSeen: Event | undefined;

    const record = (category: Breadcrumb['category'], event: Event) => {
      try {
        let message: string;
        try {
          message = describeElement(event.target ?? event);
        } catch {
          message = '<unknown>';
        }
        if (!message) return;
        crumbs = [...crumbs, { category, message, timestamp: Date.now() }].slice(-max);
      } catch {
        // a crumb is never worth a page fault
      }
    };
    const endBurst = () => {
      clearTimeout(burst);
      burst = undefined;
    };
    doc.addEventListener('click', (event) => {
      endBurst();
      if (event === lastSeen) return;
      lastSeen = event;
      record('ui.click', event);
    });
    doc.addEventListener('keypress', (event) => {
      const t = event.target as HTMLElement | null;
      const tag = t && t.tagName;
      if (tag !== 'INPUT' && tag !== 'TEXTAREA' && !(t && t.isContentEditable)) return;
      if (older.keyPressesShareLastEvent) {
        if (event === lastSeen) return;
        lastSeen = event;
      }
      if (burst === undefined) record('ui.input', event);
      clearTimeout(burst);
      burst = setTimeout(endBurst, older.inputBurstMs);
    });
    return [() => crumbs];
  };
}
