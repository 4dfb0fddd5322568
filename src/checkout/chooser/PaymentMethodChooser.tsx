import { useEffect, useRef, useState } from 'react';
import type { AdaptedResponse } from '../../bridge/index.ts';
import { useRequest, useWindowSize, withApiTiming } from '../../foundation/index.ts';
import { useText } from '../../text_client/index.ts';
import { Button, ErrorStateView, Popup, Spin, Toast } from '../../ui_kit/index.ts';
import { useCheckoutEnv } from '../checkoutEnv.tsx';
import { PAY_ERROR_TOAST_MS, PayErrorToast } from '../errors/index.ts';
import { ChooserStateProvider, type BankCardRule } from '../form/index.ts';
import type { CashierPaymentMethod } from '../card/index.ts';
import {
  PaymentMethodClick,
  PaymentMethodList,
  PlaceOrderProcess,
  trackCheckoutDuration,
  trackPaymentMethodClick,
  trackPaymentMethodShow,
  type PaymentMethodListHandle,
} from '../list/index.ts';
import { isOutcomeUnknown, PayApiId, runPayFlow, watchPayCall, type PayDetail } from '../pay/index.ts';
import { payBody, paymentMethodsBody } from './cashierBodies.ts';
import { createPayAttempt, DEFAULT_PAY_POSITION } from './payAttempt.ts';
import { PayCheckingView } from './PayCheckingView.tsx';
import { showMaskBarrier } from './MaskBarrier.tsx';
import { keepChooserBodyFullHeight, readPagePosition } from './pagePosition.ts';
import styles from './PaymentMethodChooser.module.css';

/** The data of the GetPaymentMethods answer. */
export interface PaymentMethodsReply {
  payment_methods?: CashierPaymentMethod[];
  stored_methods?: CashierPaymentMethod[];
  recommend_payment_method?: CashierPaymentMethod;
  bank_card_rule?: BankCardRule[];
}

type OrderId = string | number;

export interface PaymentMethodChooserProps {
  amount: unknown;
  currency?: string;
  main_order_ids?: OrderId[];
  combo_order_id?: OrderId;
  visible?: boolean;
  onClose?: () => void;
  position?: string;
  log_extras?: object;
}

export const PAYMENT_METHODS_CACHE_KEY = 'payCashierApiClient.GetPaymentMethods';
const CACHE_MS = 300000;
const TALL_WINDOW_OFFSET = 162;
const SHORT_WINDOW_OFFSET = 44;
const MIN_TALL_POPUP = 500;
const RETRY_KEY = 'pay_order_fail_toast_retry';

/** The popup's height for a window of this inner height. */
export function chooserHeight(windowHeight: number): number {
  const tall = windowHeight - TALL_WINDOW_OFFSET;
  return tall >= MIN_TALL_POPUP ? tall : windowHeight - SHORT_WINDOW_OFFSET;
}

/** The bottom sheet in which the shopper picks how to pay and pays. */
export function PaymentMethodChooser({
  amount,
  currency,
  main_order_ids,
  combo_order_id,
  visible = false,
  onClose,
  position,
  log_extras,
}: PaymentMethodChooserProps) {
  const env = useCheckoutEnv();
  const { t, i18n } = useText();
  const [size] = useWindowSize();
  const showError = PayErrorToast('error', 10000);
  const [paying, setPaying] = useState(false);
  const [stillProcessing, setStillProcessing] = useState(false);
  // A payment whose outcome stayed unknown: the chooser shows the order, never a fresh Pay.
  const [checking, setChecking] = useState(false);
  const payingRef = useRef(false);
  const readyAt = useRef<number | null>(null);
  readyAt.current ??= env.now();
  const listRef = useRef<PaymentMethodListHandle>(null);
  const pagePosition = readPagePosition(env.location.search);

  const load = useRequest<AdaptedResponse<PaymentMethodsReply>, []>(
    () =>
      env.cashier.GetPaymentMethods(paymentMethodsBody(amount, currency, main_order_ids)) as Promise<
        AdaptedResponse<PaymentMethodsReply>
      >,
    {
      onError: (error) => env.reportException(error),
      cacheKey: PAYMENT_METHODS_CACHE_KEY,
      cacheStoreType: 'memory',
      cacheTime: CACHE_MS,
    },
  );

  useEffect(() => keepChooserBodyFullHeight(), []);

  useEffect(() => {
    if (!visible) return;
    void Promise.resolve(load.run()).finally(() => {
      readyAt.current = env.now();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Each opening loads again; the run of the hook is stable for the chooser's life.
  }, [visible]);

  const data = load.data?.data;
  useEffect(() => {
    if (!load.data) return;
    trackPaymentMethodShow(env, {
      position,
      log_extras,
      place_order_process:
        pagePosition === '3_step_page' ? PlaceOrderProcess.THREE_STEP : PlaceOrderProcess.DIRECT,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once per answer that the chooser shows.
  }, [load.data]);

  const pay = async () => {
    // One payment at a time, also for a second tap before the button has turned disabled.
    if (payingRef.current) return;
    payingRef.current = true;
    const lift = showMaskBarrier();
    setPaying(true);
    const release = () => {
      lift();
      payingRef.current = false;
      setPaying(false);
      setStillProcessing(false);
    };
    const attempt = createPayAttempt(env, main_order_ids, combo_order_id, position);
    const onStillProcessing = () => {
      setStillProcessing(true);
      attempt.askWhileWaiting();
    };
    try {
      const info = await listRef.current?.submit();
      if (!info) {
        release();
        return;
      }
      trackCheckoutDuration(env, position, env.now() - (readyAt.current ?? env.now()));
      trackPaymentMethodClick(env, {
        click: PaymentMethodClick.PAY_NOW,
        position,
        save_card_info: info.is_choose_save,
      });
      const timedPay = withApiTiming((body: object) => env.cashier.Pay(body), PayApiId.PAY, {
        send: env.sendAnalyticsEvent,
        now: env.now,
      });
      const answer = await watchPayCall(
        timedPay(payBody(env.location, main_order_ids, combo_order_id, info)),
        onStillProcessing,
      );
      // The cashier already said it was paid: the late answer starts nothing.
      if (attempt.done) return;
      const payDetail: PayDetail = { ...(answer.data as object), main_order_ids, combo_order_id };
      await runPayFlow({ pay_detail: payDetail }, i18n.language, info, position, {
        ...env,
        nativeEnv: attempt.nativeEnv,
        onStillProcessing,
      });
      // The page is being replaced: the block and the paying flag stay.
    } catch (error) {
      if (attempt.done) return;
      env.reportException(error);
      if (!isOutcomeUnknown(error)) {
        showError(error);
        release();
        return;
      }
      // The payment may have gone through: the cashier says what happened, nothing is paid again blind.
      setStillProcessing(true);
      const outcome = await attempt.settleLost();
      if (outcome === 'paid' || attempt.done) return;
      if (outcome === 'unpaid') {
        Toast.error({ message: t(RETRY_KEY), duration: PAY_ERROR_TOAST_MS });
        release();
        return;
      }
      lift();
      setStillProcessing(false);
      setChecking(true);
    }
  };

  let body = null;
  if (checking) {
    body = <PayCheckingView comboOrderId={combo_order_id} position={position ?? DEFAULT_PAY_POSITION} />;
  } else if (load.loading) {
    body = (
      <div className={styles['chooser-spin']}>
        <Spin type="toast" loading />
      </div>
    );
  } else if (load.error) {
    body = <ErrorStateView error={load.error} fullscreen={false} onRetry={() => void load.refresh()} />;
  } else if (load.data) {
    body = (
      <ChooserStateProvider
        payment_methods={data?.payment_methods}
        stored_methods={data?.stored_methods}
        recommend_payment_method={data?.recommend_payment_method}
        bank_card_rule={data?.bank_card_rule}
      >
        <div className={styles['chooser-body']}>
          <div className={styles['chooser-scroll']}>
            <PaymentMethodList
              ref={listRef}
              position={position}
              log_extras={log_extras}
              trackErrors
              ariaLabel={t('place_order_payment_method_page_title')}
            />
          </div>
          <div className={styles['chooser-footer']}>
            {stillProcessing && (
              <p className={styles['chooser-processing']} role="status">
                {t('pay_still_processing_text')}
              </p>
            )}
            <Button type="primary" size="large" loading={paying} disabled={paying} onClick={() => void pay()}>
              {t('pay_page_pay_now_btn')}
            </Button>
          </div>
        </div>
      </ChooserStateProvider>
    );
  }

  return (
    <Popup
      visible={visible}
      title={t('place_order_payment_method_page_title')}
      disabledTouchMove
      onBack={onClose}
      onClose={onClose}
      height={chooserHeight(size.height)}
    >
      {body}
    </Popup>
  );
}
