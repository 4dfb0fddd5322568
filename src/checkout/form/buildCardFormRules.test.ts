import { buildCardFormRules, runCardRules, type BuildCardFormRulesInput } from './buildCardFormRules.ts';
import { cardFormMessages, reasonOfText } from './cardFormMessages.ts';
import { ADD_CARD, AMEX, CARD_RULES, CARDS, storedVisa, VISA } from '../testUtils.tsx';

const MAY_2026 = new Date(2026, 4, 10);
const base: BuildCardFormRulesInput = {
  rules: CARD_RULES,
  supportMethods: ADD_CARD.sub_payment_methods,
  commonError: '{the_field} is invalid',
  commonRequired: '{the_field} is required',
  fieldMap: { card_number: 'Card number', cvv: 'CVV', expiration_month: 'Expiry date', holder_name: 'Name' },
  t: (key) => `[${key}]`,
  today: MAY_2026,
};

/** The fail reason of a value on a submit, read back from the texts as the list does. */
function reasonOf(
  input: Partial<BuildCardFormRulesInput>,
  field: 'card_number' | 'cvv' | 'expiration_month' | 'holder_name',
  value: unknown,
) {
  const { formRules } = buildCardFormRules({ ...base, ...input });
  const message = runCardRules(formRules[field], value, 'submit');
  return message === undefined ? 'pass' : reasonOfText(message);
}

describe('buildCardFormRules', () => {
  it('fills the texts with the field labels', () => {
    buildCardFormRules(base);
    expect(cardFormMessages.cvv_required).toBe('CVV is required');
    expect(cardFormMessages.card_number_luhn_check_fail).toBe('Card number is invalid');
    expect(cardFormMessages.card_number_not_support).toBe('[kesa_common_error_card_not_supported]');
  });

  it.each([
    ['05/26', { month: 5, year: 26, raw: '05/26' }, 'pass'],
    ['12/41', { month: 12, year: 41, raw: '12/41' }, 'pass'],
    ['04/26', { month: 4, year: 26, raw: '04/26' }, 'expiration_month_invalid'],
    ['01/42', { month: 1, year: 42, raw: '01/42' }, 'expiration_month_invalid'],
    ['13/27', { month: 13, year: 27, raw: '13/27' }, 'expiration_month_invalid'],
    ['a month of three digits', { month: 123, year: 30, raw: '123/30' }, 'expiration_month_invalid'],
    ['month 00', { month: 0, year: 30, raw: '00/30' }, 'expiration_month_invalid'],
    ['a month alone', { month: 5, raw: '05/' }, 'expiration_month_invalid'],
    ['empty', { raw: '' }, 'expiration_month_required'],
    ['nothing', undefined, 'expiration_month_required'],
  ])('expiry %s in May 2026', (_name, value, reason) => {
    expect(reasonOf({}, 'expiration_month', value)).toBe(reason);
  });

  it.each([
    ['fifteen digits of a Visa', '411111111111111', 'card_number_wrong_length'],
    ['sixteen digits failing Luhn', '4111111111111112', 'card_number_luhn_check_fail'],
    ['a valid Visa', CARDS.visa, 'pass'],
    ['a number of no brand', '9111111111111111', 'card_number_not_support'],
    ['a brand the row does not take, whatever its digits', CARDS.amex, 'card_number_not_support'],
    ['nothing', '', 'card_number_required'],
  ])('card number: %s', (_name, number, reason) => {
    expect(reasonOf({ cardNo: number }, 'card_number', number)).toBe(reason);
  });

  // A brand the cashier gives no lengths (as the catalog gives AURA none) has no bound of its own.
  it.each([
    ['twelve digits', '507800000006', 'pass'],
    ['nineteen digits', '5078000000000000001', 'pass'],
    ['twenty digits', '50780000000000000006', 'card_number_wrong_length'],
    ['nineteen digits failing Luhn', '5078000000000000002', 'card_number_luhn_check_fail'],
  ])('card number of a brand without lengths: %s', (_name, number, reason) => {
    const aura = { payment_method_id: 'pm_pi_ccdc_aura_c_d', display_name: 'AURA' };
    const rules = [{ payment_method_id: aura.payment_method_id, card_brand_regex: '^5078' }];
    expect(reasonOf({ cardNo: number, rules, supportMethods: [aura] }, 'card_number', number)).toBe(reason);
  });

  it('detects the brand among the row methods, and none for a brand the row lacks', () => {
    expect(buildCardFormRules({ ...base, cardNo: '4111' }).cardInfo).toBe(VISA);
    expect(buildCardFormRules({ ...base, cardNo: '3782' }).cardInfo).toBeUndefined();
    expect(buildCardFormRules({ ...base, cardNo: '3782', supportMethods: [AMEX] }).cardInfo).toBe(AMEX);
  });

  it.each([
    ['a Visa takes three digits', CARDS.visa, '737', 'pass'],
    ['a Visa refuses four', CARDS.visa, '7373', 'cvv_invalid'],
    ['a Mastercard rule has no lengths: any passes', CARDS.mastercard, '7373', 'pass'],
    ['empty', CARDS.visa, '', 'cvv_required'],
  ])('CVV: %s', (_name, number, cvv, reason) => {
    expect(reasonOf({ cardNo: number }, 'cvv', cvv)).toBe(reason);
  });

  it('a stored card finds its rule by its method id', () => {
    const state = buildCardFormRules({ ...base, payment_method: storedVisa() });
    expect(state.cardInfo?.payment_method_token).toBe('tok_visa');
    expect(reasonOfText(runCardRules(state.formRules.cvv, '12', 'submit') ?? '')).toBe('cvv_invalid');
  });

  it.each([
    ['José Müller', 'pass'],
    ['Jean-Luc Picard', 'pass'],
    ["Seán O'Brien", 'pass'],
    ['李小龍', 'pass'],
    ['Back\\slash', 'pass'],
    ['Agent 007', 'card_holder_invalid'],
    ['a@b', 'card_holder_invalid'],
    ['Smith, John', 'card_holder_invalid'],
    ['John A. Smith', 'pass'],
    ['Martin Luther King Jr.', 'pass'],
    ['Nur Aisyah bt. Ahmad', 'pass'],
    ['J/Smith', 'card_holder_invalid'],
    ['x'.repeat(128), 'pass'],
    ['x'.repeat(129), 'card_holder_invalid'],
    ['', 'card_holder_required'],
  ])('holder name %j', (name, reason) => {
    expect(reasonOf({}, 'holder_name', name)).toBe(reason);
  });

  it('runs only the rules marked for changes on a change', () => {
    const { formRules } = buildCardFormRules({ ...base, cardNo: '4111' });
    expect(runCardRules(formRules.card_number, '', 'change')).toBeUndefined();
    expect(runCardRules(formRules.card_number, '', 'blur')).toBe('Card number is required');
    expect(runCardRules(formRules.card_number, '4111', 'change')).toBe(
      '[kesa_common_error_card_number_length]',
    );
  });

  it('a malformed brand pattern matches nothing', () => {
    const state = buildCardFormRules({
      ...base,
      rules: [{ ...CARD_RULES[0]!, card_brand_regex: '([' }],
      cardNo: '4111',
    });
    expect(state.cardInfo).toBeUndefined();
  });
});
