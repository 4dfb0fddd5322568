import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import {
  ADD_CARD,
  CARD_RULES,
  CARDS,
  eventsNamed,
  fakeCheckoutEnv,
  initCheckoutTexts,
  storedVisa,
  withCheckoutEnv,
} from '../testUtils.tsx';
import { BankCardForm, type BankCardFormHandle } from './BankCardForm.tsx';
import { ChooserStateProvider } from './ChooserState.tsx';
import type { CashierPaymentMethod } from '../card/index.ts';

beforeAll(() => initCheckoutTexts());

const NEXT_YEAR = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

function renderForm(method: CashierPaymentMethod, env = fakeCheckoutEnv(), autoFocus = false) {
  const ref = createRef<BankCardFormHandle>();
  render(
    withCheckoutEnv(
      env,
      <ChooserStateProvider bank_card_rule={CARD_RULES} payment_methods={[method]}>
        <BankCardForm ref={ref} value={method} position="unpaid_actionsheet" autoFocus={autoFocus} />
      </ChooserStateProvider>,
    ),
  );
  return { ref, env };
}

const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/** The error line under one field. */
const errorUnder = (name: string) =>
  box(name).closest('[class*="card-field--"]')?.querySelector('[role="alert"]')?.textContent ?? null;
const fresh = () => ({
  ...ADD_CARD,
  sub_payment_methods: ADD_CARD.sub_payment_methods.map((m) => ({ ...m })),
});

// Typing key by key is slow on a loaded machine: these cases get a longer limit.
describe('BankCardForm for a new card', { timeout: 30_000 }, () => {
  it('shows the accepted brands, then the detected brand alone, swapping as the number moves brands', async () => {
    renderForm(fresh());
    const icons = () => screen.getAllByRole('img').map((i) => i.getAttribute('alt'));
    expect(icons()).toEqual(['Visa', 'Mastercard']);
    await userEvent.type(box('Card number'), '4');
    expect(icons()).toEqual(['Visa']);
    await userEvent.clear(box('Card number'));
    await userEvent.type(box('Card number'), '55');
    expect(icons()).toEqual(['Mastercard']);
  });

  it('checks a field on blur, then on every change once it has shown an error', async () => {
    renderForm(fresh());
    await userEvent.type(box('Card number'), '9111');
    expect(errorUnder('Card number')).toBeNull();
    await userEvent.tab();
    await waitFor(() => expect(errorUnder('Card number')).toBe('Invalid or unsupported form of card'));
    await userEvent.clear(box('Card number'));
    // the required rule is a blur rule: a change alone leaves the field without error
    await waitFor(() => expect(errorUnder('Card number')).toBeNull());
    await userEvent.type(box('Card number'), '411111111111111');
    await waitFor(() => expect(errorUnder('Card number')).toBe('Card number has invalid length'));
    await userEvent.type(box('Card number'), '1');
    await waitFor(() => expect(errorUnder('Card number')).toBeNull());
    await userEvent.clear(box('Card number'));
    await userEvent.tab();
    await waitFor(() => expect(errorUnder('Card number')).toBe('Card number is required'));
  });

  it('gives null on an empty form, with the errors under the fields and a report without values', async () => {
    const { ref, env } = renderForm(fresh());
    let result: unknown;
    await act(async () => {
      result = await ref.current!.submit();
    });
    expect(result).toBeNull();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Card number is required',
      'Expiry date is required',
      'CVV/CVC is required',
      'Cardholder name is required',
    ]);
    expect(env.reports).toHaveLength(1);
    expect(env.reports[0]).toMatchObject({ name: 'CardFormError' });
  });

  it('holds at most 128 characters of a pasted holder name', async () => {
    renderForm(fresh());
    act(() => {
      fireEvent.change(box('Cardholder name'), { target: { value: 'Ana '.repeat(10_000) } });
    });
    await waitFor(() => expect(box('Cardholder name')).toHaveValue('Ana '.repeat(32)));
    expect((box('Cardholder name') as HTMLInputElement).maxLength).toBe(128);
  });

  it('gives the card with its elements once every field is right', async () => {
    const { ref, env } = renderForm(fresh());
    await userEvent.type(box('Card number'), CARDS.visa);
    await userEvent.type(box('Expiry date (MM/YY)'), `03${NEXT_YEAR}`);
    await userEvent.type(box('CVV/CVC'), '737');
    await userEvent.type(box('Cardholder name'), "Seán O'Brien");
    await userEvent.click(screen.getByRole('checkbox', { name: 'Save card for future payments' }));
    let info: Awaited<ReturnType<BankCardFormHandle['submit']>> = null;
    await act(async () => {
      info = await ref.current!.submit();
    });
    expect(info).toMatchObject({
      payment_method_id: 'pm_pi_ccdc_visa_c_d',
      is_choose_save: true,
      payment_elements: [
        { param_name: 'card_number', param_value: CARDS.visa },
        { param_name: 'expiration_month', param_value: '03' },
        { param_name: 'expiration_year', param_value: NEXT_YEAR },
        { param_name: 'holder_name', param_value: "Seán O'Brien" },
        { param_name: 'cvv', param_value: '737' },
      ],
      payment_method_detail: { display_name: '1111' },
    });
    expect(env.reports).toEqual([]);
  });

  it('focuses the card number when asked, except on iOS', () => {
    renderForm(fresh(), fakeCheckoutEnv(), true);
    expect(box('Card number')).toHaveFocus();
  });
});

describe('BankCardForm for a stored card', { timeout: 30_000 }, () => {
  it('asks only for the CVV, and the tip sends its event and opens the dialog', async () => {
    const { env } = renderForm(storedVisa(), fakeCheckoutEnv(), true);
    expect(screen.getAllByRole('textbox').map((i) => i.getAttribute('aria-label'))).toEqual(['CVV/CVC']);
    expect(box('CVV/CVC')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'What is CVV/CVC?' }));
    expect(eventsNamed(env, 'payment_method_module_show')).toEqual([
      { page_name: 'checkout', entrance: 'cart', position: 'unpaid_actionsheet', module_name: 'cvv_info' },
    ]);
    expect(await screen.findByText('The 3 or 4 digits on the back of your card.')).toBeInTheDocument();
    expect(document.querySelector('.cvv-dialog')).not.toBeNull();
  });

  it('shows no field when nothing is needed, and submits the card with an empty CVV element', async () => {
    const method = storedVisa('tok_none', []);
    const { ref } = renderForm(method);
    expect(screen.queryByRole('textbox')).toBeNull();
    let info: Awaited<ReturnType<BankCardFormHandle['submit']>> = null;
    await act(async () => {
      info = await ref.current!.submit();
    });
    expect(info).toMatchObject({
      payment_method_id: 'pm_pi_ccdc_visa_c_d',
      payment_method_token: 'tok_none',
      payment_elements: [{ element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: undefined }],
    });
  });

  it('refuses a CVV of the wrong length for the stored brand', async () => {
    const { ref } = renderForm(storedVisa('tok_len'));
    await userEvent.type(box('CVV/CVC'), '12');
    let info: unknown = 'unset';
    await act(async () => {
      info = await ref.current!.submit();
    });
    expect(info).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('CVV/CVC is invalid');
  });
});
