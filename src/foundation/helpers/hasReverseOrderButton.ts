export interface OrderButtonParam {
  param_name?: string;
  [key: string]: unknown;
}

export interface OrderButton {
  params?: OrderButtonParam[] | null;
  [key: string]: unknown;
}

export interface OrderWithButtons {
  button_list?: OrderButton[] | null;
  main_order_list?: { button_list?: OrderButton[] | null }[] | null;
  [key: string]: unknown;
}

const qualifies = (button: OrderButton) =>
  (button.params ?? []).some((p) => p?.param_name === 'reverseMainOrderId');

/** Whether an order shows a reverse-order button: its own buttons, else those of its main orders. */
export function hasReverseOrderButton(order: OrderWithButtons): boolean {
  if (order.button_list) return order.button_list.some(qualifies);
  if (order.main_order_list)
    return order.main_order_list.some((main) => (main.button_list ?? []).some(qualifies));
  return false;
}
