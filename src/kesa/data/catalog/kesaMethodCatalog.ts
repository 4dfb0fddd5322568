/*
 * Builds the whole payment-method catalog from compact tables when the module loads, then freezes
 * it. Table rows become entries, each pairing a family block with a method block, and two further
 * entries are derived by copying finished ones. Listed entries run in a fixed order: card brands,
 * Klarna, the 2C2P banks, then the positioned rows. The bindable list and the named entries are
 * picked out of that finished list by id, so they refer to the same objects. Akulaku is built on
 * its own and joins only the bindable and extra lists.
 */
import { cardBrandMethods } from '../cards/cardBrands.ts';
import { deepFreeze } from '../deepFreeze.ts';
import { iconAddress } from '../iconAddress.ts';
import { kesaSettings } from '../kesaSettings.ts';
import { methodTypeFactories, type MethodTypeKind } from './methodTypes.ts';
import type {
  MethodConfiguration,
  PaymentMethodBlock,
  PaymentMethodEntry,
  PaymentMethodTypeBlock,
} from './types.ts';

// Flags of a row: "png"/"dark" PNG icon addresses in `configuration` ("pngempty": the empty address),
// "pkg:" and "schema:" the wallet app's settings, "title:" the list title keys, "tpay:" the paying title
// key, "listForm", "redirect", "noconfig" (no `configuration` at all).
type Row = [
  position: number,
  id: string,
  code: string,
  displayName: string,
  key: string,
  kind: MethodTypeKind,
  flags: string[],
];

/**
 * Positions run from 57 to 108 because 11 card brands, 4 Klarna entries and 41 banks come first
 * and make 56. Positions 67 and 78 are left free for the two derived entries that buildCatalog
 * adds. The numbers serve only for sorting, so a new row needs a number that puts it in the right
 * place relative to its neighbours.
 */
const OTHER_ROWS: Row[] = [
  [
    57,
    'pm_pi_bt_banktransfer_c_d',
    'BANK_TRANSFER',
    '',
    'kesa_payin_payment_main_banktransfer',
    'bankTransfer',
    ['png', 'dark'],
  ],
  [
    58,
    'pm_pi_ew_dana_c_r',
    'DANA',
    'DANA',
    'kesa_payin_payment_main_dana',
    'eWallet',
    ['png', 'dark', 'pkg:DANA', 'title:kesa_payin_payment_main_dana'],
  ],
  [
    59,
    'pm_pi_ew_gopay_c_r',
    'GO_PAY',
    '',
    'kesa_payin_payment_main_gopay',
    'eWallet',
    ['png', 'dark', 'pkg:GO_PAY', 'schema:GO_PAY'],
  ],
  [
    60,
    'pm_pi_ew_ovo_c_d',
    'OVO',
    'OVO',
    'kesa_payin_payment_main_ovo',
    'ovo',
    ['png', 'dark', 'pkg:OVO', 'schema:OVO'],
  ],
  [61, 'pm_pi_ew_paypal_c_r', 'PAYPAL', 'PAYPAL', 'payin_pay_with_PayPal', 'eWallet', ['png', 'dark']],
  [62, 'pm_pi_ew_paypal_c_d', 'PAYPAL', 'PAYPAL', 'payin_pay_with_PayPal', 'eWallet', ['png', 'dark']],
  [
    63,
    'pm_pi_cp_boleto_c_d',
    'BOLETO',
    'Boleto',
    'kesa_common_payin_boleto_payment_method',
    'cashPin',
    ['png', 'dark', 'tpay:kesa_common_payin_boleto_pay', 'title:kesa_common_payin_boleto_add'],
  ],
  [64, 'pm_pi_agg_toss_c_r', 'TOSS', '', 'kesa_payin_payment_main_Korea', 'aggregator', []],
  [65, 'pm_pi_ew_qiwi_c_r', 'QIWI', 'QIWI', 'kesa_payin_payment_main_qiwi', 'eWallet', ['png', 'dark']],
  [
    66,
    'pm_pi_ew_rabbitlinepay_c_r',
    'RABBITLINEPAY',
    'Rabbit LINE Pay',
    'kesa_payin_payment_main_rlp',
    'rlp',
    ['png', 'dark'],
  ],
  [
    68,
    'pm_pi_ew_truemoney_c_r',
    'TRUEMONEY',
    'TrueMoney',
    'kesa_payin_payment_main_truemoney',
    'eWallet',
    ['png', 'dark'],
  ],
  [
    69,
    'pm_pi_ew_linepay_c_r',
    'LINEPAY',
    'LINE Pay',
    'kesa_payin_payment_main_linepay',
    'eWallet',
    ['png', 'dark'],
  ],
  [
    70,
    'pm_pi_ew_razergold_c_r',
    'RAZER_GOLD',
    'Razer gold',
    'kesa_payin_payment_main_razer_gold',
    'eWallet',
    ['png', 'dark'],
  ],
  [
    71,
    'pm_pi_ew_linkaja_c_r',
    'LINKAJA',
    'Linkaja',
    'kesa_payin_payment_main_linkaja',
    'eWallet',
    ['png', 'dark'],
  ],
  [
    72,
    'pm_pi_ew_mpaywallet_c_r',
    'MPAY_WALLET',
    'mPay',
    'kesa_payin_payment_main_mPay',
    'mPay',
    ['png', 'dark'],
  ],
  [
    73,
    'pm_pi_bt_banktransfer_c_r',
    'BANK_TRANSFER',
    '2c2p banktransfer',
    'kesa_payin_checkout_cashier_paymentmethodname_2C2PBanktransfer',
    'bankTransferPlain',
    ['png', 'dark'],
  ],
  [
    74,
    'pm_pi_cp_alfa_c_d',
    'ALFA',
    'Cash payment at Alfa',
    'kesa_payin_payment_main_cashinalfa',
    'convenienceStore',
    ['png'],
  ],
  [
    75,
    'pm_pi_cp_indomaret_c_d',
    'INDOMARET',
    'Cash payment at Indomaret',
    'kesa_payin_payment_main_cashindomaret',
    'convenienceStore',
    ['png'],
  ],
  [
    76,
    'pm_pi_bap_pix_c_d',
    'PIX',
    'Pix',
    'kesa_payin_payment_main_Pix',
    'pix',
    ['tpay:kesa_payin_new_Pix_payment', 'title:kesa_common_payin_pix_add'],
  ],
  [77, 'pm_pi_ew_yoomoney_c_r', 'YOOMONEY', 'YooMoney', '', 'eWallet', ['png', 'dark']],
  [
    79,
    'pm_pi_ew_kakaopay_c_r',
    'KAKAOPAY',
    'KAKAOPAY',
    'kesa_payin_payment_main_KakaoPay',
    'eWallet',
    ['png', 'dark', 'title:kesa_payin_payment_main_KakaoPay'],
  ],
  [
    80,
    'pm_pi_cp_fawry_c_d',
    'FAWRY',
    'FAWRY',
    'kesa_payin_cashier_dropin_payment_Farwyname',
    'cashPin',
    ['png', 'dark', 'tpay:kesa_payin_cashier_dropin_payment_Farwyname'],
  ],
  [
    81,
    'pm_pi_ew_touchngo_c_r',
    'TOUCHNGO',
    'Touch & Go',
    'kesa_payin_cashier_dropin_payment_TNG',
    'eWallet',
    ['png', 'dark', 'tpay:kesa_payin_cashier_dropin_payment_TNG'],
  ],
  [82, 'pm_pi_ccdc_cardqiwi_c_r', 'CARD_QIWI', '', 'kesa_payin_payment_paywithmir', 'qiwiCard', ['redirect']],
  [
    83,
    'pm_pi_cp_dailyyamazaki_c_d',
    'DAILY_YAMAZAKI',
    'Daily Yamazaki',
    'kesa_payin_payment_main_dailyyamazaki',
    'convenienceStore',
    ['pngempty'],
  ],
  [
    84,
    'pm_pi_cp_lawson_c_d',
    'LAWSON',
    'Lawson',
    'kesa_payin_payment_main_lawson',
    'convenienceStore',
    ['pngempty'],
  ],
  [
    85,
    'pm_pi_cp_ministop_c_d',
    'MINISTOP',
    'Ministop',
    'kesa_payin_payment_main_ministop',
    'convenienceStore',
    ['pngempty'],
  ],
  [
    86,
    'pm_pi_cp_seicomart_c_d',
    'SEICOMART',
    'Seicomart',
    'kesa_payin_payment_main_seicomart',
    'convenienceStore',
    ['pngempty'],
  ],
  [
    87,
    'pm_pi_cp_familymart_c_d',
    'FAMILY_MART',
    'FamilyMart',
    'kesa_payin_payment_main_familymart',
    'convenienceStore',
    ['pngempty'],
  ],
  [
    88,
    'pm_pi_bt_payeasy_c_r',
    'PAYEASY',
    'PayEasy',
    'kesa_payin_payment_main_PayEasy',
    'bankTransferPlain',
    ['png', 'dark'],
  ],
  [89, 'pm_pi_ew_gcash_c_r', 'GCASH', 'Gcash', '', 'eWallet', ['png', 'dark']],
  [90, 'pm_pi_ib_maybank_c_r', 'MAYBANK', 'Maybank', '', 'malaysianBank', []],
  [91, 'pm_pi_ib_cimbbank_c_r', 'CIMBBANK', 'CIMB Bank', '', 'malaysianBank', []],
  [92, 'pm_pi_ib_ambank_c_r', 'AMBANK', 'AmBank', '', 'malaysianBank', []],
  [93, 'pm_pi_ib_hongleongbank_c_r', 'HONGLEONGBANK', 'Hong Leong Bank', '', 'malaysianBank', []],
  [94, 'pm_pi_ib_publicbank_c_r', 'PUBLICBANK', 'Public Bank', '', 'malaysianBank', []],
  [95, 'pm_pi_ib_rhbbank_c_r', 'RHBBANK', 'RHB Bank', '', 'malaysianBank', []],
  [96, 'pm_pi_ib_bankislam_c_r', 'BANKISLAM', 'Bank Islam', '', 'malaysianBank', []],
  [97, 'pm_pi_ew_shopeepay_c_r', 'SHOPEEPAY', 'ShopeePay', '', 'eWallet', ['png', 'dark', 'listForm']],
  [
    98,
    'pm_pi_ew_grabpay_c_r',
    'GRABPAY',
    'GrabPay',
    'kesa_payin_payment_main_GrabPay',
    'eWallet',
    ['png', 'dark'],
  ],
  [
    99,
    'pm_pi_ew_zalopay_c_r',
    'ZALOPAY',
    'ZaloPay',
    'kesa_payin_payment_main_ZaloPay',
    'eWallet',
    ['png', 'dark'],
  ],
  [
    100,
    'pm_pi_ew_tosspay_c_r',
    'TOSSPAY',
    'TossPay',
    'kesa_payin_payment_main_Tosspay',
    'eWallet',
    ['noconfig'],
  ],
  [
    101,
    'pm_pi_cp_oxxo_c_d',
    'OXXO',
    'OXXO',
    'kesa_payin_cashier_dropin_payment_OXXO',
    'cashPin',
    ['png', 'dark', 'tpay:kesa_payin_cashier_dropin_payment_OXXO'],
  ],
  [102, 'pm_pi_ew_boost_c_r', 'BOOST', 'Boost', '', 'eWallet', ['png', 'dark']],
  [103, 'pm_pi_ew_momo_c_r', 'MOMO', 'MoMo', '', 'eWallet', ['png', 'dark']],
  [
    104,
    'pm_pi_ew_paypay_c_r',
    'PAYPAY',
    'PayPay',
    'kesa_payin_checkout_cashier_PayPay',
    'eWallet',
    ['noconfig'],
  ],
  [
    105,
    'pm_pi_bap_promptpay_c_r',
    'PROMPTPAY',
    'PromptPay',
    'kesa_payin_logo_PromptPay',
    'promptPay',
    ['tpay:kesa_payin_logo_PromptPay'],
  ],
  [106, 'pm_pi_ptw_applepay_c_d', 'APPLEPAY', 'ApplePay', 'kesa_payin_payment_main_ApplePay', 'applePay', []],
  [
    107,
    'pm_pi_ib_birlesikodeme_c_r',
    'Birlesik Odeme Internet Banking',
    'Birlesik Odeme Internet Banking',
    'kesa_payin_logo_Birlesik_Odeme_internet_banking',
    'birlesik',
    [],
  ],
  [108, 'pm_pi_ew_venmo_c_d', 'VENMO', 'VENMO', 'kesa_payin_logo_Venmo', 'eWallet', ['png', 'dark']],
];

// The banks served through 2C2P: id, display name, suffix of the text key.
const BANKS_2C2P: [string, string, string][] = [
  ['pm_pi_ib_bay_c_r', 'BAY', 'bay_th'],
  ['pm_pi_ib_bbl_c_r', 'BBL', 'bbl'],
  ['pm_pi_ib_ktb_c_r', 'KTB', 'ktb'],
  ['pm_pi_ib_scb_c_r', 'SCB', 'scb_th'],
  ['pm_pi_ib_tmb_c_r', 'TMB', 'TMB'],
  ['pm_pi_ib_uob_c_r', 'UOB', 'uob_th'],
  ['pm_pi_ib_tbank_c_r', 'TBank', 'Tbank'],
  ['pm_pi_ib_kbank_c_r', 'KBank', 'kbank_th'],
  ['pm_pi_ib_abbank_c_r', 'ABBANK', 'abbank'],
  ['pm_pi_ib_acb_c_r', 'ACB', 'acb'],
  ['pm_pi_ib_agribank_c_r', 'AgriBANK', 'agribank'],
  ['pm_pi_ib_bacabank_c_r', 'BAC A BANK', 'bac'],
  ['pm_pi_ib_bidv_c_r', 'BIDV', 'bidv'],
  ['pm_pi_ib_bvb_c_r', 'BVB', 'bvb'],
  ['pm_pi_ib_dongabank_c_r', 'DONG A BANK', 'dongabank'],
  ['pm_pi_ib_eximbank_c_r', 'EXIM BANK', 'exim'],
  ['pm_pi_ib_gpbank_c_r', 'GPBank', 'GP'],
  ['pm_pi_ib_hdbank_c_r', 'HD BANK', 'hd'],
  ['pm_pi_ib_kienlongbank_c_r', 'KienLong BANK', 'kienlong'],
  ['pm_pi_ib_lienvietp_c_r', 'LienVietPostBank', 'lienvietpost'],
  ['pm_pi_ib_maritimebank_c_r', 'MaritimeBank', 'martime'],
  ['pm_pi_ib_mb_c_r', 'MB BANK', 'mb'],
  ['pm_pi_ib_namabank_c_r', 'NamABank', 'nama'],
  ['pm_pi_ib_ncb_c_r', 'NCB', 'ncb'],
  ['pm_pi_ib_ocb_c_r', 'OCB', 'ocb'],
  ['pm_pi_ib_oceanbank_c_r', 'Oceanbank', 'ocean'],
  ['pm_pi_ib_pgbank_c_r', 'PGBank', 'pg'],
  ['pm_pi_ib_pvcombank_c_r', 'PVCombank', 'pvc'],
  ['pm_pi_ib_sacombank_c_r', 'SACOMBANK', 'sacom'],
  ['pm_pi_ib_saigonbank_c_r', 'SaigonBank', 'saigon'],
  ['pm_pi_ib_scbbank_c_r', 'SCBBank', 'scb'],
  ['pm_pi_ib_seabank_c_r', 'SeABank', 'sea'],
  ['pm_pi_ib_shb_c_r', 'SHB', 'shb'],
  ['pm_pi_ib_techcombank_c_r', 'Techcombank', 'techcom'],
  ['pm_pi_ib_tienphongbank_c_r', 'TPBank', 'tp'],
  ['pm_pi_ib_vib_c_r', 'VIB', 'vib'],
  ['pm_pi_ib_vietbank_c_r', 'VietABank', 'vieta'],
  ['pm_pi_ib_vietcombank_c_r', 'Vietcombank', 'vietcom'],
  ['pm_pi_ib_vietinbank_c_r', 'Vietinbank', 'vietin'],
  ['pm_pi_ib_vpbank_c_r', 'VPBank', 'vp'],
  ['pm_pi_ib_vrb_c_r', 'VRB', 'vrb'],
];

/**
 * Columns are id, method code, text key and family kind. The kind is limited to real factory
 * names, which leaves out 'ovo' and 'rlp'.
 */
const KLARNA_ROWS: [string, string, string, keyof typeof methodTypeFactories][] = [
  [
    'pm_pi_ib_klarnapaynow_c_r',
    'KLARNA_PAY_NOW',
    'kesa_payin_checkout_cashier_paymentmethodname_Klarna',
    'klarnaPayNow',
  ],
  [
    'pm_pi_pl_klarnapaylater_c_r',
    'KLARNA_PAY_LATER',
    'kesa_payin_checkout_cashier_paymentmethodname_Klarna_paylater',
    'klarnaPayLater',
  ],
  [
    'pm_pi_ins_klarnapayovertime_c_r',
    'KLARNA_PAY_OVER_TIME',
    'kesa_payin_checkout_cashier_paymentmethodname_Klarna_payovertime',
    'klarnaPayOverTime',
  ],
  ['pm_pi_agg_klarna_c_r', 'KLARNA', 'kesa_payin_checkout_cashier_Klarna', 'klarna'],
];

/**
 * Codes that have settings under walletApps; the part after "pkg:" or "schema:" in a flag must be
 * one of them.
 */
type WalletAppCode = keyof typeof kesaSettings.walletApps;

/**
 * Icons are named after the id without its common prefix: pm_pi_ew_dana_c_r gives ew_dana_c_r. The
 * pattern is anchored, so an id without the prefix comes back unchanged.
 */
function iconName(id: string): string {
  return id.replace(/^pm_pi_/, '');
}

/**
 * Turns a row's flags into its configuration. No flags gives an empty object, while "noconfig"
 * gives undefined, and methodBlock then leaves the property out. Flags that are not about
 * configuration, such as "listForm" or "title:", match no branch and are passed over.
 */
function configurationOf(icon: string, flags: string[]): MethodConfiguration | undefined {
  if (flags.includes('noconfig')) return undefined;
  const config: Record<string, string> = {};
  for (const flag of flags) {
    // Splits at the colon: 'pkg:DANA' gives 'pkg' and 'DANA', and 'png' gives a name with arg
    // undefined. Anything after a second colon would be dropped, so arguments must not contain
    // one.
    const [name, arg] = flag.split(':') as [string, string | undefined];
    // The cast is unchecked. For a "title:" flag the argument is a text key, so the lookup finds
    // no app. The same happens with a misspelled app code, and the optional chaining below then
    // skips the setting without an error.
    const app = arg ? (kesaSettings.walletApps[arg as WalletAppCode] as Record<string, string>) : undefined;
    // An app without a package name leaves the property out instead of storing an empty one. For
    // the icon branches, ew_dana_c_r with "png" and "dark" gives the addresses of ew_dana_c_r_list
    // and ew_dana_c_r_list_dark.
    if (name === 'pkg' && app?.package_name) config.package_name = app.package_name;
    else if (name === 'schema' && app?.schema) config.schema = app.schema;
    else if (name === 'png') config.png_icon_url = iconAddress(`${icon}_list`);
    else if (name === 'pngempty') config.png_icon_url = '';
    else if (name === 'dark') config.dark_mode_png_icon_url = iconAddress(`${icon}_list_dark`);
  }
  // Still an empty object when no flag set anything, as for the TOSS row, so readers can tell it
  // apart from "noconfig".
  return config;
}

/**
 * Builds the method half of an entry from a row. The skipped slots are the position and the family
 * kind, which buildCatalog reads itself. Optional properties are spread in only when they apply,
 * so an unused one is absent instead of present with the value undefined.
 */
function methodBlock([, id, code, displayName, key, , flags]: Row): PaymentMethodBlock {
  // The slice lengths match the prefixes: 6 for "title:" and 5 for "tpay:". Only the first flag of
  // each sort is used. The Boleto row ends up with kesa_common_payin_boleto_pay as its payment
  // title and kesa_common_payin_boleto_add as both its short and long list titles.
  const listTitle = flags.find((f) => f.startsWith('title:'))?.slice(6);
  const payTitle = flags.find((f) => f.startsWith('tpay:'))?.slice(5);
  const configuration = configurationOf(iconName(id), flags);
  // The title object appears if either flag is given and holds only the matching keys. An empty
  // configuration is truthy and is kept. The 'redirect' value is what isDirectCardMethod tests to
  // keep a CCDC entry away from the card form.
  return {
    paymentMethodId: id,
    paymentMethod: code,
    displayName,
    glinden_key: key,
    ...(listTitle || payTitle
      ? {
          title: {
            ...(payTitle ? { payment: payTitle } : {}),
            ...(listTitle ? { piListShort: listTitle, piListLong: listTitle } : {}),
          },
        }
      : {}),
    icon: { iconUrl: iconAddress(iconName(id)) },
    ...(configuration ? { configuration } : {}),
    ...(flags.includes('redirect') ? { integrationMethod: 'redirect' } : {}),
    ...(flags.includes('listForm') ? { piListForm: true } : {}),
  };
}

/**
 * Runs once, in an order that matters: rows become entries, derived entries copy them, sorting
 * fixes the order, the lists are picked, and freezing comes last because the steps before it still
 * push to and sort their arrays.
 */
function buildCatalog() {
  // Blocks already made for the sharing kinds. The map lives only as long as this call, so sharing
  // does not reach beyond one catalog.
  const shared = new Map<MethodTypeKind, PaymentMethodTypeBlock>();
  const typeOf = (kind: MethodTypeKind): PaymentMethodTypeBlock => {
    // OVO, Rabbit LINE Pay and the 2C2P banks share one family block; every other entry has its own.
    if (kind === 'ovo' || kind === 'rlp' || kind === 'bank2c2p') {
      // The first request makes the block and later ones reuse it. 'ovo' and 'rlp' have no factory
      // of their own and both use eWallet, but under separate keys, so those two wallets do not
      // share a block with each other.
      if (!shared.has(kind))
        shared.set(
          kind,
          kind === 'bank2c2p' ? methodTypeFactories.bank2c2p() : methodTypeFactories.eWallet(),
        );
      return shared.get(kind)!;
    }
    // The branch above has ruled out 'ovo' and 'rlp', so the compiler knows that kind is a factory
    // name here. Each call returns a new object, which is why two eWallet rows have equal but
    // distinct blocks.
    return methodTypeFactories[kind]();
  };

  // The four entries share one display name and differ in id, code, text key and family. Their
  // configuration is an empty object, not a missing one.
  const klarna: PaymentMethodEntry[] = KLARNA_ROWS.map(([id, code, key, kind]) => ({
    paymentMethodType: typeOf(kind),
    paymentMethod: {
      paymentMethodId: id,
      paymentMethod: code,
      displayName: 'Klarna',
      glinden_key: key,
      icon: { iconUrl: iconAddress(iconName(id)) },
      configuration: {},
    },
  }));
  // The method code is cut out of the id: pm_pi_ib_bacabank_c_r loses 9 characters in front and 4
  // behind, which leaves BACABANK. Ids in the bank table must therefore start with pm_pi_ib_ and
  // end with _c_r. The key suffix is a separate column because it often differs, here "bac". Banks
  // also get a gray icon.
  const banks: PaymentMethodEntry[] = BANKS_2C2P.map(([id, displayName, suffix]) => ({
    paymentMethodType: typeOf('bank2c2p'),
    paymentMethod: {
      paymentMethodId: id,
      paymentMethod: id.slice('pm_pi_ib_'.length, -'_c_r'.length).toUpperCase(),
      displayName,
      glinden_key: `kesa_payin_cashier_dropin_2c2pbank_${suffix}`,
      icon: { iconUrl: iconAddress(iconName(id)), grayIconUrl: iconAddress(`${iconName(id)}_gray`) },
      configuration: {},
    },
  }));

  // Each entry is kept beside its position until the sort is done. Slot 5 of the row is the family
  // kind, turned into a block here.
  const positioned: [number, PaymentMethodEntry][] = OTHER_ROWS.map((row) => [
    row[0],
    { paymentMethodType: typeOf(row[5]), paymentMethod: methodBlock(row) },
  ]);
  // Searches the table rows only, not cards, Klarna or banks. An unknown id makes the [1] access
  // throw while the module loads, so a renamed source row shows up at once.
  const byId = (id: string) => positioned.find(([, e]) => e.paymentMethod.paymentMethodId === id)![1];

  // Derived entries, made by copying their source entry.
  const ovoWallet = byId('pm_pi_ew_ovo_c_d');
  // The overrides follow the spread so that they win. The icon and configuration objects are the
  // source's own, not copies: the phone entry keeps the icon address built from ew_ovo_c_d and the
  // same package and schema settings. Taking the source's family block keeps both entries on one
  // object.
  const ovoPhoneMethod: PaymentMethodEntry = {
    paymentMethodType: ovoWallet.paymentMethodType,
    paymentMethod: {
      ...ovoWallet.paymentMethod,
      paymentMethodId: 'pm_pi_ew_ovo_c_r',
      title: { piListShort: 'kesa_payin_payment_main_ovo', piListLong: 'kesa_payin_payment_main_ovo' },
      piListForm: true,
      availableExpired: true,
    },
  };
  // Here the copy goes from the redirect entry to the direct one, and only the id changes. The
  // icon address is still the one built from ew_rabbitlinepay_c_r.
  const rlpRedirect = byId('pm_pi_ew_rabbitlinepay_c_r');
  const rlpDirect: PaymentMethodEntry = {
    paymentMethodType: rlpRedirect.paymentMethodType,
    paymentMethod: { ...rlpRedirect.paymentMethod, paymentMethodId: 'pm_pi_ew_rabbitlinepay_c_d' },
  };
  // The order of these two does not matter, as the sort that follows places them: 67 between rows
  // 66 and 68, and 78 between 77 and 79.
  positioned.push([78, ovoPhoneMethod], [67, rlpDirect]);
  // The comparison must be numeric. A default sort compares text and would put 100 before 57.
  positioned.sort((a, b) => a[0] - b[0]);

  // Not pushed into the positioned rows, so it stays out of the list shown while paying. The extra
  // list is what brings it into the index of all entries. Its title has a long form only.
  const akulakuMethod: PaymentMethodEntry = {
    paymentMethodType: typeOf('akulaku'),
    paymentMethod: {
      paymentMethodId: 'pm_pi_ins_akulaku_c_r',
      paymentMethod: 'AKULAKU',
      displayName: 'akulaku',
      glinden_key: 'kesa_payin_logo_Akulaku',
      title: { piListLong: 'kesa_payin_instruction_Installment' },
      icon: { iconUrl: iconAddress('ins_akulaku_c_r') },
      configuration: {},
      piListForm: true,
    },
  };

  // The result has 11 + 4 + 41 + 52 = 108 entries. The positions are dropped here, so from now on
  // the array order is the only record of the order.
  const catalogMethodList = [...cardBrandMethods, ...klarna, ...banks, ...positioned.map(([, e]) => e)];
  // The assertion hides a miss: an unknown id would put undefined into the bindable list, and
  // building the index from that list would then fail on reading its paymentMethod.
  const find = (id: string) => catalogMethodList.find((e) => e.paymentMethod.paymentMethodId === id)!;
  // Gives 11 + 7 + 1 = 19 entries. Akulaku is added directly because find searches the paying
  // list, which does not hold it. It should stay last, since the catalog test leaves out the final
  // entry when it compares this list with the paying one.
  const bindableMethodList = [
    ...cardBrandMethods,
    ...[
      'pm_pi_ew_dana_c_r',
      'pm_pi_cp_boleto_c_d',
      'pm_pi_bap_pix_c_d',
      'pm_pi_ew_kakaopay_c_r',
      'pm_pi_ew_ovo_c_r',
      'pm_pi_ew_shopeepay_c_r',
      'pm_pi_ew_paypal_c_d',
    ].map(find),
    akulakuMethod,
  ];
  // The lists and named entries point to the same records, so freezing must reach nested objects
  // to protect every holder. To change an entry, a caller makes its own copy, for example by
  // spreading.
  return deepFreeze({
    catalogMethodList,
    bindableMethodList,
    extraMethodList: [akulakuMethod],
    named: {
      boletoMethod: find('pm_pi_cp_boleto_c_d'),
      pixMethod: find('pm_pi_bap_pix_c_d'),
      ovoPhoneMethod,
      shopeePayMethod: find('pm_pi_ew_shopeepay_c_r'),
      akulakuMethod,
    },
  });
}

/** The catalog's three lists and its named entries, built once and frozen. */
export const kesaMethodCatalog = /* @__PURE__ */ buildCatalog();
