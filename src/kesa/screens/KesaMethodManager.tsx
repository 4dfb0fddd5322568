/*
 * Shows a payer's stored methods and the methods that can be added, and switches to an add or
 * detail screen when the router's active path changes. The list never changes the path itself: it
 * proposes a route through onSelectPaymentMethod, and the host decides whether to follow it.
 * Methods without a route are bound from the list, either through a form that unfolds under the
 * row or straight away. The rows share one form, so it is reset whenever another method takes
 * over, and a ref lets only one bind run at a time.
 */
import 'antd-mobile/es/global/global.css';
import { forwardRef, useRef, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { getPaymentMethodTitle } from '../data/catalog/getPaymentMethodTitle.ts';
import { hasListForm } from '../data/catalog/hasListForm.ts';
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { Model } from '../data/model/Model.tsx';
import { buildPaymentParams } from '../data/params/buildPaymentParams.ts';
import type { FetchDistrict } from '../hooks/useDistrictLoader.ts';
import type { OfferedMethodRecord, StoredMethodRecord } from '../hooks/formatPaymentMethods.ts';
import type { KesaRouteAction } from '../hooks/kesaRoutes.ts';
import type { DisplayMethodRow } from '../hooks/mergePaymentMethods.ts';
import { useKesaRouter, type KesaDropInHandle } from '../hooks/useKesaRouter.ts';
import { useMergedPaymentMethods } from '../hooks/useMergedPaymentMethods.ts';
import { useMethodSelection } from '../hooks/useMethodSelection.ts';
import { usePaymentMethodFormatters } from '../hooks/usePaymentMethodFormatters.ts';
import { useSubmitState } from '../hooks/useSubmitState.ts';
import { KesaBindForm } from './KesaBindForm.tsx';
import { KesaBoletoScreen, KesaPixScreen } from './KesaLocalMethodScreens.tsx';
import { KesaCardScreen } from './KesaCardScreen.tsx';
import { KesaMethodRow, KesaUnavailableMethodRow } from './KesaMethodRow.tsx';
import { KesaStoredMethodDetail } from './KesaStoredMethodDetail.tsx';
import { methodCategories, sendKesaEvent } from './methodEvents.ts';
import { resolveAddRoute } from './resolveAddRoute.ts';
import type { KesaSubmit, PaymentSubmission } from './types.ts';
import styles from './KesaMethodManager.module.css';

// The forms hosts may also mount on their own: they ship in the screens' chunk with the manager.
export { KesaOvoLinkForm, KesaShopeePayLinkForm } from './KesaLinkForm.tsx';
export { KesaPhoneField } from '../widgets/KesaPhoneField.tsx';

export interface KesaMethodManagerProps {
  paymentMethodsList?: readonly OfferedMethodRecord[];
  storedPaymentMethodsList?: readonly StoredMethodRecord[];
  unavailablePaymentMethodsList?: readonly OfferedMethodRecord[];
  unavailableStoredPaymentMethodsList?: readonly StoredMethodRecord[];
  /**
   * Names of the families shown as a single row; without a list from the host only INSTALLMENT is
   * merged.
   */
  mergedPaymentMethodsList?: readonly string[];
  /**
   * The action is present only when a route is proposed. For a method handled inside the list the
   * host gets the item alone.
   */
  onSelectPaymentMethod?: (item: PaymentMethodItem, action?: KesaRouteAction) => void;
  onSubmit?: KesaSubmit;
  onValidate?: (isValid: boolean) => void;
  onSetPrimary?: (token: string) => Promise<boolean> | boolean;
  onRemove?: (token: string) => Promise<unknown> | unknown;
  onFetchDistrict?: FetchDistrict;
  onSendEvent?: KesaSendEvent;
  showSetPrimaryButton?: boolean;
}

const defaultMerged: readonly string[] = ['INSTALLMENT'];
const CLICK = 'fp_sdk_checkout_pi_management_click';
const ENTER = 13;

/**
 * Skips empty texts as well as missing ones, so firstText('', undefined, 'OVO') gives 'OVO'; with
 * no usable text the result is undefined.
 */
const firstText = (...texts: (string | undefined)[]) => texts.find((x) => typeof x === 'string' && x !== '');

/** The drop-in for managing stored methods: the list, and the add and detail screens the host routes to. */
export const KesaMethodManager = forwardRef<KesaDropInHandle | undefined, KesaMethodManagerProps>(
  function KesaMethodManager(props, ref) {
    const { paymentMethodsList, onSubmit, onValidate, onFetchDistrict, onSendEvent } = props;
    const { activePath, routerParams } = useKesaRouter(ref, {
      initPath: 'pi-list',
      initParams: {
        onSubmit,
        onValidate,
        onFetchDistrict,
        paymentMethodList: paymentMethodsList,
        onSendEvent,
      },
      // The forms submit through their own buttons.
      instanceMethods: { submit: () => undefined },
    });
    // The cast lets the params be spread into any of the screens, so the compiler does not check
    // that they fit the screen that receives them.
    const params = routerParams as Record<string, never>;
    switch (activePath) {
      case 'ccdc':
        // showSavingBox comes after the spread, so a route param cannot turn the save box on; the
        // same holds for the two screens below.
        return <KesaCardScreen {...params} showSavingBox={false} />;
      case 'boleto':
        return <KesaBoletoScreen {...params} showSavingBox={false} />;
      case 'pix':
        return <KesaPixScreen {...params} showSavingBox={false} />;
      case 'pi-detail':
        return <KesaStoredMethodDetail {...params} />;
      // The start path 'pi-list' and any path not named above end here. The list takes the live
      // props, not the router's params.
      default:
        return <MethodList {...props} />;
    }
  },
);

function MethodList({
  paymentMethodsList,
  storedPaymentMethodsList,
  unavailablePaymentMethodsList,
  unavailableStoredPaymentMethodsList,
  mergedPaymentMethodsList = defaultMerged,
  onSelectPaymentMethod,
  onSubmit,
  onSetPrimary,
  onRemove,
  onSendEvent,
  showSetPrimaryButton,
}: KesaMethodManagerProps) {
  const { t, isFlip } = Model.useContext();
  // One form serves all rows, and mode 'all' validates on change as well as on blur, so a bind
  // button can follow the validity while the payer types.
  const form = useForm({ mode: 'all' });
  const {
    formatPaymentMethodList,
    formatStoredPaymentMethodList,
    formatUnavailableStoredPaymentMethodList,
    formatUnavailableOtherPaymentMethodList,
  } = usePaymentMethodFormatters({
    paymentMethodsList,
    storedPaymentMethodsList,
    type: 'bind',
    unavailablePaymentMethodsList,
    unavailableStoredPaymentMethodsList,
  });
  const { uiOtherPaymentMethodList } = useMergedPaymentMethods({
    formatPaymentMethodList,
    formatStoredPaymentMethodList,
    formatUnavailableOtherPaymentMethodList,
    mergedPaymentMethodsList,
  });
  const { isSelected, toggle, unSelectAll } = useMethodSelection<DisplayMethodRow>({
    list: uiOtherPaymentMethodList,
    reset: form.reset,
  });
  const { isSubmitting, formSubmitState } = useSubmitState();
  // A ref changes at once, while the submitting state is seen only after the next render; two
  // quick taps could both pass a check on the state.
  const binding = useRef(false);

  // Sends one method with the form's current values to the host. Callers must reset the form first
  // if those values were typed for another method.
  const submitBind = async (item: PaymentMethodItem) => {
    // One bind at a time: a second tap while the host works must not bind twice.
    if (binding.current) return;
    const values = form.getValues() as Record<string, unknown>;
    // Sent before the host is called, so a bind that the host then rejects has its confirm event
    // too.
    sendKesaEvent(onSendEvent, CLICK, { click_method: 'confirm', ...methodCategories(item) });
    const family = item.paymentMethodType.paymentMethodType;
    const { paymentMethod, paymentMethodId } = item.paymentMethod;
    // The values travel twice: as the host's parameter list, where a typed number may gain a
    // prefix, and unchanged in formData.
    const submission: PaymentSubmission = {
      paymentMethodType: family,
      paymentMethod: { paymentMethod, paymentMethodId },
      paymentParams: buildPaymentParams({
        paymentMethodType: family,
        paymentMethod,
        paymentMethodId,
        data: values,
      }),
      formData: values,
    };
    binding.current = true;
    formSubmitState.setTrue();
    try {
      await onSubmit?.(submission);
    } catch {
      // The host reports its own failures; the list must not stay loading.
    } finally {
      // Runs after success and failure alike, so the next tap can bind again.
      binding.current = false;
      formSubmitState.setFalse();
    }
  };

  // Decides what a tap on an add row does, in a fixed order: a route is proposed if there is one,
  // a form in the list is opened or folded if the method has one, and anything else is bound at
  // once.
  const handleAddMethod = async (item: DisplayMethodRow) => {
    const route = resolveAddRoute(item);
    if (route) {
      sendKesaEvent(onSendEvent, CLICK, {
        click_method: 'add_new',
        ...methodCategories(item, item.needMerge),
      });
      // This only proposes the path. The list stays on screen until the host hands the action to
      // the router's handle.
      onSelectPaymentMethod?.(item, {
        type: 'route',
        paymentMethodItem: item,
        payload: { path: route, params: { paymentMethodsList } },
      } as KesaRouteAction);
      return;
    }
    if (hasListForm(item)) {
      // toggle also folds a row that is already open. The reset follows in both cases, so a form
      // opens empty.
      toggle(item);
      form.reset();
      onSelectPaymentMethod?.(item);
      return;
    }
    // Folds the open row, since the method being bound has no form of its own.
    unSelectAll();
    // What was typed under another row belongs to that method: this bind must not carry it.
    form.reset();
    // Awaited so that the host hears of the selection after its own onSubmit has settled, not
    // while it is still working.
    await submitBind(item);
    onSelectPaymentMethod?.(item);
  };

  // Stored rows change nothing here; the detail screen receives the item and the host's callbacks
  // through the proposed params.
  const openDetail = (item: PaymentMethodItem) => {
    sendKesaEvent(onSendEvent, CLICK, { click_method: 'see_more', ...methodCategories(item) });
    onSelectPaymentMethod?.(item, {
      type: 'route',
      paymentMethodItem: item,
      payload: { path: 'pi-detail', params: { showSetPrimaryButton, detail: item, onSetPrimary, onRemove } },
    } as KesaRouteAction);
  };

  const unusable = formatUnavailableStoredPaymentMethodList;
  // Unusable methods count too, so the saved heading appears even when none of the stored methods
  // can be used.
  const savedCount = formatStoredPaymentMethodList.length + unusable.length;
  // Only the first entry is looked at for the place above the usable rows, and the filter further
  // down leaves primaries out. The formatter therefore has to put a primary unusable method first,
  // or it would not be drawn at all.
  const firstUnusable = unusable[0];
  // Only a missing balance is left out: a balance of 0 is passed on as the text "0".
  const unusableRow = (item: PaymentMethodItem, primary: boolean): ReactNode => (
    <KesaUnavailableMethodRow
      key={`unusable-${item.token ?? item.paymentMethod.paymentMethodId}`}
      errorCode={item.unavailableErrorCode}
      icon={item.paymentMethod.icon?.iconUrl}
      label={getPaymentMethodTitle(item, t)}
      isPrimary={primary}
      balance={item.balance === undefined ? undefined : String(item.balance)}
    />
  );

  return (
    <div className={styles.manager} dir={isFlip ? 'rtl' : 'ltr'}>
      <FormProvider {...form}>
        <form
          className={styles.list}
          noValidate
          onSubmit={(e) => e.preventDefault()}
          onKeyDown={(e) => {
            // Checks both the old key code and the key name, so either is enough to recognise
            // Enter. Cancelling the default keeps the key from submitting the form; binding goes
            // through the row's own button.
            if (e.keyCode === ENTER || e.key === 'Enter') e.preventDefault();
          }}
        >
          {savedCount > 0 && <h2 className={styles.heading}>{t('kesa_payin_pimanage_savedpm1')}</h2>}
          {firstUnusable?.isPrimary && unusableRow(firstUnusable, true)}
          {formatStoredPaymentMethodList.map((item, i) => (
            <KesaMethodRow
              key={`stored-${item.token ?? i}`}
              type="jump"
              icon={item.paymentMethod.icon?.iconUrl}
              label={getPaymentMethodTitle(item, t)}
              isPrimary={item.isPrimary}
              isExpired={item.isExpired}
              onSelect={() => openDetail(item)}
            />
          ))}
          {unusable.filter((item) => !item.isPrimary).map((item) => unusableRow(item, false))}
          <h2 className={styles.heading}>{t('kesa_payin_add_payment_method')}</h2>
          {uiOtherPaymentMethodList.map((item) => {
            const family = item.paymentMethodType;
            const method = item.paymentMethod;
            // A merged row stands for a whole family, so its label and icon come from the family
            // first, and the member is known only once the payer picks one in the form.
            const merged = item.needMerge;
            // Translated titles come before plain display names. A single method tries its long
            // list title, then its glinden_key, then displayName; empty translations are passed
            // over.
            const label = merged
              ? firstText(
                  family.title?.piListLong
                    ? t(family.title.piListLong)
                    : method.glinden_key
                      ? t(method.glinden_key)
                      : undefined,
                  family.displayName,
                )
              : firstText(
                  method.title?.piListLong ? t(method.title.piListLong) : undefined,
                  method.glinden_key ? t(method.glinden_key) : undefined,
                  method.displayName,
                );
            // A merged row gives its form no event callback, so typing there sends no fill-in
            // events, though the confirm event still goes out from submitBind. The bind uses the
            // member chosen in a merged row and otherwise the row's own item.
            return (
              <KesaMethodRow
                key={`add-${item.key}`}
                type={hasListForm(item) ? 'expand' : 'jump'}
                icon={(merged ? family.icon?.iconUrl : method.icon?.iconUrl) || method.icon?.iconUrl}
                label={label ?? 'NEED_I18N'}
                isSelected={isSelected(item)}
                onSelect={() => void handleAddMethod(item)}
              >
                <KesaBindForm
                  item={item}
                  isSubmitting={isSubmitting}
                  onSendEvent={merged ? undefined : onSendEvent}
                  onBindSubmit={(member) => void submitBind(merged && member ? member : item)}
                />
              </KesaMethodRow>
            );
          })}
        </form>
      </FormProvider>
    </div>
  );
}
