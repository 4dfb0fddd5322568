/*
 * Drives the method manager through its rendered rows and checks what the host receives: proposed
 * routes, bind submissions and analytics events. The manager helper renders it in a model with a
 * fixed set of offered methods and collects the events in an array that the tests read afterwards.
 * The first group covers order, headings and direction of the list, the second what a tap on a row
 * or a bind button leads to. The last test loads the entry module with a dynamic import, so it
 * waits for the screens before it reads the handle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import type { KesaOptions } from '../data/model/types.ts';
import type { KesaDropInHandle } from '../hooks/useKesaRouter.ts';
import { renderInModel, user } from '../widgets/testUtils.tsx';
import { KesaMethodManager, type KesaMethodManagerProps } from './KesaMethodManager.tsx';
import type { PaymentSubmission } from './types.ts';

/**
 * The records cover the different ways a tap can go: the card proposes a route, OVO and ShopeePay
 * open a form in the list, Akulaku sits behind the merged "Installment" row, and PayPal binds at
 * once.
 */
const offered = [
  { paymentMethodId: 'pm_pi_ccdc_visa_c_d' },
  { paymentMethodId: 'pm_pi_ew_ovo_c_r' },
  { paymentMethodId: 'pm_pi_ew_shopeepay_c_r', model: 'pay_on_token', elements: [{ element: 'phone' }] },
  { paymentMethodId: 'pm_pi_ins_akulaku_c_r' },
  { paymentMethodId: 'pm_pi_ew_paypal_c_d' },
];

/**
 * Props are spread last, so a test can replace the offered list or the event callback; replacing
 * onSendEvent leaves the returned events array empty. The country is Indonesia unless a test
 * passes other options.
 */
function manager(props: KesaMethodManagerProps = {}, options: KesaOptions = { countryOrRegion: 'ID' }) {
  const ref = createRef<KesaDropInHandle | undefined>();
  const events: { name: string; categories: Record<string, string> }[] = [];
  const utils = renderInModel(
    <KesaMethodManager
      ref={ref}
      paymentMethodsList={offered}
      onSendEvent={(e) => events.push(e)}
      {...props}
    />,
    options,
  );
  return { ...utils, ref, events };
}

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * The label is found by a fragment of its class name, so these tests rely on the generated CSS
 * module names containing "KesaMethodRow-label".
 */
const rowLabels = () =>
  [...document.querySelectorAll('[class*="KesaMethodRow-label"]')].map((e) => e.textContent);

describe('KesaMethodManager list', () => {
  it('starts with the add heading when nothing is stored', () => {
    manager();
    expect(headings()).toEqual(['Add payment method']);
  });

  // The primary record stands second in the input on purpose: it must still come out first, which
  // shows that the order is not simply that of the host's list.
  it('puts a primary unusable method above the usable ones and the others below them', () => {
    manager({
      storedPaymentMethodsList: [{ paymentMethodId: 'pm_pi_ccdc_visa_c_d', token: 't1', title: 'usable' }],
      unavailableStoredPaymentMethodsList: [
        { paymentMethodId: 'pm_pi_ew_dana_c_r', token: 't2', title: 'other', unavailableCode: 'tp0048' },
        { paymentMethodId: 'pm_pi_ew_kakaopay_c_r', token: 't3', title: 'first', isPrimary: true },
      ],
    });
    expect(headings()).toEqual(['Saved payment methods', 'Add payment method']);
    // The rows to add methods carry labels too and follow the saved ones, so only the first three
    // are compared.
    expect(rowLabels().slice(0, 3)).toEqual(['first', 'usable', 'other']);
    expect(screen.getByText('Below transaction limit')).toBeInTheDocument();
  });

  // No usable stored method is passed, so the heading depends on the unusable ones being counted
  // as well.
  it('shows the saved heading for unusable methods alone', () => {
    manager({ unavailableStoredPaymentMethodsList: [{ paymentMethodId: 'pm_pi_ew_dana_c_r', token: 't2' }] });
    expect(headings()[0]).toBe('Saved payment methods');
  });

  it('lays out right to left for "ar"', () => {
    const { container } = manager({}, { locale: 'ar' });
    expect(container.querySelector('[class*="KesaMethodManager-manager"]')).toHaveAttribute('dir', 'rtl');
  });
});

describe('KesaMethodManager actions', () => {
  // The route travels as the second argument of onSelectPaymentMethod. The manager stays on its
  // list until that same action is given back through handleAction on the ref.
  it('proposes the card route and changes nothing until the host follows it', () => {
    const onSelectPaymentMethod = vi.fn();
    const { ref, events } = manager({ onSelectPaymentMethod });
    fireEvent.click(screen.getByRole('button', { name: 'Add debit or credit card' }));
    const [item, action] = onSelectPaymentMethod.mock.calls[0]!;
    expect(item.paymentMethod.paymentMethodId).toBe('pm_pi_ccdc_visa_c_d');
    expect(action).toMatchObject({
      type: 'route',
      payload: { path: 'ccdc', params: { paymentMethodsList: offered } },
    });
    expect(events[0]).toEqual({
      name: 'fp_sdk_checkout_pi_management_click',
      categories: { click_method: 'add_new', pi_type_1: 'CCDC', pi_type_2: '', pi_type_3: '', pm_id: '' },
    });
    // Still the list heading: the tap alone has not moved the manager.
    expect(screen.getByRole('heading', { name: 'Add payment method' })).toBeInTheDocument();
    act(() => ref.current?.handleAction(action));
    expect(screen.getByRole('heading', { name: 'Debit/Credit card' })).toBeInTheDocument();
    // The manager passes showSavingBox={false} to its card screen, so the save option must be
    // missing here.
    expect(screen.queryByText('Save this card for next time')).toBeNull();
    act(() => ref.current?.handleAction({ type: 'route', payload: { path: 'pi-list' } }));
    expect(screen.getByRole('heading', { name: 'Add payment method' })).toBeInTheDocument();
  });

  // Opening and folding both go through toggle followed by a form reset, which is why the typed
  // "1234" must not come back on the third tap.
  it('opens and folds an expand row, the form starting empty each time', async () => {
    manager();
    const row = screen.getByRole('button', { name: 'OVO' });
    fireEvent.click(row);
    const phone = await screen.findByLabelText('Phone number');
    await user.type(phone, '1234');
    fireEvent.click(row);
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    fireEvent.click(row);
    expect(((await screen.findByLabelText('Phone number')) as HTMLInputElement).value).toBe('');
  });

  // The form holds only the digits typed, and the prefix joins them when the parameters are built:
  // "08" and "12345678" give "0812345678".
  it('links OVO with "08" put before the typed number; seven digits are refused', async () => {
    const onSubmit = vi.fn((_: PaymentSubmission) => Promise.resolve());
    manager({ onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'OVO' }));
    expect(await screen.findByText('08')).toBeInTheDocument();
    const phone = screen.getByLabelText('Phone number');
    await user.type(phone, '1234567');
    await screen.findByText('OVO ID is invalid');
    const link = screen.getByRole('button', { name: 'Link now' });
    expect(link).toBeDisabled();
    // The eighth digit is added to the seven already in the field, so the same input passes from
    // invalid to valid.
    await user.type(phone, '8');
    // Validation runs asynchronously, so the button is polled and not checked straight after
    // typing.
    await waitFor(() => expect(link).toBeEnabled());
    await user.click(link);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    const submission = onSubmit.mock.calls[0]![0];
    expect(submission.paymentMethod).toEqual({ paymentMethod: 'OVO', paymentMethodId: 'pm_pi_ew_ovo_c_r' });
    expect(submission.paymentParams).toContainEqual({
      element: 'eg_pi_ew_ovo_c_r_local_id_phone',
      param_name: 'phone',
      param_value: '0812345678',
    });
  });

  // The dial code is kept apart from the number: formData has phone "81234567" and
  // phone_country_code "62", without the plus sign that the screen shows.
  it('puts ID +62 before the ShopeePay number and hands the dial code on', async () => {
    const onSubmit = vi.fn((_: PaymentSubmission) => Promise.resolve());
    manager({ onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'ShopeePay' }));
    expect(await screen.findByText(/ID \+62/)).toBeInTheDocument();
    await user.type(screen.getByLabelText('Phone number'), '81234567');
    // the button takes a tap once the form's check of the number has run
    const link = screen.getByRole('button', { name: 'Link now' });
    await waitFor(() => expect(link).toBeEnabled());
    await user.click(link);
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0]![0].formData).toMatchObject({
      phone: '81234567',
      phone_country_code: '62',
    });
  });

  // Empty options replace the helper's default country, so there is no dial code to show; any text
  // with a plus sign would fail the test.
  it('shows nothing before a ShopeePay number without a country', async () => {
    manager({}, {});
    fireEvent.click(screen.getByRole('button', { name: 'ShopeePay' }));
    await screen.findByLabelText('Phone number');
    expect(screen.queryByText(/\+/)).toBeNull();
  });

  it('binds a method without route or form at once, telling the host only after it resolves', async () => {
    // The promise is settled by hand, which gives the test a moment when the host is still working
    // and onSelectPaymentMethod must not have run.
    let finish!: () => void;
    const onSubmit = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const onSelectPaymentMethod = vi.fn();
    const { events } = manager({ onSubmit, onSelectPaymentMethod });
    fireEvent.click(screen.getByRole('button', { name: 'PayPal' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSelectPaymentMethod).not.toHaveBeenCalled();
    // The confirm event goes out before onSubmit is called, so it is already there while the
    // promise is pending.
    expect(events.at(-1)?.categories).toMatchObject({
      click_method: 'confirm',
      pm_id: 'pm_pi_ew_paypal_c_d',
    });
    // The async act lets the code after the await run before the next checks.
    await act(async () => finish());
    expect(onSelectPaymentMethod).toHaveBeenCalledTimes(1);
    // A single argument means that no route action was proposed.
    expect(onSelectPaymentMethod.mock.calls[0]).toHaveLength(1);
  });

  // All rows share one form, so a number typed under OVO would go out with PayPal if the form were
  // not reset before the values are read.
  it('binds a method without a form with nothing typed under another row', async () => {
    const onSubmit = vi.fn((_: PaymentSubmission) => Promise.resolve());
    manager({ onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'OVO' }));
    await user.type(await screen.findByLabelText('Phone number'), '12345678');
    fireEvent.click(screen.getByRole('button', { name: 'PayPal' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    const submission = onSubmit.mock.calls[0]![0];
    expect(submission.paymentMethod.paymentMethodId).toBe('pm_pi_ew_paypal_c_d');
    // Searching the whole serialized submission covers both formData and paymentParams.
    expect(JSON.stringify(submission)).not.toContain('12345678');
    // The open row folded: its number is gone when it opens again.
    fireEvent.click(screen.getByRole('button', { name: 'OVO' }));
    expect(((await screen.findByLabelText('Phone number')) as HTMLInputElement).value).toBe('');
  });

  // The rejection must clear both the loading state and the guard against a second bind. If the
  // guard stayed set, the second tap would return early and onSubmit would stay at one call.
  it('does not stay loading after the host rejects a bind, and binds again on the next tap', async () => {
    const onSubmit = vi.fn(() => Promise.reject(new Error('declined')));
    manager({ onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'OVO' }));
    await user.type(await screen.findByLabelText('Phone number'), '12345678');
    const link = await screen.findByRole('button', { name: 'Link now' });
    await user.click(link);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(link.className).not.toMatch(/loading/));
    await user.click(link);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  });

  // The merged row passes the chosen member to the bind, so submission and event must name Akulaku
  // and not just the installment family.
  it("binds the installment chooser's member and names it in the confirm event", async () => {
    const onSubmit = vi.fn((_: PaymentSubmission) => Promise.resolve());
    const { events } = manager({ onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'Installment' }));
    await user.type(await screen.findByLabelText('Phone number'), '81234567');
    const link = screen.getByRole('button', { name: 'Link now' });
    await waitFor(() => expect(link).toBeEnabled());
    await user.click(link);
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0]![0].paymentMethod.paymentMethodId).toBe('pm_pi_ins_akulaku_c_r');
    expect(events.at(-1)?.categories).toMatchObject({ pi_type_2: 'AKULAKU', pm_id: 'pm_pi_ins_akulaku_c_r' });
    // A merged row hands no analytics to its content: no fill-in event was sent.
    expect(events.some((e) => e.name.endsWith('fill_in'))).toBe(false);
  });

  // The detail screen gets its callbacks through the route's params, so onRemove has to be the
  // very function the host passed.
  it('proposes the detail route for a stored row with the host callbacks', () => {
    const onSelectPaymentMethod = vi.fn();
    const onRemove = vi.fn();
    manager({
      onSelectPaymentMethod,
      onRemove,
      storedPaymentMethodsList: [{ paymentMethodId: 'pm_pi_ew_dana_c_r', token: 't9', title: 'dana 01' }],
    });
    fireEvent.click(screen.getByRole('button', { name: 'dana 01' }));
    const action = onSelectPaymentMethod.mock.calls[0]![1];
    expect(action.payload.path).toBe('pi-detail');
    expect(action.payload.params).toMatchObject({ onRemove, detail: { token: 't9' } });
  });

  it('swallows the Enter key in its form', async () => {
    manager();
    fireEvent.click(screen.getByRole('button', { name: 'OVO' }));
    // Enter in a field of the open form must not submit it (false: a handler prevented the default)
    const phone = await screen.findByLabelText('Phone number');
    expect(fireEvent.keyDown(phone, { key: 'Enter', keyCode: 13 })).toBe(false);
    // A native event is built here so that its defaultPrevented flag can be read after the
    // dispatch; it has to be cancelable, or preventDefault would leave the flag false.
    const enter = new KeyboardEvent('keydown', {
      key: 'Enter',
      keyCode: 13,
      bubbles: true,
      cancelable: true,
    });
    // Enter on the row presses it, which folds the form away
    act(() => {
      screen.getByRole('button', { name: 'OVO' }).dispatchEvent(enter);
    });
    expect(enter.defaultPrevented).toBe(true);
  });
});

describe('the drop-in module', () => {
  it('renders the manager once its screens have loaded, with the handle on the host ref', async () => {
    const { KesaMethodManager: Entry } = await import('./index.ts');
    const ref = createRef<KesaDropInHandle | undefined>();
    renderInModel(<Entry ref={ref} paymentMethodsList={offered} />);
    // The screens load asynchronously, so the heading is awaited before the handle is read.
    expect(await screen.findByRole('heading', { name: 'Add payment method' })).toBeInTheDocument();
    expect(ref.current?.initPath).toBe('pi-list');
  });
});
