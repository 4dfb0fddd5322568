import encodedTexts from './kesaEncodedTexts.json';
import { buildGlindenFileText, glindenFileEntries } from './glindenFileText.ts';
import { KesaDefaultTexts } from './kesaDefaultTexts.ts';

const texts: Readonly<Record<string, string>> = KesaDefaultTexts;
const entries = glindenFileEntries();
const keys = entries.map(([k]) => k);
const shared = entries.filter(([k]) => Object.prototype.hasOwnProperty.call(texts, k));

describe('the kesa_glinden.json text file', () => {
  it('holds 468 members: 463 dictionary keys and five of its own', () => {
    expect(entries).toHaveLength(468);
    expect(new Set(keys).size).toBe(468);
    expect(shared).toHaveLength(463);
    expect(keys.filter((k) => !(k in texts)).sort()).toEqual([
      'kesa_common_ovo_id',
      'kesa_common_test_environment',
      'kesa_merchantwithdraw_bindcard_top_up_hint',
      'kesa_payin_VAcodecash_convenient store',
      'kesa_payin_sgpimanage_debitcredit card',
    ]);
  });

  it('keeps 386 shared texts as the dictionary has them, four of them decoded texts, and words 77 its own way', () => {
    const same = shared.filter(([k, v]) => texts[k] === v);
    expect(same).toHaveLength(386);
    expect(same.filter(([k]) => k in encodedTexts)).toHaveLength(4);
    const differ = shared.filter(([k, v]) => texts[k] !== v);
    expect(differ).toHaveLength(77);
    expect(Object.fromEntries(entries).kesa_common_error_required_field).toBe(
      '\u200b{the_field}\u200b is required',
    );
  });

  it('orders 463 members by character code and appends the five card-scan keys', () => {
    const head = keys.slice(0, 463);
    expect(head).toEqual([...head].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(keys.slice(463)).toEqual([
      'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_usernotice',
      'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_userok',
      'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrpopup_usercancel',
      'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrremind',
      'kesa_payin_dropin_cashier_bindcard_cardnumber_ocrcheck',
    ]);
  });

  it('writes one member a line with "<", ">" and zero-width spaces escaped, and reads back whole', () => {
    const text = buildGlindenFileText();
    const lines = text.trimEnd().split('\n');
    expect(lines).toHaveLength(470);
    expect(lines.slice(1, -1).every((l) => /^ {2}"[^"]+": ".*",?$/.test(l))).toBe(true);
    expect(text).not.toMatch(/[<>\u200b]/);
    expect(text).toContain('\\u003cb\\u003e');
    expect(text).toContain('\\u200B');
    expect(Object.entries(JSON.parse(text) as Record<string, string>)).toEqual(entries);
  });
});
