import { FetchError, type AdaptedResponse } from '../../bridge/index.ts';
import { PayResultStatus } from '../../foundation/index.ts';
import { KesaRequestError } from '../../kesa/index.ts';

/** What the status check learnt of a payment whose answer was lost. */
export type PayCheckOutcome = 'paid' | 'unpaid' | 'unknown';

/** The pauses before each GetPayResult ask: the first at once, then backing off. */
export const PAY_CHECK_DELAYS_MS: readonly number[] = [0, 1000, 2000, 4000];

/** How long a pay call runs unanswered before the shopper is told it is still being processed. */
export const STILL_PROCESSING_MS = 15000;

/**
 * Whether a failed pay call may still have made the payment: no answer, a cut connection, a time-out,
 * a 5xx or an answer that can't be read. Only a refusal the server gave, or a request never sent
 * (the device or the app offline), is known not to have paid.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof KesaRequestError) {
    return error.kind !== 'status' || error.status === undefined || error.status >= 500;
  }
  if (error instanceof FetchError) return typeof error.status?.code !== 'number';
  const e = error as { isNetworkError?: unknown; isOffline?: unknown } | null | undefined;
  return e?.isNetworkError === true && e.isOffline !== true;
}

/** One GetPayResult answer: paid, not paid, or not decided yet (pending or unreadable). */
export function payResultOf(answer: AdaptedResponse | undefined): PayCheckOutcome {
  const result = (answer?.data as { pay_result?: unknown } | undefined)?.pay_result;
  if (result === PayResultStatus.SUCCESS) return 'paid';
  if (result === PayResultStatus.PAY_ERROR) return 'unpaid';
  return 'unknown';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the cashier for the payment's result a few times with back-off, until it says paid or not
 * paid; a failed ask counts as no answer yet. Never pays.
 */
export async function checkPayResult(
  ask: () => Promise<AdaptedResponse>,
  delays: readonly number[] = PAY_CHECK_DELAYS_MS,
  sleep: (ms: number) => Promise<void> = pause,
): Promise<PayCheckOutcome> {
  for (const delay of delays) {
    if (delay > 0) await sleep(delay);
    let outcome: PayCheckOutcome = 'unknown';
    try {
      outcome = payResultOf(await ask());
    } catch {
      // no answer this time: ask again after the next pause
    }
    if (outcome !== 'unknown') return outcome;
  }
  return 'unknown';
}

/**
 * Runs a pay call to its end, never cutting it short, and calls `onStillProcessing` once when it has
 * gone unanswered for `afterMs`.
 */
export function watchPayCall<T>(
  call: Promise<T>,
  onStillProcessing: (() => void) | undefined,
  afterMs = STILL_PROCESSING_MS,
): Promise<T> {
  if (!onStillProcessing) return call;
  const timer = setTimeout(onStillProcessing, afterMs);
  return call.finally(() => clearTimeout(timer));
}
