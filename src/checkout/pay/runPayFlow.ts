import { PayResultStatus, REQUEST_REMOTE_API_EVENT } from '../../foundation/index.ts';
import { KesaClient, safeRedirectUrl, type KesaGatewayReply } from '../../kesa/index.ts';
import type { PaymentMethodInfo } from '../card/index.ts';
import { pageCheckoutEnv, type CheckoutEnv } from '../checkoutEnv.tsx';
import { PayFlowError } from '../errors/index.ts';
import { buildKesaConfiguration, kesaLocaleOf } from './kesaLocale.ts';
import { watchPayCall } from './payOutcome.ts';
import { KesaResultCode, PayApiId, type PayDetail } from './payTypes.ts';
import { orderUrl, previousPageOfPosition, successUrl } from './payUrls.ts';

export type PayFlowDeps = Pick<
  CheckoutEnv,
  'nativeEnv' | 'sendAnalyticsEvent' | 'reportException' | 'location' | 'kesaPorts' | 'now'
> & {
  /** Called once when the gateway's pay call has gone unanswered for 15 seconds. */
  onStillProcessing?: () => void;
};

export const NO_CASHIER_INFO_MESSAGE = 'pay failed, no detail and cashier info';
const NETWORK_ERROR_CODE = 'network_error';
const SUCCESS_STATUS_SUFFIX = '&payment_status=success';

/** The gateway's payment body for the submitted method. */
function paymentBody(detail: PayDetail, info: PaymentMethodInfo, locale: string, returnUrl: string) {
  const cashier = detail.cashier ?? {};
  const params = cashier.payment_params ?? {};
  return {
    amount: params.amount ?? '',
    charge_id: params.charge_id ?? '',
    currency: params.currency ?? '',
    nonce: cashier.nonce,
    merchant_user_id: cashier.merchant_user_id,
    payment_reference: params.payment_reference ?? '',
    store_payment_method: info.is_choose_save,
    payment_method: {
      payment_method_token: info.payment_method_token,
      payment_elements: (info.payment_elements ?? []).map((e) => ({
        element: e.element ?? '',
        param_name: e.param_name ?? '',
        param_value: e.param_value ?? '',
      })),
      method_id: info.payment_method_id ?? '',
    },
    configuration: buildKesaConfiguration(cashier.env || 'live', locale, cashier.origin_key ?? ''),
    return_url: returnUrl,
    risk_info: cashier.risk_info ?? '',
  };
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Carries a payment on from the cashier's Pay answer: card data to the gateway when the cashier asks
 * for it, then the result, redirect or order page in place of this one. Opens exactly one page.
 */
export async function runPayFlow(
  { pay_detail }: { pay_detail: PayDetail },
  language: string | undefined,
  methodInfo: PaymentMethodInfo,
  position = '3_step_page',
  deps: PayFlowDeps = pageCheckoutEnv(),
): Promise<void> {
  const payResult = pay_detail?.new_pay_info?.pay_result;
  const page = previousPageOfPosition(position);
  const success = successUrl(deps.location, pay_detail?.main_order_ids, page);
  const order = orderUrl(deps.location, pay_detail?.combo_order_id, page);
  const origin = `${deps.location.protocol}//${deps.location.host}`;
  const open = (url: string) => {
    void deps.nativeEnv.open({ url, replace: true });
  };
  // Addresses from answers open only as web pages; anything else leaves the shopper on the order page.
  const openExternal = (url: string | undefined) => {
    const safe = safeRedirectUrl(url, origin);
    if (safe === undefined) {
      deps.reportException(new Error('payment redirect is no web address'), { redirect_url: String(url) });
      open(order);
      return;
    }
    open(safe);
  };

  if (payResult === PayResultStatus.NEED_INFO) {
    const cashier = pay_detail?.cashier;
    if (!cashier?.payment_params) throw new Error(NO_CASHIER_INFO_MESSAGE);
    const start = deps.now();
    let failed = false;
    let errorCode: string | undefined;
    let reply: KesaGatewayReply;
    try {
      const client = new KesaClient(
        {
          merchantId: cashier.merchant_id ?? '',
          idc: cashier.idc ?? '',
          domainName: cashier.kesa_host || undefined,
        },
        deps.kesaPorts,
      );
      reply = await watchPayCall(
        client.built.kesa.payment.pay(paymentBody(pay_detail, methodInfo, kesaLocaleOf(language), success)),
        deps.onStillProcessing,
      );
      if (reply.result_code === KesaResultCode.ERROR) {
        errorCode = reply.error_code;
        throw new PayFlowError(reply, order);
      }
    } catch (error) {
      failed = true;
      if (!(error instanceof PayFlowError)) errorCode = NETWORK_ERROR_CODE;
      deps.reportException(error);
      throw error;
    } finally {
      deps.sendAnalyticsEvent({
        name: REQUEST_REMOTE_API_EVENT,
        useBeacon: true,
        params: {
          api_id: PayApiId.KESA_PAY,
          duration: deps.now() - start,
          ...(failed ? { errorCode } : {}),
          success: failed ? '0' : '1',
        },
      });
    }
    switch (reply.result_code) {
      case KesaResultCode.REDIRECT:
        openExternal(reply.redirect_details?.url);
        return;
      case KesaResultCode.SUCCESS:
      case KesaResultCode.ACCEPTED:
        open(success + SUCCESS_STATUS_SUFFIX);
        return;
      default:
        open(order);
        return;
    }
  }
  if (payResult === PayResultStatus.REDIRECT) {
    openExternal(decodeOnce(pay_detail.new_pay_info?.redirect_url ?? ''));
    return;
  }
  open(payResult === PayResultStatus.SUCCESS ? success : order);
}
