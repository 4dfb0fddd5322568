import { act, screen } from '@testing-library/react';
import { createModalOpener, type ModalBuilderArgs } from './createModalOpener.tsx';

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('createModalOpener', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function opener(initialVisible?: boolean, animationDuration?: number) {
    const builds: boolean[] = [];
    let close!: ModalBuilderArgs<string, string>['handleClose'];
    const open = createModalOpener<string, string>({
      initialVisible,
      animationDuration,
      builder: ({ params, visible, handleClose }) => {
        builds.push(visible);
        close = handleClose;
        return <div role="dialog" aria-label={params} data-visible={visible} />;
      },
    });
    return { open, builds, close: (r?: string) => act(() => close(r)) };
  }

  it.each([
    [false, [false, true]],
    [true, [true]],
  ])('with initialVisible %s builds the element as %o', (initialVisible, builds) => {
    const o = opener(initialVisible);
    act(() => void o.open('Sign in'));
    expect(o.builds).toEqual(builds);
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toHaveAttribute('data-visible', 'true');
  });

  it('blurs the focused element, mounts under the body and resolves with the first result after the duration', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    const o = opener(false, 500);
    let result: unknown = 'pending';
    act(() => void o.open('p').then((r) => (result = r)));
    expect(document.activeElement).not.toBe(input);
    const node = screen.getByRole('dialog').parentElement!;
    expect(node.parentElement).toBe(document.body);

    o.close('first');
    o.close('second');
    expect(screen.getByRole('dialog')).toHaveAttribute('data-visible', 'false');
    await advance(499);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await advance(1);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.contains(node)).toBe(false);
    expect(result).toBe('first');
  });

  it('each call is its own instance', () => {
    const o = opener();
    act(() => {
      void o.open('a');
      void o.open('b');
    });
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['a', 'b']);
  });
});
