import type { PaymentMethodInfo } from '../card/index.ts';
import { toCashierMethodInfo } from '../card/index.ts';
import { cashierRedirectUrl, type PageAddress } from '../pay/index.ts';

type OrderId = string | number;

/** The GetPaymentMethods body: the set, non-empty order ids joined by ",". */
export function paymentMethodsBody(
  amount: unknown,
  currency: string | undefined,
  mainOrderIds: readonly OrderId[] | undefined,
) {
  const ids = (mainOrderIds ?? []).filter((id) => id !== undefined && id !== null && id !== '');
  return { amount, currency, main_order_id: ids.join(',') };
}

/** The Pay body: the chosen method without any card data, which goes to the gateway only. */
export function payBody(
  page: PageAddress,
  mainOrderIds: readonly OrderId[] | undefined,
  comboOrderId: OrderId | undefined,
  info: PaymentMethodInfo,
) {
  return {
    main_order_ids: mainOrderIds,
    payment_method_info: toCashierMethodInfo(info),
    combo_order_id: comboOrderId,
    is_new_pay: true,
    need_store_method: info.is_choose_save,
    redirect_url: cashierRedirectUrl(page, mainOrderIds),
  };
}

/** The GetPayResult query of the orders being paid: the same order fields the Pay body carries. */
export function payResultQuery(
  mainOrderIds: readonly OrderId[] | undefined,
  comboOrderId: OrderId | undefined,
) {
  return { main_order_ids: (mainOrderIds ?? []).join(','), combo_order_id: comboOrderId ?? '' };
}
