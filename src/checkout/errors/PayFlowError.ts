import { KESAServiceError, type KesaErrorReply } from './KESAServiceError.ts';

/** A payment that the gateway refused; carries the order page that the shopper can go on to. */
export class PayFlowError extends KESAServiceError {
  readonly redirectUrl: string;

  constructor(reply: KesaErrorReply | null | undefined, redirectUrl: string) {
    super(reply);
    this.redirectUrl = redirectUrl;
  }
}
