import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CardNumberInput } from './CardNumberInput.tsx';
import { Checkbox } from './Checkbox.tsx';
import { CvvInput } from './CvvInput.tsx';
import { ExpiryDateInput } from './ExpiryDateInput.tsx';
import { createExpiryNormaliser } from './formatExpiryInput.ts';
import type { ExpiryValue } from './types.ts';

const field = () => screen.getByRole<HTMLInputElement>('textbox');

function Expiry({ onValue }: { onValue: (v: ExpiryValue) => void }) {
  const [value, setValue] = useState<ExpiryValue>({ raw: '' });
  const [normalise] = useState(createExpiryNormaliser);
  return (
    <ExpiryDateInput
      aria-label="expiry"
      normalise={normalise}
      value={value}
      onChange={(v) => {
        onValue(v);
        setValue(v);
      }}
    />
  );
}

function Digits({ kind, onValue }: { kind: 'number' | 'cvv'; onValue: (v: string) => void }) {
  const [value, setValue] = useState('');
  const change = (v: string) => {
    onValue(v);
    setValue(v);
  };
  return kind === 'number' ? (
    <CardNumberInput aria-label="number" value={value} onChange={change} />
  ) : (
    <CvvInput aria-label="cvv" value={value} onChange={change} />
  );
}

describe('ExpiryDateInput', { timeout: 30_000 }, () => {
  it.each([
    ['1225', '12/25', { month: 12, year: 25 }],
    ['3', '03/', { month: 3, year: undefined }],
    ['13', '1', { month: 1, year: undefined }],
    ['1/', '01/', { month: 1, year: undefined }],
    ['０３２７', '03/27', { month: 3, year: 27 }],
  ])('typing %j shows %j', async (keys, shown, parts) => {
    const values: ExpiryValue[] = [];
    render(<Expiry onValue={(v) => values.push(v)} />);
    await userEvent.type(field(), keys);
    expect(field()).toHaveValue(shown);
    expect(values.at(-1)).toEqual({ ...parts, raw: shown });
  });

  it('a backspace after 12/ leaves 1', async () => {
    render(<Expiry onValue={() => {}} />);
    await userEvent.type(field(), '12');
    expect(field()).toHaveValue('12/');
    await userEvent.type(field(), '{Backspace}');
    expect(field()).toHaveValue('1');
  });

  it.each([
    ['325', '03/25'],
    ['134', '01/34'],
    ['12345', '12/34'],
  ])('pasting %j shows %j', async (text, shown) => {
    render(<Expiry onValue={() => {}} />);
    await userEvent.click(field());
    await userEvent.paste(text);
    expect(field()).toHaveValue(shown);
  });

  it('shows month and year padded when the value has no raw text', () => {
    render(<ExpiryDateInput aria-label="expiry" value={{ month: 4, year: 9 }} />);
    expect(field()).toHaveValue('04/09');
  });

  it('ignores the left-arrow key', async () => {
    render(<Expiry onValue={() => {}} />);
    await userEvent.type(field(), '1225');
    await userEvent.keyboard('{ArrowLeft}');
    expect(field().selectionStart).toBe(5);
  });
});

describe('CardNumberInput and CvvInput', { timeout: 30_000 }, () => {
  it('groups the card number by four and hands on the digits', async () => {
    const values: string[] = [];
    render(<Digits kind="number" onValue={(v) => values.push(v)} />);
    await userEvent.type(field(), '4111-1111a11');
    expect(field()).toHaveValue('4111 1111 11');
    expect(values.at(-1)).toBe('4111111111');
  });

  it('takes nineteen digits, the longest card number, and stops there', async () => {
    const values: string[] = [];
    render(<Digits kind="number" onValue={(v) => values.push(v)} />);
    await userEvent.type(field(), '12345678901234567890');
    expect(field()).toHaveValue('1234 5678 9012 3456 789');
    expect(values.at(-1)).toBe('1234567890123456789');
  });

  it('pastes a spaced number as digits', async () => {
    const values: string[] = [];
    render(<Digits kind="number" onValue={(v) => values.push(v)} />);
    await userEvent.click(field());
    await userEvent.paste('4111 1111 1111 1111');
    expect(values.at(-1)).toBe('4111111111111111');
    expect(field()).toHaveValue('4111 1111 1111 1111');
  });

  it('shows the brand icon, else the first four accepted brands', () => {
    const brands = ['visa', 'mc', 'amex', 'jcb', 'diners'].map((b) => ({
      payment_method_id: `pm_pi_ccdc_${b}`,
      icon: `/${b}.png`,
      display_name: b,
    }));
    const { rerender } = render(<CardNumberInput aria-label="n" methods={brands} />);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      'visa',
      'mc',
      'amex',
      'jcb',
    ]);
    rerender(<CardNumberInput aria-label="n" methods={brands} method={brands[2]} />);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['amex']);
  });

  it('keeps four digits of a CVV and drops other characters', async () => {
    const values: string[] = [];
    render(<Digits kind="cvv" onValue={(v) => values.push(v)} />);
    await userEvent.type(field(), '7a3x79');
    expect(field()).toHaveValue('7379');
    expect(values.at(-1)).toBe('7379');
  });
});

describe('Checkbox', () => {
  it('asks for the opposite value on a tap or a key, and shows its tick only when checked', async () => {
    const changes: boolean[] = [];
    const { rerender } = render(<Checkbox label="Save" value={false} onChange={(v) => changes.push(v)} />);
    const box = screen.getByRole('checkbox', { name: 'Save' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box.querySelector('svg')).toBeNull();
    await userEvent.click(box);
    rerender(<Checkbox label="Save" value onChange={(v) => changes.push(v)} />);
    expect(box.querySelector('svg')).not.toBeNull();
    box.focus();
    await userEvent.keyboard(' ');
    expect(changes).toEqual([true, false]);
  });
});
