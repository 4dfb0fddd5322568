import { act, renderHook, screen } from '@testing-library/react';
import { initCheckoutTexts } from '../testUtils.tsx';
import { Toast } from '../../ui_kit/index.ts';
import { KesaRequestError } from '../../kesa/index.ts';
import { createOfflineError } from '../../bridge/index.ts';
import { KESAServiceError } from './KESAServiceError.ts';
import { PayErrorToast, payErrorText } from './PayErrorToast.ts';
import { PayFlowError } from './PayFlowError.ts';

const t = (key: string) => `text:${key}`;

describe('gateway errors', () => {
  it.each([
    [
      { error_code: 'card_declined', error_message: 'Declined', 'x-vq-logid': 'L1' },
      'Declined',
      { logid: 'L1', error_code: 'card_declined' },
    ],
    [{ error_code: 'x' }, 'error', { logid: undefined, error_code: 'x' }],
    [{ error_message: '' }, '', { logid: undefined, error_code: undefined }],
  ])('a reply %j gives message %j', (reply, message, extras) => {
    const error = new KESAServiceError(reply);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('KESAServiceError');
    expect(error.message).toBe(message);
    expect(error.extras).toEqual(extras);
  });

  it('marks a refused payment and keeps the order page', () => {
    const error = new PayFlowError(
      { error_message: 'Declined' },
      'https://shop/h5-order-detail?mainOrderId=9',
    );
    expect(error).toBeInstanceOf(KESAServiceError);
    expect(error.redirectUrl).toBe('https://shop/h5-order-detail?mainOrderId=9');
  });
});

describe('pay error texts', () => {
  const fetchError = Object.assign(new Error('stock changed'), { name: 'FetchError', isNetworkError: false });
  it.each([
    [
      'offline',
      Object.assign(new Error('offline'), { isNetworkError: true }),
      'text:kivo_app_common_error_no_internet',
      false,
    ],
    [
      "the app's offline answer (-1001) with the device online",
      createOfflineError(),
      'text:kivo_app_common_error_no_internet',
    ],
    [
      'a time-out while offline',
      Object.assign(new Error('timeout:/api/trade/cashier/pay'), { isNetworkError: true }),
      'text:kivo_app_common_error_no_internet',
      false,
    ],
    [
      'no answer while online',
      Object.assign(new Error('timeout:/api/trade/cashier/pay'), { isNetworkError: true }),
      'text:kivo_app_common_error_something_go_wrong',
    ],
    [
      'a pay answered 500',
      new KesaRequestError('status', 'request failed with status 500', {
        status: 500,
        headers: {},
        data: 'oops',
      }),
      'text:kivo_app_common_error_something_go_wrong',
    ],
    [
      'a pay answered with no gateway record',
      new KesaRequestError('reply', 'not a gateway reply', { status: 200, headers: {}, data: '<html>' }),
      'text:kivo_app_common_error_something_go_wrong',
    ],
    [
      'a refused payment',
      new PayFlowError({ error_message: 'The card was declined' }, '/o'),
      'text:pay_order_fail_toast_retry',
    ],
    ['a refused cashier answer', fetchError, 'stock changed'],
    [
      'a pay flow error',
      new Error('pay failed, no detail and cashier info'),
      'pay failed, no detail and cashier info',
    ],
    ['a gateway error that is no refusal', new KESAServiceError({ error_message: 'bad' }), 'bad'],
  ])('%s', (_name, error, text, online = true) => {
    expect(payErrorText(error, t, () => online)).toBe(text);
  });
});

describe('PayErrorToast', () => {
  beforeAll(() => initCheckoutTexts());
  afterEach(() => vi.restoreAllMocks());

  it('shows an error toast for ten seconds by default, and nothing without an error', () => {
    const error = vi.spyOn(Toast, 'error');
    const { result } = renderHook(() => PayErrorToast());
    result.current(undefined);
    expect(error).not.toHaveBeenCalled();
    // the toast mounts its own root, whose first effect runs inside act
    act(() => result.current(new Error('stock changed')));
    expect(error).toHaveBeenCalledWith({ message: 'stock changed', duration: 10000 });
  });

  it('shows the kind asked for, on the page', async () => {
    const info = vi.spyOn(Toast, 'info');
    const { result } = renderHook(() => PayErrorToast('info', 2000));
    act(() => result.current(new Error('try later')));
    expect(info).toHaveBeenCalledWith({ message: 'try later', duration: 2000 });
    expect(await screen.findByText('try later')).toBeInTheDocument();
  });
});
