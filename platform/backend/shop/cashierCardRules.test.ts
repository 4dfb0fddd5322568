// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildCardFormRules, runCardRules } from '../../../src/checkout/form/buildCardFormRules.ts';
import type { BankCardRule } from '../../../src/checkout/form/types.ts';
import {
  cardBinRules,
  detectCardBrand,
  fullCatalogIndex,
  type PaymentMethodEntry,
} from '../../../src/kesa/index.ts';

interface CashierData {
  payment_methods: { payment_method_id: string; sub_payment_methods?: { payment_method_id: string }[] }[];
  bank_card_rule: BankCardRule[];
}
const file = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'fixtures/trade/cashier/get_payment_methods.json'), 'utf8'),
) as { variants: Record<string, { envelope: { data: CashierData } }> };
const variants = Object.entries(file.variants);

const cardBrands = (Object.values(fullCatalogIndex) as PaymentMethodEntry[]).filter(
  (e) => e.paymentMethodType.paymentMethodType === 'CCDC',
);

/** The drop-in's brand table as a cashier answers it: its rows of the brands the catalog carries. */
function dropInTableAsCashierRules(): BankCardRule[] {
  return cardBinRules.flatMap((rule) => {
    const brand = cardBrands.find((b) => b.paymentMethod.paymentMethod === rule.paymentMethod)?.paymentMethod;
    if (!brand) return [];
    const { card_brand_length, cvv_length } = brand.configuration ?? {};
    return [
      {
        payment_method_id: brand.paymentMethodId,
        card_brand_regex: rule.cardBinRegex,
        ...(card_brand_length ? { card_brand_length: [...card_brand_length] } : {}),
        ...(cvv_length ? { cvv_length: [...cvv_length] } : {}),
      },
    ];
  });
}

/** What the checkout's card number field says of a number, with the fixture's rules and brands. */
function checkoutVerdict(data: CashierData, number: string) {
  const supportMethods = data.payment_methods.find((m) => m.payment_method_id === 'pm_pi_ccdc_all')
    ?.sub_payment_methods as Parameters<typeof buildCardFormRules>[0]['supportMethods'];
  const { cardInfo, formRules } = buildCardFormRules({
    cardNo: number,
    rules: data.bank_card_rule,
    supportMethods,
    commonError: 'invalid',
    commonRequired: 'required',
    fieldMap: { card_number: '', cvv: '', expiration_month: '', holder_name: '' },
    t: (key) => key,
  });
  return { brand: cardInfo?.payment_method_id, error: runCardRules(formRules.card_number, number, 'submit') };
}

describe("the fixture cashier's card rules", () => {
  it.each(variants)('are the drop-in\'s brand table, row for row (variant "%s")', (_name, variant) => {
    expect(variant.envelope.data.bank_card_rule).toEqual(dropInTableAsCashierRules());
  });

  // Numbers that pass the Luhn check: a 19-digit Visa, an Elo, a Maestro, Discover and UnionPay.
  it.each([
    ['4000123456789010123', 'pm_pi_ccdc_visa_c_d', undefined],
    ['5067090000000000', 'pm_pi_ccdc_elo_c_d', undefined],
    ['6759649826438453', 'pm_pi_ccdc_maestro_c_d', undefined],
    ['6011000000000004', undefined, 'kesa_common_error_card_not_supported'],
    ['6200000000000005', undefined, 'kesa_common_error_card_not_supported'],
    ['4222222222222', 'pm_pi_ccdc_visa_c_d', undefined],
    ['41111111111111', 'pm_pi_ccdc_visa_c_d', 'kesa_common_error_card_number_length'],
  ])('take %s in the checkout as the drop-in does: %s', (number, brand, error) => {
    const data = file.variants.success!.envelope.data;
    expect(checkoutVerdict(data, number)).toEqual({ brand, error });
    const offered = cardBrands.filter((b) =>
      data.payment_methods[0]!.sub_payment_methods!.some(
        (s) => s.payment_method_id === b.paymentMethod.paymentMethodId,
      ),
    );
    expect(detectCardBrand(number, offered)?.paymentMethod.paymentMethodId).toBe(brand ?? undefined);
  });
});
