// Fakes for the text client's unit tests: a recording store, a scripted service and a tracker.
import type { GlindenRequest, GlindenTextStore } from './types.ts';

export interface MemoryStore extends GlindenTextStore {
  readonly data: Map<string, unknown>;
  readonly writes: [string, unknown][];
}

export function memoryStore(initial: Record<string, unknown> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const writes: [string, unknown][] = [];
  return {
    data,
    writes,
    get: (key) => data.get(key),
    set: (key, value) => {
      writes.push([key, value]);
      data.set(key, value);
    },
  };
}

export type ServiceAnswer = unknown | ((url: string) => unknown);

/**
 * A scripted service: the answer body per namespace (taken from the URL path), or a function of
 * the URL that returns a body or throws. `hold` keeps requests pending until `release`.
 */
export function fakeService(answers: Record<string, ServiceAnswer>) {
  const urls: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const request: GlindenRequest = async (url) => {
    urls.push(url);
    if (holding) await new Promise<void>((ok) => held.push(ok));
    const ns = decodeURIComponent(new URL(url).pathname.split('/')[4] ?? '');
    const answer = answers[ns];
    const body = typeof answer === 'function' ? (answer as (u: string) => unknown)(url) : answer;
    return { data: body, status: 200 };
  };
  return {
    request,
    urls,
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      held.splice(0).forEach((go) => go());
    },
  };
}

/** A service body with new texts. */
export const fresh = (data: Record<string, string>, version = 'v2', lang = 'fr-FR') => ({
  status: 200,
  message: { Updated: true, Version: version, Data: data, Lang: lang },
});

export const unchanged = { status: 200, message: { updated: false } };

export function recordingTracker() {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const tracker = (name: string, params: Record<string, unknown>) => void events.push({ name, params });
  return { tracker, events, names: () => events.map((e) => e.name) };
}
