import { toText, type Dict } from '../core/util.ts';

export interface UrlParts {
  protocol: string;
  domain: string;
  path: string;
  /** Absolute URL up to its first "?". */
  url: string;
  search: string;
  href: string;
}

/** Parts of `url` resolved against `base`; empty parts when it cannot be resolved. */
export function urlParts(url: unknown, base: string): UrlParts {
  const text = toText(url);
  try {
    const u = new URL(text, base);
    const path = u.pathname || '/';
    return {
      protocol: u.protocol.replace(/:$/, ''),
      domain: u.hostname,
      path: path.startsWith('/') ? path : `/${path}`,
      url: u.href.split('?')[0]!,
      search: u.search,
      href: u.href,
    };
  } catch {
    return {
      protocol: '',
      domain: '',
      path: '/',
      url: text,
      search: '',
      href: text,
    };
  }
}

/** The newest timeline entry named `name`, in its JSON form. */
export function latestEntryJson(name: string, win: Window = window): Dict | undefined {
  try {
    // a timeline that lacks the call throws here, and there is no entry
    const list = win.performance.getEntriesByName(name);
    const entry = list[list.length - 1];
    return entry ? (entry.toJSON() as Dict) : undefined;
  } catch {
    return undefined;
  }
}
