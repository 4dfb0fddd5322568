import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Radio } from './Radio.tsx';
import styles from './radio.module.css';

const icon = () => screen.getByRole('radio').querySelector('svg')!;

describe('Radio', () => {
  it('uncontrolled: the first click checks it, further clicks keep it checked, each reports the value', async () => {
    const seen: unknown[] = [];
    render(<Radio label="E-mails" value="mail" onChange={(v) => seen.push(v)} />);
    const radio = screen.getByRole('radio', { name: 'E-mails' });
    expect(radio).toHaveAttribute('aria-checked', 'false');
    expect(icon()).toHaveClass(styles['kivo-radio-unchecked']!);
    await userEvent.click(radio);
    await userEvent.click(radio);
    expect(radio).toHaveAttribute('aria-checked', 'true');
    expect(icon()).toHaveClass(styles['kivo-radio-checked']!);
    expect(seen).toEqual(['mail', 'mail']);
  });

  it('controlled false: a click reports the value and the icon stays unchecked until the owner says true', async () => {
    const seen: unknown[] = [];
    const { rerender } = render(
      <Radio label="Use" value={7} checked={false} onChange={(v) => seen.push(v)} />,
    );
    await userEvent.click(screen.getByRole('radio'));
    expect(seen).toEqual([7]);
    expect(icon()).toHaveClass(styles['kivo-radio-unchecked']!);
    rerender(<Radio label="Use" value={7} checked onChange={(v) => seen.push(v)} />);
    expect(icon()).toHaveClass(styles['kivo-radio-checked']!);
  });

  it.each([true, false])(
    'disabled (checked %j) shows the grey icon and reports nothing, keys too',
    async (checked) => {
      const seen: unknown[] = [];
      render(<Radio label="Off" disable checked={checked} onChange={(v) => seen.push(v)} />);
      await userEvent.click(screen.getByRole('radio'));
      screen.getByRole('radio').focus();
      await userEvent.keyboard(' ');
      expect(icon()).toHaveClass(styles['kivo-radio-disabled']!);
      expect(seen).toEqual([]);
    },
  );

  it('checks from the keyboard with space and enter', async () => {
    const seen: unknown[] = [];
    render(<Radio label="Keys" value="k" onChange={(v) => seen.push(v)} />);
    await userEvent.tab();
    await userEvent.keyboard(' ');
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    expect(seen).toEqual(['k', 'k']);
  });

  it.each([
    ['left', 'A label', undefined, ['DIV', 'svg']],
    ['right', 'A label', undefined, ['svg', 'DIV']],
    ['up', 'A label', undefined, ['svg']],
  ] as const)('layout %s puts the label box %#', (layout, label, children, order) => {
    render(
      <Radio layout={layout as 'left'} label={label} className="extra">
        {children}
      </Radio>,
    );
    const root = screen.getByRole('radio');
    expect(root).toHaveClass(styles['kivo-radio']!, 'extra');
    expect([...root.children].map((c) => c.tagName)).toEqual(order);
  });

  it('prefers children over label', () => {
    render(<Radio label="label">child</Radio>);
    expect(screen.getByRole('radio')).toHaveTextContent(/^child$/);
  });
});
