import { cardPayAnswer } from './cardPayAnswers.ts';

const payWith = (cardNumber: unknown) => ({
  payment_method: {
    payment_elements: [
      { param_name: 'cvv', param_value: '123' },
      { param_name: 'card_number', param_value: cardNumber },
    ],
  },
});

describe('the fixture gateway test cards', () => {
  it.each([
    ['/payment/v1/pay', payWith('4000000000000002'), { result: 'error' }],
    ['/payment/v1/pay', payWith('4000000000003220'), { result: 'redirect' }],
    ['/payment/v1/pay', payWith('4000000000000077'), { result: 'pending' }],
    ['/payment/v1/pay', payWith('4000000000009995'), { result: 'accepted' }],
    ['/payment/v1/pay', payWith('4111111111111111'), undefined],
    ['/payment/v1/pay', payWith('toString'), undefined],
    ['/payment/v1/pay', payWith(4000000000000002), undefined],
    ['/payment/v1/pay', { payment_method: { payment_method_token: 'tok' } }, undefined],
    ['/payment/v1/pay', undefined, undefined],
    ['/payment/v1/initiate_payment', payWith('4000000000000002'), undefined],
  ])('%s %j answers %j', (path, biz, answer) => {
    expect(cardPayAnswer(path, biz)).toEqual(answer);
  });
});
