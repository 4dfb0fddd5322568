/** The model that the server may send with an offered method. */
export const PaymentModel = /* @__PURE__ */ Object.freeze({
  Pay: 'pay',
  PayOnToken: 'pay_on_token',
  TokenizeAndPay: 'tokenize_and_pay',
} as const);
export type PaymentModel = (typeof PaymentModel)[keyof typeof PaymentModel];
