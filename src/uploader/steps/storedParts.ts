import type { SliceEntry } from '../types.ts';
import type { UploadRequest, UploadXhr, UploadXhrResult } from '../uploadXhr.ts';

/** The store's parts of a sliced upload: CRC-32 text by part number (from 1). */
export type PartList = Map<number, string>;

/** What a part-list request came back with; `parts` only for a non-empty list answered `success` 0. */
export interface PartListAnswer {
  result: UploadXhrResult;
  /** The request ended in the transport's "error" (status 400 or more, network failure, timeout). */
  failed: boolean;
  parts?: PartList;
}

/** The parts of a part-list answer body; the first entry of a number wins. */
export function parsePartList(text: string): PartList | undefined {
  let json: { success?: number; payload?: { partList?: Array<{ partNumber?: unknown; crc32?: unknown }> } };
  try {
    json = JSON.parse(text) as typeof json;
  } catch {
    return undefined;
  }
  const list = json?.success === 0 ? json.payload?.partList : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const parts: PartList = new Map();
  for (const p of list) {
    const n = Number(p?.partNumber);
    if (Number.isInteger(n) && !parts.has(n) && typeof p.crc32 === 'string' && p.crc32)
      parts.set(n, p.crc32.toLowerCase());
  }
  return parts;
}

/** The parts of a trusted part-list answer, an empty list included; undefined for any other answer. */
export function trustedPartList(text: string): PartList | undefined {
  const parts = parsePartList(text);
  if (parts) return parts;
  try {
    const json = JSON.parse(text) as { success?: unknown; payload?: { partList?: unknown } };
    const list = json?.success === 0 ? json.payload?.partList : undefined;
    return Array.isArray(list) && list.length === 0 ? new Map() : undefined;
  } catch {
    return undefined;
  }
}

/** The parts a part-list answer vouches for (a trusted empty list included); undefined when it vouches for none. */
export function heldParts(answer: PartListAnswer): PartList | undefined {
  return answer.failed ? undefined : (answer.parts ?? trustedPartList(answer.result.responseText));
}

/** Asks the store which parts of a sliced upload it holds. */
export function listStoredParts(xhr: UploadXhr, request: UploadRequest): Promise<PartListAnswer> {
  return new Promise((resolve) => {
    xhr.on('complete', (result: UploadXhrResult) =>
      resolve({ result, failed: false, parts: parsePartList(result.responseText) }),
    );
    xhr.on('error', (result: UploadXhrResult) => resolve({ result, failed: true }));
    xhr.send(request);
  });
}

/**
 * Marks finished exactly the slices the store holds under this file's own CRC-32 of that slice, so a
 * part stored from other bytes (another file with the same resume key, a part lost or changed at the
 * store) is sent again. Gives the number of slices left to send.
 */
export function confirmStoredParts(slices: SliceEntry[], parts: PartList): number {
  let toSend = 0;
  slices.forEach((slice, i) => {
    const listed = parts.get(i + 1);
    if (listed && slice.crc32 && listed === slice.crc32) {
      slice.finished = true;
      slice.loaded = slice.end - slice.start;
    } else {
      slice.finished = false;
      slice.loaded = 0;
      toSend += 1;
    }
  });
  return toSend;
}
