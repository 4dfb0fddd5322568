/** The longest e-mail address a mailbox can have: longer text is cut before any pattern reads it. */
export const EMAIL_MAX_LENGTH = 254;
/** The longest password the account service takes. */
export const PASSWORD_MAX_LENGTH = 20;

/** An e-mail text cut to what the field can hold (a remembered or handed-over one too). */
export const cappedEmail = (text: string): string => text.slice(0, EMAIL_MAX_LENGTH);
