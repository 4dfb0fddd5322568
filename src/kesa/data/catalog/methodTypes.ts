/*
 * Makes the family half of a catalog entry, the block that says which payment family a method
 * belongs to and how that family is titled and drawn. One helper assembles the block, and a table
 * of argument-free factories calls it with fixed values. Several kinds may belong to one family
 * and differ only in title or icon.
 */
import type { MethodTitleKeys, PaymentMethodFamily, PaymentMethodTypeBlock } from './types.ts';
import { iconAddress } from '../iconAddress.ts';

/**
 * Callers that need a title but no icon pass undefined for the icon, which selects the default
 * with an empty address.
 */
function block(
  paymentMethodType: PaymentMethodFamily,
  glinden_key: string,
  icon: PaymentMethodTypeBlock['icon'] = { iconUrl: '' },
  title?: MethodTitleKeys,
  displayName?: string,
): PaymentMethodTypeBlock {
  // Title and display name are left out when not given. The display name is compared with
  // undefined, so an empty string would be kept. The configuration object is new on each call, so
  // separate blocks do not share it.
  return {
    paymentMethodType,
    glinden_key,
    ...(title ? { title } : {}),
    ...(displayName !== undefined ? { displayName } : {}),
    icon,
    configuration: {},
  };
}

/**
 * Shared by three kinds: the Klarna pay-now and Malaysian bank blocks use it as paying title, and
 * the latter and birlesik also as family key.
 */
const IB = 'kesa_payin_cashier_dropin_payment_internetbanking';

/** Family blocks by kind; each call makes a new block, shared blocks are made once by the catalog. */
export const methodTypeFactories = {
  klarnaPayNow: () =>
    block(
      'INTERNET_BANKING',
      'kesa_payin_cashier_dropin_PImanagement_Klarna_title_paynnow',
      { iconUrl: iconAddress('klarna_pay_now') },
      { payment: IB },
      'Internet Banking',
    ),
  klarnaPayLater: () => block('PAY_LATER', 'kesa_payin_cashier_dropin_PImanagement_Klarna_title_paylater'),
  klarnaPayOverTime: () =>
    block('INSTALLMENT', 'kesa_payin_cashier_dropin_PImanagement_Klarna_title_payovertime'),
  // Uses the same text key as klarnaPayLater, but in the AGGREGATOR family.
  klarna: () => block('AGGREGATOR', 'kesa_payin_cashier_dropin_PImanagement_Klarna_title_paylater'),
  // Called once per catalog, as all 2C2P banks hold the one block it returns.
  bank2c2p: () =>
    block(
      'INTERNET_BANKING',
      'kesa_payin_cashier_dropin_payment_2c2p_internetbanking',
      { iconUrl: iconAddress('internet_banking'), grayIconUrl: iconAddress('internet_banking_gray') },
      { payment: 'kesa_payin_cashier_dropin_payment_2c2p_internetbanking' },
    ),
  bankTransfer: () =>
    block('BANK_TRANSFER', 'kesa_payin_payment_main_banktransfer', {
      iconUrl: iconAddress('bank_transfer'),
      pngIconUrl: iconAddress('bank_transfer_list'),
      darkModePngIconUrl: iconAddress('bank_transfer_list_dark'),
    }),
  eWallet: () => block('E_WALLET', 'kesa_common_ewallet', undefined, { payment: 'kesa_common_ewallet' }),
  cashPin: () => block('CASH_PIN', 'CASH_PIN'),
  aggregator: () => block('AGGREGATOR', 'AGGREGATOR'),
  // Differs from eWallet only in the title shown while paying.
  mPay: () =>
    block('E_WALLET', 'kesa_common_ewallet', undefined, { payment: 'kesa_payin_payment_main_ewallet' }),
  // Same family and key as bankTransfer, without its icons and with the empty address instead.
  bankTransferPlain: () => block('BANK_TRANSFER', 'kesa_payin_payment_main_banktransfer'),
  convenienceStore: () =>
    block(
      'CASH_PIN',
      '',
      { iconUrl: iconAddress('convenience_store') },
      { payment: 'kesa_common_payin_conveniencestore' },
    ),
  pix: () => block('BANK_ACCOUNT_PROXY', 'BANK_ACCOUNT_PROXY'),
  // In the CCDC family like the card brands, so code that tests the family alone would take it for
  // one of them.
  qiwiCard: () => block('CCDC', 'kesa_payin_payment_paywithmir', { iconUrl: iconAddress('card_qiwi') }),
  malaysianBank: () =>
    block(
      'INTERNET_BANKING',
      IB,
      { iconUrl: iconAddress('internet_banking_my') },
      { payment: IB },
      'Internet Banking',
    ),
  promptPay: () =>
    block('BANK_ACCOUNT_PROXY', 'BANK_ACCOUNT_PROXY', undefined, { payment: 'BANK_ACCOUNT_PROXY' }),
  // Key and paying title are both empty strings. The title object is still present, because the
  // helper tests the object and not its text.
  applePay: () => block('PASS_THROUGH_WALLET', '', undefined, { payment: '' }),
  birlesik: () => block('INTERNET_BANKING', IB),
  akulaku: () =>
    block(
      'INSTALLMENT',
      'kesa_payin_instruction_Installment',
      { iconUrl: iconAddress('akulaku_type') },
      { payment: 'kesa_payin_instruction_Installment', piListLong: 'kesa_payin_instruction_Installment' },
    ),
} satisfies Record<string, () => PaymentMethodTypeBlock>;

/**
 * A new factory becomes a valid kind without further typing. The two added names have no factory,
 * so they must be handled before the table is indexed, as typeOf does in the catalog.
 */
export type MethodTypeKind = keyof typeof methodTypeFactories | 'ovo' | 'rlp';
