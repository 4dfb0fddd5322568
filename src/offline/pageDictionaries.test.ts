import popupTexts from './preset_h5/pages/new-user-popover-inapp/pageTexts.json';
import zoneTexts from './kivo_h5/pages/new-user-zone/pageTexts.json';
import {
  DICTIONARY_LOCALES,
  type Dictionaries,
  popupDictionaries,
  zoneDictionaries,
} from './pageDictionaries.ts';
import sharedTexts from './sharedTexts.json';

// %s, %d, %1$s, %2$s, and named {{...}} placeholders.
const PLACEHOLDER = /%(?:\d+\$)?[sd]|\{\{\w+\}\}/g;
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

const pages: Array<[string, () => Dictionaries, number, string]> = [
  ['zone', zoneDictionaries, 84, 'app_me_page_use_coupon_btn'],
  ['popup', popupDictionaries, 69, 'kivo_app_new_user_bonus_terms_and_conditions_title'],
];

describe.each(pages)('built-in dictionaries of the %s page', (_page, dictionaries, count, englishOnly) => {
  const dict = dictionaries();
  const english = dict['en-GB']!;

  it('lists the five locales in order, every other locale holding the English keys but one, in the same order', () => {
    expect(Object.keys(dict)).toEqual([...DICTIONARY_LOCALES]);
    expect(Object.keys(english)).toHaveLength(count);
    const others = Object.keys(english).filter((key) => key !== englishOnly);
    for (const locale of DICTIONARY_LOCALES.filter((l) => l !== 'en-GB')) {
      expect(Object.keys(dict[locale]!), locale).toEqual(others);
    }
  });

  it('keeps the same placeholders for a key in every locale', () => {
    for (const [key, text] of Object.entries(english)) {
      for (const locale of DICTIONARY_LOCALES) {
        const other = dict[locale]![key];
        if (other === undefined) continue;
        expect(placeholders(other), `${locale} ${key}`).toEqual(placeholders(text));
      }
    }
  });

  it('holds plain non-empty snake_case keys and texts without markup or lookup markers', () => {
    for (const locale of DICTIONARY_LOCALES) {
      for (const [key, text] of Object.entries(dict[locale]!)) {
        expect(key).toMatch(/^[a-z0-9]+(?:_[a-z0-9]+)*$/);
        expect(text.trim(), `${locale} ${key}`).not.toBe('');
        expect(text, `${locale} ${key}`).not.toMatch(/<|\$\$|%%/);
      }
    }
  });
});

describe('page dictionaries together', () => {
  it('share their common keys with the same texts, and keep their own keys apart', () => {
    const zone = zoneDictionaries();
    const popup = popupDictionaries();
    const shared = Object.keys(sharedTexts['en-GB']);
    expect(shared).toHaveLength(55);
    for (const locale of DICTIONARY_LOCALES) {
      for (const key of shared) expect(zone[locale]![key]).toBe(popup[locale]![key]);
    }
    const zoneOwn = Object.keys(zoneTexts['en-GB']);
    const popupOwn = Object.keys(popupTexts['en-GB']);
    expect([zoneOwn.length, popupOwn.length]).toEqual([29, 14]);
    expect(zoneOwn.filter((key) => shared.includes(key) || popupOwn.includes(key))).toEqual([]);
    expect(popupOwn.filter((key) => shared.includes(key))).toEqual([]);
  });

  it('asks to try again in the short error text everywhere but in English', () => {
    const zone = zoneDictionaries();
    for (const locale of DICTIONARY_LOCALES) {
      const {
        kivo_app_common_error_something_go_wrong: short,
        kivo_app_common_error_something_go_wrong_try_again: long,
      } = zone[locale]!;
      if (locale === 'en-GB') expect(short).not.toBe(long);
      else expect(short, locale).toBe(long);
    }
  });
});
