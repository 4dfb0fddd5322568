/*
 * Checks the style computed by fixCellStyle on its own, then the two ways FixCell renders: a
 * section in place, or a block through a portal into a given element.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { FixCell, fixCellStyle } from './FixCell.tsx';
import styles from './fix-cell.module.css';

describe('FixCell', () => {
  // In the second row "flex" drops the full width and uses the horizontal offset, giving left
  // 12px. The third stays "block", so it gets the width and no left or right.
  it.each([
    [{}, { display: 'block', position: 'fixed', bottom: '0px', width: '100%' }],
    [
      { display: 'flex', directionX: 'left', offsetX: 12 },
      { display: 'flex', position: 'fixed', bottom: '0px', left: '12px' },
    ],
    [
      { directionY: 'top', offsetY: 5, style: { color: 'red' } },
      { color: 'red', display: 'block', position: 'fixed', top: '5px', width: '100%' },
    ],
  ] as const)('%o is styled %o', (props, style) => {
    expect(fixCellStyle(props)).toEqual(style);
  });

  it('renders a section in place with the caller ref, or a block inside the reference element', () => {
    const ref = createRef<HTMLElement>();
    const { container } = render(
      <FixCell ref={ref} className="bar">
        x
      </FixCell>,
    );
    expect(ref.current!.tagName).toBe('SECTION');
    expect(ref.current!.className).toBe(`bar kivo-fix-cell ${styles['fix-cell']}`);
    expect(container.contains(ref.current)).toBe(true);

    const target = document.createElement('div');
    document.body.appendChild(target);
    const other = createRef<HTMLElement>();
    render(
      <FixCell ref={other} reference={target}>
        y
      </FixCell>,
    );
    // The portal branch passes no ref to its div, so the caller's ref stays null; it also leaves
    // out the CSS module class.
    expect(other.current).toBeNull();
    expect(target.firstElementChild!.className).toBe('kivo-fix-cell');
    expect(target.textContent).toBe('y');
  });
});
