import { allMethodsById } from '../catalog/catalogIndexes.ts';
import { IntegrationMethod } from './IntegrationMethod.ts';
import { PaymentModel } from './PaymentModel.ts';
import { pickByModel } from './pickByModel.ts';
import { getUnavailableReasonKey, unavailableReasonKeys } from './unavailableReasons.ts';

const REASON = 'kesa_common_payment_method_unavailable_reason';

describe('catalog enums', () => {
  it('name the models and integrations', () => {
    expect(PaymentModel).toEqual({
      Pay: 'pay',
      PayOnToken: 'pay_on_token',
      TokenizeAndPay: 'tokenize_and_pay',
    });
    expect(IntegrationMethod).toEqual({ redirect: 'redirect', direct: 'direct' });
    expect(Object.isFrozen(PaymentModel)).toBe(true);
  });
});

describe('getUnavailableReasonKey', () => {
  it('maps the seven server codes in order', () => {
    expect(Object.keys(unavailableReasonKeys)).toEqual([
      'tp0024',
      'tp0048',
      'sy0087',
      'tp0009',
      'sy0084',
      'sy0088',
      'sy0089',
    ]);
  });

  it.each([
    ['tp0024', `${REASON}1`],
    ['sy0089', `${REASON}6`],
    ['tp0009', `${REASON}4`],
    ['sy0088', `${REASON}4`],
    ['TP0024', `${REASON}4`],
    ['', `${REASON}4`],
    [undefined, `${REASON}4`],
    ['toString', `${REASON}4`],
    ['__proto__', `${REASON}4`],
  ])('gives %j the key %s', (code, key) => {
    expect(getUnavailableReasonKey(code)).toBe(key);
  });
});

describe('pickByModel', () => {
  const shopee = allMethodsById.pm_pi_ew_shopeepay_c_r!;
  const choices = ['form', 'button', 'nothing'] as const;
  it.each([
    [{ ...shopee, model: 'pay_on_token' }, 'form'],
    [{ ...shopee, model: 'pay_on_token', elements: [{}] }, 'form'],
    [{ ...shopee, model: 'pay_on_token', elements: [] }, 'button'],
    [{ ...shopee, model: 'tokenize_and_pay' }, 'nothing'],
    [{ ...shopee, model: 'pay' }, 'nothing'],
    [shopee, 'nothing'],
    [undefined, 'nothing'],
  ])('picks for case %# the %s', (item, choice) => {
    expect(pickByModel(item, choices)).toBe(choice);
  });
});
