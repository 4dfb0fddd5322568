export { PaymentMethodChooser, chooserHeight, PAYMENT_METHODS_CACHE_KEY } from './PaymentMethodChooser.tsx';
export type { PaymentMethodChooserProps, PaymentMethodsReply } from './PaymentMethodChooser.tsx';
export { MaskBarrier, showMaskBarrier, isMaskBarrierShown } from './MaskBarrier.tsx';
export type { MaskBarrierProps } from './MaskBarrier.tsx';
export { paymentMethodsBody, payBody } from './cashierBodies.ts';
export { readPagePosition } from './pagePosition.ts';
