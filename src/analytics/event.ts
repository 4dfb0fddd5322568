import type { KroEvent } from './types.ts';
import { isObj, now } from './util.ts';

let index = now() + Number(String(Math.random()).slice(2, 8));

/** The next `event_index`: load time plus six random digits, counting up. */
export const nextEventIndex = () => ++index;

/**
 * Makes one record. The caller's parameter object is changed in place: `event_index` added
 * (unless `profile` is set, which is removed), `local_ms` moved to the record's time.
 */
export function makeKroEvent(name: string, params: unknown, autotrack?: boolean): KroEvent {
  const p = (isObj(params) ? params : {}) as Record<string, unknown>;
  if (p.profile) delete p.profile;
  else p.event_index = nextEventIndex();
  let time = now();
  if ('local_ms' in p) {
    time = p.local_ms as number;
    delete p.local_ms;
  }
  return { event: name.replace(/^event\./, ''), params: p, local_time_ms: time, is_bav: autotrack ? 1 : 0 };
}
