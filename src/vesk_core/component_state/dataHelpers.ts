import { getDataType, hasProperty, hostText, isObject } from '../index.ts';

// Local names: a global lookup per call is costly in embedded script contexts.
const { keys: objectKeys } = Object;

type Data = Record<string, unknown>;
// Object.assign over object spread: the es2017 build turns spread into a slow per-key helper.

const CROSSING_TYPES = new Set(['string', 'number', 'array', 'object', 'boolean', 'null', 'function']);
const RESERVED_KEYS = new Set(['__globalProps', 'SystemInfo']);

/** Whether a value can be handed to the native side as component data. */
function canCross(value: unknown): boolean {
  return CROSSING_TYPES.has(getDataType(value));
}

/** Structural equality; dates and regular expressions are equal only when they are the same object. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const type = getDataType(a);
  if (type !== getDataType(b)) return false;
  if (type === 'array') {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!deepEqual(x[i], y[i])) return false;
    return true;
  }
  if (type === 'object') {
    const x = a as Data;
    const y = b as Data;
    const keys = objectKeys(x);
    if (keys.length !== objectKeys(y).length) return false;
    for (const key of keys) if (!deepEqual(x[key], y[key])) return false;
    return true;
  }
  return a === b;
}

/** The members of next that can cross and differ from old's member of the same key. */
export function diffData(old: unknown, next: unknown): Data {
  const diff: Data = {};
  if (old === next || !isObject(next)) return diff;
  const previous: Data = isObject(old) ? old : {};
  for (const key of objectKeys(next)) {
    const value = next[key];
    if (canCross(value) && !deepEqual(previous[key], value)) diff[key] = value;
  }
  return diff;
}

/** The members that may be sent as component data: crossing types, reserved keys left out. */
export function filterReactComponentData(data: unknown): Data {
  const out: Data = {};
  if (!isObject(data)) return out;
  for (const key of objectKeys(data)) {
    if (!RESERVED_KEYS.has(key) && canCross(data[key])) out[key] = data[key];
  }
  return out;
}

/** Whether an object holds a member that cannot cross to the native side. */
export function hasJSOnlyData(data: unknown): boolean {
  if (!isObject(data)) return false;
  for (const key of objectKeys(data)) if (!canCross(data[key])) return true;
  return false;
}

export function hasMembers(data: Data): boolean {
  for (const key in data) if (hasProperty(data, key)) return true;
  return false;
}

/** A value as text for messages: texts as they are, anything else as JSON text when it has one. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? hostText(value) : text;
  } catch {
    return hostText(value);
  }
}
