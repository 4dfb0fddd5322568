import { createDateValidator, dateRegex } from './dateValidator.ts';
import { IbanPattern } from './ibanPattern.ts';
import { luhn } from './luhn.ts';

const IDEOGRAPHS = '\\u4E00-\\u9FFF\\u3400-\\u4DBF\\uF900-\\uFAFF';
// The 58 characters that a holder name may not hold.
const NAME_EXCLUDED =
  '\\u0021-\\u0026\\u0028-\\u002C\\u002F-\\u0040\\u005B\\u005D-\\u0060\\u007B-\\u007E' +
  '\\u00A5\\u00B7\\u2014\\u2018\\u201C\\u201D\\u2026\\u3001\\u3002\\u300A\\u300B\\u3010\\u3011' +
  '\\uFF01\\uFF08\\uFF09\\uFF0C\\uFF1A\\uFF1B\\uFF1F';
// One e-mail rule for the shop, written the same way in the sign-in patterns (the payment SDK imports
// nothing of the shop's code): dot-separated words of the common address characters, or a quoted
// local part, at most 256 characters; a domain of labels that neither start nor end with a hyphen (the
// first up to 65 characters, the others up to 26) under a top-level domain of letters or punycode.
const EMAIL_ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~\\u00A1-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF-]+";
const EMAIL_LOCAL = `(?=[^@]{1,256}@)(?:${EMAIL_ATOM}(?:\\.${EMAIL_ATOM})*|"(?:[^"\\\\\\r\\n]|\\\\[^\\r\\n])+")`;
const EMAIL_DOMAIN =
  '[A-Za-z0-9](?:[A-Za-z0-9-]{0,63}[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,24}[A-Za-z0-9])?)*' +
  '\\.(?:xn--[A-Za-z0-9-]{0,21}[A-Za-z0-9]|[A-Za-z]{2,26})';
const EMAIL = `^${EMAIL_LOCAL}@${EMAIL_DOMAIN}$`;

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
  IBANRegex: Object.freeze(new IbanPattern()),
  nationalIDRegex: pattern('^\\d{11}$'),
  LatinNameRegex: pattern(
    '^[a-zA-Z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u00FF\\u0100-\\u024F\\u2C60-\\u2C77\\uA720-\\uA721]{0,255}$',
  ),
  dateRegex: Object.freeze(dateRegex),
  dateValidator: createDateValidator(),
});
