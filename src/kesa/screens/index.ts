// The payment SDK's drop-in screens: the method manager is the one component hosts mount.
export { KesaMethodManager } from './KesaMethodManagerLazy.tsx';
export { KesaOvoForm, KesaShopeePayForm, KesaPhoneInput } from './KesaMethodManagerLazy.tsx';
export type { KesaMethodManagerProps } from './KesaMethodManager.tsx';
export type { PaymentSubmission } from './types.ts';
