/** How a form item shows its field's errors. */
export const ErrorDisplayMode = {
  /** The first current error only. */
  ONE_ERROR: 0,
  /** Every current error, one line each. */
  ALL_ERROR: 1,
  /** Once the field is touched, every rule's message, each marked met or failed. */
  ALL_RULE: 2,
} as const;

export type ErrorDisplayMode = (typeof ErrorDisplayMode)[keyof typeof ErrorDisplayMode];
