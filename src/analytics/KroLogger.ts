/** The instance logger: it writes nothing; `throw` raises the message as an error. */
export class KroLogger {
  constructor(
    readonly name: string,
    readonly enabled?: boolean,
  ) {}
  info(_m?: unknown) {}
  warn(_m?: unknown) {}
  error(_m?: unknown) {}
  throw(m: string): never {
    throw new Error(m);
  }
}
