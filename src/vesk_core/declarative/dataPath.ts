import { AppServiceEngineKnownError, coreConsole, getDataType } from '../index.ts';

/** One step of a data path: a member name or an array index. */
export type PathSegment = string | number;

function pathError(text: string): never {
  coreConsole().error('DataPathError', text);
  throw new AppServiceEngineKnownError(text);
}

/**
 * The segments of a data path such as "a.b[0].c"; a backslash makes the next ".", "[" or "]" part
 * of a name. Throws an `AppServiceEngineKnownError` for a malformed path.
 */
export function parsePath(path: unknown): PathSegment[] {
  if (typeof path !== 'string') {
    coreConsole().error('TypeError', 'path should be string');
    throw new AppServiceEngineKnownError('path should be string');
  }
  const segments: PathSegment[] = [];
  let name = '';
  let inBrackets = false;
  let sawDigit = false;
  let index = 0;
  for (let i = 0; i < path.length; i++) {
    const ch = path[i]!;
    if (ch === '\\') {
      const next = path[i + 1];
      if (next === '.' || next === '[' || next === ']') {
        name += next;
        i++;
      } else {
        name += ch;
      }
    } else if (ch === '.') {
      if (name !== '') segments.push(name);
      name = '';
    } else if (ch === '[') {
      if (name !== '') segments.push(name);
      name = '';
      if (segments.length === 0) pathError('Path can not start with []: ' + path);
      inBrackets = true;
      sawDigit = false;
    } else if (ch === ']') {
      if (!sawDigit) pathError('Must have number in []: ' + path);
      inBrackets = false;
      segments.push(index);
      index = 0;
    } else if (inBrackets) {
      const digit = ch.charCodeAt(0) - 48;
      if (digit < 0 || digit > 9) pathError('Only number 0-9 could inside []: ' + path);
      sawDigit = true;
      index = index * 10 + digit;
    } else {
      name += ch;
    }
  }
  if (inBrackets) pathError('[] should appear in pair: ' + path);
  if (name !== '') segments.push(name);
  if (segments.length === 0) pathError('Path can not be empty');
  return segments;
}

function walkError(text: string): never {
  coreConsole().error(text);
  throw new AppServiceEngineKnownError(text);
}

// Held once: global look-ups are slow in some host engines, and these run for every path segment.
const toNumber = Number;
const isInteger = Number.isInteger;
const isArray = Array.isArray;
const hasOwn = Object.prototype.hasOwnProperty;
/** `Object.keys`, held once for the per-change loops. */
export const ownKeys: (value: object) => string[] = Object.keys;

/** A segment counts as an index when it is a number or a text the engine converts to a whole number. */
function countsAsIndex(segment: PathSegment): boolean {
  if (typeof segment === 'number') return true;
  // A name that starts with a letter, "_" or "$" never converts to a number: skip the conversion.
  const first = segment.charCodeAt(0) | 0x20;
  if ((first >= 0x61 && first <= 0x7a) || segment[0] === '_' || segment[0] === '$') return false;
  return isInteger(toNumber(segment));
}

/**
 * The container that holds the place a path names, and the last segment. Nothing is created on
 * the way; only own members are walked, so a path can never reach a shared prototype.
 */
export function getObjectByPath(
  data: unknown,
  path: unknown,
): { obj: Record<PathSegment, unknown>; key: PathSegment } {
  const segments = parsePath(path);
  let current: unknown = data;
  let obj!: Record<PathSegment, unknown>;
  let key: PathSegment = segments[0]!;
  for (const segment of segments) {
    if (countsAsIndex(segment)) {
      if (!isArray(current)) walkError("DataPathError', 'Expected Array but not. key: " + path);
    } else if (getDataType(current) !== 'object') {
      walkError("DataPathError', 'Expected Object but not. key: " + path);
    }
    obj = current as Record<PathSegment, unknown>;
    key = segment;
    current = hasOwn.call(obj, segment) ? obj[segment] : undefined;
  }
  return { obj, key };
}

/** Writes a member as an own data member, so a "__proto__" key never swaps the record's prototype. */
export function setOwnMember(obj: object, key: PathSegment, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (obj as Record<PathSegment, unknown>)[key] = value;
  }
}
