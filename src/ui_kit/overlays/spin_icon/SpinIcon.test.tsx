import { render } from '@testing-library/react';
import { SpinIcon } from './SpinIcon.tsx';
import styles from './spin-icon.module.css';

describe('SpinIcon', () => {
  it('reaches kebab-case locals under both forms', () => {
    expect(styles['spin-icon']).toBeDefined();
    expect(styles.spinIcon).toBe(styles['spin-icon']);
    expect(styles['spin-icon']).toMatch(/^spin-icon-spin-icon--[0-9A-Za-z_-]{5}$/);
  });

  it.each([
    [{}, ['spin-icon', 'spinning', 'primary']],
    [{ type: 'light', spinning: false }, ['spin-icon', 'light']],
    [{ type: 'secondary', className: 'x' }, ['spin-icon', 'spinning', 'secondary']],
  ] as const)('%o draws %o', (props, locals) => {
    const { container } = render(<SpinIcon fontSize={20} {...props} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.fontSize).toBe('20px');
    const classes = (outer.firstElementChild as HTMLElement).className.split(' ');
    expect(classes.slice(0, locals.length)).toEqual(locals.map((l) => styles[l]));
    if ('className' in props) expect(classes).toContain('x');
  });
});
