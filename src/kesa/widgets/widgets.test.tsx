import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { KESA_IMAGE_PLACEHOLDER, KesaImage } from './KesaImage.tsx';
import { KesaBindRequiredBlock } from './KesaBindRequiredBlock.tsx';
import { KesaCard } from './KesaCard.tsx';
import { KesaSameAsShippingCheckbox } from './KesaSameAsShippingCheckbox.tsx';
import { KESA_CVV_ILLUSTRATION } from '../data/cvvIllustration.ts';
import { KesaCardNumberField } from './KesaCardNumberField.tsx';
import { KesaCvvField } from './KesaCvvField.tsx';
import { KesaInput } from './KesaInput.tsx';
import { KesaPhoneField } from './KesaPhoneField.tsx';
import { KesaPostalCodeField } from './KesaPostalCodeField.tsx';
import { KesaPrivacyNotice } from './KesaPrivacyNotice.tsx';
import { KesaProxyTypePicker } from './KesaProxyTypePicker.tsx';
import { KesaSubmitButton } from './KesaSubmitButton.tsx';
import { renderInModel, user } from './testUtils.tsx';

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('KesaInput', () => {
  it.each([
    ['keeps the digits of two groups typed with a blank', { type: 'number' }, '12 34', '1234'],
    ['rejects letters in a number field', { type: 'number' }, '12a', '9'],
    ['rejects a number above max', { type: 'number', max: 100 }, '101', '9'],
    ['takes a number up to max', { type: 'number', max: 100 }, '100', '100'],
    ['cuts a pasted text to maxLength', { maxLength: 4 }, 'abcdefgh', 'abcd'],
    ['rejects a text that fails validInput', { validInput: /^[a-z]*$/ }, 'ab1', '9'],
    // What the field cannot hold never reaches a pattern: the huge tail would fail it.
    [
      'cuts a huge paste before any pattern reads it',
      { maxLength: 5, validInput: /^\d+$/ },
      `12345${'x'.repeat(100_000)}`,
      '12345',
    ],
    [
      'cuts a huge number paste before the digit check',
      { type: 'number', maxLength: 4 },
      `1234${'a'.repeat(100_000)}`,
      '1234',
    ],
  ])('%s', (_, props, typed, shown) => {
    const onChange = vi.fn();
    renderInModel(<KesaInput title="Field" defaultValue="9" onChange={onChange} {...props} />);
    fireEvent.change(input('Field'), { target: { value: typed } });
    expect(input('Field').value).toBe(shown);
    expect(onChange).toHaveBeenCalledTimes(shown === '9' ? 0 : 1);
  });

  it('shows the clear button only while focused with a text; clearing reports an empty value, a blur, then onClear', async () => {
    const calls: string[] = [];
    renderInModel(
      <KesaInput
        title="Name"
        defaultValue="Ana"
        onChange={(e) => calls.push(`change:${e.target.value}`)}
        onBlur={(e) => calls.push(`blur:${e.target.value}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.click(input('Name'));
    const clear = await screen.findByRole('button', { name: 'Clear' });
    await user.click(clear);
    expect(input('Name').value).toBe('');
    expect(calls).toEqual(['change:', 'blur:', 'clear']);
    // The field kept the focus, and an empty text shows no button.
    expect(document.activeElement).toBe(input('Name'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull());
  });

  it('runs right to left in flipped mode, but never a number field', () => {
    renderInModel(
      <>
        <KesaInput title="Text" />
        <KesaInput title="Digits" type="number" />
        <KesaInput title="Fixed" isRtl={false} />
      </>,
      { locale: 'ar' },
    );
    expect(input('Text').dir).toBe('rtl');
    expect(input('Digits').dir).toBe('ltr');
    expect(input('Digits').type).toBe('tel');
    expect(input('Fixed').dir).toBe('ltr');
  });

  it('leaves the caret where the format rule puts it after an edit in the middle', () => {
    const formatValue = (t: string) => t.replace(/\s/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');
    const formatCursor = vi.fn(() => 2);
    renderInModel(
      <KesaInput
        title="Card"
        type="number"
        defaultValue="1234 5678"
        formatValue={formatValue}
        formatCursor={formatCursor}
      />,
    );
    const el = input('Card');
    el.focus();
    el.setSelectionRange(2, 2);
    fireEvent.change(el, { target: { value: '19234 5678' } });
    expect(el.value).toBe('1923 4567 8');
    expect(formatCursor).toHaveBeenCalledWith('1234 5678', '192345678', expect.any(Number));
    expect(el.selectionStart).toBe(2);
  });
});

describe('field members', () => {
  it('holds at most twenty characters of a postal code whose country sets no bound', () => {
    const onChange = vi.fn();
    renderInModel(<KesaPostalCodeField title="Postal code" onChange={onChange} />);
    fireEvent.change(input('Postal code'), { target: { value: 'A1'.repeat(50_000) } });
    expect(input('Postal code').value).toBe('A1'.repeat(10));
    expect(onChange).toHaveBeenLastCalledWith('A1'.repeat(10));
    expect(input('Postal code').maxLength).toBe(20);
  });

  it.each([
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
  ])('shows the card number %s as %s and echoes it', (value, shown) => {
    const onChange = vi.fn();
    renderInModel(<KesaCardNumberField title="Card number" value={value} onChange={onChange} />);
    expect(input('Card number').value).toBe(shown);
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it("shows the SDK's own card-back drawing by the security code, and falls back to it from a configured picture", () => {
    const picture = () => document.querySelector('img')!;
    const { rerender } = renderInModel(<KesaCvvField title="Security code" value="" />);
    expect(picture().getAttribute('src')).toBe(KESA_CVV_ILLUSTRATION);
    expect(decodeURIComponent(KESA_CVV_ILLUSTRATION)).toMatch(
      /^data:image\/svg\+xml,<svg [^>]*width="32" height="20"/,
    );
    rerender(<KesaCvvField title="Security code" value="" illustrationUrl="https://cdn.example/cvv.png" />);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/cvv.png');
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(KESA_CVV_ILLUSTRATION);
  });

  it('echoes a phone only without blanks, and again with a new dial code', () => {
    const onChange = vi.fn();
    const { rerender } = renderInModel(
      <KesaPhoneField title="Phone" value="812 34" countryCode="62" onChange={onChange} />,
    );
    expect(onChange).not.toHaveBeenCalled();
    expect(input('Phone').value).toBe('');
    rerender(<KesaPhoneField title="Phone" value="81234" countryCode="62" onChange={onChange} />);
    rerender(<KesaPhoneField title="Phone" value="81234" countryCode="63" onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([
      ['81234', '62'],
      ['81234', '63'],
    ]);
    expect(screen.getByText(/\+63/)).toBeInTheDocument();
  });

  it('stores a postal code without its hyphen and shows it through the formatter', () => {
    const onChange = vi.fn();
    const formatValue = (t: string) => (t.length > 5 ? `${t.slice(0, 5)}-${t.slice(5)}` : t);
    renderInModel(<KesaPostalCodeField title="Postal code" formatValue={formatValue} onChange={onChange} />);
    fireEvent.change(input('Postal code'), { target: { value: '13010-100' } });
    expect(onChange).toHaveBeenLastCalledWith('13010100');
    expect(input('Postal code').value).toBe('13010-100');
  });

  it('shows no document type for an unknown value and does not echo it', () => {
    const onChange = vi.fn();
    renderInModel(
      <KesaProxyTypePicker
        title="Document type"
        value="passport"
        onChange={onChange}
        proxyTypeValidator={(v) => ['', 'individual', 'company'].includes(v as string)}
      />,
    );
    expect(input('Document type').value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('KesaSubmitButton', () => {
  it.each([
    ['no amount', {}, {}, 'Confirm', false],
    ['an amount of 0', { amount: { value: 0, currency: 'BRL' } }, {}, 'Confirm', false],
    ['an amount', { amount: { value: 12.5, currency: 'BRL' } }, {}, 'Pay', true],
    [
      'to extend, over an amount',
      { amount: { value: 12.5, currency: 'BRL' } },
      { toExtend: true },
      'Extend and Confirm',
      true,
    ],
  ])('with %s reads %s', (_, options, props, text, total) => {
    renderInModel(<KesaSubmitButton isValid {...props} />, options);
    expect(screen.getByRole('button')).toHaveTextContent(text);
    expect(screen.queryByText(/R\$\s?12\.50/) !== null).toBe(total);
  });

  it('stays disabled while invalid, even when not disabled', () => {
    renderInModel(<KesaSubmitButton isValid={false} disabled={false} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('KesaPrivacyNotice', () => {
  it('gives DE the European sentence, BR the default one, and the PCI line only for binding', () => {
    const { unmount } = renderInModel(<KesaPrivacyNotice type="bind" />, { countryOrRegion: 'DE' });
    expect(screen.getByRole('link').textContent).toBe('KESA Privacy Policy');
    expect(screen.getByText(/PCI DSS/)).toBeInTheDocument();
    unmount();
    renderInModel(<KesaPrivacyNotice />, { countryOrRegion: 'BR' });
    expect(screen.getByRole('link').textContent).toBe("KESA's Privacy Policy");
    expect(screen.queryByText(/PCI DSS/)).toBeNull();
  });

  it('hands the address to onRedirectPP instead of navigating', () => {
    const onRedirectPP = vi.fn();
    renderInModel(<KesaPrivacyNotice onRedirectPP={onRedirectPP} privacyPolicyUrl="https://pp.example/" />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onRedirectPP).toHaveBeenCalledWith('https://pp.example/');
  });

  it('never links a script address from the settings', () => {
    renderInModel(<KesaPrivacyNotice privacyPolicyUrl="javascript:alert(1)" />);
    expect(screen.getByText("KESA's Privacy Policy")).not.toHaveAttribute('href');
  });
});

describe('KesaImage', () => {
  it('falls back to the backup, then to the card outline, and stops there', () => {
    const { container, rerender } = renderInModel(<KesaImage src="a.png" backupUrl="b.png" />);
    const img = () => container.querySelector('img')!;
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('b.png');
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(KESA_IMAGE_PLACEHOLDER);
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(KESA_IMAGE_PLACEHOLDER);
    rerender(<KesaImage src="c.png" />);
    expect(img().getAttribute('src')).toBe('c.png');
  });
});

describe('KesaBindRequiredBlock', () => {
  it('keeps its form invalid while shown', async () => {
    const seen: boolean[] = [];
    function Form({ block }: { block: boolean }) {
      const form = useForm({ mode: 'all' });
      const valid = form.formState.isValid;
      useEffect(() => void seen.push(valid), [valid]);
      return <FormProvider {...form}>{block && <KesaBindRequiredBlock bindButtonProps={{}} />}</FormProvider>;
    }
    const { rerender } = renderInModel(<Form block />);
    await act(async () => {});
    expect(seen.at(-1)).toBe(false);
    expect(screen.getByRole('button', { name: 'Link now' })).toBeInTheDocument();
    rerender(<Form block={false} />);
    await waitFor(() => expect(seen.at(-1)).toBe(true));
  });
});

describe('KesaCard', () => {
  it('shows an address thumb as an image, takes no outside class and names its footer by the prefix', () => {
    const { container } = renderInModel(
      <KesaCard full className="outside">
        <KesaCard.Header title="Title" thumb="t.png" extra="more" />
        <KesaCard.Body>body</KesaCard.Body>
        <KesaCard.Footer prefixCls="pay" content="left" extra="right" />
      </KesaCard>,
    );
    expect(container.querySelector('.outside')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 't.png');
    expect(container.querySelector('.pay-footer-extra')?.textContent).toBe('right');
    expect(screen.getByText('body')).toBeInTheDocument();
  });
});

describe('KesaSameAsShippingCheckbox', () => {
  it('stays mounted while hidden; its label toggles, and its note opens', async () => {
    const onChange = vi.fn();
    const { rerender, container } = renderInModel(
      <KesaSameAsShippingCheckbox display={false} checked onChange={onChange} />,
    );
    expect((container.firstElementChild?.firstElementChild as HTMLElement | null)?.style.display).toBe(
      'none',
    );
    rerender(<KesaSameAsShippingCheckbox display checked onChange={onChange} />);
    fireEvent.click(screen.getByText('Same as shipping address'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByRole('button', { name: 'Shipping address' }));
    expect(
      await screen.findByText('The shipping address is where your order will be delivered.'),
    ).toBeInTheDocument();
  });
});
