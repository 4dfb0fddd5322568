/** An error with a name and extra fields that reports hand to the page monitor. */
export class ExtendedError<E extends Record<string, unknown> = Record<string, unknown>> extends Error {
  readonly extras: E | undefined;

  constructor(message?: string, name?: string, extras?: E) {
    super(message);
    this.name = name || 'Error';
    this.extras = extras;
  }
}
