/*
 * Chooses the content below an add-method row from the item's type first and its method id second.
 * Installment rows go to the chooser, which reports the member picked; the wallet forms report a
 * bare submit for the row itself.
 */
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import { pickByModel } from '../data/enums/pickByModel.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { KesaBindRequiredBlock } from '../widgets/KesaBindRequiredBlock.tsx';
import { KesaInstallmentChooser } from './KesaInstallmentChooser.tsx';
import { KesaOvoLinkForm, KesaShopeePayLinkForm } from './KesaLinkForm.tsx';

export interface KesaBindFormProps {
  item: PaymentMethodItem & { subPaymentMethodList?: readonly PaymentMethodItem[] };
  onBindSubmit?: (member?: PaymentMethodItem) => void;
  isSubmitting?: boolean;
  onSendEvent?: KesaSendEvent;
}

/** What stands under an expanded add-method row: a chooser, a link form, a link block, or nothing. */
export function KesaBindForm({ item, onBindSubmit, isSubmitting = false, onSendEvent }: KesaBindFormProps) {
  // Tested before the handler check, so the installment tiles still appear when no onBindSubmit is
  // given.
  if (item.paymentMethodType.paymentMethodType === 'INSTALLMENT') {
    return (
      <KesaInstallmentChooser
        subPaymentMethodList={item.subPaymentMethodList}
        onBindSubmit={(member) => onBindSubmit?.(member)}
        isSubmitting={isSubmitting}
        onSendEvent={onSendEvent}
      />
    );
  }
  if (!onBindSubmit) return null;
  const id = item.paymentMethod.paymentMethodId;
  // Drops whatever the child passes, such as a click event, so the handler's member stays
  // undefined for a wallet row.
  const bind = () => onBindSubmit();
  if (id === 'pm_pi_ew_ovo_c_r') {
    return <KesaOvoLinkForm onBindSubmit={bind} isSubmitting={isSubmitting} onSendEvent={onSendEvent} />;
  }
  if (id === 'pm_pi_ew_shopeepay_c_r') {
    // pickByModel receives the item and three candidates in a fixed order: the phone form, the
    // plain link block and nothing. Reordering the list would change what an item gets.
    return pickByModel(item, [
      <KesaShopeePayLinkForm
        key="form"
        onBindSubmit={bind}
        isSubmitting={isSubmitting}
        onSendEvent={onSendEvent}
      />,
      <KesaBindRequiredBlock key="block" bindButtonProps={{ onClick: bind, isLoading: isSubmitting }} />,
      null,
    ]);
  }
  return null;
}
