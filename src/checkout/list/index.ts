export { PaymentMethodList, THREE_STEP_PAGE } from './PaymentMethodList.tsx';
export type { PaymentMethodListHandle, PaymentMethodListProps } from './PaymentMethodList.tsx';
export { PaymentMethodItem, PaymentMethodItemInput } from './PaymentMethodItem.tsx';
export type { PaymentMethodItemInputProps, PaymentMethodItemProps } from './PaymentMethodItem.tsx';
export { PaymentMethodTitle } from './PaymentMethodTitle.tsx';
export {
  trackPaymentMethodShow,
  trackPaymentMethodClick,
  trackSubmitFailReasons,
  trackCheckoutDuration,
  PaymentMethodClick,
  PlaceOrderProcess,
} from './checkoutTracking.ts';
