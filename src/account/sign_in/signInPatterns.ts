// Patterns of the sign-in forms. Letters are ASCII letters, digits 0 to 9.

/** The password character set: letters, digits and _ @ \ ~ ! # $ % ^ & * ( ) + , . : ; = < > ? / | - [ ] */
const PASSWORD_CHARS = String.raw`A-Za-z0-9_@\\~!#$%^&*()+,.:;=<>?/|\-\[\]`;

// One e-mail rule for the shop, written the same way in the payment SDK's validators (which import
// nothing of the shop's code): dot-separated words of the common address characters, or a quoted
// local part, at most 256 characters; a domain of labels that neither start nor end with a hyphen (the
// first up to 65 characters, the others up to 26) under a top-level domain of letters or punycode.
const EMAIL_ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~\\u00A1-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF-]+";
const EMAIL_LOCAL = `(?=[^@]{1,256}@)(?:${EMAIL_ATOM}(?:\\.${EMAIL_ATOM})*|"(?:[^"\\\\\\r\\n]|\\\\[^\\r\\n])+")`;
const EMAIL_DOMAIN =
  '[A-Za-z0-9](?:[A-Za-z0-9-]{0,63}[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,24}[A-Za-z0-9])?)*' +
  '\\.(?:xn--[A-Za-z0-9-]{0,21}[A-Za-z0-9]|[A-Za-z]{2,26})';

/** An e-mail address, found anywhere in a text; the whole-text test makes it the address rule. */
export const EMAIL_PATTERN = new RegExp(`${EMAIL_LOCAL}@${EMAIL_DOMAIN}`);

/** A new password: 8 to 20 characters of the set, at least one letter and one digit. */
export const PASSWORD_RULE_PATTERN = new RegExp(
  `^(?=[^A-Za-z]*[A-Za-z])(?=[^0-9]*[0-9])[${PASSWORD_CHARS}]{8,20}$`,
);

/** One or more characters of the password set, anywhere: the sign-in inputs' filter. */
export const PASSWORD_CHARS_PATTERN = new RegExp(`[${PASSWORD_CHARS}]+`);

/** Whether the text holds an e-mail address anywhere. */
export function containsEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Whether the first address found in the text is the whole text. */
export function isWholeEmail(text: string): boolean {
  const found = EMAIL_PATTERN.exec(text);
  return found !== null && found[0] === text;
}
