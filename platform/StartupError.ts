/** Why the app emulator could not start, with what to do about it; printed as one line, no stack. */
export type StartupErrorCode = 'bad-setting' | 'port-taken' | 'port-refused' | 'no-build';

/** Exit codes of `npm start`, one per cause, so scripts can tell them apart. */
export const STARTUP_EXIT_CODES: Record<StartupErrorCode, number> = {
  'bad-setting': 2,
  'port-taken': 3,
  'port-refused': 4,
  'no-build': 5,
};

export class StartupError extends Error {
  readonly code: StartupErrorCode;
  readonly fix: string;
  readonly exitCode: number;

  constructor(code: StartupErrorCode, problem: string, fix: string) {
    super(problem);
    this.name = 'StartupError';
    this.code = code;
    this.fix = fix;
    this.exitCode = STARTUP_EXIT_CODES[code];
  }

  /** The one line printed at start-up. */
  line(): string {
    return `App emulator: ${this.message}. ${this.fix}`;
  }
}

/** Prints a start-up error as one line and ends the process with its code; anything else is rethrown. */
export function exitOnStartupError(
  err: unknown,
  write = (line: string) => process.stderr.write(line),
): never {
  if (!(err instanceof StartupError)) throw err;
  write(err.line() + '\n');
  process.exit(err.exitCode);
}
