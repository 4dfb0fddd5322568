// Public API of the order pieces.
export { OrderButtonType, OrderOperationType, REVERSE_MAIN_ORDER_ID } from './orderEnums.ts';
export type {
  MerchantMerchandy,
  OrderButton,
  OrderButtonParam,
  OrderStatusDetail,
  SkuCard,
} from './types.ts';
export { MerchandiseCard } from './MerchandiseCard.tsx';
export type { MerchandiseCardProps } from './MerchandiseCard.tsx';
export { OrderCard } from './OrderCard.tsx';
export type { OrderCardProps } from './OrderCard.tsx';
export { ExtraOperateButtonGroup } from './ExtraOperateButtonGroup.tsx';
export type { ExtraOperateButtonGroupProps, OrderOperation } from './ExtraOperateButtonGroup.tsx';
export { NotYourOrderView } from './NotYourOrderView.tsx';
export { TitleBarTextKey } from './TitleBarTextKey.ts';
export type { TitleBarTextKeyValue } from './TitleBarTextKey.ts';
export { useTitleBarText } from './useTitleBarText.ts';
export { ShopIcon, InvoiceIcon, ContactIcon } from './orderIcons.tsx';
