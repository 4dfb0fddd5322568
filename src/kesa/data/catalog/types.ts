/** Text keys of a family's or a method's titles. */
export interface MethodTitleKeys {
  payment?: string;
  piListShort?: string;
  piListLong?: string;
}

export interface MethodIcons {
  iconUrl: string;
  grayIconUrl?: string;
  detailIconUrl?: string;
  pngIconUrl?: string;
  darkModePngIconUrl?: string;
  voucherIconUrl?: string;
}

/** Per-method settings; the card keys are read by the card form, the others travel to the host. */
export interface MethodConfiguration {
  card_brand_length?: readonly number[];
  cvv_length?: readonly number[];
  package_name?: string;
  schema?: string;
  png_icon_url?: string;
  dark_mode_png_icon_url?: string;
}

/** The ten method families. */
export type PaymentMethodFamily =
  | 'CCDC'
  | 'E_WALLET'
  | 'BANK_TRANSFER'
  | 'INTERNET_BANKING'
  | 'PAY_LATER'
  | 'INSTALLMENT'
  | 'AGGREGATOR'
  | 'CASH_PIN'
  | 'BANK_ACCOUNT_PROXY'
  | 'PASS_THROUGH_WALLET';

/** Family block of a catalog entry. */
export interface PaymentMethodTypeBlock {
  readonly paymentMethodType: PaymentMethodFamily;
  readonly glinden_key: string;
  readonly title?: Readonly<MethodTitleKeys>;
  readonly displayName?: string;
  readonly icon: Readonly<MethodIcons>;
  readonly configuration: Readonly<Record<string, never>>;
}

/** Method block of a catalog entry. */
export interface PaymentMethodBlock {
  readonly paymentMethodId: string;
  readonly paymentMethod: string;
  readonly displayName: string;
  readonly glinden_key: string;
  readonly title?: Readonly<MethodTitleKeys>;
  readonly icon: Readonly<MethodIcons>;
  readonly configuration?: Readonly<MethodConfiguration>;
  readonly integrationMethod?: string;
  readonly piListForm?: boolean;
  readonly availableExpired?: boolean;
}

/** A catalog entry: a family block and a method block. */
export interface PaymentMethodEntry {
  readonly paymentMethodType: PaymentMethodTypeBlock;
  readonly paymentMethod: PaymentMethodBlock;
}

/** A method list item: a copy of an entry with list fields added (stored instruments carry `title`). */
export interface PaymentMethodItem {
  paymentMethodType: PaymentMethodTypeBlock;
  paymentMethod: PaymentMethodBlock;
  type?: 'others' | 'stored';
  title?: string;
  elements?: readonly unknown[];
  model?: string;
  token?: string;
  expiryDate?: string;
  isPrimary?: boolean;
  isExpired?: boolean;
  balance?: unknown;
  unavailableErrorCode?: string;
}
