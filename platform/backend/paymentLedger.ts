// The payments the fixture services made, shared by the cashier and the gateway of one server: the
// cashier hands out a per-attempt reference for orders, the gateway pays a reference, and the cashier's
// pay result reads whether the orders were paid either way. Scenarios count `payments` to assert one.
import type { ServerContext } from './types.ts';

/** One payment the fixture services made. */
export interface PaymentRecord {
  by: 'cashier' | 'gateway';
  /** The orders paid, their ids joined by ",". */
  orders: string;
  /** The gateway attempt's `payment_reference`. */
  reference?: string;
}

export interface PaymentLedger {
  readonly payments: readonly PaymentRecord[];
  /** A new attempt for the orders: its sequence number (1, 2, ...). */
  newAttempt(orders: string): number;
  /** The cashier handed out this attempt reference for the orders. */
  attempt(reference: string, orders: string): void;
  /** The cashier charged the orders itself. */
  cashierPaid(orders: string): void;
  /** The gateway charged an attempt. */
  gatewayPaid(reference: string): void;
  isPaid(orders: string): boolean;
  reset(): void;
}

function createLedger(): PaymentLedger {
  const payments: PaymentRecord[] = [];
  const attempts = new Map<string, string>();
  let seq = 0;
  return {
    payments,
    newAttempt: () => ++seq,
    attempt(reference, orders) {
      attempts.set(reference, orders);
    },
    cashierPaid(orders) {
      payments.push({ by: 'cashier', orders });
    },
    gatewayPaid(reference) {
      payments.push({ by: 'gateway', orders: attempts.get(reference) ?? '', reference });
    },
    isPaid: (orders) => payments.some((p) => p.orders === orders),
    reset() {
      payments.length = 0;
      attempts.clear();
      seq = 0;
    },
  };
}

const ledgers = new WeakMap<ServerContext, PaymentLedger>();

/** The one ledger of the server the services run in. */
export function paymentLedgerOf(ctx: ServerContext): PaymentLedger {
  let ledger = ledgers.get(ctx);
  if (!ledger) {
    ledger = createLedger();
    ledgers.set(ctx, ledger);
  }
  return ledger;
}
