import { TrackClickArea, TrackPageName } from '../../foundation/index.ts';

/** The page word of where the payment started. */
export function previousPageOfPosition(position: string | undefined): string {
  switch (position) {
    case '3_step_page':
    case 'place_order_actionsheet':
      return TrackPageName.PLACE_ORDER;
    case 'order_center_actionsheet':
      return TrackPageName.ORDER_CENTER;
    default:
      return TrackPageName.ORDER_DETAIL;
  }
}

export interface PageAddress {
  readonly protocol: string;
  readonly host: string;
}

const originOf = (page: PageAddress) => `${page.protocol}//${page.host}`;

/** The payment-result page of the orders (the order ids joined by a bare comma). */
export function successUrl(
  page: PageAddress,
  mainOrderIds: ReadonlyArray<string | number> | undefined,
  previousPage: string,
): string {
  return `${originOf(page)}/payment-result?main_order_ids=${(mainOrderIds ?? []).join(',')}&previous_page=${previousPage}&previous_click_area=${TrackClickArea.PAY_NOW}`;
}

/** The detail page of the combined order: where a payment that did not go through leaves the shopper. */
export function orderUrl(
  page: PageAddress,
  comboOrderId: string | number | undefined,
  previousPage: string,
): string {
  return `${originOf(page)}/h5-order-detail?mainOrderId=${comboOrderId ?? ''}&orderType=1&previous_page=${previousPage}&previous_click_area=${TrackClickArea.PAY_NOW}`;
}

/** The cashier's own return address for a payment of the orders. */
export function cashierRedirectUrl(
  page: PageAddress,
  mainOrderIds: ReadonlyArray<string | number> | undefined,
): string {
  return `${originOf(page)}/payment-result?main_order_ids=${(mainOrderIds ?? []).join(',')}`;
}
