import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import type { AccountSdkRequest } from './AccountSdkRequest.ts';

/** The verification centre as the retry uses it. */
export interface VerifyCentrePort {
  /** Settles once the check is shown; rejects when it cannot be (the core never loaded). */
  render(request: unknown): Promise<void> | void;
  getFp(): Promise<string>;
}

export type RequestFunction = (request: AccountSdkRequest) => Promise<unknown>;

/** Page-wide state shared by every SDK instance: the newest construction wins. */
export interface AccountContext {
  initProps: AccountSdkOptions | undefined;
  currentRequest: RequestFunction | undefined;
  currentCentre: VerifyCentrePort | undefined;
}

export function createAccountContext(): AccountContext {
  return { initProps: undefined, currentRequest: undefined, currentCentre: undefined };
}

let pageContext: AccountContext | undefined;

/** The page's one context, made on first use. */
export function getPageAccountContext(): AccountContext {
  pageContext ??= createAccountContext();
  return pageContext;
}
