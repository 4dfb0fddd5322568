export { KESAServiceError } from './KESAServiceError.ts';
export type { KesaErrorReply, KesaServiceErrorExtras } from './KESAServiceError.ts';
export { PayFlowError } from './PayFlowError.ts';
export { PayErrorToast, payErrorText, PAY_ERROR_TOAST_MS } from './PayErrorToast.ts';
