import { createDateValidator, dateRegex } from './dateValidator.ts';
import { luhn } from './luhn.ts';

const IDEOGRAPHS = '\\u4E00-\\u9FFF\\u3400-\\u4DBF\\uF900-\\uFAFF';
// The 58 characters that a holder name may not hold.
const NAME_EXCLUDED =
  '\\u0021-\\u0026\\u0028-\\u002C\\u002F-\\u0040\\u005B\\u005D-\\u0060\\u007B-\\u007E' +
  '\\u00A5\\u00B7\\u2014\\u2018\\u201C\\u201D\\u2026\\u3001\\u3002\\u300A\\u300B\\u3010\\u3011' +
  '\\uFF01\\uFF08\\uFF09\\uFF0C\\uFF1A\\uFF1B\\uFF1F';
const EMAIL_WORD = '[^<>()\\]\\\\.,;:\\s@"]+';
const EMAIL =
  `^(?:${EMAIL_WORD}(?:\\.${EMAIL_WORD})*|".+")@` +
  '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})$';

// Patterns hold no "g" or "y" flag, so `test` keeps no state between calls and frozen ones still work.
const pattern = (source: string) => Object.freeze(new RegExp(source));

/** The drop-in's shared field checks: each answers true or false and never throws. */
export const kesaValidators = /* @__PURE__ */ Object.freeze({
  luhn,
  noWhitespaceRegex: pattern('\\s'),
  nameRegex: pattern(`^[^${NAME_EXCLUDED}]*$`),
  phoneRegex: pattern('^\\d{11}$'),
  emailRegex: pattern(EMAIL),
  OVOphoneRegex: pattern('^\\d{8,11}$'),
  IDphoneRegex: pattern('^\\d{8,11}$'),
  QIWIphoneRegex: pattern('^\\d{10}$'),
  OXXOphoneRegex: pattern('^\\d{10}$'),
  JPphoneRegex: pattern('^\\d{10,11}$'),
  RomajiNameRegex: pattern(`^[\\u3040-\\u309F\\u30A0-\\u30FFa-zA-Z${IDEOGRAPHS}]{0,255}$`),
  KatakanaNameRegex: pattern('^[\\u30A0-\\u30FF]{0,255}$'),
  postalcodeRegex: pattern(`^[^${IDEOGRAPHS}]*$`),
  IBANRegex: pattern('^TR\\d{24}$'),
  nationalIDRegex: pattern('^\\d{11}$'),
  LatinNameRegex: pattern(
    '^[a-zA-Z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u00FF\\u0100-\\u024F\\u2C60-\\u2C77\\uA720-\\uA721]{0,255}$',
  ),
  dateRegex: Object.freeze(dateRegex),
  dateValidator: createDateValidator(),
});
