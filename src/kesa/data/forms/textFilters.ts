/** The text with every character but the ASCII digits removed. */
export function digitsOnly(text: string): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/** The text with every character but the ASCII letters and digits removed. */
export function alphanumericOnly(text: string): string {
  return typeof text === 'string' ? text.replace(/[^0-9A-Za-z]/g, '') : '';
}

/** Former name of `alphanumericOnly`, kept for callers. */
export const lettersAndDigitsOnly = alphanumericOnly;
