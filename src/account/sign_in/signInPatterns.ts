// Patterns of the sign-in forms. Letters are ASCII letters, digits 0 to 9.

/** The password character set: letters, digits and _ @ \ ~ ! # $ % ^ & * ( ) + , . : ; = < > ? / | - [ ] */
const PASSWORD_CHARS = String.raw`A-Za-z0-9_@\\~!#$%^&*()+,.:;=<>?/|\-\[\]`;

/**
 * An e-mail address, found anywhere in a text. A hyphen may stand before the at sign and the domain
 * may have several labels (name@example.co.uk), so shoppers of every region of the shop can sign in.
 */
export const EMAIL_PATTERN =
  /[A-Za-z0-9+._%&'()*-]{1,256}@[A-Za-z0-9][A-Za-z0-9-]{0,64}(?:\.[A-Za-z0-9][A-Za-z0-9-]{0,25})+/;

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
