import { randomKeyPart } from './random.ts';
import type { StateStorage } from './types.ts';

const MIB = 1024 * 1024;

/** Replaces every `{name}` placeholder for each name given. */
export function urlTemplate(template: string, values: Record<string, unknown>): string {
  let out = template;
  for (const [name, value] of Object.entries(values)) out = out.split(`{${name}}`).join(String(value ?? ''));
  return out;
}

/** key=value pairs in key order, URI-component-encoded, joined with "&". */
export function toQueryString(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
}

/** Slice length in bytes for a file of `size` bytes, with an optional slice function. */
export function getFileSliceLength(
  size: number,
  sliceFunc?: (size: number) => number | null | undefined,
): number {
  if (sliceFunc) {
    const length = sliceFunc(size);
    if (length === null || (typeof length === 'number' && length < 2 * MIB)) return 2 * MIB;
    if (typeof length !== 'number' || Number.isNaN(length)) return size;
    return length;
  }
  if (size > 200 * MIB) return 10 * MIB;
  if (size >= 2 * MIB) return 5 * MIB;
  return size;
}

/** Slice bounds [start, end) of a file; above 100 MiB a slice swallows a remainder of 5 MiB or less. */
export function sliceBounds(size: number, length: number): Array<{ start: number; end: number }> {
  const out: Array<{ start: number; end: number }> = [];
  if (length <= 0) return [{ start: 0, end: size }];
  let start = 0;
  while (start < size) {
    let end = Math.min(start + length, size);
    if (size > 100 * MIB && size - end <= 5 * MIB) end = size;
    out.push({ start, end });
    start = end;
  }
  return out;
}

/** The suffix from the last "." when that dot is not first and the suffix has at most 8 characters. */
export function getFileSuffix(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  const suffix = name.slice(dot);
  return suffix.length <= 8 ? suffix : undefined;
}

export function fileSlice(file: Blob, start: number, end: number): Blob {
  return file.slice(start, end);
}

/** The path of a URL without scheme, host, port, query and fragment; "/" when empty. */
export function getPathByURL(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = rest.split(/[?#]/)[0] ?? '';
  return path || '/';
}

/** A file key: "file_", the time in ms, "_" and a random whole number from 0 to 999999. */
export function getUnique(prefix = 'file', now = Date.now()): string {
  return `${prefix}_${now}_${randomKeyPart()}`;
}

/** The page's local storage, or null where the page has none or refuses it. */
function pageStorage(): StateStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The utilities the steps and the core share. */
export const UploadUtils = {
  urlTemplate,
  toQueryString,
  getFileSliceLength,
  getFileSuffix,
  fileSlice,
  getPathByURL,
  getUnique,
  /** Where saved states go by default: the page's local storage (each core falls back to memory). */
  get storage(): StateStorage | null {
    return pageStorage();
  },
};
