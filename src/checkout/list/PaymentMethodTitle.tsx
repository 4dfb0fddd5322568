import { useText } from '../../text_client/index.ts';
import { ADD_CARD_METHOD_ID, PAYPAL_METHOD_ID, type CashierPaymentMethod } from '../card/index.ts';

/** The row's name: the add-card text, PayPal's name, or a stored card's brand and masked number. */
export function PaymentMethodTitle({ item }: { item: CashierPaymentMethod }) {
  const { t } = useText();
  if (item.payment_method_id === ADD_CARD_METHOD_ID)
    return <>{t('place_order_payment_method_add_card_btn')}</>;
  if (item.payment_method_id === PAYPAL_METHOD_ID) return <>{item.display_name}</>;
  return <>{`${item.payment_method_second_type ?? ''}(${(item.display_name ?? '').replace(/\*/g, '')})`}</>;
}
