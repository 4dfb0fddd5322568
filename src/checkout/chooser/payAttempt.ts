import type { OpenPageOptions } from '../../bridge/index.ts';
import type { CheckoutEnv } from '../checkoutEnv.tsx';
import { checkPayResult, previousPageOfPosition, successUrl, type PayCheckOutcome } from '../pay/index.ts';
import { payResultQuery } from './cashierBodies.ts';

type OrderId = string | number;

/** The pay flow's own default opener, for the pages a status check opens. */
export const DEFAULT_PAY_POSITION = '3_step_page';

export interface PayAttempt {
  /** Whether the payment's next page has been opened: nothing more is shown, asked or paid. */
  readonly done: boolean;
  /** The app's page opener, opening at most one page for this payment. */
  readonly nativeEnv: CheckoutEnv['nativeEnv'];
  /** The answer is slow: the cashier may already know the payment went through, and then the result page opens. */
  askWhileWaiting(): void;
  /** The answer was lost: the cashier's word on the orders, the result page opened when they were paid. */
  settleLost(): Promise<PayCheckOutcome>;
}

/** One tap's payment, asking the cashier's GetPayResult when its answer is slow or lost. Never pays. */
export function createPayAttempt(
  env: Pick<CheckoutEnv, 'nativeEnv' | 'cashier' | 'location'>,
  mainOrderIds: readonly OrderId[] | undefined,
  comboOrderId: OrderId | undefined,
  position: string | undefined,
): PayAttempt {
  let done = false;
  const open = (options: OpenPageOptions) => {
    if (done) return Promise.resolve(false);
    done = true;
    return env.nativeEnv.open(options);
  };
  const ask = () =>
    checkPayResult(() => env.cashier.GetPayResult(payResultQuery(mainOrderIds, comboOrderId)));
  const openResult = () => {
    const page = previousPageOfPosition(position ?? DEFAULT_PAY_POSITION);
    void open({ url: successUrl(env.location, mainOrderIds, page), replace: true });
  };
  return {
    get done() {
      return done;
    },
    nativeEnv: { ...env.nativeEnv, open },
    askWhileWaiting() {
      void ask().then((outcome) => {
        if (outcome === 'paid') openResult();
      });
    },
    async settleLost() {
      const outcome = await ask();
      if (outcome === 'paid') openResult();
      return outcome;
    },
  };
}
