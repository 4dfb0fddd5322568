import { sendFieldValidationEvent, type KesaEventRecord } from './sendFieldValidationEvent.ts';

const ovo = { paymentMethodType: 'E_WALLET', paymentMethod: 'OVO', paymentMethodId: 'pm_pi_ew_ovo_c_r' };

describe('sendFieldValidationEvent', () => {
  const sent = (
    values: Record<string, unknown>,
    error: { type?: string } | undefined,
    optional = false,
    info: object | undefined = ovo,
  ) => {
    const events: KesaEventRecord[] = [];
    sendFieldValidationEvent(
      'fp_sdk_checkout_fill_in',
      'phone',
      { error },
      (name) => values[name],
      (e) => events.push(e),
      info,
      optional,
    );
    return events;
  };

  it.each([
    ['a filled field without error', { phone: '812345678' }, undefined, false, '1', ''],
    ['an empty required field', { phone: '' }, undefined, false, '0', 'required'],
    ['an empty optional field', {}, undefined, true, '1', ''],
    ['a failed pattern', { phone: '12' }, { type: 'pattern' }, false, '0', 'pattern'],
    ['an error without a type', { phone: '12' }, {}, false, '0', 'required'],
    ['an optional field with an error', {}, { type: 'pattern' }, true, '0', 'pattern'],
  ])('reports %s', (_, values, error, optional, isValid, reason) => {
    expect(sent(values, error, optional)).toEqual([
      {
        name: 'fp_sdk_checkout_fill_in',
        categories: {
          scenario: 'phone',
          invalid_reason: reason,
          pi_type_1: 'E_WALLET',
          pi_type_2: 'OVO',
          pi_type_3: '',
          pm_id: 'pm_pi_ew_ovo_c_r',
          is_valid: isValid,
        },
      },
    ]);
  });

  it('reads the value of the scenario field and leaves absent method fields empty', () => {
    const [event] = sent({ phone: 'x', other: '' }, undefined, false, {});
    expect(event?.categories).toMatchObject({ is_valid: '1', pi_type_1: '', pi_type_2: '', pm_id: '' });
  });

  it('sends nothing without a callback', () => {
    const getValues = vi.fn();
    sendFieldValidationEvent('e', 'phone', {}, getValues, undefined);
    expect(getValues).not.toHaveBeenCalled();
  });
});
