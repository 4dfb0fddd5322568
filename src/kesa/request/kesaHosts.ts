import { kesaRequestSettings } from './kesaRequestSettings.ts';

/** Environment key to base URL, without a prototype: "toString" or "__proto__" picks nothing. */
export type KesaHostMap = Readonly<Record<string, string | undefined>>;

/** The base URLs of the three services by environment key, and the extra allowed gateway URLs. */
export interface KesaHostTable {
  readonly gateway: KesaHostMap;
  readonly sign: KesaHostMap;
  readonly location: KesaHostMap;
  readonly extraGatewayDomains: readonly string[];
}

function toHostMap(entries: Record<string, unknown>): KesaHostMap {
  const map = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(entries)) if (typeof value === 'string') map[key] = value;
  return Object.freeze(map);
}

/** Decodes a host map stored as Base64 of its JSON text. */
export function decodeHostMap(base64: string): KesaHostMap {
  const parsed: unknown = JSON.parse(atob(base64));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('host map is not a JSON object');
  }
  return toHostMap(parsed as Record<string, unknown>);
}

let defaults: KesaHostTable | undefined;

/** The host table of the settings, decoded on first use and then kept. */
export function defaultKesaHosts(): KesaHostTable {
  defaults ??= Object.freeze({
    gateway: decodeHostMap(kesaRequestSettings.gatewayHosts),
    sign: decodeHostMap(kesaRequestSettings.signHosts),
    location: toHostMap(kesaRequestSettings.locationHosts),
    extraGatewayDomains: kesaRequestSettings.extraGatewayDomains,
  });
  return defaults;
}

/** A host table from plain maps (tests, emulator). */
export function createKesaHosts(table: {
  gateway: Record<string, string>;
  sign: Record<string, string>;
  location: Record<string, string>;
  extraGatewayDomains?: readonly string[];
}): KesaHostTable {
  return Object.freeze({
    gateway: toHostMap(table.gateway),
    sign: toHostMap(table.sign),
    location: toHostMap(table.location),
    extraGatewayDomains: Object.freeze([...(table.extraGatewayDomains ?? [])]),
  });
}

/** The map's URL for the key; a key the map lacks (or no key) gives none. */
export function hostFor(map: KesaHostMap, key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;
}
