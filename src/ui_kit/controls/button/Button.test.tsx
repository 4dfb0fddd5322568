import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button, type ButtonProps } from './Button.tsx';
import styles from './button.module.css';

describe('Button', () => {
  it('carries base, size, type, disabled and extra classes in order, scoped as button-<local>--<hash>', () => {
    render(
      <Button size="small" type="promotion" disabled className="extra">
        Go
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.className).toBe(
      [styles.button, styles.small, styles.promotion, styles.disabled, 'extra'].join(' '),
    );
    expect(styles.button).toMatch(/^button-button--[0-9A-Za-z_-]{5}$/);
    expect(button).toHaveAttribute('type', 'button');
  });

  it.each([
    [{}, ['button', 'medium', 'primary']],
    [{ size: 'large', type: 'secondary' }, ['button', 'large', 'secondary']],
    [{ size: 'huge', type: 'ghost' }, ['button']],
  ] as const)('props %o give the classes %o', (props, locals) => {
    render(<Button {...(props as unknown as ButtonProps)}>x</Button>);
    expect(screen.getByRole('button').className).toBe(locals.map((l) => styles[l]).join(' '));
  });

  it('while loading cannot be pressed, is not dimmed and shows only the light 16 px spinner', async () => {
    const onClick = vi.fn();
    render(
      <Button loading icon={<svg data-testid="icon" />} onClick={onClick}>
        Pay
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    expect(button.className).not.toContain(styles.disabled);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(button.textContent).toBe('');
    const icon = button.querySelector('[class*="spin-icon-light--"]');
    expect(icon).not.toBeNull();
    expect((icon!.parentElement as HTMLElement).style.fontSize).toBe('16px');
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('disabled never fires onClick; enabled passes onClick, id and style on', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button disabled onClick={onClick} id="b" style={{ margin: 3 }}>
        A
      </Button>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
    rerender(
      <Button onClick={onClick} id="b" style={{ margin: 3 }}>
        A
      </Button>,
    );
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button.id).toBe('b');
    expect(button.style.margin).toBe('3px');
  });

  it('never submits a surrounding form', async () => {
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button>Send</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
