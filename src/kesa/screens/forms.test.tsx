import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { KesaOptions } from '../data/model/types.ts';
import { addPickerItemHeightRule, renderSettledInModel, user } from '../widgets/testUtils.tsx';
import { KesaCardForm, type KesaCardFormProps } from './KesaCardForm.tsx';
import { KesaBoletoForm, KesaPixForm, type KesaLocalMethodFormProps } from './KesaLocalMethodForm.tsx';
import type { PaymentSubmission } from './types.ts';

const visa = [{ paymentMethodId: 'pm_pi_ccdc_visa_c_d' }, { paymentMethodId: 'pm_pi_ccdc_elo_c_d' }];
const labels = () => [...document.querySelectorAll('label[for]')].map((l) => l.textContent?.trim());

async function card(options: KesaOptions, props: Partial<KesaCardFormProps> = {}) {
  const reports: { data: Record<string, unknown>; submission?: PaymentSubmission }[] = [];
  const onFetchDistrict = vi.fn(() => Promise.resolve([]));
  await renderSettledInModel(
    <KesaCardForm
      paymentMethodsList={visa}
      onFetchDistrict={onFetchDistrict}
      onChange={(data, submission) => reports.push({ data, submission })}
      onValidate={() => undefined}
      {...props}
    />,
    options,
  );
  return { reports, onFetchDistrict, last: () => reports.at(-1)! };
}

describe('KesaCardForm', () => {
  it.each([
    [
      'BR, mode 1',
      { countryOrRegion: 'BR' },
      {},
      ['Card number', 'Expiry date', 'Security code', 'Cardholder name', 'CPF', 'E-mail'],
    ],
    [
      'GB',
      { countryOrRegion: 'GB' },
      {},
      [
        'Card number',
        'Expiry date',
        'Security code',
        'Cardholder name',
        'Billing address',
        'Address',
        'Postal code',
      ],
    ],
    [
      'GB with the e-mail switch',
      { countryOrRegion: 'GB' },
      { showEmail: true },
      [
        'Card number',
        'Expiry date',
        'Security code',
        'Cardholder name',
        'E-mail',
        'Billing address',
        'Address',
        'Postal code',
      ],
    ],
    ['FR', { countryOrRegion: 'FR' }, {}, ['Card number', 'Expiry date', 'Security code', 'Cardholder name']],
  ])('asks %s for its fields', async (_, options, props, fields) => {
    const { onFetchDistrict } = await card(options, { showSavingBox: false, ...props });
    expect(labels()).toEqual(fields);
    // The country list is asked for even where the billing block is not shown.
    await waitFor(() => expect(onFetchDistrict).toHaveBeenCalledWith(''));
  });

  it('asks BR in mode 2 for the document type, phone with its dial code and the billing block', async () => {
    await card({ countryOrRegion: 'BR', config: { ccdc: { mode: 2 } } }, { showSavingBox: false });
    expect(labels()).toEqual([
      'Card number',
      'Expiry date',
      'Security code',
      'Cardholder name',
      'Document type',
      'CPF',
      'Phone number',
      'E-mail',
      'Billing address',
      'Address',
      'Postal code',
    ]);
    expect(screen.getByText(/BR \+55/)).toBeInTheDocument();
    expect(screen.getByLabelText('Postal code')).toHaveAttribute('placeholder', '00000-000');
  });

  it('keeps the CPF when the host hides the document-type picker in mode 2', async () => {
    await card({ countryOrRegion: 'BR', config: { ccdc: { mode: 2, hasCNPJ: false } } });
    expect(labels()).not.toContain('Document type');
    expect(labels()).toContain('CPF');
  });

  it('names Visa before a brand is known and puts the document type into the elements', async () => {
    const { last } = await card({ countryOrRegion: 'FR' });
    await waitFor(() => expect(last().submission).toBeDefined());
    expect(last().submission).toMatchObject({
      paymentMethodType: 'CCDC',
      paymentMethod: { paymentMethod: 'VISA', paymentMethodId: 'pm_pi_ccdc_visa_c_d' },
      storeCard: false,
      formData: { proxy_type: 'individual' },
    });
    expect(last().submission?.paymentParams).toContainEqual({
      element: 'eg_ccdc_global_proxy_type',
      param_name: 'proxy_type',
      param_value: 'individual',
    });
  });

  it('shows the invalid text, not the required one, for an emptied expiry', async () => {
    await card({ countryOrRegion: 'FR' });
    const expiry = screen.getByLabelText('Expiry date');
    await user.type(expiry, '12');
    await user.clear(expiry);
    await user.tab();
    expect(await screen.findByText('Expiration date is invalid')).toBeInTheDocument();
  });

  it.each(['13/30', '00/30'])(
    'refuses a pasted expiry %j with the invalid text, never another date',
    async (text) => {
      const { last } = await card({ countryOrRegion: 'FR' });
      const expiry = screen.getByLabelText('Expiry date');
      await user.click(expiry);
      await user.paste(text);
      await user.tab();
      expect(await screen.findByText('Expiration date is invalid')).toBeInTheDocument();
      expect(expiry).toHaveValue(text);
      expect(last().data).toMatchObject({ expiration_month: text.slice(0, 2), expiration_year: '30' });
    },
  );

  it('recognises the brand as typed, checks the code again for it and tells the save box to analytics', async () => {
    const events: { name: string; categories: Record<string, string> }[] = [];
    const { last } = await card({ countryOrRegion: 'FR' }, { onSendEvent: (e) => events.push(e) });
    await user.type(screen.getByLabelText('Security code'), '1234');
    await user.type(screen.getByLabelText('Card number'), '4111111111111111');
    await user.tab();
    await waitFor(() => expect(screen.getByLabelText('Card number')).toHaveValue('4111 1111 1111 1111'));
    await waitFor(() => expect(last().submission?.paymentMethod.paymentMethodId).toBe('pm_pi_ccdc_visa_c_d'));
    // Visa codes have three digits: the four typed fail now that the brand is known.
    expect(await screen.findByText('Security code is invalid')).toBeInTheDocument();
    await waitFor(() => expect(events.some((e) => e.categories.scenario === 'card_number')).toBe(true));
    const fill = events.find((e) => e.categories.scenario === 'card_number');
    expect(fill).toMatchObject({
      name: 'fp_sdk_checkout_pi_management_fill_in',
      categories: { pi_type_1: 'CCDC', is_valid: '1' },
    });
    await user.click(screen.getByText('Save this card for next time'));
    // a field's fill-in report may still arrive after the click: look at the clicks only
    expect(events.filter((e) => e.name === 'fp_sdk_checkout_page_click').at(-1)).toEqual({
      name: 'fp_sdk_checkout_page_click',
      categories: { click_method: 'save_for_next_time' },
    });
    await waitFor(() => expect(last().submission?.storeCard).toBe(true));
    expect(JSON.stringify(events)).not.toContain('4111');
  });
});

async function local(
  Form: typeof KesaBoletoForm,
  options: KesaOptions = {},
  props: Partial<KesaLocalMethodFormProps> = {},
) {
  const reports: (PaymentSubmission | undefined)[] = [];
  await renderSettledInModel(
    <Form
      onFetchDistrict={() => Promise.resolve([])}
      onChange={(_, s) => reports.push(s)}
      onValidate={() => undefined}
      {...props}
    />,
    options,
  );
  return { last: () => reports.at(-1) };
}

/** The document-type picker's sheet: its layer, the mask over the page and the sliding body. */
function pickerSheet() {
  const popup = document.querySelector<HTMLElement>('.adm-picker-popup')!;
  return {
    popup,
    mask: popup.querySelector<HTMLElement>('.adm-mask')!,
    body: popup.querySelector<HTMLElement>('.adm-popup-body')!,
  };
}

describe('Boleto and PIX forms', () => {
  let removePickerRule = () => {};
  beforeAll(() => {
    removePickerRule = addPickerItemHeightRule();
  });
  afterAll(() => removePickerRule());

  it.each([
    [
      'Boleto',
      KesaBoletoForm,
      ['Full name', 'Phone number', 'Document type', 'CPF', 'Billing address', 'Street', 'Postal code'],
    ],
    ['PIX', KesaPixForm, ['Full name', 'E-mail', 'Phone number', 'Document type', 'CPF']],
  ])('asks for the %s fields by default', async (_, Form, fields) => {
    await local(Form);
    expect(labels()).toEqual(fields);
    expect(screen.getByText(/BR \+55/)).toBeInTheDocument();
    expect(screen.getByText('Save this card for next time')).toBeInTheDocument();
  });

  it('follows its configuration and lets a prop win over it', async () => {
    await local(
      KesaBoletoForm,
      { config: { boleto: { hasEmail: true, hasCNPJ: false } } },
      { hasCNPJ: true },
    );
    expect(labels()).toContain('E-mail');
    expect(labels()).toContain('Document type');
  });

  it('names PIX whatever is typed and keeps "individual" without the picker', async () => {
    const { last } = await local(KesaPixForm, { countryOrRegion: 'BR' }, { hasCNPJ: false });
    expect(labels()).not.toContain('Document type');
    await waitFor(() => expect(last()).toBeDefined());
    expect(last()).toMatchObject({
      paymentMethodType: 'BANK_ACCOUNT_PROXY',
      paymentMethod: { paymentMethod: 'PIX', paymentMethodId: 'pm_pi_bap_pix_c_d' },
      formData: { proxy_type: 'individual' },
    });
  });

  it.each([
    ['Boleto', '1133334444', '', KesaBoletoForm],
    ['Boleto', '11987654321', '', KesaBoletoForm],
    ['PIX', '11987654321', '', KesaPixForm],
    ['PIX', '1133334444', 'Phone number is invalid', KesaPixForm],
    ['Boleto', '113333444', 'Phone number is invalid', KesaBoletoForm],
  ])('%s takes the phone %s: error %j', async (_, phone, error, Form) => {
    await local(Form);
    await user.type(screen.getByLabelText('Phone number'), phone);
    await user.tab();
    if (error) expect(await screen.findByText(error)).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText(/Phone number is/)).toBeNull());
  });

  it('takes the dial code and postal rule of another country, with the same fields', async () => {
    await local(KesaBoletoForm, { countryOrRegion: 'GB' });
    expect(screen.getByText(/GB \+44/)).toBeInTheDocument();
    expect(labels()).toContain('CPF');
  });

  it('swaps the CPF for the CNPJ on "Company" and keeps the typed CPF in the data', async () => {
    const { last } = await local(KesaBoletoForm);
    await user.type(screen.getByLabelText('CPF'), '52998224725');
    fireEvent.click(screen.getByLabelText('Document type'));
    // the sheet takes taps once it has slid all the way in
    await waitFor(() => expect(pickerSheet().body.style.pointerEvents).toBe('unset'));
    await act(async () => fireEvent.click(screen.getByText('Company')));
    // The wheel hands its choice to the sheet on a zero-delay timer that the tap queued: a timer
    // queued after it runs after it, so one turn inside act lands the choice before the confirm.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByText('Got it'));
    expect(await screen.findByLabelText('CNPJ')).toBeInTheDocument();
    expect(screen.queryByLabelText('CPF')).toBeNull();
    await waitFor(() =>
      expect(last()?.formData).toMatchObject({ proxy_type: 'company', identity: '52998224725' }),
    );
    expect(last()?.paymentParams.map((p) => p.param_name)).toContain('identity');
    // the sheet's last update is hiding its layers once it has slid out
    await waitFor(() => {
      const { popup, mask } = pickerSheet();
      expect([popup.style.display, mask.style.display]).toEqual(['none', 'none']);
    });
  });
});
