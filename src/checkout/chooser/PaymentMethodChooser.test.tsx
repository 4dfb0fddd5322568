import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createOfflineError, markNetworkError, type AdaptedResponse } from '../../bridge/index.ts';
import { Toast } from '../../ui_kit/index.ts';
import * as utils from '../testUtils.tsx';
import {
  chooserHeight,
  PaymentMethodChooser,
  type PaymentMethodChooserProps,
} from './PaymentMethodChooser.tsx';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// The chooser's module keeps the page position, the answer cache and the first-show flag for the
// page's life: each test starts a new page.
async function freshPage(search = '', payResults: Array<() => Promise<AdaptedResponse>> = []) {
  utils.newCheckoutPage();
  await utils.initCheckoutTexts();
  const answer = {
    payment_methods: [utils.ADD_CARD, utils.PAYPAL],
    stored_methods: [utils.storedVisa('tok_a')],
    recommend_payment_method: utils.PAYPAL,
    bank_card_rule: utils.CARD_RULES,
  };
  const loads: Array<Deferred<AdaptedResponse>> = [];
  const pays: Array<Deferred<AdaptedResponse>> = [];
  let clock = 1000;
  const env = utils.fakeCheckoutEnv({
    methods: () => {
      const d = deferred<AdaptedResponse>();
      loads.push(d);
      return d.promise;
    },
    pay: () => {
      const d = deferred<AdaptedResponse>();
      pays.push(d);
      return d.promise;
    },
    now: () => clock,
    ...(payResults.length > 0
      ? {
          payResult: () =>
            (payResults.shift() ?? (() => Promise.resolve(utils.cashierAnswer({ pay_result: 7 }))))(),
        }
      : {}),
  });
  env.location = { ...env.location, search };
  const props: PaymentMethodChooserProps = {
    amount: 1250,
    currency: 'GBP',
    main_order_ids: ['a', '', 'b'],
    combo_order_id: 'c9',
    position: 'order_center_actionsheet',
    log_extras: { cart_id: 'c1' },
  };
  function Opener(extra: Partial<PaymentMethodChooserProps>) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <button type="button" onClick={() => setVisible(true)}>
          open
        </button>
        <PaymentMethodChooser {...props} {...extra} visible={visible} onClose={() => setVisible(false)} />
      </>
    );
  }
  const mount = (extra: Partial<PaymentMethodChooserProps> = {}) =>
    render(utils.withCheckoutEnv(env, <Opener {...extra} />));
  const answerLoad = async (data: unknown = answer, index = loads.length - 1) => {
    await act(async () => loads[index]!.resolve(utils.cashierAnswer(data)));
  };
  return {
    utils,
    env,
    answer,
    loads,
    pays,
    mount,
    answerLoad,
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

const payButton = () => screen.getByRole('button', { name: 'Pay now' });
const barrier = () => document.querySelector('.mask-barrier');

describe('PaymentMethodChooser', { timeout: 30_000 }, () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the window height: 812 gives 650, 640 gives 596', async () => {
    expect([chooserHeight(812), chooserHeight(640), chooserHeight(662), chooserHeight(661)]).toEqual([
      650, 596, 500, 617,
    ]);
  });

  it('loads the methods without empty order ids and shows them once the answer is in', async () => {
    const { env, mount, answerLoad, utils } = await freshPage();
    mount();
    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(env.cashierCalls).toEqual([
      ['GetPaymentMethods', { amount: 1250, currency: 'GBP', main_order_id: 'a,b' }],
    ]);
    await answerLoad();
    expect(await screen.findByRole('radio', { name: 'PayPal', checked: true })).toBeInTheDocument();
    expect(utils.eventsNamed(env, 'payment_method_show')).toEqual([
      {
        page_name: 'checkout',
        entrance: 'cart',
        cart_id: 'c1',
        is_first_show: 1,
        place_order_process: 'direct',
        position: 'order_center_actionsheet',
      },
    ]);
  });

  it('pays with a stored method: duration, click, Pay without card data, then one result page', async () => {
    const { env, mount, answerLoad, pays, tick, utils } = await freshPage();
    mount();
    await answerLoad();
    tick(2500);
    await userEvent.click(await screen.findByRole('radio', { name: 'Visa( 1234)' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'CVV/CVC' }), '737');
    await userEvent.click(payButton());
    await waitFor(() => expect(pays).toHaveLength(1));
    expect(barrier()).not.toBeNull();
    expect(payButton()).toBeDisabled();
    expect(utils.eventsNamed(env, 'checkout_operation_duration')).toEqual([
      expect.objectContaining({ position: 'order_center_actionsheet', duration: 2500 }),
    ]);
    expect(utils.eventsNamed(env, 'payment_method_click')).toEqual([
      expect.objectContaining({
        click: 'pay_now',
        position: 'order_center_actionsheet',
        save_card_info: '0',
      }),
    ]);
    expect(env.cashierCalls[1]).toEqual([
      'Pay',
      {
        main_order_ids: ['a', '', 'b'],
        payment_method_info: {
          payment_method_id: 'pm_pi_ccdc_visa_c_d',
          payment_method_token: 'tok_a',
          is_choose_save: false,
          payment_elements: [],
        },
        combo_order_id: 'c9',
        is_new_pay: true,
        need_store_method: false,
        redirect_url: 'https://shop.test/payment-result?main_order_ids=a,,b',
      },
    ]);
    expect(JSON.stringify(env.cashierCalls)).not.toContain('737');
    await act(async () => pays[0]!.resolve(utils.cashierAnswer({ new_pay_info: { pay_result: 1 } })));
    await waitFor(() => expect(env.opened).toHaveLength(1));
    expect(env.opened[0]).toEqual({
      url: 'https://shop.test/payment-result?main_order_ids=a,,b&previous_page=order_center&previous_click_area=pay_now',
      replace: true,
    });
    expect(env.timings).toEqual([
      expect.objectContaining({ name: 'request_remote_api', api_id: 'pay', success: '1' }),
    ]);
    // The page is being replaced: the block stays.
    expect(barrier()).not.toBeNull();
  });

  it('a second tap while paying sends no second payment', async () => {
    const { mount, answerLoad, pays } = await freshPage();
    mount();
    await answerLoad();
    const button = await screen.findByRole('button', { name: 'Pay now' });
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(pays).toHaveLength(1));
    await userEvent.click(payButton(), { pointerEventsCheck: 0 });
    expect(pays).toHaveLength(1);
  });

  it('a form error leaves the popup, lifts the block and sends no duration, click or Pay', async () => {
    const { env, mount, answerLoad, utils } = await freshPage();
    mount();
    await answerLoad();
    await userEvent.click(await screen.findByRole('radio', { name: 'Add a new card' }));
    await userEvent.click(payButton());
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(barrier()).toBeNull();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('Card number is required');
    expect(utils.eventsNamed(env, 'checkout_operation_duration')).toEqual([]);
    expect(utils.eventsNamed(env, 'payment_method_click')).toEqual([]);
    expect(utils.eventsNamed(env, 'checkout_submit_fail_reason')).toHaveLength(4);
    expect(env.cashierCalls.map(([name]) => name)).toEqual(['GetPaymentMethods']);
  });

  it.each([
    [
      'a refused cashier answer shows its message',
      Object.assign(new Error('Order has expired'), { name: 'FetchError' }),
      'Order has expired',
    ],
    [
      'a pay the page did not send while offline shows the no-internet text',
      createOfflineError(),
      'No internet connection',
      false,
    ],
    [
      "the app's offline answer (-1001) shows the no-internet text",
      createOfflineError(),
      'No internet connection',
    ],
  ])(
    '%s for ten seconds, lifts the block and re-enables the button',
    async (_name, error, text, online = true) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const { env, mount, answerLoad, pays } = await freshPage();
      const toast = vi.spyOn(Toast, 'error');
      mount();
      await answerLoad();
      await userEvent.click(await screen.findByRole('button', { name: 'Pay now' }));
      await waitFor(() => expect(pays).toHaveLength(1));
      await act(async () => pays[0]!.reject(error));
      await waitFor(() => expect(payButton()).toBeEnabled());
      expect(toast).toHaveBeenCalledWith({ message: text, duration: 10000 });
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(barrier()).toBeNull();
      expect(env.reports).toContain(error);
      expect(env.opened).toEqual([]);
      // A refusal or a request never sent is known not to have paid: no status check.
      expect(env.cashierCalls.map(([name]) => name)).not.toContain('GetPayResult');
    },
  );

  describe('a Pay answer that was lost', () => {
    const lost = () => markNetworkError(new Error('connection reset'));
    const says = (pay_result: number) => () => Promise.resolve(utils.cashierAnswer({ pay_result }));

    async function payAndLose(payResults: Array<() => Promise<AdaptedResponse>>) {
      const page = await freshPage('', payResults);
      page.mount();
      await page.answerLoad();
      await userEvent.click(await screen.findByRole('button', { name: 'Pay now' }));
      await waitFor(() => expect(page.pays).toHaveLength(1));
      await act(async () => page.pays[0]!.reject(lost()));
      return page;
    }
    const asked = (env: utils.FakeCheckoutEnv) =>
      env.cashierCalls.filter(([name]) => name === 'GetPayResult');

    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it('paid: asks for the result of these orders, then opens the result page; no second Pay', async () => {
      const { env, pays } = await payAndLose([says(7), says(1)]);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await waitFor(() => expect(env.opened).toHaveLength(1));
      expect(env.opened[0]).toEqual({
        url: 'https://shop.test/payment-result?main_order_ids=a,,b&previous_page=order_center&previous_click_area=pay_now',
        replace: true,
      });
      expect(asked(env)).toEqual([
        ['GetPayResult', { main_order_ids: 'a,,b', combo_order_id: 'c9' }],
        ['GetPayResult', { main_order_ids: 'a,,b', combo_order_id: 'c9' }],
      ]);
      expect(barrier()).not.toBeNull();
      await userEvent.click(payButton(), { pointerEventsCheck: 0 });
      expect(pays).toHaveLength(1);
    });

    it('not paid: says so, and the next tap is a new Pay', async () => {
      const toast = vi.spyOn(Toast, 'error');
      const { env, pays } = await payAndLose([says(5)]);
      await waitFor(() => expect(payButton()).toBeEnabled());
      expect(toast).toHaveBeenCalledWith({ message: 'Payment failed. Please try again.', duration: 10000 });
      expect(barrier()).toBeNull();
      expect(env.opened).toEqual([]);
      await userEvent.click(payButton());
      await waitFor(() => expect(pays).toHaveLength(2));
    });

    it('still unknown after the checks: the checking view with the order, and no Pay button', async () => {
      const { env, pays } = await payAndLose([says(7), says(7), says(7), says(7)]);
      await act(() => vi.advanceTimersByTimeAsync(7000));
      const view = await screen.findByRole('region', { name: 'We are checking your payment' });
      expect(asked(env)).toHaveLength(4);
      expect(within(view).getByText('c9')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
      expect(barrier()).toBeNull();
      await userEvent.click(within(view).getByRole('button', { name: 'View order' }));
      expect(env.opened).toEqual([
        {
          url: 'https://shop.test/h5-order-detail?mainOrderId=c9&orderType=1&previous_page=order_center&previous_click_area=pay_now',
          replace: true,
        },
      ]);
      expect(pays).toHaveLength(1);
    });
  });

  it('a Pay unanswered for 15 s says the payment is still being processed, then follows the answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { env, mount, answerLoad, pays, utils } = await freshPage();
      mount();
      await answerLoad();
      await userEvent.click(await screen.findByRole('button', { name: 'Pay now' }));
      await waitFor(() => expect(pays).toHaveLength(1));
      const still = "Your payment is still being processed. Please don't pay again.";
      await act(() => vi.advanceTimersByTimeAsync(14000));
      expect(screen.queryByText(still)).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(await screen.findByText(still)).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(45000));
      // Asked at 15 s: not paid yet, so the page keeps waiting for the answer, with no new Pay.
      expect(env.cashierCalls.filter(([name]) => name === 'GetPayResult')).toHaveLength(1);
      expect(env.opened).toEqual([]);
      await act(async () => pays[0]!.resolve(utils.cashierAnswer({ new_pay_info: { pay_result: 1 } })));
      await waitFor(() => expect(env.opened).toHaveLength(1));
      expect(pays).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a Pay unanswered for 15 s that the cashier already counts as paid opens the result page once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const paid = () => Promise.resolve(utils.cashierAnswer({ pay_result: 1 }));
      const { env, mount, answerLoad, pays, utils: u } = await freshPage('', [paid]);
      mount();
      await answerLoad();
      await userEvent.click(await screen.findByRole('button', { name: 'Pay now' }));
      await waitFor(() => expect(pays).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(15000));
      await waitFor(() => expect(env.opened).toHaveLength(1));
      expect(env.opened[0]?.url).toMatch(/\/payment-result\?main_order_ids=a,,b&/);
      // The late answer would send the card data to the gateway: it starts nothing.
      await act(async () =>
        pays[0]!.resolve(u.cashierAnswer({ new_pay_info: { pay_result: 3 }, cashier: {} })),
      );
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(env.opened).toHaveLength(1);
      expect(env.reports).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    const { env, mount, loads, answerLoad } = await freshPage();
    mount();
    await act(async () => loads[0]!.reject(Object.assign(new Error('offline'), { isNetworkError: true })));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(env.reports).toHaveLength(1);
    await userEvent.click(retry);
    expect(loads).toHaveLength(2);
    await answerLoad();
    expect(await screen.findByRole('radio', { name: 'PayPal' })).toBeInTheDocument();
  });

  it('reopening within five minutes loads again: the spinner, then the new answer', async () => {
    const { mount, answerLoad, loads, answer, utils } = await freshPage();
    mount();
    await answerLoad();
    await userEvent.click(await screen.findByRole('button', { name: /close/i }));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(loads).toHaveLength(2);
    expect(await screen.findByRole('status')).toBeInTheDocument();
    await answerLoad({ ...answer, stored_methods: [], recommend_payment_method: utils.ADD_CARD });
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Add a new card', 'PayPal']);
  });

  it('a page opened from the three-step page marks every show as three-step', async () => {
    const { env, mount, answerLoad, utils } = await freshPage('?position=3_step_page');
    mount({ position: 'unpaid_actionsheet' });
    await answerLoad();
    await screen.findByRole('radio', { name: 'PayPal' });
    expect(utils.eventsNamed(env, 'payment_method_show')).toEqual([
      expect.objectContaining({ place_order_process: '3_step', position: 'unpaid_actionsheet' }),
    ]);
  });
});
