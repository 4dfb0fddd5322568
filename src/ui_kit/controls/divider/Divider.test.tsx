import { render } from '@testing-library/react';
import { Divider } from './Divider.tsx';
import styles from './index.module.css';

describe('Divider', () => {
  it.each([
    [{ width: 120 }, 'divider-horizontal', 'width', '120px'],
    [{ width: '50%' }, 'divider-horizontal', 'width', '50%'],
    [{}, 'divider-horizontal', 'width', '100%'],
    [{ axis: 'vertical' as const, height: 20 }, 'divider-vertical', 'height', '20px'],
    [{ axis: 'vertical' as const, label: 'or' }, 'divider-vertical', 'height', '100%'],
  ])('%j draws one %s line with %s %s', (props, local, prop, size) => {
    const { container } = render(<Divider {...props} />);
    expect(container.children).toHaveLength(1);
    const line = container.firstElementChild as HTMLElement;
    expect(line.className).toBe(styles[local]);
    expect(line.style.getPropertyValue(prop)).toBe(size);
    expect(line).toBeEmptyDOMElement();
  });

  it('breaks a horizontal line with a centred label between two lines', () => {
    const { container } = render(<Divider label="or" width={200} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.className).toBe(styles['divider-horizontal-row']);
    expect(row.style.width).toBe('200px');
    expect([...row.children].map((c) => c.className)).toEqual([
      styles['divider-horizontal'],
      styles['divider-horizontal-label'],
      styles['divider-horizontal'],
    ]);
    expect(row).toHaveTextContent('or');
  });
});
