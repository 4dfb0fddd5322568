import type { PaymentParam } from '../data/params/toPaymentParams.ts';

/** What the host receives to bind or pay with a method. */
export interface PaymentSubmission {
  paymentMethodType: string;
  paymentMethod: { paymentMethod: string; paymentMethodId: string };
  paymentParams: PaymentParam[];
  formData: Record<string, unknown>;
  storeCard?: boolean;
}

/** The host's handler of a confirmed method. */
export type KesaSubmit = (submission: PaymentSubmission) => Promise<unknown> | unknown;
