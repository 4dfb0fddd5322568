// Public API of the checkout: card fields and helpers, pay errors, the method list, the bank card
// form, the pay flow and the payment-method chooser; photo uploads, ship-to districts and order pieces.
export * from './card/index.ts';
export * from './errors/index.ts';
export * from './form/index.ts';
export * from './list/index.ts';
export * from './pay/index.ts';
export * from './chooser/index.ts';
export { CheckoutEnvProvider, pageCheckoutEnv, useCheckoutEnv, trackCheckoutEvent } from './checkoutEnv.tsx';
export type { CheckoutCashier, CheckoutEnv } from './checkoutEnv.tsx';
export * from './upload/index.ts';
export * from './ship_to/index.ts';
export * from './order/index.ts';
