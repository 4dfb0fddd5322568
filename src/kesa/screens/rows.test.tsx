import { fireEvent, screen } from '@testing-library/react';
import { renderInModel } from '../widgets/testUtils.tsx';
import { KesaBankItem } from './KesaBankItem.tsx';
import { KesaInstallmentChooser } from './KesaInstallmentChooser.tsx';
import { KesaMethodRow, KesaUnavailableMethodRow } from './KesaMethodRow.tsx';
import { allMethodsById } from '../data/catalog/catalogIndexes.ts';
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import { FormProvider, useForm } from 'react-hook-form';
import type { ReactNode } from 'react';

const copy = (id: string) => structuredClone(allMethodsById[id]!) as PaymentMethodItem;

describe('KesaMethodRow', () => {
  it('marks an expired primary card: narrow greyed label, Primary tag, Expired line', () => {
    const { container } = renderInModel(<KesaMethodRow type="jump" label="**** 4242" isPrimary isExpired />);
    expect(screen.getByText('Primary')).toBeInTheDocument();
    expect(screen.getByText('Expired')).toBeInTheDocument();
    const label = screen.getByText('**** 4242');
    expect(label.className).toMatch(/narrow/);
    expect(label.className).toMatch(/expiredLabel/);
    expect(label.dir).toBe('ltr');
    expect(container.querySelector('[class*="expiredBlock"]')).not.toBeNull();
  });

  it('does nothing on a press while disabled', () => {
    const onSelect = vi.fn();
    renderInModel(<KesaMethodRow type="jump" label="Visa" disabled onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: /Visa/ }));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens an expand row: its content takes the divider place and the arrow turns', () => {
    const { rerender, container } = renderInModel(
      <KesaMethodRow type="expand" label="OVO">
        <p>form</p>
      </KesaMethodRow>,
    );
    expect(screen.queryByText('form')).toBeNull();
    expect(container.querySelector('.adm-divider')).not.toBeNull();
    rerender(
      <KesaMethodRow type="expand" label="OVO" isSelected>
        <p>form</p>
      </KesaMethodRow>,
    );
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /OVO/ })).toHaveAttribute('aria-expanded', 'true');
    expect(container.querySelector('[class*="turned"]')).not.toBeNull();
  });

  it('selects through its radio in the default kind', () => {
    const onSelect = vi.fn();
    renderInModel(<KesaMethodRow label="Visa" onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Visa' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'Balance: Rp 5'],
    [{ localeTranslation: { kesa_payin_pi_balance: '' } }, 'Rp 5'],
  ])('shows the balance line with %o', (options, text) => {
    renderInModel(<KesaMethodRow label="DANA" balance="Rp 5" />, options);
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  it.each([
    ['tp0048', 'Below transaction limit'],
    ['sy0088', 'Invalid payment method'],
    ['', 'Invalid payment method'],
    ['sy0089', 'Channel maintenance'],
  ])('gives an unavailable row with code "%s" the reason %s', (code, reason) => {
    renderInModel(<KesaUnavailableMethodRow label="Kakao" errorCode={code} />);
    expect(screen.getByText(reason)).toBeInTheDocument();
  });
});

describe('KesaBankItem and the installment chooser', () => {
  const inForm = (ui: ReactNode) => {
    function Form() {
      const form = useForm({ mode: 'all' });
      return <FormProvider {...form}>{ui}</FormProvider>;
    }
    return renderInModel(<Form />, { countryOrRegion: 'ID' });
  };

  it.each([
    ['sy0089', 'Channel maintenance'],
    ['zz', 'Invalid payment method'],
  ])('tells why a disabled tile with code %s cannot be used', (code, reason) => {
    renderInModel(<KesaBankItem title="Bank" disabled errorMsg={code} />);
    expect(screen.getByText(reason)).toBeInTheDocument();
  });

  it('puts the selected badge at the left edge, mirrored, right to left', () => {
    const { container } = renderInModel(<KesaBankItem title="Bank" isSelected />, { locale: 'ar' });
    expect(container.querySelector('[class*="badgeFlipped"]')).not.toBeNull();
  });

  it('selects a single Akulaku member and shows its link form', () => {
    inForm(<KesaInstallmentChooser subPaymentMethodList={[copy('pm_pi_ins_akulaku_c_r')]} />);
    expect(screen.getByRole('button', { name: 'Akulaku', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Link now' })).toBeDisabled();
  });

  it('shows nothing for an empty list', () => {
    const { container } = inForm(<KesaInstallmentChooser subPaymentMethodList={[]} />);
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  it('selects the first of two members and shows the form only once Akulaku is picked; a name without text falls back', () => {
    const other = copy('pm_pi_ins_akulaku_c_r');
    other.paymentMethod = {
      ...other.paymentMethod,
      paymentMethodId: 'pm_pi_ins_other',
      glinden_key: 'no_such_key',
      displayName: 'Other plan',
    };
    const onBindSubmit = vi.fn();
    inForm(
      <KesaInstallmentChooser
        subPaymentMethodList={[other, copy('pm_pi_ins_akulaku_c_r')]}
        onBindSubmit={onBindSubmit}
      />,
    );
    expect(screen.getByRole('button', { name: 'Other plan', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Link now' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Akulaku' }));
    expect(screen.getByRole('button', { name: 'Link now' })).toBeInTheDocument();
  });
});
