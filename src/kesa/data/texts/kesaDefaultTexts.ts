import { deepFreeze } from '../deepFreeze.ts';
import encodedTexts from './kesaEncodedTexts.json';
import plainTexts from './kesaPlainTexts.json';
import { decodeStoredText } from './decodeStoredText.ts';

/** Every key of the built-in dictionary, letter for letter. */
export type KesaTextKey = keyof typeof plainTexts | keyof typeof encodedTexts;

function buildTable(): Readonly<Record<KesaTextKey, string>> {
  const table = Object.create(null) as Record<string, string>;
  const encoded: Record<string, string> = encodedTexts;
  const plain: Record<string, string> = plainTexts;
  // One table in ascending key order by character code; the encoded form is never kept.
  const keys = [...Object.keys(plain), ...Object.keys(encoded)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const key of keys) {
    const stored = encoded[key];
    table[key] = stored !== undefined ? decodeStoredText(stored) : (plain[key] as string);
  }
  return deepFreeze(table) as Record<KesaTextKey, string>;
}

/** The payment SDK's built-in English texts, by text key; read only through the model's lookups. */
export const KesaDefaultTexts: Readonly<Record<KesaTextKey, string>> = /* @__PURE__ */ buildTable();

/** Every text key of the dictionary, in its order. */
export const kesaTextKeys: readonly KesaTextKey[] = /* @__PURE__ */ Object.freeze(
  Object.keys(KesaDefaultTexts) as KesaTextKey[],
);
