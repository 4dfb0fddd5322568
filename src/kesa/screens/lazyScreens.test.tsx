import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { renderInModel, user } from '../widgets/testUtils.tsx';
import { KesaOvoForm, KesaPhoneInput, KesaShopeePayForm } from './index.ts';

function InForm({ children }: { children: ReactNode }) {
  const form = useForm({ mode: 'onChange' });
  return <FormProvider {...form}>{children}</FormProvider>;
}

describe('forms that hosts mount on their own', () => {
  it('loads the phone input with the screens and reports what is typed with the dial code', async () => {
    const onChange = vi.fn();
    renderInModel(
      <KesaPhoneInput title="Phone number" countryOrRegion="ID" countryCode="62" onChange={onChange} />,
    );
    await user.type(await screen.findByLabelText('Phone number'), '812');
    expect(onChange).toHaveBeenLastCalledWith('812', '62');
  });

  it.each([
    ['OVO', KesaOvoForm, '08'],
    ['ShopeePay', KesaShopeePayForm, undefined],
  ])('loads the %s form, its link button waiting for a valid phone', async (_name, Form, prefix) => {
    renderInModel(
      <InForm>
        <Form />
      </InForm>,
      { countryOrRegion: 'ID' },
    );
    const link = await screen.findByRole('button', { name: 'Link now' });
    expect(link).toBeDisabled();
    if (prefix) expect(screen.getByText(prefix, { exact: false })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Phone number'), '81234567');
    await vi.waitFor(() => expect(link).toBeEnabled());
  });
});
