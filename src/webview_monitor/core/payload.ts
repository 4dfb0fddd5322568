import * as older from './release.ts';
import type { EventRecord } from './record.ts';
import { withValues } from './LazyValue.ts';
import { maskText, redactEvent } from './redact.ts';
import { hasOwn, isObject, section, spread, type Dict } from './util.ts';

/** The report payload of a record: common parameters with the merged context, the body, override keys. */
export function buildPayload(record: EventRecord, commonParams: Dict): Dict {
  const overrides = isObject(record.overrides) ? record.overrides : {};
  const context = spread(section(commonParams, 'context'), section(overrides, 'context'));
  const jsBase: Dict = spread(withValues(commonParams), {
    context: older.contextAsText ? JSON.stringify(context) : context,
  });
  // The page address and path may carry a session id or a token as well.
  for (const k of ['url', 'pid']) if (typeof jsBase[k] === 'string') jsBase[k] = maskText(jsBase[k]);
  const payload: Dict = { jsBase, jsInfo: redactEvent(record.event) };
  if (!older.contextAsText)
    for (const k of Object.keys(overrides)) if (k !== 'context') payload[k] = overrides[k];
  return payload;
}

/** True when `v` is an object whose own values all have the kind `kind`. */
export function allValuesOfType(v: unknown, kind: string): boolean {
  return isObject(v) && Object.keys(v).every((k) => typeof v[k] === kind);
}

const present = (v: unknown) => !(v === false || v === 0 || v === '' || v === null || v === undefined);

/** The custom record of "emit" "custom", or nothing when the data breaks a rule. */
export function buildCustomEvent(data: unknown): EventRecord | undefined {
  if (!isObject(data) || typeof data.eventName !== 'string' || !data.eventName) return undefined;
  if (present(data.metrics) && !allValuesOfType(data.metrics, 'number')) return undefined;
  if (present(data.category) && !allValuesOfType(data.category, 'string')) return undefined;
  if (!older.noCustomTimingRule && present(data.timing) && !allValuesOfType(data.timing, 'number'))
    return undefined;
  return { name: 'CustomMonitor', type: 'post', event: { ev_type: 'custom', data } };
}

/** The record with `overrides` added when they are an object; an empty record for a non-object. */
export function attachOverrides(record: unknown, overrides: unknown): EventRecord {
  if (!isObject(record)) return {};
  return isObject(overrides) ? spread<EventRecord>(record, { overrides }) : (record as EventRecord);
}

/** Sets a custom data object's `canSample` from its `level` when it has none (0 means no). */
export function applyCanSample(data: Dict): void {
  if (!hasOwn(data, 'canSample') && hasOwn(data, 'level')) data.canSample = Number(data.level) === 0 ? 0 : 1;
}
