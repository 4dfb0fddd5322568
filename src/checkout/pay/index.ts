export { runPayFlow, NO_CASHIER_INFO_MESSAGE } from './runPayFlow.ts';
export type { PayFlowDeps } from './runPayFlow.ts';
export { PayApiId, KesaResultCode } from './payTypes.ts';
export type { CashierInfo, CashierPaymentParams, PayDetail } from './payTypes.ts';
export { kesaLocaleOf, buildKesaConfiguration } from './kesaLocale.ts';
export { previousPageOfPosition, successUrl, orderUrl, cashierRedirectUrl } from './payUrls.ts';
export type { PageAddress } from './payUrls.ts';
export {
  checkPayResult,
  isOutcomeUnknown,
  payResultOf,
  watchPayCall,
  PAY_CHECK_DELAYS_MS,
  STILL_PROCESSING_MS,
} from './payOutcome.ts';
export type { PayCheckOutcome } from './payOutcome.ts';
