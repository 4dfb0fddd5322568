// The cashier's Pay and pay result over the server's payment ledger: a Pay that charges the orders
// makes a payment, one that sends the card data to the gateway hands out a new attempt's values, and
// the pay result tells whether the orders were paid, by the cashier or at the gateway.
import type { PaymentLedger } from '../paymentLedger.ts';
import type { ShopVariant } from './fixtures.ts';

export const PAY_OPERATION = 'trade/cashier/pay';
export const PAY_RESULT_OPERATION = 'trade/cashier/pay_result';

const PAID = 1;
const NEED_INFO = 3;

interface PayEnvelope {
  status?: { code?: unknown };
  data?: {
    new_pay_info?: { pay_result?: unknown };
    cashier?: { nonce?: string; payment_params?: { payment_reference?: string } };
  };
}

/** The orders of a Pay body, as the pay result's query names them. */
function ordersOfBody(body: unknown): string {
  const ids = (body as { main_order_ids?: unknown } | undefined)?.main_order_ids;
  return Array.isArray(ids) ? ids.join(',') : '';
}

/** The Pay answer after the cashier acted on it; the ledger records what it did. */
export function actOnPay(ledger: PaymentLedger, variant: ShopVariant, body: unknown): ShopVariant {
  const envelope = variant.envelope as PayEnvelope | undefined;
  if (!envelope || envelope.status?.code !== 0 || (variant.httpStatus ?? 200) !== 200) return variant;
  const orders = ordersOfBody(body);
  const result = envelope.data?.new_pay_info?.pay_result;
  if (result === PAID) {
    ledger.cashierPaid(orders);
    return variant;
  }
  const params = envelope.data?.cashier?.payment_params;
  if (result !== NEED_INFO || !params) return variant;
  // Each Pay is a new attempt with values of its own; the gateway keys a repeat of one on them.
  const n = ledger.newAttempt(orders);
  const copy = structuredClone(envelope) as Required<PayEnvelope>;
  const cashier = copy.data.cashier!;
  cashier.nonce = `fixture-nonce-${n}`;
  cashier.payment_params = { ...params, payment_reference: `ref_fixture_${n}` };
  ledger.attempt(cashier.payment_params.payment_reference!, orders);
  return { ...variant, envelope: copy as Record<string, unknown> };
}

/** The pay result's variant: "paid" in place of the default once the orders of the query were paid. */
export function payResultChoice(
  ledger: PaymentLedger,
  choice: string | ShopVariant,
  query: URLSearchParams,
): string | ShopVariant {
  if (choice !== 'success') return choice;
  return ledger.isPaid(query.get('main_order_ids') ?? '') ? 'paid' : choice;
}
