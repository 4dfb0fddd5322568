import { routeAddress, type ResourceRoute } from './resourceRoutes.ts';

/** What the routing reached in the page; it names each address it sent elsewhere. */
export interface RoutingRecord {
  from: string;
  to: string;
}

type SrcElement = typeof HTMLScriptElement | typeof HTMLImageElement;

/**
 * Routes the page's requests to outside addresses through the emulator: fetch, XMLHttpRequest,
 * beacons and the `src` of scripts and images (set as a property or an attribute). Addresses no route
 * covers pass untouched. Returns the list of what was routed.
 */
export function installRouting(
  win: Window & typeof globalThis,
  routes: readonly ResourceRoute[],
): RoutingRecord[] {
  const routed: RoutingRecord[] = [];
  const origin = win.location.origin;
  const route = (address: string): string => {
    const to = routeAddress(address, win.location.href, origin, routes);
    if (to === undefined) return address;
    routed.push({ from: address, to });
    return to;
  };

  const fetch = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    if (!(input instanceof win.Request)) return fetch(route(String(input)), init);
    const to = route(input.url);
    return fetch(to === input.url ? input : new win.Request(to, input), init);
  };

  const open = win.XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  win.XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    open.call(this, method, route(String(url)), ...rest);
  } as XMLHttpRequest['open'];

  const beacon = win.navigator.sendBeacon?.bind(win.navigator);
  if (beacon) win.navigator.sendBeacon = (url, data) => beacon(route(String(url)), data);

  for (const type of [win.HTMLScriptElement, win.HTMLImageElement] as SrcElement[]) {
    const src = Object.getOwnPropertyDescriptor(type.prototype, 'src');
    if (!src?.set || !src.get) continue;
    const { get, set } = src;
    Object.defineProperty(type.prototype, 'src', {
      ...src,
      get,
      set(this: HTMLElement, value: string) {
        set.call(this, route(String(value)));
      },
    });
  }
  const setAttribute = win.Element.prototype.setAttribute;
  win.Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    const routesSrc =
      name.toLowerCase() === 'src' &&
      (this instanceof win.HTMLScriptElement || this instanceof win.HTMLImageElement);
    setAttribute.call(this, name, routesSrc ? route(String(value)) : value);
  };
  return routed;
}
