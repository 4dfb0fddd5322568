import glinden from './kesaGlindenFile.json';
import { KesaDefaultTexts } from './kesaDefaultTexts.ts';

// The card-scan keys stand last in the file, out of key order.
const APPENDED = [
  'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_usernotice',
  'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_userok',
  'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_usercancel',
  'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrremind',
  'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrcheck',
];

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The members of the shipped text file, in file order: the dictionary's texts with the file's own wording. */
export function glindenFileEntries(): [string, string][] {
  const texts: Readonly<Record<string, string>> = KesaDefaultTexts;
  const fileTexts: Record<string, string> = glinden.fileTexts;
  const shipped = Object.keys(texts).filter(
    (key) =>
      (glinden.includedKeys.includes(key) || !glinden.excludedPrefixes.some((p) => key.startsWith(p))) &&
      !glinden.excludedKeys.includes(key),
  );
  const members = new Map<string, string>();
  for (const key of shipped) members.set(key, fileTexts[key] ?? texts[key]!);
  for (const [key, text] of Object.entries(glinden.fileOnlyTexts)) members.set(key, text);
  const sorted = [...members.keys()].filter((k) => !APPENDED.includes(k)).sort(byCharCode);
  return [...sorted, ...APPENDED.filter((k) => members.has(k))].map((k) => [k, members.get(k)!]);
}

/** The file's JSON text: one member a line, "<", ">" and zero-width spaces written as escapes. */
export function buildGlindenFileText(): string {
  const json = JSON.stringify(Object.fromEntries(glindenFileEntries()), null, 2);
  return (
    json
      .replace(/</g, '\\u003c')
      .replace(/>/g, '\\u003e')
      .replace(/\u200b/g, '\\u200B') + '\n'
  );
}
