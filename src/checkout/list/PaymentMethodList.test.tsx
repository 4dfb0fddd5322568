import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import type { PaymentMethodInfo } from '../card/index.ts';
import * as utils from '../testUtils.tsx';
import * as form from '../form/index.ts';
import * as list from './index.ts';
import type { PaymentMethodListHandle, PaymentMethodListProps } from './PaymentMethodList.tsx';

// The list remembers its last submission and its first show for the page's life: each test starts
// a new page.
async function freshPage() {
  utils.newCheckoutPage();
  await utils.initCheckoutTexts();
  const env = utils.fakeCheckoutEnv();
  const recommended = { ...utils.storedVisa('tok_b'), display_name: '**** 9876' };
  const answer = {
    payment_methods: [utils.ADD_CARD, utils.PAYPAL],
    stored_methods: [utils.storedVisa('tok_a'), { ...recommended }],
    recommend_payment_method: recommended,
    bank_card_rule: utils.CARD_RULES,
  };
  function mount(props: PaymentMethodListProps = {}, data: Partial<typeof answer> = answer) {
    const ref = createRef<PaymentMethodListHandle>();
    const view = render(
      utils.withCheckoutEnv(
        env,
        <form.ChooserStateProvider {...data}>
          <list.PaymentMethodList ref={ref} autoFocus={false} {...props} />
        </form.ChooserStateProvider>,
      ),
    );
    const submit = async () => {
      let result: PaymentMethodInfo | null = null;
      await act(async () => {
        result = await ref.current!.submit();
      });
      return result as PaymentMethodInfo | null;
    };
    return { ...view, submit };
  }
  return { utils, env, answer, mount };
}

const rowNames = () => screen.getAllByRole('radio').map((r) => r.textContent);
const checkedName = () => screen.getByRole('radio', { checked: true }).textContent;
const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('PaymentMethodList', { timeout: 30_000 }, () => {
  it('shows the recommended method once at the top, checked, then the stored cards and the rest', async () => {
    const { mount } = await freshPage();
    mount({ position: 'unpaid_actionsheet' });
    expect(rowNames()).toEqual(['Visa( 9876)', 'Visa( 1234)', 'Add a new card', 'PayPal']);
    expect(checkedName()).toBe('Visa( 9876)');
  });

  it('sends four fail reasons in field order for an empty add-card form', async () => {
    const { mount, env, utils } = await freshPage();
    const { submit } = mount({ trackErrors: true, position: 'unpaid_actionsheet' });
    await userEvent.click(screen.getByRole('radio', { name: 'Add a new card' }));
    expect(await submit()).toBeNull();
    expect(utils.eventsNamed(env, 'checkout_submit_fail_reason').map((p) => p.reason)).toEqual([
      'card_number_required',
      'expiration_month_required',
      'cvv_required',
      'card_holder_required',
    ]);
  });

  it('sends no fail reason without trackErrors, and gives null with nothing chosen', async () => {
    const { mount, env, utils, answer } = await freshPage();
    const { submit } = mount(
      { position: 'unpaid_actionsheet' },
      { ...answer, recommend_payment_method: undefined },
    );
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(await submit()).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Add a new card' }));
    expect(await submit()).toBeNull();
    expect(utils.eventsNamed(env, 'checkout_submit_fail_reason')).toEqual([]);
  });

  it('submits PayPal without a form and without elements', async () => {
    const { mount } = await freshPage();
    const { submit } = mount({ position: 'unpaid_actionsheet' });
    await userEvent.click(screen.getByRole('radio', { name: 'PayPal' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    const result = await submit();
    expect(result).toEqual({
      payment_method_id: 'pm_pi_ew_paypal_c_r',
      payment_method_detail: expect.objectContaining({ display_name: 'PayPal' }),
    });
  });

  it('on the three-step page starts the next list on the add-card row after a new card, refilled from the cache', async () => {
    const { mount, env, utils } = await freshPage();
    const onChange = vi.fn();
    const first = mount({ onChange });
    await userEvent.click(screen.getByRole('radio', { name: 'Add a new card' }));
    await userEvent.type(box('Card number'), utils.CARDS.visa);
    await userEvent.type(box('Expiry date (MM/YY)'), '1239');
    await userEvent.type(box('CVV/CVC'), '737');
    await userEvent.type(box('Cardholder name'), 'Jean-Luc Picard');
    expect(await first.submit()).toMatchObject({ payment_method_id: 'pm_pi_ccdc_visa_c_d' });
    expect(utils.eventsNamed(env, 'payment_method_click')).toEqual([
      expect.objectContaining({ click: 'add_ccdc', position: '3_step_page', save_card_info: '0' }),
    ]);
    first.unmount();

    mount({ onChange });
    expect(checkedName()).toBe('Add a new card');
    expect(box('Card number')).toHaveValue('4111 1111 1111 1111');
    expect(box('Cardholder name')).toHaveValue('Jean-Luc Picard');
  });

  it('on the three-step page starts the next list on a submitted stored card or PayPal', async () => {
    const { mount } = await freshPage();
    const first = mount();
    await userEvent.click(screen.getByRole('radio', { name: 'PayPal' }));
    await first.submit();
    first.unmount();
    const second = mount();
    expect(checkedName()).toBe('PayPal');
    await userEvent.click(screen.getByRole('radio', { name: 'Visa( 1234)' }));
    await userEvent.type(box('CVV/CVC'), '123');
    await second.submit();
    second.unmount();
    mount();
    expect(checkedName()).toBe('Visa( 1234)');
  });

  it('marks only the first show event of the page as first', async () => {
    const { mount, env, utils } = await freshPage();
    mount({ log_extras: { cart_id: 'c1' } }).unmount();
    mount({ position: 'unpaid_actionsheet' }).unmount();
    mount().unmount();
    expect(utils.eventsNamed(env, 'payment_method_show')).toEqual([
      {
        page_name: 'checkout',
        entrance: 'cart',
        cart_id: 'c1',
        is_first_show: 1,
        place_order_process: '3_step',
        position: '3_step_page',
      },
      {
        page_name: 'checkout',
        entrance: 'cart',
        is_first_show: 0,
        place_order_process: '3_step',
        position: '3_step_page',
      },
    ]);
  });

  it('without onChange a tap neither tracks nor refills, and a CVV typed for one stored card is not sent with the next', async () => {
    const { mount, env, utils } = await freshPage();
    const { submit } = mount({ position: 'unpaid_actionsheet' });
    await userEvent.type(box('CVV/CVC'), '321');
    await userEvent.click(screen.getByRole('radio', { name: 'Visa( 1234)' }));
    expect(box('CVV/CVC')).toHaveValue('');
    await userEvent.type(box('CVV/CVC'), '654');
    expect(await submit()).toMatchObject({
      payment_method_token: 'tok_a',
      payment_elements: [{ param_name: 'cvv', param_value: '654' }],
    });
    // a tap on the card already chosen keeps what was typed for it
    await userEvent.click(screen.getByRole('radio', { name: 'Visa( 1234)' }));
    expect(box('CVV/CVC')).toHaveValue('654');
    expect(utils.eventsNamed(env, 'payment_method_click')).toEqual([]);
  });

  it('with onChange a tap tracks the click with the cached save choice and refills that method', async () => {
    const { mount, env, utils } = await freshPage();
    const onChange = vi.fn();
    mount({ onChange, position: 'order_center_actionsheet' });
    await userEvent.type(box('CVV/CVC'), '321');
    await userEvent.click(screen.getByRole('radio', { name: 'Visa( 1234)' }));
    expect(box('CVV/CVC')).toHaveValue('');
    await userEvent.click(screen.getByRole('radio', { name: 'Visa( 9876)' }));
    expect(box('CVV/CVC')).toHaveValue('321');
    expect(onChange.mock.calls.map(([m]) => m.payment_method_token)).toEqual(['tok_a', 'tok_b']);
    expect(utils.eventsNamed(env, 'payment_method_click').map((p) => [p.click, p.position])).toEqual([
      ['saved_card', 'order_center_actionsheet'],
      ['saved_card', 'order_center_actionsheet'],
    ]);
  });
});
