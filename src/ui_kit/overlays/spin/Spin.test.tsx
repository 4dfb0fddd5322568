import { render, screen } from '@testing-library/react';
import { Spin } from './Spin.tsx';
import styles from './spin.module.css';
import iconStyles from '../spin_icon/spin-icon.module.css';

function icon(container: HTMLElement) {
  const el = container.querySelector(`.${iconStyles['spin-icon']}`) as HTMLElement | null;
  return el && { el, size: (el.parentElement as HTMLElement).style.fontSize };
}

describe('Spin', () => {
  it.each([
    [{}, 'primary', '32px', false],
    [{ type: 'secondary' }, 'secondary', '24px', false],
    [{ type: 'toast' }, 'light', '24px', true],
    [{ type: 'light' }, 'light', '24px', false],
    [{ type: 'primary', size: false }, 'primary', '24px', false],
    [{ type: 'secondary', size: 1 }, 'secondary', '32px', false],
  ] as const)('%o shows a %s icon of %s over the children', (props, look, size, box) => {
    const { container } = render(
      <Spin {...props} className="mine" style={{ height: 10 }}>
        <p>child</p>
      </Spin>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe(`${styles.container} mine`);
    expect(root.style.height).toBe('10px');
    expect(screen.getByText('child')).toBeInTheDocument();
    const found = icon(container)!;
    expect(found.el.classList.contains(iconStyles[look]!)).toBe(true);
    expect(found.size).toBe(size);
    const position = screen.getByRole('status');
    expect(position.classList.contains(styles['loading-position']!)).toBe(true);
    expect(position.classList.contains(styles.toast!)).toBe(box);
  });

  it('shows only the children when not loading', () => {
    const { container } = render(
      <Spin loading={false}>
        <p>child</p>
      </Spin>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    expect(icon(container)).toBeNull();
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});
